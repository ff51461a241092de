import type { DevicePlatform } from '../types';

/** What the development device panel overrides; kept across reloads. */
export interface DevDeviceSettings {
  platform?: DevicePlatform;
  statusBarHeight?: number;
  /** seconds after start-up during which the push service has no client id yet */
  pushIdDelay?: number;
  /** the Android SDK level the device reports */
  sdkLevel?: number;
}

export const devSettingsKey = 'mv-dev:device';

export function readDevSettings(): DevDeviceSettings {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(devSettingsKey) ?? '{}');
    if (!value || typeof value !== 'object') return {};
    const { platform, statusBarHeight, pushIdDelay, sdkLevel } = value as Record<string, unknown>;
    const settings: DevDeviceSettings = {};
    if (platform === 'android' || platform === 'ios') settings.platform = platform;
    if (isNonNegative(statusBarHeight)) settings.statusBarHeight = statusBarHeight;
    if (isNonNegative(pushIdDelay)) settings.pushIdDelay = pushIdDelay;
    if (isNonNegative(sdkLevel)) settings.sdkLevel = Math.floor(sdkLevel);
    return settings;
  } catch {
    return {};
  }
}

export function writeDevSettings(settings: DevDeviceSettings): void {
  localStorage.setItem(devSettingsKey, JSON.stringify(settings));
}

function isNonNegative(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
