// Narration through an HTML audio element per player. A play the browser refuses (no gesture yet) is
// logged, not thrown: the person can start it with the page's play button.
import type { AudioPlayer, AudioService, Logger } from '../types';

export function createWebAudio(log: Logger): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const audio = new Audio();
      audio.preload = 'auto';
      const play = () =>
        void audio.play().catch((error: unknown) => log.log('audio play refused', String(error)));
      return {
        setSource(url) {
          audio.src = url;
        },
        play,
        pause: () => audio.pause(),
        stop() {
          audio.pause();
          if (audio.src) audio.currentTime = 0;
        },
        onEnded(handler) {
          audio.addEventListener('ended', handler);
          return () => audio.removeEventListener('ended', handler);
        },
        destroy() {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
    },
  };
}
