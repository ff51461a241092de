/*
 * These tests drive `$http` against a fake platform and a real router, then check four things: the
 * request sent, what the caller saw, the toasts and store, and the page stack. Most of them queue
 * a reply, make the call, flush the pending promises and only then assert. Where timing matters,
 * the reply is held open so that pages can open or close between request and answer. A refused
 * reply neither settles nor rejects, so those cases are recognised by a call that stays silent
 * while its `ended` hook has run.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { createRouter, type Router } from '@/kit';
import { pageTable } from '@/pages';
import { failedReply, installFakePlatform, jsonReply, textReply, type FakePlatform } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import type { HttpOptions } from './envelope';
import { $http, TransportError } from './request';

/**
 * The stored state each test starts from. Comparing a store snapshot with it shows that a reply
 * left the store alone, while `{}` shows it was cleared.
 */
const session = { token: 'tok-secret', userId: 7, isHidden: false, memberLevelId: 2 };

let fake: FakePlatform;
let router: Router;

// The platform comes first because the router is built on its address and log. Building both anew
// for each test keeps toasts, requests and pages from leaking into the next one.
beforeEach(() => {
  fake = installFakePlatform({ store: { ...session } });
  router = createRouter({ table: pageTable, address: fake.address, logger: fake.log });
  router.start();
});

const routes = () => router.stack().map((page) => page.url);

/** Sends one call answered by `reply` and reports what the caller saw. */
async function send(reply: NetResult, options: HttpOptions = { url: '/api/v1/x', method: 'POST' }) {
  // Must precede the call: `$http` hands its request to the network before it returns.
  fake.network.respond([reply]);
  // `settled` and `rejected` both still undefined after the flush means the call is left pending.
  // `ended` is a count, not a flag, so that a hook run twice would show.
  const seen = { settled: undefined as unknown, rejected: undefined as unknown, ended: 0 };
  $http(options)
    .ended(() => seen.ended++)
    .then(
      (envelope) => (seen.settled = envelope),
      (error: unknown) => (seen.rejected = error),
    );
  await flushPromises();
  return seen;
}

