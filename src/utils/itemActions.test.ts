/*
 * Runs item actions against a fake platform whose network replies are set up beforehand, then
 * inspects the toasts, dialogs, loading history and requests it recorded. The first test follows
 * one control from tap to finished reload; the second takes one request through a cancelled and
 * then a confirmed dialog. Each test installs its own platform, and pending promises must be
 * flushed before anything is checked.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { square } from '@/api';
import { installFakePlatform, jsonReply, type FakePlatform } from '@/platform/fake';
import { useInFlight } from './inFlight';
import { itemActions } from './itemActions';

const accepted = () => jsonReply({ responseCode: 200, message: '', entry: null });
const refused = () => jsonReply({ responseCode: 500, message: '不行', entry: null });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('item actions', () => {
  it('keeps the control busy through the reload after an accepted action, and reloads nothing on a refusal', async () => {
    fake.network.respond([accepted(), refused()]);
    const guard = useInFlight();
    const actions = itemActions(guard);
    // Assigned only when `reload` is called, so it may be used only after the accepted reply has
    // been flushed.
    let reloaded!: () => void;
    const reload = vi.fn(() => new Promise<void>((done) => (reloaded = done)));

    expect(actions.follow({ userId: 7, isAttention: 1 }, reload)).toBe(true);
    await flushPromises();
    expect(fake.ui.lastToast()?.title).toBe('已取消');
    expect(reload).toHaveBeenCalledTimes(1);
    // The reply is in but the reload's promise is still pending, so the guard refuses this tap;
    // the request list at the end holds no second follow.
    expect(actions.follow({ userId: 7, isAttention: 0 }, reload)).toBe(false);
    reloaded();
    await flushPromises();
    expect(guard.isBusy('follow')).toBe(false);

    expect(actions.collect({ id: 4, type: 1, collected: 0 }, reload)).toBe(true);
    await flushPromises();
    // Still one call, the one from the follow: a refused collect frees its control without
    // reloading.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(guard.isBusy('collect')).toBe(false);
    expect(fake.network.requests.map((r) => r.url.replace(/^.*\/api\/v1\//, ''))).toEqual([
      'attention/unAttention?userId=7',
      'collection/collection?collectionTargetId=4&collectionTargetType=1',
    ]);
  });

  it('sends a confirmed request only once confirmed, and hides its loading whatever the reply', async () => {
    fake.network.respond([refused()]);
    const actions = itemActions(useInFlight());
    const request = {
      question: '确定删除该作品？',
      loading: { title: '正在删除', mask: true },
      send: vi.fn(() => square.deleteWorks(9)),
      accepted: vi.fn(),
    };

    // This cancel answers the first dialog only; the second one goes through as confirmed.
    fake.ui.answerModal({ kind: 'cancel' });
    actions.confirmed('delete', request);
    await flushPromises();
    expect(request.send).not.toHaveBeenCalled();
    expect(fake.ui.loading.history).toEqual([]);

    actions.confirmed('delete', request);
    await flushPromises();
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['确定删除该作品？', '确定删除该作品？']);
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(fake.ui.loading.history[0]).toEqual({ kind: 'show', options: { title: '正在删除', mask: true } });
    // Hiding hangs on the call's end rather than on its acceptance, so the refused reply clears
    // the indicator too.
    expect(fake.ui.loading.showing).toBe(false);
    expect(request.accepted).not.toHaveBeenCalled();
  });
});
