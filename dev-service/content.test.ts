// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_DIR } from './content';
import { imageSize } from './imageInfo';
import { CONTENT_PICTURES } from './make-content';
import type { RegionNode } from './regions';
import { startDevService, type DevService } from './server';

/**
 * Checks the development service over real HTTP: the region tree, the pictures and their
 * operations, uploads, the agreement pages, the built app and the share link page. One service is
 * started before the tests and shared by them all, with a small temporary folder standing in for
 * the built app. Expected values come from the files under `CONTENT_DIR` or from constants, so a
 * changed picture has to keep the sizes asserted here. The upload test also stores a file directly
 * in the running service's state, then reads it back through its URL.
 */
let service: DevService;
let base: string;
let appDir: string;

// Port 0 lets the system pick a free port, so `base` is only known once the service has started.
// The app folder is filled first because its path is handed over at start.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'dev-service-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  service = await startDevService({ port: 0, quiet: true, appDir });
  base = service.url;
});
afterAll(async () => {
  // If the start failed, `service` is still undefined, hence the `?.`; the `finally` removes the
  // temporary folder even when closing throws.
  try {
    await service?.close();
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
});

/** A GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL given first, so `base` supplies only host and
    // port and the text goes out unparsed.
    const req = request(`${base}/`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('region tree', () => {
  it('has four levels, streets in every district but 西沙区, and codes nested in their parents', async () => {
    const tree = (await (await fetch(`${base}/sys/address/index.json`)).json()) as RegionNode[];
    expect(tree.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '上海市', '广东省', '浙江省']));
    // Shared by the whole walk, so a code may appear once in the entire tree, not just once among
    // its siblings.
    const codes = new Set<string>();
    // `depth` runs from 0 (province) to 3 (street) and picks how many digits of the parent's code
    // a child must repeat: 0, 2, 4 or 6. At depth 0 the prefix is empty, so the top level passes
    // with any code.
    const walk = (nodes: RegionNode[], depth: number, parent: string) => {
      expect(nodes.length, `level ${depth} under ${parent}`).toBeGreaterThan(0);
      for (const node of nodes) {
        expect(Object.keys(node).sort()).toEqual(['children', 'code', 'name']);
        expect(codes.has(node.code), node.code).toBe(false);
        codes.add(node.code);
        // province 11xxxx → city 1101xx → district 110105 → street 110105001
        expect(node.code.startsWith(parent.slice(0, [0, 2, 4, 6][depth])), node.name).toBe(true);
        // This district has to be caught before the recursion, since `walk` fails on an empty
        // list; every other district must therefore have at least one street.
        if (depth === 2 && node.name === '西沙区') expect(node.children).toEqual([]);
        else if (depth < 3) walk(node.children, depth + 1, node.code);
        else expect(node.children).toEqual([]);
      }
    };
    walk(tree, 0, '');
    const shenzhen = tree.find((p) => p.name === '广东省')?.children.find((c) => c.name === '深圳市');
    expect(shenzhen?.children.find((d) => d.name === '南山区')?.code).toBe('440305');
  });
});

describe('pictures and picture operations', () => {
  it('draws every content picture at its declared size', () => {
    for (const { file, width, height } of CONTENT_PICTURES) {
      const size = imageSize(readFileSync(join(CONTENT_DIR, file)));
      expect(size, file).toEqual({ width, height, format: 'png' });
    }
  });

  it('has every content-host picture the app names', () => {
    // Resolved from this test's own location, so the result doesn't depend on the directory the
    // tests are started in.
    const src = fileURLToPath(new URL('../src/', import.meta.url));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const named = sources(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\/mini_program\/([\w.-]+\.png)/g)].map((m) => m[1]),
    );
    // With `throwIfNoEntry: false` a missing file gives undefined instead of throwing, so the
    // failure lists all missing names at once.
    const missing = named.filter(
      (name) => !statSync(join(CONTENT_DIR, 'mini_program', name), { throwIfNoEntry: false }),
    );
    expect(missing).toEqual([]);
  });

  it('answers the picture information from the file itself', async () => {
    // The expected `FileSize` is read from disk, so the picture can be redrawn with another byte
    // count, but it must stay 800 by 1200. All numbers in the reply are strings.
    const file = readFileSync(join(CONTENT_DIR, 'samples/art-flower-vase.png'));
    const info = await (
      await fetch(`${base}/content/samples/art-flower-vase.png?x-oss-process=image/info`)
    ).json();
    expect(info).toEqual({
      FileSize: { value: String(file.length) },
      Format: { value: 'png' },
      ImageHeight: { value: '1200' },
      ImageWidth: { value: '800' },
    });
  });

  it('fills the share thumbnail box and serves the preview style as the picture', async () => {
    // The source is 1600 by 900, so fitting it inside 200 by 160 would give 200 by 113; getting
    // exactly 200 by 160 shows that `m_fill` was honoured.
    const thumb = await fetch(
      `${base}/content/samples/art-seaside.png?x-oss-process=image/resize,m_fill,h_160,w_200`,
    );
    expect(thumb.headers.get('content-type')).toBe('image/png');
    expect(imageSize(Buffer.from(await thumb.arrayBuffer()))).toMatchObject({ width: 200, height: 160 });
    const preview = await fetch(`${base}/content/samples/art-seaside.png!uni_view.jpg`);
    expect(imageSize(Buffer.from(await preview.arrayBuffer()))).toMatchObject({ width: 1600, height: 900 });
  });

  it('serves uploads, and a frame picture for a video snapshot', async () => {
    // The name is deliberately awkward: the `../` must disappear and the space must become an
    // underscore, behind a folder of eight hex digits.
    const video = service.state.storeUpload('../my clip.mp4', Buffer.from('not really a video'));
    expect(video).toMatch(new RegExp(`^${base}/uploads/[0-9a-f]{8}/my_clip\\.mp4$`));
    const stored = await fetch(video);
    expect([stored.headers.get('content-type'), await stored.text()]).toEqual([
      'video/mp4',
      'not really a video',
    ]);
    // The stored bytes are no video at all, yet a snapshot succeeds, because the service goes by
    // the content type and answers with its prepared 1280 by 720 frame.
    const frame = await fetch(`${video}?x-oss-process=video/snapshot,t_1000,m_fast`);
    expect(imageSize(Buffer.from(await frame.arrayBuffer()))).toMatchObject({ width: 1280, height: 720 });
    const notVideo = await fetch(`${base}/mini_program/logo.png?x-oss-process=video/snapshot,t_1000,m_fast`);
    expect(notVideo.status).toBe(400);
  });

  it.each([
    '/mini_program/..%2f..%2fserver.ts',
    '/mini_program/%2e%2e/%2e%2e/package.json',
    '/content/samples/..%5c..%5cserver.ts',
    '/mini_program/logo.png%00.txt',
    '/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2f..%2fetc%2fpasswd',
  ])('refuses a path that would leave its folder: %s', async (path) => {
    // `fetch` would resolve `%2e%2e` as a parent folder before sending, and the service would
    // never see the path under test.
    const { status, body } = await rawGet(path);
    // Either status is fine, as some of these paths are refused and others simply match nothing;
    // what counts is that no file comes back.
    expect([403, 404]).toContain(status);
    // One marker for each kind of target: the service's source, the package manifest and the
    // system's password file.
    expect(body).not.toMatch(/startDevService|"devDependencies"|root:/);
  });

  it('answers a missing picture with 404', async () => {
    // The file is looked up before the operation is considered, so a missing picture gives 404
    // rather than the 400 of a file that is no picture.
    expect((await fetch(`${base}/mini_program/none.png?x-oss-process=image/info`)).status).toBe(404);
  });
});

describe('web site and app', () => {
  it.each(['user.html', 'privacy.html', 'user_cancel.html', 'member.html'])(
    'serves the agreement %s',
    async (page) => {
      const response = await fetch(`${base}/agreement/${page}`);
      const html = await response.text();
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(html).toContain('<meta charset="utf-8">');
      expect(html).toContain('name="viewport"');
      expect(html).toMatch(/<h1>[^<]*协议|<h1>隐私政策/);
    },
  );

  it('serves the built app at "/" with content types, and nothing unknown', async () => {
    const index = await fetch(`${base}/`);
    expect([index.headers.get('content-type'), await index.text()]).toEqual([
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ]);
    expect((await fetch(`${base}/assets/main.js`)).headers.get('content-type')).toBe(
      'text/javascript; charset=utf-8',
    );
    // Unknown paths must not fall back to the index page, or a mistyped asset would arrive as HTML
    // with status 200.
    expect((await fetch(`${base}/assets/none.js`)).status).toBe(404);
    expect((await fetch(`${base}/h5/none.html`)).status).toBe(404);
  });

  it('answers share links with a page that opens the same route in the app at "/"', async () => {
    const response = await fetch(`${base}/h5/index.html`);
    const html = await response.text();
    expect(response.status).toBe(200);
    // Matches only a script tag without attributes and captures the text between the tags exactly,
    // whitespace included, because the policy's hash covers precisely that text.
    const script = /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
    // the one inline script is allowed by its hash, nothing else runs
    const hash = createHash('sha256').update(script).digest('base64');
    expect(response.headers.get('content-security-policy')).toContain(`script-src 'sha256-${hash}'`);
    // Runs the page's script with a fake `location` passed as a parameter, which hides any global
    // of that name. The fake `replace` records the target instead of navigating.
    const opened = (at: string) => {
      const location = { hash: at, replaced: '', replace: (to: string) => (location.replaced = to) };
      new Function('location', script)(location);
      return location.replaced;
    };
    expect(opened('#/pages/square/dynamicDetail?id=42&entrance=true')).toBe(
      '/#/pages/square/dynamicDetail?id=42&entrance=true',
    );
    // Without a hash the link must lead to the plain app root.
    expect(opened('')).toBe('/');
  });
});
