// The API host's origin, from the settings or, with none set, the origin that served the app. Kept
// apart from `baseurl` so the app's page head can build the same addresses without its start log.
export const configuredOrigin = (import.meta.env.VITE_API_ORIGIN ?? '').trim().replace(/\/+$/, '');
export const pageOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
export const apiOrigin = configuredOrigin || pageOrigin;
