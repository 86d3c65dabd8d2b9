// A column picker shared by several rows of a form keeps the entry it last showed; each opening
// must set it, or a quick "确认" stores another row's choice in this one.

/** The entry a picker opens on: the one the row holds, else the first. */
export function startIndex(names: readonly string[], value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const at = names.indexOf(String(value));
  return at < 0 ? 0 : at;
}
