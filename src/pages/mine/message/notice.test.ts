/*
 * Checks the page of system notices: paging, the jump from a notice to its item, and marking one
 * or all notices read. openNotices mounts the page with both marking requests set to succeed, so a
 * test names just the list and the replies it wants different. Marks and the 全部已读 bar are expected
 * to go after the service has accepted the change, and to stay when it refuses. The list reply
 * goes on saying unread, so a vanished mark reflects the page's own state.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import {
  messageRecord as row,
  pageOf,
  openMessagePage,
  routeOf,
  type Answer,
  textsOf,
} from '@/testing/messageRows';
import { deferred, ok, refused } from '@/testing/pageTest';
import NoticePage from './notice.vue';

enableAutoUnmount(afterEach);

const NOTICE = '/pages/mine/message/notice';

/**
 * The caller's routes are spread last, so an entry for the same path, such as refused() for
 * marking, replaces the success given here.
 */
function openNotices(routes: Record<string, Answer>) {
  return openMessagePage({ [NOTICE]: NoticePage }, NOTICE, {
    routes: {
      '/message/updateMessageIsReadById': ok(),
      '/message/allReadByMessageType': ok(),
      ...routes,
    },
  });
}

describe('system notices', () => {
  it('lists page 1 of 20, each card with its time as written, title, cover and unread mark; the bottom appends', async () => {
    const rows = [
      row({ id: 1, messageTitle: '老师点评了你的作品', isRead: false, messageContent: '不显示' }),
      row({ id: 2, messageTitle: '新活动上线', messageCover: '' }),
    ];
    // Page 1 brings two rows of a total of 3, which tells the page that there is more to load; any
    // other page number gets the third row.
    const t = await openNotices({
      '/message/getMessagePage': (request) =>
        new URLSearchParams(request.body ?? '').get('pageNum') === '1'
          ? ok({ list: rows, total: 3 })
          : ok({ list: [row({ id: 3 })], total: 3 }),
    });
    expect(t.sent('/message/getMessagePage')).toEqual([{ messageType: '1', pageNum: '1', pageSize: '20' }]);
    expect(t.find('.header__title')?.textContent).toBe('系统通知');
    expect(textsOf(t, '.notice__time')).toEqual(['2024-03-05 14:20:33', '2024-03-05 14:20:33']);
    expect(textsOf(t, '.notice__title')).toEqual(['老师点评了你的作品', '新活动上线']);
    // The second row has an empty messageCover and must not leave an image element behind.
    expect(t.all('.notice__cover')).toHaveLength(1);
    expect(t.page().textContent).not.toContain('不显示');
    expect(
      t.all('[data-testid="notice"]').map((card) => !!card.querySelector('[data-testid="unread-dot"]')),
    ).toEqual([true, false]);
    // Running the page's reachBottom hook stands in for scrolling. Page 2 is then requested and
    // its row appended: 2 + 1 = 3 cards.
    t.app.router.current()!.run('reachBottom');
    await flushPromises();
    expect(t.all('[data-testid="notice"]')).toHaveLength(3);
    expect(t.sent('/message/getMessagePage').map((f) => f.pageNum)).toEqual(['1', '2']);
  });

  // The item type alone picks the route, and itemId becomes its id. The text '4' works here like a
  // number, unlike in the rows of likes, where a code given as text gets no noun.
  it.each([
    [1, '/pages/activity/detail?id=7'],
    [2, '/pages/activity/activityWorkDetail/activityWorkDetail?id=7'],
    [3, '/pages/mine/works/worksDetail?id=7'],
    ['4', '/pages/mine/homework/homeworkDetail?id=7'],
    [5, '/pages/square/dynamicDetail?id=7'],
  ])('"查看详情" of item type %j marks the notice read and opens %s', async (itemType, route) => {
    const t = await openNotices({
      '/message/getMessagePage': pageOf([row({ id: 40, itemType, itemId: 7, isRead: false })]),
    });
    await t.tap(t.button('查看详情'));
    expect(routeOf(t)).toBe(route);
    expect(t.sent('/message/updateMessageIsReadById')).toEqual([{ messageId: '40' }]);
    t.app.router.back();
    await flushPromises();
    expect(t.find('[data-testid="unread-dot"]')).toBeNull();
  });

  it('says an invalid item is gone and stays, marks it read once the service answers, and puts ids into routes encoded', async () => {
    // Row 1 is flagged invalid by the number 1 instead of true, and its type 3 has a name for the
    // toast. Row 2 is invalid with type 9, which has no name, so the toast falls back to 该内容. Row
    // 3 is valid but its type has no route, so the tap leads nowhere.
    const t = await openNotices({
      '/message/getMessagePage': pageOf([
        row({ id: 1, itemType: 3, itemIsInvalid: 1, isRead: false }),
        row({ id: 2, itemType: 9, itemIsInvalid: true, isRead: false }),
        row({ id: 3, itemType: 9, isRead: false }),
        row({ id: 4, itemType: 5, itemId: '1&entrance=true' as unknown as number }),
      ]),
    });
    // The buttons are collected once, in row order, and used by index. This holds as long as the
    // list keeps its elements while rows are being marked read.
    const details = t.all('button').filter((b) => b.textContent?.includes('查看详情'));
    await t.tap(details[0]);
    expect(t.ui.lastToast()).toEqual({ title: '该广场作品已失效', icon: 'none' });
    await t.tap(details[1]);
    expect(t.ui.lastToast()).toEqual({ title: '该内容已失效', icon: 'none' });
    await t.tap(details[2]);
    expect(routeOf(t)).toBe(NOTICE);
    // The three unread rows have all been tapped by now, so marking does not depend on there being
    // a page to open.
    expect(t.all('[data-testid="unread-dot"]')).toHaveLength(0);
    // Left as it is, the id 1&entrance=true would add a second parameter to the route. Encoded, &
    // becomes %26 and = becomes %3D, and the whole text stays the value of id.
    await t.tap(details[3]);
    expect(routeOf(t)).toBe('/pages/square/dynamicDetail?id=1%26entrance%3Dtrue');
  });

  it('keeps the unread mark when the service refuses to mark it', async () => {
    // An invalid item keeps the tap on this page, so the mark can be checked without going back.
    const t = await openNotices({
      '/message/getMessagePage': pageOf([row({ itemIsInvalid: true, isRead: false })]),
      '/message/updateMessageIsReadById': refused(),
    });
    await t.tap(t.button('查看详情'));
    expect(t.find('[data-testid="unread-dot"]')).not.toBeNull();
  });

  it('"全部已读" marks every notice read and removes its bar, also on an empty list; refused, the bar stays', async () => {
    const t = await openNotices({
      '/message/getMessagePage': pageOf([row({ id: 1, isRead: false }), row({ id: 2, isRead: false })]),
    });
    await t.tap(t.button('全部已读'));
    expect(t.sent('/message/allReadByMessageType')).toEqual([{ messageType: '1' }]);
    expect(t.ui.lastToast()).toEqual({ title: '已全部已读', icon: 'success' });
    expect(t.all('[data-testid="unread-dot"]')).toHaveLength(0);
    expect(t.button('全部已读')).toBeUndefined();

    // With no rows there is nothing to mark on the page, yet the request is still sent and the bar
    // still goes.
    const empty = await openNotices({ '/message/getMessagePage': pageOf([]) });
    expect(empty.find('.no-data__text')?.textContent).toBe('当前暂无消息');
    await empty.tap(empty.button('全部已读'));
    expect(empty.sent('/message/allReadByMessageType')).toHaveLength(1);
    expect(empty.button('全部已读')).toBeUndefined();

    const no = await openNotices({
      '/message/getMessagePage': pageOf([]),
      '/message/allReadByMessageType': refused(),
    });
    await no.tap(no.button('全部已读'));
    expect(no.button('全部已读')).toBeDefined();
  });

  it('shows neither the list nor its empty state before the first reply', async () => {
    // Holding the reply back freezes the page between request and answer. The empty text must wait
    // for the reply, as until then nobody knows whether there are notices; the bar is there from
    // the start.
    const reply = deferred();
    const t = await openNotices({ '/message/getMessagePage': () => reply.promise });
    expect(t.find('.no-data')).toBeNull();
    expect(t.button('全部已读')).toBeDefined();
    reply.resolve(ok({ list: [], total: 0 }));
    await flushPromises();
    expect(t.find('.no-data')).not.toBeNull();
  });
});
