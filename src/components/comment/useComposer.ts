// The comment composer: a bottom sheet with one field that writes on the item (level 1), answers a
// comment (2) or answers a reply (3).
import { computed, nextTick, reactive, ref } from 'vue';
import { comment, type CommentLevel, type CommentRequest, type Id } from '@/api';
import { whenAccepted } from '@/api/accepted';
import { appValues } from '@/kit';
import { getPlatform } from '@/platform';
import type { InFlight } from '@/utils/inFlight';
import { usePageLife } from '@/utils/pageLife';

export interface ComposerOptions {
  targetId: () => Id | '';
  targetType: () => 1 | 2 | 3;
  /** the thread's guard: the send ignores taps while under way */
  guard: InFlight;
  /** a comment was accepted */
  onSent: () => void;
}

export function useComposer({ targetId, targetType, guard, onSent }: ComposerOptions) {
  const focus = ref(false);
  const content = ref('');
  const pending = reactive<{ level: CommentLevel; commentId: Id | ''; replyTargetId: Id | '' }>({
    level: 1,
    commentId: '',
    replyTargetId: '',
  });
  // a comment accepted after the page has closed says nothing
  const life = usePageLife();
  const field = ref<HTMLTextAreaElement | null>(null);
  const fieldFocused = ref(false);
  // the Android keyboard covers the sheet's bottom edge
  const raise = computed(() =>
    fieldFocused.value && appValues.detailPlatform === 'android' ? '10px' : '0px',
  );

  /** Opens the composer: level 1 writes on the item, 2 answers `commentId`, 3 answers a reply. */
  function goComment(level: CommentLevel, commentId: Id | '' = '', replyTargetId: Id | '' = ''): void {
    Object.assign(pending, { level, commentId, replyTargetId });
    focus.value = true;
    void nextTick(() => field.value?.focus());
  }

  function dismissComposer(): void {
    content.value = '';
    focus.value = false;
  }

  function confirmSend(): void {
    if (guard.isBusy('send')) return;
    // the text goes as typed, also when empty: the service decides
    const request: CommentRequest = {
      commentTargetId: targetId(),
      commentTargetType: targetType(),
      commentLevel: pending.level,
      content: content.value,
    };
    if (pending.level > 1) {
      request.commentId = pending.commentId;
      request.replyTargetId = pending.replyTargetId;
    }
    guard.run('send', () => {
      const call = comment.comment(request);
      whenAccepted(
        call,
        life.live(() => {
          getPlatform().ui.toast({ title: '评论成功' });
          dismissComposer();
          onSent();
        }),
      );
      return call;
    });
  }

  function onFieldEnter(event: KeyboardEvent): void {
    // Enter that ends an input-method composition only picks the characters
    if (event.isComposing || event.shiftKey) return;
    event.preventDefault();
    confirmSend();
  }

  return {
    focus,
    content,
    field,
    fieldFocused,
    raise,
    goComment,
    dismissComposer,
    confirmSend,
    onFieldEnter,
  };
}
