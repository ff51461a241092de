/*
 * These tests open the activity detail page and check how the activity's type, status and sign-up
 * numbers decide what is shown and what a tap does. One opener answers both the activity request
 * and the work lists, telling winners from all works by the isWin field. Tests pass either a few
 * changed fields or a whole reply handler, the latter when the reply must vary between calls or
 * lack fields. The remaining checks cover reloading on return, sparse records and sharing.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityRecord } from '@/api';
import { ok, openPage, type Handler, type Reply } from '@/testing/pageTest';
import { formatRichText } from '@/utils/richText';
import DetailPage from './detail.vue';

enableAutoUnmount(afterEach);

const DETAIL = '/pages/activity/detail';

/**
 * The description carries an onerror attribute and a script element on purpose, so that the
 * sanitised result has to differ from the text as sent. With 3 of 200 places taken, status 1 and
 * isSign false, sign-up is open by default.
 */
const activity = (change: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 7001,
  name: '“我的家乡”少儿绘画大赛',
  type: 2,
  activeStatus: 1,
  coverImage: 'https://cdn.test/cover.png',
  offlineAddress: '',
  latitude: 39.9339,
  longitude: 116.4781,
  activeIntroduction: '画出你眼中的家乡',
  activeDesc:
    '<p style="color:#e08a00">参赛要求</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  reviewCount: 10000,
  beginDate: '2026-03-01 09:00:00',
  endDate: '2026-03-20 18:00:00',
  reviewDate: '2026-03-30 18:00:00',
  signNum: 3,
  signTopLimit: 200,
  isSign: false,
  ...change,
});

const works = (rows: object[]) => ok({ list: rows, total: rows.length });

/**
 * An object given as info is merged into the default activity, while a function is used as the
 * handler itself. The function form is called for each request, which lets a test change its
 * answer between two loads.
 */
function open(info: Partial<ActivityRecord> | Reply, more: Record<string, Handler> = {}, query = '?id=7001') {
  const detail: Handler = typeof info === 'function' ? info : () => ok(activity(info));
  // The isWin flag is looked for in both the URL and the body, so the fake answers alike wherever
  // the page puts it. The winners come in the order third, first, third, so the page has to group
  // them itself. Later handlers in more replace these.
  return openPage({
    pages: { [DETAIL]: DetailPage },
    at: `${DETAIL}${query}`,
    store: { userId: 1001 },
    routes: {
      '/active/getActiveDetail': detail,
      '/active/getActiveWorkPage': (request) =>
        new URL(request.url).search.includes('isWin=1') || request.body?.includes('isWin=1')
          ? works([
              { id: 1, worksName: '三等A', winNum: 3, votes: 5, worksUrl: 'https://cdn.test/1.png' },
              { id: 2, worksName: '一等', winNum: 1, votes: 9, worksUrl: 'https://cdn.test/2.png' },
              { id: 3, worksName: '三等B', winNum: 3, votes: 4, worksUrl: 'https://cdn.test/3.png' },
            ])
          : works([{ id: 4, worksName: '全部1', worksUrl: 'https://cdn.test/4.png' }]),
      ...more,
    },
  });
}
type Detail = Awaited<ReturnType<typeof open>>;
const tabs = (t: Detail) => t.all('[role="tab"]').map((x) => x.textContent?.trim());

