/*
 * Checks the list of the user's own works: deleting from a tile, and what happens to the loaded
 * pages after a visit to the detail page. The handlers read a `works` variable at request time, so
 * a test changes the backend's content by reassigning it. Comparing the page numbers sent tells a
 * kept list from a reloaded one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { NetRequest } from '@/platform/types';
import { deferred, fieldsOf, ok, openPage, type Handler } from '@/testing/pageTest';
import Works from './works.vue';
import WorksDetail from './worksDetail.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/works/works';
const DETAIL = '/pages/mine/works/worksDetail';
const work = (id: number) => ({
  id,
  userId: 1001,
  imgUrl: `https://cdn.test/w${id}.png`,
  worksName: `作品${id}`,
});

function openWorks(routes: Record<string, Handler>) {
  return openPage({ pages: { [PAGE]: Works }, at: PAGE, store: { userId: 1001 }, routes });
}
const tiles = (t: Awaited<ReturnType<typeof openWorks>>) =>
  t.all('[data-testid="work-tile"]').map((el) => el.dataset.id);

describe('my works', () => {
  it('deletes the last work after the confirmation, never opening it, and then shows the empty text', async () => {
    let works = [work(1)];
    // Keeps the delete request pending, so that a second tap can fall within it.
    const held = deferred();
    const t = await openWorks({
      '/works/getUserWorksPage': () => ok({ list: works, total: works.length }),
      '/works/deleteWorks': () => held.promise,
    });
    expect(t.sent('/works/getUserWorksPage')).toEqual([{ userId: '1001', pageNum: '1', pageSize: '10' }]);
    expect(tiles(t)).toEqual(['1']);
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.find('[aria-label="删除作品"]'));
    expect(t.sent('/works/deleteWorks')).toEqual([]);

    // Two taps while the first deletion is unanswered must lead to one request only.
    await t.tap(t.find('[aria-label="删除作品"]'));
    await t.tap(t.find('[aria-label="删除作品"]'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '是否确认要删除该作品？' });
    expect(t.sent('/works/deleteWorks')).toEqual([{ worksId: '1' }]);
    // Emptied before the reply is released, because the list is fetched again once the deletion
    // succeeds and must then find nothing.
    works = [];
    held.resolve(ok());
    await flushPromises();
    expect(t.ui.lastToast()?.title).toBe('删除成功');
    // The delete icon sits on the tile, and tapping it must not open the work as well.
    expect(t.app.router.current()?.path).toBe(PAGE);
    expect(t.find('.no-data__text')?.textContent).toBe('当前暂无作品上墙哦~赶紧去发布作品吧！');
  });

  it("keeps its pages and place after the detail's back icon, and reloads after the work was deleted there", async () => {
    let works = Array.from({ length: 20 }, (_, i) => work(i + 1));
    const pageOf = (request: NetRequest) => {
      const pageNum = Number(fieldsOf(request).pageNum);
      return ok({ list: works.slice((pageNum - 1) * 10, pageNum * 10), total: works.length });
    };
    // Opened directly rather than through `openWorks`, which registers the list page alone; here
    // the detail page must be reachable too.
    const t = await openPage({
      pages: { [PAGE]: Works, [DETAIL]: WorksDetail },
      at: PAGE,
      store: { userId: 1001 },
      routes: {
        '/works/getUserWorksPage': pageOf,
        '/works/getWorksDetail': (request) =>
          ok(works.find((w) => w.id === Number(fieldsOf(request).worksId))),
        '/comment/getCommonCommentPage': ok({ list: [], total: 0 }),
        '/works/deleteWorks': ok(),
      },
    });
    t.app.router.current()!.run('reachBottom');
    await flushPromises();
    const asked = () => t.sent('/works/getUserWorksPage').map((fields) => fields.pageNum);
    expect(asked()).toEqual(['1', '2']);
    expect(tiles(t)).toHaveLength(20);

    const openWork = async (id: number) => {
      await t.tap(t.find(`[data-testid="work-tile"][data-id="${id}"] button`));
      expect(t.app.router.current()?.url).toBe(`${DETAIL}?id=${id}`);
    };
    // Work 13 is on page 2, so a reload on return would lose it from view.
    await openWork(13);
    await t.tap(t.find('[aria-label="返回"]'));
    expect(t.app.router.current()?.path).toBe(PAGE);
    // No further request after going back: both pages and all 20 tiles are kept.
    expect(asked()).toEqual(['1', '2']);
    expect(tiles(t)).toHaveLength(20);

    await openWork(13);
    await t.tap(t.find('[data-testid="item-more"]'));
    t.ui.answerModal({ kind: 'confirm' });
    // Taken out before the tap, so the reload that follows the deletion already gets the list
    // without 13.
    works = works.filter((w) => w.id !== 13);
    await t.tap(t.button('删除'));
    expect(t.app.router.current()?.path).toBe(PAGE);
    await flushPromises();
    // This time the list starts over at page 1, leaving 10 tiles, works 1 to 10, instead of 19.
    expect(asked()).toEqual(['1', '2', '1']);
    expect(tiles(t)).toEqual(works.slice(0, 10).map((w) => String(w.id)));
  });
});
