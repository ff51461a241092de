// Start-up and long-feed figures in real Chromium at 4× CPU, against a service that answers at once:
// the square's first card as a ratio to a bare Vue page that draws the same reply, the blocking time
// until that card, and after 100 pages of the square the document's size, the blocking time of
// scrolling through the last ten pages and the JS heap as a ratio to the heap after the first page.
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildApp, projectRoot, temporaryBuildDir } from '../scripts/buildApp';
import { findChromium } from '../tests/e2e/chromium';
import { consentKey } from '../src/platform/web/consent';
import { startBenchServer } from './server';

const RUNS = 7;
const FEED_RUNS = 3;
const CPU_SLOWDOWN = 4;
const FEED_PAGES = 100;
const MEASURED_PAGES = 10;
const STEP_PX = 800;
const CARD = '[data-testid="post-card"]';

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Runs in the page before its own scripts: the time the first card enters the document, and every
// long task.
function watchPage(selector: string): void {
  const marks = { card: 0, longTasks: [] as Array<[number, number]> };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    marks.card = performance.now();
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}

type Marks = { card: number; longTasks: Array<[number, number]> };
const blocking = (tasks: Array<[number, number]>, from: number, to: number) =>
  tasks
    .filter(([start]) => start >= from && start < to)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // a returning user: the first-run consent was given before
  await page.addInitScript(
    ([key, version]) => localStorage.setItem(key, version),
    // the version of the app's first-run consent
    [consentKey, '1'],
  );
  await page.addInitScript(watchPage, CARD);
  return page;
}

// Read through the DevTools protocol: Playwright's own waiting and evaluating inject its script into
// the page, and evaluating that script (tens of ms at 4× CPU) would land in the middle of start-up.
async function marksOf(cdp: CDPSession): Promise<Marks | null> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify(window.__bench ?? null)',
    returnByValue: true,
  });
  return typeof result.value === 'string' ? (JSON.parse(result.value) as Marks | null) : null;
}

/** Opens `url` at 4× CPU; the time to its first card and the blocking time until then. */
async function firstCard(browser: Browser, url: string): Promise<{ card: number; blocking: number }> {
  const page = await newPage(browser);
  const cdp = await throttled(page, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 30_000;
  while (!((await marksOf(cdp))?.card ?? 0)) {
    if (Date.now() > deadline) throw new Error(`no card on ${url}`);
    await new Promise((done) => setTimeout(done, 50));
  }
  // long tasks are reported once they have ended
  await new Promise((done) => setTimeout(done, 300));
  const marks = (await marksOf(cdp))!;
  await page.context().close();
  return { card: marks.card, blocking: blocking(marks.longTasks, 0, marks.card) };
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Scrolls the square down in steps until the service has answered `pages` and the list shows them. */
async function scrollThrough(page: Page, server: { lastPage(): number }, pages: number): Promise<void> {
  const scroller = page.locator('.kit-page:not(.kit-page--hidden) .kit-page__scroll');
  for (let step = 0; step < 20_000; step++) {
    const atEnd = await scroller.evaluate((el, px) => {
      el.scrollBy(0, px);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, STEP_PX);
    await frames(page);
    if (atEnd && server.lastPage() >= pages) return;
  }
  throw new Error(`the square did not reach page ${pages}`);
}

async function longFeed(browser: Browser, origin: string, server: { lastPage(): number; reset(): void }) {
  const page = await newPage(browser);
  const cdp = await throttled(page, 1);
  server.reset();
  await page.goto(`${origin}/`);
  await page.waitForSelector(CARD);
  await page.waitForTimeout(500);
  const firstHeap = await heapAfterGc(cdp);
  await scrollThrough(page, server, FEED_PAGES - MEASURED_PAGES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = await page.evaluate(() => performance.now());
  await scrollThrough(page, server, FEED_PAGES);
  await page.waitForTimeout(200);
  const to = await page.evaluate(() => performance.now());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = await page.locator(CARD).count();
  const lastHeap = await heapAfterGc(cdp);
  await page.context().close();
  return { elements, cards, blocking: blocking(marks.longTasks, from, to), heap: lastHeap / firstHeap };
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outDir = temporaryBuildDir('bench-browser');
const appDir = resolve(outDir, 'app');
const bareDir = resolve(outDir, 'bare');
// built as for a real service: no development panel
const env = { VITE_SERVICE_ORIGIN: origin, VITE_CONTENT_HOST: origin, VITE_WEB_SITE: origin };
buildApp(appDir, env);
Object.assign(process.env, env);
await build({
  configFile: false,
  root: resolve(projectRoot, 'bench/bare'),
  base: '/bare/',
  publicDir: resolve(projectRoot, 'public'),
  logLevel: 'warn',
  plugins: [vue()],
  resolve: { alias: { '@': resolve(projectRoot, 'src') } },
  build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
});

const server = await startBenchServer(port, appDir, bareDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const app: Array<{ card: number; blocking: number }> = [];
  const bare: Array<{ card: number; blocking: number }> = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await firstCard(browser, `${origin}/bare/`));
    app.push(await firstCard(browser, `${origin}/`));
  }
  const appCard = median(app.map((r) => r.card));
  const bareCard = median(bare.map((r) => r.card));
  const feeds = [];
  for (let run = 0; run < FEED_RUNS; run++) feeds.push(await longFeed(browser, origin, server));
  const feed = {
    cards: median(feeds.map((f) => f.cards)),
    elements: median(feeds.map((f) => f.elements)),
    blocking: median(feeds.map((f) => f.blocking)),
    heap: median(feeds.map((f) => f.heap)),
  };
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`\nbrowser, ${CPU_SLOWDOWN}× CPU, median of ${RUNS} runs`);
  console.log(
    `first card           ×${(appCard / bareCard).toFixed(2)}  (square ${ms(appCard)}, bare page ${ms(bareCard)}; goal ≤ ×1.5)`,
  );
  console.log(
    `blocking until card  ${ms(median(app.map((r) => r.blocking)))}  (bare page ${ms(median(bare.map((r) => r.blocking)))})`,
  );
  console.log(
    `after ${FEED_PAGES} pages, median of ${FEED_RUNS} runs (${feed.cards} cards in the document):`,
  );
  console.log(`  elements           ${feed.elements}  (goal ≤ 1400)`);
  console.log(
    `  scroll blocking    ${ms(feed.blocking)} over the last ${MEASURED_PAGES} pages  (goal ≤ 200 ms)`,
  );
  console.log(`  JS heap            ×${feed.heap.toFixed(2)} the first page's  (goal ≤ ×2)`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
