import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'happy-dom',
      globalSetup: ['tests/tempFolder.ts'],
      restoreMocks: true,
      // page tests mount whole pages; on a loaded machine one can take longer than the default 5 s
      testTimeout: 20_000,
      // a test with fake timers starts at one fixed instant, never at the hour the suite happens to run
      fakeTimers: { now: new Date('2027-01-02T04:00:00Z') },
    },
  }),
);
