// Orientation and full screen through the browser's Screen Orientation and Fullscreen APIs. Browsers
// refuse both without a user gesture or outside full screen; a refused landscape lock then turns the app's
// layout instead (screen.css) while the window stands upright, and a portrait lock lays it out as usual.
import type { Logger, ScreenService } from '../types';
import './screen.css';

export function createWebScreen(log: Logger): ScreenService {
  const refused = (what: string) => (error: unknown) => log.log(`${what} refused`, String(error));
  const root = document.documentElement;
  return {
    lockOrientation(orientation) {
      root.dataset.mvLock = orientation.startsWith('landscape') ? 'landscape' : 'portrait';
      const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      if (typeof target?.lock !== 'function') return;
      target.lock(orientation).catch(refused('orientation lock'));
    },
    setFullScreen(on) {
      root.dataset.mvFullscreen = on ? 'on' : 'off';
      // without the person's recent tap the browser would refuse anyway
      if (
        on &&
        !document.fullscreenElement &&
        root.requestFullscreen &&
        navigator.userActivation?.isActive !== false
      )
        root.requestFullscreen().catch(refused('full screen'));
      else if (!on && document.fullscreenElement)
        document.exitFullscreen().catch(refused('leaving full screen'));
    },
  };
}
