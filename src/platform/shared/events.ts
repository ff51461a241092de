import type { EventChannel, EventHandler } from '../types';

interface Subscription {
  handler: EventHandler;
  once: boolean;
}

export interface EventChannelOptions {
  /** Where a failing handler is reported; the other handlers still run. */
  onHandlerError?: (name: string, error: unknown) => void;
}

/** The app-wide event channel. Plain module state only, so the browser build and the fake share it. */
export function createEventChannel(options: EventChannelOptions = {}): EventChannel {
  const subscriptions = new Map<string, Subscription[]>();
  const report =
    options.onHandlerError ?? ((name, error) => console.error(`[mavolo] handler of "${name}" failed`, error));

  function add(name: string, handler: EventHandler, once: boolean): () => void {
    const subscription: Subscription = { handler, once };
    subscriptions.set(name, [...(subscriptions.get(name) ?? []), subscription]);
    return () => remove(name, (s) => s === subscription);
  }

  function remove(name: string, matches: (s: Subscription) => boolean): void {
    const left = (subscriptions.get(name) ?? []).filter((s) => !matches(s));
    if (left.length) subscriptions.set(name, left);
    else subscriptions.delete(name);
  }

  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
    off(name, handler) {
      if (handler) remove(name, (s) => s.handler === handler);
      else subscriptions.delete(name);
    },
    emit(name, payload) {
      // A snapshot: handlers added while emitting wait for the next emit, removed ones still get this one.
      const current = subscriptions.get(name) ?? [];
      const onces = current.filter((s) => s.once);
      if (onces.length) remove(name, (s) => onces.includes(s));
      for (const { handler } of current) {
        try {
          handler(payload);
        } catch (error) {
          report(name, error);
        }
      }
    },
  };
}
