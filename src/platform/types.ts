/**
 * The device services the app uses, each behind one small interface. `main.ts` installs the browser
 * implementation (`platform/web`); tests install the recording fake (`platform/fake`). Nothing outside
 * `src/platform/web` touches browser globals.
 *
 * Results that can end in more than one way are unions with a `kind` (or an explicit flag), never a
 * bare boolean.
 */

import type { Component } from 'vue';

/** JSON-serialisable values the device store keeps with their type. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Synchronous key-value store on the device. A missing key reads as the empty text, as on the device. */
export interface DeviceStore {
  get<T extends StoredValue = StoredValue>(key: string): T | '';
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Toast marks: success (default), none (text only), loading, error. */
export type ToastIcon = 'success' | 'none' | 'loading' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** milliseconds; default 1500 */
  duration?: number;
  /** a transparent mask that blocks taps while the toast shows */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** default true */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
  /** shows a text field; its text is in the result */
  editable?: boolean;
  placeholderText?: string;
}

export type ModalResult = { kind: 'confirm'; content?: string } | { kind: 'cancel' };

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

export type ActionSheetResult = { kind: 'picked'; index: number } | { kind: 'cancelled' };

export interface LoadingOptions {
  title?: string;
  /** blocks taps on the page while it shows */
  mask?: boolean;
}

/**
 * Days are calendar dates written "YYYY-MM-DD", as the device's date wheel takes and gives them: a day,
 * not an instant, so no time zone comes into it.
 */
export interface DatePickerOptions {
  /** the day the picker opens at */
  current: string;
  /** the earliest day that can be picked */
  minDate: string;
  /** the latest day */
  maxDate: string;
}

export type DatePickerResult = { kind: 'picked'; date: string } | { kind: 'cancelled' };

/**
 * Toasts, dialogs, action sheets and loading indicators. A toast takes the place of a loading indicator;
 * a loading indicator asked for while a toast is up waits until the toast ends, so that a toast raised as a
 * page goes back stays readable over the page below, whatever that page loads.
 */
export interface Ui {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  /** A bottom sheet with a date picker (year, month, day); it closes on confirm or cancel. */
  pickDate(options: DatePickerOptions): Promise<DatePickerResult>;
}

export type DevicePlatform = 'android' | 'ios';

