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

/** The service's styling that stays: how text and boxes look, never where they sit or what they load. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'max-width',
  'min-width',
  ...['margin', 'padding'].flatMap((box) =>
    ['', '-top', '-right', '-bottom', '-left'].map((side) => `${box}${side}`),
  ),
]);
// a value that loads, runs or hides what it says behind an escape
const UNSAFE_STYLE_VALUE =
  /url\s*\(|expression|javascript:|vbscript:|@import|\\|<|\/\*|image-set|element\s*\(/i;

/** The declarations of a style attribute that stay, in their order and as written. */
function keptStyle(style: string): string {
  const declarations = style.split(';');
  const ended = style.trimEnd().endsWith(';');
  const kept = declarations
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      return STYLE_PROPERTIES.has(property) && !UNSAFE_STYLE_VALUE.test(declaration.slice(colon + 1));
    });
  return kept.length ? kept.join(';') + (ended ? ';' : '') : '';
}

/** Fits a width to the screen: every "width:…;" of a double-quoted style (not max- or min-width). */
function fitWidths(html: string): string {
  return html.replace(/(\sstyle\s*=\s*")([^"]*)"/gi, (_all, head: string, style: string) => {
    const fitted = style.replace(
      /(^|[;\s])width\s*:[^;]*;/gi,
      (_declaration, before: string) => `${before}max-width:100%;`,
    );
    return `${head}${fitted}"`;
  });
}

let purifier: Purifier | null = null;

function createPurifier(): Purifier {
  const purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim()))
      data.keepAttr = false;
    if (data.attrName === 'style') {
      const style = keptStyle(data.attrValue);
      if (style) data.attrValue = style;
      else data.keepAttr = false;
    }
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
  // no hooks into the app's own looks: its classes and ids stay the app's
  FORBID_ATTR: ['class', 'id', 'srcset', 'usemap'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Sanitises the service's HTML (no scripts, event attributes or forms; http and https addresses only;
 * styles kept only for presentational properties), fits its widths and pictures to the screen, and drops
 * self-closing line breaks. Anything that is not a text gives the empty text.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return '';
  purifier ??= createPurifier();
  if (!purifier.isSupported) return '';
  // Self-closing line breaks are dropped; a plain <br> stays. Only the source still tells them apart.
  const source = fitWidths(html).replace(/<br\b[^>]*\/>/gi, '');
  return purifier.sanitize(source, CONFIG);
}
