// Which page a piece of work is done for. A request remembers the page that asked for it, so that
// its answer can be dropped once that page has been unloaded; work that belongs to no page (the
// store, the chat socket, start-up, the login) is app-wide and is never dropped for a page.
//
// The asking page is, in this order: the one named by the code that is running (`runFor`, which
// the page hooks and the request layers use around their callbacks), the one whose component is
// being set up or whose component hook is running, the one whose answer is being carried on into
// promise continuations, and otherwise the page on top: taps, typing and field changes only ever
// reach the page on top. A timer of a page that is covered counts for the page on top; a page that
// polls from a timer names itself with `runFor`.
import { getCurrentInstance, type ComponentInternalInstance, type InjectionKey } from 'vue';

/** The part of a page entry that ownership needs. */
export interface OwnerPage {
  id: number;
  path: string;
  alive: boolean;
}

/** A page, or null for app-wide work. */
export type Owner = OwnerPage | null;

/** An extra test a request must still pass when its answer comes (a newer ask has not replaced it). */
export type Wanted = () => boolean;

export interface AskContext {
  owner: Owner;
  wanted: Wanted[];
}

export const PAGE_ENTRY: InjectionKey<OwnerPage> = Symbol('page-entry');

// what a component was given to inject: kept by the instance but left out of its public type
type WithProvides = ComponentInternalInstance & { provides?: Record<symbol, OwnerPage | undefined> };

const running: AskContext[] = [];
let carried: AskContext | null = null;
let carriedUntil: ReturnType<typeof setTimeout> | null = null;
let topSource: () => Owner = () => null;

/** The page runtime tells which page is on top. */
export function setTopPageSource(fn: () => Owner): void {
  topSource = fn;
}

function componentPage(): Owner | undefined {
  const inst = getCurrentInstance() as WithProvides | null;
  if (!inst) return undefined;
  const entry = inst.provides?.[PAGE_ENTRY as symbol];
  // a component outside the page stack (the tab bar, the feedback layer) works for the app
  return entry ?? null;
}

/** The context of the work that is running now. */
export function currentAsk(): AskContext {
  if (running.length) return running[running.length - 1];
  const page = componentPage();
  if (page !== undefined) return { owner: page, wanted: [] };
  if (carried) return carried;
  return { owner: topSource(), wanted: [] };
}

/** Runs `fn` as work for `ctx` (a page, or null for the app); extra tests are added to the running ones. */
export function runIn<T>(ctx: AskContext, fn: () => T): T {
  running.push(ctx);
  try {
    return fn();
  } finally {
    running.pop();
  }
}

/** Runs `fn` as work for `owner`; a running latest-ask test stays in force when the owner is the same. */
export function runFor<T>(owner: Owner, fn: () => T): T {
  const now = running.length ? running[running.length - 1] : null;
  const wanted = now && now.owner === owner ? now.wanted : [];
  return runIn({ owner, wanted }, fn);
}

/** Work that belongs to no page: it goes on whatever page is open or closed. */
export function appWide<T>(fn: () => T): T {
  return runIn({ owner: null, wanted: [] }, fn);
}

/**
 * A request's answer is carried on into the continuations of its promise: they run in the
 * microtasks after it, so the context holds until the next task starts (a timer of 0 ms, or a tap).
 */
export function carryInto(ctx: AskContext, settle: () => void): void {
  carried = ctx;
  if (carriedUntil !== null) clearTimeout(carriedUntil);
  carriedUntil = setTimeout(dropCarried, 0);
  settle();
}

function dropCarried() {
  carried = null;
  carriedUntil = null;
}

if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'input', 'click']) {
    window.addEventListener(type, dropCarried, { capture: true, passive: true });
  }
}

/**
 * `fn` for a timer: it runs as work for the page (and ask) it was made for, whichever page is on
 * top when it fires, so that what it asks is dropped with that page and kept while it is covered.
 */
export function forThisAsk<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R {
  const ctx = currentAsk();
  return (...a: A) => runIn(ctx, () => fn(...a));
}

/** Why an answer is no longer wanted by its context, or '' when it still is. */
export function unwantedBecause(ctx: AskContext): string {
  if (ctx.owner && !ctx.owner.alive) return `page ${ctx.owner.path} is gone`;
  if (ctx.wanted.some((still) => !still())) return 'a newer ask replaced it';
  return '';
}

/**
 * The latest ask wins: each call of the returned function starts a new ask of the same thing
 * (another lot, product, date window, tab, search text), and the answers to requests made for an
 * earlier ask, and everything chained on them, are dropped. `also` sends more for the current ask
 * (the next page of the same list); `forget` drops the pending ask too.
 */
export interface LatestAsk {
  <T>(fn: () => T): T;
  also<T>(fn: () => T): T;
  forget(): void;
}

export function latestAsk(): LatestAsk {
  let ticket = 0;
  const within = <T>(mine: number, fn: () => T): T => {
    const now = currentAsk();
    return runIn({ owner: now.owner, wanted: [...now.wanted, () => ticket === mine] }, fn);
  };
  const ask = (<T>(fn: () => T): T => within(++ticket, fn)) as LatestAsk;
  ask.also = (fn) => within(ticket, fn);
  ask.forget = () => {
    ticket += 1;
  };
  return ask;
}
