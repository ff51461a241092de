/*
 * Checks the account cancellation page, from the masked phone number to the emptied store after a
 * confirmed cancellation. `openCancellation` mounts the page as a logged-in user with handlers
 * that succeed unless a test overrides them, and `typeCode` fills in the code. The tests follow
 * the order the page enforces: code, consent, confirmation, request. The countdown test runs on
 * fake timers and also makes sure no timer outlives the page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeOf } from '@/testing/messageRows';
import { ok, openPage, refused, type Handler } from '@/testing/pageTest';
import { maskPhone } from '@/utils/phone';
import CancellationPage from './index.vue';

enableAutoUnmount(afterEach);
// Restores the real clock after every test, so the fake one set by the countdown test cannot leak
// out even if that test fails halfway.
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/mine/cancellation/index';

function openCancellation(routes: Record<string, Handler> = {}) {
  return openPage({
    pages: { [PAGE]: CancellationPage },
    at: PAGE,
    store: { userId: 1001, nickName: '朵朵妈妈' },
    routes: {
      '/user/getUserDetail': () => ok({ userId: 1001, telphone: '13800000001' }),
      '/user/getCancelAccountCode': () => ok(),
      '/user/cancelAccount': () => ok(),
      ...routes,
    },
  });
}

/**
 * Returns the field so that a test can read what the page made of the typed text.
 */
async function typeCode(t: Awaited<ReturnType<typeof openCancellation>>, value: string) {
  const field = t.find('input[aria-label="验证码"]') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
  return field;
}

describe('account cancellation', () => {
  // Eleven digits keep the first three and last four. With seven or fewer those two parts would
  // reveal the whole number, so only the first three are shown. A numeric phone is accepted, and a
  // missing one gives bare stars.
  it.each([
    ['13800000001', '138****0001'],
    ['1234567', '123****'],
    ['12345', '123****'],
    [13912345678, '139****5678'],
    [undefined, '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it("asks for the account's number and shows it masked", async () => {
    const t = await openCancellation();
    // The id is stored as the number 1001 but arrives as text.
    expect(t.sent('/user/getUserDetail')).toEqual([{ userId: '1001' }]);
    expect(t.text('phone-line')).toBe('将138****0001所绑定的账号注销');
    expect(t.find('.header__title')?.textContent).toBe('账号注销');
  });

  it('checks the code first, then the consent, and only then asks to confirm', async () => {
    const t = await openCancellation();
    await t.tap(t.button('确定'));
    expect(t.ui.lastToast()).toEqual({ title: '请先获取验证码', icon: 'none' });
    // The letter is dropped first, leaving 1234567, and the result is cut to six digits: 123456.
    const field = await typeCode(t, '12a34567');
    expect(field.value).toBe('123456');
    await t.tap(t.button('确定'));
    expect(t.ui.lastToast()).toEqual({ title: '请先勾选同意后再注销', icon: 'none' });
    // No dialog may appear while the code or the consent is missing.
    expect(t.ui.modals).toEqual([]);

    await t.tap(t.find('[role="checkbox"]'));
    // Queues a single answer, used up by the next tap. The tap after that has none queued, and the
    // fake then confirms.
    t.ui.answerModal({ kind: 'cancel' });
    await t.tap(t.button('确定'));
    expect(t.sent('/user/cancelAccount')).toEqual([]);
    await t.tap(t.button('确定'));
    expect(t.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认注销账户' });
    expect(t.sent('/user/cancelAccount')).toEqual([{ vCode: '123456' }]);
    expect(t.ui.lastToast()).toEqual({ title: '账户注销成功~', icon: 'none' });
    // Success clears the whole store and leaves login as the only page, so going back cannot reach
    // a page of the cancelled account.
    expect(t.app.platform.store.keys()).toEqual([]);
    expect(t.app.router.stack().map((page) => page.url)).toEqual(['/pages/login/login']);
  });

  it('a refused code leaves the user on the page with the typed code', async () => {
    const t = await openCancellation({ '/user/cancelAccount': () => refused() });
    await typeCode(t, '000000');
    await t.tap(t.find('[role="checkbox"]'));
    await t.tap(t.button('确定'));
    expect(routeOf(t)).toBe(PAGE);
    expect((t.find('input[aria-label="验证码"]') as HTMLInputElement).value).toBe('000000');
    // The session must survive a refusal, so the stored user id is still there.
    expect(t.app.platform.store.get('userId')).toBe(1001);
  });

  it('counts down 60 s once the service sent the code; taps meanwhile send nothing; it ends with the page', async () => {
    // Must come before the page opens, so that every timer the page starts is a fake one.
    vi.useFakeTimers();
    const t = await openCancellation();
    const code = () => t.text('get-code');
    expect(code()).toBe('获取验证码');
    await t.tap(t.find('[data-testid="get-code"]'));
    expect(t.sent('/user/getCancelAccountCode')).toEqual([{ telPhone: '13800000001' }]);
    expect(t.ui.lastToast()).toEqual({ title: '验证码发送成功' });
    expect(code()).toBe('60s后重发');
    // 60 - 51 leaves 9 seconds, shown with a leading zero.
    await vi.advanceTimersByTimeAsync(51_000);
    expect(code()).toBe('09s后重发');
    await t.tap(t.find('[data-testid="get-code"]'));
    expect(t.sent('/user/getCancelAccountCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(code()).toBe('01s后重发');
    // Completes the 60 seconds (51 + 8 + 1): the label skips 00 and goes straight back to its
    // first text.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(code()).toBe('获取验证码');
    // Starts a second countdown so that one is running when the page is left.
    await t.tap(t.find('[data-testid="get-code"]'));
    expect(code()).toBe('60s后重发');
    t.app.router.back();
    // past the toast's own timer: only a countdown left running would remain
    await vi.advanceTimersByTimeAsync(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code request starts no countdown', async () => {
    // The countdown belongs to a code that was sent; after a refusal the user can ask again at
    // once.
    const t = await openCancellation({ '/user/getCancelAccountCode': () => refused() });
    await t.tap(t.find('[data-testid="get-code"]'));
    expect(t.text('get-code')).toBe('获取验证码');
  });
});
