import type { Platform } from './types';

export type * from './types';
export { WECHAT_PROVIDER } from './types';

let current: Platform | null = null;

/** Installs the device services: the browser implementation at start-up, the fake in tests. */
export function installPlatform(platform: Platform): Platform {
  current = platform;
  return platform;
}

/** The installed device services. */
export function getPlatform(): Platform {
  if (!current) throw new Error('No platform installed: call installPlatform() first');
  return current;
}
