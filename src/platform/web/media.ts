import { showImagePreview } from 'vant';
// Per component, and without vant/es/icon/index.css: its stylesheet names an outside font host.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
import type { ImagePreview } from '../types';

/** The picture viewer with Vant's image preview. */
export function createWebMedia(): ImagePreview {
  return {
    previewImage({ urls, current }) {
      if (!urls.length) return;
      const start = Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
      showImagePreview({
        images: [...urls],
        startPosition: start,
        closeable: false,
        showIndex: urls.length > 1,
      });
    },
  };
}
