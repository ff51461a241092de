/*
 * These tests open the page of one activity work and check its display, voting, following,
 * previewing and sharing. Opening asks for the work first and then for its author's profile, so a
 * failed first request leaves the second unsent. Votes and follows are checked through handlers
 * that change a variable which the next reload reads. Held replies are used to see how the page
 * acts while a request is under way.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityWorkRecord } from '@/api';
import { deferred, ok, openPage, type Handler } from '@/testing/pageTest';
import WorkPage from './activityWorkDetail.vue';

enableAutoUnmount(afterEach);

const ROUTE = '/pages/activity/activityWorkDetail/activityWorkDetail';
const VOTE = '/active/activeWorkVote';

/**
 * The author is 1003 while the store's viewer is 1001, so by default this is somebody else's work
 * and can be followed. Status 2 with isVoteTop false is the combination in which the vote button
 * is highlighted.
 */
const work = (change: Partial<ActivityWorkRecord> = {}): Partial<ActivityWorkRecord> => ({
  id: 7101,
  userId: 1003,
  worksUrl: 'https://cdn.test/w.png',
  worksName: '家乡的小河',
  worksDesc: '认真完成的参赛作品',
  contestantName: '朵朵',
  contestantAge: 7,
  createdAt: '2026-03-02 10:20:30',
  reviewCount: 10000,
  votes: 40,
  ranking: 2,
  activeName: '“我的家乡”少儿绘画大赛',
  activeStatus: 2,
  isVoteTop: false,
  ...change,
});
const author = (change: object = {}) => ({
  userId: 1003,
  nickName: '阿杰',
  headPortrait: '',
  memberLevelId: 1,
  isAttention: false,
  ...change,
});

/**
 * The routes given by a test are spread after the defaults, so a test can replace one reply and
 * keep the others. The work's reply is a separate parameter because each test must choose it.
 */
function open(detail: Handler, routes: Record<string, Handler> = {}, store: Record<string, never> = {}) {
  return openPage({
    pages: { [ROUTE]: WorkPage },
    at: `${ROUTE}?id=7101`,
    store: { userId: 1001, ...store },
    routes: {
      '/active/getActiveWorkDetail': detail,
      '/user/getUserPersonalSpaceInfo': () => ok(author()),
      [VOTE]: () => ok(null),
      ...routes,
    },
  });
}

