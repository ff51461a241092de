/*
 * Checks the user's own page: the profile head, the membership box, the box that depends on
 * identity and the signed-out form, along with the text helpers behind them. openMine mounts the
 * page with a stored session, scripts the replies and runs the show hook again, since the page
 * loads its data on show. The profile reply steers the rest: it decides whether children or
 * teacher counters are requested and which box appears, and its nickname, type and level go to the
 * store. Tests that need a second state serve new replies and run show once more.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChildAccount, UserDetail } from '@/api';
import type { StoredValue } from '@/platform/types';
import { ok, openPages, sentTo, serve, tableWith, type Handler } from '@/testing/pageTest';
import { ageFromBirthday, identityLabel, nameFiter, spliceBirthday } from '@/utils/profile';
import MinePage from './mine.vue';

enableAutoUnmount(afterEach);
// One test fakes Date. Restoring it here rather than in that test keeps the fixed clock from
// leaking when an expectation fails halfway.
afterEach(() => vi.useRealTimers());

const DETAIL = '/api/v1/user/getUserDetail';
const CHILDREN = '/api/v1/user/getChildrenPage';
const TEACHER = '/api/v1/teacherCmt/getWorksCountForTeacher';
const table = tableWith({ '/pages/mine/mine': MinePage });

/**
 * The default is a parent without a member level. The change is spread last, so an explicit
 * undefined, as for fansCount below, also overwrites the default and acts as a missing value.
 */
const detail = (change: Partial<UserDetail> = {}): Partial<UserDetail> => ({
  userId: 1001,
  nickName: '朵朵妈妈',
  headPortrait: 'https://cdn.test/a.png',
  gender: 1,
  city: '北京市',
  personaSign: '一起画画',
  userType: 1,
  memberTypeId: 1,
  memberLevelId: 0,
  workCount: 3,
  praisedCount: 0,
  attentionCount: 1,
  fansCount: 2,
  isHaveUnReadFans: false,
  isHaveUnReadMsg: false,
  ...change,
});

/**
 * The record id is one above userId, so a page that put the wrong one into a route would be
 * noticed. Without a birthday the key is left out altogether.
 */
const child = (userId: number, nickName: string, birthday?: string): ChildAccount => ({
  id: userId + 1,
  userId,
  nickName,
  headPortrait: `https://cdn.test/c${userId}.png`,
  gender: 0,
  ...(birthday ? { birthday } : {}),
});

/**
 * The default store holds a session of a level 1 member. Passing {} opens the page signed out.
 */
async function openMine(
  handlers: Record<string, Handler>,
  store: Record<string, StoredValue> = { userId: 1001, memberLevelId: 1, userType: 1 },
) {
  const app = await openPages(table, ['/pages/mine/mine'], { store });
  // Replies can be scripted only now, as serve needs the fake that openPages returns.
  serve(app.fake, handlers);
  // the first show ran before the service was scripted
  app.router.current()?.run('show');
  await flushPromises();
  // Looks the elements up on each call, so it sees the page as it is after later shows; no match
  // gives an empty list.
  const texts = (testId: string) =>
    app
      .top()
      .findAll(`[data-testid="${testId}"]`)
      .map((el) => el.text());
  return { ...app, texts };
}

