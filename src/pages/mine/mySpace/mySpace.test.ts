/*
 * Checks the personal space page: its profile header, the three tabs of posts, works and album
 * files, its links into the albums, and sharing. The local `open` answers each list with an empty
 * page unless the test gives its own handler, then pushes the page over a base route. Scrolling
 * and showing are driven through `run` on the current route, and the results are read from texts
 * and from the page numbers that were sent.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { PersonalSpaceInfo } from '@/api';
import { fieldsOf, ok, openPages, refused, sentTo, serve, tableWith, type Handler } from '@/testing/pageTest';
import { links } from '@/utils/links';
import MySpace from './mySpace.vue';

enableAutoUnmount(afterEach);

const SPACE = '/api/v1/user/getUserPersonalSpaceInfo';
const POSTS = '/api/v1/dynamic/getUserDynamicPage';
const WORKS = '/api/v1/works/getUserWorksPage';
const FILES = '/api/v1/album/getUserAlbumPage';
const ALBUMS = '/api/v1/album/getUserAlbumCategoryPage';
const FOLLOW = '/api/v1/attention/attentionUser';
const table = tableWith({ '/pages/mine/mySpace/mySpace': MySpace });

/**
 * The three counters sit around the 10000 limit so that the abbreviation can be checked on both
 * sides of it; `change` is spread last and overrides any field.
 */
const info = (change: Partial<PersonalSpaceInfo> = {}): Partial<PersonalSpaceInfo> => ({
  userId: 2001,
  nickName: '画友',
  headPortrait: 'https://cdn.test/a.png',
  memberLevelId: 0,
  praisedCount: 10000,
  attentionCount: 10001,
  fansCount: 15999,
  workCount: 3,
  isSelf: false,
  isAttention: false,
  parentId: 0,
  ...change,
});

const post = (id: number) => ({
  id,
  userId: 2001,
  nickName: '画友',
  headPortrait: '',
  dynamicContent: `动态${id}`,
  albumList: [],
  dynamicCover: '',
  publishTime: '2024-01-01 10:00:00',
  likeCount: 0,
  commentCount: 0,
  reviewCount: 0,
});

const empty = ok({ list: [], total: 0 });

async function open(url: string, handlers: Record<string, Handler>) {
  const app = await openPages(table, ['/pages/mine/mine'], { store: { userId: 1001 } });
  // The test's handlers come last and replace the empty defaults. The profile has no default, so
  // each test supplies its own.
  serve(app.fake, { [POSTS]: empty, [WORKS]: empty, [FILES]: empty, [ALBUMS]: empty, ...handlers });
  app.router.push(url);
  await flushPromises();
  const texts = (testId: string) =>
    app
      .top()
      .findAll(`[data-testid="${testId}"]`)
      .map((el) => el.text());
  return { ...app, texts };
}

