// The global properties every page and component reaches by name.
import type { App } from 'vue';
import { store } from './store';
import { ajax } from './common/ajax';
import { publicWay } from './common/publicWay';
import { md5 } from './common/md5';
import { aliUrl, baseUrl } from './api/baseurl';
import { getChatSocket, type WebSocketClass } from './common/WebSocketClass';

export function installGlobals(app: App): void {
  const g = app.config.globalProperties;
  g.$store = store;
  g.$ajax = ajax;
  g.$publicWay = publicWay;
  g.$md5 = md5;
  g.$baseUrl = baseUrl;
  g.$aliUrl = aliUrl;
  // the chat client is replaced at every login, so the property always reads the current one
  Object.defineProperty(g, '$WebSocket', { get: getChatSocket, enumerable: true, configurable: true });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof store;
    $ajax: typeof ajax;
    $publicWay: typeof publicWay;
    $md5: typeof md5;
    $baseUrl: string;
    $aliUrl: string;
    $WebSocket: WebSocketClass | null;
  }
}
