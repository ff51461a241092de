/*
 * Drives the toast box through fake timers and reads the result from the document, since the
 * service's methods return nothing to check. The cases concentrate on what happens when a toast
 * and a loading indicator overlap, because both share one box and one mask. Timers are faked
 * before each case and time moves only through `advanceTimersByTime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebToasts } from './toast';

const box = () => document.querySelector<HTMLElement>('.mv-toast');
/** the text on the screen, or null when nothing shows */
const shown = () => (box() && !box()!.hidden ? box()!.textContent : null);
/**
 * A mask that was never made gives undefined here, which counts as not masked.
 */
const masked = () => document.querySelector<HTMLElement>('.mv-toast-mask')?.hidden === false;

describe('web toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps a toast up when a loading indicator is asked for meanwhile, and shows the indicator after it', () => {
    const ui = createWebToasts();
    ui.toast({ title: '删除成功', duration: 200 });
    ui.showLoading({ title: '加载中', mask: true });
    expect(shown()).toBe('删除成功');
    expect(masked()).toBe(false);
    // The toast's timer ends at 200 ms, and closing it draws the waiting indicator along with its
    // own mask.
    vi.advanceTimersByTime(200);
    expect(shown()).toBe('加载中');
    expect(box()!.className).toContain('mv-toast--loading');
    expect(masked()).toBe(true);
    ui.hideLoading();
    expect(shown()).toBeNull();
    expect(masked()).toBe(false);
  });

  it('keeps a toast that replaced the loading indicator when hideLoading follows, for its whole time', () => {
    const ui = createWebToasts();
    ui.showLoading({ title: '加载中' });
    ui.toast({ title: '保存失败', icon: 'none' });
    // The toast has taken the box over, so `hideLoading` finds no indicator showing and closes
    // nothing.
    ui.hideLoading();
    expect(shown()).toBe('保存失败');
    expect(box()!.className).toContain('mv-toast--text');
    // No duration was given, so the default of 1500 ms applies: still up at 1499, gone one
    // millisecond later.
    vi.advanceTimersByTime(1499);
    expect(shown()).toBe('保存失败');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('drops a waiting indicator that was hidden before the toast ended, and ends a replaced toast on its own time', () => {
    const ui = createWebToasts();
    ui.toast({ title: '已复制', duration: 1000 });
    ui.showLoading();
    ui.hideLoading();
    vi.advanceTimersByTime(500);
    ui.toast({ title: '已收藏', icon: 'success', duration: 1000 });
    // the first toast's time is over, the second one's is not
    vi.advanceTimersByTime(600);
    // 1100 ms have passed since the first toast, beyond its 1000, but only 600 since the second.
    expect(shown()).toBe('已收藏');
    vi.advanceTimersByTime(400);
    expect(shown()).toBeNull();
    // hideToast leaves a loading indicator alone
    ui.showLoading({ title: '提交中' });
    ui.hideToast();
    expect(shown()).toBe('提交中');
  });

  it('is a polite live region that is kept between toasts', () => {
    const ui = createWebToasts();
    ui.toast({ title: '发布成功' });
    const first = box();
    vi.advanceTimersByTime(1500);
    ui.toast({ title: '关注成功' });
    expect(box()).toBe(first);
    expect(first!.getAttribute('role')).toBe('status');
    expect(first!.getAttribute('aria-live')).toBe('polite');
    expect(document.querySelectorAll('.mv-toast')).toHaveLength(1);
  });
});
