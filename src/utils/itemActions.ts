// Actions on the one item a detail page shows (a work, a homework, a post): each is sent under its own
// control of the page's in-flight guard, so further taps are ignored until it is over.
import { collect, likes, toggleAttention, type Id, type ServiceCall, type TargetType } from '@/api';
import { callEnded, whenAccepted } from '@/api/accepted';
import { getPlatform } from '@/platform';
import { isTruthy } from './compare';
import type { InFlight } from './inFlight';
import { usePageLife, usePageLoading } from './pageLife';
import type { Followable } from './toggle';

/** What runs once the service accepted: a reload of the item, or a change made to it in place. */
export type Accepted = () => void | Promise<void>;

export interface ConfirmedRequest {
  /** the question of the dialog; nothing is sent unless it is confirmed */
  question: string;
  /** the dialog's title: "提示" unless given, none for null */
  title?: string | null;
  /** a loading indicator while the request is under way, hidden as it ends, whatever the outcome */
  loading?: { title: string; mask?: boolean };
  send: () => ServiceCall<unknown>;
  accepted: () => void;
}

export interface ItemActions {
  /**
   * Sends; when the service accepts while the page is open, toasts `title` and runs `then`. The control
   * stays busy until `then` is over when it answers a promise, so that a second tap never sends the state
   * it has already changed.
   */
  send(control: string, start: () => ServiceCall<unknown>, title: string, then?: Accepted): boolean;
  /** follows the author, or stops while `isAttention` is truthy: toasts "已关注" or "已取消" */
  follow(author: Followable, then: Accepted): boolean;
  /** the one-way like: a liked item is liked again, for the service to judge */
  like(targetId: Id, targetType: TargetType, then: Accepted): boolean;
  /** collects the item, or uncollects it while `collected`: toasts "已收藏" or "已取消" */
  collect(target: { id: Id; type: 1 | 2 | 3; collected: unknown }, then: Accepted): boolean;
  /**
   * Asks first, then sends under the control; the control is busy while the dialog is open too.
   * `accepted` does not run once the page has closed.
   */
  confirmed(control: string, request: ConfirmedRequest): boolean;
}

export function itemActions(guard: InFlight): ItemActions {
  // nothing accepted after the page has closed toasts or changes anything: a deletion or block would
  // take the page below back
  const life = usePageLife();
  const loading = usePageLoading();
  const send: ItemActions['send'] = (control, start, title, then) =>
    guard.run(control, async () => {
      let accepted = false;
      const call = whenAccepted(
        start(),
        life.live(() => {
          accepted = true;
          getPlatform().ui.toast({ title });
        }),
      );
      await callEnded(call);
      if (accepted) await then?.();
    });

  return {
    send,
    follow(author, then) {
      const was = isTruthy(author.isAttention);
      return send(
        'follow',
        () => toggleAttention({ userId: author.userId, isAttention: was }),
        was ? '已取消' : '已关注',
        then,
      );
    },
    like(targetId, targetType, then) {
      return send(
        'like',
        () => likes.addLikes({ likesTargetId: targetId, likesTargetType: targetType }),
        '点赞成功',
        then,
      );
    },
    collect(target, then) {
      const was = isTruthy(target.collected);
      return send(
        'collect',
        () =>
          collect.collection({
            collectionTargetId: target.id,
            collectionTargetType: target.type,
            isCollect: was,
          }),
        was ? '已取消' : '已收藏',
        then,
      );
    },
    confirmed(control, request) {
      return guard.run(control, async () => {
        const { ui } = getPlatform();
        const title = request.title === undefined ? '提示' : request.title;
        const answer = await ui.modal(
          title === null ? { content: request.question } : { title, content: request.question },
        );
        if (answer.kind !== 'confirm') return;
        if (request.loading) loading.show(request.loading);
        const call = request.send();
        if (request.loading) call.ended(() => loading.hide());
        whenAccepted(call, life.live(request.accepted));
        await callEnded(call);
      });
    },
  };
}
