import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxPlugin } from './scripts/rpx';
import { standinPlugin } from './standin/plugin';

export default defineConfig(({ mode }) => ({
  plugins: [vue(), standinPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        chart: fileURLToPath(new URL('./static/index.html', import.meta.url)),
        map: fileURLToPath(new URL('./static/map/index.html', import.meta.url)),
      },
    },
  },
  preview: { port: 4173 },
}));
