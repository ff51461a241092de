/*
 * Exercises four album pages (list, detail, move and editor) against a fake platform, checking
 * what is drawn, which requests go out and where the router ends up. The local `open` puts a base
 * page on the stack, installs reply handlers keyed by API path and pushes the page under test; the
 * tests then tap elements by test id and read back sent requests, toasts, modals and the loading
 * history. Answers to dialogs and pickers are queued on the fake before the tap that needs them.
 * The last group holds a reply back until its page has been left.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { AlbumCategory, AlbumFile } from '@/api';
import { jsonReply, picked } from '@/platform/fake';
import {
  deferred,
  fieldsOf,
  ok,
  openPages,
  sentTo,
  serve,
  tableWith,
  type Envelope,
  type Handler,
} from '@/testing/pageTest';
import { links } from '@/utils/links';
import AddAlbum from './addAlbum.vue';
import AlbumClass from './albumClass.vue';
import AlbumDetail from './albumDetail.vue';
import MovePic from './movePic.vue';

// Unmounts every mounted wrapper after each test, so a page from one test cannot go on reacting to
// events during the next.
enableAutoUnmount(afterEach);

const ALBUMS = '/api/v1/album/getUserAlbumCategoryPage';
const FILES = '/api/v1/album/getUserAlbumPage';
const SPACE = '/api/v1/user/getUserPersonalSpaceInfo';
const DELETE = '/api/v1/album/deleteAlbumCategory';
const MOVE = '/api/v1//album/updateAlbumCategoryBatch';
const ADD = '/api/v1/album/addAlbumCategory';
const UPDATE = '/api/v1/album/updateAlbumCategory';
const ME = 1001;
const CHILD = 1101;

const table = tableWith({
  '/pages/mine/mySpace/albumClass': AlbumClass,
  '/pages/mine/mySpace/albumDetail': AlbumDetail,
  '/pages/mine/mySpace/addAlbum': AddAlbum,
  '/pages/mine/mySpace/movePic': MovePic,
});

const album = (id: number, name = `相册${id}`): AlbumCategory => ({
  id,
  albumCategoryName: name,
  albumCategoryCover: `https://cdn.test/c${id}.png`,
  albumNum: 2,
});
const file = (id: number): AlbumFile => ({
  id,
  albumFileType: 1,
  albumFileUrl: `https://cdn.test/f${id}.png`,
});

/**
 * Starts on the base page so that `back(1)` has somewhere to land. Handlers go in before the push,
 * because the page sends its first requests as soon as it opens. `userId` is the signed-in user,
 * which need not be the owner of the space being viewed.
 */
async function open(url: string, handlers: Record<string, Handler>, userId: number = ME) {
  const app = await openPages(table, ['/pages/mine/mine'], { store: { userId } });
  serve(app.fake, handlers);
  app.router.push(url);
  await flushPromises();
  // Looks up the top page at each call, so after a navigation the same helper searches the newly
  // opened page.
  const all = (testId: string) => app.top().findAll(`[data-testid="${testId}"]`);
  return { ...app, all };
}

