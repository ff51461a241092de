import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';
import { top } from './pages';

const samples = resolve(import.meta.dirname, '../../dev-service/content/samples');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(page: Page, selector: string): Promise<Box> {
  const found = await top(page).locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

describe('the avatar crop page', () => {
  test.for([
    ['a landscape picture', 'art-seaside.png', 1600 / 900],
    ['a portrait picture', 'art-tree.png', 720 / 1280],
    ['a square picture', 'art-cat.png', 1],
  ] as const)(
    'opens with %s fitted whole and the largest square on it',
    async ([, file, ratio], { open }) => {
      const page = await open('#/kit/avatarCrop?destWidth=300&rectWidth=200&fileType=jpg');
      // opened by its address, the page has no tap to open the chooser with: the person taps 选择图片
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: '选择图片' }).click();
      await (await chooser).setFiles(resolve(samples, file));
      await top(page).locator('cropper-selection').waitFor();

      // settled: the picture and the frame stop moving once the picture is in
      let last = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify([
            await box(page, 'cropper-image'),
            await box(page, 'cropper-selection'),
          ]);
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      const canvas = await box(page, 'cropper-canvas');
      const picture = await box(page, 'cropper-image');
      const frame = await box(page, 'cropper-selection');

      // the whole picture, in its own proportions, as large as the crop area allows
      expect(picture.width / picture.height).toBeCloseTo(ratio, 2);
      expect(inside(picture, canvas), JSON.stringify({ picture, canvas })).toBe(true);
      const fits = Math.min(canvas.width / picture.width, canvas.height / picture.height);
      expect(fits).toBeCloseTo(1, 2);
      // a square frame on the picture, as large as its shorter side, in its middle (to the pixel)
      const offBy = (a: number, b: number) => Math.abs(a - b);
      expect(offBy(frame.width, frame.height)).toBeLessThanOrEqual(1);
      expect(offBy(frame.width, Math.min(picture.width, picture.height))).toBeLessThanOrEqual(1);
      expect(inside(frame, picture), JSON.stringify({ frame, picture })).toBe(true);
      expect(offBy(frame.x + frame.width / 2, picture.x + picture.width / 2)).toBeLessThanOrEqual(1);
      expect(offBy(frame.y + frame.height / 2, picture.y + picture.height / 2)).toBeLessThanOrEqual(1);
    },
  );
});
