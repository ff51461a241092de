/*
 * Exercises the address book through its pages: loading by scrolling, then adding, making default,
 * editing and deleting an address. It starts from 45 sample addresses, and the added one is
 * followed through the later steps, so their order matters. The service's request log backs up
 * what the list shows about paging.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { listLength } from './list';
import { signIn, withSession } from './session';

const book = (page: Page) => page.locator('.kit-page[data-route="pages/mine/address/address"]');
const form = (page: Page) => page.locator('.kit-page[data-route="pages/mine/address/addAddress"]');
const toast = (page: Page) => page.locator('.mv-toast').last();
const rowsOf = (page: Page) => book(page).getByTestId('address-row');
const bookLength = (page: Page) => listLength(book(page).locator('.address-book__list'));
const rowWith = (page: Page, text: string) => rowsOf(page).filter({ hasText: text });

/**
 * Names go from the widest region to the narrowest, since each tap brings up the options of the
 * next level. Exact matching keeps a name from also hitting a longer one that contains it, and the
 * final wait keeps later steps from touching a sheet that is still closing.
 */
async function chooseRegion(page: Page, names: string[]) {
  await form(page).getByTestId('region').click();
  const sheet = form(page).getByTestId('region-sheet');
  for (const name of names) await sheet.getByRole('option', { name, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('address book', () => {
  test('add with the selector, make it the default, edit it, delete another; pages of 20', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    await open('#/pages/mine/address/address');
    await expect.poll(() => bookLength(page)).toBe(20);

    // the book stops at its last page: 45 addresses are pages 1, 2 and 3
    const scroller = book(page).locator('.kit-page__scroll');
    // From 20 rows the first scroll gives 40 and the second 45, as the third page holds only 5.
    // The third scroll must add nothing.
    for (const count of [40, 45, 45]) {
      // Going to the top first makes the next jump a real movement even when the list already
      // stands at its end.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => bookLength(page)).toBe(count);
      // Gives an unwanted further request time to reach the service before its log is read.
      await page.waitForTimeout(200);
    }
    const pages = (await requests(baseUrl(), '/server/api/v1/user/address/page')).map(
      (r) => (r.body as { pageNum: number }).pageNum,
    );
    // The exact list rules out both a fourth page and a page asked twice, which the row count
    // alone would not show.
    expect(pages).toEqual([1, 2, 3]);

    // a new address, its region chosen level by level
    await book(page).getByRole('button', { name: '+添加地址' }).click();
    await form(page).getByPlaceholder('名字').fill('赵老师');
    await form(page).getByPlaceholder('手机号').fill('13611112222');
    await chooseRegion(page, ['浙江省', '杭州市', '西湖区', '灵隐街道']);
    expect(await form(page).getByTestId('region').inputValue()).toBe('浙江省杭州市西湖区灵隐街道');
    await form(page).getByPlaceholder('小区楼栋/乡村名称').fill('龙井路1号');
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('保存成功');
    await book(page).waitFor();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Region and street detail are joined without a gap in the row, so the whole text picks out
    // the new address.
    const added = rowWith(page, '浙江省杭州市西湖区灵隐街道龙井路1号');
    await added.waitFor();

    // make it the default: the service puts the default first
    await added.getByTestId('set-default').click();
    await expect.poll(() => toast(page).textContent()).toContain('设置成功');
    await expect.poll(() => rowsOf(page).first().textContent()).toContain('龙井路1号');
    expect(await rowsOf(page).first().getByTestId('set-default').getAttribute('aria-pressed')).toBe('true');

    // edit it: the selector opens at the saved street
    await rowsOf(page).first().getByTestId('edit').click();
    // The saved values must have arrived before anything is changed, or they could overwrite the
    // new input.
    await expect.poll(() => form(page).getByPlaceholder('名字').inputValue()).toBe('赵老师');
    await form(page).getByTestId('region').click();
    const sheet = form(page).getByTestId('region-sheet');
    expect(await sheet.getByRole('option', { selected: true }).textContent()).toContain('灵隐街道');
    // Only the last level changes, so 浙江省杭州市西湖区 must survive the save in front of the new street.
    await sheet.getByRole('option', { name: '北山街道' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await form(page).getByPlaceholder('小区楼栋/乡村名称').fill('北山路8号');
    await form(page).getByRole('button', { name: '保存' }).click();
    await book(page).waitFor();
    await expect
      .poll(() => rowsOf(page).first().textContent())
      .toContain('浙江省杭州市西湖区北山街道北山路8号');

    // delete another one after confirming
    const other = rowsOf(page).nth(2);
    // The locator goes by position and would point at the next row after the deletion, so the text
    // is kept to recognise the deleted address.
    const otherText = (await other.getByTestId('address-full').textContent())!;
    await other.getByTestId('delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('删除成功');
    await expect.poll(() => rowWith(page, otherText).count()).toBe(0);
    // The book holds 45 + 1 - 1 = 45 addresses, but the list is back at its first page of 20.
    expect(await bookLength(page)).toBe(20);
  });
});
