import type { Timers } from '../types';

// Looked up at each call, so that a test's fake timers are used once installed.
export function createWebTimers(): Timers {
  return {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => {
      if (id != null) window.clearTimeout(id);
    },
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => {
      if (id != null) window.clearInterval(id);
    },
    now: () => Date.now(),
  };
}
