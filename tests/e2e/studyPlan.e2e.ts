/*
 * Drives two signed-in flows in a real browser against the shared development service. The first
 * answers the evaluation, saves reminders and follows the new plan to a course; the second
 * switches accounts in the homework space. Each step waits for the address hash or for drawn text
 * before the next click, then checks the request bodies the service recorded, so both what the
 * page shows and what it sends are covered.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf, top } from './pages';

/**
 * Toasts can overlap, and a locator that matches several elements makes `textContent()` throw; the
 * last one in the document is read.
 */
const toast = (page: Page) => page.locator('.mv-toast').last();

describe('study plans', () => {
  test('answers the evaluation, gets a plan, sets reminders and opens a course of the plan', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open('#/pages/login/identify1');
    await top(page).getByTestId('level').filter({ hasText: '少儿' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/child/child?memberTypeId=2');

    const evaluation = top(page);
    await evaluation.getByTestId('question').waitFor();
    await evaluation.getByTestId('option').filter({ hasText: '一到三年' }).click();
    // Both questions use the same test ids, so the new heading has to be seen before the next
    // option is clicked; otherwise the click could land on the first question.
    await expect.poll(() => evaluation.getByTestId('question').textContent()).toBe('想学习哪一类绘画？');
    await evaluation.getByTestId('option').filter({ hasText: '水彩' }).click();
    // Pictures inside the options are the sign that the third question has replaced the second.
    await expect.poll(() => evaluation.locator('[data-testid="option"] img').count()).toBeGreaterThan(0);
    await evaluation.getByTestId('option').nth(1).click();
    await evaluation.getByTestId('submit').click();

    // the parent has no reminder yet: the reminder page comes first
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/rate');
    // The body fields are strings, and `toMatchObject` lets the request carry further fields.
    // `memberTypeId` is the '2' that the evaluation's address carried.
    const [plan] = await requests(baseUrl(), '/api/v1/study/plan/add');
    expect(plan.body).toMatchObject({
      memberTypeId: '2',
      courseCategoryId: '102',
      courseDifficultyIds: '2,3,2',
      labelName: '少儿',
    });

    const remind = top(page);
    await expect.poll(() => remind.getByTestId('save').textContent()).toContain('进入专属课程');
    await remind.getByTestId('weekday').filter({ hasText: '二' }).click();
    await remind.getByTestId('weekday').filter({ hasText: '四' }).click();
    await remind.getByTestId('save').click();
    await expect.poll(() => toast(page).textContent()).toContain('设置成功');
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/learnPlan/learnPlan');
    const [saved] = await requests(baseUrl(), '/api/v1/study/plan/setUpStudyRemindConfig');
    // The two chosen days must be sent as 'true'; Monday, left alone, shows that an unchosen day
    // is sent as 'false' and not left out.
    expect(saved.body).toMatchObject({
      tuesdayStatus: 'true',
      thursdayStatus: 'true',
      mondayStatus: 'false',
    });

    const plans = top(page);
    await expect.poll(() => plans.getByTestId('plan').count()).toBe(3);
    await plans.getByTestId('plan').filter({ hasText: '少儿学习计划' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/mine\/learnPlan\/courseList\?studyPlanId=\d+$/);
    const course = top(page).getByTestId('plan-course').first();
    await course.waitFor();
    await course.click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/index\/course\/courseDetail\?id=\d+$/);
  });

  test('the homework space switches between the family accounts', async ({ page, open }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open('#/pages/mine/homework/homework');
    const space = top(page);
    await space.getByTestId('account').nth(1).waitFor();
    await expect.poll(() => space.getByTestId('task-card').count()).toBeGreaterThan(0);
    // `hasText` matches part of a text, so a name such as 朵朵妈妈 matches as well; `last()` settles
    // on one account.
    const child = space.getByTestId('account').filter({ hasText: '朵朵' }).last();
    await child.click();
    // The list of requests below is compared whole: one for the parent on opening, then one for
    // the child. A repeated or reordered request fails.
    await expect.poll(() => child.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () =>
        (await requests(baseUrl(), '/api/v1/task/getUserTaskPage')).map(
          (r) => (r.body as { userId: string }).userId,
        ),
      )
      .toEqual(['1001', '1101']);
    // the request is in; its reply may still be on the way
    await expect.poll(() => space.getByTestId('stat-studyDayNum').textContent()).toContain('52天');
    await space.getByTestId('task-card').first().locator('button').first().click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/mine\/homework\/homeworkDetail\?id=\d+$/);
  });
});
