// Reading the chart's symbol from the page address. The quotes tab puts the variety id last and
// unencoded ("…?ids=12"), so the last "name=value" part wins and nothing is decoded.

export const WIDGET_SYMBOL = '6';
export const PRODUCTS_SYMBOL = '33';

/** The value of the last "name=value" part of the address's query, as it stands ('' when none). */
export function lastQueryValue(address: string): string {
  const q = address.indexOf('?');
  const query = q >= 0 ? address.slice(q + 1) : address;
  let value = '';
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq > 0) value = part.slice(eq + 1);
  }
  return value;
}

export function symbolFrom(address: string, fallback: string): string {
  return lastQueryValue(address) || fallback;
}

/** The query of the address as a record, each value unescaped. */
export function GetRequest(address: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = address.indexOf('?');
  if (q < 0) return out;
  for (const part of address.slice(q + 1).split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const raw = part.slice(eq + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // a lone "%" stays as it was typed
    }
    out[part.slice(0, eq)] = value;
  }
  return out;
}
