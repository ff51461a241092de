// Changes that several endpoint modules make: messages to an item's owner, and the owner test.
import { newId, userOf } from './db';
import type { Db, MessageRow } from './rows';
import { now } from './util';

/** The account a message about a child's item goes to: the child's parent, else the owner. */
export function recipientOf(db: Db, ownerId: number): number {
  const owner = userOf(db, ownerId);
  return owner?.parentId || ownerId;
}

/** Leaves a message in the owner's box, unless the owner acted on their own item. */
export function notify(
  db: Db,
  fromId: number,
  ownerId: number,
  message: Omit<MessageRow, 'id' | 'userId' | 'createdAt' | 'isRead' | 'fromId'>,
): void {
  const to = recipientOf(db, ownerId);
  if (to === fromId) return;
  db.messages.unshift({ ...message, id: newId(db), userId: to, createdAt: now(), isRead: false, fromId });
}

/** The user acts on their own account or on one of their children's. */
export function actsFor(db: Db, actorId: number, userId: number): boolean {
  return actorId === userId || userOf(db, userId)?.parentId === actorId;
}

/** An item that likes, comments, collections, reports and blocks are about, by its TargetType. */
export interface Item {
  ownerId: number;
  /** the message item type of the item: 3 work, 4 homework, 5 post */
  itemType: number;
  title: string;
  cover: string;
  content: string;
  /** the item's counters, where it has them */
  counts?: { likeCount: number; collectCount?: number };
}

export function itemOf(db: Db, targetType: number, id: number): Item | undefined {
  if (targetType === 1) {
    const w = db.works.find((x) => x.id === id);
    return (
      w && {
        ownerId: w.userId,
        itemType: 3,
        title: w.worksName,
        cover: w.imgUrl,
        content: w.worksDesc,
        counts: w,
      }
    );
  }
  if (targetType === 2) {
    const p = db.posts.find((x) => x.id === id);
    return (
      p && {
        ownerId: p.userId,
        itemType: 5,
        title: '动态',
        cover: p.dynamicCover,
        content: p.dynamicContent,
        counts: p,
      }
    );
  }
  if (targetType === 3) {
    const t = db.tasks.find((x) => x.id === id);
    return (
      t && {
        ownerId: t.userId,
        itemType: 4,
        title: t.taskName,
        cover: t.imgUrl,
        content: t.taskDesc,
        counts: t,
      }
    );
  }
  if (targetType === 5) {
    const c = db.comments.find((x) => x.id === id);
    return c && { ownerId: c.userId, itemType: 0, title: '评论', cover: '', content: c.content, counts: c };
  }
  return undefined;
}
