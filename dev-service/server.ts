// The development service: one loopback HTTP server that plays the remote service ("/server"), the content
// host and the web site, serves a built app at "/", and takes scripts from tests on "/__control/".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { isContentPath, serveContent } from './content';
import type { RecordedRequest, ReplyScript, ScriptedReply } from './control';
import {
  endpointTable,
  fail,
  notImplemented,
  type BodyEncoding,
  type EndpointContext,
  type EndpointTable,
  type Envelope,
  type ServiceRequest,
  type UploadedFile,
} from './endpoints';
import './api/index';
import { violationsSlot } from './catalogue';
import { contentTypeOf, readFileIfAny, resolveInside, sendBytes } from './files';
import { isSitePath, serveSite } from './site';
import { DevState } from './state';

/**
 * Read once at start, except quiet, which is looked at again for each log line.
 */
export interface DevServiceOptions {
  /** 0 picks a free port; 8787 when absent */
  port?: number;
  /** '127.0.0.1' when absent; the control route answers loopback callers only, whatever the host */
  host?: string;
  /** a built app folder served at "/" */
  appDir?: string;
  /** the sign-in code the service accepts; "123456" when absent */
  smsCode?: string;
  /** no log lines at all */
  quiet?: boolean;
  /** the endpoint table to answer from; the shared table when absent */
  endpoints?: EndpointTable;
}

export interface DevService {
  /** the origin, e.g. "http://127.0.0.1:8787" (no trailing slash) */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * The live object the routes work on, so code in the same process can inspect or change it
   * without going through the control route.
   */
  state: DevState;
  /**
   * Cuts connections that are still open. A second call rejects, because the server is no longer
   * running.
   */
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
/**
 * Has no trailing slash, so handle() compares with "/server" and "/server/" separately; a path
 * such as "/serverless" is not taken for the service.
 */
const SERVICE_PREFIX = '/server';
const CONTROL_PREFIX = '/__control/';
/**
 * 64 MiB, or 67,108,864 bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY = 64 * 1024 * 1024;

interface ParsedBody {
  /**
   * Null for an empty body, a record of texts for a form or multipart body, the parsed value for
   * JSON, and the plain text for anything else or when parsing failed.
   */
  body: unknown;
  encoding: BodyEncoding;
  files: UploadedFile[];
  /** why the body could not be read, in the service's words */
  error?: string;
}

/**
 * Carries an HTTP status through a rejected promise up to the catch in createServer, which turns
 * other errors into a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Collects the body in memory. The size is counted as chunks arrive instead of being read from
 * Content-Length, so a chunked body with no declared length is limited too.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before any decoding, so a character whose bytes fall into two chunks
    // stays whole. Without chunks this gives an empty buffer, which parseBody reports as "none".
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A repeated name keeps its last value: "a=1&a=2" becomes { a: "2" }. Callers that need both have
 * to use rawQuery.
 */
const formRecord = (params: URLSearchParams): Record<string, string> => Object.fromEntries(params.entries());

/**
 * Reports a malformed body in the error field instead of throwing, so that handle() can still
 * record the request before serveService refuses it.
 */
async function parseBody(raw: Buffer, headers: Record<string, string>): Promise<ParsedBody> {
  const none: ParsedBody = { body: null, encoding: 'none', files: [] };
  // Must come before the parsers: an empty text is not valid JSON, so a POST with a JSON header
  // and no body would otherwise be refused.
  if (raw.length === 0) return none;
  const type = (headers['content-type'] ?? '').toLowerCase();
  // some endpoints name their JSON body only by a header literally called "contentType"
  const json =
    type.includes('application/json') || (headers['contenttype'] ?? '').toLowerCase().includes('json');
  // Decoding replaces invalid UTF-8 sequences, so the multipart branch works from the raw bytes;
  // there this text serves only as the body reported on failure.
  const text = raw.toString('utf8');
  // Multipart and form are tested before JSON, so a real Content-Type of either kind wins over an
  // additional "contentType" header.
  if (type.startsWith('multipart/form-data')) {
    try {
      // the boundary is case-sensitive: hand on the header as it came
      const contentType = headers['content-type'] ?? '';
      // Lets the platform's own Response parse the multipart format, given the bytes and the
      // header that names the boundary.
      const form = await new Response(new Uint8Array(raw), {
        headers: { 'content-type': contentType },
      }).formData();
      const fields: Record<string, string> = {};
      const files: UploadedFile[] = [];
      for (const [field, value] of form.entries()) {
        // Text fields go into a record, where a repeated name keeps the last value; files go into
        // a list, so several under one field name are all kept.
        if (typeof value === 'string') fields[field] = value;
        else
          files.push({
            field,
            name: value.name,
            type: value.type,
            bytes: Buffer.from(await value.arrayBuffer()),
          });
      }
      return { body: fields, encoding: 'multipart', files };
    } catch {
      return { body: text, encoding: 'text', files: [], error: '请求体不是合法的 multipart 表单' };
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: formRecord(new URLSearchParams(text)), encoding: 'form', files: [] };
  }
  if (json) {
    try {
      return { body: JSON.parse(text), encoding: 'json', files: [] };
    } catch {
      return { body: text, encoding: 'text', files: [], error: '请求体不是合法的 JSON' };
    }
  }
  // Any other type is no error here. The encoding "text" lets the table's checks decide whether an
  // endpoint accepts it.
  return { body: text, encoding: 'text', files: [] };
}