describe('$http request encodings', () => {
  // The cases pin down how the encodings differ. A space becomes `%20` in a query, which uses
  // `encodeURIComponent`, but `+` in a form body, which uses `URLSearchParams`. Null and undefined
  // fields are dropped from queries and forms, whereas JSON keeps `"note":null`.
  it.each<[string, HttpOptions, { url: string; body?: string; headers: Record<string, string> }]>([
    [
      'GET: fields become an encoded query',
      {
        url: '/api/v1/dynamic/page',
        data: { pageNum: 1, pageSize: 10, keyword: '小 猫&狗', none: undefined },
      },
      {
        url: `${baseUrl}/api/v1/dynamic/page?pageNum=1&pageSize=10&keyword=%E5%B0%8F%20%E7%8C%AB%26%E7%8B%97`,
        headers: { Authorization: 'tok-secret' },
      },
    ],
    [
      'GET with a query of its own: the fields are appended, the header travels unchanged',
      {
        url: '/api/v1/works/detail?id=5',
        method: 'get',
        data: { from: 2 },
        header: { 'Content-Type': 'text/x' },
      },
      {
        url: `${baseUrl}/api/v1/works/detail?id=5&from=2`,
        headers: { Authorization: 'tok-secret', 'Content-Type': 'text/x' },
      },
    ],
    [
      'POST form',
      {
        url: '/api/v1/like/add',
        method: 'POST',
        data: { targetId: 3, text: 'a b&c=d', skip: null },
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      {
        url: `${baseUrl}/api/v1/like/add`,
        body: 'targetId=3&text=a+b%26c%3Dd',
        headers: { Authorization: 'tok-secret', 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ],
    [
      'POST JSON',
      {
        url: '/api/v1/a',
        method: 'post',
        data: { ids: [1, 2], note: null },
        header: { 'Content-Type': 'application/json' },
      },
      {
        url: `${baseUrl}/api/v1/a`,
        body: '{"ids":[1,2],"note":null}',
        headers: { Authorization: 'tok-secret', 'Content-Type': 'application/json' },
      },
    ],
    [
      'POST with only the "contentType" header: JSON, and that header under its own name',
      { url: '/api/v1/b', method: 'POST', data: { id: 1 }, header: { contentType: 'application/json' } },
      {
        url: `${baseUrl}/api/v1/b`,
        body: '{"id":1}',
        headers: {
          Authorization: 'tok-secret',
          contentType: 'application/json',
          'Content-Type': 'application/json',
        },
      },
    ],
  ])('%s', async (_name, options, expected) => {
    await send(jsonReply({ responseCode: 200, message: '', entry: null }), options);
    const [request] = fake.network.requests;
    expect(request).toMatchObject({ url: expected.url, timeout: 60000 });
    // Checked apart from the URL so that a GET case, which names no body, must really have sent
    // `undefined`.
    expect(request.body).toBe(expected.body);
    // An exact match, so a header added without need fails too: a GET gets no Content-Type, and a
    // POST that brings its own gets no second one.
    expect(request.headers).toEqual(expected.headers);
    // Lower-case `post` must go out as `POST`, and an absent method as `GET`.
    expect(request.method).toBe(options.method ? options.method.toUpperCase() : 'GET');
  });

  it('sends Authorization with the empty text when no token is stored', async () => {
    // With no token stored the header is still sent, only empty. The call has no fields either, so
    // the URL must not gain a `?`.
    fake.store.clear();
    await send(jsonReply({ responseCode: 200, message: '' }), { url: '/api/v1/x' });
    expect(fake.network.requests[0].headers).toEqual({ Authorization: '' });
    expect(fake.network.requests[0].url).toBe(`${baseUrl}/api/v1/x`);
  });
});

const SIGN_IN = '/pages/login/login';
const SQUARE = '/pages/square/square';
/**
 * Case name, reply and expected effects. Leaving out `toast` means no toast may appear, leaving
 * out `cleared` means the store must be untouched, and `pages` is the whole stack from bottom to
 * top.
 */
type ReplyCase = [
  string,
  NetResult,
  { toast?: string; settles: boolean; cleared?: boolean; pages: string[] },
];
// an ended session leads to sign-in (or the identity choice) whatever page asked
const SESSION_CODES: ReplyCase[] = [
  [
    '69',
    jsonReply({ responseCode: 69, message: '登录已过期' }),
    { toast: '登录已过期', settles: false, cleared: true, pages: [SQUARE, SIGN_IN] },
  ],
  [
    '70',
    jsonReply({ responseCode: 70, message: '请登录' }),
    { toast: '请登录', settles: false, pages: [SQUARE, SIGN_IN] },
  ],
  [
    '71',
    jsonReply({ responseCode: 71, message: '请选择身份' }),
    { toast: '请选择身份', settles: false, pages: [SQUARE, '/pages/login/identify'] },
  ],
];
/**
 * The token has to be encoded: in `b/1 &x` a raw `&` would end the parameter early, so it travels
 * as `b%2F1%20%26x`.
 */
const bindingPage = (token: string) =>
  `${SIGN_IN}?wxLogin=true&backHome=true&bindToken=${encodeURIComponent(token)}`;

describe('$http reply handling', () => {
  // Codes are compared strictly, so `"200"` as text is refused. 1351 and 1352 do both: they show
  // their message and still settle. In the not-bound case with code 69, the binding page opens
  // first, and the plain sign-in that code 69 asks for then finds a sign-in page on top and opens
  // nothing.
  it.each<ReplyCase>([
    ['200', jsonReply({ responseCode: 200, message: 'ok', entry: [1] }), { settles: true, pages: [SQUARE] }],
    [
      '"200" as text',
      jsonReply({ responseCode: '200', message: '失败' }),
      { toast: '失败', settles: false, pages: [SQUARE] },
    ],
    [
      '1351',
      jsonReply({ responseCode: 1351, message: '单独售卖' }),
      { toast: '单独售卖', settles: true, pages: [SQUARE] },
    ],
    [
      '1352',
      jsonReply({ responseCode: 1352, message: '请开通会员' }),
      { toast: '请开通会员', settles: true, pages: [SQUARE] },
    ],
    ...SESSION_CODES,
    [
      '500',
      jsonReply({ responseCode: 500, message: '服务繁忙' }, 500),
      { toast: '服务繁忙', settles: false, pages: [SQUARE] },
    ],
    [
      'the not-bound message',
      jsonReply({ responseCode: 500, message: '您还未绑定手机', entry: { bindingToken: 'b/1 &x' } }),
      { toast: '您还未绑定手机', settles: false, pages: [SQUARE, bindingPage('b/1 &x')] },
    ],
    [
      'the not-bound message with code 69: one sign-in page, in binding mode',
      jsonReply({ responseCode: 69, message: '您还未绑定手机', entry: { bindingToken: 'B2' } }),
      { toast: '您还未绑定手机', settles: false, cleared: true, pages: [SQUARE, bindingPage('B2')] },
    ],
    ['a refusal without message', jsonReply({ responseCode: 403 }), { settles: false, pages: [SQUARE] }],
    [
      'a record without responseCode',
      jsonReply({ error: 'Bad Gateway', message: '网关错误' }, 502),
      { toast: '网关错误', settles: false, pages: [SQUARE] },
    ],
    [
      'a body that is no envelope',
      textReply('<html>502 Bad Gateway</html>', 502),
      { settles: false, pages: [SQUARE] },
    ],
    ['a JSON list', jsonReply([{ responseCode: 200 }]), { settles: false, pages: [SQUARE] }],
  ])('%s', async (_name, reply, expected) => {
    const seen = await send(reply);
    // The whole list is compared, so a second toast for the same reply would fail as well.
    expect(fake.ui.toasts).toEqual(expected.toast ? [{ title: expected.toast, icon: 'none' }] : []);
    expect(seen.settled).toEqual(expected.settles ? reply.kind === 'ok' && reply.data : undefined);
    // A refusal must not reject; rejection is kept for requests that got no reply.
    expect(seen.rejected).toBeUndefined();
    expect(seen.ended).toBe(1);
    expect(fake.store.snapshot()).toEqual(expected.cleared ? {} : session);
    expect(routes()).toEqual(expected.pages);
  });

  it('rejects on a transport failure and logs "222222" with the failure only', async () => {
    const seen = await send(failedReply('timeout', 'request timed out'));
    expect(seen.rejected).toBeInstanceOf(TransportError);
    expect(seen.rejected).toMatchObject({ reason: 'timeout', message: 'request timed out' });
    expect(seen.settled).toBeUndefined();
    expect(seen.ended).toBe(1);
    // The exact match limits the line to reason and message, without the request or its headers.
    expect(fake.log.lines).toEqual([
      { level: 'error', args: ['222222', { reason: 'timeout', message: 'request timed out' }] },
    ]);
    expect(fake.ui.toasts).toEqual([]);
  });

  it('never writes the token or the headers to the log', async () => {
    // A transport failure and a non-envelope body each write a log line; the 69 reply clears the
    // store as well.
    for (const reply of [failedReply(), textReply('nope'), jsonReply({ responseCode: 69, message: 'x' })]) {
      // Stored again before each call, since a 69 reply empties the store and a later request
      // would then carry no token to leak.
      fake.store.set('token', 'tok-secret');
      await send(reply, { url: '/api/v1/x?code=1', header: { 'X-Extra': 'hdr-secret' } });
    }
    const logged = JSON.stringify(fake.log.lines);
    // Without this, an empty log would let the three checks below pass while proving nothing.
    expect(fake.log.lines.length).toBeGreaterThan(0);
    expect(logged).not.toContain('tok-secret');
    expect(logged).not.toContain('hdr-secret');
    expect(logged).not.toContain('Authorization');
  });
});

describe('$http after the asking page has closed', () => {
  const PAGE = '/pages/mine/feedback/feedback';
  it.each<ReplyCase>([
    [
      'a refusal',
      jsonReply({ responseCode: 500, message: '该作品已被抢走了' }),
      { settles: false, pages: [SQUARE] },
    ],
    [
      'the not-bound message',
      jsonReply({ responseCode: 500, message: '您还未绑定手机', entry: { bindingToken: 'B' } }),
      { settles: false, pages: [SQUARE] },
    ],
    ['1352', jsonReply({ responseCode: 1352, message: '请开通会员' }), { settles: true, pages: [SQUARE] }],
    ...SESSION_CODES,
  ])(
    '%s shows nothing of its own, short of leading an ended session to sign-in',
    async (_name, reply, expected) => {
      // The page has to be on top before the call, because `$http` notes the asking page as it
      // sends.
      router.push(PAGE);
      let answer!: (result: NetResult) => void;
      // Holds the reply open; `answer` delivers it later, once the page has been closed.
      fake.network.respond(() => new Promise<NetResult>((done) => (answer = done)));
      let settled = false;
      $http({ url: '/api/v1/x' }).then(() => (settled = true));
      // Removes the asking page before the reply arrives. This is what silences an ordinary
      // refusal, while 69, 70 and 71 still show their message and open their page.
      router.back(1);
      answer(reply);
      await flushPromises();
      expect(fake.ui.toasts).toEqual(expected.toast ? [{ title: expected.toast, icon: 'none' }] : []);
      // 1352 still settles without its toast: the caller gets the envelope even after its page has
      // closed.
      expect(settled).toBe(expected.settles);
      expect(fake.store.snapshot()).toEqual(expected.cleared ? {} : session);
      expect(routes()).toEqual(expected.pages);
    },
  );

  it('still shows a refusal of a page that is only covered', async () => {
    let answer!: (result: NetResult) => void;
    fake.network.respond(() => new Promise<NetResult>((done) => (answer = done)));
    $http({ url: '/api/v1/x' });
    // The asking page is now the square page underneath. It is covered but not removed, so its
    // refusal still counts as shown.
    router.push(PAGE);
    answer(jsonReply({ responseCode: 500, message: '服务繁忙' }));
    await flushPromises();
    expect(fake.ui.toasts).toEqual([{ title: '服务繁忙', icon: 'none' }]);
  });
});

describe('$http sign-in pages', () => {
  // For 69, 71, 70 the first reply opens sign-in and the other two find it on top and do nothing.
  // For 71 then 69, sign-in replaces the identity choice instead of stacking over it.
  it.each([
    ['three 69 replies', [69, 69, 69], [SQUARE, SIGN_IN]],
    ['69, 71 and 70 together', [69, 71, 70], [SQUARE, SIGN_IN]],
    ['71 then 69', [71, 69], [SQUARE, SIGN_IN]],
    ['71 twice', [71, 71], [SQUARE, '/pages/login/identify']],
  ])('%s open one page', async (_name, codes, pages) => {
    fake.network.respond(codes.map((code) => jsonReply({ responseCode: code, message: `code ${code}` })));
    // No call is awaited, so all are sent from the square page before the first reply is handled.
    for (let i = 0; i < codes.length; i++) $http({ url: `/api/v1/list${i}` });
    await flushPromises();
    expect(routes()).toEqual(pages);
    // Only the pages are merged; each reply still shows its own toast.
    expect(fake.ui.toasts).toHaveLength(codes.length);
  });

  it('opens none when the sign-in page is on top already', async () => {
    router.push(SIGN_IN);
    await send(jsonReply({ responseCode: 70, message: '请登录' }));
    // An identity choice does not open over sign-in either.
    await send(jsonReply({ responseCode: 71, message: '请选择身份' }));
    expect(routes()).toEqual([SQUARE, SIGN_IN]);
  });

  it('puts the sign-in page in the place of an identity choice on top', async () => {
    router.push('/pages/login/identify');
    await send(jsonReply({ responseCode: 70, message: '请登录' }));
    expect(routes()).toEqual([SQUARE, SIGN_IN]);
  });

  it('opens the sign-in page again once the first one has been left', async () => {
    await send(jsonReply({ responseCode: 70, message: '请登录' }));
    // What counts is the page on top now, not whether sign-in was opened before, so leaving it
    // lets the next refusal open it again.
    router.back();
    await send(jsonReply({ responseCode: 70, message: '请登录' }));
    expect(routes()).toEqual([SQUARE, SIGN_IN]);
  });
});

describe('$http ended hook', () => {
  it('ends a loading indicator on a refused reply, without running the continuation', async () => {
    fake.network.respond([jsonReply({ responseCode: 500, message: '保存失败' })]);
    let ran = false;
    fake.ui.showLoading({ title: '保存中' });
    // The indicator is hidden in `ended` because a refused reply never reaches `then`; hidden
    // there, it would stay up for good.
    $http({ url: '/api/v1/save', method: 'POST' })
      .ended(() => fake.ui.hideLoading())
      .then(() => (ran = true));
    await flushPromises();
    expect(ran).toBe(false);
    expect(fake.ui.loading.showing).toBe(false);
    expect(fake.ui.lastToast()).toEqual({ title: '保存失败', icon: 'none' });
  });

  it('runs before the continuation, and at once when attached after the end', async () => {
    fake.network.respond([jsonReply({ responseCode: 200, message: '' })]);
    const order: string[] = [];
    const call = $http({ url: '/api/v1/x' });
    // Attached before the hook on purpose: `ended` must still come first, since hooks run in the
    // same turn as the settling and continuations only on a later microtask.
    call.then(() => order.push('continuation'));
    call.ended(() => order.push('ended'));
    await flushPromises();
    // The call is over by now, so this hook is run on a microtask of its own, hence the second
    // flush.
    call.ended(() => order.push('late'));
    await flushPromises();
    expect(order).toEqual(['ended', 'continuation', 'late']);
  });

  it('keeps running the other hooks when one throws', async () => {
    fake.network.respond([failedReply()]);
    let second = false;
    $http({ url: '/api/v1/x' })
      .ended(() => {
        throw new Error('hook broke');
      })
      .ended(() => (second = true));
    await flushPromises();
    expect(second).toBe(true);
    // Searched for with `some`, because the transport failure has logged a line of its own before
    // the hooks run.
    expect(fake.log.lines.some((line) => line.args[0] === 'an ended hook failed')).toBe(true);
  });
});

describe('$http transport failures and the caller', () => {
  /** The rejections nobody handled while `run` went on (the test runner's own listeners are set aside). */
  async function unhandled(run: () => void): Promise<unknown[]> {
    const seen: unknown[] = [];
    // The runner's listeners are taken off so that a rejection provoked here does not fail the
    // run, and put back in `finally` even when `run` throws.
    const runners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason: unknown) => seen.push(reason));
    try {
      run();
      await flushPromises();
      // Node reports unhandled rejections only after the microtask queue has drained, so a real
      // timer turn is needed before reading `seen`.
      await new Promise((done) => setTimeout(done, 10));
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of runners) process.on('unhandledRejection', listener);
    }
    return seen;
  }

  it('leaves no unhandled rejection for a caller that attaches only a continuation', async () => {
    fake.network.respond([failedReply(), failedReply()]);
    let ran = false;
    const seen = await unhandled(() => {
      $http({ url: '/api/v1/a' }).then(() => (ran = true));
      // The longer chain checks that the quieting carries over to every promise derived by `then`,
      // not just the first.
      $http({ url: '/api/v1/b' })
        .then(() => (ran = true))
        .then(() => (ran = true));
    });
    expect(seen).toEqual([]);
    expect(ran).toBe(false);
  });

  it('still hands the failure to a rejection handler further down the chain, and to await', async () => {
    fake.network.respond([failedReply(), failedReply()]);
    const caught: unknown[] = [];
    // The first `then` has no rejection handler, so the failure must pass through it unchanged to
    // reach `catch`.
    $http({ url: '/api/v1/a' })
      .then(() => 'never')
      .catch((error: unknown) => caught.push(error));
    await (async () => {
      try {
        await $http({ url: '/api/v1/b' });
      } catch (error) {
        caught.push(error);
      }
    })();
    await flushPromises();
    expect(caught).toHaveLength(2);
    for (const error of caught) expect(error).toBeInstanceOf(TransportError);
  });

  it('does not swallow an error thrown by a continuation', async () => {
    fake.network.respond([
      jsonReply({ responseCode: 200, message: '' }),
      jsonReply({ responseCode: 200, message: '' }),
    ]);
    const caught: unknown[] = [];
    const seen = await unhandled(() => {
      const bug = () => {
        throw new Error('page bug');
      };
      $http({ url: '/api/v1/a' })
        .then(bug)
        .catch((error: unknown) => caught.push(error));
      // Nothing handles this chain, so its error must surface exactly once in `seen`; the one
      // above has a `catch`, so its error lands only in `caught`.
      $http({ url: '/api/v1/b' }).then(bug);
    });
    expect(caught).toEqual([new Error('page bug')]);
    expect(seen).toEqual([new Error('page bug')]);
  });
});
