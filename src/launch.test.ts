/*
 * Exercises start-up against a fake platform, from the mapping of a notification to a route
 * through to the state that launch leaves behind. The mapping cases call pushRoute directly; the
 * others start a real router and then launch, feed the fake's push, network and client info, and
 * read the router stack, appValues or the store. Because appValues is shared by all the tests, a
 * case must not rely on what an earlier one left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues, createRouter } from '@/kit';
import { installFakePlatform, jsonReply, failedReply, textReply, type FakePlatform } from '@/platform/fake';
import { launch, pushRoute } from './launch';
import { pageTable } from './pages';

function startApp(platform: FakePlatform) {
  const router = createRouter({ table: pageTable, address: platform.address, logger: platform.log });
  router.start();
  const stop = launch(platform, router);
  return { router, stop };
}

describe('push routing', () => {
  // Number and text forms of a type give the same target. The id "u 1" becomes "u%201" in the URL,
  // while type 12 has a fixed route, so its jumpId is dropped.
  it.each([
    [{ jumpType: 3, jumpId: 88 }, 'push', '/pages/mine/works/worksDetail?id=88'],
    [{ jumpType: '3', jumpId: 88 }, 'push', '/pages/mine/works/worksDetail?id=88'],
    [{ jumpType: '13', jumpId: 'u 1' }, 'push', '/pages/mine/mySpace/mySpace?userId=u%201'],
    [{ jumpType: 10, jumpId: 5 }, 'push', '/pages/mine/learnPlan/learnPlan'],
    [{ jumpType: 8 }, 'relaunch', '/pages/square/square?currentTabIndex=1&currentCategoryId=998'],
    [{ jumpType: 12, jumpId: 1 }, 'relaunch', '/pages/mine/mine'],
  ])('%j %s %s', (payload, kind, url) => {
    expect(pushRoute({ payload })).toEqual({ kind, url });
  });

  // These end in null by different ways: 0 and 14 have no table entry, "x" turns into NaN, a
  // missing type stops early, and the last two yield no payload object.
  it.each([
    [{ jumpType: 0 }],
    [{ jumpType: 14 }],
    [{ jumpId: 3 }],
    [{ jumpType: 'x' }],
    [null],
    ['not json'],
  ])('ignores %j', (payload) => {
    expect(pushRoute({ payload })).toBeNull();
  });

  it('reads a payload that arrives as JSON text', () => {
    expect(pushRoute({ payload: '{"jumpType":"5","jumpId":"9"}' })?.url).toBe(
      '/pages/square/dynamicDetail?id=9',
    );
  });

  it('pushes for tapped and received notifications, and leaves one page on a relaunch', () => {
    const platform = installFakePlatform();
    platform.network.respond(() => jsonReply([]));
    const { router, stop } = startApp(platform);
    platform.push.tap({ payload: { jumpType: '3', jumpId: 88 } });
    platform.push.receive({ payload: { jumpType: 5, jumpId: 2 } });
    expect(router.stack().map((p) => p.url)).toEqual([
      '/pages/square/square',
      '/pages/mine/works/worksDetail?id=88',
      '/pages/square/dynamicDetail?id=2',
    ]);
    // Two pushed pages already lie above the square, so a single remaining entry shows that the
    // relaunch replaced the whole stack.
    platform.push.receive({ payload: { jumpType: 8 } });
    expect(router.stack().map((p) => [p.route, p.query])).toEqual([
      ['pages/square/square', { currentTabIndex: '1', currentCategoryId: '998' }],
    ]);
    stop();
  });
});

describe('launch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets the app-wide values before the first page and loads the region tree', async () => {
    const platform = installFakePlatform({ system: { statusBarHeight: 31, platform: 'ios' } });
    const tree = [{ code: '110000', name: '北京市', children: [] }];
    platform.network.respond(() => jsonReply(tree));
    const { stop } = startApp(platform);
    // Read without awaiting anything first, so these values must come from the synchronous part of
    // launch.
    expect(appValues.statusHeight).toBe(31);
    expect(appValues.detailPlatform).toBe('ios');
    expect(appValues.platform).toBe('APP');
    // The region reply arrives through promise callbacks, so the test has to yield before it looks
    // at the tree.
    await vi.runAllTicks();
    await Promise.resolve();
    expect(appValues.globalData.area).toEqual(tree);
    expect(platform.network.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/sys\/address\/index\.json$/),
    });
    expect(platform.network.requests[0].headers ?? {}).toEqual({});
    stop();
  });

  it.each([
    ['a failure', failedReply('network')],
    ['a body that is not a list', textReply('<html>')],
    ['another status', jsonReply({ message: 'x' }, 404)],
  ])('leaves the region tree an empty list on %s', async (_name, reply) => {
    const platform = installFakePlatform();
    // Seeded with an old entry so that an empty list at the end proves launch cleared it, not that
    // it was empty all along.
    appValues.globalData.area = [{ code: '1', name: 'old' }];
    platform.network.respond(() => reply);
    const { stop } = startApp(platform);
    await Promise.resolve();
    await Promise.resolve();
    expect(appValues.globalData.area).toEqual([]);
    stop();
  });

  it('stores the client id at once when the push service has one', () => {
    const platform = installFakePlatform({ clientInfo: { clientid: 'c-1' } });
    const { stop } = startApp(platform);
    expect(platform.store.get('cid')).toBe('c-1');
    expect(vi.getTimerCount()).toBe(1); // only the diagnostic line
    vi.advanceTimersByTime(500);
    expect(platform.log.lines.at(-1)?.args).toEqual(['cid', 'c-1']);
    stop();
  });

  it('polls every 50 ms until the push service has a client id, then stops', () => {
    const platform = installFakePlatform({ clientInfo: null });
    const { stop } = startApp(platform);
    vi.advanceTimersByTime(1000);
    expect(platform.store.get('cid')).toBe('');
    platform.push.setClientInfo({});
    vi.advanceTimersByTime(100);
    platform.push.setClientInfo({ clientid: 'late' });
    // The clock stands at 1100 ms, on a polling tick, so the next poll falls at 1150: 49 ms more
    // finds nothing stored, and one further millisecond stores the id.
    vi.advanceTimersByTime(49);
    expect(platform.store.get('cid')).toBe('');
    vi.advanceTimersByTime(1);
    expect(platform.store.get('cid')).toBe('late');
    // The diagnostic timer already fired at 500 ms, so a count of zero means the poll has ended
    // too.
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });
});