describe('the album list', () => {
  // The space belongs to CHILD and its record names ME as parent. Neither the child, signed in as
  // 1101, nor user 2000 matches that parent, so both get no edit control.
  it.each([
    ["the child's parent", ME, true],
    ['the child itself', CHILD, false],
    ['someone else', 2000, false],
  ])("shows a child's albums' controls to %s only", async (_case, signedIn, controls) => {
    const page = await open(
      links.albumClass(CHILD, ME),
      { [SPACE]: ok({ userId: CHILD, parentId: ME }), [ALBUMS]: ok({ list: [album(1)], total: 1 }) },
      signedIn,
    );
    expect(page.all('edit').length).toBe(controls ? 1 : 0);
  });

  // The link still carries ME as the parent, but the fetched record says 0, and the record wins.
  // Trusting the route would show the controls to anyone who edits the link.
  it('decides from the record, not from a parent id in the route', async () => {
    const page = await open(
      links.albumClass(CHILD, ME),
      { [SPACE]: ok({ userId: CHILD, parentId: 0 }), [ALBUMS]: ok({ list: [], total: 0 }) },
      ME,
    );
    expect(page.all('edit')).toHaveLength(0);
  });

  it('shows the first ten of eleven albums, from one request', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => album(i + 1));
    const page = await open(links.albumClass(ME, 0), {
      [SPACE]: ok({ userId: ME, parentId: 0 }),
      [ALBUMS]: (request) => {
        // Fields arrive as text, hence `Number`. Page 1 starts at 0 and gives albums 1 to 10; page
        // 2 would start at 10 and give only album 11.
        const { pageNum } = fieldsOf(request);
        const start = (Number(pageNum) - 1) * 10;
        return ok({ list: eleven.slice(start, start + 10), total: 11 });
      },
    });
    expect(page.all('album')).toHaveLength(10);
    // Although the total is 11, page 2 is not fetched on opening; a second entry here would mean
    // the page loads ahead without being scrolled.
    expect(sentTo(page.fake, ALBUMS).map((r) => fieldsOf(r).pageNum)).toEqual(['1']);
  });

  it('deletes an album after the dialog and removes its tile without a reload', async () => {
    const page = await open(links.albumClass(ME, 0), {
      [SPACE]: ok({ userId: ME, parentId: 0 }),
      [ALBUMS]: ok({ list: [album(1), album(2)], total: 2 }),
      [DELETE]: ok(),
    });
    await page.tap('[data-testid="edit"]');
    expect(page.all('add-album')).toHaveLength(1);
    // The queued cancel serves the first delete tap only, which therefore sends nothing. No answer
    // is queued for the second tap, and there the fake lets the deletion go through.
    page.fake.ui.answerModal({ kind: 'cancel' });
    await page.all('delete')[0].trigger('click');
    await flushPromises();
    expect(sentTo(page.fake, DELETE)).toEqual([]);
    await page.all('delete')[0].trigger('click');
    await flushPromises();
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除该相册' });
    // The id travels in the query string rather than in the body, so the test cuts the URL at the
    // question mark.
    expect(sentTo(page.fake, DELETE).map((r) => r.url.split('?')[1])).toEqual(['albumCategoryId=1']);
    expect(page.toasts()).toEqual(['删除成功']);
    // Reads as the name 相册2 followed by the count 2 and 张, not as 22 pictures. Album 1 is gone.
    expect(page.all('album').map((el) => el.text())).toEqual(['相册22张']);
    // Still the single list request from opening: the tile was removed locally, not by fetching
    // the list again.
    expect(sentTo(page.fake, ALBUMS)).toHaveLength(1);
    expect(page.fake.ui.loading.showing).toBe(false);
  });
});