/**
 * Node has already put the names in lower case, which is why parseBody looks up "contenttype".
 * Values that come as an array are joined into one text.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Accepts the IPv6 loopback, the whole IPv4 loopback range, and that range in IPv4-mapped form, as
 * seen on a socket that takes both families. A missing address, as on a closed socket, counts as
 * not loopback.
 */
const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(text);
}

/**
 * Must run before the reply's head is written. writeHead in the send functions merges its own
 * headers with those set here, so every kind of reply keeps them.
 */
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The reply differs by caller, so a cache must not hand a copy made for one origin to another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, contentType');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // In seconds: a browser may reuse the preflight answer for ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Answers as scripted: an envelope or raw body, an open request that never ends, or a cut connection. */
async function answerScripted(
  req: IncomingMessage,
  res: ServerResponse,
  scripted: { reply: ScriptedReply; delayMs: number },
): Promise<void> {
  // Waits before looking at the kind, so a delay applies to a dropped connection just as it does
  // to an envelope.
  if (scripted.delayMs > 0) await sleep(scripted.delayMs);
  const { reply } = scripted;
  switch (reply.kind) {
    case 'envelope':
      // The HTTP status is 200 whatever the envelope says: a scripted responseCode of 69 still
      // travels in a successful HTTP reply.
      sendJson(res, 200, reply.body);
      return;
    case 'raw':
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
      res.end(reply.body);
      return;
    case 'hang':
      // Returning without ending the response is what keeps the request open. It lasts until the
      // client gives up or close() cuts the connection.
      return;
    case 'drop':
      // Closes the socket before any byte of a reply, so the client sees a network failure and no
      // status.
      req.socket.destroy();
      return;
  }
}

/**
 * Must agree with the cases of answerScripted: a kind accepted here without a case there would
 * leave the request unanswered.
 */
const REPLY_KINDS = ['envelope', 'raw', 'hang', 'drop'];

/**
 * Returns the script itself when it is valid, otherwise the reason as a text. The caller can tell
 * them apart by typeof, since a plain string is already refused by the first test.
 */
function checkScript(value: unknown): ReplyScript | string {
  if (!value || typeof value !== 'object') return 'script must be a JSON object';
  const s = value as Partial<ReplyScript> & { reply?: Partial<ScriptedReply> & Record<string, unknown> };
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (s.method !== undefined && typeof s.method !== 'string') return 'method must be a text';
  if (!s.reply || !REPLY_KINDS.includes(s.reply.kind as string))
    return `reply.kind must be one of ${REPLY_KINDS}`;
  // typeof null is also "object", so the truth test has to come along to refuse a null body.
  if (s.reply.kind === 'envelope' && (!s.reply.body || typeof s.reply.body !== 'object')) {
    return 'an envelope reply needs a body object';
  }
  if (s.reply.kind === 'raw') {
    const status = s.reply.status;
    // Checked now because writeHead throws on a status such as 42, which would otherwise surface
    // only later, in the request that takes the script.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return 'a raw reply needs an HTTP status';
    }
    if (typeof s.reply.body !== 'string') return 'a raw reply needs a text body';
  }
  // Refuses 0, 1.5 and the text "2"; leaving the field out is allowed.
  if (
    s.times !== undefined &&
    s.times !== 'always' &&
    !(Number.isInteger(s.times) && (s.times as number) > 0)
  ) {
    return 'times must be a positive whole number or "always"';
  }
  // At most ten minutes. NaN fails both comparisons and is refused as well.
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0 && s.delayMs <= 600_000)) {
    return 'delayMs must be between 0 and 600000';
  }
  return s as ReplyScript;
}

