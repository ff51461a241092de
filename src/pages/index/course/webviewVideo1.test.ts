/*
 * Checks two lesson pages against faked platform parts: a player that shows a web page inside a
 * web view, and an explanation page for one video segment. Opening the player fetches the lesson
 * and passes it inside the web view's address; messages posted back either change the screen or
 * navigate to the explanation page. That page writes the playback position to the store, and the
 * player comes back at that position when it is shown again.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '@/kit';
import type { StoredValue } from '@/platform/types';
import { BELOW, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import PictureTextDetail from './pictureTextDetail.vue';
import WebviewVideo1 from './webviewVideo1.vue';

enableAutoUnmount(afterEach);
// The appValues object is shared by all tests here, so a platform or status height set by one
// would leak into the next without this reset. Real timers come back here too, which also covers a
// test that fails half way.
afterEach(() => {
  vi.useRealTimers();
  appValues.detailPlatform = '';
  appValues.statusHeight = 0;
});

const PLAYER = '/pages/index/course/webviewVideo1';
const EXPLAIN = '/pages/index/course/pictureTextDetail';
const SITE = 'http://127.0.0.1:8787';

/**
 * The tutorial address has its own query with an ampersand, so the record survives the trip inside
 * another address only if it is encoded.
 */
const lesson = {
  id: 7101,
  medioName: '第4课 完成作品',
  medioType: 3,
  videoImg: 'https://cdn.test/v.png',
  courseMedioSectionVideoList: [{ id: 6301, videoUrl: 'https://cdn.test/1.webm', videoName: '老师示范' }],
  tutorialUrl: 'https://cdn.test/t?a=1&b=2',
};

/**
 * Opens the player on lesson 7101 and adds two helpers to what openPage returns. A test's own
 * store entries and routes are spread last, so they replace a default with the same key and keep
 * the others.
 */
async function open(
  options: {
    platform?: 'android' | 'ios';
    store?: Record<string, StoredValue>;
    routes?: Record<string, Handler>;
  } = {},
) {
  appValues.detailPlatform = options.platform ?? 'android';
  appValues.statusHeight = 24;
  const t = await openPage({
    at: `${PLAYER}?id=7101`,
    pages: { [PLAYER]: WebviewVideo1, [EXPLAIN]: PictureTextDetail },
    store: { userId: 1001, ...options.store },
    routes: {
      '/course/getCourseMedioDetail': ok(lesson),
      '/course/getMedioSectionVideoDetail': ok({
        id: 6301,
        videoName: '老师示范',
        videoDesc: '<p>先起稿</p>',
      }),
      ...options.routes,
    },
  });
  // Posts as the site's own origin unless a test names another, and leaves fromFrame undefined
  // unless given. The flush lets the page finish its reaction before the test looks at the result.
  const post = async (data: unknown, from: { origin?: string; fromFrame?: boolean } = {}) => {
    t.fake.webView.post(data, { origin: from.origin ?? SITE, fromFrame: from.fromFrame });
    await flushPromises();
  };
  /** the `info` record and `isHidden` of the web view's address */
  const shownInfo = () => {
    const src = t.fake.webView.shown[0];
    const url = new URL(src);
    return {
      address: `${url.origin}${url.pathname}`,
      info: JSON.parse(url.searchParams.get('info') ?? 'null') as Record<string, unknown>,
      isHidden: url.searchParams.get('isHidden'),
      raw: src,
    };
  };
  return { ...t, post, shownInfo };
}

const navigation = (query: string) => ({ action: `detail?${query}` });

