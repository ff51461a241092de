import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createWebMedia } from './media';

// Vant keeps one viewer for the whole page and opens it again with the new pictures.
describe('web picture viewer', () => {
  it.each([
    ['at the given entry', 1, 'https://c.test/b.png'],
    ['at the first entry when the index is out of range', 5, 'https://c.test/a.png'],
  ])('opens over the pictures %s', async (_name, current, shown) => {
    createWebMedia().previewImage({ urls: ['https://c.test/a.png', 'https://c.test/b.png'], current });
    await flushPromises();
    const images = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      'https://c.test/a.png',
      'https://c.test/b.png',
    ]);
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe(
      `${shown.endsWith('b.png') ? 2 : 1}/2`,
    );
  });
});
