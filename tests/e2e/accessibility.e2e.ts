import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { accessibilityFaults } from './axe';
import { expect, test } from './fixture';
import { PHONES, signIn, withSession } from './session';

// Every route of the page table, opened on sample data by the account that reaches it: no critical or
// serious accessibility fault, and no field small enough that the phone zooms in when it takes the focus.

// the page table's routes, read from its source: the module itself loads the pages' files
const pageTable = readFileSync(resolve(import.meta.dirname, '../../src/pages.ts'), 'utf8');
const routes = [
  ...pageTable.slice(0, pageTable.indexOf('export const tabBar')).matchAll(/\{ path: '([^']+)'/g),
].map((match) => match[1]);

type Account = 'guest' | 'parent' | 'teacher';

interface Visit {
  /** who opens the page: the parent of the sample data (a member) unless said */
  as?: Account;
  query?: string;
  /** shown once the page has its content */
  ready?: string;
}

const WEB_PAGE = encodeURIComponent('/agreement/user.html');
/** the first part of the first lesson of the sample course */
const SEGMENT = {
  id: 6301,
  videoName: '老师示范',
  videoUrl: '/content/samples/lesson-1.webm',
  second: 0,
  duration: 0,
};

const visits: Record<string, Visit> = {
  '/pages/square/square': { ready: '[data-testid="post-card"]' },
  '/pages/index/index': { ready: '[data-testid="podium"]' },
  '/pages/login/login': { as: 'guest' },
  '/pages/welcome/welcome': { as: 'guest' },
  '/pages/login/info': {},
  '/pages/login/identify': {},
  '/pages/activity/activity': {},
  '/pages/mine/mine': {},
  '/pages/index/course/courseList': { query: 'id=101&memberTypeId=1&title=创意美术' },
  '/pages/activity/detail': { query: 'id=7001' },
  '/pages/mine/works/works': {},
  '/pages/mine/editInfo': {},
  '/pages/mine/appraise/appraiseList': { as: 'teacher', query: 'status=1' },
  '/pages/mine/appraise/goAppraise': { as: 'teacher', query: 'id=2003' },
  '/pages/mine/children/childrenList': {},
  '/pages/mine/children/addChildren': {},
  '/pages/publish/publishWorks': {},
  '/pages/mine/works/worksDetail': { query: 'id=2001' },
  '/pages/login/wxLogin': { as: 'guest' },
  '/pages/publish/publish': {},
  '/pages/index/course/courseDetail': { query: 'id=6001' },
  '/pages/index/pictureBook/pictureBook': { query: 'id=104&memberTypeId=1' },
  '/pages/index/pictureBook/pictureBookDetail': { query: 'id=6019' },
  '/pages/index/pictureBook/pictureList': { query: 'id=7119' },
  '/pages/index/course/medioDetail': { query: 'id=7101' },
  '/pages/index/course/coursePlayer': {
    query: `list=${encodeURIComponent(JSON.stringify([SEGMENT]))}&index=0`,
  },
  '/pages/index/course/pictureTextDetail': { query: `id=${SEGMENT.id}&url=${SEGMENT.videoUrl}` },
  '/pages/index/course/webviewVideo1': { query: 'id=7104' },
  '/pages/mine/setting': {},
  '/pages/mine/webView': { query: `url=${WEB_PAGE}` },
  '/kit/avatarCrop': { query: 'destWidth=300&rectWidth=200&fileType=jpg' },
  '/pages/activity/activityWorkDetail/activityWorkDetail': { query: 'id=7101' },
  '/pages/activity/goSign/goSign': { query: 'id=7001' },
  '/pages/mine/address/address': {},
  '/pages/mine/myCourse/myCourse': {},
  '/pages/mine/address/addAddress': { query: 'id=8501' },
  '/pages/mine/member/member': {},
  '/pages/mine/member/agreement': {},
  '/pages/mine/message/message': {},
  '/pages/mine/message/notice': {},
  '/pages/mine/homework/homework': {},
  '/pages/mine/homework/homeworkRank': { query: 'memberTypeId=1' },
  '/pages/mine/message/messageDetail': {},
  '/pages/mine/message/commentMessage': {},
  '/pages/mine/mySpace/mySpace': { query: 'userId=1001' },
  '/pages/mine/mySpace/albumDetail': {
    query: 'albumCategoryId=8701&albumCategoryName=朵朵的画&albumCategoryCover=',
  },
  '/pages/mine/mySpace/albumClass': {},
  '/pages/mine/mySpace/addAlbum': { query: 'parentId=0&userId=1001' },
  '/pages/mine/mySpace/movePic': { query: 'oldAlbumCategoryId=8701&selectPicIdList=8801&userId=1001' },
  '/pages/mine/collect/collect': {},
  '/pages/mine/getPraise/getPraise': { query: 'userId=1001' },
  '/pages/mine/getPraise/follow': {},
  '/pages/mine/getPraise/myFans': {},
  '/pages/mine/feedback/feedback': {},
  '/pages/square/dynamicDetail': { query: 'id=3001' },
  '/pages/login/identify1': {},
  '/pages/login/child/child': { query: 'memberTypeId=1' },
  '/pages/login/juvenile/juvenile': {},
  '/pages/login/rate': {},
  '/pages/mine/myActivity/myActivity': {},
  '/pages/mine/learnPlan/learnPlan': {},
  '/pages/mine/learnPlan/courseList': { query: 'studyPlanId=9001' },
  '/pages/square/worksDetail': { query: 'worksId=2001' },
  '/pages/publish/publishDynamic': {},
  '/pages/mine/homework/homeworkDetail': { query: 'id=5001' },
  '/pages/publish/publishTask': { query: 'courseId=6001' },
  '/pages/mine/appraise/appraiseTask': { as: 'teacher', query: 'id=5003' },
  '/pages/square/video': { query: `video=${encodeURIComponent('/content/samples/post-video.webm')}` },
  '/pages/webView/index': { query: `url=${WEB_PAGE}` },
  '/pages/mine/homework/homeworkUser': { query: 'id=1101' },
  '/pages/index/course/buyCourse': { query: 'id=6002' },
  '/pages/index/pictureBook/buyCourse': { query: 'id=6020' },
  '/pages/mine/openVip': {},
  '/pages/index/Privacy': {},
  '/components/skeleton': {},
  '/pages/publish/publishS': {},
  '/pages/mine/shield/shieldSetting': {},
  '/pages/mine/cancellation/index': {},
};

