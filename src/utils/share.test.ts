/*
 * Checks what is handed to WeChat when something is shared, and where the app goes when it hands
 * over to the companion mini program. The payload tests are pure: a share site goes in, and a chat
 * card or timeline link comes out. The sending tests install a fake platform, queue WeChat's
 * answers and read back the recorded shares and log lines. The hand-over tests mount an app on a
 * two-route table and choose the branch through the shared appValues.detailPlatform, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { settings } from '@/config';
import { appValues, type PageTable } from '@/kit';
import { tabBar } from '@/pages';
import { mountApp } from '@/testing/mountApp';
import { installFakePlatform } from '@/platform/fake';
import {
  companionPaths,
  invitationPayload,
  openCompanionMiniProgram,
  sessionPayload,
  shareSession,
  shareSites,
  shareTimeline,
  timelinePayload,
  type ShareSite,
} from './share';

/**
 * share.ts strips trailing slashes from this setting, so the links expected below match as long as
 * the setting has none.
 */
const WEB = settings.webSite;
/**
 * Written out in full, like the summaries, so a change to the thumbnail form or the wording in the
 * code fails here.
 */
const THUMB = '?x-oss-process=image/resize,m_fill,h_160,w_200';
const LEARNING = '我正在Mavoapp上学习画画，赶紧跟我一起来吧！';

// appValues outlives a single test; without the reset, an 'ios' left behind would carry over into
// the next one.
afterEach(() => {
  appValues.detailPlatform = '';
});

