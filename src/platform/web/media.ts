import type { ChooseImageOptions, MediaService, MediaSource, PickedFile, PickResult } from '../types';

/**
 * Opens the browser's file chooser (the phone's browser offers the album and the camera) and answers the
 * chosen files as object addresses, in the order the chooser gives them. A closed chooser is a cancel.
 */
export function pickFiles(
  accept: string,
  { multiple, sourceType }: { multiple: boolean; sourceType?: MediaSource[] },
  doc: Document = document,
): Promise<PickResult> {
  return new Promise((settle) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (result: PickResult) => {
      if (done) return;
      done = true;
      input.remove();
      settle(result);
    };
    input.addEventListener('change', () => {
      const files: PickedFile[] = [...(input.files ?? [])].map((file) => ({
        path: URL.createObjectURL(file),
        size: file.size,
        type: file.type,
      }));
      finish(files.length ? { kind: 'picked', files } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    doc.body.append(input);
    input.click();
  });
}

/** The picture viewer with Vant's image preview, and the picker with the browser's file chooser. */
export function createWebMedia(): MediaService {
  return {
    async chooseImage({ count = 9, sourceType }: ChooseImageOptions = {}) {
      const result = await pickFiles('image/*', { multiple: count > 1, sourceType });
      if (result.kind !== 'picked') return result;
      return { kind: 'picked', files: result.files.slice(0, Math.max(1, count)) };
    },
    chooseVideo({ sourceType } = {}) {
      return pickFiles('video/*', { multiple: false, sourceType });
    },
    previewImage({ urls, current }) {
      if (!urls.length) return;
      const start = Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
      // the viewer is drawn with the UI library, loaded on first use
      void import('./imagePreview').then(({ showImagePreview }) =>
        showImagePreview({
          images: [...urls],
          startPosition: start,
          closeable: false,
          showIndex: urls.length > 1,
        }),
      );
    },
  };
}
