// More courses and picture books for the catalogues, so that a category pages past its third page
// of 20 and every sub-category and difficulty has rows. Older than the seed's own, so the learning
// home's newest courses stay as they were.
import type { CourseRow } from './rows';
import { minutesAgo } from './util';

const ARTS = ['art-cat', 'art-flower-vase', 'art-seaside', 'art-sunny-hills', 'art-tree'];
const art = (i: number) => `/content/samples/${ARTS[i % ARTS.length]}.png`;

const COURSE_TOPICS = ['小鸟', '花朵', '房子', '汽车', '大海', '星空', '蔬果', '恐龙', '森林', '城市'];
const BOOK_TOPICS = ['小熊', '月亮', '雨滴', '彩虹', '种子', '风筝', '灯塔', '雪人'];

function row(id: number, change: Partial<CourseRow> & Pick<CourseRow, 'name' | 'flag'>): CourseRow {
  return {
    id,
    memberTypeIds: [1, 2, 3, 4],
    topCategoryId: 101,
    categoryId: 111,
    difficultyId: 1,
    courseImg: art(id),
    courseDetailImg: '/content/samples/banner-1.png',
    coursePrice: 0,
    aloneBuy: 0,
    studyCount: 100 + (id % 37) * 13,
    playCount: 500 + (id % 23) * 911,
    collectCount: id % 41,
    courseDesc: `<p>${change.name}：一节轻松的绘画课。</p>`,
    teacher: null,
    recommended: false,
    createdAt: minutesAgo(20000 + id),
    ...change,
  };
}

export function catalogueCourses(): CourseRow[] {
  const courses = Array.from({ length: 40 }, (_, i) =>
    row(6501 + i, {
      name: `创意美术·画${COURSE_TOPICS[i % COURSE_TOPICS.length]}（${Math.floor(i / COURSE_TOPICS.length) + 1}）`,
      flag: 0,
      categoryId: i % 2 ? 112 : 111,
      difficultyId: (i % 4) + 1,
      coursePrice: [0, 49, 99, 0, 69][i % 5],
      aloneBuy: i % 7 === 3 ? 1 : 0,
    }),
  );
  const books = Array.from({ length: 16 }, (_, i) =>
    row(6601 + i, {
      name: `${BOOK_TOPICS[i % BOOK_TOPICS.length]}的故事${i >= BOOK_TOPICS.length ? '（续）' : ''}`,
      flag: 1,
      memberTypeIds: [1, 2],
      topCategoryId: 104,
      categoryId: i % 2 ? 142 : 141,
      difficultyId: (i % 2) + 1,
      coursePrice: i % 3 === 0 ? 0 : 29,
      aloneBuy: i % 5 === 4 ? 1 : 0,
    }),
  );
  return [...courses, ...books];
}
