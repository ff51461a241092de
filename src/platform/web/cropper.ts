import Cropper, { type CropperSelection } from 'cropperjs';
import type { AvatarCropper } from '../types';

// The picture moves and zooms under a fixed square selection; nothing else is interactive.
const TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image translatable scalable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection aspect-ratio="1">' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** The avatar cropper on cropperjs 2. */
export function createWebAvatarCropper(): AvatarCropper {
  return {
    open(container, imagePath, { destWidth, fileType }) {
      const image = new Image();
      image.src = imagePath;
      image.alt = '';
      const cropper = new Cropper(image, { container, template: TEMPLATE });
      const canvas = cropper.getCropperCanvas();
      if (canvas) canvas.style.height = '100%';
      const selection = cropper.getCropperSelection() as CropperSelection | null;
      const picture = cropper.getCropperImage();
      // The whole picture fitted in the area, and on it the largest square, in its middle: a first crop
      // keeps as much of the picture as a square can.
      void picture?.$ready(() => {
        if (!selection || !canvas) return;
        picture.$center('contain');
        const area = canvas.getBoundingClientRect();
        const shown = picture.getBoundingClientRect();
        const side = Math.min(shown.width, shown.height);
        selection.$change(
          shown.left - area.left + (shown.width - side) / 2,
          shown.top - area.top + (shown.height - side) / 2,
          side,
          side,
        );
      });
      return {
        async crop() {
          if (!selection) return { kind: 'failed', message: 'no selection' };
          try {
            const out = await selection.$toCanvas({ width: destWidth, height: destWidth });
            const type = fileType === 'png' ? 'image/png' : 'image/jpeg';
            const blob = await new Promise<Blob | null>((done) => out.toBlob(done, type, 0.9));
            if (!blob) return { kind: 'failed', message: 'the picture could not be exported' };
            // left open: the upload that follows reads it
            return { kind: 'cropped', path: URL.createObjectURL(blob) };
          } catch (error) {
            return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
          }
        },
        destroy() {
          cropper.destroy();
          container.replaceChildren();
        },
      };
    },
  };
}
