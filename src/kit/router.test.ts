/*
 * Runs the router with a page host and a fake platform, and checks what pages hear and what the
 * browser history holds. Test pages log their hooks into the shared `events` and `causes`, so a
 * test opens the app with `start()`, often empties the log after its set-up, acts, and compares
 * order as well as content. Navigation changes the stack at once, while a page not built before
 * loads and shows only after `flushPromises()`; assertions without a flush rely on that
 * difference. The later groups drive the fake address bar and the app's visibility instead of
 * calling the router.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import PageHost from './PageHost.vue';
import { onHide, onLoad, onReachBottom, onShow, onUnload, usePageState } from './lifecycle';
import type { PageRoute, PageTable } from './pageTable';
import { createRouter, getRouter, type Router } from './index';
import { createFakePlatform, type FakeAddressBar } from '@/platform/fake';

let events: string[];
/**
 * Not emptied between tests, so a test that reads it has to empty it after its own set-up.
 */
let causes: string[] = [];

/**
 * Builds a page whose hooks write `name:hook` lines. The hooks find their page by injection during
 * setup, so they register only when the component is mounted by the page host.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      // The record is drawn in the page's text, so a value written from outside with `setState`
      // can be seen in the view: `square false` turns into `square true`.
      const state = usePageState({ isDoRefresh: false });
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`));
      onShow((cause) => {
        events.push(`${name}:show`);
        causes.push(`${name}:${cause}`);
      });
      onHide(() => events.push(`${name}:hide`));
      onUnload(() => events.push(`${name}:unload`));
      onReachBottom(() => events.push(`${name}:bottom`));
      return () => h('div', { class: 'page', 'data-name': name }, `${name} ${state.isDoRefresh}`);
    },
  });
}

/**
 * Order matters: the router takes the first route as the entry page. Only that page enables
 * pull-down refresh, so refresh tests have to run on it.
 */
const routes: PageRoute[] = [
  { path: '/pages/square/square', isTabBar: true, pullDownRefresh: true },
  { path: '/pages/index/index', isTabBar: true },
  { path: '/pages/a/a' },
  { path: '/pages/b/b' },
  { path: '/pages/c/c' },
  { path: '/pages/unbuilt/unbuilt' },
];
/**
 * Leaves out `unbuilt`, which has a route but gets no loader; that is a different way to the
 * not-found page than a path without a route.
 */
const built = ['square', 'index', 'a', 'b', 'c'];

const table: PageTable = {
  routes,
  tabBar: {
    color: '#888888',
    selectedColor: '#101010',
    backgroundColor: '#fff',
    height: 50,
    list: [
      { text: '广场', pagePath: '/pages/square/square', iconPath: '/i1.png', selectedIconPath: '/i1s.png' },
      { text: '学习', pagePath: '/pages/index/index', iconPath: '/i2.png', selectedIconPath: '/i2s.png' },
    ],
  },
  // Keyed by the last path segment, so `/pages/a/a` gives `a`. The router keeps a component once
  // it has loaded, so opening the same route again needs no further call here.
  loader(path) {
    const name = path.split('/').pop() as string;
    return built.includes(name) ? async () => ({ default: page(name) }) : undefined;
  },
};

/**
 * A hook that throws is caught by the page and handed to this silent logger, so in these tests it
 * shows up as a missing or wrong event, not as an error.
 */
const logger = { log: () => undefined, warn: () => undefined, error: () => undefined };

/**
 * Given a string, opens the app on a new address bar at that address; given an address bar, starts
 * over the history it already holds. The flush lets the first page's component load and mount, so
 * its load and show are already logged on return.
 */
async function start(initial: string | FakeAddressBar = '') {
  const { system, address: fresh } = createFakePlatform({
    address: typeof initial === 'string' ? initial : '',
  });
  // the app started again over the history it left, as on a reload
  const address = typeof initial === 'string' ? fresh : initial;
  const router = createRouter({ table, address, logger, system });
  router.start();
  const wrapper = mount(PageHost, { props: { router }, attachTo: document.body });
  await flushPromises();
  return { router, wrapper, address, system };
}

