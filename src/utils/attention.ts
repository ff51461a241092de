// The follow list and the fan list: one row per follow relation, with a follow toggle for the viewer.
import { computed, ref, watch } from 'vue';
import { space, type AttentionRecord, type Id } from '@/api';
import { getPlatform } from '@/platform';
import { sameCode } from './compare';
import { usePagedList } from './pagedList';
import { useFollow } from './toggle';

/** 'follow': the users `userId` follows; 'fans': the users who follow `userId`. */
export type AttentionKind = 'follow' | 'fans';

/** The user a row stands for: the followed one on the follow list, the follower on the fan list. */
export const rowUser = (kind: AttentionKind, row: AttentionRecord): Id =>
  kind === 'follow' ? row.attentionedUserId : row.attentionUserId;

/**
 * The viewer follows the row's user: the row's own `isAttention`, or, where the service left it null,
 * whether the follower is the list's user (so on someone's follow list, they follow the row).
 */
export function isFollowed(row: AttentionRecord, listUserId: unknown): boolean {
  if (row.isAttention === null || row.isAttention === undefined)
    return sameCode(row.attentionUserId, listUserId);
  return row.isAttention === true || sameCode(row.isAttention, 1);
}

export function useAttentionList(kind: AttentionKind, listUserId: () => Id | '') {
  const feed = usePagedList<AttentionRecord>({
    pageSize: 10,
    fetch: (pageNum, pageSize) => {
      const query = { userId: listUserId(), pageNum, pageSize };
      return kind === 'follow' ? space.getAttentionPage(query) : space.getFansPage(query);
    },
  });
  /** a reply with a list has come; until then two blank rows stand in */
  const answered = ref(false);
  watch(feed.list, () => (answered.value = true));

  const follower = useFollow();
  function toggle(row: AttentionRecord): void {
    const userId = rowUser(kind, row);
    follower.toggle({ userId, isAttention: isFollowed(row, listUserId()) }, (_user, following) => {
      row.isAttention = following;
    });
  }

  return {
    feed,
    answered,
    /** shown in the title: 0 until a reply with a list */
    total: computed(() => (answered.value ? feed.total.value : 0)),
    load: () => feed.refresh(),
    // the fan list shows "加载中" while a next page is under way
    loadMore: () => feed.loadMore({ indicator: kind === 'fans' }),
    toggle,
    isBusy: (row: AttentionRecord) => follower.isBusy(rowUser(kind, row)),
    storedUserId: () => (getPlatform().store.get('userId') as Id | null) ?? '',
  };
}
