import { notificationSettingsPage } from '../shared/notificationSettings';
import type {
  DevicePlatform,
  NotificationPermission,
  NotificationSettings,
  SystemSettingsPage,
} from '../types';

export const FAKE_APP = { packageName: 'com.mavolo.app.test', uid: 10234 } as const;

export interface FakeNotifications extends NotificationSettings {
  /** every settings page asked for, in order */
  readonly opened: SystemSettingsPage[];
  /** how many times the permission was tested */
  readonly tests: number;
  /** what the permission test answers from now on; `enabled` at first */
  setPermission(permission: NotificationPermission): void;
  /** the Android SDK level the device reports; 33 at first */
  setSdkLevel(level: number): void;
}

/** `platform` is read at each call, so that a test may switch the system between android and ios. */
export function createFakeNotifications(platform: () => DevicePlatform): FakeNotifications {
  const opened: SystemSettingsPage[] = [];
  let permission: NotificationPermission = 'enabled';
  let sdkLevel = 33;
  let tests = 0;
  return {
    opened,
    get tests() {
      return tests;
    },
    setPermission: (value) => void (permission = value),
    setSdkLevel: (level) => void (sdkLevel = level),
    permission() {
      tests++;
      return permission;
    },
    openSettings() {
      const page = notificationSettingsPage(platform() === 'ios' ? 'ios' : { sdkLevel, ...FAKE_APP });
      opened.push(page);
      return page;
    },
  };
}
