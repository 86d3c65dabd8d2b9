// Numbers a member types into price, amount and quantity fields. Phone keyboards in Chinese mode
// give full-width digits and point ("８８．５"); those are read as their ASCII form. Whatever is then
// still not a plain decimal number ("88.5元", "88,5", "1e3", "-1") is refused before any request,
// so that no offer goes out at 0, NaN or "null".

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The text with full-width digits and point made ASCII and the spaces around it removed. */
export function asciiNumberText(input: unknown): string {
  if (input === null || input === undefined) return '';
  return String(input)
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/\uFF0E/g, '.')
    .replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');
}

export interface TypedNumber {
  /** the field's text in ASCII ('' when nothing was typed) */
  text: string;
  /** its value; null when nothing or no plain decimal number was typed */
  value: number | null;
  /** why the text is refused; '' when it is a number or empty (the field's own rules judge empty) */
  problem: string;
}

/** Reads what was typed into the field named `label` ("价格", "数量" ...). */
export function readTypedNumber(input: unknown, label: string): TypedNumber {
  if (typeof input === 'number') {
    return Number.isFinite(input) && input >= 0
      ? { text: String(input), value: input, problem: '' }
      : { text: '', value: null, problem: badNumber(label) };
  }
  const text = asciiNumberText(input);
  if (text === '') return { text, value: null, problem: '' };
  if (!PLAIN_DECIMAL.test(text)) return { text, value: null, problem: badNumber(label) };
  return { text, value: Number(text), problem: '' };
}

function badNumber(label: string): string {
  return `${label}只能填写数字，如 88.5`;
}

/**
 * Reads each named field of a form in place (its text made ASCII) and gives the first refusal, or ''.
 * Every field is made ASCII first, so the form's own checks (required, limits, steps) judge the
 * cleaned texts and keep their own messages; this refusal comes after them.
 */
export function cleanTypedFields<T extends object>(
  form: T,
  labels: Partial<Record<keyof T, string>>,
): string {
  let first = '';
  for (const key of Object.keys(labels) as (keyof T)[]) {
    const current = form[key];
    if (typeof current === 'number') continue;
    const typed = readTypedNumber(current, labels[key]!);
    if (typed.problem && !first) first = typed.problem;
    if (typeof current === 'string' && current !== typed.text) form[key] = typed.text as T[keyof T];
  }
  return first;
}

/** The same for fields held one by one (refs): each `[field, label]` is read in place. */
export function cleanTypedValues(fields: [{ value: unknown }, string][]): string {
  let first = '';
  for (const [field, label] of fields) {
    const problem = cleanTypedFields(field as { value: unknown }, { value: label });
    if (problem && !first) first = problem;
  }
  return first;
}

/**
 * A field's own repair when it loses focus (one decimal, whole part ...), applied to its ASCII
 * text. A text that is no number stays as typed, for the submit to refuse by name, instead of
 * turning into "NaN" on screen.
 */
export function repairTyped(value: unknown, repair: (text: string) => string): string {
  const typed = readTypedNumber(value, '');
  return typed.problem ? typed.text : repair(typed.text);
}
