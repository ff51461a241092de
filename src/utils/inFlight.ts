// Requests under way, by control (a submit button, one like button per item, one follow control per
// author): further taps on a control are ignored until its request is over, whatever the outcome.
import { reactive } from 'vue';
import type { ServiceCall } from '@/api/envelope';

type Started<T> = ServiceCall<T> | PromiseLike<T>;

export interface InFlight {
  /** a request of this control is under way */
  isBusy(control: string): boolean;
  /** Starts a task of this control unless one is under way: answers the function that ends it, or null. */
  begin(control: string): (() => void) | null;
  /** Starts the control's request unless one is under way; the control is free again when it is over. */
  run<T>(control: string, start: () => Started<T>): boolean;
}

export function useInFlight(): InFlight {
  const busy = reactive(new Set<string>());
  const begin = (control: string) => {
    if (busy.has(control)) return null;
    busy.add(control);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      busy.delete(control);
    };
  };
  return {
    isBusy: (control) => busy.has(control),
    begin,
    run(control, start) {
      const end = begin(control);
      if (!end) return false;
      let call: Started<unknown>;
      try {
        call = start();
      } catch (error) {
        end();
        throw error;
      }
      if (typeof (call as Partial<ServiceCall<unknown>>).ended === 'function')
        (call as ServiceCall<unknown>).ended(end);
      else Promise.resolve(call).then(end, end);
      return true;
    },
  };
}
