import type { PushClientInfo, PushService } from '../types';
import { createPushHub, type PushHub } from '../shared/push';

export const pushClientIdKey = 'mv-push:clientid';

export interface WebPush extends PushService {
  /** feeds the handlers; the development panel calls it */
  deliver: PushHub['deliver'];
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no push service. This stand-in has a stable client id of its own (kept apart from the
 * app's store, which the app may clear) and its notifications come from the development panel.
 */
export function createWebPush(options: { idDelayMs?: number; now?: () => number } = {}): WebPush {
  const now = options.now ?? Date.now;
  const availableAt = now() + (options.idDelayMs ?? 0);
  const hub = createPushHub((error) => console.error('[mavolo] push handler failed', error));
  let clientid = '';

  const clientId = (): string => {
    if (clientid) return clientid;
    try {
      clientid = localStorage.getItem(pushClientIdKey) || randomId();
      localStorage.setItem(pushClientIdKey, clientid);
    } catch {
      clientid ||= randomId();
    }
    return clientid;
  };

  return {
    getClientInfo: (): PushClientInfo | null => (now() < availableAt ? null : { clientid: clientId() }),
    onClick: hub.onClick,
    onReceive: hub.onReceive,
    deliver: hub.deliver,
  };
}
