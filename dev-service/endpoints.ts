// The service's endpoint table: one row per endpoint, answered in the reply envelope.
import type { DevState, DataSlot } from './state';

export { defineData, type DataSlot } from './state';

/** Every reply of the service. Order replies add `status`, hence the open record. */
export interface Envelope {
  responseCode: number;
  message: string;
  entry?: unknown;
  [extra: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the request's fields travelled. */
export type BodyEncoding = 'none' | 'form' | 'json' | 'multipart' | 'text';

export interface UploadedFile {
  /** the form part's name, e.g. "file" */
  field: string;
  /** the file name the client gave */
  name: string;
  type: string;
  bytes: Buffer;
}

export interface ServiceRequest {
  method: string;
  /** the endpoint's path, without "/server" and without the query, e.g. "/api/v1/dynamic/page" */
  path: string;
  /** decoded query parameters (a repeated name keeps its last value) */
  query: Record<string, string>;
  /** the query string as sent, without "?" */
  rawQuery: string;
  /** form fields (form and multipart), the parsed JSON value, the text, or null without a body */
  body: unknown;
  encoding: BodyEncoding;
  /** file parts of a multipart body */
  files: UploadedFile[];
  /** lower-case names; `authorization` as sent */
  headers: Record<string, string>;
  /** the Authorization header's value; undefined when the header is absent */
  token: string | undefined;
  /** values of ":name" segments of the endpoint's path */
  pathParams: Record<string, string>;
}

export interface EndpointContext {
  state: DevState;
  /** this instance's copy of a data slot, seeded on first use and again after a reset */
  data<T>(slot: DataSlot<T>): T;
  /** keeps an uploaded file and answers its address on the content host */
  storeUpload(name: string, bytes: Uint8Array, contentType?: string): string;
}

export type EndpointHandler = (req: ServiceRequest, ctx: EndpointContext) => Envelope | Promise<Envelope>;

export interface EndpointDefinition {
  /** any case; "get" and "GET" name the same method */
  method: string;
  /** starts with "/api/"; a segment ":name" matches any one segment */
  path: string;
  handle: EndpointHandler;
}

export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
  readonly handle: EndpointHandler;
}

/**
 * Runs before the handler (and before a scripted reply): answers an envelope to refuse the request,
 * or null to let it through. `endpoint` is undefined when no row matches; `ctx` is the answering
 * service's, for checks that keep what they found.
 */
export type RequestCheck = (
  req: ServiceRequest,
  endpoint: Endpoint | undefined,
  ctx: EndpointContext,
) => Envelope | null;

export const ok = (entry?: unknown, message = '操作成功'): Envelope =>
  entry === undefined ? { responseCode: 200, message } : { responseCode: 200, message, entry };

export const fail = (responseCode: number, message: string, entry?: unknown): Envelope =>
  entry === undefined ? { responseCode, message } : { responseCode, message, entry };

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

function toMethod(method: string): HttpMethod {
  const upper = method.toUpperCase() as HttpMethod;
  if (!METHODS.includes(upper)) throw new Error(`unsupported method: ${method}`);
  return upper;
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  if (!pattern.includes(':')) return pattern === path ? {} : null;
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':') && got[i] !== '') params[want[i].slice(1)] = got[i];
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

export class EndpointTable {
  private readonly rows: Endpoint[] = [];
  private readonly checks: RequestCheck[] = [];

  define(definition: EndpointDefinition): Endpoint {
    const method = toMethod(definition.method);
    if (!definition.path.startsWith('/api/'))
      throw new Error(`endpoint path must start with /api/: ${definition.path}`);
    if (this.rows.some((row) => row.method === method && row.path === definition.path)) {
      throw new Error(`endpoint defined twice: ${method} ${definition.path}`);
    }
    const row: Endpoint = { method, path: definition.path, handle: definition.handle };
    this.rows.push(row);
    return row;
  }

  /** Adds a check run on every service request; returns a function that removes it. */
  addCheck(check: RequestCheck): () => void {
    this.checks.push(check);
    return () => {
      const at = this.checks.indexOf(check);
      if (at >= 0) this.checks.splice(at, 1);
    };
  }

  list(): readonly Endpoint[] {
    return this.rows;
  }

  /** Exact paths win over patterns. */
  find(method: string, path: string): { endpoint: Endpoint; pathParams: Record<string, string> } | undefined {
    const upper = method.toUpperCase();
    let found: { endpoint: Endpoint; pathParams: Record<string, string> } | undefined;
    for (const endpoint of this.rows) {
      if (endpoint.method !== upper) continue;
      const pathParams = matchPath(endpoint.path, path);
      if (!pathParams) continue;
      if (!endpoint.path.includes(':')) return { endpoint, pathParams };
      found ??= { endpoint, pathParams };
    }
    return found;
  }

  /** The first check's refusal, if any. */
  check(req: ServiceRequest, endpoint: Endpoint | undefined, ctx: EndpointContext): Envelope | null {
    for (const check of this.checks) {
      const refusal = check(req, endpoint, ctx);
      if (refusal) return refusal;
    }
    return null;
  }
}

/** The table the running service answers from; endpoint modules add their rows to it on import. */
export const endpointTable = new EndpointTable();

export const defineEndpoint = (definition: EndpointDefinition): Endpoint => endpointTable.define(definition);

export const addRequestCheck = (check: RequestCheck): (() => void) => endpointTable.addCheck(check);

export const notImplemented = (method: string, path: string): Envelope =>
  fail(404, `开发服务尚未实现：${method.toUpperCase()} ${path}`);
