/*
 * Opens the course list of a signed-in parent, reads the collected courses, switches to the joined
 * ones and follows the first row to its course. The same row locator serves both tabs, so polling
 * for the new contents is what tells that the switch has happened.
 */
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { top, topRoute } from './pages';

describe('my courses', () => {
  test('the collected and joined courses of the parent, and a row opens its course', async ({
    page,
    open,
  }) => {
    const token = await signIn();
    await withSession(page, { token, userId: 1001, memberLevelId: 1, memberTypeId: 1 });
    await open('#/pages/mine/myCourse/myCourse');
    const mine = top(page);
    const rows = mine.getByTestId('course-row');
    // Before the rows load this gives an empty list, so it is polled. The ids are attributes and
    // therefore text.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id'))))
      .toEqual(['76002']);
    await mine.getByRole('tab', { name: '我加入的课程' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    // Accepts a plain number or one in 万, such as "最近在学856人" or "最近在学1.2万人".
    expect(await mine.getByTestId('plays').first().textContent()).toMatch(/^最近在学\d+(\.\d)?万?人$/);
    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/course/courseDetail');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/course/courseDetail?id=6001');
  });
});