describe('the profile head', () => {
  it('shows the counters in units of 万 from 10000 on, cut down to the tenth; missing counts show 0', async () => {
    // 9999 is the last count written out and 10000 the first in 万, shown without a decimal as its
    // tenth is zero. 15500 is 1.55万 and is cut to 1.5.
    const page = await openMine({
      [DETAIL]: ok(
        detail({ workCount: 9999, praisedCount: 10000, attentionCount: 15500, fansCount: undefined }),
      ),
      [CHILDREN]: ok({ list: [], total: 0 }),
    });
    expect(['作品', '被赞', '关注', '粉丝'].map((label) => page.texts(`counter-${label}`)[0])).toEqual([
      '9999作品',
      '1万被赞',
      '1.5万关注',
      '0粉丝',
    ]);
    // 19999 tells cutting from rounding: 1.9999 is cut to 1.9, where rounding would give 2.
    serve(page.fake, { [DETAIL]: ok(detail({ workCount: 19999 })), [CHILDREN]: ok({ list: [] }) });
    page.router.current()?.run('show');
    await flushPromises();
    expect(page.texts('counter-作品')[0]).toBe('1.9万作品');
  });

  // userType 2 wins over memberTypeId, so the first row reads 教师 in both modes. Otherwise types 1
  // and 2 share their labels, the text '2' counts like the number, and a missing type gets the
  // same labels as 4.
  it.each([
    [{ userType: 2, memberTypeId: 1 }, '教师', '教师'],
    [{ memberTypeId: 1 }, '家长', '绘画入门'],
    [{ memberTypeId: '2' }, '家长', '绘画入门'],
    [{ memberTypeId: 3 }, '青少年', '绘画进阶'],
    [{ memberTypeId: 4 }, '成人', '绘画达人'],
    [{ memberTypeId: undefined }, '成人', '绘画达人'],
  ])('labels %o as %s, in hidden mode %s', (fields, normal, hidden) => {
    expect(identityLabel({ userType: 1, ...fields }, false)).toBe(normal);
    expect(identityLabel({ userType: 1, ...fields }, true)).toBe(hidden);
  });

  it('stores the nickname, type and level on every show; a reply without entry stores nothing', async () => {
    const page = await openMine({
      [DETAIL]: ok(detail({ nickName: '新名字', memberLevelId: 2 })),
      [CHILDREN]: ok({ list: [] }),
    });
    // The store began with level 1 and no nickname, so these values can come only from the reply.
    expect(page.fake.store.snapshot()).toMatchObject({ nickName: '新名字', userType: 1, memberLevelId: 2 });

    // A reply without entry must leave the stored values as they are; writing its missing fields
    // would wipe the type and level of the session.
    serve(page.fake, { [DETAIL]: ok(), [CHILDREN]: ok({ list: [] }) });
    page.router.current()?.run('show');
    await flushPromises();
    expect(page.fake.store.snapshot()).toMatchObject({ nickName: '新名字', userType: 1, memberLevelId: 2 });
  });

  it('puts the nickname and the avatar into the profile editor route encoded', async () => {
    // Both values contain characters that have a meaning in a query, such as & and =. The parsed
    // query equals the originals only if they were encoded on the way in; otherwise the name would
    // end at A.
    const page = await openMine({
      [DETAIL]: ok(detail({ nickName: 'A&B=1%', headPortrait: 'https://cdn.test/a.png?x=1&y=2' })),
      [CHILDREN]: ok({ list: [] }),
    });
    await page.tap('[aria-label="编辑资料"]');
    const editor = page.router.current()!;
    expect(editor.route).toBe('pages/mine/editInfo');
    expect(editor.query).toEqual({ name: 'A&B=1%', img: 'https://cdn.test/a.png?x=1&y=2' });
  });
});

describe('the membership box', () => {
  // The level decides, not the date: level 0 hides an expiry that is present, and an empty level
  // gets the same button as 0. The clock is not fixed here, so the result must not hang on whether
  // the date has passed. The expiry is shown without its time of day.
  it.each([
    ['a member', { memberLevelId: 1, memberExpire: '2025-06-30 23:59:59' }, ['2025-06-30到期'], '我的会员'],
    ['no member', { memberLevelId: 0, memberExpire: '2025-06-30 23:59:59' }, [], '开通VIP会员'],
    ['an empty level', { memberLevelId: '' }, [], '开通VIP会员'],
  ])('%s', async (_case, fields, expiry, button) => {
    const page = await openMine({ [DETAIL]: ok(detail(fields)), [CHILDREN]: ok({ list: [] }) });
    expect(page.texts('vip-expiry')).toEqual(expiry);
    expect(page.texts('vip-button')).toEqual([button]);
  });

  it('hands over to the companion mini program on iOS', async () => {
    const page = await openMine({ [DETAIL]: ok(detail()), [CHILDREN]: ok({ list: [] }) });
    const { appValues } = await import('@/kit');
    appValues.detailPlatform = 'ios';
    // appValues is shared by the tests of this module, so the platform is put back even when an
    // expectation fails; otherwise later tests would run as iOS.
    try {
      await page.tap('[data-testid="vip-button"]');
      expect(page.fake.wechat.launches.map((launch) => launch.path)).toEqual([
        '/pages/mine/member/member?entrance=true',
      ]);
      // The page stack is unchanged, because the launch replaces the navigation inside the app.
      expect(page.routes()).toEqual(['/pages/mine/mine']);
    } finally {
      appValues.detailPlatform = '';
    }
  });
});

