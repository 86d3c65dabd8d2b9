// Hands an address to another app by its URL scheme (the live-room client app). Only the schemes
// the app was configured for leave this way; web addresses go to the system browser, and anything
// else (javascript:, data:, file: ...) is refused.
import { isWebAddress, openUrl } from './openUrl';
import { debugLog } from '@/platform/debugLog';

const DEFAULT_LIVE_SCHEME = 'aliyunclient://';
const SCHEME_FORM = /^[a-z][a-z0-9+.-]*:\/\/$/i;
const NEVER = /^(javascript|data|file|vbscript|blob|about|http|https):/i;

function usableScheme(scheme: unknown): string {
  const text = String(scheme ?? '').trim();
  return SCHEME_FORM.test(text) && !NEVER.test(text) ? text : '';
}

/** The live client's scheme, "aliyunclient://" unless the build sets another. */
export const liveScheme = usableScheme(import.meta.env.VITE_LIVE_SCHEME) || DEFAULT_LIVE_SCHEME;

/** Starts the outside app; a native shell replaces this. */
function launch(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens `address` in the app of one of `schemes`, or a web address in the browser; false when refused. */
export function openScheme(address: unknown, schemes: string[] = [liveScheme]): boolean {
  if (typeof address !== 'string' || !address) return false;
  const allowed = schemes.map(usableScheme).filter(Boolean);
  const lower = address.toLowerCase();
  const scheme = allowed.find((s) => lower.startsWith(s.toLowerCase()));
  if (scheme && address.length > scheme.length) {
    try {
      launch(address);
      return true;
    } catch {
      return false;
    }
  }
  if (isWebAddress(address)) return openUrl(address);
  debugLog('address refused: not an allowed scheme');
  return false;
}