describe('the album detail', () => {
  // The total is deliberately larger than the list, so a count of loaded files (2) can be told
  // from the album count (3).
  const twoOfThree = { list: [file(11), file(12)], total: 3 };
  const detail = () =>
    links.albumDetail({ albumCategoryId: 5, albumCategoryName: 'A&B', albumCategoryCover: 'x' });

  it('hands every chosen file, kept through the app going away and back, or select-all with the album count, to the move page', async () => {
    const page = await open(detail(), { [FILES]: ok(twoOfThree) });
    await page.tap('[data-testid="select"]');
    await page.tap('.album-bottom__action--main');
    expect(page.toasts()).toEqual(['请选择图片']);
    // The second mark belongs to file 12, the id expected in the move link further down.
    await page.all('mark')[1].trigger('click');
    // the app back from the background asks for the album again and keeps the choice
    page.fake.system.setVisible(false);
    // Becoming visible again triggers the second file request. The reply replaces the list, so the
    // choice has to survive that replacement.
    page.fake.system.setVisible(true);
    await flushPromises();
    expect(sentTo(page.fake, FILES)).toHaveLength(2);
    expect(page.all('mark').map((el) => el.attributes('aria-checked'))).toEqual(['false', 'true']);
    await page.tap('.album-bottom__action--main');
    // Route query values are text, so the user id and the flag are compared as strings. Only the
    // chosen id is passed on, not every loaded one.
    expect(page.router.current()?.query).toEqual({
      userId: String(ME),
      oldAlbumCategoryId: '5',
      isSelectAll: 'false',
      selectPicIdList: '12',
    });
    page.router.back(1);
    await flushPromises();
    // back from the move page: still choosing, nothing chosen
    expect(page.all('mark').map((el) => el.attributes('aria-checked'))).toEqual(['false', 'false']);
    await page.tap('[data-testid="select-all"]');
    await page.tap('.album-bottom__action--main');
    // With select-all the id field carries the album total, 3, instead of ids, since only two of
    // the three files are loaded and the ids of the rest are unknown to the page.
    expect(page.router.current()?.query).toMatchObject({ isSelectAll: 'true', selectPicIdList: '3' });
  });

  it('draws no empty heading for an album without a name, and keeps its edit control', async () => {
    const page = await open(
      links.albumDetail({ albumCategoryId: 5, albumCategoryName: '', albumCategoryCover: 'x' }),
      {
        [FILES]: ok(twoOfThree),
      },
    );
    expect(page.top().find('h2').exists()).toBe(false);
    expect(page.top().find('[aria-label="编辑相册"]').exists()).toBe(true);
  });

  it('shows its loading indicator on every load and ends it', async () => {
    const page = await open(detail(), { [FILES]: ok(twoOfThree) });
    // Comparing the whole history proves one show followed by one hide; checking only the final
    // state would also pass if the indicator had never appeared.
    expect(page.fake.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
    expect(page.fake.ui.loading.history[0]).toMatchObject({ options: { title: '加载中' } });
  });
});

describe('the move page', () => {
  const move = (isSelectAll: boolean, selectPicIdList: string) =>
    links.movePic({ userId: ME, oldAlbumCategoryId: 2, isSelectAll, selectPicIdList });
  const albums = ok({ list: [album(1, '春天'), album(2, '夏天'), album(3, '春游')], total: 3 });

  it('offers every album but the source, filtered by the search text', async () => {
    const page = await open(move(false, '11,12'), { [ALBUMS]: albums });
    // Album 2 is the source of the move and is left out, as moving pictures into the album they
    // are in would do nothing.
    expect(page.all('album').map((el) => el.find('.album-class__name').text())).toEqual(['春天', '春游']);
    await page.top().find('[data-testid="search"]').setValue('游');
    expect(page.all('album').map((el) => el.find('.album-class__name').text())).toEqual(['春游']);
    await page.top().find('[data-testid="search"]').setValue('冬');
    expect(page.all('album')).toHaveLength(0);
  });

  // In the first row the id list has two entries, so the button says 2 and the ids go out as JSON
  // text. In the second the field is itself the count, 25, and an empty list goes out with `isAll`
  // true.
  it.each([
    [false, '11,12', '2', { albumIdList: '["11","12"]', isAll: 'false' }],
    [true, '25', '25', { albumIdList: '[]', isAll: 'true' }],
  ])('select-all %s sends the ids and isAll', async (all, ids, count, sent) => {
    const page = await open(move(all, ids), { [ALBUMS]: albums, [MOVE]: ok() });
    expect(page.top().find('[data-testid="move"]').text()).toBe(`确定移动${count}张照片到此相册`);
    // With no target chosen the tap only raises a toast; the list of sent requests below would
    // hold an extra entry if it had also sent one.
    await page.tap('[data-testid="move"]');
    expect(page.toasts()).toEqual(['请选择移动的相册']);
    // Three taps on one mark must end with it chosen, even where a repeated tap clears the choice.
    // The source is not listed, so index 1 is album 3, not album 2.
    await page.all('mark')[1].trigger('click');
    await page.all('mark')[1].trigger('click');
    await page.all('mark')[1].trigger('click');
    await page.tap('[data-testid="move"]');
    expect(sentTo(page.fake, MOVE).map(fieldsOf)).toEqual([
      { oldAlbumCategoryId: '2', newAlbumCategoryId: '3', ...sent },
    ]);
    // A successful move closes the move page and returns to the base page.
    expect(page.routes()).toEqual(['/pages/mine/mine']);
  });
});

describe('the album editor', () => {
  it('takes the upload indicator down when the person goes back during the upload', async () => {
    const page = await open(links.addAlbum(), {});
    page.fake.media.answerPick(picked('blob:cover'));
    // This upload never settles, so no reply can hide the indicator; leaving the page is the only
    // thing that can.
    page.fake.network.respondUpload(() => new Promise<never>(() => undefined));
    await page.tap('[data-testid="add-cover"]');
    expect(page.fake.ui.loading).toMatchObject({ showing: true, options: { mask: true } });
    page.router.back(1);
    await flushPromises();
    expect(page.fake.ui.loading.showing).toBe(false);
  });

  it('asks for a name before a cover, uploads the cover behind "上传中..." and opens the new album', async () => {
    const page = await open(links.addAlbum({ userId: CHILD, parentId: ME }), { [ADD]: ok(88) });
    // The first save has neither name nor cover and complains about the name; the second has a
    // name and complains about the cover. Neither sends a request, as the single ADD entry below
    // confirms.
    await page.tap('[data-testid="save"]');
    await page.top().find('[data-testid="album-name"]').setValue('新相册');
    await page.tap('[data-testid="save"]');
    expect(page.toasts()).toEqual(['请输入相册名称', '请上传相册封面图']);

    page.fake.media.answerPick(picked('blob:cover'));
    page.fake.network.respondUpload(() => jsonReply(ok('https://cdn.test/uploads/cover.png')));
    await page.tap('[data-testid="add-cover"]');
    expect(page.fake.network.uploads.map((u) => u.formData)).toEqual([
      { filePrefix: 'work', fileType: 'image' },
    ]);
    // By now the upload has finished and the indicator is down, so its title is looked up in the
    // log of calls instead of the current state.
    expect(page.fake.ui.calls).toContainEqual({
      method: 'showLoading',
      options: { title: '上传中...', mask: true },
    });
    expect(page.fake.ui.loading.showing).toBe(false);

    await page.tap('[data-testid="save"]');
    // The album is created for the child, so the child's id is sent; `parentId` is not part of the
    // request and only returns in the link opened next.
    expect(sentTo(page.fake, ADD).map(fieldsOf)).toEqual([
      {
        albumCategoryName: '新相册',
        albumCategoryCover: 'https://cdn.test/uploads/cover.png',
        userId: String(CHILD),
      },
    ]);
    // The 88 that ADD answered becomes the album id of the detail link, together with the name and
    // cover just saved.
    expect(page.routes().at(-1)).toBe(
      links.albumDetail({
        albumCategoryId: 88,
        albumCategoryName: '新相册',
        albumCategoryCover: 'https://cdn.test/uploads/cover.png',
        userId: CHILD,
        parentId: ME,
      }),
    );
  });

  // An album id in the link turns saving into an update. No handler is given for UPDATE, so the
  // request goes unanswered and the failure toast appears.
  it('updates an album of its own without a user id; a dropped request says "提交失败"', async () => {
    const page = await open(
      links.addAlbum({
        albumCategoryId: 7,
        albumCategoryName: '旧名',
        albumCategoryCover: 'https://cdn.test/o.png',
      }),
      {},
    );
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, UPDATE).map(fieldsOf)).toEqual([
      { id: '7', albumCategoryName: '旧名', albumCategoryCover: 'https://cdn.test/o.png' },
    ]);
    expect(page.toasts()).toEqual(['提交失败']);
    expect(page.fake.ui.loading.showing).toBe(false);
  });
});

