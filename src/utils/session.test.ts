/*
 * Runs the sign-in completion against a fake platform and a router built on the app's page table,
 * with Vitest's fake clock standing in for the 500 ms and 1000 ms waits. A test first calls
 * openStack, which fills the shared fake and router, then hands a reply to completeSignIn directly
 * or through complete. The results are read back from the router's stack and from the fake's
 * store, toasts, requests and log. Because both variables are replaced by openStack, a test that
 * skipped it would look at the previous test's platform.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/config';
import { createRouter, type Router } from '@/kit';
import { pageTable } from '@/pages';
import { installFakePlatform, jsonReply, type FakePlatform } from '@/platform/fake';
import type { SignInReply, SignInUser } from '@/api';
import { completeSignIn, leaveSignInPage, type SignInCompletion } from './session';

const MINE = '/pages/mine/mine';
const SQUARE = '/pages/square/square';
/**
 * The query matters: the stack is compared by full URL, so going back has to return to the page
 * with id=3 still on it.
 */
const DETAIL = '/pages/square/dynamicDetail?id=3';
/**
 * The sign-in pages have a leading slash here, while SIGN_IN_ROUTES lists them without one,
 * because session.ts matches on a page's route and not on its URL.
 */
const LOGIN = '/pages/login/login';
const WX = '/pages/login/wxLogin';

let fake: FakePlatform;
let router: Router;

/** A stack of pages, bottom first; the first is relaunched, the others pushed. No page is built. */
function openStack(urls: string[], options: Parameters<typeof installFakePlatform>[0] = {}) {
  // The platform comes before the router, which takes its address and logger from it.
  fake = installFakePlatform(options);
  router = createRouter({
    table: { ...pageTable, loader: () => undefined },
    address: fake.address,
    logger: fake.log,
  });
  router.start();
  router.relaunch(urls[0]);
  // Pushing in array order leaves the last URL on top: [MINE, WX, LOGIN] shows LOGIN, with two
  // sign-in pages above MINE.
  for (const url of urls.slice(1)) router.push(url);
}

const routes = () => router.stack().map((page) => page.url);

/**
 * A complete reply in which just the identity varies. The cast lets null through; null and 0 both
 * mean that no identity has been chosen.
 */
const reply = (memberTypeId: number | null): { entry: SignInReply } => ({
  entry: {
    token: 'tok-1',
    user: {
      userId: 11,
      memberId: 1011,
      memberLevelId: 2,
      memberTypeId: memberTypeId as SignInUser['memberTypeId'],
      userType: 2,
    },
  },
});

beforeEach(() => vi.useFakeTimers());
// Steps still waiting on the fake clock, such as those of the key-storing test that never advances
// it, do not fire in later tests.
afterEach(() => vi.useRealTimers());

