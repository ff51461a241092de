// Likes and follows on list items. Each control is guarded while its request is under way, so further
// taps on it are ignored instead of sending again; an answer that comes after the page has closed
// shows and changes nothing.
import { likes, toggleAttention, type Flag, type Id, type TargetType } from '@/api';
import { whenAccepted } from '@/api/accepted';
import { getPlatform } from '@/platform';
import { isTruthy, sameCode } from './compare';
import { useInFlight } from './inFlight';
import { usePageLife } from './pageLife';

export interface Likeable {
  id: Id;
  isLike?: Flag | null;
  likeCount?: number | string | null;
}

export interface LikeOptions {
  /** send the like again on an item that is already liked, for the service to judge; off by default */
  resendLiked?: boolean;
  /** runs after the service accepted a like, once the item shows it */
  liked?: (item: Likeable) => void;
}

export interface LikeToggle {
  /** likes the item; false when nothing was sent (already liked, or a like of it is under way) */
  like(item: Likeable, targetType: TargetType): boolean;
  isBusy(item: Likeable, targetType: TargetType): boolean;
}

const likeControl = (item: Likeable, targetType: TargetType) => `like:${targetType}:${item.id}`;

/**
 * The one-way like: `addLikes`, and when the service accepts, the toast "点赞成功", `isLike` true and
 * `likeCount` one higher on the item itself (pass the list's own item, so that its card changes).
 */
export function useLike(options: LikeOptions = {}): LikeToggle {
  const guard = useInFlight();
  const life = usePageLife();
  return {
    isBusy: (item, targetType) => guard.isBusy(likeControl(item, targetType)),
    like(item, targetType) {
      if (!options.resendLiked && isTruthy(item.isLike)) return false;
      return guard.run(likeControl(item, targetType), () => {
        const call = likes.addLikes({ likesTargetId: item.id, likesTargetType: targetType });
        return whenAccepted(
          call,
          life.live(() => {
            getPlatform().ui.toast({ title: '点赞成功' });
            item.isLike = true;
            item.likeCount = (Number(item.likeCount) || 0) + 1;
            options.liked?.(item);
          }),
        );
      });
    },
  };
}

export interface Followable {
  userId: Id;
  isAttention?: Flag | null;
}

export interface FollowToggle {
  /**
   * Stops following the author while `isAttention` is truthy, else follows; when the service accepts,
   * the toast "已取消关注" or "关注成功" and `changed(userId, following)`. False when a follow request of
   * this author is under way.
   */
  toggle(author: Followable, changed: (userId: Id, following: boolean) => void): boolean;
  isBusy(userId: Id): boolean;
}

/** The follow toggle; one control per author, since every card of the author shows the same state. */
export function useFollow(): FollowToggle {
  const guard = useInFlight();
  const life = usePageLife();
  return {
    isBusy: (userId) => guard.isBusy(`follow:${userId}`),
    toggle(author, changed) {
      const following = isTruthy(author.isAttention);
      return guard.run(`follow:${author.userId}`, () => {
        const call = toggleAttention({ userId: author.userId, isAttention: following });
        return whenAccepted(
          call,
          life.live(() => {
            getPlatform().ui.toast({ title: following ? '已取消关注' : '关注成功', icon: 'success' });
            changed(author.userId, !following);
          }),
        );
      });
    },
  };
}

/** Sets `isAttention` on every item of the author. */
export function setFollowing(items: readonly Followable[], userId: Id, following: boolean): void {
  for (const item of items) if (sameCode(item.userId, userId)) item.isAttention = following;
}
