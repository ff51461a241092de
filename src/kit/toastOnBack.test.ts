/*
 * Checks that a toast raised just before going back outlives the loading indicator that the
 * revealed page shows and hides. Two stub pages stand behind the real route table, and a stepped
 * clock covers the time the toast and the indicator share.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { pageTable } from '@/pages';
import { getPlatform } from '@/platform';
import { mountApp } from '@/testing/mountApp';
import { goBack } from '@/utils/navigation';
import { onShow, type PageTable } from './index';

// The page below reloads behind its loading indicator every time it shows, as the square does.
const Below = defineComponent(() => {
  onShow(() => {
    const { ui } = getPlatform();
    ui.showLoading({ title: '加载中' });
    setTimeout(() => ui.hideLoading(), 300);
  });
  return () => h('p', 'below');
});
const Above = defineComponent(() => () => h('p', 'above'));
const table: PageTable = {
  ...pageTable,
  loader: (path) =>
    path === '/pages/square/square' ? async () => ({ default: Below }) : async () => ({ default: Above }),
};

describe('a toast raised as a page goes back', () => {
  afterEach(() => vi.useRealTimers());

  it('stays up for its whole duration while the page below loads', async () => {
    const app = await mountApp({ table });
    app.router.push('/pages/square/dynamicDetail?id=1');
    await flushPromises();
    // Faked only after the pushed page has settled, so the toast and the returning page's 300 ms
    // timer run on one stepped clock.
    vi.useFakeTimers();
    app.platform.ui.toast({ title: '删除成功' });
    goBack();
    await flushPromises();
    expect(app.router.stack()).toHaveLength(1);
    expect(app.platform.ui.showingToast?.title).toBe('删除成功');
    vi.advanceTimersByTime(1499);
    // By 1499 ms the 300 ms hideLoading has run, so a hide that also took the toast down would
    // fail here.
    expect(app.platform.ui.showingToast?.title).toBe('删除成功');
    expect(app.platform.ui.loading.showing).toBe(false);
  });
});
