/*
 * Writes log calls to the browser console, with a prefix before the arguments.
 */
import type { Logger } from '../types';

export function createWebLogger(prefix = '[mavolo]'): Logger {
  return {
    log: (...args) => console.log(prefix, ...args),
    warn: (...args) => console.warn(prefix, ...args),
    error: (...args) => console.error(prefix, ...args),
  };
}