const routesOf = (router: Router) => router.stack().map((p) => p.route);

// The body is cleared because `start()` attaches its host there.
beforeEach(() => {
  events = [];
  document.body.innerHTML = '';
});

describe('page stack', () => {
  it('opens the entry page with the tab bar', async () => {
    const { router, wrapper } = await start();
    expect(routesOf(router)).toEqual(['pages/square/square']);
    expect(events).toEqual(['square:load:{}', 'square:show']);
    expect(wrapper.find('[data-testid="tab-bar"]').text()).toContain('广场');
  });

  it('loads a pushed page with its decoded query and hides the page below', async () => {
    const { router, wrapper } = await start();
    router.push('/pages/a/a?id=7&name=' + encodeURIComponent('画 & 色'));
    await flushPromises();
    // The first two events are the entry page's own load and show. The hide comes first because
    // `push` hides the covered page at once, while the new page loads after its component arrives.
    expect(events.slice(2)).toEqual(['square:hide', 'a:load:{"id":"7","name":"画 & 色"}', 'a:show']);
    // the tab bar is kept out of sight (and out of the accessibility tree) while a page covers the tab
    const tabBar = wrapper.find('[data-testid="tab-bar"]');
    expect(tabBar.isVisible()).toBe(false);
    router.back();
    await flushPromises();
    expect(tabBar.isVisible()).toBe(true);
  });

  it('stops back by more pages than are below at the first page, unloading each', async () => {
    const { router } = await start();
    router.push('/pages/a/a');
    router.push('/pages/b/b');
    await flushPromises();
    events = [];
    // Three pages are open, so the count is min(3, 3 - 1) = 2. The pages close from the top down,
    // and the first page shows only after both are gone. Page `a` was covered before it was built,
    // yet it loaded, which is why it also gets an unload.
    router.back(3);
    expect(routesOf(router)).toEqual(['pages/square/square']);
    expect(events).toEqual(['b:unload', 'a:unload', 'square:show']);
  });

  it('unloads the page a redirect or a relaunch removes', async () => {
    const { router } = await start();
    router.push('/pages/a/a');
    await flushPromises();
    events = [];
    router.redirect('/pages/b/b?x=1');
    await flushPromises();
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/b/b']);
    // No `square:show` here: a redirect swaps the top page, and the page below never comes to the
    // front.
    expect(events).toEqual(['a:unload', 'b:load:{"x":"1"}', 'b:show']);
    events = [];
    // A relaunch closes tab pages too, so the same route gets a new page that loads again with the
    // new query.
    router.relaunch('/pages/square/square?currentTabIndex=1');
    await flushPromises();
    expect(routesOf(router)).toEqual(['pages/square/square']);
    expect(events).toEqual([
      'b:unload',
      'square:unload',
      'square:load:{"currentTabIndex":"1"}',
      'square:show',
    ]);
  });

  it('keeps tab pages alive: switching back shows without loading again', async () => {
    const { router, wrapper } = await start();
    router.switchTab('/pages/index/index');
    await flushPromises();
    router.push('/pages/a/a');
    await flushPromises();
    events = [];
    router.switchTab('/pages/square/square');
    await flushPromises();
    // `index` gets no event: it was hidden when `a` covered it, and it stays alive off the stack,
    // which is why its element is still found below.
    expect(events).toEqual(['a:unload', 'square:show']);
    expect(routesOf(router)).toEqual(['pages/square/square']);
    expect(wrapper.findAll('[data-name="index"]')).toHaveLength(1);
    // the tab bar, kept while a page above hid it, marks the tab shown now
    expect(wrapper.find('[data-testid="tab-bar"] [aria-current="page"]').text()).toBe('广场');
    events = [];
    // The second item is the `index` tab. Its page already exists, so the click hides the shown
    // tab and shows the other without a load.
    wrapper.findAll('.kit-tabbar__item')[1].trigger('click');
    await flushPromises();
    expect(events).toEqual(['square:hide', 'index:show']);
  });

  it('treats a push to a tab page as a tab switch', async () => {
    const { router } = await start();
    router.push('/pages/a/a');
    // `push` hands only the path on to `switchTab`, so the query is dropped, and the page above
    // the old tab is closed.
    router.push('/pages/index/index?ignored=1');
    await flushPromises();
    expect(routesOf(router)).toEqual(['pages/index/index']);
  });

  it('resolves relative routes against the current page', async () => {
    const { router } = await start();
    router.push('/pages/a/a');
    // The base is the current route, `pages/a/a`: up from `pages/a` to `pages`, then down to
    // `b/b`.
    router.push('../b/b');
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/a/a', 'pages/b/b']);
  });

  it('opens the not-found page for a route that is unknown or not built', async () => {
    const { router, wrapper } = await start();
    router.push('/pages/unbuilt/unbuilt');
    await flushPromises();
    expect(wrapper.findAll('[data-testid="not-found"]')).toHaveLength(1);
    router.push('/pages/nowhere/x');
    await flushPromises();
    // The count is two because the covered not-found page is still drawn under the new one. The
    // second button therefore belongs to the top page, and pressing it closes that page alone.
    expect(wrapper.findAll('[data-testid="not-found"]')).toHaveLength(2);
    wrapper.findAll('[data-testid="not-found"] button')[1].trigger('click');
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/unbuilt/unbuilt']);
  });

  it('lets a page write the state of the page below', async () => {
    const { router, wrapper } = await start();
    router.push('/pages/a/a');
    await flushPromises();
    // With `square` and `a` open, the page below is `square`. The write goes into the reactive
    // record it registered, so its view follows without another load.
    router.pageBelow()?.setState('isDoRefresh', true);
    router.back();
    await flushPromises();
    expect(wrapper.find('[data-name="square"]').text()).toBe('square true');
    expect(router.current()?.state?.isDoRefresh).toBe(true);
  });
});