const SESSIONS: Record<Exclude<Account, 'guest'>, [phone: string, session: Record<string, unknown>]> = {
  parent: [PHONES.parent, { userId: 1001, memberId: 2001, memberLevelId: 1, memberTypeId: 1, userType: 1 }],
  teacher: [PHONES.teacher, { userId: 1002, memberId: 2002, memberLevelId: 0, memberTypeId: 4, userType: 2 }],
};

/**
 * What makes the page jump when zoom is allowed: a field drawn below 16 px, which a phone zooms into when
 * it takes the focus, and a control that a double tap zooms instead of acting at once.
 */
function zoomFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('.kit-page--hidden');
    const fields = [...document.querySelectorAll('input, textarea, select')]
      .filter((field) => shown(field))
      .filter(
        (field) =>
          !['checkbox', 'radio', 'range', 'file', 'hidden'].includes((field as HTMLInputElement).type),
      )
      .filter((field) => parseFloat(getComputedStyle(field).fontSize) < 16)
      .map((field) => `${name(field)} at ${getComputedStyle(field).fontSize}`);
    const controls = [
      ...document.querySelectorAll('a[href], button, input, select, textarea, [role="button"], [role="tab"]'),
    ]
      .filter((control) => shown(control) && getComputedStyle(control).touchAction === 'auto')
      .map((control) => `${name(control)} zooms on a double tap`);
    return [...fields, ...controls];
  });
}

describe('accessibility on every page', () => {
  test('every route of the page table is visited', () => {
    expect(routes.length).toBeGreaterThan(70);
    expect(routes.filter((path) => !(path in visits))).toEqual([]);
    expect(Object.keys(visits).filter((path) => !routes.includes(path))).toEqual([]);
  });

  // one test per route, so that each has its own time limit and a fault names its page
  test.for(Object.entries(visits).map(([route, visit]) => ({ route, visit, account: visit.as ?? 'parent' })))(
    '$route, as the $account, has no fault',
    async ({ route, visit, account }, { page, open }) => {
      if (account !== 'guest') {
        const [phone, session] = SESSIONS[account];
        await withSession(page, { token: await signIn(phone), ...session });
      }
      await open(`#${route}${visit.query ? `?${visit.query}` : ''}`);
      const top = page.locator('.kit-page:not(.kit-page--hidden)');
      expect(await top.getAttribute('data-route')).toBe(route.slice(1));
      // as it opens, before its replies (a title bar without its title, say), and once they are in
      const opening = await accessibilityFaults(page);
      if (visit.ready) await top.locator(visit.ready).first().waitFor();
      await page.waitForLoadState('networkidle');
      expect([
        ...opening.map((fault) => `as it opens: ${fault}`),
        ...(await accessibilityFaults(page)),
        ...(await zoomFaults(page)),
      ]).toEqual([]);
    },
  );

  test('the podium of the learning home is named by what it shows', async ({ page, open }) => {
    await withSession(page, { token: await signIn(PHONES.parent), ...SESSIONS.parent[1] });
    await open('#/pages/index/index');
    const podium = page.getByTestId('podium');
    await podium.waitFor();
    const shown = (await podium.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toMatch(/上墙\d+次/);
    // the button's line in the accessibility tree: its role, then its name
    const name = /^- button "([^"]*)"/.exec(await podium.ariaSnapshot())?.[1] ?? '';
    expect(name.replace(/\s+/g, ' ').startsWith(shown.slice(0, 8)), `${name} / ${shown}`).toBe(true);
  });
});
