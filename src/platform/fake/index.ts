import { appConfig } from '@/config';
import { installPlatform } from '../index';
import { createEventChannel } from '../shared/events';
import { createPushHub } from '../shared/push';
import { decodeStored, encodeStored } from '../shared/storedValue';
import type {
  AddressBar,
  DeviceStore,
  Logger,
  Platform,
  PushClientInfo,
  PushMessage,
  PushService,
  StoredValue,
  SystemInfo,
  SystemService,
  TimerId,
  Timers,
} from '../types';
import { createFakeMap, type FakeMap } from './map';
import { createFakeMedia, type FakeMedia } from './media';
import { createFakeNetwork, type FakeNetwork } from './network';
import { createFakePayment, type FakePayment } from './payment';
import { createFakeAudio, createFakeScreen, type FakeAudio, type FakeScreen } from './screen';
import { createFakeNotifications, type FakeNotifications } from './notifications';
import { createFakeAvatarCropper, type FakeAvatarCropper } from './cropper';
import { createFakeWebView, type FakeWebView } from './webView';
import { createFakeConsent, type FakeConsent } from './consent';
import { createFakeAlbum, createFakeCanvas, type FakeAlbum, type FakeCanvas } from './canvas';
import { createFakeUi, type FakeUi } from './ui';
import { createFakeWechat, type FakeWechat } from './wechat';

export * from './map';
export * from './media';
export * from './network';
export * from './cropper';
export * from './payment';
export * from './notifications';
export * from './screen';
export * from './webView';
export * from './consent';
export * from './canvas';
export * from './ui';
export * from './wechat';

export interface FakePlatformOptions {
  /** initial store entries */
  store?: Record<string, StoredValue>;
  system?: Partial<SystemInfo>;
  appVersion?: string;
  /** default `{ clientid: 'fake-client-id' }` */
  clientInfo?: PushClientInfo | null;
  /** the initial address after "#"; default "" */
  address?: string;
  /** also print log lines to the console; default false */
  printLogs?: boolean;
}

export interface FakeStore extends DeviceStore {
  /** every entry, decoded */
  snapshot(): Record<string, StoredValue>;
}

export interface FakeSystem extends SystemService {
  /** what getInfo answers; change it with set() */
  readonly info: SystemInfo;
  set(info: Partial<SystemInfo>): void;
  setAppVersion(version: string): void;
  /** the app is closed for good: the `onExit` handlers run */
  exit(): void;
  /** the app goes to the background (false) or comes back (true); a change runs the handlers */
  setVisible(visible: boolean): void;
}

export interface FakePush extends PushService {
  setClientInfo(info: PushClientInfo | null): void;
  /** the person taps a notification; one tapped before any handler waits for the first, as on the device */
  tap(message: PushMessage): void;
  /** a notification arrives while the app runs */
  receive(message: PushMessage): void;
}

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  args: unknown[];
}

export interface FakeLogger extends Logger {
  readonly lines: LogLine[];
}

export type AddressCall =
  { method: 'replace' | 'push'; path: string; depth: number } | { method: 'back'; steps: number };

export interface FakeAddressBar extends AddressBar {
  /** the history entries of this tab; `index` is the current one */
  readonly history: string[];
  /** the depth of each entry, null for one the app did not write (typed in) */
  readonly depths: (number | null)[];
  readonly index: number;
  readonly calls: AddressCall[];
  /**
   * The person presses the back (or forward) button: the entry before (after) becomes current, and the
   * handlers run at once: onStep for an entry the app wrote, onEnter for another.
   */
  pressBack(): void;
  pressForward(): void;
  /**
   * The person types an address or follows a link: it becomes a new entry after the current one (those
   * after it are dropped) and onEnter handlers run at once.
   */
  enter(path: string): void;
}

export interface FakePlatform extends Platform {
  store: FakeStore;
  ui: FakeUi;
  system: FakeSystem;
  network: FakeNetwork;
  push: FakePush;
  log: FakeLogger;
  address: FakeAddressBar;
  media: FakeMedia;
  cropper: FakeAvatarCropper;
  wechat: FakeWechat;
  payment: FakePayment;
  notifications: FakeNotifications;
  screen: FakeScreen;
  audio: FakeAudio;
  webView: FakeWebView;
  map: FakeMap;
  consent: FakeConsent;
  canvas: FakeCanvas;
  album: FakeAlbum;
}

const defaultSystemInfo: SystemInfo = {
  statusBarHeight: 20,
  platform: 'android',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
};

function createFakeStore(initial: Record<string, StoredValue> = {}): FakeStore {
  // Kept as JSON text, so values come back typed and as copies, like the device's.
  const entries = new Map(Object.entries(initial).map(([key, value]) => [key, encodeStored(value)]));
  return {
    get: <T extends StoredValue = StoredValue>(key: string) => decodeStored<T>(entries.get(key)),
    set: (key, value) => void entries.set(key, encodeStored(value)),
    remove: (key) => void entries.delete(key),
    clear: () => entries.clear(),
    keys: () => [...entries.keys()],
    snapshot: () =>
      Object.fromEntries([...entries].map(([key, raw]) => [key, decodeStored(raw) as StoredValue])),
  };
}