describe('the box by identity', () => {
  it('a parent with three children sees two tiles and 管理账号, names cut, ages shown', async () => {
    // 00:30 of 8 March in China: the first child turns 8 on China's calendar
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-07T16:30:00Z') });
    const page = await openMine({
      [DETAIL]: ok(detail()),
      [CHILDREN]: ok({
        list: [child(1, '小小画家', '2017-03-08 00:00:00'), child(2, '乐乐'), child(3, '第三个')],
        total: 3,
      }),
    });
    // Two tiles are the limit, so the third child appears in neither list. In UTC it is still 7
    // March, which would make the first child 7; the second has no birthday and shows an empty
    // age.
    expect(page.texts('child-name')).toEqual(['小小..', '乐乐']);
    expect(page.texts('child-age')).toEqual(['8岁', '']);
    expect(page.texts('manage-children')).toEqual(['管理账号修改信息']);
    expect(page.texts('add-child')).toEqual([]);
    expect(sentTo(page.fake, CHILDREN).map((r) => r.body)).toEqual(['pageNum=1&pageSize=20']);
    // The label carries the full name although the tile cuts it, and the route takes userId 1, not
    // the record id 2.
    await page.tap('[aria-label="小小画家的个人空间"]');
    expect(page.routes().at(-1)).toBe('/pages/mine/mySpace/mySpace?userId=1');
  });

  it('a parent without children sees only 添加孩子; hidden mode has neither box', async () => {
    const page = await openMine({ [DETAIL]: ok(detail()), [CHILDREN]: ok({ list: [] }) });
    expect(page.texts('add-child')).toEqual(['添加孩子']);
    // The list holds a child here, so the box is absent because of the mode and not for lack of
    // children.
    const hidden = await openMine(
      { [DETAIL]: ok(detail()), [CHILDREN]: ok({ list: [child(1, '朵朵')] }) },
      { userId: 1001, isHidden: 1 },
    );
    expect(hidden.top().find('[data-testid="children-box"]').exists()).toBe(false);
    expect(hidden.top().find('[data-testid="vip-box"]').exists()).toBe(false);
    expect(hidden.top().text()).toContain('我的画作');
  });

  it('a teacher gets the review counters and no children request', async () => {
    // The stored userType is 1 while the reply says '2': the reply decides, and a text counts like
    // a number. The reply has no third counter, which shows as 0.
    const page = await openMine({
      [DETAIL]: ok(detail({ userType: '2' })),
      [TEACHER]: ok({ waitSeizeCount: 4, waitCommentCount: 0 }),
    });
    expect(page.texts('teacher-count')).toEqual(['4', '0', '0']);
    expect(sentTo(page.fake, CHILDREN)).toEqual([]);
    await page.tap('[data-testid="teacher-box"] button:nth-child(2)');
    expect(page.routes().at(-1)).toBe('/pages/mine/appraise/appraiseList?status=2');
  });

  it('a learner asks for children but shows no box', async () => {
    // One child is returned, so the missing box is due to the learner's type and not to an empty
    // list.
    const page = await openMine({
      [DETAIL]: ok(detail({ memberTypeId: 3 })),
      [CHILDREN]: ok({ list: [child(1, '朵朵')] }),
    });
    expect(sentTo(page.fake, CHILDREN)).toHaveLength(1);
    expect(page.top().find('[data-testid="children-box"]').exists()).toBe(false);
  });
});

describe('signed out', () => {
  it('shows the signed-out form, and every gated control opens sign-in', async () => {
    const page = await openMine({ [DETAIL]: ok() }, {});
    expect(page.texts('nickname')).toEqual(['未登录']);
    expect(page.top().find('[data-testid="edit-badge"]').exists()).toBe(false);
    expect(page.top().find('[data-testid="tags"]').exists()).toBe(false);
    // a missing level is not 0: signed out, the button reads 无会员
    expect(page.texts('vip-button')).toEqual(['无会员']);
    expect(page.fake.store.snapshot()).toEqual({});

    // The member button is left out because this loop covers the controls that need a session.
    const gated = page
      .top()
      .findAll('button')
      .filter((button) => button.attributes('data-testid') !== 'vip-button');
    // The sum pins the number of gated buttons at 14, so a control that is added or lost shows up
    // here and not as a silently shorter loop.
    expect(gated.length).toBe(1 + 1 + 4 + 4 + 4);
    for (const button of gated) {
      await button.trigger('click');
      await flushPromises();
      expect(page.routes()).toEqual(['/pages/mine/mine', '/pages/login/login']);
      // Going back removes the sign-in page again, so the next button starts from the same stack
      // of one.
      page.router.back(1);
      await flushPromises();
    }
  });

  // Without a session a level of 1 does not count as membership, while an explicit 0 still brings
  // the offer to join.
  it.each([
    [1, '无会员'],
    [0, '开通VIP会员'],
  ])('reads the button of a level %s without a session as %s', async (memberLevelId, text) => {
    const page = await openMine({ [DETAIL]: ok(detail({ memberLevelId })) }, {});
    expect(page.texts('vip-button')).toEqual([text]);
  });
});

describe('child tile texts', () => {
  // Three characters fit and stay whole; the four of 小小画家 are cut to the first two plus two dots.
  // A missing name gives an empty text.
  it.each([
    ['小小画家', '小小..'],
    ['第三个', '第三个'],
    ['', ''],
    [undefined, ''],
  ])('nameFiter(%s) is "%s"', (name, shown) => expect(nameFiter(name)).toBe(shown));

  it('counts completed years', () => {
    // The day is passed in, so the ages do not depend on the system clock. The birthday itself
    // already counts: born on 7 March 2015 gives 10, born a day later still 9.
    const today = Date.parse('2025-03-07T12:00:00+08:00');
    expect(ageFromBirthday('2015-03-07', today)).toBe(10);
    expect(ageFromBirthday('2015-03-08', today)).toBe(9);
    expect(spliceBirthday('2015-03-07 00:00:00', today)).toBe('10岁');
    expect(spliceBirthday('', today)).toBe('');
    // An unreadable date gives an empty text like a missing one, so no NaN reaches the tile.
    expect(spliceBirthday('not a date', today)).toBe('');
  });
});
