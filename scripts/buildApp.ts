import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

/** Builds the app into `outDir` with Vite, with extra build settings in `env`. */
export function buildApp(outDir: string, env: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [
      resolve(projectRoot, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } },
  );
}
