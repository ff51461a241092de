/*
 * Runs the navigation helpers against a real router and a fake platform. Page moves are read back
 * from the router's current address, and viewer calls from the list of previews that the fake
 * records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRouter, type Router } from '@/kit';
import { pageTable } from '@/pages';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { goBack, goPage, preview, previewPicture, previewPictures } from './navigation';

let fake: FakePlatform;
let router: Router;

// The platform comes first because the router is built on its address and log; a new one per test
// also starts `previews` empty.
beforeEach(() => {
  fake = installFakePlatform();
  router = createRouter({ table: pageTable, address: fake.address, logger: fake.log });
  router.start();
});

const top = () => router.current()?.url;

describe('goPage and goBack', () => {
  it('resolves a relative address against the current page folder, two folders deep', () => {
    goPage('/pages/mine/myActivity/myActivity');
    // The current folder is `/pages/mine/myActivity/`, so two steps up lead to `/pages/`.
    goPage('../../activity/detail?id=5');
    expect(top()).toBe('/pages/activity/detail?id=5');
    goPage('./detail?id=6');
    expect(top()).toBe('/pages/activity/detail?id=6');
    goBack();
    expect(top()).toBe('/pages/activity/detail?id=5');
  });
});

describe('preview', () => {
  const a = 'https://c.test/a.png';
  const b = 'https://c.test/b.png';

  it.each([
    ['at the entry equal to the current address', b, 1],
    ['at the first picture when none is equal', 'https://c.test/z.png', 0],
  ])('opens %s', (_name, current, index) => {
    // `indexOf` gives 1 for `b` and -1 for the unknown picture, which `Math.max` raises to 0.
    preview(current, [a, b]);
    expect(fake.media.previews).toEqual([{ urls: [a, b], current: index }]);
  });

  it('asks for the preview style of every picture of a list, and opens one picture at it', () => {
    // The current address gets the suffix too; without it no styled entry would be equal and the
    // viewer would open at 0.
    previewPictures(b, [a, b]);
    previewPicture(a);
    expect(fake.media.previews).toEqual([
      { urls: [`${a}!uni_view.jpg`, `${b}!uni_view.jpg`], current: 1 },
      { urls: [`${a}!uni_view.jpg`], current: 0 },
    ]);
  });

  it('opens nothing for an empty list', () => {
    preview(a, []);
    expect(fake.media.previews).toEqual([]);
  });
});
