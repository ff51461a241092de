// Orientation and full screen through the browser's Screen Orientation and Fullscreen APIs. Browsers
// refuse both without a user gesture or outside full screen; a refusal leaves the screen as it is.
import type { Logger, ScreenService } from '../types';

export function createWebScreen(log: Logger): ScreenService {
  const refused = (what: string) => (error: unknown) => log.log(`${what} refused`, String(error));
  return {
    lockOrientation(orientation) {
      const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      if (typeof target?.lock !== 'function') return;
      target.lock(orientation).catch(refused('orientation lock'));
    },
    setFullScreen(on) {
      if (on && !document.fullscreenElement && document.documentElement.requestFullscreen)
        document.documentElement.requestFullscreen().catch(refused('full screen'));
      else if (!on && document.fullscreenElement)
        document.exitFullscreen().catch(refused('leaving full screen'));
    },
  };
}