describe('web lesson player', () => {
  it.each([
    [{ isHidden: 1 }, '1'],
    [{}, ''],
  ])('shows the player page with the whole lesson and isHidden (store %o)', async (store, isHidden) => {
    const t = await open({ store });
    expect(t.sent('/course/getCourseMedioDetail')).toEqual([{ courseMedioCateRelationId: '7101' }]);
    const shown = t.shownInfo();
    expect(shown.address).toBe(`${SITE}/video/index.html`);
    expect(shown.raw).toMatch(/\?info=%7B.*&isHidden=/);
    expect(shown.raw.endsWith(`&isHidden=${isHidden}`)).toBe(true);
    expect(shown.isHidden).toBe(isHidden);
    // toEqual rejects extra keys, so this also shows that a first opening has no second in its
    // record; the position starts at index 0 and not playing.
    expect(shown.info).toEqual({
      ...lesson,
      statusHeight: 24,
      direction: 'portrait',
      currentIndex: 0,
      platform: 'android',
      isPlay: false,
    });
  });

  // The third column is the toast title: a refusal passes on the service's words, no reply gives
  // the network text, and a segment list that is a string gives no toast, only the waiting text.
  it.each([
    ['a refusal', () => refused('课程已下架'), '课程已下架'],
    ['no reply', () => undefined, '网络异常，请稍后再试'],
    ['a record without segments', () => ok({ id: 1, courseMedioSectionVideoList: 'oops' }), undefined],
  ])('stays without a web view, says so and keeps a way back, on %s', async (_case, reply, toast) => {
    const t = await open({ routes: { '/course/getCourseMedioDetail': reply } });
    expect(t.fake.webView.shown).toEqual([]);
    expect(t.text('lesson-waiting')).toBe('课程暂时无法播放');
    expect(t.ui.lastToast()?.title).toBe(toast);
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.routes()).toEqual([BELOW]);
    expect(t.fake.store.get('updateData')).toBe(false);
    expect(t.fake.screen.calls.at(-1)).toBe('lock:portrait-primary');
  });

  // null in the last column means no screen call: iOS follows the two orientation actions but
  // leaves full screen alone.
  it.each([
    ['android', 'landscape', 'lock:landscape-primary'],
    ['android', 'portrait', 'lock:portrait-primary'],
    ['android', 'topHide', 'fullScreen:true'],
    ['android', 'topShow', 'fullScreen:false'],
    ['ios', 'landscape', 'lock:landscape-primary'],
    ['ios', 'portrait', 'lock:portrait-primary'],
    ['ios', 'topHide', null],
    ['ios', 'topShow', null],
  ] as const)('on %s, "%s" does %o', async (platform, action, call) => {
    const t = await open({ platform });
    await t.post({ action });
    expect(t.fake.screen.calls).toEqual(call ? [call] : []);
    expect(t.fake.webView.shown).toHaveLength(1);
  });

  // Each row must leave the screen, the route and the web view as they were. The look-alike origin
  // begins with the whole text of the real one, so a prefix comparison would accept it; the last
  // row does have an id, but its value is a path.
  it.each([
    ['another origin', { action: 'landscape' }, { origin: 'https://evil.test' }],
    ['a look-alike origin', { action: 'landscape' }, { origin: `${SITE}.evil.test` }],
    ['another frame of the site', { action: 'landscape' }, { fromFrame: false }],
    ['another frame navigating', navigation('id=6301'), { fromFrame: false }],
    ['no record', 'landscape', {}],
    ['null', null, {}],
    ['an action that is no text', { action: 5 }, {}],
    ['no action', { type: 'landscape' }, {}],
    ['a navigation without a query', { action: 'detail' }, {}],
    ['a navigation without a segment id', navigation('url=https://cdn.test/1.webm'), {}],
    ['a navigation with a strange id', navigation('id=../../pages/mine/setting'), {}],
  ])('ignores %s', async (_case, data, from) => {
    const t = await open();
    await t.post(data, from);
    expect(t.fake.screen.calls).toEqual([]);
    expect(t.routes()).toEqual([BELOW, `${PLAYER}?id=7101`]);
    expect(t.fake.webView.shown).toHaveLength(1);
  });

  it('opens the explanation page from a navigation action, rebuilt from its known keys, and removes the web view', async () => {
    const t = await open();
    // The url value decodes to an address with its own query and must stay one value, a=1&b=2
    // included. The poster decodes to a script address and comes out empty, while extra, whose
    // text holds an ampersand, yields neither its own key nor a second one.
    await t.post(
      navigation(
        'id=6301&url=https%3A%2F%2Fcdn.test%2F1.webm%3Fa%3D1%26b%3D2&poster=javascript%3Aalert(1)' +
          '&deviceOrientation=landscape&currentIndex=1&second=3.5&isPlay=true&extra=%26evil%3D1',
      ),
    );
    expect(t.fake.webView.shown).toEqual([]);
    const route = t.app.router.current()!;
    expect(route.path).toBe(EXPLAIN);
    expect(route.query).toEqual({
      id: '6301',
      url: 'https://cdn.test/1.webm?a=1&b=2',
      poster: '',
      deviceOrientation: 'landscape',
      currentIndex: '1',
      second: '3.5',
      isPlay: 'true',
    });
  });

  it('rebuilds the player from the handed-back position on return, but not on a show from the background', async () => {
    const t = await open();
    await t.post(
      navigation(
        'id=6301&url=https%3A%2F%2Fcdn.test%2F1.webm&deviceOrientation=landscape&currentIndex=1&second=4&isPlay=false',
      ),
    );
    // The query holds only text, yet the store gets numbers and a boolean. The type matters for
    // isPlay, since the text 'false' would count as true.
    expect(t.fake.store.snapshot()).toMatchObject({
      updateData: true,
      deviceOrientation: 'landscape',
      currentIndex: 1,
      second: 4,
      isPlay: false,
    });
    t.app.router.back(1);
    await flushPromises();
    expect(t.fake.webView.shown).toHaveLength(1);
    expect(t.shownInfo().info).toMatchObject({
      direction: 'landscape',
      currentIndex: 1,
      second: 4,
      isPlay: false,
    });
    expect(t.fake.screen.orientation).toBe('landscape-primary');

    // the app back from the background: the same web view, not a new one
    const created = t.fake.webView.created.length;
    // Hiding and showing the app also shows the page again, but no other page was opened in
    // between, so the count of created web views has to stay the same.
    t.fake.system.setVisible(false);
    t.fake.system.setVisible(true);
    await flushPromises();
    expect(t.fake.webView.created).toHaveLength(created);
  });

  it('a return from portrait says landscape in the record without locking the screen', async () => {
    const t = await open({ platform: 'ios' });
    // Portrait goes in and landscape comes out in the record, while the rest of the position
    // (second 2, playing) is kept.
    await t.post(navigation('id=6301&deviceOrientation=portrait&currentIndex=0&second=2&isPlay=true'));
    t.app.router.back(1);
    await flushPromises();
    expect(t.shownInfo().info).toMatchObject({ direction: 'landscape', second: 2, isPlay: true });
    expect(t.fake.screen.calls.filter((c) => c.startsWith('lock:'))).toEqual([]);
  });

  it('resets the five keys, leaves full screen and locks portrait when it closes', async () => {
    const t = await open();
    await t.post(navigation('id=6301&deviceOrientation=landscape&currentIndex=1&second=4&isPlay=true'));
    // The first step back returns from the explanation page to the player, the second closes the
    // player; after that the position of 1 and 4 has to be back at zero.
    t.app.router.back(1);
    await flushPromises();
    t.app.router.back(1);
    await flushPromises();
    expect(t.fake.store.snapshot()).toMatchObject({
      updateData: false,
      deviceOrientation: 'portrait',
      currentIndex: 0,
      second: 0,
      isPlay: false,
    });
    expect(t.fake.screen.fullScreen).toBe(false);
    expect(t.fake.screen.calls.at(-1)).toBe('lock:portrait-primary');
  });
});