describe('share payloads', () => {
  // [site, its values, path in card and link, title, chat summary, timeline summary, picture]
  it.each<[string, ShareSite, string, string, string, string, string]>([
    [
      'post',
      shareSites.post(42, { dynamicCover: 'https://cdn.test/p.png' }),
      'pages/square/dynamicDetail?id=42&entrance=true',
      'Mavo',
      '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
      '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
      `https://cdn.test/p.png${THUMB}`,
    ],
    [
      'work',
      shareSites.work(7, { worksName: '向日葵', imgUrl: 'https://cdn.test/w.png' }),
      'pages/mine/works/worksDetail?id=7&entrance=true',
      '向日葵',
      '我正在浏览Mavoapp作品，赶紧跟我一起来吧！',
      '我正在浏览Mavoapp作品，赶紧跟我一起来吧！',
      `https://cdn.test/w.png${THUMB}`,
    ],
    [
      'homework',
      shareSites.homework(5001, { taskName: '我的水彩天空', imgUrl: 'https://cdn.test/t.png' }),
      'pages/mine/homework/homeworkDetail?id=5001&entrance=true',
      '我的水彩天空',
      LEARNING,
      LEARNING,
      `https://cdn.test/t.png${THUMB}`,
    ],
    [
      'activity',
      shareSites.activity(3, { name: '春日写生', coverImage: 'https://cdn.test/a.png' }),
      'pages/activity/detail?id=3&entrance=true',
      '春日写生',
      '我正在参加Mavoapp发布的活动，赶紧跟我一起来参加吧！',
      '我正在参加Mavoapp发布的活动，赶紧跟我一起来参加吧！',
      `https://cdn.test/a.png${THUMB}`,
    ],
    [
      'activity work',
      shareSites.activityWork(8, { worksName: '小猫', worksUrl: 'https://cdn.test/aw.png' }),
      'pages/activity/activityWorkDetail/activityWorkDetail?id=8&entrance=true',
      '小猫',
      LEARNING,
      '我正在浏览Mavoapp活动作品，赶紧跟我一起来吧！',
      `https://cdn.test/aw.png${THUMB}`,
    ],
    [
      'course',
      shareSites.course(6001, { name: '水彩入门', courseImg: 'https://cdn.test/c.png' }),
      'pages/index/course/courseDetail?id=6001&entrance=true',
      '水彩入门',
      LEARNING,
      LEARNING,
      `https://cdn.test/c.png${THUMB}`,
    ],
    [
      'picture book',
      shareSites.pictureBook(7001, { name: '好饿的毛毛虫', courseImg: 'https://cdn.test/b.png' }),
      'pages/index/pictureBook/pictureBookDetail?id=7001&entrance=true',
      '好饿的毛毛虫',
      LEARNING,
      LEARNING,
      `https://cdn.test/b.png${THUMB}`,
    ],
    [
      'mini lesson',
      shareSites.medio(11, { medioName: '第一课', videoImg: 'https://cdn.test/m.png' }),
      'pages/index/course/medioDetail?id=11&entrance=true',
      '第一课',
      LEARNING,
      LEARNING,
      `https://cdn.test/m.png${THUMB}`,
    ],
    [
      'personal space',
      shareSites.personalSpace(1001),
      'pages/mine/mySpace/mySpace?userId=1001&entrance=true',
      'Mavo',
      LEARNING,
      LEARNING,
      `${settings.contentHost}/mini_program/logo.png`,
    ],
  ])('%s: chat card and timeline link', (_site, site, path, title, summary, timelineSummary, picture) => {
    // The link is the card's path behind the web site's hash route, so both open the same page
    // with the same query.
    const link = `${WEB}/h5/index.html#/${path}`;
    // A type 5 payload carries the miniProgram block and no href; webUrl holds the link.
    expect(sessionPayload(site)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      summary,
      imageUrl: picture,
      miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: link },
    });
    // A type 0 payload carries href instead. The summary differs from the chat card's just for the
    // activity work, which sets timelineSummary.
    expect(timelinePayload(site)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      title,
      summary: timelineSummary,
      imageUrl: picture,
      href: link,
    });
  });

  it('sends the membership invitation to a chat as a web page', () => {
    // Unlike a share site's link, the invitation has no entrance=true, and its picture goes out
    // without the thumbnail suffix.
    expect(invitationPayload('AB12')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: 'Mavo',
      summary: LEARNING,
      imageUrl: `${settings.contentHost}/mini_program/login.png`,
      href: `${WEB}/h5/index.html#/pages/login/login?invitCode=AB12`,
    });
  });

  it('encodes values, so an id or a code cannot add fields or change the route', () => {
    // Unencoded, this id would add a second entrance field and a second "#". Encoded, "&" becomes
    // %26, "=" %3D, "#" %23 and "/" %2F, so it stays a single value.
    const card = sessionPayload(shareSites.post('4&entrance=false#/x', {}));
    // The type check narrows the payload union; a payload of the wrong type yields false and fails
    // the comparison.
    expect(card.type === 5 && card.miniProgram.path).toBe(
      'pages/square/dynamicDetail?id=4%26entrance%3Dfalse%23%2Fx&entrance=true',
    );
    const invitation = invitationPayload('a b&c');
    expect(invitation.type === 0 && invitation.href).toBe(
      `${WEB}/h5/index.html#/pages/login/login?invitCode=a%20b%26c`,
    );
    // Companion paths start with a slash and put entrance first, the reverse of the share paths.
    expect(companionPaths.buyCourse('6&x=1')).toBe(
      '/pages/index/course/buyCourse?entrance=true&id=6%26x%3D1',
    );
  });

  it('leaves a missing picture or title empty instead of sharing the bare suffix', () => {
    // worksName is absent and imgUrl is null: the first becomes the empty text, and the second
    // must not turn into a lone resize suffix.
    const site = shareSites.work(9, { imgUrl: null });
    expect([site.title, site.imageUrl]).toEqual(['', '']);
  });

  it('hands the payload to WeChat and only logs the outcome', async () => {
    const fake = installFakePlatform();
    // Answers are used up in order: the chat share succeeds and the timeline share is cancelled.
    fake.wechat.answerShare({ kind: 'shared' }, { kind: 'cancelled' });
    const site = shareSites.post(42, { dynamicCover: 'https://cdn.test/p.png' });
    // Awaited before the next share; started together, the second would just receive the first
    // one's outcome.
    await shareSession(site);
    await shareTimeline(site);
    expect(fake.wechat.shares.map((p) => p.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline']);
    expect(fake.log.lines.map((l) => l.args.join(' '))).toEqual([
      'success:{"kind":"shared"}',
      'fail:{"kind":"cancelled"}',
    ]);
    // A cancelled share shows the person nothing either.
    expect(fake.ui.toasts).toEqual([]);
  });

  it('hands one share at a time: a second tap while WeChat is up shares nothing more', async () => {
    const fake = installFakePlatform();
    let answer!: () => void;
    // This share stays open until answer is called, which keeps WeChat "up" during the second tap.
    fake.wechat.answerShare(() => new Promise((done) => (answer = () => done({ kind: 'shared' }))));
    const site = shareSites.post(42, {});
    const first = shareSession(site);
    // The timeline payload is dropped: hand returns the promise already under way, so both calls
    // resolve to the first outcome.
    const second = shareTimeline(site);
    answer();
    expect([await first, await second]).toEqual([{ kind: 'shared' }, { kind: 'shared' }]);
    expect(fake.wechat.shares.map((p) => p.scene)).toEqual(['WXSceneSession']);
    fake.wechat.answerShare({ kind: 'shared' });
    // Once the first share has settled the slot is free again, so this one does reach WeChat.
    await shareTimeline(site);
    expect(fake.wechat.shares).toHaveLength(2);
  });
});

