/*
 * Opens the video page on a fake network and checks how the cover's size picks the player. The
 * link carries the video and cover addresses; the page asks for the cover's picture information,
 * and that answer decides between the upright and wide forms. Until it arrives there is no player,
 * only the title bar.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { appValues } from '@/kit';
import { failedReply, jsonReply } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import { openPage } from '@/testing/pageTest';
import { links } from '@/utils/links';
import Video from './video.vue';

enableAutoUnmount(afterEach);
// The tests share appValues, so a status bar height set by one row would shift the body height of
// later ones.
afterEach(() => (appValues.statusHeight = 0));

/**
 * The query with its & must come through the page link whole, as the src check shows.
 */
const VIDEO = 'https://cdn.test/v.mp4?token=a&b=1';
const COVER = 'https://cdn.test/cover.png';
const size = (w: number, h: number) =>
  jsonReply({ ImageWidth: { value: String(w) }, ImageHeight: { value: String(h) } });

describe('video page', () => {
  // Equal sides count as upright; a missing size or a failed request falls back to wide.
  it.each([
    ['720 × 1280', size(720, 1280), 'upright', '0'],
    ['a square cover', size(500, 500), 'upright', '0'],
    ['1280 × 720', size(1280, 720), 'wide', ''],
    ['a cover without size', jsonReply({}), 'wide', ''],
    ['a failed cover request', failedReply(), 'wide', ''],
  ])(
    '%s gives the %s player, which does not start by itself',
    async (_case, info: NetResult, form, direction) => {
      appValues.statusHeight = 20;
      const asked: string[] = [];
      const t = await openPage({
        pages: { '/pages/square/video': Video },
        at: links.video(VIDEO, COVER),
        raw: (request) => {
          asked.push(request.url);
          return info;
        },
      });
      expect(asked).toEqual([`${COVER}?x-oss-process=image/info`]);
      const player = t.find('[data-testid="player"]') as HTMLVideoElement;
      expect(player.getAttribute('src')).toBe(VIDEO);
      expect(player.className).toContain(`video-page__player--${form}`);
      expect(player.dataset.direction).toBe(direction);
      expect(player.autoplay).toBe(false);
      // the body is the window less the status bar and the title bar
      expect(t.find('.video-page__body')?.style.height).toBe(`${844 - 20 - 44}px`);
    },
  );

  it('shows the player only once the picture information has answered', async () => {
    // Assigned only when the page makes its request, so it can be called only after openPage has
    // got that far.
    let answer!: (result: NetResult) => void;
    const t = await openPage({
      pages: { '/pages/square/video': Video },
      at: links.video(VIDEO, COVER),
      raw: () => new Promise<NetResult>((done) => (answer = done)),
    });
    expect(t.find('[data-testid="player"]')).toBeNull();
    expect(t.find('.header__title')?.textContent).toBe('视频');
    answer(size(720, 1280));
    await flushPromises();
    expect(t.find('[data-testid="player"]')).not.toBeNull();
  });
});
