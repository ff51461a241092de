import type { ServiceCall } from '@/api';
import { ResponseCode } from '@/api/request';

/**
 * Runs `fn` when the service accepted the call. The client also settles on 1351 and 1352 (after toasting
 * their message), which for a send, like, report, block or deletion is no success.
 */
export function whenAccepted<T>(call: ServiceCall<T>, fn: () => void): ServiceCall<T> {
  void call.then((envelope) => {
    if (envelope.responseCode === ResponseCode.ok) fn();
  });
  return call;
}