describe('page events', () => {
  // Fixes the sizes the scroll listener reads. With a client height of 800 and a margin of 50, the
  // default height of 2000 counts as the bottom from a scroll top of 1150. The properties are
  // configurable so that a later step can define them again.
  function setMetrics(el: Element, scrollTop: number, scrollHeight = 2000) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    (el as HTMLElement).scrollTop = scrollTop;
  }

  // A step is a scroll top and an optional height. Growth re-arms the listener only beyond 50
  // above the least height since the last report: 2020 is not above 2050, so the third case
  // reports once. In the last case the report at 5000 is followed by a height of 700, which lowers
  // the mark; 2320 is then above 750 and reports again, although no step landed away from the
  // bottom.
  it.each([
    { name: 'once per arrival', steps: [[1180], [1190], [1200], [500], [1200]], reports: 2 },
    // the next page came in while the list sat at the bottom; the scroll jumps to the new bottom
    { name: 'again after the content grew', steps: [[1200], [3200, 4000], [5200, 6000]], reports: 3 },
    {
      name: 'not again when it grew by less than the bottom margin',
      steps: [[1200], [1210, 2020]],
      reports: 1,
    },
    { name: 'not again after the content shrank', steps: [[1200], [200, 1000]], reports: 1 },
    // the list was replaced by a short first page, then that page came in
    {
      name: 'again after a shorter list grew',
      steps: [
        [4200, 5000],
        [0, 700],
        [1520, 2320],
      ],
      reports: 2,
    },
  ])('reports reaching the bottom $name', async ({ steps, reports }) => {
    const { wrapper } = await start();
    const scroller = wrapper.find('.kit-page__scroll');
    for (const [top, height] of steps) {
      setMetrics(scroller.element, top, height);
      await scroller.trigger('scroll');
    }
    expect(events.filter((e) => e === 'square:bottom')).toHaveLength(reports);
  });

  it('refreshes on a pull at the top of a flagged page until the page stops it', async () => {
    const { wrapper, router } = await start();
    const refreshed: string[] = [];
    // The test page registers no refresh hook of its own, so one is added straight to the page.
    router.current()?.addHook('pullDownRefresh', () => refreshed.push('square'));
    const scroller = wrapper.find('.kit-page__scroll');
    await scroller.trigger('mousedown', { clientY: 100 });
    // The pull is 200 px; half of that is 100, capped at 90, which is past the trigger of 56. The
    // refresh starts on release, not during the move.
    await scroller.trigger('mousemove', { clientY: 300 });
    await scroller.trigger('mouseup');
    expect(refreshed).toEqual(['square']);
    expect(wrapper.find('[data-testid="pull-indicator"]').attributes('data-state')).toBe('refreshing');
    const { stopPullDownRefresh } = await import('./index');
    stopPullDownRefresh();
    await flushPromises();
    expect(wrapper.find('[data-testid="pull-indicator"]').attributes('data-state')).toBe('idle');
  });

  it('ends a refresh whose page is no longer on top when its reply comes', async () => {
    const { router } = await start();
    const square = router.current()!;
    square.beginPullDownRefresh();
    // The tab page stays alive off the stack, still marked as refreshing, so the stop has to reach
    // a page that is not the current one.
    router.switchTab('/pages/index/index');
    const { stopPullDownRefresh } = await import('./index');
    stopPullDownRefresh();
    expect(square.pullDown.value).toBe('idle');
  });
});

