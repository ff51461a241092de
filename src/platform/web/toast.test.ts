import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createWebUi } from './ui';

// Vant keeps one toast for the whole document: this file's own document, never emptied, keeps it there.
describe('web toasts', () => {
  it('keeps a toast up when a loading indicator is asked for meanwhile, and shows the indicator after it', async () => {
    const ui = createWebUi();
    ui.toast({ title: '删除成功', duration: 200 });
    ui.showLoading({ title: '加载中' });
    await flushPromises();
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')]
        .filter((t) => t.style.display !== 'none')
        .map((t) => t.textContent)
        .join();
    expect(shown()).toContain('删除成功');
    await new Promise((done) => setTimeout(done, 400));
    await flushPromises();
    expect(shown()).toContain('加载中');
    ui.hideLoading();
  });
});
