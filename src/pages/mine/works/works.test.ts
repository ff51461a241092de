import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, ok, openPage, type Handler } from '@/testing/pageTest';
import Works from './works.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/works/works';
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

    await t.tap(t.find('[aria-label="删除作品"]'));
    await t.tap(t.find('[aria-label="删除作品"]'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '是否确认要删除该作品？' });
    expect(t.sent('/works/deleteWorks')).toEqual([{ worksId: '1' }]);
    works = [];
    held.resolve(ok());
    await flushPromises();
    expect(t.ui.lastToast()?.title).toBe('删除成功');
    expect(t.app.router.current()?.path).toBe(PAGE);
    expect(t.find('.no-data__text')?.textContent).toBe('当前暂无作品上墙哦~赶紧去发布作品吧！');
  });

  it('opens a work, and leaves out a work deleted there when it comes back with the page-below mark', async () => {
    let works = [work(1), work(2), work(3)];
    const t = await openWorks({ '/works/getUserWorksPage': () => ok({ list: works, total: works.length }) });
    await t.tap(t.all('[data-testid="work-tile"] button')[2]);
    expect(t.app.router.current()?.url).toBe('/pages/mine/works/worksDetail?id=2');
    works = [work(1), work(3)];
    t.app.router.pageBelow()?.setState('isDoRefresh', true);
    t.app.router.back();
    await flushPromises();
    expect(tiles(t)).toEqual(['1', '3']);
    // a plain show loads nothing again
    t.app.router.push('/pages/mine/works/worksDetail?id=1');
    await flushPromises();
    t.app.router.back();
    await flushPromises();
    expect(t.sent('/works/getUserWorksPage')).toHaveLength(2);
  });
});
