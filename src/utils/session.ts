// The session on the device, and what every successful sign-in does next.
import { login, type SignInReply } from '@/api';
import { getCurrentPages, navigateBack, navigateTo, pageBelow, redirectTo, reLaunch } from '@/kit';
import { getPlatform, type Platform, type StoredValue, type TimerId } from '@/platform';
import { isTruthy, sameCode } from './compare';

/** The device-store keys of the session. */
export const sessionKeys = {
  token: 'token',
  userId: 'userId',
  memberId: 'memberId',
  memberLevelId: 'memberLevelId',
  userType: 'userType',
  cid: 'cid',
} as const;

export const LEARNING_HOME = '/pages/index/index';
export const IDENTITY_PAGE = '/pages/login/identify';
/** The routes a person signs in on. */
export const SIGN_IN_ROUTES: readonly string[] = ['pages/login/login', 'pages/login/wxLogin'];

export const PUSH_BINDING_DELAY_MS = 500;
/** after the push binding step, so 1000 ms after the sign-in */
export const MOVE_ON_DELAY_MS = 1000;
const CID_POLL_MS = 50;

export interface SignInCompletion {
  /** the sign-in that succeeded; only a WeChat sign-in stores `userType` */
  via: 'phone' | 'wechat';
  /** an account with an identity relaunches the learning home instead of going back */
  relaunchHome: boolean;
}

/** A stored `userId` is the sign of a signed-in user. */
export function isSignedIn(): boolean {
  return isTruthy(getPlatform().store.get(sessionKeys.userId));
}

/** The stored `userId` as the service takes it: a number, or its text (the empty text when none). */
export function storedUserId(): number | string {
  const value = getPlatform().store.get(sessionKeys.userId);
  return typeof value === 'number' ? value : typeof value === 'string' ? value : '';
}

/** Whether the account has chosen its learner identity (`memberTypeId` neither missing, 0 nor empty). */
export function hasIdentity(entry: SignInReply | null | undefined): boolean {
  return isTruthy(entry?.user?.memberTypeId);
}

const storable = (value: unknown): StoredValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';

/** Writes the session keys of a sign-in reply. */
export function storeSession(entry: SignInReply | null | undefined, via: SignInCompletion['via']): void {
  const { store } = getPlatform();
  const user = entry?.user;
  store.set(sessionKeys.token, storable(entry?.token));
  store.set(sessionKeys.userId, storable(user?.userId));
  store.set(sessionKeys.memberId, storable(user?.memberId));
  store.set(sessionKeys.memberLevelId, storable(user?.memberLevelId));
  if (via === 'wechat') store.set(sessionKeys.userType, storable(user?.userType));
}

// One poll at a time, and only for the platform that started it (tests install a new one each time).
let cidPoll: { platform: Platform; id: TimerId } | null = null;

/** Stops a client-id poll under way (start-up's stop, for tests). */
export function stopClientIdPoll(): void {
  if (cidPoll) cidPoll.platform.timers.clearInterval(cidPoll.id);
  cidPoll = null;
}

/**
 * Stores the push client id as `cid` now or, polling every 50 ms without limit, as soon as the push
 * service has one (start-up and every sign-in).
 */
export function storeClientId(): void {
  const platform = getPlatform();
  const { push, store, timers } = platform;
  const clientId = () => push.getClientInfo()?.clientid || '';
  if (cidPoll?.platform === platform) timers.clearInterval(cidPoll.id);
  cidPoll = null;
  const found = clientId();
  if (found) {
    store.set(sessionKeys.cid, found);
    return;
  }
  const poll = {
    platform,
    id: timers.setInterval(() => {
      const id = clientId();
      if (!id) return;
      store.set(sessionKeys.cid, id);
      timers.clearInterval(poll.id);
      if (cidPoll === poll) cidPoll = null;
    }, CID_POLL_MS),
  };
  cidPoll = poll;
}

/** Binds the stored push client id (the empty text when none) to the signed-in account. */
export function bindPushClient(): void {
  const { store, log } = getPlatform();
  const cid = storable(store.get(sessionKeys.cid));
  login
    .postBindingGeTuiCId({ cid: String(cid) })
    .then((reply) => log.log('bindingGeTuiCId', reply.responseCode, reply.message));
}

/** How many sign-in pages lie on top of the stack. */
function signInDepth(routes: readonly string[]): number {
  let depth = 0;
  while (depth < routes.length && SIGN_IN_ROUTES.includes(routes[routes.length - 1 - depth])) depth++;
  return depth;
}

/**
 * Leaves sign-in for where the person goes next. An account without an identity goes to the identity
 * choice, which takes the place of the sign-in pages; otherwise every sign-in page on top of the stack is
 * left, back to the page the person came from, or the learning home is relaunched when that is asked for
 * or no other page remains.
 */
export function moveOnAfterSignIn(withIdentity: boolean, relaunchHome: boolean): void {
  const routes = getCurrentPages().map((page) => page.route);
  const depth = signInDepth(routes);
  if (!withIdentity) {
    if (depth === 0) return navigateTo(IDENTITY_PAGE);
    if (depth > 1) navigateBack(depth - 1);
    return redirectTo(IDENTITY_PAGE);
  }
  if (relaunchHome || depth === routes.length) reLaunch(LEARNING_HOME);
  else if (depth > 0) navigateBack(depth);
}

/** The toast of an accepted sign-in reply that carries no token, when the service says nothing itself. */
export const SIGN_IN_FAILED = '登录失败，请重试';

/**
 * What follows every successful sign-in: the toast, the session keys, the push client id; 500 ms later
 * the push binding, and 1000 ms after the sign-in the move onwards. The delayed steps run whatever the
 * person does meanwhile. A reply without a token is no sign-in: it says so (the reply's message, or our
 * own), stores nothing and leaves the page as it was. Answers whether the person is signed in.
 */
export function completeSignIn(
  reply: { entry?: SignInReply | null; message?: unknown } | null | undefined,
  options: SignInCompletion,
): boolean {
  const { ui, timers, log } = getPlatform();
  const entry = reply?.entry;
  const token = entry && typeof entry === 'object' ? entry.token : undefined;
  if ((typeof token !== 'string' || token === '') && typeof token !== 'number') {
    const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
    ui.toast({ title: message || SIGN_IN_FAILED, icon: 'none' });
    log.warn('a sign-in reply without a token');
    return false;
  }
  const withIdentity = hasIdentity(entry);
  ui.toast({ title: '登录成功', icon: 'success' });
  storeSession(entry, options.via);
  storeClientId();
  const step = (fn: () => void) => () => {
    try {
      fn();
    } catch (error) {
      log.error('sign-in completion failed', error);
    }
  };
  timers.setTimeout(
    step(() => {
      bindPushClient();
      timers.setTimeout(
        step(() => moveOnAfterSignIn(withIdentity, options.relaunchHome)),
        MOVE_ON_DELAY_MS - PUSH_BINDING_DELAY_MS,
      );
    }),
    PUSH_BINDING_DELAY_MS,
  );
  return true;
}

/** The close icon of the sign-in pages: back one page, or the learning home when there is none below. */
export function leaveSignInPage(): void {
  if (pageBelow()) navigateBack(1);
  else reLaunch(LEARNING_HOME);
}

/** Teacher accounts (stored `userType` 2, compared loosely). */
export function isTeacher(): boolean {
  return sameCode(getPlatform().store.get(sessionKeys.userType), 2);
}
