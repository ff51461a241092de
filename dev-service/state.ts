// What one running development service holds in memory: sample data, scripts, recordings, uploads.
import { randomUUID } from 'node:crypto';
import type { RecordedRequest, ReplyScript, ScriptedReply } from './control';
import { contentTypeOf } from './files';

/** A named piece of sample data; each service instance seeds its own copy, and seeds it again on reset. */
export interface DataSlot<T> {
  readonly name: string;
  readonly seed: () => T;
}

export const defineData = <T>(name: string, seed: () => T): DataSlot<T> => ({ name, seed });

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

interface ActiveScript {
  method: string | undefined;
  path: string;
  reply: ScriptedReply;
  remaining: number;
  delayMs: number;
}

const MAX_RECORDED = 5000;

/** "/api/…" is short for "/server/api/…"; every other path stands as it is. */
export const normalisePath = (path: string): string => (path.startsWith('/api/') ? `/server${path}` : path);

export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'file';
}

export class DevState {
  /** the code the sign-in endpoints accept */
  readonly smsCode: string;
  /** the service's own origin, e.g. "http://127.0.0.1:8787"; set once it listens */
  origin = '';
  readonly recorded: RecordedRequest[] = [];
  readonly uploads = new Map<string, StoredFile>();
  private scripts: ActiveScript[] = [];
  private slots = new Map<DataSlot<unknown>, unknown>();
  private seq = 0;

  constructor(smsCode: string) {
    this.smsCode = smsCode;
  }

  data<T>(slot: DataSlot<T>): T {
    if (!this.slots.has(slot)) this.slots.set(slot, slot.seed());
    return this.slots.get(slot) as T;
  }

  /** Keeps a file under /uploads/ and answers its absolute address. */
  storeUpload(name: string, bytes: Uint8Array, contentType?: string): string {
    const key = `${randomUUID().slice(0, 8)}/${safeFileName(name)}`;
    this.uploads.set(key, { bytes: Buffer.from(bytes), contentType: contentType || contentTypeOf(key) });
    return `${this.origin}/uploads/${key}`;
  }

  addScript(script: ReplyScript): void {
    const times = script.times ?? 1;
    this.scripts.push({
      method: script.method?.toUpperCase(),
      path: normalisePath(script.path),
      reply: script.reply,
      remaining: times === 'always' ? Infinity : times,
      delayMs: script.delayMs ?? 0,
    });
  }

  /** The first script that matches, used up by one. */
  takeScript(method: string, path: string): { reply: ScriptedReply; delayMs: number } | undefined {
    const script = this.scripts.find(
      (s) =>
        s.remaining > 0 && s.path === path && (s.method === undefined || s.method === method.toUpperCase()),
    );
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    return { reply: script.reply, delayMs: script.delayMs };
  }

  record(request: Omit<RecordedRequest, 'seq' | 'time'>): void {
    this.seq += 1;
    this.recorded.push({ seq: this.seq, time: Date.now(), ...request });
    if (this.recorded.length > MAX_RECORDED) this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
  }

  requestsOf(path?: string): RecordedRequest[] {
    if (path === undefined) return [...this.recorded];
    const wanted = normalisePath(path);
    return this.recorded.filter((r) => r.path === wanted);
  }

  reset(): void {
    this.scripts = [];
    this.recorded.length = 0;
    this.uploads.clear();
    this.slots = new Map();
    this.seq = 0;
  }
}
