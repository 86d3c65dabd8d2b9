// Component-test support: mounts a page inside a real page entry so its lifecycle composables work.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import {
  navState,
  reLaunch,
  resetNavigation,
  callHooks,
  topPage,
  type HookName,
  type PageEntry,
} from './navigation';
import { PAGE_ENTRY } from './lifecycle';
import { installGlobals } from '@/globals';

export interface MountedPage {
  wrapper: VueWrapper<any>;
  entry: PageEntry;
  fire(name: HookName, arg?: unknown): void;
}

/**
 * Opens `route` (with its query text) as the only page of a fresh stack and mounts `page` in it.
 * Load and show run as they do in the app.
 */
export async function mountPage(page: Component, route: string): Promise<MountedPage> {
  resetNavigation();
  reLaunch(route.startsWith('/') ? route : `/${route}`);
  const entry = topPage()!;
  const wrapper = mount(page, {
    global: {
      provide: { [PAGE_ENTRY as symbol]: entry },
      plugins: [{ install: (app) => installGlobals(app) }],
    },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, entry, fire: (name, arg) => callHooks(entry, name, arg) };
}

export { flushPromises, navState };