describe('address', () => {
  it('mirrors the top page and goes back one page on the browser back button', async () => {
    const { router, address } = await start();
    router.push('/pages/a/a?id=3');
    router.push('/pages/b/b');
    // Three pages share two history entries: the first push adds an entry above the first page's,
    // and the second rewrites it.
    expect(address.history).toEqual(['/pages/square/square', '/pages/b/b']);
    // The press lands on the first entry with two pages still open, so the router closes `b` and
    // pushes an entry for `a` again, ready to catch the next press.
    address.pressBack();
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/a/a']);
    expect(address.history).toEqual(['/pages/square/square', '/pages/a/a?id=3']);
    address.pressBack();
    expect(routesOf(router)).toEqual(['pages/square/square']);
    expect([address.index, address.read()]).toEqual([0, '/pages/square/square']);
  });

  it.each([
    ['closed in the app', (router: Router) => router.back(1)],
    ['left by a tab switch', (router: Router) => router.switchTab('/pages/index/index')],
  ])(
    'leaves the browser history as if no page had been opened, once a page above the first is %s',
    async (_label, close) => {
      // No host is mounted and no `system` is passed: only the stack and the history matter here,
      // and the app counts as in front throughout.
      const { address } = createFakePlatform({ address: '/pages/square/square' });
      const router = createRouter({ table, address, logger });
      router.start();
      router.push('/pages/a/a');
      router.push('/pages/b/b');
      close(router);
      // Closing one page leaves `a` open, while the tab switch already leaves one page. This
      // brings both cases to a single page, where the router steps the address back to the first
      // entry.
      if (router.stack().length > 1) router.back(5);
      await flushPromises();
      expect([address.index, address.read()]).toEqual([0, router.current()!.url]);
      // the next back is the browser's own: it leaves the app
      address.pressBack();
      expect(address.index).toBe(0);
      expect(routesOf(router)).toHaveLength(1);
      router.push('/pages/c/c');
      expect([address.index, address.read()]).toEqual([1, '/pages/c/c']);
      router.stop();
    },
  );

  it('opens a deep link over the entry page, and a tab page alone', async () => {
    const { router } = await start('/pages/a/a?id=' + encodeURIComponent('3 4'));
    // The linked page gets the entry page under it, so back has somewhere to go within the app.
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/a/a']);
    expect(router.current()?.query).toEqual({ id: '3 4' });
    getRouter().stop();
    const second = await start('/pages/index/index');
    expect(routesOf(second.router)).toEqual(['pages/index/index']);
  });
});

