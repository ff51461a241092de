// The built app's size, gzipped, as a ratio to the Vue runtime's own size measured the same way.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, projectRoot, temporaryBuildDir } from '../scripts/buildApp';

const outDir = temporaryBuildDir('bench');
buildApp(outDir);

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const assets = join(outDir, 'assets');
const files = readdirSync(assets);
const sum = (ext: string) =>
  files.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gz(join(assets, f)), 0);
// the script the index page loads; other chunks may be named index-… too
const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(
  readFileSync(join(outDir, 'index.html'), 'utf8'),
)?.[1];
const baseline = gz(resolve(projectRoot, 'node_modules/vue/dist/vue.runtime.esm-browser.prod.js'));

const rows: Array<[string, number]> = [
  ['entry chunk (js)', entry ? gz(join(assets, entry)) : 0],
  ['all js', sum('.js')],
  ['all css', sum('.css')],
];
console.log(`baseline: Vue runtime ${(baseline / 1024).toFixed(1)} KiB gzipped`);
for (const [name, size] of rows) {
  console.log(
    `${name.padEnd(18)} ${(size / 1024).toFixed(1).padStart(7)} KiB  ×${(size / baseline).toFixed(2)}`,
  );
}
rmSync(outDir, { recursive: true, force: true });
