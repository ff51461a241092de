/*
 * Tests the course list and the picture-book catalogue together, since both page through the same
 * course request and differ in the fields they send and the way they draw a row. `open` mounts
 * either page over the replies from `service` and adds lookups for rows and filter chips, a way to
 * reach the bottom, and the list of page requests made. The cases follow the paging through filter
 * changes, late replies and failures, mostly by comparing the sequence of requests with the number
 * of rows shown.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { CourseRecord } from '@/api';
import type { StoredValue } from '@/platform/types';
import { held, ok, openPage, refused, type Envelope, type Fields, type Handler } from '@/testing/coursePages';
import PictureBook from '../pictureBook/pictureBook.vue';
import CourseList from './courseList.vue';

enableAutoUnmount(afterEach);

const COURSES = '/pages/index/course/courseList';
const BOOKS = '/pages/index/pictureBook/pictureBook';
const PATHS = {
  categories: '/api/v1/course/getCourseCategoryList',
  difficulties: '/api/v1/course/getCourseDifficultyList',
  page: '/api/v1/course/getCoursePage',
};

/**
 * Names follow the id, and `change` comes last so a case can override single fields.
 */
const row = (id: number, change: Partial<CourseRecord> = {}): Partial<CourseRecord> => ({
  id,
  name: `课程${id}`,
  courseImg: '',
  courseDifficultyName: '入门',
  playCount: 10,
  coursePrice: 30,
  aloneBuy: 0,
  isBuy: false,
  courseMedioCount: 12,
  ...change,
});

/** 45 rows, 20 a page. */
const pageOf = (f: Fields): Envelope => {
  // Request fields arrive as strings, hence the `Number` calls. Page 3 of size 20 starts at 40 and
  // yields the last 5 rows; page 4 starts at 60, past the end, and yields an empty list.
  const at = (Number(f.pageNum) - 1) * Number(f.pageSize);
  const rows = Array.from({ length: 45 }, (_, i) => row(i + 1));
  return ok({ list: rows.slice(at, at + Number(f.pageSize)), total: 45 });
};

/**
 * Cases name a reply by its short key, such as `page`; the entries are mapped to full paths and
 * spread last, so they replace the defaults.
 */
function service(change: Partial<Record<keyof typeof PATHS, Handler>> = {}) {
  return {
    handlers: {
      [PATHS.categories]: ok([
        { id: 111, categoryName: '色彩游戏', iconUrl: '', flag: 0 },
        { id: 112, categoryName: '线条造型', iconUrl: '', flag: 0 },
      ]),
      [PATHS.difficulties]: ok([
        { id: 1, difficultyName: '入门' },
        { id: 2, difficultyName: '初级' },
      ]),
      [PATHS.page]: pageOf,
      ...Object.fromEntries(Object.entries(change).map(([k, v]) => [PATHS[k as keyof typeof PATHS], v])),
    },
  };
}

/**
 * A given `store` replaces the default instead of being merged with it, so a case that passes one
 * has to repeat the token.
 */
async function open(at: string, svc = service(), store: Record<string, StoredValue> = { token: 't' }) {
  const app = await openPage(at, { [COURSES]: CourseList, [BOOKS]: PictureBook }, svc, store);
  const rows = () => app.all('[role="listitem"]');
  const chip = (label: string) => app.all('.filters__item').find((el) => el.textContent?.trim() === label);
  const bottom = async () => {
    // Runs the page's own bottom hook directly, so no real scrolling or layout is needed.
    app.router.current()?.run('reachBottom');
    await flushPromises();
  };
  // Reduces each page request to page number, category and difficulty, the three values that
  // paging and filtering change.
  const asked = () => app.sent(PATHS.page).map((f) => [f.pageNum, f.courseCategoryId, f.courseDifficultyId]);
  return { ...app, rows, chip, bottom, asked };
}

