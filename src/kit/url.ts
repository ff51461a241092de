export type Query = Record<string, string>;

export interface ParsedUrl {
  /** absolute route path with a leading slash, for example "/pages/square/square" */
  path: string;
  query: Query;
}

/** Decodes one query component once; text that is not valid percent-encoding is kept as it came. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    if (key) query[key] = value;
  }
  return query;
}

type QueryValue = string | number | boolean | null | undefined;

/** Builds "path?a=1&b=2", encoding every value; undefined and null values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export function stringifyQuery(query: Query): string {
  return buildUrl('', query).replace(/^\?/, '');
}

/**
 * Resolves a route given as pages write it: absolute ("/pages/x/y" or "pages/x/y") or relative to
 * the current route ("./wxLogin", "../index/index", "detail").
 */
export function resolvePath(target: string, currentRoute: string | undefined): string {
  if (target.startsWith('/')) return normalise(target);
  if (
    !target.startsWith('.') &&
    (target.startsWith('pages/') || target.startsWith('components/') || !currentRoute)
  ) {
    return normalise(`/${target}`);
  }
  const base = (currentRoute ?? '').replace(/^\/?/, '/').split('/');
  base.pop(); // the current page's own name
  return normalise(`${base.join('/')}/${target}`);
}

function normalise(path: string): string {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (!segment || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/** Splits a route as pages write it into its resolved path and its decoded query. */
export function parseUrl(url: string, currentRoute?: string): ParsedUrl {
  const mark = url.indexOf('?');
  const rawPath = mark < 0 ? url : url.slice(0, mark);
  return {
    path: resolvePath(rawPath.trim(), currentRoute),
    query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)),
  };
}
