import { h } from 'vue';
import { notificationSettingsPage, type AndroidAppInfo } from '../shared/notificationSettings';
import type {
  DevicePlatform,
  NotificationPermission,
  NotificationSettings,
  SystemSettingsPage,
} from '../types';

/** The stand-in system's answer for this app's notifications; kept apart from the app's store, which may be cleared. */
export const notificationPermissionKey = 'mv-device:notifications';

/** The app as the stand-in Android system knows it. */
const APP: Omit<AndroidAppInfo, 'sdkLevel'> = { packageName: 'com.mavolo.app', uid: 10186 };
const DEFAULT_SDK_LEVEL = 33;

export function readPermissionAnswer(): 'enabled' | 'disabled' | null {
  try {
    const value = localStorage.getItem(notificationPermissionKey);
    return value === 'enabled' || value === 'disabled' ? value : null;
  } catch {
    return null;
  }
}

export function writePermissionAnswer(value: 'enabled' | 'disabled' | null): void {
  try {
    if (value) localStorage.setItem(notificationPermissionKey, value);
    else localStorage.removeItem(notificationPermissionKey);
  } catch {
    // a disabled storage only forgets the answer
  }
}

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'untested';
  return Notification.permission === 'granted' ? 'enabled' : 'disabled';
}

function describe(page: SystemSettingsPage): string[] {
  if (page.kind === 'ios') return [`openURL: ${page.url}`];
  return [
    `action: ${page.action}`,
    ...Object.entries(page.extras).map(([key, value]) => `extra ${key}: ${value}`),
    ...(page.data ? [`data: ${page.data}`] : []),
  ];
}

/**
 * The browser stands in for the phone's system: the permission is the answer last given in the stand-in
 * settings dialog (or the development panel), else the browser's own Notification permission.
 */
export function createWebNotifications(options: {
  platform: () => DevicePlatform;
  /** the Android SDK level to report; the development panel sets it */
  sdkLevel?: number;
}): NotificationSettings {
  return {
    permission: () => readPermissionAnswer() ?? browserPermission(),
    openSettings() {
      const page = notificationSettingsPage(
        options.platform() === 'ios' ? 'ios' : { sdkLevel: options.sdkLevel ?? DEFAULT_SDK_LEVEL, ...APP },
      );
      // the stand-in dialog is drawn with the UI library, loaded on first use
      void import('./wechat')
        .then(({ askStandIn }) =>
          askStandIn({
            title: '系统设置',
            confirmText: '允许通知',
            cancelText: '关闭通知',
            testId: 'system-settings',
            message: () =>
              h('div', [
                h('p', { class: 'mv-wechat__text' }, '手机的设置页面会打开：'),
                ...describe(page).map((line) => h('p', { class: 'mv-wechat__text' }, line)),
              ]),
          }),
        )
        .then((allowed) => writePermissionAnswer(allowed ? 'enabled' : 'disabled'));
      return page;
    },
  };
}
