/*
 * Tests the page of blocked content, which has one tab for each target type and an action sheet
 * for each row. `service` plays the backend over plain arrays, and lifting a block changes those
 * arrays, so a later page request shows the effect. The tests check the paging of each tab, the
 * empty texts, the links to the blocked item, and both outcomes of lifting a block.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ShieldRecord } from '@/api';
import { routeOf, textsOf } from '@/testing/messageRows';
import { deferred, fieldsOf, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import ShieldPage from './shieldSetting.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/shield/shieldSetting';
const block = (id: number, shieldTargetId: number, shieldTargetTitle: string): ShieldRecord => ({
  id,
  shieldTargetId,
  shieldTargetTitle,
  headPortrait: 'https://cdn.test/a.png',
});

/** Blocks by target type, 20 a page; each request answers what the store holds at that moment. */
function service(blocks: Record<string, ShieldRecord[]>): Record<string, Handler> {
  return {
    '/shield/page': (request) => {
      // Type and page number arrive as text. With 25 rows, page 1 slices 0 to 20 and page 2 slices
      // 20 to 40, which yields the last 5.
      const { shieldTargetType, pageNum } = fieldsOf(request) as Record<string, string>;
      const rows = blocks[shieldTargetType] ?? [];
      return ok({ list: rows.slice((Number(pageNum) - 1) * 20, Number(pageNum) * 20), total: rows.length });
    },
    '/shield/unShield': (request) => {
      const id = Number(fieldsOf(request).id);
      // The request names only the record id, not the type, so every list is searched. `splice`
      // changes the caller's array in place, which is what lets the next page request see the
      // removal.
      for (const rows of Object.values(blocks)) {
        const at = rows.findIndex((row) => row.id === id);
        if (at >= 0) rows.splice(at, 1);
      }
      return ok();
    },
  };
}

const openShield = (routes: Record<string, Handler>) =>
  openPage({ pages: { [PAGE]: ShieldPage }, at: PAGE, store: { userId: 1001 }, routes });

describe('blocked content', () => {
  it('keeps a page counter per tab; a tab tap always starts its tab from page 1', async () => {
    const works = Array.from({ length: 25 }, (_, i) => block(100 + i, 2000 + i, `作品${i}`));
    const t = await openShield(service({ 1: works, 2: [block(1, 3001, '一条动态')] }));
    expect(t.find('.header__title')?.textContent).toBe('屏蔽设置');
    const bottom = async () => {
      t.app.router.current()!.run('reachBottom');
      await flushPromises();
    };
    // Brings in page 2, so 20 and 5 rows make 25.
    await bottom();
    expect(t.all('[data-testid="shield-row"]')).toHaveLength(25);
    await t.tap(t.button('动态'));
    expect(textsOf(t, '.shield__title')).toEqual(['一条动态']);
    // The tab with a single row also asks for page 2 here, moving its own counter while the first
    // tab's must stay untouched.
    await bottom();
    await t.tap(t.button('作品'));
    // The last entry is the return to the first tab: page 1 again, not page 3, although two pages
    // had been loaded.
    expect(t.sent('/shield/page').map((f) => [f.shieldTargetType, f.pageNum, f.pageSize])).toEqual([
      ['1', '1', '20'],
      ['1', '2', '20'],
      ['2', '1', '20'],
      ['2', '2', '20'],
      ['1', '1', '20'],
    ]);
    // The reload replaces the 25 rows with the first 20 instead of appending to them.
    expect(t.all('[data-testid="shield-row"]')).toHaveLength(20);
  });

  it("shows nothing before the first reply, then each empty tab's own text", async () => {
    // Holding the first reply back shows the time before any answer, when an empty text would
    // wrongly claim that nothing is blocked.
    const pending = deferred();
    const t = await openShield({ ...service({}), '/shield/page': () => pending.promise });
    expect(t.find('.no-data')).toBeNull();
    pending.resolve(ok({ list: [], total: 0 }));
    await flushPromises();
    expect(t.find('.no-data__text')?.textContent).toBe('当前您还未屏蔽任何作品~');

    const tabs = await openShield(service({}));
    for (const [label, text] of [
      ['动态', '当前您还未屏蔽任何动态~'],
      ['作业', '当前您还未屏蔽任何作业~'],
    ]) {
      await tabs.tap(tabs.button(label));
      expect(tabs.find('.no-data__text')?.textContent).toBe(text);
    }
  });

  it.each([
    ['作品', '查看作品', '/pages/mine/works/worksDetail?id=2001'],
    ['动态', '查看动态', '/pages/square/dynamicDetail?id=2001'],
    ['作业', '查看作业', '/pages/mine/homework/homeworkDetail?id=2001'],
  ])(
    'a row of the %s tab opens the sheet, whose "%s" opens %s and stays open',
    async (label, entry, route) => {
      // Each type gets its own copy, since `service` removes rows in place and a shared array
      // would empty all tabs together. The links use the target id 2001, not the record id 7.
      const rows = [block(7, 2001, '被屏蔽的')];
      const t = await openShield(service({ 1: rows, 2: [...rows], 3: [...rows] }));
      await t.tap(t.button(label));
      await t.tap(t.find('[data-testid="shield-row"]'));
      await t.tap(t.button(entry));
      expect(routeOf(t)).toBe(route);
      // The sheet must still be open on return from the detail page; only the cancel button closes
      // it.
      t.app.router.back();
      await flushPromises();
      expect(t.find('[data-testid="shield-sheet"]')).not.toBeNull();
      await t.tap(t.button('取消'));
      await flushPromises();
      expect(t.find('[data-testid="shield-sheet"]')?.offsetParent ?? null).toBeNull();
    },
  );

  it('lifts a block, then reloads the tab: the last one leaves the empty text; a refusal keeps row and sheet', async () => {
    const t = await openShield(service({ 2: [block(7, 3001, '一条动态')] }));
    await t.tap(t.button('动态'));
    await t.tap(t.find('[data-testid="shield-row"]'));
    await t.tap(t.button('解除屏蔽'));
    // The block is lifted by its record id 7; sending the target id 3001 would find no row.
    expect(t.sent('/shield/unShield')).toEqual([{ id: '7' }]);
    expect(t.ui.lastToast()).toEqual({ title: '解除成功' });
    expect(t.find('.no-data__text')?.textContent).toBe('当前您还未屏蔽任何动态~');

    // The refusing handler is spread after the service and replaces its own, so the row stays in
    // the array and on screen.
    const no = await openShield({
      ...service({ 1: [block(8, 2001, '作品')] }),
      '/shield/unShield': () => refused(),
    });
    await no.tap(no.find('[data-testid="shield-row"]'));
    await no.tap(no.button('解除屏蔽'));
    expect(no.all('[data-testid="shield-row"]')).toHaveLength(1);
    expect(no.button('解除屏蔽')).toBeDefined();
  });
});
