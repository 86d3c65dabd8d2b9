// Built only into the browser-test bundle: lets tests drive the page runtime directly.
import type { App } from 'vue';
import * as navigation from './navigation';
import * as storage from './storage';
import * as feedback from './feedback';
import { ajax } from '../common/ajax';

export function installTestHooks(app: App): void {
  const lifecycleLog: string[] = [];
  (window as any).__ostrella = { app, navigation, storage, feedback, ajax, lifecycleLog };
}
