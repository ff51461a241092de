import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { preloadEntryPage } from './scripts/preloadEntryPage.ts';

export default defineConfig({
  // the entry page is the page table's first route
  plugins: [vue(), preloadEntryPage('src/pages/square/square.vue')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
