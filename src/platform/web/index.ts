/*
 * Assembles the browser's implementation of the device services, one factory per service, into a
 * single object. Development settings are read first because push, system and notifications take
 * values from them, and the logger is made before the services that report through it. Dialogs,
 * wechat, payment and the cropper sit behind lazy wrappers, so their modules are imported on first
 * use while the other services are built at once. The system service is shared: notifications and
 * consent ask it which platform is in use.
 */
import { settings } from '@/config';
import type { Platform } from '../types';
import { createEventChannel } from '../shared/events';
import { createWebAddressBar } from './address';
import { installDevPanel } from './devPanel';
import { readDevSettings } from './devSettings';
import { createWebLogger } from './log';
import { lazyCropper, lazyService } from './lazy';
import { createWebMap } from './map';
import { createWebMedia } from './media';
import { createWebNetwork } from './network';
import { createWebNotifications } from './notifications';
import { createWebConsent } from './consent';
import { createWebPush } from './push';
import { createWebScreen } from './screen';
import { createWebAudio } from './audio';
import WebView from './WebView.vue';
import { createWebAlbum, createWebCanvas } from './canvas';
import { createWebStore } from './store';
import { createWebSystem } from './system';
import { createWebTimers } from './timers';
import { createWebToasts } from './toast';

export interface WebPlatformOptions {
  /** the development device panel; default: the build setting */
  devPanel?: boolean;
}

/** The device services of the browser. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  // The literal test first lets a build against a real service drop the panel altogether.
  const devPanel = !import.meta.env.VITE_SERVICE_ORIGIN && (options.devPanel ?? settings.devPanel);
  // With the panel off this is an empty object, so the fallbacks apply: no delay for the push id,
  // and the notifications' own default SDK level.
  const device = devPanel ? readDevSettings() : {};
  const log = createWebLogger();
  // The setting is scaled by 1000 for a value in milliseconds: 2 becomes 2000, and an absent
  // setting becomes 0.
  const push = createWebPush({ idDelayMs: (device.pushIdDelay ?? 0) * 1000 });
  // The panel gets `deliver` directly; the `push` object returned below leaves it out, so it
  // cannot be reached through the platform.
  if (devPanel) installDevPanel(push.deliver);
  const system = createWebSystem(device);
  return {
    store: createWebStore(),
    ui: {
      ...createWebToasts(),
      ...lazyService(
        () => import('./ui').then((m) => m.createWebDialogs()),
        ['modal', 'actionSheet', 'pickDate'],
        log,
      ),
    },
    system,
    network: createWebNetwork(),
    timers: createWebTimers(),
    events: createEventChannel({
      onHandlerError: (name, error) => log.error(`handler of "${name}" failed`, error),
    }),
    push: { getClientInfo: push.getClientInfo, onClick: push.onClick, onReceive: push.onReceive },
    log,
    address: createWebAddressBar(),
    media: createWebMedia(),
    cropper: lazyCropper(() => import('./cropper').then((m) => m.createWebAvatarCropper())),
    webView: { view: WebView },
    canvas: createWebCanvas(),
    album: createWebAlbum(),
    wechat: lazyService(
      () => import('./wechat').then((m) => m.createWebWechat()),
      ['providers', 'login', 'share', 'launchMiniProgram'],
      log,
    ),
    payment: lazyService(
      () =>
        import('./payment').then((m) =>
          m.createWebPayment({ settle: devPanel ? m.devServiceSettle(settings.serviceOrigin) : undefined }),
        ),
      ['pay'],
      log,
    ),
    notifications: createWebNotifications({
      // Passed as a function, so the platform is read when the settings page is opened rather than
      // fixed at start-up.
      platform: () => system.getInfoSync().platform,
      sdkLevel: device.sdkLevel,
    }),
    screen: createWebScreen(log),
    audio: createWebAudio(log),
    map: createWebMap(),
    consent: createWebConsent(() => system.getInfoSync().platform),
  };
}

export { createWebStore, storeKeyPrefix } from './store';
export { createWebNetwork } from './network';
export { devSettingsKey, type DevDeviceSettings } from './devSettings';
export { pushClientIdKey } from './push';
export { notificationPermissionKey } from './notifications';
export { consentKey } from './consent';
export { wechatOpenIdKey } from './wechatKey';
