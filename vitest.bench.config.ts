/*
 * Runs only the benchmarks, on top of the app's own Vite settings.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: [],
      benchmark: { include: ['bench/**/*.bench.ts'] },
      environment: 'happy-dom',
    },
  }),
);
