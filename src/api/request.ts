import { appConfig, baseUrl } from '@/config';
import { getCurrentPages, getRouter, navigateTo, redirectTo, type PageInstance } from '@/kit';
import { getPlatform } from '@/platform';
import type { HttpMethod, NetFailureReason, NetRequest, NetResult } from '@/platform/types';
import type { HttpOptions, ReplyEnvelope, ServiceCall } from './envelope';

/** The codes of the reply envelope the client acts on; compared strictly, as numbers. */
export const ResponseCode = {
  ok: 200,
  soldSeparately: 1351,
  membershipNeeded: 1352,
  sessionEnded: 69,
  signIn: 70,
  chooseIdentity: 71,
} as const;

/** The message of a WeChat account that has no phone number yet. */
export const NOT_BOUND_MESSAGE = '您还未绑定手机';

const SIGN_IN_PAGE = '/pages/login/login';
const IDENTITY_PAGE = '/pages/login/identify';
const SIGN_IN_ROUTE = SIGN_IN_PAGE.slice(1);
const IDENTITY_ROUTE = IDENTITY_PAGE.slice(1);

/** Why a call was rejected: the request got no reply (no network, time-out, connection cut). */
export class TransportError extends Error {
  constructor(
    readonly reason: NetFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const nativeThen = Promise.prototype.then;

/**
 * Most pages attach only a continuation, so a transport failure would surface as an unhandled rejection
 * on the promise their `then` made. Every promise derived from a call therefore drops a TransportError that
 * nothing else handles; any other error (a continuation that throws) is still reported as unhandled.
 */
function quiet<P extends Promise<unknown>>(promise: P): P {
  let children = 0;
  nativeThen.call(promise, undefined, (error: unknown) => {
    if (children === 0 && !(error instanceof TransportError)) throw error;
  });
  (promise as { then: unknown }).then = function then(
    this: Promise<unknown>,
    onFulfilled?: (value: unknown) => unknown,
    onRejected?: (reason: unknown) => unknown,
  ) {
    children++;
    return quiet(nativeThen.call(this, onFulfilled, onRejected));
  };
  return promise;
}

export interface EndedHook<C> {
  /** runs `fn` once the call is over, whatever the outcome; at once (on a microtask) if it already is */
  ended(fn: () => void): C;
}

export interface PendingCall<V, C extends Promise<V> & EndedHook<C>> {
  call: C;
  settle(value: V): void;
  reject(error: TransportError): void;
  /** the call is over; `ended` hooks run now, before any continuation */
  end(): void;
}

/** A deferred result with an `ended` hook, for the service client and the upload. */
export function pendingCall<V, C extends Promise<V> & EndedHook<C>>(): PendingCall<V, C> {
  let settle!: (value: V) => void;
  let reject!: (error: TransportError) => void;
  const call = quiet(
    new Promise<V>((resolve, fail) => {
      settle = resolve;
      reject = fail;
    }),
  ) as unknown as C;
  let over = false;
  const hooks: Array<() => void> = [];
  const run = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      getPlatform().log.error('an ended hook failed', error);
    }
  };
  call.ended = (fn) => {
    if (over) void Promise.resolve().then(() => run(fn));
    else hooks.push(fn);
    return call;
  };
  return {
    call,
    settle,
    reject,
    end() {
      if (over) return;
      over = true;
      for (const fn of hooks.splice(0)) run(fn);
    },
  };
}

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

function methodOf(option: string | undefined): HttpMethod {
  const method = (option ?? 'GET').toUpperCase() as HttpMethod;
  return METHODS.includes(method) ? method : 'GET';
}

/** A field as it travels in a query or form body; undefined and null fields are left out. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fieldPairs(data: object): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(data)) {
    const text = fieldText(value);
    if (text !== undefined) pairs.push([name, text]);
  }
  return pairs;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? undefined : headers[found];
}

/** The request the options describe, with the session token. */
export function buildRequest(options: HttpOptions, token: string): NetRequest {
  const method = methodOf(options.method);
  const data = options.data ?? {};
  const headers: Record<string, string> = { Authorization: token, ...options.header };
  let url = baseUrl + options.url;
  let body: string | undefined;

  if (method === 'GET') {
    const query = fieldPairs(data)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else {
    const contentType = headerValue(headers, 'content-type');
    if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = new URLSearchParams(fieldPairs(data)).toString();
    } else {
      // JSON, also for endpoints that name it only in their "contentType" header
      body = JSON.stringify(data);
      if (contentType === undefined) headers['Content-Type'] = 'application/json';
    }
  }
  const request: NetRequest = { url, method, headers, body, timeout: appConfig.networkTimeout };
  if (options.keepalive) request.keepalive = true;
  return request;
}

