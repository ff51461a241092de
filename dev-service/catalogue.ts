// The development service holds every request to the app's endpoint catalogue: method, exact path, header
// mark and encoding, and where the fields travel. A request that breaks its row is refused with a clear
// envelope and kept in the violations list (GET /__control/violations), so a test can fail on it.
// It also answers the rows: `answer` defines an endpoint for a row from its method and path.
import {
  catalogue,
  pathKeysOf,
  pathsOf,
  type CatalogueModule,
  type CatalogueRow,
} from '../src/api/catalogue';
import { dbSlot, userOf } from './data/db';
import type { Db, UserRow } from './data/rows';
import { fieldsOf, withOrigin } from './data/util';
import {
  addRequestCheck,
  defineEndpoint,
  fail,
  type EndpointContext,
  type Envelope,
  type ServiceRequest,
} from './endpoints';
import { defineData } from './state';

/** Service paths the app calls outside the catalogue; their own modules check them. */
export const OUTSIDE_CATALOGUE: readonly string[] = [
  '/api/version/getVersionControlStatus',
  '/api/v1/upload/fileUpload',
];

export interface Violation {
  /** ms since the epoch */
  time: number;
  method: string;
  path: string;
  rawQuery: string;
  /** the rows of this path, as "module.name" */
  rows: string[];
  problems: string[];
}

export const violationsSlot = defineData<Violation[]>('catalogue-violations', () => []);

const label = (row: CatalogueRow) => `${row.module}.${row.name}`;

function headerProblems(row: CatalogueRow, req: ServiceRequest): string[] {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const literal = req.headers['contenttype'];
  const shown = type || '无';
  switch (row.header) {
    case 'F':
      return [
        ...(type.startsWith('application/x-www-form-urlencoded')
          ? []
          : [`需要 Content-Type: application/x-www-form-urlencoded（收到 ${shown}）`]),
        ...(literal === undefined ? [] : ['不应带名为 contentType 的头']),
      ];
    case 'J':
      return [
        ...(type.startsWith('application/json')
          ? []
          : [`需要 Content-Type: application/json（收到 ${shown}）`]),
        ...(literal === undefined ? [] : ['不应带名为 contentType 的头']),
      ];
    case 'C': {
      const problems =
        literal?.toLowerCase() === 'application/json'
          ? []
          : ['需要名为 contentType 的头，值为 application/json'];
      // a JSON body may name itself; anything else means the row's header was not the one sent
      const okType = type === '' || (req.method !== 'GET' && type.startsWith('application/json'));
      return okType ? problems : [...problems, `不应带 Content-Type（收到 ${type}）`];
    }
    case '-':
      return type || literal !== undefined ? ['不应带 Content-Type 或 contentType 头'] : [];
  }
}

