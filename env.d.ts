/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * A virtual module has no file on disk, so the compiler knows its shape only from this
 * declaration: lists of strings under string keys.
 */
declare module 'virtual:page-links' {
  const links: Record<string, string[]>;
  export default links;
}
/**
 * Merges with Vite's own interface of this name. Values arrive as strings, so 'false' is truthy,
 * and an unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_OSS_ORIGIN?: string;
  readonly VITE_MAP_AK?: string;
  readonly VITE_MAP_STYLE?: string;
  readonly VITE_MAP_ORIGIN?: string;
  readonly VITE_LIVE_SCHEME?: string;
  readonly VITE_COMMUNITY_BANNER?: string;
  readonly VITE_FUIOU_GATEWAY?: string;
  readonly VITE_FUIOU_TEST_GATEWAY?: string;
  readonly VITE_FUIOU_RSA_KEY?: string;
  readonly VITE_FUIOU_MERCHANT?: string;
  readonly VITE_FUIOU_NOTIFY_URL?: string;
  readonly VITE_TEST_HOOKS?: string;
}
