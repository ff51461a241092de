// Client of the development service's control route, for tests. Uses only `fetch`.

/** What a scripted request is answered with instead of the normal answer. */
export type ScriptedReply =
  | { kind: 'envelope'; body: Record<string, unknown> }
  | { kind: 'raw'; status: number; contentType?: string; body: string }
  /** never answers; the request stays open until the client gives up or the service closes */
  | { kind: 'hang' }
  /** destroys the connection without an answer */
  | { kind: 'drop' };

export interface ReplyScript {
  /** only requests of this method; any method when absent */
  method?: string;
  /**
   * The request path without query. A service path may be given with or without "/server"
   * ("/api/v1/x" and "/server/api/v1/x" are the same); other paths ("/sys/address/index.json",
   * "/mini_program/logo.png") as they are.
   */
  path: string;
  reply: ScriptedReply;
  /** how many requests it answers; 1 when absent, 'always' until the next reset */
  times?: number | 'always';
  /** wait this long before answering */
  delayMs?: number;
}

export interface RecordedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  /** from 1, in arrival order */
  seq: number;
  /** ms since the epoch */
  time: number;
  method: string;
  /** the full path as received, without query, e.g. "/server/api/v1/dynamic/page" */
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  body: unknown;
  encoding: 'none' | 'form' | 'json' | 'multipart' | 'text';
  files: RecordedFile[];
  /** lower-case names, values as sent (`authorization` included) */
  headers: Record<string, string>;
}

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`development service control: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

const post = (url: string, body: unknown) =>
  call(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const trimSlash = (baseUrl: string) => baseUrl.replace(/\/+$/, '');

/** Scripts the next reply (or replies) of a path. Scripts of one path answer in the order given. */
export async function scriptReply(baseUrl: string, script: ReplyScript): Promise<void> {
  await post(`${trimSlash(baseUrl)}/__control/script`, script);
}

/** Shorthand: the next reply of a service path is this envelope. */
export function scriptEnvelope(
  baseUrl: string,
  path: string,
  body: Record<string, unknown>,
  options: Omit<ReplyScript, 'path' | 'reply'> = {},
): Promise<void> {
  return scriptReply(baseUrl, { ...options, path, reply: { kind: 'envelope', body } });
}

/** The requests received since the last reset, optionally only those of one path (same forms as a script's). */
export async function requests(baseUrl: string, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await call(`${trimSlash(baseUrl)}/__control/requests${query}`)) as RecordedRequest[];
}

/** A request the service refused because it broke its endpoint catalogue row. */
export interface CatalogueViolation {
  time: number;
  method: string;
  path: string;
  rawQuery: string;
  /** the rows of the path, as "module.name" */
  rows: string[];
  problems: string[];
}

/** The requests refused since the last reset for breaking the endpoint catalogue. */
export async function violations(baseUrl: string): Promise<CatalogueViolation[]> {
  return (await call(`${trimSlash(baseUrl)}/__control/violations`)) as CatalogueViolation[];
}

/** Drops every script and recorded request, the uploads, and puts the seeded data back. */
export async function reset(baseUrl: string): Promise<void> {
  await post(`${trimSlash(baseUrl)}/__control/reset`, {});
}
