import type { MessageRecord } from '@/api';
import type { StoredValue } from '@/platform/types';
import { ok, openPage, type Handler, type PageHarness } from './pageTest';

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

/** The trimmed texts of the elements matching `selector` on the page on top. */
export const textsOf = (t: PageHarness, selector: string) =>
  t.all(selector).map((el) => el.textContent?.trim() ?? '');

/** The address of the page on top. */
export const routeOf = (t: PageHarness) => t.app.router.current()?.url;

/** An answer: a handler, or 'drop' for a connection that fails. */
export type Answer = Handler | 'drop';

/**
 * A message page opened for the sample parent (user 1001) over the list page; `serve` changes an answer
 * from then on.
 */
export async function openMessagePage(
  pages: Parameters<typeof openPage>[0]['pages'],
  at: string,
  options: { store?: Record<string, StoredValue>; routes?: Record<string, Answer> } = {},
) {
  const routes: Record<string, Handler> = {};
  const serve = (path: string, answer: Answer) =>
    void (routes[path] = answer === 'drop' ? () => undefined : answer);
  for (const [path, answer] of Object.entries(options.routes ?? {})) serve(path, answer);
  const t = await openPage({ pages, at, store: { userId: 1001, ...options.store }, routes });
  return { ...t, serve };
}
