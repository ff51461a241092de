// What message rows point at, and opening it: the item types share their codes with the push jump types.
import {
  message,
  type Flag,
  type Id,
  type MessageItemType,
  type MessageRecord,
  type PageResult,
  type ServiceCall,
} from '@/api';
import { whenAccepted } from '@/api/accepted';
import { getPlatform } from '@/platform';
import { isTruthy, sameCode } from './compare';
import { parseServiceTime, timeFormat } from './format';
import { links } from './links';
import { goPage } from './navigation';
import { usePagedList } from './pagedList';

const ITEMS: ReadonlyArray<{ code: number; label: string; link: (id: Id) => string }> = [
  { code: 1, label: '活动', link: links.activityDetail },
  { code: 2, label: '活动作品', link: links.activityWorkDetail },
  { code: 3, label: '广场作品', link: links.workDetail },
  { code: 4, label: '广场作业', link: links.homeworkDetail },
  { code: 5, label: '动态', link: links.postDetail },
];

const itemOf = (itemType: unknown) => ITEMS.find((item) => sameCode(itemType, item.code));

/** The kind of a message's item as the lists name it ("广场作业"); '' for a code outside 1 to 5. */
export const itemLabel = (itemType: unknown): string => itemOf(itemType)?.label ?? '';

/** The page of a message's item, or null for a code outside 1 to 5. */
export function itemLink(itemType: unknown, itemId: Id): string | null {
  return itemOf(itemType)?.link(itemId) ?? null;
}

/** The fields of a message row that opening its item reads and changes. */
export interface MessageTarget {
  id: Id;
  itemType: MessageItemType;
  itemId: Id;
  itemIsInvalid?: Flag | null;
  isRead?: Flag | null;
}

/**
 * Opens a message's item, or says that it is gone. With `mark`, the message is also marked read without
 * waiting; the row turns read when the service accepts, an invalid item's message included.
 */
export function openMessageItem(row: MessageTarget, { mark }: { mark: boolean }): void {
  if (mark)
    whenAccepted(message.updateMessageIsReadById({ messageId: row.id }), () => {
      row.isRead = true;
    });
  if (isTruthy(row.itemIsInvalid)) {
    getPlatform().ui.toast({ title: `该${itemLabel(row.itemType) || '内容'}已失效`, icon: 'none' });
    return;
  }
  const link = itemLink(row.itemType, row.itemId);
  if (link) goPage(link);
}

/** The kind of a like's or collection's item in "赞了您的…"; codes match only as numbers. */
export function likedKind(itemType: unknown): string {
  const kinds: Record<number, string> = { 1: '活动', 2: '活动作品', 3: '广场作品', 4: '作业', 5: '动态' };
  return typeof itemType === 'number' ? (kinds[itemType] ?? '') : '';
}

/** A message as the lists keep it: `time` is `createdAt` relative to now. */
export type MessageItem = MessageRecord & { time: string };

export interface MessageListOptions {
  pageSize: number;
  fetch: (pageNum: number, pageSize: number) => ServiceCall<PageResult<MessageRecord>>;
  /** what the list shows now (a tab); replies asked for under another key are dropped */
  key?: () => unknown;
}

/** A message box's paged list, each row with its relative time. */
export function useMessageList({ pageSize, fetch, key }: MessageListOptions) {
  return usePagedList<MessageItem, MessageRecord>({
    pageSize,
    key,
    fetch,
    map: (row) => ({ ...row, time: timeFormat(parseServiceTime(row.createdAt)) }),
  });
}
