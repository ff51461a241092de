/*
 * Checks the text of the `geo:` address and that a link is followed for a valid position only. The
 * anchor's `click` is replaced by a mock, so no test navigates and the address can be read from
 * the clicked element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMap, geoAddress } from './map';

afterEach(() => vi.restoreAllMocks());

describe('web map', () => {
  it('writes the place as a geo: address with its name', () => {
    expect(geoAddress({ latitude: 39.9339, longitude: 116.4781, name: '朝阳公园 南门' })).toBe(
      'geo:39.9339,116.4781?q=39.9339,116.4781(%E6%9C%9D%E9%98%B3%E5%85%AC%E5%9B%AD%20%E5%8D%97%E9%97%A8)',
    );
  });

  // 91 lies just past the latitude limit of 90, and the string '39.9' shows that numeric text is
  // refused rather than converted.
  it.each([
    [{ latitude: Number.NaN, longitude: 116 }],
    [{ latitude: 91, longitude: 116 }],
    [{ latitude: '39.9' as unknown as number, longitude: 116 }],
  ])('follows no link for %j', async (location) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await createWebMap().openLocation(location)).toMatchObject({ kind: 'failed' });
    expect(click).not.toHaveBeenCalled();
  });

  it('follows the geo: link for a real position', async () => {
    const hrefs: string[] = [];
    // A `function` rather than an arrow, because the mock needs `this` to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
    });
    expect(await createWebMap().openLocation({ latitude: 31.2, longitude: 121.4 })).toEqual({
      kind: 'opened',
    });
    expect(hrefs).toEqual(['geo:31.2,121.4?q=31.2,121.4']);
  });
});
