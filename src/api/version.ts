import { appConfig, baseUrl } from '@/config';
import { buildUrl } from '@/kit/url';
import { getPlatform, type NetResult, type StoredValue } from '@/platform';
import type { ReplyEnvelope } from './envelope';

export const versionControlPath = '/api/version/getVersionControlStatus';

/** Sent as the device maker on every platform. */
export const MANUFACTURER = 'ANDROID';

/** What the version-control switch keeps in the device store. */
export interface VersionControlStatus {
  /** the version name without its dots, a "." after the first character: "1.2.3" → "1.23" */
  versionValue: string;
  manufacturer: typeof MANUFACTURER;
  /** the reply's `entry` as it came; 1 is hidden mode */
  isHidden: StoredValue;
}

/** The device-store keys of the version-control switch. */
export const versionKeys: { readonly [K in keyof VersionControlStatus]: K } = {
  isHidden: 'isHidden',
  versionValue: 'versionValue',
  manufacturer: 'manufacturer',
};

/** What content lists send back to the service; empty texts while nothing is stored. */
export interface VersionTriple {
  controlStatus: string | number | boolean;
  versionValue: string;
  manufacturer: string;
}

/** How a version request ended. `isHidden` is the reply's `entry` as stored. */
export type VersionResult =
  | { kind: 'answered'; isHidden: StoredValue; envelope: ReplyEnvelope<StoredValue> }
  | { kind: 'failed'; message: string };

/** "1.2.3" → "1.23", "2.10.1" → "2.101": the dots dropped, then one put back after the first character. */
export function versionValueOf(versionName: string): string {
  const digits = versionName.replace(/\./g, '');
  return digits.length > 1 ? `${digits[0]}.${digits.slice(1)}` : digits;
}

function envelopeOf(data: unknown): ReplyEnvelope<StoredValue> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !('entry' in data)) return null;
  return data as ReplyEnvelope<StoredValue>;
}

/**
 * Asks the service for the version-control switch and stores it as `isHidden`. Sent outside the service
 * client: no token, no toast, and the reply's code is not looked at, so a refused reply's `entry` is stored
 * too. A failed request leaves the stored switch as it was. Never rejects.
 */
export async function getVersion(): Promise<VersionResult> {
  const { store, system, network } = getPlatform();
  // The maker does not depend on the device, so it is stored at once rather than after the system answers.
  store.set(versionKeys.manufacturer, MANUFACTURER);
  const versionValue = versionValueOf(system.appVersion() || appConfig.versionName);
  store.set(versionKeys.versionValue, versionValue);

  const result = await network
    .request({
      url: buildUrl(baseUrl + versionControlPath, {
        versionValue,
        manufacturer: MANUFACTURER,
        isTest: false,
      }),
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: appConfig.networkTimeout,
    })
    .catch((error: unknown): NetResult => ({ kind: 'failed', reason: 'network', message: String(error) }));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const envelope = envelopeOf(result.data);
  if (!envelope) return { kind: 'failed', message: `no reply envelope (HTTP ${result.status})` };
  const isHidden = envelope.entry ?? null;
  store.set(versionKeys.isHidden, isHidden);
  return { kind: 'answered', isHidden, envelope };
}

const scalar = (value: StoredValue | ''): string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';

/** The stored switch and version value, read now, as content lists send them. */
export function versionTriple(): VersionTriple {
  const { store } = getPlatform();
  return {
    controlStatus: scalar(store.get(versionKeys.isHidden)),
    versionValue: String(scalar(store.get(versionKeys.versionValue))),
    manufacturer: String(scalar(store.get(versionKeys.manufacturer))),
  };
}

/** Hidden mode is on when the stored switch is 1 (compared loosely, so "1" counts too). */
export function isHiddenMode(): boolean {
  const value = scalar(getPlatform().store.get(versionKeys.isHidden));
  return value !== '' && Number(value) === 1;
}

/** The sign-in pages ask again while the stored switch is missing, empty, 0 or false. */
export function needsVersionCheck(): boolean {
  const value = getPlatform().store.get(versionKeys.isHidden);
  return value === '' || value === null || value === false || value === 0 || value === '0';
}
