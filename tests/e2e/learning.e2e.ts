/*
 * Checks the learning home in one pass: first what it draws for a signed-in member, then where a
 * tap on a course and a tap on a category lead. The counts are read without polling, so the wait
 * for the first banner is what gives the page time to load.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { signIn, withSession } from './session';
import { hashOf } from './pages';

const home = (page: Page) => page.locator('.kit-page[data-route="pages/index/index"]');

describe('learning home', () => {
  test('shows banners, categories, courses, picture books and the wall; opens a course and a catalogue', async ({
    page,
    open,
  }) => {
    await withSession(page, { token: await signIn(), userId: 1001, memberTypeId: 1 });
    await open('#/pages/index/index');
    const tab = home(page);
    await tab.getByTestId('banner').first().waitFor();
    expect(await tab.getByTestId('member-type').textContent()).toContain('幼儿');
    // Asks that these two names are among the categories; their order and any further categories
    // do not matter.
    expect(await tab.getByTestId('category').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('水彩'), expect.stringContaining('绘本')]),
    );
    expect(await tab.getByTestId('recommend').getByTestId('course-row').count()).toBe(2);
    expect(await tab.getByTestId('newest').getByTestId('course-row').count()).toBe(2);
    expect(await tab.getByTestId('picture-book').count()).toBeGreaterThan(0);
    expect(await tab.getByTestId('podium-place').count()).toBe(3);
    expect(await tab.getByTestId('liked-row').count()).toBeGreaterThan(0);
    await tab.getByRole('tab', { name: '作业广场' }).click();
    expect(await tab.getByTestId('homework-card').count()).toBeGreaterThan(0);

    const course = tab.getByTestId('recommend').getByTestId('course-row').first();
    // Read before the tap, so the expected address follows whichever course the service puts
    // first.
    const id = await course.getAttribute('data-id');
    await course.click();
    await expect.poll(() => hashOf(page)).toBe(`#/pages/index/course/courseDetail?id=${id}`);
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index');

    await tab.getByTestId('category').filter({ hasText: '水彩' }).click();
    // The member type in the address is the 1 set in the session, and the title is the tapped
    // category's name.
    await expect
      .poll(() => hashOf(page))
      .toMatch(/^#\/pages\/index\/course\/courseList\?id=102&memberTypeId=1&title=水彩$/);
  });
});
