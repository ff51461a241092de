import type { PushHandler, PushMessage } from '../types';

export type PushDelivery = 'tap' | 'receive';

export interface PushHub {
  onClick(handler: PushHandler): () => void;
  onReceive(handler: PushHandler): () => void;
  /** Hands a notification to the tap or the arrival handlers. */
  deliver(message: PushMessage, how: PushDelivery): void;
}

/**
 * Notification handlers for the push stand-ins. A tapped notification that arrives before any tap handler
 * (the app was opened by the tap) waits for the first one, as the device keeps it for the launching app.
 */
export function createPushHub(onHandlerError: (error: unknown) => void): PushHub {
  const handlers: Record<PushDelivery, PushHandler[]> = { tap: [], receive: [] };
  const waitingTaps: PushMessage[] = [];

  function call(handler: PushHandler, message: PushMessage): void {
    try {
      handler(message);
    } catch (error) {
      onHandlerError(error);
    }
  }

  function subscribe(how: PushDelivery, handler: PushHandler): () => void {
    handlers[how] = [...handlers[how], handler];
    if (how === 'tap') for (const message of waitingTaps.splice(0)) call(handler, message);
    return () => {
      handlers[how] = handlers[how].filter((h) => h !== handler);
    };
  }

  return {
    onClick: (handler) => subscribe('tap', handler),
    onReceive: (handler) => subscribe('receive', handler),
    deliver(message, how) {
      const current = handlers[how];
      if (!current.length && how === 'tap') waitingTaps.push(message);
      for (const handler of current) call(handler, message);
    },
  };
}
