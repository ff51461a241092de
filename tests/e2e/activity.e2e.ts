/*
 * Walks one signed-in account through an activity's life in the browser: sign-up with a picture
 * and an address, a vote on another activity's work, then the account's own list of works. The
 * sign-up count is first read straight from the service and the vote count from the page, and each
 * is expected to rise by exactly one. The steps build on each other, since the work title typed
 * into the form is what the last step looks for.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';

const SAMPLE_PICTURE = join(import.meta.dirname, '../../dev-service/content/samples/art-cat.png');

/**
 * Each page is found by its route, so a step waits for the page it names and can't match a
 * like-named control on another one.
 */
const at = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`);
const tab = (page: Page) => at(page, 'pages/activity/activity');
const detail = (page: Page) => at(page, 'pages/activity/detail');
const form = (page: Page) => at(page, 'pages/activity/goSign/goSign');
const book = (page: Page) => at(page, 'pages/mine/address/address');
const work = (page: Page) => at(page, 'pages/activity/activityWorkDetail/activityWorkDetail');
const toast = (page: Page) => page.locator('.mv-toast').last();

/** Scrolls the page down until the windowed list draws the card, then taps it. */
async function openCard(page: Page, name: string) {
  const card = tab(page).getByTestId('activity-card').filter({ hasText: name });
  const scroller = tab(page).locator('.kit-page__scroll');
  // The locator is evaluated anew at each count, so the loop ends as soon as the card is drawn. It
  // covers at most 20 × 400 = 8000 px, downwards only, from where the list stands; a card further
  // on or above is left to the click, which waits and then fails the test.
  for (let i = 0; i < 20 && !(await card.count()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await card.click();
}

/** What the service says of an activity now. */
async function signNumOf(token: string, id: number): Promise<number> {
  // Asked outside the browser with the session's token, so the figure does not depend on what the
  // page shows.
  const response = await fetch(`${baseUrl()}/server/api/v1/active/getActiveDetail`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `activeId=${id}`,
  });
  return ((await response.json()) as { entry: { signNum: number } }).entry.signNum;
}

describe('activities', () => {
  test('sign up from the tab with a work and a chosen address, vote on a work, see it under 我的活动', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberTypeId: 1 });
    // Must be read before the sign-up, as both later checks count from it. The id has to be that
    // of the card opened below, or the two figures would belong to different activities.
    const before = await signNumOf(token, 7010);
    await open('#/pages/activity/activity');

    // the tab: cards of every type
    await tab(page).getByTestId('activity-card').first().waitFor();
    await expect.poll(() => tab(page).getByText('线下活动').count()).toBeGreaterThan(0);
    await openCard(page, '冬日暖阳');
    await expect.poll(() => detail(page).getByTestId('signed').textContent()).toContain(`已报名:${before}/`);
    expect(await detail(page).getByTestId('status').textContent()).toContain('报名期');

    // the form, its address chosen from the address book
    await detail(page).getByTestId('sign-up').click();
    await form(page).getByPlaceholder('请输入姓名').fill('朵朵');
    await form(page).getByPlaceholder('请输入年龄').fill('7');
    // The form shows an address of its own before one is chosen. Waiting for it first means that
    // the later change can only come from the choice in the book.
    await expect.poll(() => form(page).getByTestId('address').textContent()).toContain('三里屯街道');
    await form(page).getByTestId('address').click();
    const chosen = book(page).getByTestId('address-row').nth(2);
    const chosenText = (await chosen.getByTestId('address-full').textContent())!.trim();
    // The tap goes to the row's text because the row also carries its own buttons for editing,
    // deleting and setting the default.
    await chosen.locator('.address-row__text').click();
    await expect.poll(() => form(page).getByTestId('address').textContent()).toContain(chosenText);
    // The name typed before the trip to the address book must still be there on return.
    expect(await form(page).getByPlaceholder('请输入姓名').inputValue()).toBe('朵朵');
    await form(page).getByPlaceholder('请输入作品名称').fill('家门口的小河');
    await form(page).getByPlaceholder('请输入作品介绍').fill('用蜡笔画的春天');
    // The wait is set up before the tap and awaited after it; set up later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByTestId('pick').click();
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await form(page).getByTestId('picture').waitFor();
    await form(page).getByRole('button', { name: '报名并上传作品' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('报名成功');

    // back on the detail, reloaded: one more sign-up, and the button greyed
    await detail(page).waitFor();
    // With 12 sign-ups before, the text must hold "已报名:13/". The colon and the slash bound the
    // number, so 113 or 130 would not pass.
    await expect
      .poll(() => detail(page).getByTestId('signed').textContent())
      .toContain(`已报名:${before + 1}/`);
    // Read once without polling, which is enough because the poll above has already seen the
    // reloaded detail.
    expect(await detail(page).getByTestId('sign-up').getAttribute('class')).not.toContain('--on');

    // a work of an activity in its review period takes a vote
    await detail(page).getByRole('button', { name: '返回' }).click();
    await openCard(page, '恐龙时代');
    await detail(page).getByRole('tab', { name: '全部作品' }).click();
    await detail(page).getByTestId('work').first().click();
    const votes = work(page).getByTestId('votes');
    // the count reads 0 until the work has arrived, with its author
    await work(page).getByTestId('author').waitFor();
    await expect.poll(() => votes.textContent()).toMatch(/^\d+票$/);
    // Taken only after the text has the form of digits and 票, so the number is valid: "5票" gives
    // 5, and the vote must then show "6票".
    const count = Number((await votes.textContent())!.replace('票', ''));
    await work(page).getByTestId('vote').click();
    await expect.poll(() => toast(page).textContent()).toContain('投票成功');
    await expect.poll(() => votes.textContent()).toBe(`${count + 1}票`);

    // 我的活动 lists the new work
    await open('#/pages/mine/myActivity/myActivity');
    const mine = at(page, 'pages/mine/myActivity/myActivity');
    await mine.getByRole('tab', { name: '活动作品' }).click();
    await expect.poll(() => mine.getByTestId('work-tile').first().textContent()).toContain('家门口的小河');
  });
});
