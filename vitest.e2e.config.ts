import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // pages move on after their own delays (sign-in goes on 1000 ms after success): poll for longer
    expect: { poll: { timeout: 5_000, interval: 50 } },
    // one development service is shared by every file; tests script it, so files run one at a time
    fileParallelism: false,
  },
});
