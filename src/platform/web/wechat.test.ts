import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebWechat, wechatOpenIdKey } from './wechat';

/** The last match: a dialog that has just closed may still be in the page while its transition ends. */
const last = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].pop()!;
/**
 * Looked up on each call, since every login opens a dialog with a field of its own.
 */
const field = () => last<HTMLInputElement>('[data-testid="wechat-open-id"]');

/**
 * Runs one whole login and resolves to its answer. `before` runs while the dialog is open, ahead
 * of the tap, so a case can type an id or switch account first.
 */
async function authorise(tap: '.van-dialog__confirm' | '.van-dialog__cancel', before?: () => Promise<void>) {
  // A new service for each login, so an id that survives from one call to the next cannot come
  // from state held in the instance.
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
    // The open id outlives a dialog, so without this one case would start with the account of the
    // case before.
    localStorage.clear();
  });

  it('offers WeChat as its sign-in provider', async () => {
    expect(await createWebWechat().providers()).toEqual(['wechat']);
  });

  it("answers this browser's own open id, the same every time", async () => {
    const first = await authorise('.van-dialog__confirm');
    // An `o` followed by 27 word characters or hyphens, 28 characters in all.
    expect(first).toEqual({ kind: 'authorised', openId: expect.stringMatching(/^o[\w-]{27}$/) });
    expect(await authorise('.van-dialog__confirm')).toEqual(first);
    // The ternary is there for the type: `openId` can be read only once `kind` is narrowed to
    // `authorised`.
    expect(localStorage.getItem(wechatOpenIdKey)).toBe(first.kind === 'authorised' ? first.openId : '');
  });

  it('switches to a fresh account, or to an open id typed in, which later dialogs offer', async () => {
    const first = await authorise('.van-dialog__confirm');
    const fresh = await authorise('.van-dialog__confirm', async () => {
      last<HTMLButtonElement>('[data-testid="wechat-fresh-account"]').click();
      await flushPromises();
    });
    // A refused answer gives false on its side, so two refusals would compare equal and fail the
    // case.
    expect(fresh.kind === 'authorised' && fresh.openId).not.toBe(first.kind === 'authorised' && first.openId);
    // Switching account is lasting: the next plain login answers the fresh id, not the first one.
    expect(await authorise('.van-dialog__confirm')).toEqual(fresh);

    const typed = await authorise('.van-dialog__confirm', async () => {
      // The surrounding spaces are intentional; the answer below is expected without them.
      field().value = ' wx-sample-parent ';
      field().dispatchEvent(new Event('input'));
    });
    expect(typed).toEqual({ kind: 'authorised', openId: 'wx-sample-parent' });
    await flushPromises();
    const wechat = createWebWechat();
    // Left unanswered, because only the id the new dialog offers in its field is of interest.
    void wechat.login();
    await flushPromises();
    expect(field().value).toBe('wx-sample-parent');
  });

  it.each([
    ['refusing', '.van-dialog__cancel' as const, undefined],
    ['allowing with no open id', '.van-dialog__confirm' as const, ''],
  ])('answers refused on %s', async (_case, tap, typed) => {
    const answer = await authorise(tap, async () => {
      // Undefined means the field keeps the id it offers, while an empty text clears it. The first
      // row thus tests the button alone and the second the missing id.
      if (typed === undefined) return;
      field().value = typed;
      field().dispatchEvent(new Event('input'));
    });
    expect(answer.kind).toBe('refused');
  });
});

describe('web WeChat stand-in: shares and the mini program', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // `as const` keeps values such as `scene` and `type` as literals instead of widening them to
  // string and number.
  const card = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: 'Mavo',
    summary: '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
    imageUrl: 'https://cdn.test/p.png?x-oss-process=image/resize,m_fill,h_160,w_200',
    miniProgram: {
      id: 'gh_test',
      path: 'pages/square/dynamicDetail?id=42&entrance=true',
      type: 0,
      webUrl: 'https://site.test/h5/index.html#/pages/square/dynamicDetail?id=42&entrance=true',
    },
  } as const;
  // Throws when nothing matches, so a missing element fails the case instead of comparing as
  // empty.
  const text = (id: string) => last(`[data-testid="${id}"]`).textContent;

  it('shows what a chat card would carry, and answers shared or cancelled', async () => {
    const wechat = createWebWechat();
    const sent = wechat.share(card);
    await flushPromises();
    expect(last('.van-dialog__header').textContent).toBe('分享给微信好友');
    expect([text('share-title'), text('share-summary')]).toEqual([card.title, card.summary]);
    expect(last<HTMLImageElement>('[data-testid="share-picture"]').getAttribute('src')).toBe(card.imageUrl);
    expect(text('share-path')).toContain(card.miniProgram.path);
    // `getAttribute` returns the address as it was written, whereas the `href` property would give
    // the browser's normalised form.
    expect(last('[data-testid="share-link"] a').getAttribute('href')).toBe(card.miniProgram.webUrl);
    last<HTMLButtonElement>('.van-dialog__confirm').click();
    expect(await sent).toEqual({ kind: 'shared' });

    // The same card with only the web address changed; the inner spread keeps the mini program's
    // other fields.
    const dropped = wechat.share({
      ...card,
      miniProgram: { ...card.miniProgram, webUrl: 'javascript:alert(1)' },
    });
    await flushPromises();
    // only web addresses become links
    expect(last('[data-testid="share-link"]').querySelector('a')).toBeNull();
    last<HTMLButtonElement>('.van-dialog__cancel').click();
    expect(await dropped).toEqual({ kind: 'cancelled' });
  });

  it('shows a timeline link, and opens a mini program or not', async () => {
    const wechat = createWebWechat();
    const posted = wechat.share({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      title: 'Mavo',
      summary: '摘要',
      imageUrl: '',
      href: 'https://site.test/h5/index.html#/pages/square/dynamicDetail?id=42&entrance=true',
    });
    await flushPromises();
    // The heading follows the scene: `WXSceneSession` above gave the chat title, `WXSceneTimeline`
    // gives this one.
    expect(last('.van-dialog__header').textContent).toBe('分享到朋友圈');
    expect(text('share-link')).toContain('#/pages/square/dynamicDetail?id=42&entrance=true');
    last<HTMLButtonElement>('.van-dialog__confirm').click();
    expect(await posted).toEqual({ kind: 'shared' });

    const launch = { id: 'gh_test', path: '/pages/mine/member/member?entrance=true', type: 0 } as const;
    const opened = wechat.launchMiniProgram(launch);
    await flushPromises();
    expect(text('mini-program-path')).toContain(launch.path);
    last<HTMLButtonElement>('.van-dialog__confirm').click();
    expect(await opened).toEqual({ kind: 'launched' });
    const refused = wechat.launchMiniProgram(launch);
    await flushPromises();
    last<HTMLButtonElement>('.van-dialog__cancel').click();
    // Declining a launch is reported as `failed` with a message, unlike a declined share, which
    // answers `cancelled`.
    expect(await refused).toEqual({ kind: 'failed', message: '用户取消' });
  });
});
