/*
 * Fills in the two kinds of profile form in the app: a new user's own, straight after sign-in, and
 * a parent's form for a child. Both use the same helper to choose and crop an avatar. The first
 * test compares the finished form with the requests that were sent; the second follows one child
 * from adding through editing to deletion. Account 13800000005 must start without children, since
 * the lists are compared exactly, and the test removes the child it adds.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

/**
 * Built from this file's own folder, so the picture is found whatever directory the tests are
 * started in.
 */
const PICTURE = resolve(import.meta.dirname, '../../dev-service/content/samples/art-cat.png');

const toast = (page: Page, text: string) => page.locator('.mv-toast').getByText(text);

/** Taps the avatar, picks the sample picture in the crop page and crops it; back on the form. */
async function cropAvatar(page: Page): Promise<void> {
  // The wait for the file chooser starts before the tap, which would otherwise open it unobserved.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId('avatar').click();
  await (await chooser).setFiles(PICTURE);
  await expect.poll(() => topRoute(page)).toBe('kit/avatarCrop');
  // The crop element has to exist before the confirm button is used, as there would be nothing to
  // crop.
  await top(page).locator('cropper-canvas').waitFor();
  await top(page).getByTestId('crop-confirm').click();
  // An address under /uploads/ proves that the picture was uploaded, not just previewed. The
  // avatar is sought on the top page, so this also waits for the return to the form.
  await expect
    .poll(() => top(page).getByTestId('avatar').locator('img').getAttribute('src'))
    .toMatch(/\/uploads\//);
}

describe('profile', () => {
  test('a new number signs in, chooses an identity, completes the profile and reaches the learning home', async ({
    page,
    open,
  }) => {
    await open('#/pages/login/login');
    await top(page).getByPlaceholder('请输入手机号码').fill('13900005678');
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功').waitFor();
    await top(page).getByPlaceholder('请输入验证码').fill('123456');
    await top(page).getByTestId('login-tick').click();
    await top(page).getByTestId('login-submit').click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/identify');

    await top(page).getByTestId('identity-3').click();
    await top(page).getByTestId('identity-confirm').click();
    await toast(page, '设定成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/login/info');

    await cropAvatar(page);
    await top(page).getByTestId('nickname').fill('新来的画家');
    await top(page).getByTestId('gender-1').click();
    // 北京市 is the name of both the province and the city, so an option is sought in the list of its
    // own level: 0, 1, then 2.
    await top(page).getByTestId('picker-address').click();
    // one list of options per level, each in its own tab
    for (const [level, name] of ['北京市', '北京市', '朝阳区'].entries())
      await page
        .locator('.van-cascader__options')
        .nth(level)
        .locator('.van-cascader__option', { hasText: name })
        .click();
    await expect.poll(() => top(page).getByTestId('region').textContent()).toContain('北京市-北京市-朝阳区');
    await top(page).getByTestId('save').click();

    await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    const [edit] = await requests(baseUrl(), '/api/v1/user/editUser');
    // Fields that were not filled in are sent as empty strings, not left out: no birthday was
    // chosen here.
    expect(edit.body).toMatchObject({
      nickName: '新来的画家',
      gender: 1,
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      birthday: '',
      memberId: '',
    });
    expect((edit.body as { headPortrait: string }).headPortrait).toMatch(/\/uploads\//);
    const [setType] = await requests(baseUrl(), '/api/v1/member/setUpMemberType');
    // The identity chosen by the button "identity-3" goes out as the text '3'; a number would fail
    // the comparison.
    expect(setType.body).toEqual({ memberTypeId: '3' });
  });

  test('a parent adds a child, sees it in 我的 and in the list, edits it and deletes it', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn('13800000005'), userId: 1005, memberTypeId: 1 });
    await open('#/pages/mine/mine');
    await top(page).getByTestId('add-child').click();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/children/addChildren');
    await cropAvatar(page);
    await top(page).getByTestId('nickname').fill('小星星');
    // the date wheel gives a calendar day: 5 March 2018
    await top(page).getByTestId('birthday').click();
    const wheel = page.locator('.van-picker');
    // Year, month and day by column. Months and days carry a leading zero, so '3' would find
    // nothing under the exact match.
    for (const [column, value] of [
      [0, '2018'],
      [1, '03'],
      [2, '05'],
    ] as const) {
      // The event is sent straight to the option, because a value far from the middle of the wheel
      // is out of view and a real click could not reach it.
      await wheel
        .locator('.van-picker-column')
        .nth(column)
        .getByText(value, { exact: true })
        .dispatchEvent('click');
    }
    await wheel.getByRole('button', { name: '确认' }).click();
    // The form writes the date with slashes and the list card with dashes, but the day must agree.
    // A time-zone shift would show up as the 4th.
    await expect.poll(() => top(page).getByTestId('birthday').inputValue()).toBe('2018/03/05');
    await top(page).getByTestId('save').click();
    await toast(page, '保存成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine');
    await expect.poll(() => top(page).getByTestId('child-name').allTextContents()).toEqual(['小星星']);

    await top(page).getByTestId('manage-children').click();
    await expect.poll(() => top(page).getByTestId('child-name').allTextContents()).toEqual(['小星星']);
    expect(await top(page).getByTestId('child-birthday').textContent()).toContain('生日：2018-03-05');
    await top(page).getByTestId('child-card').getByRole('button', { name: '修改' }).click();
    // Waits until the form holds the old name; filling it sooner could be overwritten when the
    // child's data arrives.
    await expect.poll(() => top(page).getByTestId('nickname').inputValue()).toBe('小星星');
    // The ampersand separates fields in a query string, so the name comes back whole only if it is
    // encoded wherever it travels in one.
    await top(page).getByTestId('nickname').fill('星星&月亮');
    await top(page).getByTestId('save').click();
    await toast(page, '修改成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/mine/children/childrenList');
    await expect.poll(() => top(page).getByTestId('child-name').allTextContents()).toEqual(['星星&月亮']);

    await top(page).getByTestId('child-card').getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => top(page).getByTestId('child-card').count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    // With the last child gone, the tab offers the add button again, which shows that it took
    // notice of the deletion.
    await expect.poll(() => top(page).getByTestId('add-child').count()).toBe(1);
  });
});