export interface SystemInfo {
  /** px */
  statusBarHeight: number;
  platform: DevicePlatform;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export interface SystemService {
  /** Answers asynchronously, as the device does. */
  getInfo(): Promise<SystemInfo>;
  /** The same, at once; start-up uses it so that the first page already has the status-bar height. */
  getInfoSync(): SystemInfo;
  /**
   * The app is closed for good (the browser tab or the app process goes away, no page unloads). A
   * handler has only this turn: what it sends must be a `keepalive` request. Answers the unsubscribe.
   */
  onExit(handler: () => void): () => void;
  /**
   * The app went to the background (`false`; in a browser, the document was hidden) or came back
   * (`true`). Answers the unsubscribe.
   */
  onVisibilityChange(handler: (visible: boolean) => void): () => void;
  /** The installed app's runtime version name, for example "1.2.3". */
  appVersion(): string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface NetRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** Sent as is: a text body (form or JSON already encoded) or none. */
  body?: string;
  /** milliseconds; default 60000 */
  timeout?: number;
  /** aborts the request; the result is then `{ kind: 'failed', reason: 'aborted' }` */
  signal?: AbortSignal;
  /** the request outlives the app closing (see `SystemService.onExit`); small bodies only */
  keepalive?: boolean;
}

export type NetFailureReason = 'timeout' | 'aborted' | 'network';

/** A reply of any status; the body is the text as received, `data` its JSON value when it parses. */
export type NetResult =
  | { kind: 'ok'; status: number; headers: Record<string, string>; body: string; data: unknown }
  | { kind: 'failed'; reason: NetFailureReason; message: string };

export interface UploadRequest {
  url: string;
  /** local path or object URL of the file to send */
  filePath: string;
  /** the multipart part name of the file */
  name: string;
  /** further text parts */
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

export type DownloadResult =
  { kind: 'ok'; status: number; tempFilePath: string } | { kind: 'failed'; message: string };

/** The network: text requests, multipart upload, download. */
export interface Network {
  request(request: NetRequest): Promise<NetResult>;
  upload(request: UploadRequest): Promise<NetResult>;
  /** `signal` aborts the download; the result is then a failure */
  download(url: string, options?: { timeout?: number; signal?: AbortSignal }): Promise<DownloadResult>;
}

export type TimerId = number;

/** Timers, so that tests can drive time; the fake follows the global (and so vitest's fake) timers. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
  now(): number;
}

export type EventHandler = (payload: unknown) => void;

/** The app-wide event channel: named events with one payload. */
export interface EventChannel {
  on(name: string, handler: EventHandler): () => void;
  once(name: string, handler: EventHandler): () => void;
  off(name: string, handler?: EventHandler): void;
  emit(name: string, payload?: unknown): void;
}

export interface PushClientInfo {
  clientid?: string;
}

export interface PushMessage {
  title?: string;
  content?: string;
  /** the payload the service sent; an object, or a JSON text on some devices */
  payload?: unknown;
}

export type PushHandler = (message: PushMessage) => void;

/** The push notification service. */
export interface PushService {
  /** The device's client information; null or no `clientid` while the push service has none yet. */
  getClientInfo(): PushClientInfo | null;
  /** A notification the user tapped. */
  onClick(handler: PushHandler): () => void;
  /** A notification that arrived while the app runs. */
  onReceive(handler: PushHandler): () => void;
}

/** The diagnostic console. Lines carry where they come from. */
export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * The address bar of the browser, which mirrors the top page (`#/pages/…?query`). A native build has
 * none and answers with no-ops.
 *
 * Each history entry the app writes carries the depth the app gave it, which stays with the entry
 * through reloads and steps back and forward.
 */
export interface AddressBar {
  /** the current address after "#", for example "/pages/square/square?x=1"; "" when none */
  read(): string;
  /** the depth of the current history entry; null for an entry the app did not write */
  depth(): number | null;
  /** writes the address into the current history entry, at this depth */
  replace(path: string, depth: number): void;
  /** writes the address as a new history entry, at this depth */
  push(path: string, depth: number): void;
  /** steps back this many history entries (one by default), as the browser's back button would */
  back(steps?: number): void;
  /**
   * the person stepped through the history (the system or browser back or forward button) to an entry
   * the app wrote; the handler gets the entry's depth
   */
  onStep(handler: (depth: number) => void): () => void;
  /**
   * the person went to another address while the app is open (typed it, or followed a link to it); the
   * handler gets the new address after "#", as `read` answers it
   */
  onEnter(handler: (path: string) => void): () => void;
}

export interface PreviewImageOptions {
  /** the pictures, in order */
  urls: string[];
  /** the index the viewer opens at; 0 when out of range */
  current: number;
}

/** The full-screen picture viewer. */
export interface ImagePreview {
  /** Opens the viewer over the pictures; it closes itself when the person taps or goes back. */
  previewImage(options: PreviewImageOptions): void;
}

/** Where picked media may come from. */
export type MediaSource = 'album' | 'camera';

/** A file the person picked, by a local path that uploads read (in the browser, an object address). */
export interface PickedFile {
  path: string;
  /** bytes */
  size: number;
  /** the file's media type, "" when unknown */
  type: string;
}

/** How a pick ended: the files in the order the person picked them, or nothing picked. */
export type PickResult = { kind: 'picked'; files: PickedFile[] } | { kind: 'cancelled' };

export interface ChooseImageOptions {
  /** at most this many pictures (9 by default); extra ones are dropped */
  count?: number;
  sourceType?: MediaSource[];
  sizeType?: Array<'original' | 'compressed'>;
}

/** Picking pictures and videos from the album or the camera. */
export interface MediaPicker {
  chooseImage(options?: ChooseImageOptions): Promise<PickResult>;
  /** one video */
  chooseVideo(options?: { sourceType?: MediaSource[] }): Promise<PickResult>;
}

/** The picture viewer and the media picker. */
export interface MediaService extends ImagePreview, MediaPicker {}

export interface CropOptions {
  /** the cropped picture's side, px */
  destWidth: number;
  fileType: 'jpg' | 'png';
}

export type CropResult = { kind: 'cropped'; path: string } | { kind: 'failed'; message: string };

/** One picture under the frame: the person moves and zooms it until `crop`. */
export interface CropSession {
  /** the picture under the frame, as a local file of `destWidth` × `destWidth` */
  crop(): Promise<CropResult>;
  destroy(): void;
}

/** The avatar cropper: a picture moved and zoomed under a fixed square frame. */
export interface AvatarCropper {
  open(container: HTMLElement, imagePath: string, options: CropOptions): CropSession;
}

/** A place on the system map. */
export interface MapLocation {
  latitude: number;
  longitude: number;
  /** the place's name, shown by maps that take one */
  name?: string;
}

/** `failed`: the position is not a real one, or the device has no map to hand it to. */
export type MapOpenResult = { kind: 'opened' } | { kind: 'failed'; message: string };

/** The system map. */
export interface MapService {
  /** Opens the device's map at the place; the app stays as it is. */
  openLocation(location: MapLocation): Promise<MapOpenResult>;
}

/** The sign-in provider name of WeChat among `WechatService.providers()`. */
export const WECHAT_PROVIDER = 'wechat';

/** How a WeChat sign-in authorisation ended. */
export type WechatLoginResult =
  | { kind: 'authorised'; openId: string }
  /** the person refused, or WeChat could not be reached; `message` says why when known */
  | { kind: 'refused'; message?: string };

/** The share provider id of WeChat among the device's share services. */
export const WECHAT_SHARE_PROVIDER = 'weixin';

/** Where a share goes: a chat, or the timeline (朋友圈). */
export type WechatShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** 0 the released mini program, 1 its test version, 2 its preview version. */
export type MiniProgramType = 0 | 1 | 2;

/** The mini-program block of a chat card. */
export interface WechatMiniProgramCard {
  /** the mini program's account id */
  id: string;
  /** the page and query the card opens, without a leading "/" */
  path: string;
  type: MiniProgramType;
  /** the web page that WeChat versions without mini-program cards open instead */
  webUrl: string;
}

/**
 * What a share hands to WeChat: type 5 is a mini-program card (with `miniProgram`), type 0 a web page
 * (with `href`).
 */
export type WechatSharePayload = {
  provider: typeof WECHAT_SHARE_PROVIDER;
  scene: WechatShareScene;
  title: string;
  summary: string;
  /** the picture's address */
  imageUrl: string;
} & ({ type: 5; miniProgram: WechatMiniProgramCard } | { type: 0; href: string });

/** How a share ended: sent, dropped by the person, or refused by WeChat (or no WeChat at all). */
export type WechatShareResult =
  { kind: 'shared' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

export interface MiniProgramLaunch {
  /** the mini program's account id */
  id: string;
  /** the page and query to open, e.g. "/pages/mine/member/member?entrance=true" */
  path: string;
  type: MiniProgramType;
}

/** `unavailable`: the device has no WeChat share service, so nothing was tried. */
export type MiniProgramLaunchResult =
  { kind: 'launched' } | { kind: 'unavailable' } | { kind: 'failed'; message: string };

/** WeChat on the device. */
export interface WechatService {
  /** The sign-in providers the device offers (`WECHAT_PROVIDER` when WeChat is installed). */
  providers(): Promise<string[]>;
  /** Asks the person to authorise sign-in with the device's WeChat account; answers its open id. */
  login(): Promise<WechatLoginResult>;
  /** Hands a chat card or a web link to WeChat, which lets the person pick the chat or post it. */
  share(payload: WechatSharePayload): Promise<WechatShareResult>;
  /** Opens a WeChat mini program at a page through the device's WeChat share service; the app stays. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<MiniProgramLaunchResult>;
}

/** The WeChat Pay app payment request; `package` is always "Sign=WXPay". */
export interface WxPayRequest {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/**
 * One payment handed to a provider: WeChat Pay with its request, or Alipay with the signed order text.
 * An older page hands over the order's `entry` as it came, hence the open record.
 */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxPayRequest | Record<string, unknown> }
  | { provider: 'alipay'; orderInfo: string | Record<string, unknown> };

/** How a payment ended; `message` is the provider's reason, never the order's data. */
export type PaymentResult = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** The payment providers of the device (WeChat Pay, Alipay). */
export interface PaymentService {
  /** Opens the provider's payment screen for the order; answers once the person has paid or left it. */
  pay(request: PaymentRequest): Promise<PaymentResult>;
}

/** Whether the system lets the app post notifications; `untested` on a system that offers no test. */
export type NotificationPermission = 'enabled' | 'disabled' | 'untested';

/** A system settings page, as the device was asked to open it. */
export type SystemSettingsPage =
  /** an activity started with this intent: action, extras and data URI */
  | { kind: 'android'; action: string; extras: Record<string, string | number>; data?: string }
  /** a URL opened through the shared application */
  | { kind: 'ios'; url: string };

/** The system's notification permission for this app, and the way to its settings. */
export interface NotificationSettings {
  /** Tests the permission now (the person may have changed it in the settings meanwhile). */
  permission(): NotificationPermission;
  /**
   * Opens the system page where the person allows this app's notifications, by system and (on Android)
   * SDK level; answers the page it asked for, or null on a system without one.
   */
  openSettings(): SystemSettingsPage | null;
}

/** How the screen is held: upright or on its side, the primary way round. */
export type ScreenOrientation = 'portrait-primary' | 'landscape-primary';

/** Screen orientation locking and full-screen mode; a system that refuses either simply keeps its own. */
export interface ScreenService {
  lockOrientation(orientation: ScreenOrientation): void;
  /** true: hide the status and navigation bars; false: the normal window */
  setFullScreen(on: boolean): void;
}

/** One audio player (narration); it plays one source at a time. */
export interface AudioPlayer {
  /** sets the source (without playing it) */
  setSource(url: string): void;
  /** plays from where it was, or from the start after an end */
  play(): void;
  pause(): void;
  /** stops and goes back to the start */
  stop(): void;
  /** the source has played to its end */
  onEnded(handler: () => void): () => void;
  /** stops and lets go of the player */
  destroy(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

/** One message that the page shown in a web view posted, with where it came from. */
export interface WebViewMessage {
  /** the origin of the document that posted it ("null" for an opaque one) */
  origin: string;
  /** it was posted by the document shown in this web view, not by another frame or window */
  fromFrame: boolean;
  data: unknown;
}

/**
 * The in-page web view: a component with prop `src` (the address) and optional `sandbox` (the frame's
 * sandbox flags) that emits `message` with the list of messages of one report (`WebViewMessage[]`).
 * Callers check the address, and the origin, frame and shape of messages themselves.
 */
export interface WebViewService {
  readonly view: Component;
}

/** The first-run consent dialog, as the app configures it for the platform to show before its first page. */
export interface ConsentDialog {
  /** a dialog of another version asks again */
  version: string;
  title: string;
  /** the message; each link's text appears in it where the link belongs */
  message: string;
  links: ReadonlyArray<{ text: string; url: string }>;
  agreeText: string;
  refuseText: string;
  /** the second dialog, shown after a refusal */
  confirm: { title: string; message: string; agreeText: string; exitText: string };
  style: {
    background: string;
    borderRadius: number;
    titleColor: string;
    agreeColor: string;
    refuseColor: string;
  };
}

/** How the consent ended: agreed (now or on an earlier start), or the person left the app. */
export type ConsentResult = { kind: 'agreed' } | { kind: 'exited' };

export interface FirstRunConsent {
  /**
   * Shows the dialog unless this version was agreed on this device before, or the system shows none
   * (only Android does); answers once the person has agreed or left. The agreement is remembered.
   */
  ask(dialog: ConsentDialog): Promise<ConsentResult>;
}

/** Where a drawn picture is clipped: a rectangle with round corners, or a circle. */
export type CanvasClip =
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'circle'; x: number; y: number; radius: number };

/** One drawing step, in px from the top left; a text's `y` is its baseline. */
export type DrawCommand =
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: string }
  /** a filled rectangle with round corners; nothing is drawn when twice the radius exceeds a side */
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string; align: 'left' | 'right' }
  /** a picture from a local file (a download), optionally clipped */
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number; clip?: CanvasClip };

export type CanvasExportResult = { kind: 'exported'; filePath: string } | { kind: 'failed'; message: string };

/** An off-screen canvas: the steps are drawn in order and the whole canvas is exported as a PNG file. */
export interface CanvasService {
  exportPicture(
    size: { width: number; height: number },
    commands: readonly DrawCommand[],
  ): Promise<CanvasExportResult>;
}

/** `denied`: the person has not allowed the app to write to the photo album. */
export type AlbumSaveResult = { kind: 'saved' } | { kind: 'denied' } | { kind: 'failed'; message: string };

/** The phone's photo album. */
export interface AlbumService {
  savePicture(filePath: string): Promise<AlbumSaveResult>;
  /** whether the app may write to the album (`scope.writePhotosAlbum`) */
  permission(): 'granted' | 'denied' | 'undetermined';
  /** Opens the app's permission settings; settles when the person comes back. */
  openAppSettings(): Promise<void>;
}

export interface Platform {
  store: DeviceStore;
  ui: Ui;
  system: SystemService;
  network: Network;
  timers: Timers;
  events: EventChannel;
  push: PushService;
  log: Logger;
  address: AddressBar;
  media: MediaService;
  cropper: AvatarCropper;
  wechat: WechatService;
  payment: PaymentService;
  notifications: NotificationSettings;
  screen: ScreenService;
  audio: AudioService;
  webView: WebViewService;
  map: MapService;
  consent: FirstRunConsent;
  canvas: CanvasService;
  album: AlbumService;
}
