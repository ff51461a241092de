import { appConfig } from '@/config';
import type { DevicePlatform, SystemInfo, SystemService } from '../types';
import type { DevDeviceSettings } from './devSettings';

function safeAreaTop(): number {
  if (!document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

function platformOfAgent(userAgent: string): DevicePlatform {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

/** Screen and status bar of the browser; `overrides` come from the development panel. */
export function createWebSystem(overrides: DevDeviceSettings = {}): SystemService {
  const getInfoSync = (): SystemInfo => ({
    statusBarHeight: overrides.statusBarHeight ?? safeAreaTop(),
    platform: overrides.platform ?? platformOfAgent(navigator.userAgent),
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  });
  return {
    getInfoSync,
    getInfo: () => Promise.resolve(getInfoSync()),
    appVersion: () => appConfig.versionName,
    onExit(handler) {
      // a page kept in the back-forward cache may come back, so only a pagehide that is not persisted counts
      const listener = (event: PageTransitionEvent) => {
        if (!event.persisted) handler();
      };
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
  };
}
