/*
 * Drives the page of comments and replies: how a row is worded, what a tap on its item opens, and
 * how rows are deleted singly or all at once. The opener mounts the page with a stored nickname
 * and accepting replies for deleting and marking, while each test brings its own list. Deleting
 * runs from a tap through a confirmation to a request, and the row goes only after the service
 * accepts.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredValue } from '@/platform/types';
import {
  messageRecord as row,
  pageOf,
  openMessagePage,
  routeOf,
  type Answer,
  textsOf,
} from '@/testing/messageRows';
import { ok } from '@/testing/pageTest';
import CommentMessagePage from './commentMessage.vue';

// Unmounts the page after each test, so its rows and requests do not reach into the next one.
enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/message/commentMessage';

/**
 * Leaving out the store gives the nickname 小明, while passing {} opens the page without one, since
 * a default applies only to a missing argument.
 */
function openComments(
  routes: Record<string, Answer>,
  store: Record<string, StoredValue> = { nickName: '小明' },
) {
  return openMessagePage({ [PAGE]: CommentMessagePage }, PAGE, {
    store,
    routes: {
      '/message/deleteMessageById': ok(),
      '/message/eliminateByMessageType': ok(),
      '/message/updateMessageIsReadById': ok(),
      ...routes,
    },
  });
}

describe('comments and replies', () => {
  it('writes a reply as "@own name:" and the text, a comment as its text; never "@undefined"', async () => {
    // Type 6 is a reply and gets the name in front, type 5 is a comment and does not. The third
    // row carries the code as the text '6', which is not equal to the number, so it is written
    // like a comment.
    const rows = [
      row({ id: 1, operationType: 6, messageContent: '谢谢你' }),
      row({ id: 2, operationType: 5, messageContent: '画得真好' }),
      row({ id: 3, operationType: '6' as unknown as number, messageContent: '文字代码' }),
    ];
    const named = await openComments({ '/message/getMessagePage': pageOf(rows) });
    expect(named.sent('/message/getMessagePage')).toEqual([
      { messageType: '3', pageNum: '1', pageSize: '20' },
    ]);
    expect(named.find('.header__title')?.textContent).toBe('评论和回复');
    expect(textsOf(named, '[data-testid="row-text"]')).toEqual(['@小明:谢谢你', '画得真好', '文字代码']);

    const unnamed = await openComments({ '/message/getMessagePage': pageOf(rows) }, {});
    // Without a nickname the whole prefix is dropped, not just the name, so no stray "@" or colon
    // is left.
    expect(textsOf(unnamed, '[data-testid="row-text"]')[0]).toBe('谢谢你');
    expect(unnamed.page().textContent).not.toContain('undefined');
  });

  it('opens an item without marking it; an invalid one toasts and the row stays unread', async () => {
    const t = await openComments({
      '/message/getMessagePage': pageOf([
        row({ id: 1, itemType: 3, itemIsInvalid: true, isRead: false }),
        row({ id: 2, itemType: 4, itemId: 5004, isRead: false }),
      ]),
    });
    const boxes = t.all('[data-testid="item-box"]');
    // The invalid item goes first because it keeps the page open; the valid one navigates away
    // from it.
    await t.tap(boxes[0]);
    expect(t.ui.lastToast()).toEqual({ title: '该广场作品已失效', icon: 'none' });
    expect(t.all('[data-testid="unread-dot"]')).toHaveLength(2);
    await t.tap(boxes[1]);
    expect(routeOf(t)).toBe('/pages/mine/homework/homeworkDetail?id=5004');
    // Covers both taps: neither the invalid item nor the opened one sends a request to mark its
    // row as read.
    expect(t.sent('/message/updateMessageIsReadById')).toEqual([]);
  });

  it('deletes one row after confirmation; the last one leaves the empty state without the bar', async () => {
    const t = await openComments({ '/message/getMessagePage': pageOf([row({ id: 11 }), row({ id: 12 })]) });
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.all('[aria-label="删除"]')[0]);
    expect(t.sent('/message/deleteMessageById')).toEqual([]);

    // No answer is set for this second modal and the delete goes ahead, so the cancel above held
    // for one modal only.
    await t.tap(t.all('[aria-label="删除"]')[0]);
    expect(t.ui.modals.at(-1)).toEqual({ content: '是否确认删除该内容' });
    expect(t.sent('/message/deleteMessageById')).toEqual([{ id: '11' }]);
    expect(t.all('[data-testid="message-row"]')).toHaveLength(1);
    // Only row 12 is left. Removing it must bring up the empty state and take the "delete all" bar
    // away, as there is nothing more to delete.
    await t.tap(t.find('[aria-label="删除"]'));
    expect(t.find('.no-data__text')?.textContent).toBe('当前暂无记录');
    expect(t.find('[data-testid="delete-all"]')).toBeNull();
  });

  it('keeps a row the service refused to delete, and toasts a transport failure', async () => {
    const t = await openComments({
      '/message/getMessagePage': pageOf([row({ id: 11 })]),
      '/message/deleteMessageById': { responseCode: 500, message: '删除失败' },
    });
    await t.tap(t.find('[aria-label="删除"]'));
    expect(t.all('[data-testid="message-row"]')).toHaveLength(1);
    // Changes the route on the page already open, so the same row now meets a request that gets no
    // reply at all.
    t.serve('/message/deleteMessageById', 'drop');
    await t.tap(t.find('[aria-label="删除"]'));
    // the transport's own message
    expect(t.ui.lastToast()).toEqual({ title: expect.stringContaining('deleteMessageById'), icon: 'none' });
    expect(t.all('[data-testid="message-row"]')).toHaveLength(1);
  });

  it('"删除全部" empties the list after confirmation and removes its bar for good', async () => {
    const t = await openComments({ '/message/getMessagePage': pageOf([row({ id: 1 }), row({ id: 2 })]) });
    await t.tap(t.find('[data-testid="delete-all"]'));
    expect(t.ui.modals).toEqual([{ content: '是否确认删除全部内容' }]);
    // One request names the message type and not the rows, so the list is emptied on the page
    // without a delete per row.
    expect(t.sent('/message/eliminateByMessageType')).toEqual([{ messageType: '3' }]);
    expect(t.ui.lastToast()).toEqual({ title: '已删除全部内容', icon: 'success' });
    expect(t.find('.no-data__text')?.textContent).toBe('当前暂无记录');
    expect(t.find('[data-testid="delete-all"]')).toBeNull();
  });
});
