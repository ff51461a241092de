/*
 * Checks the picture-book viewer: its pages, the narration that turns them, and the screen state
 * it takes and gives back. One reply holds the whole lesson; when a narration ends, the viewer
 * moves to the next page and plays that page's audio. The tests drive it through buttons, key
 * presses and the fake player's end, and read the page counter, the player and the screen calls.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, openPage, refused, type Envelope } from '@/testing/coursePages';
import PictureList from './pictureList.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const VIEWER = '/pages/index/pictureBook/pictureList';
const DETAIL = '/api/v1/course/getCourseMedioDetail';

/**
 * Builds a lesson from one flag per page: [true, false, true] gives audio addresses for pages 1
 * and 3, an empty one for page 2, and a list of two entries. The list can also be passed
 * separately, so narrated pages can be paired with an empty list.
 */
function lesson(
  narrated: boolean[],
  audioUrlList = narrated.filter(Boolean).map((_, i) => `a${i}`),
): Envelope {
  const medios = narrated.map((has, i) => ({
    picUrl: `https://cdn.test/p${i + 1}.png`,
    audioUrl: has ? `https://cdn.test/a${i + 1}.mp3` : '',
  }));
  return ok({ id: 9, medioName: '第1册', medios, audioUrlList });
}

async function openViewer(reply: Envelope = lesson([true, true, true])) {
  const app = await openPage(`${VIEWER}?id=9`, { [VIEWER]: PictureList }, { handlers: { [DETAIL]: reply } });
  const counter = () => app.top().querySelector('[data-testid="counter"]')?.textContent;
  const player = () => app.platform.audio.live();
  // Needs a live player, so it cannot be used on a page without narration.
  const end = async () => {
    player()!.end();
    await flushPromises();
  };
  return { ...app, counter, player, end };
}

describe('picture-book viewer', () => {
  it('narration turns the pages and stops on the last, whose button plays it again', async () => {
    const app = await openViewer();
    expect([app.counter(), app.player()?.source, app.player()?.status]).toEqual([
      '1/3',
      'https://cdn.test/a1.mp3',
      'playing',
    ]);
    await app.end();
    expect([app.counter(), app.player()?.source]).toEqual(['2/3', 'https://cdn.test/a2.mp3']);
    // The first end turns page 2 to page 3; the second ends the last page, which stays at 3/3 and
    // does not wrap round as a swipe does.
    await app.end();
    await app.end();
    expect(app.counter()).toBe('3/3');
    expect(app.player()?.status).toBe('stopped');
    expect(app.button('播放')).toBeTruthy();
    await app.tap(app.button('播放'));
    expect(app.player()?.calls.at(-1)).toBe('play');
    expect(app.player()?.source).toBe('https://cdn.test/a3.mp3');
    expect(app.all('[data-testid="toggle"]')).toHaveLength(0);
    // One player served all three pages: its source changes and no new player is made.
    expect(app.platform.audio.players).toHaveLength(1);
  });

  it('swipes in a circle, and a swipe after a pause plays the new page', async () => {
    const app = await openViewer();
    await app.tap(app.button('上一页'));
    expect([app.counter(), app.player()?.source]).toEqual(['3/3', 'https://cdn.test/a3.mp3']);
    await app.tap(app.all('.page-swiper__track')[0]);
    await app.tap(app.button('暂停'));
    expect(app.player()?.status).toBe('paused');
    // From page 3 the next page is 1, and it plays although the player was paused.
    await app.tap(app.button('下一页'));
    expect([app.counter(), app.player()?.source, app.player()?.status]).toEqual([
      '1/3',
      'https://cdn.test/a1.mp3',
      'playing',
    ]);
  });

  it('the pages are a named control: Enter shows the play / pause button and hides it again', async () => {
    const app = await openViewer();
    const pages = (name: string) => app.top().querySelector(`[role="button"][aria-label="${name}"]`);
    pages('显示播放按钮')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flushPromises();
    expect(app.button('暂停')).toBeTruthy();
    pages('隐藏播放按钮')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flushPromises();
    expect(app.all('[data-testid="toggle"]')).toHaveLength(0);
  });

  it('a page without narration has no player until a narrated page comes', async () => {
    const app = await openViewer(lesson([true, false, true]));
    await app.tap(app.button('下一页'));
    expect(app.player()).toBeUndefined();
    await app.tap(app.button('下一页'));
    expect(app.player()?.source).toBe('https://cdn.test/a3.mp3');
  });

  it('a lesson without narration never makes a player', async () => {
    // Both pages have an audio address here, so it is the empty list that decides there is no
    // narration.
    const app = await openViewer(lesson([true, true], []));
    expect(app.platform.audio.players).toHaveLength(0);
  });

  it('turns landscape and full screen 1200 ms after show, and restores both on leaving', async () => {
    const app = await openViewer();
    await vi.advanceTimersByTimeAsync(1199);
    expect(app.platform.screen.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([app.platform.screen.orientation, app.platform.screen.fullScreen]).toEqual([
      'landscape-primary',
      true,
    ]);
    await app.tap(app.button('返回'));
    expect([app.platform.screen.orientation, app.platform.screen.fullScreen]).toEqual([
      'portrait-primary',
      false,
    ]);
    expect(app.platform.audio.players[0].status).toBe('destroyed');
  });

  it('left quickly or failed, it never turns the page below', async () => {
    const app = await openViewer(refused('课时不存在'));
    // A refused lesson leaves zero pages, while the position still counts from one.
    expect(app.counter()).toBe('1/0');
    await app.tap(app.button('返回'));
    // 2000 ms is past the 1200 ms delay, so a turn still pending would show up in the calls.
    // Leaving sets portrait and ends full screen even though neither had been changed yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.platform.screen.calls).toEqual(['lock:portrait-primary', 'fullScreen:false']);
  });
});
