import { getPlatform } from '@/platform';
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

export type CallOutcome = 'accepted' | 'refused' | 'failed';

/**
 * How the call ended: accepted (200), refused (any other code, whose message the client has shown) or
 * failed (no reply). Unlike the call itself, this always settles.
 */
export function outcomeOf(call: ServiceCall<unknown>): Promise<CallOutcome> {
  return new Promise<CallOutcome>((done) => {
    call.then(
      (envelope) => done(envelope.responseCode === ResponseCode.ok ? 'accepted' : 'refused'),
      () => done('failed'),
    );
    // `ended` runs before the continuations above: let them go first, so that a settled call is judged by them
    call.ended(() => void Promise.resolve().then(() => done('refused')));
  });
}

/** What a page tells the person when its call got no reply at all (a refusal's message is the client's). */
export const UNREACHABLE_TEXT = '网络异常，请稍后再试';

/** Toasts `UNREACHABLE_TEXT` for a call that failed; nothing for any other outcome. */
export function toastIfUnreachable(outcome: CallOutcome): void {
  if (outcome === 'failed') getPlatform().ui.toast({ title: UNREACHABLE_TEXT, icon: 'none' });
}
