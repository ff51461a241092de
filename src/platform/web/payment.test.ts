import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentRequest } from '../types';
import { createWebPayment } from './payment';

/**
 * Takes the latest match, in case an earlier dialog is still in the document.
 */
const last = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].pop()!;

const wx: PaymentRequest = { provider: 'wxpay', orderInfo: { prepayid: 'p-1', sign: 'SECRET' } };

async function answer(tap: '.van-dialog__confirm' | '.van-dialog__cancel', settle?: () => Promise<never>) {
  const settled = vi.fn(settle ?? (async () => ({ kind: 'paid' as const })));
  const result = createWebPayment({ settle: settled }).pay(wx);
  // The dialog needs pending promises to run before it is drawn; the payment itself is awaited
  // only after the tap, since it waits for that answer.
  await flushPromises();
  const dialog = last('[data-testid="payment-stand-in"]');
  const shown = dialog.textContent ?? '';
  last<HTMLButtonElement>(tap).click();
  return { result: await result, settled, shown };
}

describe('web payment stand-in', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it('pays through the provider side when the person confirms, without showing the order data', async () => {
    const { result, settled, shown } = await answer('.van-dialog__confirm');
    expect(result).toEqual({ kind: 'paid' });
    expect(settled).toHaveBeenCalledWith(wx);
    expect(shown).toContain('微信支付');
    // Neither the signature nor the prepay id of the order may appear in the dialog's text.
    expect(shown).not.toMatch(/SECRET|p-1/);
  });

  it('answers cancelled, and settles nothing, when the person cancels', async () => {
    const { result, settled } = await answer('.van-dialog__cancel');
    expect(result).toEqual({ kind: 'cancelled' });
    expect(settled).not.toHaveBeenCalled();
  });
});
