/*
 * Checks the page of received likes: its request, the total in its title, the wording of its rows
 * and where a tap leads. `openMessagePage` opens it with the given routes, and `textsOf` and
 * `routeOf` read the result.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { messageRecord as row, openMessagePage, routeOf, textsOf } from '@/testing/messageRows';
import { ok, type Envelope } from '@/testing/pageTest';
import GetPraisePage from './getPraise.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/getPraise/getPraise';

describe('likes received', () => {
  it('titles itself with the service total, lists the likes of the stored account by 10 and opens items unmarked', async () => {
    // Receives the resolver when the page sends its request, so the test can look at the page
    // first and reply afterwards.
    let answer!: (reply: Envelope) => void;
    const t = await openMessagePage({ [PAGE]: GetPraisePage }, PAGE, {
      routes: { '/message/getMessagePage': () => new Promise<Envelope>((done) => (answer = done)) },
    });
    // Before the reply the empty box is present but carries no text, so the user is not yet told
    // that there are no likes.
    expect(t.find('.header__title')?.textContent).toBe('收到的赞(0)');
    expect(t.find('.no-data')).not.toBeNull();
    expect(t.find('.no-data__text')).toBeNull();
    answer(
      ok({
        list: [
          row({ id: 1, itemType: 4, itemId: 5004, isRead: false, messageTitle: '荷花' }),
          row({ id: 2, itemType: 5, personaSign: null }),
        ],
        total: 37,
      }),
    );
    await flushPromises();
    expect(t.sent('/message/getMessagePage')).toEqual([
      { messageType: '2', operationType: '3', userId: '1001', pageNum: '1', pageSize: '10' },
    ]);
    // The title takes the service's 37, not the two rows received.
    expect(t.find('.header__title')?.textContent).toBe('收到的赞(37)');
    expect(textsOf(t, '[data-testid="row-text"]')).toEqual(['赞了您的广场作业', '赞了您的动态']);
    // The second row has a null `personaSign` and renders no line for it.
    expect(textsOf(t, '[data-testid="sub"]')).toEqual(['爱画画']);
    // The first row has a title and is unread, yet neither is displayed here.
    expect(t.find('[data-testid="item-title"]')).toBeNull();
    expect(t.find('[data-testid="unread-dot"]')).toBeNull();
    await t.tap(t.all('[data-testid="item-box"]')[0]);
    expect(routeOf(t)).toBe('/pages/mine/homework/homeworkDetail?id=5004');
    // Opening an unread item sends no request to mark it as read.
    expect(t.sent('/message/updateMessageIsReadById')).toEqual([]);
  });

  it('lists the account named in the query', async () => {
    const t = await openMessagePage({ [PAGE]: GetPraisePage }, `${PAGE}?userId=2002`, {
      routes: { '/message/getMessagePage': ok({ list: [], total: 0 }) },
    });
    expect(t.sent('/message/getMessagePage')[0].userId).toBe('2002');
  });
});
