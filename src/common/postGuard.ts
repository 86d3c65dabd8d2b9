// One post at a time for a form whose success leads away from its page. The first tap takes the
// guard; a refusal or a failure gives it back for another try, a success never does: during the
// wait before the page goes (the toast still showing) a further tap would post the same thing again
// (a second product under review, a second withdrawal, a second early pick-up).
import { ref } from 'vue';
import { onShow, onUnload, usePageEntry } from '@/platform/lifecycle';
import { isVisible } from '@/platform/navigation';

export interface PostGuard {
  /** a post is out, or one has succeeded and the page has not been left yet (reactive) */
  readonly busy: boolean;
  /** Takes the guard for one post; false (send nothing) while it is held. */
  take(): boolean;
  /** The post was refused or failed: the form may be sent again. */
  release(): void;
  /**
   * The post succeeded: the guard stays held, and `ms` later `leave` runs, from this page only. A
   * page that is not in front by then leaves when it is shown again; a page already gone never does.
   */
  succeeded(leave?: () => void, ms?: number): void;
}

export interface PostGuardHost {
  later(fn: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
  /** the page has not been unloaded */
  alive(): boolean;
  /** the page is the one in front */
  inFront(): boolean;
}

export interface PageBoundGuard extends PostGuard {
  /** the page came to the front */
  shown(): void;
  /** the page was unloaded */
  left(): void;
}

type Phase = 'open' | 'out' | 'done' | 'covered';

export function createPostGuard(host: PostGuardHost): PageBoundGuard {
  // reactive, so a button can show itself disabled while the guard is held
  const phase = ref<Phase>('open');
  let pending: (() => void) | null = null;
  const timers = new Set<unknown>();

  function leaveNow(leave: () => void) {
    if (!host.alive()) return;
    if (!host.inFront()) {
      pending = leave;
      return;
    }
    pending = null;
    leave();
    // a leave that opened a page on top keeps this one below it: back on it, the member starts afresh
    if (host.alive() && !host.inFront()) phase.value = 'covered';
  }

  return {
    get busy() {
      return phase.value !== 'open';
    },
    take() {
      if (phase.value !== 'open') return false;
      phase.value = 'out';
      return true;
    },
    release() {
      if (phase.value === 'out') phase.value = 'open';
    },
    succeeded(leave, ms = 0) {
      phase.value = 'done';
      if (!leave || !host.alive()) return;
      const handle = host.later(() => {
        timers.delete(handle);
        leaveNow(leave);
      }, ms);
      timers.add(handle);
    },
    shown() {
      if (phase.value === 'covered') phase.value = 'open';
      else if (pending) leaveNow(pending);
    },
    left() {
      timers.forEach((h) => host.cancel(h));
      timers.clear();
      pending = null;
    },
  };
}

/** The guard of the calling page: its waits end with the page, and it is told when the page shows. */
export function usePostGuard(): PostGuard {
  const entry = usePageEntry();
  const guard = createPostGuard({
    later: (fn, ms) => setTimeout(fn, ms),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    alive: () => !entry || entry.alive,
    inFront: () => !entry || isVisible(entry),
  });
  onShow(() => guard.shown());
  onUnload(() => guard.left());
  return guard;
}
