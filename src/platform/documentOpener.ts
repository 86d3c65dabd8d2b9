// Opens a document (a PDF contract, a guide) for reading. Only web addresses are opened.
import { toast } from './feedback';
import { debugLog } from '@/platform/debugLog';

export function isWebAddress(address: unknown): boolean {
  try {
    const u = new URL(String(address ?? ''), location.href);
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:/i.test(String(address).trim());
  } catch {
    return false;
  }
}

/** Opens the document at `address`; refuses anything that is not http: or https:. */
export function openDocument(address: string): boolean {
  if (!isWebAddress(address)) {
    debugLog('document refused: not a web address');
    toast('文件地址无效', 'none');
    return false;
  }
  // "noopener" would make window.open answer null even when it opened; cut the link by hand instead
  const opened = window.open(address, '_blank');
  if (opened) opened.opener = null;
  else location.assign(address);
  return true;
}