function placeProblems(row: CatalogueRow, req: ServiceRequest): string[] {
  const names = req.rawQuery ? req.rawQuery.split('&').map((part) => safeDecode(part.split('=')[0])) : [];
  if (req.method.toUpperCase() === 'GET') {
    const problems = req.encoding === 'none' ? [] : ['GET 不应带请求体'];
    const keys = pathKeysOf(row);
    if (keys.length && names.join('&') !== keys.join('&')) {
      problems.push(`查询参数应依次为 ${keys.join('、')}（收到 ${names.join('、') || '无'}）`);
    }
    if (row.fields === 'none' && names.length) problems.push(`不应带查询参数（收到 ${names.join('、')}）`);
    return problems;
  }
  const problems = names.length ? [`字段应在请求体中，不在查询串中（收到 ${names.join('、')}）`] : [];
  if (row.header === 'F') {
    if (req.encoding !== 'form' && req.encoding !== 'none')
      problems.push(`请求体应为表单编码（收到 ${req.encoding}）`);
  } else {
    const record = !!req.body && typeof req.body === 'object' && !Array.isArray(req.body);
    if (req.encoding !== 'json' || !record) problems.push(`请求体应为 JSON 对象（收到 ${req.encoding}）`);
  }
  return problems;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const loose = (path: string) => path.toLowerCase().replace(/\/+/g, '/');

/** What is wrong with a service request, or nothing. Paths outside the catalogue are left alone. */
export function catalogueProblems(
  req: ServiceRequest,
  answered: boolean,
): { rows: CatalogueRow[]; problems: string[] } {
  const rows = catalogue.filter((row) => pathsOf(row).includes(req.path));
  if (!rows.length) {
    if (answered || OUTSIDE_CATALOGUE.includes(req.path)) return { rows, problems: [] };
    const near = catalogue.find((row) => pathsOf(row).some((p) => loose(p) === loose(req.path)));
    return { rows, problems: [`接口目录中没有这个路径${near ? `（目录中是 ${near.path}）` : ''}`] };
  }
  const method = req.method.toUpperCase();
  const sameMethod = rows.filter((row) => row.method.toUpperCase() === method);
  if (!sameMethod.length) {
    const wanted = [...new Set(rows.map((row) => row.method.toUpperCase()))].join(' 或 ');
    return { rows, problems: [`应使用 ${wanted}（收到 ${req.method}）`] };
  }
  // a path shared by rows (the same operation under two headers) passes when one of them fits
  let best: string[] | undefined;
  for (const row of sameMethod) {
    const problems = [...headerProblems(row, req), ...placeProblems(row, req)];
    if (!problems.length) return { rows, problems };
    if (!best || problems.length < best.length) best = problems;
  }
  return { rows, problems: best ?? [] };
}

addRequestCheck((req, endpoint, ctx) => {
  const { rows, problems } = catalogueProblems(req, endpoint !== undefined);
  if (!problems.length) return null;
  ctx.data(violationsSlot).push({
    time: Date.now(),
    method: req.method,
    path: req.path,
    rawQuery: req.rawQuery,
    rows: rows.map(label),
    problems,
  });
  return fail(400, `请求不符合接口目录：${req.method} ${req.path}：${problems.join('；')}`);
});

/** What an endpoint handler is given. */
export interface Call {
  req: ServiceRequest;
  ctx: EndpointContext;
  db: Db;
  /** the query, the form fields or the JSON record, as one record */
  fields: Record<string, unknown>;
  /** the signed-in user, when the request carries a valid token */
  viewer: UserRow | undefined;
}

export interface SignedInCall extends Call {
  me: UserRow;
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>;

export const SIGN_IN_REQUIRED = fail(70, '请先登录');

function define(
  module: CatalogueModule,
  name: string,
  handle: (req: ServiceRequest, ctx: EndpointContext) => Promise<Envelope>,
) {
  const row = catalogue.find((r) => r.module === module && r.name === name);
  if (!row) throw new Error(`no catalogue row ${module}.${name}`);
  for (const path of pathsOf(row)) defineEndpoint({ method: row.method, path, handle });
}

function callOf(req: ServiceRequest, ctx: EndpointContext): Call {
  const db = ctx.data(dbSlot);
  const userId = req.token ? db.sessions.get(req.token) : undefined;
  return {
    req,
    ctx,
    db,
    fields: fieldsOf(req),
    viewer: userId === undefined ? undefined : userOf(db, userId),
  };
}

/**
 * Answers a row (both paths of a switching row) for anyone. A path that two rows share is answered
 * once, under one of them.
 */
export function answer(module: CatalogueModule, name: string, handle: Handler<Call>): void {
  define(module, name, async (req, ctx) => withOrigin(await handle(callOf(req, ctx)), ctx.state.origin));
}

/** Answers a row for a signed-in user only; without a valid token the reply is code 70. */
export function answerSignedIn(module: CatalogueModule, name: string, handle: Handler<SignedInCall>): void {
  define(module, name, async (req, ctx) => {
    const call = callOf(req, ctx);
    if (!call.viewer) return SIGN_IN_REQUIRED;
    return withOrigin(await handle({ ...call, me: call.viewer }), ctx.state.origin);
  });
}