describe('openCompanionMiniProgram', () => {
  const Blank = defineComponent(() => () => h('p'));
  // Just the start page and the push target are needed, and one blank component serves both.
  const table: PageTable = {
    routes: [{ path: '/pages/index/course/courseDetail' }, { path: '/pages/mine/member/member' }],
    tabBar,
    loader: () => async () => ({ default: Blank }),
  };

  // The empty text is the value when no platform is set; whatever is not 'ios' takes the in-app
  // branch.
  it.each(['android', ''] as const)('on %j pushes the in-app page', async (platform) => {
    const app = await mountApp({ at: '/pages/index/course/courseDetail?id=6', table });
    appValues.detailPlatform = platform;
    // The fallback is relative to the mounted page: from /pages/index/course/, two levels up is
    // /pages/, giving /pages/mine/member/member.
    await openCompanionMiniProgram(companionPaths.member, '../../mine/member/member');
    expect(app.router.current()?.path).toBe('/pages/mine/member/member');
    expect(app.platform.wechat.launches).toEqual([]);
    app.wrapper.unmount();
  });

  // Each row pairs WeChat's answer with the expected log. A failure logs its label and message as
  // two arguments, joined here by a space; an unavailable WeChat logs nothing.
  it.each([
    [{ kind: 'launched' } as const, ['成功唤起微信小程序']],
    [{ kind: 'failed', message: '用户取消' } as const, ['失败 用户取消']],
    [{ kind: 'unavailable' } as const, []],
  ])('on iOS opens the mini program instead (%j), and the app stays', async (answer, logged) => {
    const app = await mountApp({ at: '/pages/index/course/courseDetail?id=6', table });
    appValues.detailPlatform = 'ios';
    app.platform.wechat.answerLaunch(answer);
    // The fallback route is not in the table, and on iOS it is not used.
    await openCompanionMiniProgram(companionPaths.buyCourse(6), './buyCourse?id=6');
    expect(app.platform.wechat.launches).toEqual([
      { id: settings.miniProgramId, path: '/pages/index/course/buyCourse?entrance=true&id=6', type: 0 },
    ]);
    expect(app.router.stack()).toHaveLength(1);
    // Lines beginning with "[" are left out, so that just the launch outcome is compared.
    expect(app.platform.log.lines.map((l) => l.args.join(' ')).filter((t) => !t.startsWith('['))).toEqual(
      logged,
    );
    app.wrapper.unmount();
  });

  it('on iOS opens the mini program once for a double tap', async () => {
    const app = await mountApp({ at: '/pages/index/course/courseDetail?id=6', table });
    appValues.detailPlatform = 'ios';
    app.platform.wechat.answerLaunch({ kind: 'launched' });
    // Both calls start before either settles, so the second finds the launch under way and waits
    // for it instead of opening another.
    await Promise.all(
      [1, 2].map(() => openCompanionMiniProgram(companionPaths.member, '../../mine/member/member')),
    );
    expect(app.platform.wechat.launches).toHaveLength(1);
    app.wrapper.unmount();
  });
});