describe('activity work detail', () => {
  it('shows the work, then its author; the picture opens the preview', async () => {
    const t = await open(() => ok(work()));
    expect(t.text('views')).toBe('1万人看过');
    expect(t.text('contestant')).toBe('参赛者姓名：朵朵 年龄：7');
    expect(t.text('votes')).toBe('40票');
    expect(t.text('ranking')).toBe('2');
    expect(t.text('author')).toContain('阿杰');
    // The seconds are cut from the creation time: 10:20:30 is shown as 10:20.
    expect(t.text('author')).toContain('2026-03-02 10:20');
    expect(t.sent('/active/getActiveWorkDetail')).toEqual([{ activeWorkId: '7101' }]);
    await t.tap(t.find('[aria-label="查看图片 1/1"]'));
    // The preview gets the picture's address with a style suffix added, not the bare worksUrl of
    // the record.
    expect(t.app.platform.media.lastPreview()).toEqual({
      urls: ['https://cdn.test/w.png!uni_view.jpg'],
      current: 0,
    });
  });

  // Highlighting and sending are separate rules. With status 2 and isVoteTop true the button loses
  // its highlight, yet a tap still sends a vote. Statuses 1 and 3 send nothing and give no toast,
  // and status 3 also changes the button's text.
  it.each([
    [2, false, '投票', true, 1],
    [2, true, '投票', false, 1],
    [1, false, '投票', false, 0],
    [3, false, '已结束', false, 0],
  ])(
    'status %i, isVoteTop %s: "%s", highlighted %s, a tap sends %i vote(s)',
    async (activeStatus, isVoteTop, text, on, sent) => {
      const t = await open(() => ok(work({ activeStatus, isVoteTop })));
      const button = t.find('[data-testid="vote"]')!;
      expect(button.textContent?.trim()).toBe(text);
      expect(button.classList.contains('activity-work__vote--on')).toBe(on);
      await t.tap(button);
      expect(t.sent(VOTE)).toHaveLength(sent);
      expect(t.ui.toasts.map((x) => x.title)).toEqual(sent ? ['投票成功'] : []);
    },
  );

  it('sends one vote while a vote is under way', async () => {
    // The vote's reply is held, so the second tap falls while the first vote is still pending and
    // must be ignored. After the reply the third tap sends again, which shows that the lock is
    // released and not left on for good.
    const reply = deferred();
    const t = await open(() => ok(work()), { [VOTE]: () => reply.promise });
    await t.tap(t.find('[data-testid="vote"]'));
    await t.tap(t.find('[data-testid="vote"]'));
    expect(t.sent(VOTE)).toHaveLength(1);
    reply.resolve(ok(null));
    await flushPromises();
    await t.tap(t.find('[data-testid="vote"]'));
    expect(t.sent(VOTE)).toHaveLength(2);
  });

  it('reloads the work after a vote, bringing the new votes', async () => {
    let votes = 40;
    // The vote handler raises the count before it replies, and the detail handler reads the
    // variable on each call. A reload after the vote therefore brings 41, while one started before
    // it would still bring 40.
    const t = await open(() => ok(work({ votes })), { [VOTE]: () => ((votes += 1), ok(null)) });
    await t.tap(t.find('[data-testid="vote"]'));
    expect(t.text('votes')).toBe('41票');
    // The work's id travels in the query string of the vote request, so it is read from the raw
    // URL here.
    expect(
      new URL(t.app.platform.network.requests.find((r) => r.url.includes('activeWorkVote'))!.url).search,
    ).toBe('?activeWorkId=7101');
  });

  it('follows the author and reloads the profile; the viewer’s own work has no follow button', async () => {
    let following = false;
    // The follow handler flips the flag that the profile handler reads, so the button's new text
    // can be checked against a profile loaded after the follow.
    const t = await open(() => ok(work()), {
      '/user/getUserPersonalSpaceInfo': () => ok(author({ isAttention: following })),
      '/attention/attentionUser': () => ((following = true), ok(null)),
    });
    await t.tap(t.find('[data-testid="follow"]'));
    expect(t.ui.lastToast()?.title).toBe('已关注');
    expect(t.text('follow')).toBe('已关注');

    // Here author and viewer are both 1001, and the follow button must be absent altogether, not
    // merely inactive.
    const own = await open(() => ok(work({ userId: 1001 })), {
      '/user/getUserPersonalSpaceInfo': () => ok(author({ userId: 1001 })),
    });
    expect(own.find('[data-testid="follow"]')).toBeNull();
  });

  it('shows 0票 and rank 0 and no author when the work does not arrive', async () => {
    // The refusal comes as a responseCode in the reply. Without a work there is no userId to look
    // up, so no profile is requested, and the counters fall back to 0 instead of blanks.
    const t = await open(() => ({ responseCode: 500, message: '作品不存在' }));
    expect(t.text('votes')).toBe('0票');
    expect(t.text('ranking')).toBe('0');
    expect(t.find('[data-testid="author"]')).toBeNull();
    expect(t.sent('/user/getUserPersonalSpaceInfo')).toHaveLength(0);
  });

  it('shares with the chat card and the timeline link their own summaries', async () => {
    const t = await open(() => ok(work()));
    await t.tap(t.find('[aria-label="更多"]'));
    await t.tap(t.button('分享给好友'));
    await t.tap(t.button('分享到朋友圈'));
    // The menu is opened once and both shares are tapped from it. Title and work are the same for
    // the two scenes; the summary is what differs.
    expect(t.app.platform.wechat.shares.map((s) => [s.scene, s.title, s.summary])).toEqual([
      ['WXSceneSession', '家乡的小河', '我正在Mavoapp上学习画画，赶紧跟我一起来吧！'],
      ['WXSceneTimeline', '家乡的小河', '我正在浏览Mavoapp活动作品，赶紧跟我一起来吧！'],
    ]);
    // The shared picture is asked for as a thumbnail, filled to 200 wide and 160 high, through
    // parameters added to the original address.
    expect(t.app.platform.wechat.shares[0].imageUrl).toBe(
      'https://cdn.test/w.png?x-oss-process=image/resize,m_fill,h_160,w_200',
    );
  });
});
