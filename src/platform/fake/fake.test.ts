/*
 * Pins down the behaviour that other tests rely on in the fake platform: network, dialogs and
 * indicators, address bar and push. Each test builds its own platform, so queues and records start
 * empty. Scripted answers are used up in order, and what happens after that differs by service:
 * requests fail, dialogs confirm, sheets cancel. Tests that depend on time switch to fake timers,
 * and an afterEach hook restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetResult } from '../types';
import { createFakePlatform, failedReply, jsonReply, textReply } from './index';

const get = (url: string) => ({ url, method: 'GET' as const });

describe('fake network', () => {
  afterEach(() => vi.useRealTimers());

  it('answers from the queue first, then the responder, and fails unscripted requests naming them', async () => {
    const { network } = createFakePlatform();
    expect(await network.request(get('http://s.test/none'))).toEqual({
      kind: 'failed',
      reason: 'network',
      message: 'fake network: no reply scripted for GET http://s.test/none',
    });

    // A function becomes the standing responder, while an array is queued. Returning undefined
    // means the responder has no answer, and the request then fails like an unscripted one.
    network.respond((request) =>
      request.url.endsWith('/known') ? jsonReply({ from: 'responder' }) : undefined,
    );
    // Queued after the responder was set, yet used before it: /a and /b take these two, /known
    // reaches the responder and /other fails.
    network.respond([jsonReply({ n: 1 }), () => textReply('second', 500)]);
    const results = [];
    for (const url of ['/a', '/b', '/known', '/other'])
      results.push(await network.request(get(`http://s.test${url}`)));
    // A status of 500 is still kind 'ok', since a reply did arrive. The text reply has no data, so
    // its body is compared.
    expect(results.map((r) => (r.kind === 'ok' ? (r.data ?? r.body) : r.reason))).toEqual([
      { n: 1 },
      'second',
      { from: 'responder' },
      'network',
    ]);
    expect(network.requests.map((r) => r.url)).toEqual([
      'http://s.test/none',
      'http://s.test/a',
      'http://s.test/b',
      'http://s.test/known',
      'http://s.test/other',
    ]);
  });

  it('lets a pending answer be overtaken by the time-out or by an abort', async () => {
    vi.useFakeTimers();
    const { network } = createFakePlatform();
    // Never settles, so only the time-out or the abort can end the request.
    const never = () => new Promise<NetResult>(() => {});
    network.respond(never);

    const timedOut = network.request({ ...get('http://s.test/slow'), timeout: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await timedOut).toMatchObject({ kind: 'failed', reason: 'timeout' });

    const controller = new AbortController();
    // No time-out is given and the fake clock is not moved again, so the failure can come only
    // from the abort.
    const aborted = network.request({ ...get('http://s.test/slow'), signal: controller.signal });
    controller.abort();
    expect(await aborted).toMatchObject({ kind: 'failed', reason: 'aborted' });
  });

  it('records uploads and downloads and fails them unless scripted', async () => {
    const { network } = createFakePlatform();
    // One answer is queued for uploads only; the download below has none and fails.
    network.respondUpload([failedReply('timeout')]);
    const upload = {
      url: 'http://s.test/up',
      filePath: 'blob:1',
      name: 'file',
      formData: { fileType: 'image' },
    };
    expect(await network.upload(upload)).toMatchObject({ kind: 'failed', reason: 'timeout' });
    expect(await network.download('http://c.test/a.png')).toMatchObject({ kind: 'failed' });
    expect(network.uploads).toEqual([upload]);
    expect(network.downloads).toEqual([{ url: 'http://c.test/a.png' }]);
  });
});

describe('fake ui', () => {
  it('answers dialogs from the script, then confirms; sheets are cancelled unless scripted', async () => {
    const { ui } = createFakePlatform();
    // An answer may be a plain value or a function of the dialog's options, which turns title 'b'
    // into content 'b!'. The third dialog finds the queue empty and confirms with empty content.
    ui.answerModal({ kind: 'cancel' }, (options) => ({ kind: 'confirm', content: `${options.title}!` }));
    expect(await ui.modal({ title: 'a' })).toEqual({ kind: 'cancel' });
    expect(await ui.modal({ title: 'b', editable: true })).toEqual({ kind: 'confirm', content: 'b!' });
    expect(await ui.modal({ title: 'c', editable: true })).toEqual({ kind: 'confirm', content: '' });
    expect(ui.modals.map((m) => m.title)).toEqual(['a', 'b', 'c']);

    ui.answerActionSheet({ kind: 'picked', index: 1 });
    expect(await ui.actionSheet({ itemList: ['x', 'y'] })).toEqual({ kind: 'picked', index: 1 });
    expect(await ui.actionSheet({ itemList: ['x', 'y'] })).toEqual({ kind: 'cancelled' });
  });

  it('ends the loading indicator when a toast takes its place', () => {
    const { ui } = createFakePlatform();
    ui.showLoading({ title: '加载中', mask: true });
    expect(ui.loading).toMatchObject({ showing: true, options: { title: '加载中', mask: true } });
    ui.toast({ title: '网络错误', icon: 'none' });
    expect(ui.loading.showing).toBe(false);
    // The history tells an indicator pushed out by a toast ('replaced') from one the code hid
    // itself.
    expect(ui.loading.history.map((e) => e.kind)).toEqual(['show', 'replaced']);
    expect(ui.showingToast?.title).toBe('网络错误');
  });
});

describe('fake ui: a toast and a later loading indicator', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the toast for its duration, then shows the indicator if it is still wanted', () => {
    vi.useFakeTimers();
    const { ui } = createFakePlatform();
    ui.toast({ title: '删除成功' });
    ui.showLoading({ title: '加载中' });
    // The toast holds the screen, so the indicator is wanted but not yet showing.
    expect([ui.showingToast?.title, ui.loading.showing]).toEqual(['删除成功', false]);
    // The toast was given no duration, so this relies on the default running out within 1500 ms.
    vi.advanceTimersByTime(1500);
    expect([ui.showingToast, ui.loading.showing, ui.loading.options]).toEqual([
      null,
      true,
      { title: '加载中' },
    ]);
  });

  it('shows no indicator that was hidden before the toast ended', () => {
    vi.useFakeTimers();
    const { ui } = createFakePlatform();
    ui.toast({ title: '屏蔽成功' });
    ui.showLoading({ title: '加载中' });
    // Hiding withdraws the waiting request, so nothing is left to show when the toast ends.
    ui.hideLoading();
    vi.advanceTimersByTime(1500);
    expect([ui.showingToast, ui.loading.showing]).toEqual([null, false]);
  });
});

describe('fake address bar', () => {
  it('steps through its history with the depths written, the app’s own steps reported later as the browser does', async () => {
    const { address } = createFakePlatform({ address: '/pages/index/index' });
    const onStep = vi.fn();
    address.onStep(onStep);
    // No depth is known until the app writes one, which the replace below does for the first
    // entry.
    expect(address.depth()).toBe(null);
    address.replace('/pages/index/index', 0);
    address.push('/pages/square/square', 1);
    address.push('/pages/mine/mine', 2);
    // Replacing changes the current entry in place, so the history stays at three entries.
    address.replace('/pages/mine/mine?tab=1', 2);
    expect(address.history).toEqual(['/pages/index/index', '/pages/square/square', '/pages/mine/mine?tab=1']);

    address.pressBack();
    expect(onStep).toHaveBeenLastCalledWith(1);
    expect(address.read()).toBe('/pages/square/square');
    address.pressForward();
    expect(onStep).toHaveBeenLastCalledWith(2);

    address.back(2);
    // The browser's own buttons report at once, but back() reports in a later microtask, so the
    // count is still 2 here and 3 after the await.
    expect(onStep).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(onStep).toHaveBeenCalledTimes(3);
    expect([address.read(), address.depth()]).toEqual(['/pages/index/index', 0]);

    // Already at the first entry, so there is nowhere to go and no step is reported.
    address.pressBack();
    expect(onStep).toHaveBeenCalledTimes(3);

    // an address typed in drops the entries after the current one and is reported as entered, also when
    // stepped back onto
    const onEnter = vi.fn();
    address.onEnter(onEnter);
    address.push('/pages/mine/mine', 1);
    // Back at depth 0, this is the fourth and last reported step; /pages/mine/mine is still ahead
    // and is dropped by the typed address.
    address.pressBack();
    address.enter('/pages/activity/detail?id=4');
    expect(onEnter).toHaveBeenCalledWith('/pages/activity/detail?id=4');
    expect(address.history).toEqual(['/pages/index/index', '/pages/activity/detail?id=4']);
    address.push('/pages/mine/mine', 1);
    // Lands on the typed entry, for which the app wrote no depth, so onEnter hears of it a second
    // time and onStep stays at 4.
    address.pressBack();
    expect(onEnter).toHaveBeenCalledTimes(2);
    expect(onStep).toHaveBeenCalledTimes(4);
  });
});

describe('fake push', () => {
  it('keeps a tap that came before any tap handler for the first one; arrivals without a handler are gone', () => {
    const { push } = createFakePlatform({ clientInfo: null });
    expect(push.getClientInfo()).toBeNull();
    push.setClientInfo({ clientid: 'cid-1' });
    expect(push.getClientInfo()).toEqual({ clientid: 'cid-1' });

    // Both messages come before any handler is registered: the tap is held for the first onClick,
    // the arrival is lost.
    push.tap({ payload: { jumpType: 3, jumpId: '88' } });
    push.receive({ payload: { jumpType: 1 } });
    const tapped = vi.fn();
    const received = vi.fn();
    push.onClick(tapped);
    push.onReceive(received);
    expect(tapped).toHaveBeenCalledWith({ payload: { jumpType: 3, jumpId: '88' } });
    expect(received).not.toHaveBeenCalled();

    // A second handler does not replace the first: tapped gets the held tap and then this new one,
    // two calls in all.
    push.onClick(vi.fn());
    push.tap({ payload: { jumpType: 2 } });
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