describe('back presses', () => {
  /**
   * Presses back on the first page until the app is left: a press on the first history entry leaves
   * the document. Gives the count, and the stacks seen between presses.
   */
  async function pressesToLeave(router: Router, address: FakeAddressBar) {
    const stacks: string[][] = [];
    // Starts at 1 for the press that leaves, which is counted but not made. At index 0 the result
    // is one press and no stacks; the limit of 5 ends the loop if entries keep being added.
    let presses = 1;
    for (; address.index > 0 && presses < 5; presses++) {
      address.pressBack();
      await flushPromises();
      stacks.push(routesOf(router));
    }
    return { presses, stacks };
  }

  // Returns the app to go on with, which may be a new one: the reload case starts a second app
  // over the first one's history.
  type Setup = (app: Awaited<ReturnType<typeof start>>) => Promise<Awaited<ReturnType<typeof start>>>;
  const openA: Setup = async (app) => {
    app.router.push('/pages/a/a');
    await flushPromises();
    return app;
  };
  const cases: Array<[string, Setup, string[]]> = [
    ['a plain start', openA, ['pages/square/square', 'pages/a/a']],
    [
      'a reload over an open page',
      async (app) => {
        await openA(app);
        // Stopping closes the pages but leaves the history alone, since there is no top page to
        // mirror. The new start finds the address at depth 1 on `a` and opens it over the entry
        // page.
        app.router.stop();
        app.wrapper.unmount();
        return start(app.address);
      },
      ['pages/square/square', 'pages/a/a'],
    ],
    [
      'an address typed over open pages',
      async (app) => {
        await openA(app);
        app.router.push('/pages/b/b');
        // The typed entry lies at depth 2, one above the shared entry. Two pages are open
        // afterwards, so the router steps back one entry and writes the top page's address there.
        app.address.enter('/pages/c/c');
        await flushPromises();
        return app;
      },
      ['pages/square/square', 'pages/c/c'],
    ],
    [
      'a tab page typed over open pages',
      async (app) => {
        await openA(app);
        // A tab page opens alone and belongs at depth 0, so here the router steps back two
        // entries.
        app.address.enter('/pages/index/index');
        await flushPromises();
        return app;
      },
      ['pages/index/index'],
    ],
    [
      "the page's back icon, then the browser's forward",
      async (app) => {
        await openA(app);
        app.router.back();
        // The router's own step back must have landed before the forward press; while one is
        // pending, the next landing is taken for it and opens nothing.
        await flushPromises();
        // forward onto the closed page's entry opens that page again
        app.address.pressForward();
        await flushPromises();
        return app;
      },
      ['pages/square/square', 'pages/a/a'],
    ],
  ];

  it.each(cases)(
    'after %s, each closes the top page, and one leaves the first page',
    async (_, setup, stack) => {
      const { router, address } = await setup(await start());
      expect(routesOf(router)).toEqual(stack);
      expect(address.read()).toBe(router.current()!.url);
      for (let open = stack.length; open > 1; open--) {
        address.pressBack();
        await flushPromises();
        expect(routesOf(router)).toEqual(stack.slice(0, open - 1));
      }
      const first = routesOf(router);
      // One press and no stacks mean the address is already on the first entry, with nothing left
      // over to step through.
      expect(await pressesToLeave(router, address)).toEqual({ presses: 1, stacks: [] });
      expect(routesOf(router)).toEqual(first);
    },
  );
});

