/*
 * Drives the media service through the real document: the viewer is judged by the elements Vant
 * draws, the picker by the hidden file input it adds. Choosing or closing is imitated by
 * dispatching events on that input, after which the promise must settle and the input must be
 * gone.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './media';

// Vant keeps one viewer for the whole page and opens it again with the new pictures.
describe('web picture viewer', () => {
  // Two pictures allow the indexes 0 and 1, so 1 must show "2/2", while 5 falls back to 0 and
  // shows "1/2".
  it.each([
    ['at the given entry', 1, 'https://c.test/b.png'],
    ['at the first entry when the index is out of range', 5, 'https://c.test/a.png'],
  ])('opens over the pictures %s', async (_name, current, shown) => {
    createWebMedia().previewImage({ urls: ['https://c.test/a.png', 'https://c.test/b.png'], current });
    // the viewer is loaded on first use
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview img')).not.toBeNull());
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

describe('web media picker', () => {
  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;
  const choose = (files: File[]) => {
    const input = chooser();
    // An own property shadows the input's `files`, whose setter would not take a plain array; the
    // change event then has to be sent by hand.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('answers the chosen pictures in order, at most `count`, and takes its chooser away', async () => {
    const pick = createWebMedia().chooseImage({ count: 2 });
    // The input is already in the document here, since nothing is awaited before it is added.
    expect([chooser().accept, chooser().multiple]).toEqual(['image/*', true]);
    choose(['a', 'b', 'c'].map((name) => new File([name], `${name}.png`, { type: 'image/png' })));
    const result = await pick;
    // Three files are chosen with a count of 2, so the last is cut off. Each file's content is its
    // one-letter name, hence size 1.
    expect(result.kind === 'picked' && result.files.map((f) => [f.type, f.size])).toEqual([
      ['image/png', 1],
      ['image/png', 1],
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['the chooser is closed', () => chooser().dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => choose([])],
  ])('answers cancelled when %s', async (_case, end) => {
    const pick = createWebMedia().chooseVideo({ sourceType: ['camera'] });
    // The camera as the sole source is what adds the `capture` attribute.
    expect([chooser().accept, chooser().multiple, chooser().getAttribute('capture')]).toEqual([
      'video/*',
      false,
      'environment',
    ]);
    end();
    expect(await pick).toEqual({ kind: 'cancelled' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
