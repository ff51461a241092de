// A page that draws nothing until its record arrives says that something is coming: `PageLoading`
// shows while `waiting` is true, which is as long as the page has no record and a request for it is
// under way. The request counts as over on every outcome: accepted, refused or failed.
import { computed, ref, type ComputedRef } from 'vue';
import type { ServiceCall } from '@/api/envelope';

export interface RecordWait {
  /** Counts the request for the record as under way until it ends; answers the call. */
  track<C extends ServiceCall<unknown>>(call: C): C;
  /** no record yet, and a request for it under way */
  readonly waiting: ComputedRef<boolean>;
}

/** `has` says whether the page has its record to show. */
export function useRecordWait(has: () => boolean): RecordWait {
  const underWay = ref(0);
  return {
    track(call) {
      underWay.value++;
      call.ended(() => underWay.value--);
      return call;
    },
    waiting: computed(() => !has() && underWay.value > 0),
  };
}
