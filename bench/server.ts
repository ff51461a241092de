// The benchmarks' service: the built app and the bare page as static files, and a service that answers
// every request at once, with the square's feed for its page requests.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { contentTypeOf, readFileIfAny, resolveInside } from '../dev-service/files';
import { projectRoot } from '../scripts/buildApp';
import { regionTree } from '../dev-service/regions';
import { feedPage } from './feed';

const CONTENT = resolve(projectRoot, 'dev-service/content');
const LONG_CACHE = 'public, max-age=31536000';

export interface BenchServer {
  origin: string;
  /** the highest feed page asked since the last reset */
  lastPage(): number;
  reset(): void;
  close(): Promise<void>;
}

async function bodyOf(req: import('node:http').IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.startsWith('{')) {
    const json = JSON.parse(text) as Record<string, string>;
    return new URLSearchParams(Object.entries(json).map(([k, v]) => [k, String(v)]));
  }
  return new URLSearchParams(text);
}

/** Serves `appDir` at "/" and `bareDir` at "/bare/" on a free loopback port. */
export async function startBenchServer(port: number, appDir: string, bareDir: string): Promise<BenchServer> {
  let lastPage = 0;
  const regions = JSON.stringify(regionTree());
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://bench');
      // pictures and built files are cached as a content host and a web server would; the page and
      // the service's replies are not
      const send = (status: number, type: string, bytes: Buffer | string, cache = 'no-cache') => {
        res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
        res.end(bytes);
      };
      if (url.pathname.startsWith('/server/')) {
        const body = await bodyOf(req);
        let entry: unknown = null;
        if (url.pathname.endsWith('/dynamic/getDynamicPage')) {
          const pageNum = Number(body.get('pageNum') ?? url.searchParams.get('pageNum') ?? 1);
          lastPage = Math.max(lastPage, pageNum);
          entry = feedPage(pageNum, Number(body.get('pageSize') ?? 10));
        } else if (url.pathname.endsWith('/works/getWorkCategoryListForSquare')) {
          entry = [];
        }
        return send(200, 'application/json', JSON.stringify({ responseCode: 200, message: '', entry }));
      }
      if (url.pathname === '/sys/address/index.json') return send(200, 'application/json', regions);
      if (url.pathname.startsWith('/content/')) {
        const file = resolveInside(CONTENT, url.pathname.slice('/content/'.length));
        const bytes = file ? await readFileIfAny(file) : null;
        return bytes
          ? send(200, contentTypeOf(file!), bytes, LONG_CACHE)
          : send(404, 'text/plain', 'not found');
      }
      const [root, path] = url.pathname.startsWith('/bare/')
        ? [bareDir, url.pathname.slice('/bare/'.length)]
        : [appDir, url.pathname.slice(1)];
      const file = resolveInside(root, path || 'index.html') ?? resolve(root, 'index.html');
      const bytes = (await readFileIfAny(file)) ?? (await readFile(resolve(root, 'index.html')));
      const type = contentTypeOf(file);
      send(200, type, bytes, type.startsWith('text/html') ? 'no-cache' : LONG_CACHE);
    })().catch((error: unknown) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${port}`,
    lastPage: () => lastPage,
    reset: () => void (lastPage = 0),
    close: () => new Promise((done) => server.close(() => done())),
  };
}
