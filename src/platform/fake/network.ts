import { appConfig } from '@/config';
import type {
  DownloadResult,
  NetFailureReason,
  NetResult,
  Network,
  NetRequest,
  UploadRequest,
} from '../types';

type Answer<T> = T | Promise<T | undefined> | undefined;
/** Answers a call; `undefined` leaves it to the default (a failure naming the call). */
export type Responder<R, T> = (request: R) => Answer<T>;
/** A responder, or a queue of answers used one per call before the responder. */
export type Script<R, T> = Responder<R, T> | Array<T | Responder<R, T>>;

export interface DownloadCall {
  url: string;
  timeout?: number;
}

export interface FakeNetwork extends Network {
  readonly requests: NetRequest[];
  readonly uploads: UploadRequest[];
  readonly downloads: DownloadCall[];
  /**
   * A function becomes the responder for requests; an array's answers are queued and used first, one per
   * request. Unscripted requests fail with reason "network". An answer that is still pending when the
   * request's time-out passes gives reason "timeout"; the request's signal gives "aborted".
   */
  respond(script: Script<NetRequest, NetResult>): void;
  respondUpload(script: Script<UploadRequest, NetResult>): void;
  respondDownload(script: Script<DownloadCall, DownloadResult>): void;
}

/** A reply with a JSON body. */
export function jsonReply(data: unknown, status = 200, headers: Record<string, string> = {}): NetResult {
  const body = JSON.stringify(data) ?? '';
  // parsed afresh, as each reply on the device is: a page that changes its rows never changes the script's
  const parsed: unknown = body === '' ? data : JSON.parse(body);
  return {
    kind: 'ok',
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body,
    data: parsed,
  };
}

/** A reply with this text body; `data` is its JSON value when it parses, as on the device. */
export function textReply(body: string, status = 200, headers: Record<string, string> = {}): NetResult {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    data = undefined;
  }
  return { kind: 'ok', status, headers, body, data };
}

export function failedReply(
  reason: NetFailureReason = 'network',
  message = `fake ${reason} failure`,
): NetResult {
  return { kind: 'failed', reason, message };
}

class Scripted<R, T> {
  private queue: Array<T | Responder<R, T>> = [];
  private responder: Responder<R, T> | null = null;

  set(script: Script<R, T>): void {
    if (Array.isArray(script)) this.queue.push(...script);
    else this.responder = script;
  }

  answer(request: R): Answer<T> {
    const next = this.queue.length ? this.queue.shift() : this.responder;
    if (next == null) return undefined;
    return typeof next === 'function' ? (next as Responder<R, T>)(request) : next;
  }
}

interface Outcomes<T> {
  unscripted: () => T;
  timeout: number;
  timedOut: () => T;
  signal?: AbortSignal;
  aborted: () => T;
}

/**
 * The scripted answer, or the fallback. An answer still pending when the time-out passes or the signal
 * fires is overtaken by that outcome. A scripted answer that throws is a broken test: it rejects.
 */
function answerFrom<R, T>(script: Scripted<R, T>, request: R, outcomes: Outcomes<T>): Promise<T> {
  const { signal } = outcomes;
  if (signal?.aborted) return Promise.resolve(outcomes.aborted());
  let answer: Answer<T>;
  try {
    answer = script.answer(request);
  } catch (error) {
    return Promise.reject(error);
  }
  if (!(answer instanceof Promise)) return Promise.resolve(answer ?? outcomes.unscripted());
  const pending = answer;
  return new Promise<T>((resolve, reject) => {
    const timer =
      outcomes.timeout > 0
        ? globalThis.setTimeout(() => finish(outcomes.timedOut()), outcomes.timeout)
        : undefined;
    const onAbort = () => finish(outcomes.aborted());
    signal?.addEventListener('abort', onAbort);
    function cleanUp() {
      globalThis.clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
    function finish(result: T | undefined) {
      cleanUp();
      resolve(result ?? outcomes.unscripted());
    }
    pending.then(finish, (error: unknown) => {
      cleanUp();
      reject(error);
    });
  });
}

export function createFakeNetwork(): FakeNetwork {
  const requests: NetRequest[] = [];
  const uploads: UploadRequest[] = [];
  const downloads: DownloadCall[] = [];
  const requestScript = new Scripted<NetRequest, NetResult>();
  const uploadScript = new Scripted<UploadRequest, NetResult>();
  const downloadScript = new Scripted<DownloadCall, DownloadResult>();

  const unscripted = (what: string): NetResult =>
    failedReply('network', `fake network: no reply scripted for ${what}`);

  return {
    requests,
    uploads,
    downloads,
    respond: (script) => requestScript.set(script),
    respondUpload: (script) => uploadScript.set(script),
    respondDownload: (script) => downloadScript.set(script),

    request(request) {
      requests.push(request);
      return answerFrom(requestScript, request, {
        unscripted: () => unscripted(`${request.method} ${request.url}`),
        timeout: request.timeout ?? appConfig.networkTimeout,
        timedOut: () => failedReply('timeout', 'request timed out'),
        signal: request.signal,
        aborted: () => failedReply('aborted', 'request aborted'),
      });
    },

    upload(request) {
      uploads.push(request);
      return answerFrom(uploadScript, request, {
        unscripted: () => unscripted(`upload to ${request.url}`),
        timeout: request.timeout ?? appConfig.networkTimeout,
        timedOut: () => failedReply('timeout', 'upload timed out'),
        aborted: () => failedReply('aborted', 'upload aborted'),
      });
    },

    download(url, { signal, ...options } = {}) {
      const call: DownloadCall = { url, ...options };
      downloads.push(call);
      return answerFrom<DownloadCall, DownloadResult>(downloadScript, call, {
        unscripted: () => ({ kind: 'failed', message: `fake network: no download scripted for ${url}` }),
        timeout: options.timeout ?? appConfig.networkTimeout,
        timedOut: () => ({ kind: 'failed', message: 'download timed out' }),
        signal,
        aborted: () => ({ kind: 'failed', message: 'download aborted' }),
      });
    },
  };
}
