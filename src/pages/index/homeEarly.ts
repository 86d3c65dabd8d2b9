// Runs in the app's page head, before the app's code: when the app opens at the home tab, the home's
// first requests leave at once, shaped as the callback layer shapes them, and the transport hands
// their replies to the page's own requests. The first banner picture is asked for as soon as its
// address is in the advert reply. Built into an inline script of its own, so it stays small.
import { apiOrigin } from '@/api/apiOrigin';
import { sendAhead, withQuery } from '@/platform/http';
import { getStoredRecord } from '@/platform/storage';
import { readReply } from '@/api/reply';
import type { HomeAdvert } from '@/api/records';
import type { Id } from '@/api/wire';
import { homeStartRequests } from './homeRequests';

const ENTRY = 'pages/index/index';

/** The route the address opens: the entry page for none. */
function openedRoute(hash: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0].replace(/^\/+/, '') || ENTRY;
}

function preloadPicture(href: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/** The first advert picture of an advert reply's text, as the banner reads it. */
export function firstAdvertPicture(text: string): string {
  try {
    const r = readReply<HomeAdvert[]>({ data: JSON.parse(text) });
    if (!r.ok || !Array.isArray(r.data)) return '';
    const row = r.data.find((a) => a && typeof a === 'object' && typeof a.pic === 'string' && a.pic);
    return row?.pic ?? '';
  } catch {
    return '';
  }
}

export function startHomeRequests(): void {
  if (openedRoute(location.hash) !== ENTRY) return;
  const userId = getStoredRecord<{ id?: Id }>('userInfo')?.id ?? null;
  const tokenHead = getStoredRecord<{ tokenHead?: string }>('token')?.tokenHead ?? '';
  const requests = homeStartRequests(userId);
  for (const [name, { path, fields, json }] of Object.entries(requests)) {
    // the headers of a request without login, as the callback layer sends them
    const reply = sendAhead(withQuery(`${apiOrigin}/api/${path}`, fields), {
      'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
      Authorization: `${tokenHead}`,
    });
    if (name === 'gethomeAdvertiseList')
      reply.then(
        ({ text }) => {
          const pic = firstAdvertPicture(text);
          if (pic) preloadPicture(pic);
        },
        () => undefined,
      );
  }
}
