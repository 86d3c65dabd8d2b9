import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxPlugin } from './scripts/rpx.ts';
import { standinPlugin } from './standin/plugin.ts';
import { vantStyles } from './scripts/vantStyles.ts';
import { entryPagePreload } from './scripts/entryPage.ts';
import { pageLinksPlugin } from './scripts/pageLinks.ts';
import { appConfig } from './src/pages.ts';
import { buildSummary } from './scripts/buildSummary.ts';
import { logLocation } from './scripts/logLocation.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    logLocation(),
    vue(),
    vantStyles(),
    entryPagePreload(appConfig.entryPage, {
      file: 'src/pages/index/homeEarly.ts',
      run: 'startHomeRequests',
    }),
    standinPlugin(),
    pageLinksPlugin(),
    buildSummary(),
  ],
  // every component here and in Vant is written with setup(): the options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // the start budget and the start bench read which files the home tab loads from it
    manifest: true,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        chart: fileURLToPath(new URL('./static/index.html', import.meta.url)),
        map: fileURLToPath(new URL('./static/map/index.html', import.meta.url)),
      },
    },
  },
  preview: { port: 4173 },
}));
