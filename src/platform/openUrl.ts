// Hands an address to the system browser. Only web addresses leave the app: anything else
// (javascript:, data:, file:, app schemes) could run inside or reach past the web view.

export function isWebAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app; false when it was refused or could not be opened. */
export function openUrl(address: unknown): boolean {
  if (!isWebAddress(address)) return false;
  try {
    const opened = window.open(String(address), '_blank');
    // the opened page must not reach back into the app
    if (opened) opened.opener = null;
    return Boolean(opened);
  } catch {
    return false;
  }
}
