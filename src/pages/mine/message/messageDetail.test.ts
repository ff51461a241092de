/*
 * Checks the page of likes and collections: the wording of a row, the loading of its two tabs, and
 * where taps lead. Both tabs use one request path and differ by operationType, 3 for likes and 4
 * for collections. The clock is fixed and the rows' times are computed from the same instant, so a
 * relative text such as 5分钟前 is the same on any day. Replies are scripted per path, and a handler
 * can hold one back to make it arrive late.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageRecord as row, pageOf, openMessagePage, routeOf, textsOf } from '@/testing/messageRows';
import { ok, type Envelope } from '@/testing/pageTest';
import MessageDetailPage from './messageDetail.vue';
import { serviceTimeText } from '@/utils/calendar';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/message/messageDetail';
// the relative times are read against a fixed clock, in the service's time texts
const NOW = Date.parse('2027-01-02T16:03:00Z');
/**
 * Counts back from the fixed instant: minutesAgo(90) stands for 14:33 UTC, as the clock reads
 * 16:03 UTC.
 */
const minutesAgo = (m: number) => serviceTimeText(NOW - m * 60_000);
// Only Date is replaced. Real timers keep running, so flushPromises and other waiting code are not
// stalled.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('likes and collections', () => {
  it('starts on "赞": rows say what was liked (codes as numbers only), with the relative time and unread marks', async () => {
    // The numbers 4, 1 and 5 get a noun, while '3' as text matches no type and leaves the sentence
    // without one. Ages are cut down to whole units: 2 * 1440 + 5 minutes is 2 days and 90 minutes
    // is 1 hour.
    const t = await openMessagePage({ [PAGE]: MessageDetailPage }, PAGE, {
      routes: {
        '/message/getMessagePage': pageOf([
          row({ id: 1, itemType: 4, isRead: false, createdAt: minutesAgo(5) }),
          row({ id: 2, itemType: 1, messageTitle: '冬日暖阳', createdAt: minutesAgo(2 * 1440 + 5) }),
          row({
            id: 3,
            itemType: '3',
            createdAt: undefined as unknown as string,
            nickName: undefined as unknown as string,
          }),
          row({ id: 4, itemType: 5, messageTitle: '不显示的标题', createdAt: minutesAgo(90) }),
        ]),
      },
    });
    expect(t.sent('/message/getMessagePage')).toEqual([
      { messageType: '2', operationType: '3', pageNum: '1', pageSize: '20' },
    ]);
    expect(t.find('.header__title')?.textContent).toBe('赞和收藏');
    expect(textsOf(t, '[data-testid="row-text"]')).toEqual([
      '赞了您的作业',
      '赞了您的活动',
      '赞了您的',
      '赞了您的动态',
    ]);
    // a row without a time shows none
    expect(textsOf(t, '[data-testid="sub"]')).toEqual(['5分钟前', '2天前', '1小时前']);
    // The third row has no nickname and must show an empty text, not the word undefined.
    expect(textsOf(t, '[data-testid="nick"]')[2]).toBe('');
    expect(
      t.all('[data-testid="message-row"]').map((r) => !!r.querySelector('[data-testid="unread-dot"]')),
    ).toEqual([true, false, false, false]);
    // a post's box has no title
    expect(textsOf(t, '[data-testid="item-title"]')).toEqual(['我家的小猫', '冬日暖阳', '我家的小猫']);
  });

  it('"收藏" replaces the list with page 1 of collections; a late reply of "赞" is dropped', async () => {
    // Assigned by the handler below once the page asks for likes, so it can be called only after
    // that request has gone out.
    let answerLikes!: (reply: Envelope) => void;
    const t = await openMessagePage({ [PAGE]: MessageDetailPage }, PAGE, {
      routes: {
        '/message/getMessagePage': (request) => {
          const fields = new URLSearchParams(request.body ?? '');
          if (fields.get('operationType') === '4')
            return ok({ list: [row({ id: 9, itemType: 3 })], total: 1 });
          // This promise stays open until the test settles it, which is what makes the reply late.
          return new Promise<Envelope>((done) => (answerLikes = done));
        },
      },
    });
    // The tab changes while page 1 of likes is still pending. Collections answer at once with one
    // row, then two likes arrive; had they been accepted, the list would no longer be the single
    // 收藏了 row.
    await t.tap(t.button('收藏'));
    answerLikes(ok({ list: [row({ id: 1 }), row({ id: 2 })], total: 2 }));
    await flushPromises();
    expect(textsOf(t, '[data-testid="row-text"]')).toEqual(['收藏了您的广场作品']);
    expect(t.sent('/message/getMessagePage').map((f) => [f.operationType, f.pageNum])).toEqual([
      ['3', '1'],
      ['4', '1'],
    ]);
    expect(t.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('收藏');
  });

  it('opens an item with marking and a user from the avatar; an empty tab says so', async () => {
    const t = await openMessagePage({ [PAGE]: MessageDetailPage }, PAGE, {
      routes: {
        '/message/getMessagePage': pageOf([
          row({ id: 5, itemType: 3, itemId: 2009, isRead: false, fromId: 1004 }),
        ]),
        '/message/updateMessageIsReadById': ok(),
      },
    });
    // The item opens by itemId 2009, while the message is marked by its own id 5; the avatar
    // further down uses fromId 1004.
    await t.tap(t.find('[data-testid="item-box"]'));
    expect(routeOf(t)).toBe('/pages/mine/works/worksDetail?id=2009');
    expect(t.sent('/message/updateMessageIsReadById')).toEqual([{ messageId: '5' }]);
    t.app.router.back();
    await flushPromises();
    // The scripted list still says isRead false, so the dot can vanish only through a change to
    // the page's own row.
    expect(t.find('[data-testid="unread-dot"]')).toBeNull();
    await t.tap(t.find('[aria-label="用户主页"]'));
    expect(routeOf(t)).toBe('/pages/mine/mySpace/mySpace?userId=1004');

    const empty = await openMessagePage({ [PAGE]: MessageDetailPage }, PAGE, {
      routes: { '/message/getMessagePage': pageOf([]) },
    });
    expect(empty.find('.no-data__text')?.textContent).toBe('当前暂无记录');
  });
});
