// Lists a page asks again (on every show, after a choice) while an earlier request may still be under
// way: each slot applies only the reply of its newest request, so a late reply never overwrites a newer one.
import type { ServiceCall } from '@/api';

export type LatestReply = <T>(
  slot: string,
  call: ServiceCall<T>,
  apply: (entry: T) => void,
) => ServiceCall<T>;

export function useLatestReply(): LatestReply {
  const asked = new Map<string, number>();
  return (slot, call, apply) => {
    const n = (asked.get(slot) ?? 0) + 1;
    asked.set(slot, n);
    void call.then(({ entry }) => {
      if (asked.get(slot) === n) apply(entry);
    });
    return call;
  };
}
