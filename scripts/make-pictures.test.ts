// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const staticDir = join(root, 'public/static');
const scriptUrl = new URL('./make-pictures.mjs', import.meta.url).href;
/**
 * Importing the script only yields its list, so the checks below look at the PNG files on disk,
 * not at fresh drawings. The cast supplies the types.
 */
const { PICTURES } = (await import(/* @vite-ignore */ scriptUrl)) as {
  PICTURES: readonly { file: string; width: number; height: number }[];
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Goes through subfolders and leaves out test files, whose picture names need not exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('shipped pictures', () => {
  it('are generated as PNGs of the declared size', () => {
    // The file name passed to expect tells which picture failed.
    for (const { file, width, height } of PICTURES) {
      const png = readFileSync(join(staticDir, file));
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE), file).toBe(true);
      // IHDR follows the signature: length, type, then width and height.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], file).toEqual([width, height]);
    }
  });

  it('include every picture the app names literally', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      // The lookbehind rejects longer names such as my-static/a.png. A path put together at run
      // time does not match, so its pictures go unchecked here.
      for (const match of readFileSync(file, 'utf8').matchAll(/(?<![\w.-])\/?static\/[\w./-]+\.png/g)) {
        // Without the leading slash, /static/lock.png and static/lock.png count as one and can be
        // joined to the public folder.
        named.add(match[0].replace(/^\//, ''));
      }
    }
    const missing = [...named].filter((path) => !existsSync(join(root, 'public', path)));
    expect(missing).toEqual([]);
  });
});
