import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebWechat, wechatOpenIdKey } from './wechat';

/** The last match: a dialog that has just closed may still be in the page while its transition ends. */
const last = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].pop()!;
const field = () => last<HTMLInputElement>('[data-testid="wechat-open-id"]');

async function authorise(tap: '.van-dialog__confirm' | '.van-dialog__cancel', before?: () => Promise<void>) {
  const wechat = createWebWechat();
  const answer = wechat.login();
  await flushPromises();
  await before?.();
  last<HTMLButtonElement>(tap).click();
  return answer;
}

describe('web WeChat stand-in', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    localStorage.clear();
  });

  it('offers WeChat as its sign-in provider', async () => {
    expect(await createWebWechat().providers()).toEqual(['wechat']);
  });

  it("answers this browser's own open id, the same every time", async () => {
    const first = await authorise('.van-dialog__confirm');
    expect(first).toEqual({ kind: 'authorised', openId: expect.stringMatching(/^o[\w-]{27}$/) });
    expect(await authorise('.van-dialog__confirm')).toEqual(first);
    expect(localStorage.getItem(wechatOpenIdKey)).toBe(first.kind === 'authorised' ? first.openId : '');
  });

  it('switches to a fresh account, or to an open id typed in, which later dialogs offer', async () => {
    const first = await authorise('.van-dialog__confirm');
    const fresh = await authorise('.van-dialog__confirm', async () => {
      last<HTMLButtonElement>('[data-testid="wechat-fresh-account"]').click();
      await flushPromises();
    });
    expect(fresh.kind === 'authorised' && fresh.openId).not.toBe(first.kind === 'authorised' && first.openId);
    expect(await authorise('.van-dialog__confirm')).toEqual(fresh);

    const typed = await authorise('.van-dialog__confirm', async () => {
      field().value = ' wx-sample-parent ';
      field().dispatchEvent(new Event('input'));
    });
    expect(typed).toEqual({ kind: 'authorised', openId: 'wx-sample-parent' });
    await flushPromises();
    const wechat = createWebWechat();
    void wechat.login();
    await flushPromises();
    expect(field().value).toBe('wx-sample-parent');
  });

  it.each([
    ['refusing', '.van-dialog__cancel' as const, undefined],
    ['allowing with no open id', '.van-dialog__confirm' as const, ''],
  ])('answers refused on %s', async (_case, tap, typed) => {
    const answer = await authorise(tap, async () => {
      if (typed === undefined) return;
      field().value = typed;
      field().dispatchEvent(new Event('input'));
    });
    expect(answer.kind).toBe('refused');
  });
});
