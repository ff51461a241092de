import type { MessageRecord } from '@/api';
import { ok, type Handler } from './scriptedService';

/** A message row of the service, read and pointing at a post unless changed. */
export function messageRecord(change: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: 1,
    createdAt: '2024-03-05 14:20:33',
    messageTitle: '我家的小猫',
    messageCover: 'https://cdn.test/cover.png',
    messageContent: '画得真好',
    itemType: 5,
    itemId: 3001,
    itemContent: '今天画了一只猫',
    itemIsInvalid: false,
    isRead: true,
    fromId: 1003,
    headPortrait: 'https://cdn.test/a.png',
    nickName: '小鱼',
    personaSign: '爱画画',
    operationType: 3,
    ...change,
  };
}

/** Answers a message page with these rows for page 1 and nothing after. */
export const pageOf =
  (rows: MessageRecord[], total = rows.length): Handler =>
  (request) =>
    new URLSearchParams(request.body ?? '').get('pageNum') === '1'
      ? ok({ list: rows, total })
      : ok({ list: [], total });
