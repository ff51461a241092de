// A reply that comes after its page has closed shows nothing over the page below: no toast, no page.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { failedReply, jsonReply } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import { messageRecord, pageOf } from '@/testing/messageRows';
import { deferred, ok, openPage, pathOf, type Handler, type PageHarness } from '@/testing/pageTest';
import courseDetail from './index/course/courseDetail.vue';
import address from './mine/address/address.vue';
import cancellation from './mine/cancellation/index.vue';
import childrenList from './mine/children/childrenList.vue';
import feedback from './mine/feedback/feedback.vue';
import commentMessage from './mine/message/commentMessage.vue';
import notice from './mine/message/notice.vue';
import shieldSetting from './mine/shield/shieldSetting.vue';
import works from './mine/works/works.vue';

// Unmounts what a test mounted once that test ends, so a page left over from one case cannot react
// during the next.
enableAutoUnmount(afterEach);

/**
 * One row of the table below. `page` is opened at `at` with `routes` answering what it loads;
 * `act` must then send exactly one request whose path starts with `path`, and that request is the
 * one held back until the page has closed.
 */
interface Case {
  page: Component;
  at: string;
  routes?: Record<string, Handler>;
  act: (t: PageHarness) => Promise<void>;
  /** the request whose reply comes late, and that reply */
  path: string;
  /**
   * Left out, the late reply is an accepted one without data. Set it to try how the page reacts to
   * a failure instead.
   */
  reply?: NetResult;
}

/**
 * Curried, so a case names just the label; the button is looked up when the case runs, after the
 * page has rendered it.
 */
const tapButton = (label: string) => (t: PageHarness) => t.tap(t.button(label));
const rows = (list: unknown[]) => ok({ list, total: list.length });
/**
 * Both flags start as false because two cases flip them: a tap on 'bom-collect' must send the
 * collect request and a tap on 'bom-main' the join request, without a further step in between.
 */
const course = { id: 7, name: '水彩入门', isJoin: false, isCollect: false, coursePrice: 0 };
const courseRoutes = { '/course/getCourseDetail': ok(course), '/course/getCourseMedioList': rows([]) };

const cases: Record<string, Case> = {
  'a feedback sent': {
    page: feedback,
    at: '/pages/mine/feedback/feedback',
    act: async (t) => {
      await t.type('textarea', '画不出来');
      await t.tap(t.button('问题上报'));
    },
    path: '/question/feedback/add',
  },
  'a child deleted': {
    page: childrenList,
    at: '/pages/mine/children/childrenList',
    routes: { '/user/getChildrenPage': rows([{ userId: 9, nickName: '小明' }]) },
    act: tapButton('删除'),
    path: '/user/deleteChildren',
  },
  'a block lifted': {
    page: shieldSetting,
    at: '/pages/mine/shield/shieldSetting',
    routes: { '/shield/page': rows([{ id: 4, shieldTargetId: 40 }]) },
    // The row has to be tapped first; the button that lifts the block is tapped after it, and that
    // second tap sends the request.
    act: async (t) => {
      await t.tap('shield-row');
      await t.tap(t.button('解除屏蔽'));
    },
    path: '/shield/unShield',
  },
  'all comment messages deleted': {
    page: commentMessage,
    at: '/pages/mine/message/commentMessage',
    routes: { '/message/getMessagePage': pageOf([messageRecord()]) },
    act: (t) => t.tap('delete-all'),
    path: '/message/eliminateByMessageType',
  },
  'a comment message deletion that got no reply': {
    page: commentMessage,
    at: '/pages/mine/message/commentMessage',
    routes: { '/message/getMessagePage': pageOf([messageRecord()]) },
    // The held request ends here in a network failure, so this case covers the error message where
    // the others cover the success message.
    act: (t) => t.tap(t.find('[aria-label="删除"]')),
    path: '/message/deleteMessageById',
    reply: failedReply('network', '网络不可用'),
  },
  'all notices read': {
    page: notice,
    at: '/pages/mine/message/notice',
    routes: { '/message/getMessagePage': pageOf([messageRecord({ isRead: false })]) },
    act: tapButton('全部已读'),
    path: '/message/allReadByMessageType',
  },
  'a default address set': {
    page: address,
    at: '/pages/mine/address/address',
    routes: { '/user/address/page': rows([{ id: 3, isDefault: 0 }]) },
    act: (t) => t.tap('set-default'),
    path: '/user/address/setDefault',
  },
  'an address deleted': {
    page: address,
    at: '/pages/mine/address/address',
    routes: { '/user/address/page': rows([{ id: 3, isDefault: 0 }]) },
    act: (t) => t.tap('delete'),
    path: '/user/address/delete',
  },
  'a cancellation code sent': {
    page: cancellation,
    at: '/pages/mine/cancellation/index',
    routes: { '/user/getUserDetail': ok({ telphone: '13800000000' }) },
    act: (t) => t.tap('get-code'),
    path: '/user/getCancelAccountCode',
  },
  'a work deleted from my works': {
    page: works,
    at: '/pages/mine/works/works',
    routes: { '/works/getUserWorksPage': rows([{ id: 5, worksName: '小猫' }]) },
    act: (t) => t.tap(t.find('[aria-label="删除作品"]')),
    path: '/works/deleteWorks',
  },
  'a course collected': {
    page: courseDetail,
    at: '/pages/index/course/courseDetail?id=7',
    routes: courseRoutes,
    act: (t) => t.tap('bom-collect'),
    path: '/course/collectCourse',
  },
  'a course joined': {
    page: courseDetail,
    at: '/pages/index/course/courseDetail?id=7',
    routes: courseRoutes,
    act: (t) => t.tap('bom-main'),
    path: '/course/joinCourse',
  },
};

describe('replies after their page has closed', () => {
  // The key of each entry becomes the test's name and the value its setup, so a new case needs
  // just a new entry in the table.
  it.each(Object.entries(cases))('%s: says nothing over the page below', async (_name, setup) => {
    const late = deferred<NetResult>();
    // Pages are registered by path without query: '/pages/index/course/courseDetail?id=7' is
    // registered as '/pages/index/course/courseDetail', while `at` keeps the id for the page to
    // read.
    const t = await openPage({
      pages: { [setup.at.split('?')[0]]: setup.page },
      at: setup.at,
      store: { userId: 1001 },
      routes: setup.routes,
      // Holds back the request under test alone. For other requests it gives undefined, which
      // leaves them to `routes`, so the page can still load the rows that `act` needs.
      raw: (request) => (pathOf(request).startsWith(setup.path) ? late.promise : undefined),
    });
    await setup.act(t);
    // Without this check, an `act` that sent nothing would let the last two expectations pass with
    // no late reply at all.
    expect(t.app.platform.network.requests.filter((r) => pathOf(r).startsWith(setup.path))).toHaveLength(1);
    // Counted before leaving, so a toast the action itself caused is not held against the late
    // reply.
    const shown = t.ui.toasts.length;
    // The order matters: the page must be gone, with the closing flushed, before the reply is
    // released. Resolving first would test an open page.
    t.app.router.back(1);
    await flushPromises();
    late.resolve(setup.reply ?? jsonReply(ok()));
    await flushPromises();
    expect(t.ui.toasts.slice(shown)).toEqual([]);
    // The harness keeps this page below the opened one, so any other list means that the late
    // reply navigated.
    expect(t.routes()).toEqual(['/pages/square/square']);
  });
});
