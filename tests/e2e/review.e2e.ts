/*
 * Plays the teacher's side of reviewing: claiming a work and grading it, meeting a claim that has
 * run out, and opening and leaving a homework review. Each test signs in as the teacher first,
 * then steers the pages and checks the effect in the requests the service received or in the
 * task's state there. The claim test changes the list it reads from, so it notes the row count and
 * the work's name before claiming.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { requests } from '../../dev-service/control';
import { baseUrl, expect, test } from './fixture';
import { PHONES, signIn, withSession } from './session';
import { hashOf, top } from './pages';

/**
 * The last toast in the document is taken, so one still showing from an earlier step is not read
 * in its place.
 */
const toast = (page: Page) => page.locator('.mv-toast').last();

/**
 * Seeds the teacher's session, so it must run before `open`. The token is returned for tests that
 * also query the service themselves.
 */
async function asTeacher(page: Page): Promise<string> {
  const token = await signIn(PHONES.teacher);
  await withSession(page, { token, userId: 1002, userType: 2, memberTypeId: 4 });
  return token;
}

/**
 * Reads the task from the service, not the page, because the lock has to be visible outside the
 * browser that holds it.
 */
async function homework(token: string, id: number): Promise<{ isInCmt: boolean; teacherId: number | null }> {
  const response = await fetch(`${baseUrl()}/server/api/v1/task/getTaskDetailById?taskId=${id}`, {
    headers: { Authorization: token, contentType: 'application/json' },
  });
  return ((await response.json()) as { entry: { isInCmt: boolean; teacherId: number | null } }).entry;
}

describe('teacher review', () => {
  test('claims a work, grades it and lands on the work detail', async ({ page, open }) => {
    await asTeacher(page);
    await open('#/pages/mine/appraise/appraiseList?status=1');
    const rows = top(page).getByTestId('review-work');
    await rows.first().waitFor();
    const before = await rows.count();
    // The name is read before the claim: `rows.first()` is looked up anew each time and would mean
    // another work once this one has left the list.
    const name = (await rows.first().locator('.appraise-list__name').textContent())!;
    await rows.first().getByRole('button', { name: '抢点评' }).click();
    await page.locator('.van-dialog').getByText('抢点评成功').waitFor();
    // the list has been reloaded without the claimed work
    await expect.poll(() => rows.count()).toBe(before - 1);
    await page.locator('.van-dialog').getByRole('button', { name: '立即点评' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/mine\/appraise\/goAppraise\?id=\d+$/);
    // Takes the text after the equals sign: `...goAppraise?id=12` gives `12`. It stays a string,
    // and the request's `itemId` is compared with it as one.
    const workId = (await hashOf(page)).split('=')[1];

    const review = top(page);
    // Ten keywords are offered and four grades are shown at the start, so choosing one more has to
    // give five.
    await expect.poll(() => review.getByTestId('keyword-chip').count()).toBe(10);
    await expect.poll(() => review.getByTestId('keyword-grade').count()).toBe(4);
    // choose a fifth keyword and drag the overall grade to the start of its track
    await review.getByRole('button', { name: '细节' }).click();
    expect(await review.getByTestId('keyword-grade').count()).toBe(5);
    const track = review.getByTestId('total-grade').locator('.van-slider');
    const box = (await track.boundingBox())!;
    // One pixel in from the left edge, at half the height, sets a grade near zero. The exact value
    // depends on the track's width, so any single digit out of 100 is accepted.
    await track.click({ position: { x: 1, y: box.height / 2 } });
    await expect
      .poll(() => review.getByTestId('total-grade').getByTestId('grade-value').textContent())
      .toMatch(/^\d\/100$/);
    await review.getByTestId('review-text').fill(`《${name}》构图完整，色彩明快。`);
    await review.getByRole('button', { name: '提交评分' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('点评成功');
    await expect.poll(() => hashOf(page)).toBe(`#/pages/mine/works/worksDetail?id=${workId}`);

    // The page can look right while sending something else, so the body is checked too: five
    // keywords, and a total below 10 to match the single digit shown.
    const [sent] = await requests(baseUrl(), '/api/v1/teacherCmt/teacherCmtWorks');
    expect(sent.body).toMatchObject({
      itemId: workId,
      itemType: 1,
      content: `《${name}》构图完整，色彩明快。`,
    });
    expect((sent.body as { teacherCommentKeys: unknown[] }).teacherCommentKeys).toHaveLength(5);
    expect((sent.body as { totalPoint: number }).totalPoint).toBeLessThan(10);
  });

  test('a claim that has run out says "已超时"', async ({ page, open }) => {
    await asTeacher(page);
    await open('#/pages/mine/appraise/appraiseList?status=2');
    const late = top(page).getByTestId('review-work').filter({ hasText: '雨后彩虹' });
    await late.getByRole('button', { name: '点评' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('已超时');
    // Two list requests are expected, one from opening the page and one after the refusal, while
    // the route stays where it was.
    await expect
      .poll(async () => (await requests(baseUrl(), '/api/v1/teacherCmt/getWorksPageForTeacher')).length)
      .toBe(2);
    expect(await hashOf(page)).toBe('#/pages/mine/appraise/appraiseList?status=2');
  });

  test('a homework review holds the lock while open and releases it on the way out', async ({
    page,
    open,
  }) => {
    const token = await asTeacher(page);
    await open('#/pages/mine/appraise/appraiseTask?id=5003');
    await top(page).getByTestId('keyword-chip').first().waitFor();
    await expect.poll(async () => (await homework(token, 5003)).isInCmt).toBe(true);
    await top(page).getByRole('button', { name: '返回' }).click();
    // The release is polled, because leaving the page and the service's answer to it are not
    // simultaneous.
    await expect.poll(async () => (await homework(token, 5003)).isInCmt).toBe(false);
    // The release must be sent exactly once on the way out.
    expect(await requests(baseUrl(), '/api/v1/teacherCmt/interruptTaskCmt')).toHaveLength(1);
  });
});
