/*
 * Opens Vant dialogs and action sheets in the document and answers them as a person would, by
 * clicking their buttons. Each case keeps the returned promise, flushes so that the popup is
 * rendered, acts on its elements and only then awaits the answer. Awaiting it sooner would hang,
 * because the promise settles only after a button is used.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebDialogs } from './ui';

/** The last match: a popup that has just closed may still be in the page while its transition ends. */
const button = (selector: string) => [...document.querySelectorAll<HTMLButtonElement>(selector)].pop()!;

describe('web dialogs', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['confirm', '.van-dialog__confirm', { kind: 'confirm' }],
    ['cancel', '.van-dialog__cancel', { kind: 'cancel' }],
  ])('answers a modal with %s when that button is tapped', async (_name, selector, expected) => {
    const answer = createWebDialogs().modal({ title: '提示', content: '确定删除吗？', confirmText: '删除' });
    await flushPromises();
    expect(document.body.textContent).toContain('确定删除吗？');
    // `confirmText` must reach the button; left out, its label would be the default 确定.
    expect(button('.van-dialog__confirm').textContent).toContain('删除');
    button(selector).click();
    expect(await answer).toEqual(expected);
  });

  it('answers an editable modal with the typed text', async () => {
    const answer = createWebDialogs().modal({ title: '备注', editable: true, placeholderText: '请输入' });
    await flushPromises();
    const field = document.querySelector<HTMLInputElement>('.mv-modal-field')!;
    expect(field.placeholder).toBe('请输入');
    field.value = '很好';
    // Setting `value` from script fires no event, and the dialog learns the typed text only from
    // `input`.
    field.dispatchEvent(new Event('input'));
    button('.van-dialog__confirm').click();
    expect(await answer).toEqual({ kind: 'confirm', content: '很好' });
  });

  it('shows no cancel button when asked not to', async () => {
    // Nobody answers this modal, so its promise is deliberately not awaited.
    void createWebDialogs().modal({ content: '已提交', showCancel: false });
    await flushPromises();
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
  });

  it('answers an action sheet with the picked index, or cancelled', async () => {
    const ui = createWebDialogs();
    const picked = ui.actionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333333' });
    await flushPromises();
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item');
    expect([...items].map((item) => item.textContent)).toEqual(['拍照', '从相册选择']);
    items[1].click();
    // The sheet also closes on a pick; index 1 shows that the closing did not answer `cancelled`
    // first.
    expect(await picked).toEqual({ kind: 'picked', index: 1 });

    const cancelled = ui.actionSheet({ itemList: ['举报'] });
    await flushPromises();
    // The first sheet may still be in the page, hence the lookup of the last cancel button.
    button('.van-action-sheet__cancel').click();
    expect(await cancelled).toEqual({ kind: 'cancelled' });
  });
});
