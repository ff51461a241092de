/*
 * Builds the Vue app and serves it in development on the loopback address only; `@` in imports
 * stands for `src`.
 */
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { compileHints } from './scripts/compileHints.ts';

export default defineConfig({
  plugins: [vue(), compileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
