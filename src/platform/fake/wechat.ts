import {
  WECHAT_PROVIDER,
  type MiniProgramLaunch,
  type MiniProgramLaunchResult,
  type WechatLoginResult,
  type WechatService,
  type WechatSharePayload,
  type WechatShareResult,
} from '../types';

export type WechatCall =
  | { method: 'providers' }
  | { method: 'login' }
  | { method: 'share'; payload: WechatSharePayload }
  | { method: 'launchMiniProgram'; launch: MiniProgramLaunch };

/** A scripted answer: the result itself, or a function that makes it (it may wait). */
export type WechatAnswer<T> = T | (() => T | Promise<T>);
export type WechatLoginAnswer = WechatAnswer<WechatLoginResult>;

export interface FakeWechat extends WechatService {
  /** every call, in order */
  readonly calls: WechatCall[];
  /** every payload handed to share(), in order */
  readonly shares: WechatSharePayload[];
  /** every mini program launched (or tried), in order */
  readonly launches: MiniProgramLaunch[];
  /** what providers() answers from now on; WeChat alone at first */
  setProviders(providers: string[]): void;
  /** Queues answers for the next authorisations; an unscripted one is refused. */
  answerLogin(...answers: WechatLoginAnswer[]): void;
  /** Queues answers for the next shares; an unscripted one fails. */
  answerShare(...answers: WechatAnswer<WechatShareResult>[]): void;
  /** Queues answers for the next launches; an unscripted one fails. */
  answerLaunch(...answers: WechatAnswer<MiniProgramLaunchResult>[]): void;
}

async function next<T>(queue: WechatAnswer<T>[], unscripted: T): Promise<T> {
  const answer = queue.shift();
  if (answer === undefined) return unscripted;
  return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
}

export function createFakeWechat(): FakeWechat {
  const calls: WechatCall[] = [];
  const shares: WechatSharePayload[] = [];
  const launches: MiniProgramLaunch[] = [];
  const logins: WechatLoginAnswer[] = [];
  const shareAnswers: WechatAnswer<WechatShareResult>[] = [];
  const launchAnswers: WechatAnswer<MiniProgramLaunchResult>[] = [];
  let providers = [WECHAT_PROVIDER];
  return {
    calls,
    shares,
    launches,
    setProviders: (list) => void (providers = [...list]),
    answerLogin: (...more) => void logins.push(...more),
    answerShare: (...more) => void shareAnswers.push(...more),
    answerLaunch: (...more) => void launchAnswers.push(...more),
    async providers() {
      calls.push({ method: 'providers' });
      return [...providers];
    },
    login() {
      calls.push({ method: 'login' });
      return next(logins, { kind: 'refused', message: 'fake wechat: no answer scripted' });
    },
    share(payload) {
      const copy = structuredClone(payload);
      calls.push({ method: 'share', payload: copy });
      shares.push(copy);
      return next(shareAnswers, { kind: 'failed', message: 'fake wechat: no answer scripted' });
    },
    launchMiniProgram(launch) {
      const copy = { ...launch };
      calls.push({ method: 'launchMiniProgram', launch: copy });
      launches.push(copy);
      return next(launchAnswers, { kind: 'failed', message: 'fake wechat: no answer scripted' });
    },
  };
}
