import { WECHAT_PROVIDER, type WechatLoginResult, type WechatService } from '../types';

export type WechatCall = { method: 'providers' } | { method: 'login' };

/** A scripted answer to one authorisation: the result itself, or a function that makes it (it may wait). */
export type WechatLoginAnswer = WechatLoginResult | (() => WechatLoginResult | Promise<WechatLoginResult>);

export interface FakeWechat extends WechatService {
  /** every call, in order */
  readonly calls: WechatCall[];
  /** what providers() answers from now on; WeChat alone at first */
  setProviders(providers: string[]): void;
  /** Queues answers for the next authorisations; an unscripted one is refused. */
  answerLogin(...answers: WechatLoginAnswer[]): void;
}

export function createFakeWechat(): FakeWechat {
  const calls: WechatCall[] = [];
  const answers: WechatLoginAnswer[] = [];
  let providers = [WECHAT_PROVIDER];
  return {
    calls,
    setProviders: (list) => void (providers = [...list]),
    answerLogin: (...more) => void answers.push(...more),
    async providers() {
      calls.push({ method: 'providers' });
      return [...providers];
    },
    async login() {
      calls.push({ method: 'login' });
      const answer = answers.shift();
      if (answer === undefined) return { kind: 'refused', message: 'fake wechat: no answer scripted' };
      return typeof answer === 'function' ? answer() : answer;
    },
  };
}