/**
 * Resolves once the server accepts connections, and rejects if the app folder is missing or the
 * port cannot be taken. Each call has its own state, so several instances can run in one process.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const state = new DevState(options.smsCode ?? '123456');
  const table = options.endpoints ?? endpointTable;
  const host = options.host ?? '127.0.0.1';
  const log = (line: string) => {
    if (!options.quiet) console.log(`[dev-service] ${line}`);
  };
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  // With throwIfNoEntry off, a missing path gives undefined instead of an exception, so a missing
  // folder and a plain file end in the same message. Testing before listen() means a wrong path
  // never occupies the port.
  if (appDir && !statSync(appDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`app folder not found: ${appDir}`);
  }

  // One context serves all requests of this instance; its functions pass everything on to the
  // state, so handlers hold no data of their own between calls.
  const ctx: EndpointContext = {
    state,
    data: (slot) => state.data(slot),
    storeUpload: (name, bytes, contentType) => state.storeUpload(name, bytes, contentType),
  };

  function recordRequest(
    req: IncomingMessage,
    path: string,
    url: URL,
    headers: Record<string, string>,
    parsed: ParsedBody,
  ): void {
    // The type leaves out seq and time, which are not set here. Files are reduced to their names,
    // types and sizes, so records do not hold on to uploaded bytes.
    const entry: Omit<RecordedRequest, 'seq' | 'time'> = {
      method: req.method ?? 'GET',
      path,
      query: formRecord(url.searchParams),
      rawQuery: url.search.slice(1),
      body: parsed.body,
      encoding: parsed.encoding,
      files: parsed.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.bytes.length })),
      headers,
    };
    state.record(entry);
  }

  // Runs apart from the normal path: handle() calls it before CORS headers are set and before
  // anything is recorded, so control calls never show up in the list they return.
  async function serveControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
  ): Promise<void> {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'the control route answers loopback callers only' });
      return;
    }
    // a page of another site in a local browser reaches loopback too
    const origin = req.headers.origin;
    // Callers outside a browser usually send no Origin and pass. A page of the app served by this
    // instance passes too, because its origin equals the one stored after listening.
    if (origin && origin !== state.origin) {
      sendJson(res, 403, { error: 'the control route does not answer web pages' });
      return;
    }
    // Joins method and remainder into one key, such as "GET requests", so a known name with the
    // wrong method also falls through to the 404 below.
    const route = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`;
    if (route === 'GET requests') {
      // get() returns null for a missing parameter; it becomes undefined, which asks for the whole
      // list.
      sendJson(res, 200, state.requestsOf(url.searchParams.get('path') ?? undefined));
      return;
    }
    if (route === 'GET violations') {
      sendJson(res, 200, state.data(violationsSlot));
      return;
    }
    if (route === 'POST reset') {
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST script') {
      let value: unknown;
      try {
        value = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        sendJson(res, 400, { error: 'script must be JSON' });
        return;
      }
      // Checked before it is stored, so that answerScripted can rely on the shape of what it takes
      // out later.
      const script = checkScript(value);
      if (typeof script === 'string') {
        sendJson(res, 400, { error: script });
        return;
      }
      state.addScript(script);
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { error: `unknown control route: ${route}` });
  }

  // The order matters: malformed or refused requests are answered first and use up no script; a
  // script comes before the lookup result, so it can answer a path that has no endpoint; the
  // handler runs last.
  async function serveService(
    req: IncomingMessage,
    res: ServerResponse,
    fullPath: string,
    url: URL,
    headers: Record<string, string>,
    parsed: ParsedBody,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const path = fullPath.slice(SERVICE_PREFIX.length);
    // Looked up this early because the checks receive the endpoint, even though a missing one is
    // answered only further down.
    const found = table.find(method, path);
    const request: ServiceRequest = {
      method,
      path,
      query: formRecord(url.searchParams),
      rawQuery: url.search.slice(1),
      body: parsed.body,
      encoding: parsed.encoding,
      files: parsed.files,
      headers,
      token: req.headers.authorization,
      pathParams: found?.pathParams ?? {},
    };
    const answer = (status: number, envelope: Envelope) => {
      log(
        `${method} ${fullPath} → ${envelope.responseCode}${envelope.responseCode === 200 ? '' : ` ${envelope.message}`}`,
      );
      sendJson(res, status, envelope);
    };

    // After a parse error the table's checks are skipped, as they would judge a body that was
    // never properly read.
    const refusal = parsed.error ? fail(400, parsed.error) : table.check(request, found?.endpoint, ctx);
    if (refusal) {
      answer(400, refusal);
      return;
    }
    // Uses the full path including "/server", while the endpoint table works with the path after
    // it.
    const scripted = state.takeScript(method, fullPath);
    if (scripted) {
      log(`${method} ${fullPath} → scripted ${scripted.reply.kind}`);
      await answerScripted(req, res, scripted);
      return;
    }
    if (!found) {
      answer(404, notImplemented(method, path));
      return;
    }
    try {
      // The await keeps a rejected handler inside this try. A handler that returns a failure
      // envelope still answers with HTTP 200; only a thrown error gives 500.
      answer(200, await found.endpoint.handle(request, ctx));
    } catch (error) {
      console.error(`[dev-service] ${method} ${fullPath} failed:`, error);
      answer(500, fail(500, `开发服务内部错误：${error instanceof Error ? error.message : String(error)}`));
    }
  }

  async function serveApp(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!appDir) {
      if (path === '/') sendText(res, 200, 'Mavolo development service: the service is under /server/.');
      else if (path === '/favicon.ico') res.writeHead(204).end();
      else sendText(res, 404, 'not found');
      return;
    }
    // Only "/" maps to index.html. Other paths must name an existing file; there is no fallback to
    // the start page for routes known only to the app.
    const file = path === '/' ? resolve(appDir, 'index.html') : resolveInside(appDir, path);
    const bytes = file ? await readFileIfAny(file) : null;
    // A path that resolveInside turns down has no file and gets 403; an allowed path with nothing
    // to read gets 404. An empty file is still sent, because a buffer of length zero is truthy.
    if (file && bytes) sendBytes(req, res, bytes, contentTypeOf(file));
    else if (path === '/favicon.ico') res.writeHead(204).end();
    else sendText(res, file ? 404 : 403, file ? 'not found' : 'path not allowed');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // A request target may also be "*" or a full URL; joined to the fixed host below, those would
    // not give a usable path.
    if (!rawUrl.startsWith('/')) {
      sendText(res, 400, 'bad request target');
      return;
    }
    // Joined as text rather than resolved against a base, where a target starting with "//" would
    // be read as a host name. The parser also resolves dot segments, so "/a/../b" arrives as "/b".
    const url = new URL(`http://dev-service${rawUrl}`);
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) {
      await serveControl(req, res, path, url);
      return;
    }
    // Set ahead of all the branches below, so that error replies carry the headers too and a web
    // page can read them.
    allowCors(req, res);
    // Preflights end here: they are not recorded and use up no script.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    const isService = path === SERVICE_PREFIX || path.startsWith(`${SERVICE_PREFIX}/`);
    // Requests for app files leave before the body is read, so they are neither recorded nor open
    // to scripts.
    if (!isService && !isContentPath(path) && !isSitePath(path)) {
      await serveApp(req, res, path);
      return;
    }
    const headers = headerRecord(req);
    const parsed = await parseBody(await readBody(req), headers);
    // Recorded before any check, script or handler, so tests also see requests that were refused,
    // dropped or left hanging.
    recordRequest(req, path, url, headers, parsed);
    // The service takes its scripts itself, after its checks; the lookup below is for content and
    // site paths only.
    if (isService) {
      await serveService(req, res, path, url, headers, parsed);
      return;
    }
    const scripted = state.takeScript(req.method ?? 'GET', path);
    if (scripted) {
      await answerScripted(req, res, scripted);
      return;
    }
    // Comes after the scripts, so a test can still script an answer to a POST on a content path.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'method not allowed');
      return;
    }
    if (isContentPath(path)) await serveContent(state, req, res, path, url.searchParams);
    else serveSite(res, path);
  }

  const server = createServer((req, res) => {
    // createServer ignores the returned promise, so without this catch a failing request would
    // become an unhandled rejection.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (!res.headersSent) sendText(res, error.status, error.message);
        return;
      }
      console.error('[dev-service] request failed:', error);
      // Once the head is out the status can no longer change; cutting the connection at least
      // shows the client that the reply is incomplete.
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((done, reject) => {
    // Turns a failure to bind, such as a port already in use, into a rejection. The listener is
    // removed after success, so it cannot silently swallow a later server error.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host has to stand in brackets in a URL, or its colons would run into the port: "::1"
  // becomes "[::1]".
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Can be set only now, since the port may have been chosen by the system; serveControl compares
  // the Origin header with it.
  state.origin = url;
  log(`listening on ${url} (service ${url}${SERVICE_PREFIX}, control ${url}${CONTROL_PREFIX})`);
  log(`sign-in SMS code: ${state.smsCode}`);

  return {
    url,
    port,
    state,
    close: () =>
      new Promise<void>((done, reject) => {
        // Stops new connections first, and calls back only when the existing ones are gone.
        server.close((error) => (error ? reject(error) : done()));
        // hanging scripted replies and keep-alive sockets would hold close() open
        server.closeAllConnections();
      }),
  };
}
