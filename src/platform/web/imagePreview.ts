// The picture viewer, with the styles of the components it draws. Per component, and without
// vant/es/icon/index.css: its stylesheet names an outside font host.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export { showImagePreview } from 'vant';
