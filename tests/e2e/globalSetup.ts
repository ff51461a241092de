import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startDevService, type DevService } from '../../dev-service/server';
import { buildApp, temporaryBuildDir } from '../../scripts/buildApp';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Builds the app against a development service on a free loopback port, and starts that service. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // one build folder per run, so that runs side by side do not clobber each other
  const outDir = temporaryBuildDir('e2e');
  let service: DevService;
  try {
    buildApp(outDir, { VITE_DEV_SERVICE_ORIGIN: origin });
    service = await startDevService({ port, appDir: outDir, quiet: true });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  project.provide('baseUrl', service.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    try {
      await service.close();
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  };
}