function createFakeSystem(
  overrides: Partial<SystemInfo> = {},
  version: string = appConfig.versionName,
): FakeSystem {
  const info: SystemInfo = { ...defaultSystemInfo, ...overrides };
  const exitHandlers = new Set<() => void>();
  const visibilityHandlers = new Set<(visible: boolean) => void>();
  let visible = true;
  return {
    info,
    setVisible(next) {
      if (next === visible) return;
      visible = next;
      for (const handler of [...visibilityHandlers]) handler(next);
    },
    onVisibilityChange(handler) {
      const own = (next: boolean) => handler(next);
      visibilityHandlers.add(own);
      return () => void visibilityHandlers.delete(own);
    },
    onExit(handler) {
      const own = () => handler();
      exitHandlers.add(own);
      return () => void exitHandlers.delete(own);
    },
    exit: () => [...exitHandlers].forEach((handler) => handler()),
    set: (change) => void Object.assign(info, change),
    setAppVersion: (value) => void (version = value),
    getInfo: () => Promise.resolve({ ...info }),
    getInfoSync: () => ({ ...info }),
    appVersion: () => version,
  };
}

// The global timers, looked up at each call, so that vi.useFakeTimers() drives them.
function createFakeTimers(): Timers {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
    clearTimeout: (id) => globalThis.clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
    clearInterval: (id) => globalThis.clearInterval(id ?? undefined),
    now: () => Date.now(),
  };
}

function createFakeLogger(print: boolean): FakeLogger {
  const lines: LogLine[] = [];
  const line =
    (level: LogLine['level']) =>
    (...args: unknown[]) => {
      lines.push({ level, args });
      if (print) console[level]('[mavolo]', ...args);
    };
  return { lines, log: line('log'), warn: line('warn'), error: line('error') };
}

function createFakePush(log: Logger, initial: PushClientInfo | null): FakePush {
  const hub = createPushHub((error) => log.error('push handler failed', error));
  let clientInfo = initial;
  return {
    getClientInfo: () => (clientInfo ? { ...clientInfo } : null),
    setClientInfo: (info) => void (clientInfo = info),
    onClick: hub.onClick,
    onReceive: hub.onReceive,
    tap: (message) => hub.deliver(message, 'tap'),
    receive: (message) => hub.deliver(message, 'receive'),
  };
}

function createFakeAddressBar(initial: string): FakeAddressBar {
  const history = [initial];
  const depths: (number | null)[] = [null];
  const calls: AddressCall[] = [];
  const stepHandlers = new Set<(depth: number) => void>();
  const enterHandlers = new Set<(path: string) => void>();
  let index = 0;

  const go = (steps: number): boolean => {
    const to = index + steps;
    if (steps === 0 || to < 0 || to >= history.length) return false;
    index = to;
    return true;
  };
  const fire = () => {
    const depth = depths[index];
    if (depth !== null) for (const handler of [...stepHandlers]) handler(depth);
    else for (const handler of [...enterHandlers]) handler(history[index]);
  };
  const add = (path: string, depth: number | null) => {
    history.splice(index + 1, history.length, path);
    depths.splice(index + 1, depths.length, depth);
    index++;
  };

  return {
    history,
    depths,
    get index() {
      return index;
    },
    calls,
    read: () => history[index],
    depth: () => depths[index],
    replace(path, depth) {
      calls.push({ method: 'replace', path, depth });
      history[index] = path;
      depths[index] = depth;
    },
    push(path, depth) {
      calls.push({ method: 'push', path, depth });
      add(path, depth);
    },
    back(steps = 1) {
      calls.push({ method: 'back', steps });
      // The browser reports its own back step later, as a popstate event.
      if (go(-steps)) void Promise.resolve().then(fire);
    },
    onStep(handler) {
      const subscription = (depth: number) => handler(depth);
      stepHandlers.add(subscription);
      return () => void stepHandlers.delete(subscription);
    },
    pressBack() {
      if (go(-1)) fire();
    },
    pressForward() {
      if (go(1)) fire();
    },
    onEnter(handler) {
      const subscription = (path: string) => handler(path);
      enterHandlers.add(subscription);
      return () => void enterHandlers.delete(subscription);
    },
    enter(path) {
      add(path, null);
      for (const handler of [...enterHandlers]) handler(path);
    },
  };
}

/** The recording device services for tests. Nothing is pretended: unscripted network calls fail. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const log = createFakeLogger(options.printLogs ?? false);
  const system = createFakeSystem(options.system, options.appVersion);
  return {
    store: createFakeStore(options.store),
    ui: createFakeUi(),
    system,
    network: createFakeNetwork(),
    timers: createFakeTimers(),
    events: createEventChannel({
      onHandlerError: (name, error) => log.error(`handler of "${name}" failed`, error),
    }),
    push: createFakePush(
      log,
      options.clientInfo === undefined ? { clientid: 'fake-client-id' } : options.clientInfo,
    ),
    log,
    address: createFakeAddressBar(options.address ?? ''),
    media: createFakeMedia(),
    cropper: createFakeAvatarCropper(),
    wechat: createFakeWechat(),
    payment: createFakePayment(),
    notifications: createFakeNotifications(() => system.info.platform),
    screen: createFakeScreen(),
    audio: createFakeAudio(),
    webView: createFakeWebView(),
    map: createFakeMap(),
    consent: createFakeConsent(() => system.info.platform),
    canvas: createFakeCanvas(),
    album: createFakeAlbum(),
  };
}

/** Creates the fake and installs it as the platform. */
export function installFakePlatform(options?: FakePlatformOptions): FakePlatform {
  const fake = createFakePlatform(options);
  installPlatform(fake);
  return fake;
}
