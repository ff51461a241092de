import type { PaymentRequest, PaymentResult, PaymentService } from '../types';

/** A scripted answer: the result itself, or a function of the request that makes it (it may wait). */
export type PaymentAnswer =
  PaymentResult | ((request: PaymentRequest) => PaymentResult | Promise<PaymentResult>);

export interface FakePayment extends PaymentService {
  /** every payment handed to a provider, in order */
  readonly requests: PaymentRequest[];
  /** Queues answers for the next payments; an unscripted one fails. */
  answerPay(...answers: PaymentAnswer[]): void;
}

export function createFakePayment(): FakePayment {
  const requests: PaymentRequest[] = [];
  const answers: PaymentAnswer[] = [];
  return {
    requests,
    answerPay: (...more) => void answers.push(...more),
    async pay(request) {
      const copy = structuredClone(request);
      requests.push(copy);
      const answer = answers.shift();
      if (answer === undefined) return { kind: 'failed', message: 'fake payment: no answer scripted' };
      return typeof answer === 'function' ? answer(copy) : answer;
    },
  };
}
