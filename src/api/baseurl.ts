// Where the backend lives. With no API origin set, the client talks to the origin that served it.
import { apiOrigin as origin, configuredOrigin as configured, pageOrigin } from './apiOrigin';

const secure = configured
  ? origin.startsWith('https:')
  : typeof location !== 'undefined' && location.protocol === 'https:';

console.log('========= 生产环境 =========');

/** API origin followed by "/api" (no final slash) */
export const url = `${origin}/api`;
/** API origin followed by "/" */
export const baseurls = `${origin}/`;
export const wsscheme = secure ? 'wss://' : 'ws://';
/** the API host name (with its port, when it has one) */
export const wsurl = new URL(origin).host;
export const wsduankou = '/kf/';
export const wsport = '/ws/';

/** `$baseUrl`: the API origin followed by "/api/" */
export const baseUrl = `${url}/`;

const oss = (import.meta.env.VITE_OSS_ORIGIN ?? '').trim().replace(/\/+$/, '');
/** `$aliUrl`: the object-storage origin followed by "/" */
export const aliUrl = oss ? `${oss}/` : `${pageOrigin}/oss/`;