describe('catalogues', () => {
  it('the picture-book catalogue asks flag 1 and queryType 9 for its category, and shows volumes', async () => {
    const app = await open(`${BOOKS}?id=104&memberTypeId=2`);
    expect(app.sent(PATHS.categories)).toEqual([{ parentId: '104', memberTypeId: '2' }]);
    expect(app.sent(PATHS.page)[0]).toEqual(
      expect.objectContaining({
        pageNum: '1',
        pageSize: '20',
        queryType: '9',
        flag: '1',
        courseCategoryId: '104',
        courseDifficultyId: '',
        memberTypeId: '2',
      }),
    );
    // The category asked for is the page's own id 104, which is not among the chips 111 and 112,
    // so none is lit.
    expect(app.all('.filters__item--on')).toHaveLength(0);
    expect(app.all('[data-testid="volumes"]')[0].textContent).toBe('12本');
    await app.tap(app.all('[data-testid="book-row"]')[0]);
    expect(app.routes().at(-1)).toBe('/pages/index/pictureBook/pictureBookDetail?id=1');
  });

  it('pages 20, 20, 5 and then nothing; rows open the course detail', async () => {
    const app = await open(`${COURSES}?id=101&memberTypeId=1&title=创意美术`);
    expect(app.top().querySelector('h1')?.textContent).toBe('创意美术');
    expect(app.sent(PATHS.page)[0].flag).toBe('0');
    // Starts with the rows of the first page, loaded on opening; the loop then reaches the bottom
    // three times.
    const counts = [app.rows().length];
    for (let i = 0; i < 3; i++) {
      await app.bottom();
      counts.push(app.rows().length);
    }
    // 20, then 40, then 45 once the short last page is in. The fourth value stays at 45 because
    // the total has been reached.
    expect(counts).toEqual([20, 40, 45, 45]);
    await app.tap(app.all('[data-testid="course-row"]')[0]);
    expect(app.routes().at(-1)).toBe('/pages/index/course/courseDetail?id=1');
  });

  it('a sub-category toggled off falls back to the page id and keeps the difficulty', async () => {
    const app = await open(`${COURSES}?id=101&memberTypeId=1&title=x`);
    await app.tap(app.chip('色彩游戏'));
    await app.tap(app.chip('初级'));
    await app.tap(app.chip('色彩游戏'));
    await app.tap(app.chip('初级'));
    // Each change of filter starts again at page 1. Switching 色彩游戏 off returns from 111 to the
    // page id 101 and leaves difficulty 2 in place until its own chip is tapped.
    expect(app.asked()).toEqual([
      ['1', '101', ''],
      ['1', '111', ''],
      ['1', '111', '2'],
      ['1', '101', '2'],
      ['1', '101', ''],
    ]);
  });

  it('drops a next page asked for under an earlier filter', async () => {
    const late = held();
    const app = await open(
      `${COURSES}?id=101&memberTypeId=1&title=x`,
      service({ page: (f) => (f.pageNum === '2' ? late.promise : pageOf(f)) }),
    );
    // Page 2 is now open under the old filter; the tap below then loads page 1 of the new one,
    // which is answered at once.
    await app.bottom();
    await app.tap(app.chip('线条造型'));
    late.release(ok({ list: [row(99)], total: 45 }));
    await flushPromises();
    // Just the 20 rows of the new filter: the late row 99 was neither appended nor put in their
    // place.
    expect(app.rows()).toHaveLength(20);
    expect(app.all('[data-testid="course-row"]').map((el) => el.dataset.id)).not.toContain('99');
  });

  it('shows its list when the sub-categories and difficulties fail, and asks a failed page again', async () => {
    let failNext = true;
    const app = await open(
      `${COURSES}?id=101&memberTypeId=1&title=x`,
      service({
        categories: refused(),
        difficulties: refused(),
        // Refuses page 2 once: the first such request clears the flag before it answers, so the
        // next gets real rows.
        page: (f) => (f.pageNum === '2' && failNext ? ((failNext = false), refused()) : pageOf(f)),
      }),
    );
    expect(app.rows()).toHaveLength(20);
    await app.bottom();
    await app.bottom();
    // The second bottom asks for page 2 again rather than 3; moving on after a failure would leave
    // out rows 21 to 40.
    expect(app.asked().map(([pageNum]) => pageNum)).toEqual(['1', '2', '2']);
    expect(app.rows()).toHaveLength(40);
  });

  it('a bottom reached while the filters still load asks no page; the first page then comes alone', async () => {
    const categories = held();
    const app = await open(
      `${COURSES}?id=101&memberTypeId=1&title=x`,
      service({ categories: () => categories.promise }),
    );
    await app.bottom();
    // The first page waits for the filters, and reaching the bottom meanwhile must not start a
    // load of its own.
    expect(app.asked()).toEqual([]);
    categories.release(ok([]));
    await flushPromises();
    // Exactly one request, so the earlier bottom was not queued to run later.
    expect(app.asked()).toEqual([['1', '101', '']]);
    await app.bottom();
    expect(app.asked().map(([pageNum]) => pageNum)).toEqual(['1', '2']);
  });

  it('hidden mode shows no badge and no price label, and sends the stored switch', async () => {
    const app = await open(`${BOOKS}?id=104&memberTypeId=1`, service(), { token: 't', isHidden: 1 });
    expect(app.sent(PATHS.page)[0].controlStatus).toBe('1');
    expect(app.all('.book-row__badge')).toHaveLength(0);
    // Passes whether the price element is empty or not drawn at all.
    expect(app.all('[data-testid="price"]').every((el) => el.textContent === '')).toBe(true);
  });

  it('an empty list shows 暂无数据', async () => {
    const app = await open(`${BOOKS}?id=104&memberTypeId=1`, service({ page: ok({ list: [], total: 0 }) }));
    expect(app.top().textContent).toContain('暂无数据');
  });
});
