import type { ImagePreview, PreviewImageOptions } from '../types';

export interface FakeMedia extends ImagePreview {
  /** every picture viewer opened, in order */
  readonly previews: PreviewImageOptions[];
  lastPreview(): PreviewImageOptions | undefined;
}

export function createFakeMedia(): FakeMedia {
  const previews: PreviewImageOptions[] = [];
  return {
    previews,
    lastPreview: () => previews[previews.length - 1],
    previewImage: ({ urls, current }) => void previews.push({ urls: [...urls], current }),
  };
}
