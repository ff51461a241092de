// @vitest-environment node
import { readdirSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { projectRoot, temporaryBuildDir } from './buildApp';

const made: string[] = [];
// splice(0) empties the list while handing over its entries, so the folders are removed even after
// a failed expectation and no later run tries them again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

it('gives each build a new empty folder outside the working tree', () => {
  made.push(temporaryBuildDir('e2e'), temporaryBuildDir('e2e'));
  const [first, second] = made;
  expect(first).not.toBe(second);
  for (const dir of made) {
    // A relative path that begins with '..' leaves the project root.
    expect(relative(projectRoot, dir).startsWith('..')).toBe(true);
    expect(readdirSync(dir)).toEqual([]);
  }
});
