import { appConfig } from '@/config';
import type { DevicePlatform, SystemInfo, SystemService } from '../types';
import type { DevDeviceSettings } from './devSettings';

function safeAreaTop(): number {
  if (!document.body) return 0;
  const probe = document.createElement('div');
  // Not displayed: its padding then reads as the computed length, which needs no layout of the page.
  probe.style.cssText = 'display:none;padding-top:env(safe-area-inset-top)';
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
  // The window's size is read when asked for: reading it lays the page out, which start-up (asking
  // only for the status bar and the platform) should not pay for before the first page is built.
  const getInfoSync = (): SystemInfo => ({
    statusBarHeight: overrides.statusBarHeight ?? safeAreaTop(),
    platform: overrides.platform ?? platformOfAgent(navigator.userAgent),
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    get windowWidth() {
      return window.innerWidth;
    },
    get windowHeight() {
      return window.innerHeight;
    },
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
    onVisibilityChange(handler) {
      const listener = () => handler(document.visibilityState !== 'hidden');
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}
