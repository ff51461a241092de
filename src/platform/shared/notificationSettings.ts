import type { SystemSettingsPage } from '../types';

/** What the settings intents of an Android device need to know about it and the app. */
export interface AndroidAppInfo {
  /** `Build.VERSION.SDK_INT` */
  sdkLevel: number;
  packageName: string;
  uid: number;
}

/**
 * The page that lets the person allow this app's notifications. Android 8.0 (SDK 26) has a page of its
 * own keyed by package; 5.0 to 7.1 take the package and uid as plain extras; older systems only have the
 * app's details page.
 */
export function notificationSettingsPage(device: AndroidAppInfo | 'ios'): SystemSettingsPage {
  if (device === 'ios') return { kind: 'ios', url: 'app-settings:' };
  const { sdkLevel, packageName, uid } = device;
  if (sdkLevel >= 26)
    return {
      kind: 'android',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': packageName },
    };
  if (sdkLevel >= 21)
    return {
      kind: 'android',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: packageName, app_uid: uid },
    };
  return {
    kind: 'android',
    action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    extras: {},
    data: `package:${packageName}`,
  };
}