describe('the app in the background', () => {
  it('hides the top page, and on return shows it again', async () => {
    const { router, system } = await start();
    router.push('/pages/a/a');
    await flushPromises();
    events = [];
    system.setVisible(false);
    expect(events).toEqual(['a:hide']);
    system.setVisible(true);
    expect(events).toEqual(['a:hide', 'a:show']);
    // the page below and the tab pages get nothing
    expect(events.some((e) => e.startsWith('square:'))).toBe(false);
  });

  it('tells what brought a page to the front: its opening, another page of the app, or the app', async () => {
    const { router, system } = await start();
    router.push('/pages/a/a');
    await flushPromises();
    causes = [];
    system.setVisible(false);
    system.setVisible(true);
    router.push('/pages/b/b');
    await flushPromises();
    router.back();
    // `index` is created by this switch, so its cause is `open`; the switch back to `square`,
    // shown at the start, gives `page`.
    router.switchTab('/pages/index/index');
    await flushPromises();
    router.switchTab('/pages/square/square');
    expect(causes).toEqual(['a:app', 'b:open', 'a:page', 'index:open', 'square:page']);
    // a page opened while the app was away has its first show when the app comes back
    system.setVisible(false);
    // The page loads in the background without showing. On return it is shown with `app`, but a
    // first show is reported as `open` whatever brought it.
    router.push('/pages/c/c');
    await flushPromises();
    system.setVisible(true);
    expect(causes.at(-1)).toBe('c:open');
  });

  it('shows a page opened while the app was away once, when the app comes back', async () => {
    const { router, system } = await start();
    system.setVisible(false);
    events = [];
    // a notification that arrives in the background opens its page
    router.push('/pages/a/a');
    await flushPromises();
    expect(events).toEqual(['a:load:{}']);
    system.setVisible(true);
    expect(events).toEqual(['a:load:{}', 'a:show']);
    // Being told again that the app is visible changes nothing, so there is no second show.
    system.setVisible(true);
    expect(events).toEqual(['a:load:{}', 'a:show']);
  });

  it('hears the app no more once stopped', async () => {
    const { router, system } = await start();
    router.stop();
    // Emptied after the stop, because closing the page logs its unload.
    events = [];
    system.setVisible(false);
    expect(events).toEqual([]);
  });
});

describe('an address entered by the person', () => {
  // One case for each way a start can open: a page over the entry page, another tab alone, and the
  // entry page with its own query.
  it.each([
    {
      name: 'a page over the entry page',
      to: '/pages/b/b?id=' + encodeURIComponent('9 号'),
      stack: ['pages/square/square', 'pages/b/b'],
      query: { id: '9 号' },
    },
    { name: 'a tab page alone', to: '/pages/index/index', stack: ['pages/index/index'], query: {} },
    {
      name: 'the entry page with its query',
      to: '/pages/square/square?currentTabIndex=1',
      stack: ['pages/square/square'],
      query: { currentTabIndex: '1' },
    },
  ])('opens $name as a fresh start, closing every open page', async ({ to, stack, query }) => {
    const { router, address } = await start();
    router.switchTab('/pages/index/index');
    router.push('/pages/a/a');
    await flushPromises();
    events = [];
    address.enter(to);
    await flushPromises();
    expect(routesOf(router)).toEqual(stack);
    expect(router.current()?.query).toEqual(query);
    // The open stack closes from the top, `a` then `index`; `square`, alive as a tab but off the
    // stack, comes last.
    expect(events.slice(0, 3)).toEqual(['a:unload', 'index:unload', 'square:unload']);
    const name = stack[stack.length - 1].split('/').pop();
    // Filtered by name because in the first case a new entry page loads underneath as well. The
    // page on top must load once with the decoded query and then show once.
    expect(events.slice(3).filter((e) => e.startsWith(`${name}:`))).toEqual([
      `${name}:load:${JSON.stringify(query)}`,
      `${name}:show`,
    ]);
    // the address is the top page's, and the browser's back goes back in the app
    expect(address.read()).toBe(router.current()!.url);
    if (stack.length > 1) {
      address.pressBack();
      expect(routesOf(router)).toEqual(['pages/square/square']);
    }
  });

  it('opens the not-found page for an unknown route', async () => {
    const { router, wrapper, address } = await start();
    address.enter('/pages/nowhere/x');
    await flushPromises();
    expect(routesOf(router)).toEqual(['pages/square/square', 'pages/nowhere/x']);
    // The selector skips hidden pages, so the notice has to be on the page in front, not on a
    // covered one.
    expect(wrapper.find('.kit-page:not(.kit-page--hidden) [data-testid="not-found"]').exists()).toBe(true);
  });
});
