// The shapes of values as the backend sends them. Amounts, counts and ids come as JSON numbers from
// some services and as text from others; flags as 0/1, "0"/"1" or booleans. Every field of a record
// may be missing, so readers take `Maybe` and never throw.

export type Num = number | string;
export type Id = number | string;
export type Flag = number | string | boolean;
export type Maybe<T> = T | null | undefined;

/** A page of rows as the list services send it; which of the row keys is used varies by service. */
export interface Page<T> {
  list?: T[] | null;
  records?: T[] | null;
  rows?: T[] | null;
  total?: Num;
  pages?: Num;
  pageNum?: Num;
  pageSize?: Num;
}

export const present = <T>(v: Maybe<T>): v is T => v !== undefined && v !== null && (v as unknown) !== '';

/** The value as a number; NaN when absent or not a number. */
export function toNumber(v: Maybe<Num | boolean>): number {
  return present(v) ? Number(v) : NaN;
}

/** The value as text; '' when absent. */
export function toText(v: Maybe<Num | boolean>): string {
  return present(v) ? String(v) : '';
}

/** The rows of a list field; [] for anything that is not an array. */
export function listOf<T>(v: Maybe<T[]> | Record<string, unknown>): T[] {
  return Array.isArray(v) ? v : [];
}
