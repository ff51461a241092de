import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

/**
 * A new empty folder for a build of tests or benchmarks, in the system's temporary folder: outside the
 * working tree, so that a running development server neither sees it nor reloads the open app. The
 * caller removes it when done.
 */
export const temporaryBuildDir = (name: string): string => mkdtempSync(join(tmpdir(), `mavolo-${name}-`));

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