/** The stored session token, or the empty text. */
export function storedToken(): string {
  const token = getPlatform().store.get('token');
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Any JSON record is read as an envelope: one without `responseCode` is refused like any other code. */
function isEnvelope(value: unknown): value is ReplyEnvelope<unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The page a call belongs to: the one on top as it is sent, since only the top page takes taps and runs
 * its load and show. None before the first page (or without a router).
 */
export function askingPage(): PageInstance | undefined {
  try {
    return getRouter().current();
  } catch {
    return undefined;
  }
}

/** What the client itself shows for a reply goes with the page that asked: nothing once it has closed. */
export const shownFor = (page: PageInstance | undefined): boolean => !page?.isRemoved;

/**
 * Opens the sign-in or identity page a refused reply asks for, so that replies arriving together leave
 * one such page: nothing more opens over the sign-in page, and a sign-in takes the place of an identity
 * choice on top (the session it would need is gone).
 */
function openSignIn(url: string): void {
  try {
    const top = getCurrentPages().at(-1)?.route;
    const target = url.split('?')[0].replace(/^\//, '');
    if (top === SIGN_IN_ROUTE) return;
    if (top === IDENTITY_ROUTE) {
      if (target !== IDENTITY_ROUTE) redirectTo(url);
      return;
    }
    navigateTo(url);
  } catch (error) {
    getPlatform().log.error('could not open the sign-in page', error);
  }
}

/**
 * The refused reply's own effects: the toast, and the pages and store the code asks for. For a page that
 * has closed (`shown` false) only an ended session still leads to sign-in, with its message; the message
 * of any other refusal, and the phone binding its sign-in asked for, go with the page.
 */
function refuse(envelope: ReplyEnvelope<unknown>, shown: boolean): void {
  const { ui, store } = getPlatform();
  const { responseCode: code, message } = envelope;
  const signIn =
    code === ResponseCode.sessionEnded ||
    code === ResponseCode.signIn ||
    code === ResponseCode.chooseIdentity;
  if (!shown && !signIn) return;
  if (typeof message === 'string' && message) ui.toast({ title: message, icon: 'none' });
  if (message === NOT_BOUND_MESSAGE && shown) {
    const entry = envelope.entry as { bindingToken?: unknown } | null | undefined;
    const bindToken = fieldText(entry?.bindingToken) ?? '';
    openSignIn(`${SIGN_IN_PAGE}?wxLogin=true&backHome=true&bindToken=${encodeURIComponent(bindToken)}`);
  }
  if (code === ResponseCode.sessionEnded) {
    store.clear();
    openSignIn(SIGN_IN_PAGE);
  }
  if (code === ResponseCode.chooseIdentity) openSignIn(IDENTITY_PAGE);
  if (code === ResponseCode.signIn) openSignIn(SIGN_IN_PAGE);
}

/**
 * The service client. The call settles with the envelope on 200, 1351 and 1352, is rejected with a
 * TransportError when the request gets no reply, and never settles on any other reply (the client has
 * shown its message and, where the code asks, opened sign-in). `ended` runs in every case. A reply that
 * comes after the asking page has closed still settles (the caller drops what it shows), but the client
 * shows nothing for it, short of an ended session.
 */
export function $http<T = unknown>(options: HttpOptions): ServiceCall<T> {
  const { call, settle, reject, end } = pendingCall<ReplyEnvelope<T>, ServiceCall<T>>();
  const { network, log } = getPlatform();
  const page = askingPage();

  const handle = (result: NetResult, request: NetRequest) => {
    if (result.kind === 'failed') {
      log.error('222222', { reason: result.reason, message: result.message });
      reject(new TransportError(result.reason, result.message));
      return;
    }
    const envelope = result.data;
    if (!isEnvelope(envelope)) {
      log.warn('the reply is not an envelope', request.method, options.url.split('?')[0]);
      return;
    }
    if (envelope.responseCode === ResponseCode.ok) {
      settle(envelope as ReplyEnvelope<T>);
      return;
    }
    refuse(envelope, shownFor(page));
    const code = envelope.responseCode;
    if (code === ResponseCode.soldSeparately || code === ResponseCode.membershipNeeded) {
      settle(envelope as ReplyEnvelope<T>);
    }
  };

  const request = buildRequest(options, storedToken());
  void network
    .request(request)
    .catch((error: unknown): NetResult => ({ kind: 'failed', reason: 'network', message: messageOf(error) }))
    .then((result) => {
      try {
        handle(result, request);
      } catch (error) {
        log.error('the service client failed', error);
      } finally {
        // in the same turn as the outcome, so that `ended` hooks run before the caller's continuation
        end();
      }
    });
  return call;
}