/** Completes a sign-in, answering the push binding, and lets the delayed steps run. */
async function complete(signIn: { entry: SignInReply }, options: SignInCompletion) {
  // The answer has to be in place before the clock moves, since the binding request goes out at
  // 500 ms.
  fake.network.respond(() => jsonReply({ responseCode: 200, message: '操作成功' }));
  completeSignIn(signIn, options);
  // The move is scheduled from inside the 500 ms step, for another 500 ms, so one advance of 1000
  // ms covers both.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('the move on after a sign-in', () => {
  // Each row holds the label, the stack bottom first, the options, the memberTypeId and the
  // expected stack. Example: [MINE, WX, LOGIN] without identity has two sign-in pages on top, so
  // it goes back one to [MINE, WX] and then replaces WX with the identity page. With an identity
  // and no relaunch, the same stack goes back two, to [MINE].
  it.each<[string, string[], SignInCompletion, number | null, string[]]>([
    [
      'no identity: the identity choice replaces the sign-in page',
      [SQUARE, LOGIN],
      { via: 'phone', relaunchHome: false },
      0,
      [SQUARE, '/pages/login/identify'],
    ],
    [
      'no identity wins over backHome, past every sign-in page',
      [MINE, WX, LOGIN],
      { via: 'phone', relaunchHome: true },
      null,
      [MINE, '/pages/login/identify'],
    ],
    [
      'no identity, signed in on the only page',
      [LOGIN],
      { via: 'phone', relaunchHome: false },
      0,
      ['/pages/login/identify'],
    ],
    [
      'index: relaunches the learning home',
      [MINE, LOGIN],
      { via: 'phone', relaunchHome: true },
      1,
      ['/pages/index/index'],
    ],
    [
      'backHome after binding (mine → phone → WeChat → binding)',
      [MINE, LOGIN, WX, LOGIN],
      { via: 'phone', relaunchHome: true },
      3,
      ['/pages/index/index'],
    ],
    [
      'phone page over the WeChat page: back past both',
      [MINE, WX, LOGIN],
      { via: 'phone', relaunchHome: false },
      1,
      [MINE],
    ],
    [
      'phone page over another page: back one',
      [SQUARE, DETAIL, LOGIN],
      { via: 'phone', relaunchHome: false },
      1,
      [SQUARE, DETAIL],
    ],
    [
      'phone page alone: relaunches the learning home',
      [LOGIN],
      { via: 'phone', relaunchHome: false },
      4,
      ['/pages/index/index'],
    ],
    [
      'WeChat page without index: back past both sign-in pages',
      [MINE, LOGIN, WX],
      { via: 'wechat', relaunchHome: false },
      1,
      [MINE],
    ],
    [
      'WeChat page straight over a detail page: back to that page only',
      [SQUARE, DETAIL, WX],
      { via: 'wechat', relaunchHome: false },
      1,
      [SQUARE, DETAIL],
    ],
    [
      'WeChat page with index',
      [MINE, LOGIN, WX],
      { via: 'wechat', relaunchHome: true },
      1,
      ['/pages/index/index'],
    ],
    [
      'phone → WeChat → phone again: never lands on a sign-in page',
      [MINE, LOGIN, WX, LOGIN],
      { via: 'phone', relaunchHome: false },
      1,
      [MINE],
    ],
    [
      'the person left the sign-in page meanwhile: stays',
      [SQUARE, DETAIL],
      { via: 'phone', relaunchHome: false },
      1,
      [SQUARE, DETAIL],
    ],
  ])('%s', async (_case, stack, options, memberTypeId, expected) => {
    openStack(stack);
    await complete(reply(memberTypeId), options);
    // The whole stack is compared, so a sign-in page left underneath fails the case as well as a
    // wrong top page.
    expect(routes()).toEqual(expected);
  });

  it('moves on only after 1000 ms, after the push binding at 500 ms', async () => {
    openStack([MINE, LOGIN], { clientInfo: { clientid: 'cid-42' } });
    fake.network.respond(() => jsonReply({ responseCode: 200, message: '操作成功' }));
    // Called directly instead of through complete, because the clock has to stop on both sides of
    // each deadline.
    completeSignIn(reply(1), { via: 'phone', relaunchHome: false });

    expect(fake.ui.lastToast()).toEqual({ title: '登录成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been sent; the next millisecond reaches PUSH_BINDING_DELAY_MS.
    expect(fake.network.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [bind] = fake.network.requests;
    expect(bind).toMatchObject({
      url: `${baseUrl}/api/v1/user/bindingGeTuiCId`,
      method: 'POST',
      body: 'cid=cid-42',
    });
    // The header carries the token just stored, which shows that the session is written before the
    // binding is sent.
    expect(bind.headers).toMatchObject({ Authorization: 'tok-1' });
    await vi.advanceTimersByTimeAsync(499);
    // 999 ms after the sign-in the person is still on the sign-in page.
    expect(routes()).toEqual([MINE, LOGIN]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual([MINE]);
    await flushPromises();
    // The router writes to this log too, so the line is looked for among others.
    expect(fake.log.lines).toContainEqual({ level: 'log', args: ['bindingGeTuiCId', 200, '操作成功'] });
  });
});

describe('the session keys and the push client id', () => {
  it.each<[SignInCompletion['via'], Record<string, unknown>]>([
    ['phone', { token: 'tok-1', userId: 11, memberId: 1011, memberLevelId: 2 }],
    ['wechat', { token: 'tok-1', userId: 11, memberId: 1011, memberLevelId: 2, userType: 2 }],
  ])('a %s sign-in stores its keys, and cid at once when the push service has one', (via, keys) => {
    // isHidden stands for a key outside the session, which a sign-in must leave alone.
    openStack([MINE, LOGIN], { store: { isHidden: 0 }, clientInfo: { clientid: 'cid-1' } });
    completeSignIn(reply(1), { via, relaunchHome: false });
    // The clock has not moved, so these writes happen within the call itself. Exact equality also
    // proves that a phone sign-in adds no userType.
    expect(fake.store.snapshot()).toEqual({ isHidden: 0, ...keys, cid: 'cid-1' });
  });

  it('polls for the client id, and binds the empty text when it has not come by 500 ms', async () => {
    // Without client info the first lookup finds nothing and the 50 ms poll starts.
    openStack([MINE, LOGIN], { clientInfo: null });
    fake.network.respond(() => jsonReply({ responseCode: 200, message: '操作成功' }));
    completeSignIn(reply(1), { via: 'phone', relaunchHome: false });
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.network.requests.map((r) => r.body)).toEqual(['cid=']);
    fake.push.setClientInfo({ clientid: 'late-cid' });
    // A new client id is not noticed until the next poll tick, and a key not yet written reads as
    // the empty text.
    expect(fake.store.get('cid')).toBe('');
    await vi.advanceTimersByTimeAsync(50);
    expect(fake.store.get('cid')).toBe('late-cid');
    fake.push.setClientInfo({ clientid: 'other-cid' });
    // Four more poll intervals pass without a change, because the poll cleared itself once it had
    // stored an id.
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.store.get('cid')).toBe('late-cid');
  });

  it('keeps the page usable on a reply without user: stores what there is and asks for the identity', async () => {
    openStack([MINE, LOGIN]);
    // The token alone makes this a sign-in. Going via wechat makes userType part of what is
    // written, so its empty fallback can be checked too.
    await complete({ entry: { token: 'tok-2' } as SignInReply }, { via: 'wechat', relaunchHome: false });
    expect(fake.store.snapshot()).toMatchObject({ token: 'tok-2', userId: '', userType: '' });
    expect(routes()).toEqual([MINE, '/pages/login/identify']);
  });
});

describe('an accepted sign-in reply without a token', () => {
  // The reply's own message wins when it has text; an empty one gives way to SIGN_IN_FAILED. A
  // user id without a token is not enough.
  it.each<[string, unknown, string]>([
    ['a null entry', { message: '操作成功', entry: null }, '操作成功'],
    ['no entry', { message: '' }, '登录失败，请重试'],
    ['an entry without token', { message: '', entry: { user: { userId: 3 } } }, '登录失败，请重试'],
    ['an empty token', { message: '账号异常', entry: { token: '', user: { userId: 3 } } }, '账号异常'],
  ])('%s is no sign-in: it says so, stores nothing and stays', async (_label, answer, toast) => {
    // A client id is ready on purpose: if the rejected reply got as far as storeClientId, cid
    // would appear in the snapshot.
    openStack([MINE, LOGIN], { store: { isHidden: 0 }, clientInfo: { clientid: 'cid-1' } });
    const signedIn = completeSignIn(answer as { entry: SignInReply }, { via: 'wechat', relaunchHome: false });
    // Long enough for both delayed steps, so the empty request list and unchanged stack show that
    // neither was scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(signedIn).toBe(false);
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(fake.store.snapshot()).toEqual({ isHidden: 0 });
    expect(fake.network.requests).toEqual([]);
    expect(routes()).toEqual([MINE, LOGIN]);
  });
});

describe('leaving a sign-in page by its close icon', () => {
  // With no page below there is nothing to go back to, so the learning home is relaunched instead.
  it.each([
    [[MINE, LOGIN], [MINE]],
    [[LOGIN], ['/pages/index/index']],
  ])('from %j goes to %j', (stack, expected) => {
    openStack(stack);
    leaveSignInPage();
    expect(routes()).toEqual(expected);
  });
});
