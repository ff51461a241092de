// The thread's two lists: the item's first-level comments, and the replies of the comment whose reply
// sheet is open.
import { computed, ref } from 'vue';
import { square, type CommentRecord, type Id } from '@/api';
import { usePagedList } from '@/utils/pagedList';

export interface ThreadListOptions {
  targetId: () => Id | '';
  targetType: () => 1 | 2 | 3;
  pageSize: number;
  replyPageSize: number;
  /** the action sheet was last opened for a reply row (an empty reply page then hides the sheet) */
  sheetOnReply: () => boolean;
}

const REPLY_END_DISTANCE = 40;

export function useThreadLists(options: ThreadListOptions) {
  const { targetId, targetType } = options;

  const comments = usePagedList<CommentRecord>({
    pageSize: options.pageSize,
    key: targetId,
    fetch: (pageNum, pageSize) =>
      square.getCommonCommentPage({
        commentTargetId: targetId(),
        commentTargetType: targetType(),
        commentLevel: 1,
        pageNum,
        pageSize,
      }),
  });

  function getComment(first: boolean): void {
    if (targetId() !== '') comments.load(first);
  }

  // The reply sheet.
  const replyCommentId = ref<Id | ''>('');
  const modelShow = ref(false);

  const replies = usePagedList<CommentRecord>({
    pageSize: options.replyPageSize,
    key: () => replyCommentId.value,
    fetch: (pageNum, pageSize) => {
      const commentId = replyCommentId.value;
      const call = square.getCommonCommentPage({
        commentTargetId: targetId(),
        commentTargetType: targetType(),
        commentId,
        pageNum,
        pageSize,
      });
      void call.then((reply) => {
        const list = (reply?.entry as { list?: unknown } | null)?.list;
        if (
          options.sheetOnReply() &&
          commentId === replyCommentId.value &&
          Array.isArray(list) &&
          !list.length
        )
          modelShow.value = false;
      });
      return call;
    },
  });
  // rows of another comment than the one opened are never shown
  const replayList = computed(() => (replies.isCurrent.value ? replies.list.value : []));
  const replyTotal = computed(() => (replies.isCurrent.value ? replies.total.value : 0));

  /** Reloads or pages the replies of the opened comment; nothing before one has been opened. */
  function getReplyList(first: boolean): void {
    if (replyCommentId.value === '') return;
    replies.load(first);
  }

  const replyScroller = ref<HTMLElement | null>(null);
  let replyEndArmed = true;

  function checkReply(row: CommentRecord): void {
    replyCommentId.value = row.id;
    getReplyList(true);
    modelShow.value = true;
    replyEndArmed = true;
    if (replyScroller.value) replyScroller.value.scrollTop = 0;
  }

  function onReplyScroll(): void {
    const el = replyScroller.value;
    if (!el) return;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - REPLY_END_DISTANCE;
    if (atEnd && replyEndArmed) {
      replyEndArmed = false;
      getReplyList(false);
    } else if (!atEnd) {
      replyEndArmed = true;
    }
  }

  /** Reloads what shows the thread's rows after a send or a like. */
  function reloadAll(): void {
    getComment(true);
    getReplyList(true);
  }

  return {
    comments,
    getComment,
    replies,
    replyCommentId,
    modelShow,
    replayList,
    replyTotal,
    getReplyList,
    replyScroller,
    checkReply,
    onReplyScroll,
    reloadAll,
  };
}
