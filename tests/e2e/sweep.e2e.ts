/*
 * Finds the pages by walking the source folder, so a new `.vue` page joins the sweep without being
 * listed here. Each kind of bad reply is one test: it scripts that reply for every known endpoint,
 * then opens the routes one after another and checks that each shows its own page with some text.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe } from 'vitest';
import { catalogue } from '../../src/api/catalogue';
import { scriptReply, type ScriptedReply } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';

// Every built page, opened while every endpoint answers badly: no uncaught error, and a usable page.

const pagesDir = resolve(import.meta.dirname, '../../src/pages');

/**
 * Paths are taken relative to `pagesDir`, not to the folder being walked, so nested folders stay
 * in the route: `mine/works/worksDetail.vue` gives `/pages/mine/works/worksDetail`. Other files
 * give an empty array, which `flatMap` drops.
 */
function builtRoutes(dir = pagesDir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return builtRoutes(path);
    return name.endsWith('.vue') ? [`/pages/${relative(pagesDir, path).replace(/\.vue$/, '')}`] : [];
  });
}

const servicePaths = [
  ...new Set([...catalogue.map((row) => row.path), '/api/version/getVersionControlStatus']),
];

const malformed: Array<[string, ScriptedReply]> = [
  ['missing fields', { kind: 'envelope', body: { responseCode: 200 } }],
  [
    'wrong types',
    {
      kind: 'envelope',
      body: { responseCode: 200, message: 7, entry: { list: 'oops', total: 'many', id: {} } },
    },
  ],
  [
    'a list of odd rows',
    { kind: 'envelope', body: { responseCode: 200, message: '', entry: [1, null, 'x', []] } },
  ],
  [
    'a body that is no envelope',
    { kind: 'raw', status: 200, contentType: 'text/html', body: '<html>busy</html>' },
  ],
  ['a refusal', { kind: 'envelope', body: { responseCode: 500, message: '服务繁忙，请稍后再试' } }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('malformed replies', () => {
  const routes = builtRoutes();

  // `test.for` passes the case as one argument and the fixtures as the second; the first item of
  // the pair fills `%s`.
  test.for(malformed)('every built page stays usable on %s', async ([, reply], { open, tolerate }) => {
    tolerate(/Failed to load resource/);
    tolerate(/222222/);
    // With no routes the loop below would check nothing and the test would still pass.
    expect(routes.length).toBeGreaterThan(0);
    for (const path of servicePaths) await scriptReply(baseUrl(), { path, reply, times: 'always' });
    for (const route of routes) {
      const page = await open(`#${route}?id=1&userId=1`);
      await page.waitForTimeout(300);
      const top = page.locator('.kit-page:not(.kit-page--hidden)');
      // `data-route` has no leading slash, hence `slice(1)`. The route is given as the message, so
      // a failure names its page.
      expect(await top.getAttribute('data-route'), route).toBe(route.slice(1));
      expect(await top.locator('[data-testid="not-found"]').count(), route).toBe(0);
      expect((await top.innerText()).trim().length, `${route} shows nothing`).toBeGreaterThan(0);
    }
  });
});
