import type { ReplyEnvelope, ServiceCall } from './envelope';
import { ResponseCode } from './request';

/**
 * Runs `fn` when the service accepted the call. The client also settles on 1351 and 1352 (after toasting
 * their message), which for a send, like, report, block, deletion or sign-in is no success.
 */
export function whenAccepted<T>(
  call: ServiceCall<T>,
  fn: (envelope: ReplyEnvelope<T>) => void,
): ServiceCall<T> {
  void call.then((envelope) => {
    if (envelope.responseCode === ResponseCode.ok) fn(envelope);
  });
  return call;
}

/** A promise of the call's end, whatever its outcome (a refused reply never settles the call itself). */
export function callEnded(call: ServiceCall<unknown>): Promise<void> {
  return new Promise<void>((done) => call.ended(done));
}