describe('leaving during a request', () => {
  type Page = Awaited<ReturnType<typeof open>>;
  const albums = ok({ list: [album(1), album(3)], total: 2 });
  // Each row holds the loading title, the link, the path whose reply is held back, handlers for
  // the other requests, and the action that sends the held one.
  const pages: [string, string, string, Record<string, Handler>, (page: Page) => Promise<unknown>][] = [
    [
      '正在移动...',
      links.movePic({ userId: ME, oldAlbumCategoryId: 2, isSelectAll: false, selectPicIdList: '11' }),
      MOVE,
      { [ALBUMS]: albums },
      async (page) => {
        // The first offered album, id 1, becomes the target; without a target the move would stop
        // at a toast and never send.
        await page.all('mark')[0].trigger('click');
        await page.tap('[data-testid="move"]');
      },
    ],
    [
      '删除中',
      links.albumClass(ME, 0),
      DELETE,
      { [SPACE]: ok({ userId: ME, parentId: 0 }), [ALBUMS]: albums },
      async (page) => {
        await page.tap('[data-testid="edit"]');
        await page.all('delete')[0].trigger('click');
        await flushPromises();
      },
    ],
    [
      '提交中',
      links.addAlbum({
        albumCategoryId: 7,
        albumCategoryName: '旧名',
        albumCategoryCover: 'https://cdn.test/o.png',
      }),
      UPDATE,
      {},
      (page) => page.tap('[data-testid="save"]'),
    ],
  ];
  // a lost reply says so on two of these pages, an accepted one toasts and moves on
  const cases = pages.flatMap(([text, ...rest]) => [
    [text, 'accepted', ...rest, ok(9)] as const,
    [text, 'lost', ...rest, undefined] as const,
  ]);

  // Three pages times two outcomes gives six cases. The handler for the held path is added last,
  // so it overrides any other for that path.
  it.each(cases)(
    '"%s" goes with the page, and a late reply (%s) shows and opens nothing',
    async (text, _outcome, url, path, handlers, act, late) => {
      const reply = deferred<Envelope | undefined>();
      const page = await open(url, { ...handlers, [path]: () => reply.promise });
      await act(page);
      expect(page.fake.ui.loading).toMatchObject({ showing: true, options: { title: text } });
      // Leaving while the request is pending must hide the indicator at once, as nothing has been
      // answered yet.
      page.router.back(1);
      await flushPromises();
      expect(page.fake.ui.loading.showing).toBe(false);
      // The reply arrives only after its page has gone. An accepted one would normally toast and
      // navigate, so the checks below fail if the page still acts on it.
      reply.resolve(late);
      await flushPromises();
      expect(page.toasts()).toEqual([]);
      // Exactly one show and one hide: the late reply must not hide a second time, which could
      // take down an indicator belonging to another page.
      expect(page.fake.ui.loading.history.map((e) => e.kind)).toEqual(['show', 'hide']);
      expect(page.routes()).toEqual(['/pages/mine/mine']);
    },
  );
});
