// Entry module: runs once per launch, opens the entry page, then installs the global properties.
// Only what the first page needs comes before it is drawn; the global properties (the store, the
// MD5 helper, the chat client ...) and the chat socket follow in chunks of their own right after.
import { createApp, watch } from 'vue';
import './platform/theme.css';
import './platform/base.css';
import App from './App.vue';
import { appConfig } from './pages';
import { startNavigation, topPage } from './platform/navigation';
import {
  fetchPagesOpenedFrom,
  loadPagesAfterFrame,
  routeTable,
  whenIdle,
  whenPageLoaded,
} from './platform/pageRegistry';
import { loadFeedbackKit } from './platform/feedback';
import { onLogin, readTokenRecord } from './common/session';
import { debugLog } from '@/platform/debugLog';

const app = createApp(App);
startNavigation(appConfig.entryPage);
const first = topPage();
const startChat = () => import('./common/initialchat').then(({ startChatSocket }) => startChatSocket());
// a member already logged in has the chat socket before any page loads (a chat room reads it then)
const chat = readTokenRecord()?.token ? startChat() : undefined;
const hooks =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? import('./platform/testHooks').then(({ installTestHooks }) => installTestHooks(app))
    : undefined;

// the app is mounted once the first page's chunk is here (it is fetched beside this one), so the
// first frame after the splash shows the page itself: the splash leaves in the mounting task
Promise.allSettled([first ? whenPageLoaded(first.path) : undefined, chat])
  .then(() => {
    app.mount('#app');
    return hooks;
  })
  .finally(() => {
    document.getElementById('splash')?.remove();
    loadPagesAfterFrame();
    startTheRest();
  });

function startTheRest() {
  const parts: Promise<unknown>[] = chat ? [chat] : [];
  // a login before the chat client is here brings it at once; it connects with the new token
  if (!chat) onLogin(() => void startChat());
  // a touch before then starts fetching what the shown page can open: the tap may be on one of them
  let ahead = false;
  const fetchAhead = () => {
    if (ahead) return;
    ahead = true;
    removeEventListener('pointerdown', fetchAhead, true);
    watch(
      () => topPage()?.path,
      (path) => {
        if (path) void fetchPagesOpenedFrom(path);
      },
      { immediate: true },
    );
  };
  addEventListener('pointerdown', fetchAhead, { capture: true, passive: true });
  // the rest waits until the first screen's pictures are in, so as not to share the line with them
  whenLoaded(() => {
    fetchAhead();
    if (!chat) parts.push(startChat());
    parts.push(import('./globals').then(({ installGlobals }) => installGlobals(app)));
    // the other routes' loaders, so that the first push waits for no more than its page
    parts.push(routeTable());
    // toasts and dialogs are ready before the member can ask for one
    void loadFeedbackKit().catch(() => undefined);
    void Promise.allSettled(parts).then((results) => {
      for (const r of results)
        if (r.status === 'rejected') debugLog('start-up part failed', String(r.reason));
    });
  });
}

/** After the page's load event and the frame that shows its pictures, once the main thread is idle. */
function whenLoaded(fn: () => void) {
  const idle = () => requestAnimationFrame(() => setTimeout(() => whenIdle(fn)));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
