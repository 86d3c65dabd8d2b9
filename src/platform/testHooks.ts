// Built only into the browser-test bundle: lets tests drive the page runtime directly.
import type { App } from 'vue';
import * as navigation from './navigation';
import * as storage from './storage';
import * as feedback from './feedback';
import { ajax } from '@/common/ajax';
import * as session from '@/common/session';
import { getChatSocket } from '@/common/WebSocketClass';
import { store } from '@/store';
import { safeRichText } from '@/components/richText/richText';

/**
 * `chatSocket` holds the getter itself, so building the hooks asks for no socket; a test does that
 * by calling it.
 */
function testHooks(app: App) {
  const lifecycleLog: string[] = [];
  return {
    app,
    navigation,
    storage,
    feedback,
    ajax,
    lifecycleLog,
    session,
    store,
    chatSocket: getChatSocket,
    richText: safeRichText,
  };
}

declare global {
  // Optional, since the property is absent until `installTestHooks` has run.
  interface Window {
    __ostrella?: ReturnType<typeof testHooks>;
  }
}

/**
 * Another call replaces the whole object, and with it the log tests may hold.
 */
export function installTestHooks(app: App): void {
  window.__ostrella = testHooks(app);
}
