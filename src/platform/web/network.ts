/*
 * Implements requests, uploads and downloads on the browser's fetch, reporting failures of the
 * exchange as results instead of rejections. Each operation runs inside an attempt, which joins
 * the time-out and the caller's signal into one abort signal and later explains why it ended.
 * Requests and uploads share one sending path, where an upload first reads its file and builds the
 * form; downloads use an attempt of their own. An attempt must be closed with `done` however it
 * ends.
 */
import { appConfig } from '@/config';
import type {
  DownloadResult,
  NetFailureReason,
  NetResult,
  Network,
  NetRequest,
  UploadRequest,
} from '../types';

interface Attempt {
  signal: AbortSignal;
  /** why the attempt ended early, if it did */
  failure(): NetFailureReason;
  done(): void;
}

/** An abort controller that fires on the time-out or on the caller's signal, and tells the two apart. */
function startAttempt(timeout: number | undefined, callerSignal?: AbortSignal): Attempt {
  const controller = new AbortController();
  let timedOut = false;
  // Only an absent timeout takes the configured default; an explicit 0 is kept and, like a
  // negative value, sets no time limit.
  const ms = timeout ?? appConfig.networkTimeout;
  const timer =
    ms > 0
      ? globalThis.setTimeout(() => {
          // Set before the abort, so that whoever reacts to the abort already finds the right
          // reason.
          timedOut = true;
          controller.abort();
        }, ms)
      : undefined;
  const onCallerAbort = () => controller.abort();
  // An already aborted signal fires no further event, so it is passed on at once instead of
  // listened to.
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onCallerAbort);
  return {
    signal: controller.signal,
    // The time-out is tested first because the signal is aborted in that case too. Any error
    // without an abort counts as 'network'.
    failure: () => (timedOut ? 'timeout' : controller.signal.aborted ? 'aborted' : 'network'),
    // Without the removal, a caller's long-lived signal would keep a listener for every finished
    // attempt.
    done() {
      globalThis.clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

function describe(reason: NetFailureReason, error: unknown): string {
  if (reason === 'timeout') return 'request timed out';
  if (reason === 'aborted') return 'request aborted';
  return error instanceof Error ? error.message || error.name : String(error);
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

async function reply(response: Response): Promise<NetResult> {
  const body = await response.text();
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { kind: 'ok', status: response.status, headers, body, data: parseJson(body) };
}

async function send(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  signal: AbortSignal | undefined,
  prepare?: (signal: AbortSignal) => Promise<RequestInit>,
): Promise<NetResult> {
  const attempt = startAttempt(timeout, signal);
  try {
    // Preparation runs under the same signal, so the time limit covers reading the file and
    // sending it together.
    const extra = prepare ? await prepare(attempt.signal) : {};
    const response = await fetch(url, { ...init, ...extra, signal: attempt.signal });
    // The `await` keeps reading the body inside the `try`; without it, an error there would escape
    // as a rejection and the timer would be cleared too early.
    return await reply(response);
  } catch (error) {
    const reason = attempt.failure();
    return { kind: 'failed', reason, message: describe(reason, error) };
  } finally {
    attempt.done();
  }
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
};

function fileNameOf(filePath: string, blob: Blob): string {
  // A web address ending in /a/b.png?x=1 gives b.png, as the path excludes the query. One ending
  // in a slash gives an empty name and falls through to the type.
  if (/^https?:/i.test(filePath)) {
    const last = new URL(filePath).pathname.split('/').pop();
    if (last) return last;
  }
  const extension = extensions[blob.type.split(';')[0].trim().toLowerCase()];
  return extension ? `upload.${extension}` : 'upload';
}

function withoutContentType(headers: Record<string, string> = {}): Record<string, string> {
  // The browser writes the multipart content type with its boundary.
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

export function createWebNetwork(): Network {
  return {
    request(request: NetRequest) {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        body: request.body,
        keepalive: request.keepalive,
      };
      return send(request.url, init, request.timeout, request.signal);
    },

    upload(request: UploadRequest) {
      const init: RequestInit = { method: 'POST', headers: withoutContentType(request.headers) };
      return send(request.url, init, request.timeout, undefined, async (signal) => {
        const source = await fetch(request.filePath, { signal });
        // Fetch resolves for error statuses too, so without this check an error page would be
        // uploaded as the file.
        if (!source.ok) throw new Error(`could not read the file to upload (${source.status})`);
        const blob = await source.blob();
        const file = new File([blob], fileNameOf(request.filePath, blob), { type: blob.type });
        const form = new FormData();
        for (const [name, value] of Object.entries(request.formData ?? {})) form.append(name, value);
        form.append(request.name, file);
        return { body: form };
      });
    },

    async download(url, options = {}): Promise<DownloadResult> {
      const attempt = startAttempt(options.timeout, options.signal);
      try {
        const response = await fetch(url, { signal: attempt.signal });
        const blob = await response.blob();
        // An error status such as 404 is still `ok` here, with its body as the file, so `status`
        // is what tells the caller.
        return { kind: 'ok', status: response.status, tempFilePath: URL.createObjectURL(blob) };
      } catch (error) {
        return { kind: 'failed', message: describe(attempt.failure(), error) };
      } finally {
        attempt.done();
      }
    },
  };
}