describe('the personal space', () => {
  it('shows the counters in form B, the place, and follows', async () => {
    const page = await open(links.personalSpace(2001), { [SPACE]: ok(info()), [FOLLOW]: ok() });
    // Exactly 10000 is still written out, while 10001 is shortened to 1万. 15999 becomes 1.5万, so
    // the figure is cut off after one decimal; rounding would give 1.6万.
    expect(page.texts('counter-获赞')).toEqual(['10000获赞']);
    expect(page.texts('counter-关注')).toEqual(['1万关注']);
    expect(page.texts('counter-粉丝')).toEqual(['1.5万粉丝']);
    // The record has no place fields, which leaves just the separator.
    expect(page.texts('place')).toEqual(['·']);
    await page.tap('[data-testid="follow"]');
    expect(sentTo(page.fake, FOLLOW).map((r) => r.url.split('?')[1])).toEqual(['userId=2001']);
    expect(page.toasts()).toEqual(['关注成功']);
    // The button changes its text after the reply to the follow request.
    expect(page.texts('follow')).toEqual(['已关注']);
  });

  it('has no follow button on the own space, and a publish button on every space', async () => {
    const own = await open(links.ownSpace(), { [SPACE]: ok(info({ userId: 1001, isSelf: true })) });
    expect(own.texts('follow')).toEqual([]);
    expect(own.top().find('[aria-label="发布"]').exists()).toBe(true);
    // The link for the own space is built without an id, and the request carries 1001, the
    // signed-in user from the store.
    expect(sentTo(own.fake, SPACE).map((r) => r.url.split('?')[1])).toEqual(['userId=1001']);
  });

  it('counts each tab as 0 until its reply, the album tab by files', async () => {
    const page = await open(links.personalSpace(2001), {
      [SPACE]: ok({}),
      [FILES]: ok({ list: [], total: 7 }),
      [ALBUMS]: ok({ list: [], total: 5 }),
      // The posts reply never comes, so that tab stays at 0 instead of showing a blank or a
      // loading text.
      [POSTS]: () => new Promise(() => undefined),
    });
    expect(page.texts('tab-0')).toEqual(['动态(0)']);
    expect(page.texts('tab-1')).toEqual(['作品(0)']);
    // There are 7 files and 5 albums; the tab takes the files, so a mix-up of the two totals would
    // show.
    expect(page.texts('tab-2')).toEqual(['相册(7)']);
  });

  // Files 2 and 3 have no creation time and form the unknown group. File 4, from page 2, shares
  // its day with file 1, so it must join that group rather than open a second one with the same
  // label.
  it('groups the album files with "时间未知" first, a next page joining its day', async () => {
    const pages = [
      [
        { id: 1, albumFileType: 1, albumFileUrl: 'https://cdn.test/1.png', createdAt: '2025-03-02 10:00:00' },
        { id: 2, albumFileType: 1, albumFileUrl: 'https://cdn.test/2.png' },
        {
          id: 3,
          albumFileType: 3,
          albumFileUrl: 'https://cdn.test/3.webm',
          coverUrl: 'https://cdn.test/3.png',
        },
      ],
      [{ id: 4, albumFileType: 1, albumFileUrl: 'https://cdn.test/4.png', createdAt: '2025-03-02 08:00:00' }],
    ];
    const page = await open(links.personalSpace(2001), {
      [SPACE]: ok(info()),
      // Page numbers start at 1 and the array at 0; a page past the end gives an empty list.
      [FILES]: (request) => ok({ list: pages[Number(fieldsOf(request).pageNum) - 1] ?? [], total: 4 }),
    });
    await page.tap('[data-testid="tab-2"]');
    expect(page.texts('day-label')).toEqual(['时间未知', '2025-03-02']);
    page.router.current()?.run('reachBottom');
    await flushPromises();
    expect(
      page
        .top()
        .findAll('[data-testid="day"]')
        .map((el) => el.findAll('button').length),
    ).toEqual([2, 2]);
    // The position counts through both day groups, and the preview receives all four files, not
    // just the two of the tapped day.
    await page.top().find('[aria-label="查看图片 4/4"]').trigger('click');
    expect(page.fake.media.lastPreview()?.urls).toHaveLength(4);
  });

  // In neither case is there a profile to read, so the links must take the user id 2001 from the
  // route. The parent id is unknown then and is passed as an empty string.
  it.each([
    ['is refused', refused()],
    ['has not arrived', () => new Promise<never>(() => undefined)],
  ] as [string, Handler][])(
    "opens the albums of the space's own user while its profile %s",
    async (_case, profile) => {
      const album = {
        id: 7,
        albumCategoryName: '春天',
        albumCategoryCover: 'https://cdn.test/c.png',
        albumNum: 2,
      };
      const page = await open(links.personalSpace(2001), {
        [SPACE]: profile,
        [ALBUMS]: ok({ list: [album], total: 1 }),
      });
      await page.tap('[data-testid="tab-2"]');
      await page.tap('.space-albums__more');
      expect(page.router.current()?.url).toBe(links.albumClass(2001, ''));
      page.router.back(1);
      await flushPromises();
      await page.tap('[data-testid="space-album"]');
      expect(page.router.current()?.url).toBe(
        links.albumDetail({
          userId: 2001,
          parentId: '',
          albumCategoryId: 7,
          albumCategoryName: '春天',
          albumCategoryCover: 'https://cdn.test/c.png',
        }),
      );
    },
  );

  // Each post's id equals its page number, and the total of 30 keeps more pages available after
  // every reply.
  it('keeps the posts on their own page counter when a show reloads the works', async () => {
    const page = await open(links.personalSpace(2001), {
      [SPACE]: ok(info()),
      [POSTS]: (request) => ok({ list: [post(Number(fieldsOf(request).pageNum))], total: 30 }),
      [WORKS]: ok({ list: [], total: 0 }),
    });
    page.router.current()?.run('reachBottom');
    await flushPromises();
    // Showing the page again falls between two scrolls. Posts must then go on with page 3; a
    // counter shared with the other lists, or reset by the show, would break the sequence.
    page.router.current()?.run('show');
    await flushPromises();
    page.router.current()?.run('reachBottom');
    await flushPromises();
    expect(sentTo(page.fake, POSTS).map((r) => fieldsOf(r).pageNum)).toEqual(['1', '2', '3']);
    // These fields must accompany the request beside the paging ones; further fields are allowed.
    expect(Object.keys(fieldsOf(sentTo(page.fake, POSTS)[0]))).toEqual(
      expect.arrayContaining(['userId', 'controlStatus', 'versionValue', 'manufacturer']),
    );
  });

  it('offers the home tab instead of back when opened from a share link, and shares with the user id', async () => {
    const page = await open(`${links.personalSpace(2001)}&entrance=true`, { [SPACE]: ok(info()) });
    expect(page.top().find('[aria-label="返回"]').exists()).toBe(false);
    expect(page.top().find('[aria-label="首页"]').exists()).toBe(true);
    page.fake.wechat.answerShare({ kind: 'shared' });
    await page.tap('[aria-label="更多"]');
    // The sheet's entry is searched from the document body instead of through the page wrapper.
    await (document.body.querySelector('.share-sheet__item') as HTMLElement).click();
    await flushPromises();
    // The shared path has no leading slash and carries `entrance=true` itself, so whoever opens it
    // also gets the home button in place of back.
    expect(page.fake.wechat.shares[0]).toMatchObject({
      miniProgram: { path: 'pages/mine/mySpace/mySpace?userId=2001&entrance=true' },
    });
  });
});