describe('activity detail', () => {
  it('shows an online activity: counts, dates with "/", the status tag and sanitised rich text', async () => {
    const t = await open({});
    expect(t.text('views')).toBe('浏览 1万次');
    expect(t.text('signed')).toBe('已报名:3/200');
    // For an online activity the range ends with reviewDate, 03/30, not with endDate, 03/20. The
    // offline test below starts from the same dates and expects 03/20.
    expect(t.text('dates')).toBe('2026/03/01 - 2026/03/30');
    expect(t.text('status')).toBe('报名期');
    expect(tabs(t)).toEqual(['活动简介', '全部作品']);
    // what the sanitiser gives (its attack corpus runs in Chromium), never the service's HTML as it came
    const html = t.find('[data-testid="description"]')!.innerHTML;
    // Two comparisons are needed: the first ties the page to the shared formatter, and the second
    // shows that the formatter did change this input.
    expect(html).toBe(formatRichText(activity().activeDesc));
    expect(html).not.toBe(activity().activeDesc);
    // The full list is requested with isWin present but empty, and there is no request for winners
    // while the activity is not awarded.
    expect(t.sent('/active/getActiveWorkPage')).toEqual([{ activeId: '7001', isWin: '' }]);
  });

  it('shows an offline activity without counts, tag, tabs or button; its place opens the map', async () => {
    // Status 2 is set although no tag may appear, so its absence follows from type 1 and not from
    // a lacking status.
    const t = await open({ type: 1, offlineAddress: '朝阳公园南门', activeStatus: 2 });
    expect(t.find('[data-testid="views"]')).toBeNull();
    expect(t.find('[data-testid="status"]')).toBeNull();
    expect(tabs(t)).toEqual([]);
    expect(t.find('[data-testid="sign-up"]')).toBeNull();
    expect(t.text('dates')).toBe('2026/03/01 - 2026/03/20');
    expect(t.text('description')).toContain('参赛要求');
    await t.tap(t.find('[data-testid="place"]'));
    // The map receives the record's coordinates, with the offline address as the name of the
    // place.
    expect(t.app.platform.map.opened).toEqual([
      { latitude: 39.9339, longitude: 116.4781, name: '朝阳公园南门' },
    ]);
  });

  it('groups the winners of an awarded activity: 一等奖, an empty 二等奖, 三等奖 in the service order', async () => {
    const t = await open({ activeStatus: 3 });
    expect(tabs(t)).toEqual(['活动简介', '获奖作品', '全部作品']);
    await t.tap(t.all('[role="tab"]')[1]);
    // Each group becomes a pair of heading and winners, with white space removed so that name and
    // votes join: 一等 with 9 votes reads 一等9票. Reading the headings too makes the empty second
    // prize visible as a group of its own.
    const groups = t
      .all('[data-testid="winners"] section')
      .map((s) => [
        s.querySelector('h3')?.textContent,
        [...s.querySelectorAll('[data-testid="winner"]')].map((w) => w.textContent?.replace(/\s+/g, '')),
      ]);
    expect(groups).toEqual([
      ['一等奖', ['一等9票']],
      ['二等奖', []],
      ['三等奖', ['三等A5票', '三等B4票']],
    ]);
    await t.tap(t.all('[role="tab"]')[2]);
    await t.tap(t.find('[data-testid="work"]'));
    expect(t.app.router.current()?.url).toBe('/pages/activity/activityWorkDetail/activityWorkDetail?id=4');
  });

  // The limit is checked before the other conditions. In the first case 200 of 200 places are
  // taken while the viewer has signed up and the status is 2, and the toast about the limit still
  // appears. The last two cases have places left, 3 of 200, and a tap does nothing at all. Only
  // the open case is highlighted and leads to the form.
  it.each([
    [
      'the limit reached, even when signed up and past sign-up',
      { signNum: 200, activeStatus: 2, isSign: true },
      '已达报名上限',
      null,
    ],
    ['sign-up open', {}, null, '/pages/activity/goSign/goSign?id=7001'],
    ['already signed up', { isSign: true }, null, null],
    ['the review period', { activeStatus: 2 }, null, null],
  ])('立即报名 with %s', async (_case, change, toast, route) => {
    const t = await open(change);
    const button = t.find('[data-testid="sign-up"]')!;
    expect(button.classList.contains('activity-detail__sign--on')).toBe(route !== null);
    await t.tap(button);
    expect(t.ui.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : []);
    // A null route means the page must not move, so the expected address falls back to the one it
    // was opened at.
    expect(t.app.router.current()?.url).toBe(route ?? `${DETAIL}?id=7001`);
  });

  it('reloads on every show and keeps the chosen tab', async () => {
    let signNum = 3;
    const t = await open(() => ok(activity({ signNum })));
    await t.tap(t.button('全部作品'));
    // Leaving for the form and coming back shows the same page again. The number is changed in
    // between, so 4/200 can come only from the second request, while the chosen tab must survive
    // that reload.
    t.app.router.push('/pages/activity/goSign/goSign?id=7001');
    await flushPromises();
    signNum = 4;
    t.app.router.back(1);
    await flushPromises();
    expect(t.sent('/active/getActiveDetail')).toHaveLength(2);
    expect(t.text('signed')).toBe('已报名:4/200');
    expect(t.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('全部作品');
  });

  it('keeps a usable page on an activity without dates or a description', async () => {
    const t = await open(() =>
      ok({ id: 7001, name: '空活动', type: 2, activeStatus: 3, signNum: 0, signTopLimit: 10 }),
    );
    expect(t.text('dates')).toBe('');
    expect(t.text('description')).toBe('');
    expect(t.page().textContent).toContain('空活动');
  });

  it('shares the activity to a chat with its summary and a home icon on shared links', async () => {
    // The entrance=true in the query is what brings the home icon; the other tests open the page
    // without it.
    const t = await open({}, {}, '?id=7001&entrance=true');
    expect(t.find('[aria-label="首页"]')).not.toBeNull();
    await t.tap(t.find('[aria-label="更多"]'));
    await t.tap(t.button('分享给好友'));
    const [payload] = t.app.platform.wechat.shares;
    expect(payload).toMatchObject({
      title: '“我的家乡”少儿绘画大赛',
      summary: '我正在参加Mavoapp发布的活动，赶紧跟我一起来参加吧！',
      imageUrl: 'https://cdn.test/cover.png?x-oss-process=image/resize,m_fill,h_160,w_200',
    });
  });
});
