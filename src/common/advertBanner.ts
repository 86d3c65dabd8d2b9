// The advert banners of the community screens: which pictures an advert answer brings, and how a
// banner picture that cannot be loaded is shown.

/** An advert as the community services send it; only its picture is shown. */
interface AdvertRecord {
  pic?: string;
}

/** The advert pictures of an answer's `data`, in order; null when it names none (the built-in banner stays). */
export function advertPictures(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  const pics = data
    .map((a) => (a && typeof a === 'object' ? (a as AdvertRecord).pic : undefined))
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return pics.length ? pics : null;
}

/**
 * A picture that fails keeps its place but shows nothing, rather than the browser's broken-image
 * mark. The same element may be handed another picture later (the adverts arriving after the
 * built-in banner failed): that one shows as soon as it has loaded.
 */
export function hideBroken(ev: Event): void {
  const img = ev.target as HTMLElement | null;
  if (!img) return;
  img.style.visibility = 'hidden';
  img.addEventListener('load', () => img.style.removeProperty('visibility'), { once: true });
}