describe('segment explanation', () => {
  const EXPLAIN_AT = `${EXPLAIN}?id=6301&url=https%3A%2F%2Fcdn.test%2F1.webm&poster=https%3A%2F%2Fcdn.test%2Fp.png&deviceOrientation=landscape&currentIndex=1&second=12.5&isPlay=false`;

  async function openExplain(routes: Record<string, Handler> = {}) {
    appValues.detailPlatform = 'android';
    return openPage({
      at: EXPLAIN_AT,
      pages: { [EXPLAIN]: PictureTextDetail },
      store: { userId: 1001 },
      routes: {
        '/course/getMedioSectionVideoDetail': ok({
          id: 6301,
          videoName: '老师示范',
          videoDesc: '<p>先起稿<img src="https://cdn.test/a.png"></p>',
        }),
        ...routes,
      },
    });
  }

  it('plays the segment, shows its sanitised explanation and hands the position over typed', async () => {
    // Only the timeout pair is faked, so promises still settle through flushPromises while the
    // delayed lock waits for the clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openExplain();
    expect(t.find('.header__title')?.textContent).toBe('图文详解');
    const video = t.find('video')!;
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.hasAttribute('autoplay')]).toEqual(
      ['https://cdn.test/1.webm', 'https://cdn.test/p.png', false],
    );
    expect(t.text('segment-title')).toBe('老师示范');
    const text = t.byTestId('segment-text')!;
    expect(text.textContent).toBe('先起稿');
    // what the sanitiser keeps is checked in Chromium (happy-dom misparses attack payloads)
    expect(text.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(t.fake.store.snapshot()).toMatchObject({
      updateData: true,
      deviceOrientation: 'landscape',
      currentIndex: 1,
      second: 12.5,
      isPlay: false,
    });
    // Full screen ends at once, the portrait lock follows after the 1200 ms, and going back turns
    // full screen on again.
    expect(t.fake.screen.calls).toEqual(['fullScreen:false']);
    vi.advanceTimersByTime(1200);
    expect(t.fake.screen.calls.at(-1)).toBe('lock:portrait-primary');
    t.app.router.back(1);
    await flushPromises();
    expect(t.fake.screen.fullScreen).toBe(true);
  });

  it('leaving before 1200 ms never locks the page below; a missing explanation leaves the video', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openExplain({ '/course/getMedioSectionVideoDetail': refused() });
    // and no empty heading in its place
    expect(t.find('[data-testid="segment-title"]')).toBeNull();
    expect(t.find('video')?.getAttribute('src')).toBe('https://cdn.test/1.webm');
    t.app.router.back(1);
    await flushPromises();
    // 5000 ms is well past the 1200 ms delay, so a timer that had survived leaving would have
    // fired by now and turned the page below.
    vi.advanceTimersByTime(5000);
    expect(t.fake.screen.calls.some((c) => c.startsWith('lock:'))).toBe(false);
  });
});
