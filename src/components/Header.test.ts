/*
 * Checks the page title bars on two levels. The first two groups mount a bar by itself and read
 * its markup: icons, title, padding, background and when the title becomes a heading. The
 * navigation group mounts a small app with four routes, opens a detail page over a list page and
 * taps the icons there; the detail page builds its bars' flags from the query string, so a test
 * picks its case by the query alone. What a tap did is then read from the router's current route,
 * from the state of the list page and from a shared tap counter.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { appValues, usePage, usePageState, type PageLoader, type PageTable } from '@/kit';
import { mountApp } from '@/testing/mountApp';
import { tabBar } from '@/pages';
import DetailBar from './course/DetailBar.vue';
import Header, { markPageBelowForRefresh, refreshList } from './Header.vue';
import WhiteHeader from './WhiteHeader.vue';

enableAutoUnmount(afterEach);
// The status height is shared by whatever imports the kit, so a test that sets it would otherwise
// change the padding seen by the next one.
afterEach(() => {
  appValues.statusHeight = 0;
});

describe('Header layout', () => {
  it.each([
    [{ isBack: true, goHome: true }, '/static/back-icon.png'],
    [{ isBackT: true, goHome: true }, '/static/back-icon.png'],
    [{ isBack: true, isBackT: true }, '/static/back-icon.png'],
    [{ goHome: true }, '/static/home.png'],
    [{}, null],
  ])('with %j shows the left icon %s', (flags, icon) => {
    const wrapper = mount(Header, { props: { title: '动态详情', ...flags } });
    const images = wrapper.findAll('img');
    // The complete list of images is compared, so two flags at once must still give one icon:
    // isBack with isBackT expects a single back icon, and the home icon shows only when neither
    // back flag is set.
    expect(images.map((img) => img.attributes('src'))).toEqual(icon ? [icon] : []);
    // the left slot is there either way, so the title stays between two equal slots
    const row = wrapper.find('.header__row').element.children;
    expect([...row].map((el) => el.classList[0])).toEqual(['header__slot', 'header__title', 'header__slot']);
    expect(wrapper.find('.header__title').text()).toBe('动态详情');
  });

  it('titles "Mavo" and pads below the status bar copied when it is built', () => {
    appValues.statusHeight = 24;
    const wrapper = mount(Header);
    // The height changes after the mount, yet the expected 34px and 68px still belong to the 24
    // set before it. A test must therefore set the height before it mounts a bar.
    appValues.statusHeight = 40;
    expect(wrapper.find('.header__title').text()).toBe('Mavo');
    expect((wrapper.find('.header__bar').element as HTMLElement).style.paddingTop).toBe('34px');
    expect((wrapper.find('.header__spacer').element as HTMLElement).style.height).toBe('68px');
  });

  it.each([
    ['Header, default', Header, undefined, 'rgba(247, 247, 247, 1)'],
    ['Header, "#FFFFFF;"', Header, '#FFFFFF;', '#FFFFFF'],
    ['WhiteHeader, default', WhiteHeader, undefined, 'rgba(247, 247, 247, 1)'],
  ])('keeps the background of %s despite a trailing semicolon', (_label, component, background, expected) => {
    const wrapper = mount(component, { props: background === undefined ? {} : { background } });
    // Matches the end of the class, so it finds both header__bar and white-header__bar.
    const bar = wrapper.find('[class$="header__bar"]').element as HTMLElement;
    const probe = document.createElement('div');
    // A style may rewrite a colour when it is set, so the expected text goes through a probe
    // element and both sides are compared in the same form.
    probe.style.background = expected;
    // A style drops a value it can't parse, such as "#FFFFFF;", and stays empty. Without this
    // check two dropped values would compare as equal.
    expect(bar.style.background).not.toBe('');
    expect(bar.style.background).toBe(probe.style.background);
  });

  it('WhiteHeader shows the white back icon only with isBack, and a white title', () => {
    const plain = mount(WhiteHeader, { props: { title: '我的会员' } });
    expect(plain.findAll('img')).toHaveLength(0);
    expect(plain.find('.white-header__title').text()).toBe('我的会员');
    const withBack = mount(WhiteHeader, { props: { isBack: true, background: '#000000' } });
    expect(withBack.find('img').attributes('src')).toBe('/static/back-white.png');
    expect(withBack.find('.white-header__title').text()).toBe('Mavo');
  });
});

describe("the title bars' heading", () => {
  it.each([
    ['Header', Header, {}],
    ['WhiteHeader', WhiteHeader, {}],
    ['DetailBar', DetailBar, { entrance: false }],
  ])('%s is no heading until its title has text', async (_name, component, props) => {
    const wrapper = mount(component, { props: { ...props, title: '' } });
    const titleSlot = () => wrapper.find('[class$="__title"]');
    expect(wrapper.find('h1').exists()).toBe(false);
    // the title's place is kept, so the bar's icons do not move when it comes
    expect(titleSlot().exists()).toBe(true);
    // Blanks count as no text: two spaces leave the bar without a heading, just as the empty title
    // does.
    await wrapper.setProps({ title: '  ' });
    expect(wrapper.find('h1').exists()).toBe(false);
    await wrapper.setProps({ title: '海边的日落' });
    expect(wrapper.find('h1').text()).toBe('海边的日落');
    expect(wrapper.findAll('h1')).toHaveLength(1);
    await wrapper.setProps({ title: '' });
    expect(wrapper.find('h1').exists()).toBe(false);
  });
});

describe('Header navigation', () => {
  let backTaps = 0;

  // A list page that reloads on the mark, and a detail page whose title bar takes its flags from the query.
  const ListPage = defineComponent(() => {
    // Registers the flag that refreshList sets from the page above. Nothing in this page clears
    // it, so a test can still read true after the return.
    usePageState({ isDoRefresh: false });
    return () => h('p', 'list');
  });
  const DetailPage = defineComponent(() => {
    const query = usePage()?.query ?? {};
    // Only the text '1' turns a flag on; a name missing from the query reads undefined and gives
    // false.
    const flag = (name: string) => query[name] === '1';
    // Runs on Header's goBackBtn event. The counter shows that the event came; without refresh=1
    // the page does nothing more and stays open.
    const onBack = () => {
      backTaps++;
      if (flag('refresh')) refreshList();
    };
    return () =>
      h('div', [
        h(Header, {
          isBack: flag('isBack'),
          isBackT: flag('isBackT'),
          goHome: flag('goHome'),
          onGoBackBtn: onBack,
        }),
        h(WhiteHeader, { isBack: flag('white') }),
      ]);
  });
  const pages: Record<string, PageLoader> = {
    '/pages/square/square': async () => ({ default: defineComponent(() => () => h('p', 'square')) }),
    '/pages/index/index': async () => ({ default: defineComponent(() => () => h('p', 'learning')) }),
    '/pages/test/list': async () => ({ default: ListPage }),
    '/pages/test/detail': async () => ({ default: DetailPage }),
  };
  const table: PageTable = {
    routes: [
      { path: '/pages/square/square', isTabBar: true },
      { path: '/pages/index/index', isTabBar: true },
      { path: '/pages/test/list' },
      { path: '/pages/test/detail' },
    ],
    tabBar,
    loader: (path) => pages[path],
  };

  // Opens the detail page on top of the list, so there is a page below to mark or return to. The
  // counter is shared by the group and starts again here. The returned helpers ask the router at
  // the time of the call, so they serve before and after a tap.
  async function openDetail(query: string) {
    backTaps = 0;
    const app = await mountApp({ at: '/pages/test/list', table });
    app.router.push(`/pages/test/detail?${query}`);
    await flushPromises();
    const tap = async (label = '返回', index = 0) => {
      // Icons on hidden pages are left out, so index counts within the visible page. The flush
      // lets the navigation started by the click finish before the test reads the route.
      await app.wrapper
        .findAll(`.kit-page:not(.kit-page--hidden) [aria-label="${label}"]`)
        [index].trigger('click');
      await flushPromises();
    };
    const route = () => app.router.current()?.route;
    // Found by its route and not by its position, so the list is still found once the detail page
    // is gone and it is on top.
    const below = () => app.router.stack().find((page) => page.route === 'pages/test/list');
    return { app, tap, route, below };
  }

  it('goes back one page from isBack, without the event, also when isBackT is set', async () => {
    const { tap, route, below } = await openDetail('isBack=1&isBackT=1');
    await tap();
    expect(route()).toBe('pages/test/list');
    // isBack wins over isBackT: the bar goes back by itself, the page hears nothing, and the list
    // keeps its flag at false.
    expect(backTaps).toBe(0);
    expect(below()?.state).toMatchObject({ isDoRefresh: false });
  });

  it('only emits goBackBtn from isBackT, and the page decides', async () => {
    const { tap, route } = await openDetail('isBackT=1');
    await tap();
    // This tap finds an icon only because the first one left the detail page open.
    await tap();
    expect(backTaps).toBe(2);
    expect(route()).toBe('pages/test/detail');
  });

  it('marks the page below with isDoRefresh and goes back when the page answers with refreshList', async () => {
    const { tap, route, below } = await openDetail('isBackT=1&refresh=1');
    await tap();
    expect(route()).toBe('pages/test/list');
    expect(below()?.state).toMatchObject({ isDoRefresh: true });
  });

  it('switches to the learning home from goHome', async () => {
    const { tap, route } = await openDetail('goHome=1');
    await tap('首页');
    expect(route()).toBe('pages/index/index');
    expect(backTaps).toBe(0);
  });

  it('goes back from the WhiteHeader back icon', async () => {
    const { tap, route } = await openDetail('white=1');
    await tap();
    expect(route()).toBe('pages/test/list');
  });

  it('marks nothing when there is no page below', async () => {
    const app = await mountApp({ at: '/pages/square/square', table });
    expect(() => markPageBelowForRefresh()).not.toThrow();
    // The square page is alone on the stack and never called usePageState, so its state is null; a
    // mark written to the top page itself would show here.
    expect(app.router.stack().map((page) => page.state)).toEqual([null]);
  });
});
