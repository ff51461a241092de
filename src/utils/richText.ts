// The service's rich text, made safe and fitted to the screen width before it is shown with v-html.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Every picture gets this style; 10rpx of a 750rpx-wide screen as a real length. */
export const PICTURE_STYLE =
  'max-width:100%;height:auto;display:inline-block;margin:calc(100vw * 10 / 750) auto;';

/** Attributes that name an address: only absolute http and https addresses stay. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'background',
  'cite',
  'poster',
  'xlink:href',
]);
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: Purifier | null = null;

function createPurifier(): Purifier {
  const purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim()))
      data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'img') return;
    node.removeAttribute('width');
    node.removeAttribute('height');
    node.setAttribute('style', PICTURE_STYLE);
  });
  return purify;
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'map', 'area'],
  // no looks or hooks of the service's own: the app's classes, ids and styles stay the app's
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'usemap'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Sanitises the service's HTML (no scripts, event or style attributes, forms; http and https addresses
 * only) and fits its pictures to the screen. Anything that is not a text gives the empty text.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return '';
  purifier ??= createPurifier();
  if (!purifier.isSupported) return '';
  // Self-closing line breaks are dropped; a plain <br> stays. Only the source still tells them apart.
  const source = html.replace(/<br\b[^>]*\/>/gi, '');
  return purifier.sanitize(source, CONFIG);
}
