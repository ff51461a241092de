/*
 * Checks that a page's loading indicator and abort signal end when the page closes. A small test
 * page calls both composables in its setup and hands the results out, so that a test can still use
 * them after going back.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { openPage } from '@/testing/pageTest';
import { usePageLoading, usePageSignal, type PageLoading } from './pageLife';

enableAutoUnmount(afterEach);

const AT = '/pages/mine/feedback/feedback';

async function openLoadingPage() {
  // Filled while the page's setup runs, which is why the fields are read only after `openPage` has
  // resolved.
  const page: { loading?: PageLoading; signal?: AbortSignal } = {};
  const Page = defineComponent(() => {
    page.loading = usePageLoading();
    page.signal = usePageSignal();
    return () => h('p', 'page');
  });
  const t = await openPage({ pages: { [AT]: Page }, at: AT });
  // Going back takes effect asynchronously, so the pending promises are flushed before anything is
  // asserted.
  const back = async () => {
    t.app.router.back(1);
    await flushPromises();
  };
  return { ...t, loading: page.loading!, signal: page.signal!, back };
}

describe('what a page starts ends with it', () => {
  it('takes the indicator down and fires the signal when the page closes', async () => {
    const t = await openLoadingPage();
    t.loading.show({ title: '加载中', mask: true });
    expect(t.signal.aborted).toBe(false);
    await t.back();
    expect(t.ui.loading.showing).toBe(false);
    expect(t.signal.aborted).toBe(true);
    // a late step of the closed page shows nothing
    t.loading.show({ title: '加载中' });
    expect(t.ui.loading.showing).toBe(false);
  });

  it('leaves alone an indicator that is not its own any more', async () => {
    const t = await openLoadingPage();
    t.loading.show({ title: '加载中' });
    // After this `hide` the page no longer owns an indicator; the next one is shown through the
    // platform directly, and closing the page must not take it down.
    t.loading.hide();
    t.app.platform.ui.showLoading({ title: '正在加载' });
    await t.back();
    expect(t.ui.loading).toMatchObject({ showing: true, options: { title: '正在加载' } });
  });
});
