// Entry module: runs once per launch, installs the global properties, then opens the entry page.
import { createApp } from 'vue';
import 'vant/lib/index.css';
import './platform/base.css';
import App from './App.vue';
import { installGlobals } from './globals';
import { appConfig } from './pages';
import { startNavigation } from './platform/navigation';
import { installTestHooks } from './platform/testHooks';
import { startChatSocket } from './common/initialchat';

const app = createApp(App);
installGlobals(app);
startChatSocket();
startNavigation(appConfig.entryPage);
app.mount('#app');
if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks(app);

// the splash stays until the first page has been drawn
requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()));
