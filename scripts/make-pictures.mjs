// Draws every picture the app ships under public/static from lucide icons (ISC) and hand-made SVG shapes,
// rasterised at twice the display size. Run with `node scripts/make-pictures.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Worked out from the script's own location, so the current directory does not matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LUCIDE = join(ROOT, 'node_modules/lucide-static/icons');
const OUT = join(ROOT, 'public/static');

const INK = '#333333';
const SUB = '#666666';
const MUTED = '#999999';
const FAINT = '#C4C4C4';
const WHITE = '#FFFFFF';
const ACCENT = '#FF8A3D';
const ACCENT_SOFT = '#FFE6D3';
const TAB = '#888888';

/**
 * Icon name to inner markup. Several pictures share an icon, such as share-2 in three sizes and
 * colours, and its file is then read once.
 */
const lucideCache = new Map();

/** The child elements of a lucide icon, without its <svg> wrapper. */
function lucideBody(name) {
  let body = lucideCache.get(name);
  if (body === undefined) {
    const source = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8');
    // Takes what lies between the opening tag and the last closing one. The wrapper's own size and
    // stroke attributes are lost with it, which is why glyph() sets them again on its group.
    const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
    if (!match) throw new Error(`unreadable lucide icon: ${name}`);
    body = match[1].trim();
    lucideCache.set(name, body);
  }
  return body;
}

/** A lucide icon placed in a size × size box at (x, y), on its 24-unit grid with the usual stroke of 2. */
function glyph(
  name,
  { x = 0, y = 0, size = 24, color = INK, fill = 'none', fillOpacity = 1, opacity = 1 } = {},
) {
  // The colour is written in directly because nothing in the finished SVG defines currentColor.
  const body = lucideBody(name).replaceAll('currentColor', color);
  // The scale applies to the stroke as well: at size 48 the factor is 2, so the stroke of 2 comes
  // out 4 pixels wide. Here opacity fades the stroke alone; a filled icon needs fillOpacity too.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" fill-opacity="${fillOpacity}" ` +
    `stroke="${color}" stroke-opacity="${opacity}" stroke-width="2" stroke-linecap="round" ` +
    `stroke-linejoin="round">${body}</g>`
  );
}

/** Hand-drawn shapes on the same 24-unit grid and stroke as the lucide icons. */
function grid(size, body, { color = INK, fill = 'none', width = 2 } = {}) {
  // The width is in grid units and grows with the picture: 1.5 at size 48 is drawn 3 pixels wide.
  return (
    `<g transform="scale(${size / 24})" fill="${fill}" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/**
 * The viewBox equals the width and height, so one unit in the body is one pixel of the PNG.
 */
function doc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

/**
 * Spreading extra last lets a caller override the size or colour, or add a fill.
 */
const icon = (file, name, size, color, extra = {}) => ({
  file,
  width: size,
  height: size,
  // A function, so that loading the list neither draws anything nor reads an icon file; that
  // happens when main() calls it.
  svg: () => doc(size, size, glyph(name, { size, color, ...extra })),
});

/**
 * The body receives the declared width and height, so the drawing and the listed size cannot drift
 * apart. Square pictures take just the first argument.
 */
const drawn = (file, width, height, body) => ({ file, width, height, svg: () => body(width, height) });

// The icon centred in a filled disc, e.g. the round play buttons.
function disc(size, discFill, inner) {
  // The inner drawing is given the disc's size so that it can place itself by fractions of it.
  const r = size / 2;
  return doc(size, size, `<circle cx="${r}" cy="${r}" r="${r}" fill="${discFill}"/>${inner(size)}`);
}

/**
 * A tick on the 24-unit grid, without a stroke colour of its own: box() and roundMark() write
 * white into the tag, as it would otherwise take the accent colour of the group and vanish against
 * the fill.
 */
const CHECK = '<path d="M7 12.5l3.3 3.3L17 9"/>';

function liked(size) {
  // The filled thumb keeps the line between cuff and thumb, drawn white.
  return doc(
    size,
    size,
    glyph('thumbs-up', { size, color: ACCENT, fill: ACCENT }) +
      grid(size, '<path d="M7.5 11.5v9"/>', { color: WHITE, width: 1.5 }),
  );
}

function sock(size) {
  return doc(
    size,
    size,
    grid(
      size,
      '<path d="M8 2h7v10.4l3.9 3.1a3 3 0 0 1-3.7 4.7l-5.6-4.5A4 4 0 0 1 8 12.6z"/><path d="M8 6h7"/>' +
        '<path d="M14.4 18.9l1.9-2.4"/>',
      { color: ACCENT },
    ),
  );
}

/**
 * The pill follows w and h, but the crown and letters sit at fixed positions made for 80 × 36: the
 * crown spans x 9 to 31 and the letters begin at 38. Another size means moving them by hand.
 */
function vipBadge(w, h) {
  const defs =
    '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FF9F43"/></linearGradient>';
  // "VIP" drawn as strokes so the badge needs no font.
  const letters =
    '<g fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M38 11l5 14 5-14"/><path d="M54 11v14"/><path d="M60 25V11h4.5a4 4 0 0 1 0 8H60"/></g>';
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` +
      glyph('crown', { x: 9, y: 7, size: 22, color: WHITE, fill: WHITE }) +
      letters,
    defs,
  );
}

/**
 * The circles reach past the edges on purpose and are trimmed by the rounded clip. At 690 × 260
 * the first is centred at (630, -30) with radius 170, so only its lower part shows, down to y 140.
 */
function vipBackground(w, h) {
  const defs =
    '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FFC069"/><stop offset="1" stop-color="#FF7E3D"/></linearGradient>' +
    `<clipPath id="card"><rect width="${w}" height="${h}" rx="24"/></clipPath>`;
  return doc(
    w,
    h,
    `<g clip-path="url(#card)"><rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w - 60}" cy="-30" r="170" fill="#FFFFFF" fill-opacity="0.12"/>` +
      `<circle cx="${w - 10}" cy="${h + 20}" r="120" fill="#FFFFFF" fill-opacity="0.10"/>` +
      `<circle cx="40" cy="${h + 40}" r="110" fill="#FFFFFF" fill-opacity="0.08"/>` +
      glyph('crown', {
        x: w - 230,
        y: 50,
        size: 170,
        color: WHITE,
        fill: WHITE,
        fillOpacity: 0.18,
        opacity: 0.35,
      }) +
      glyph('sparkles', { x: w - 300, y: 40, size: 44, color: WHITE, opacity: 0.5 }) +
      '</g>',
    defs,
  );
}

/**
 * The backdrop circles follow w and h, while the dots, card and icons have fixed coordinates for
 * the 750 × 1334 canvas.
 */
function welcome(w, h) {
  // Centre x, centre y, radius and colour of a dot.
  const dots = [
    [90, 260, 10, '#FFC83D'],
    [660, 420, 12, '#3DC6B4'],
    [120, 860, 9, '#FF7FA8'],
    [630, 900, 11, '#FFC83D'],
    [380, 150, 8, '#5B9BFF'],
    [560, 200, 7, ACCENT],
    [200, 1020, 8, '#3DC6B4'],
    [560, 1080, 7, '#5B9BFF'],
  ]
    .map(([cx, cy, r, c]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`)
    .join('');
  // Tilted by 4 degrees anticlockwise around (375, 560), the middle of the first rectangle. That
  // one lies 10 right of and 15 below the white card painted over it, and so shows as its shadow.
  const card =
    '<g transform="rotate(-4 375 560)">' +
    '<rect x="145" y="345" width="460" height="430" rx="40" fill="#F3DCC6"/>' +
    '<rect x="135" y="330" width="460" height="430" rx="40" fill="#FFFFFF"/>' +
    // A child's drawing on the card: sun, hill, house and a flower.
    '<circle cx="480" cy="430" r="46" fill="#FFD66B"/>' +
    '<path d="M135 650q120-90 230-20t230-10v100a40 40 0 0 1-40 40H175a40 40 0 0 1-40-40z" fill="#BDEBD9"/>' +
    '<g fill="none" stroke="#FF8A3D" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M215 610v-80l65-55 65 55v80z"/><path d="M262 610v-40h36v40"/></g>' +
    '<g fill="none" stroke="#FF7FA8" stroke-width="10" stroke-linecap="round">' +
    '<path d="M440 640v-50"/><circle cx="440" cy="572" r="18" fill="#FFE1EA"/></g>' +
    '</g>';
  // Later shapes cover earlier ones: the backdrop has to come first, and the icons last so that
  // they overlap the card's edges.
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFF7EE"/>` +
      `<circle cx="${w - 40}" cy="120" r="260" fill="${ACCENT_SOFT}"/>` +
      `<circle cx="0" cy="${h - 180}" r="300" fill="#E3F6F1"/>` +
      `<circle cx="${w}" cy="${h}" r="200" fill="#FFF0C7"/>` +
      dots +
      card +
      glyph('palette', { x: 70, y: 700, size: 150, color: ACCENT, fill: '#FFFFFF' }) +
      glyph('brush', { x: 530, y: 720, size: 130, color: '#3DC6B4', fill: '#FFFFFF' }) +
      glyph('pencil', { x: 540, y: 250, size: 110, color: '#FF7FA8', fill: '#FFFFFF' }) +
      glyph('star', { x: 90, y: 300, size: 90, color: '#FFC83D', fill: '#FFE9A8' }) +
      glyph('sparkles', { x: 300, y: 190, size: 70, color: '#5B9BFF' }),
  );
}

/**
 * The unchecked square has no fill and inherits the group's 'none', which leaves its inside
 * transparent.
 */
function box(size, checked) {
  const body = checked
    ? `<rect x="3" y="3" width="18" height="18" rx="5" fill="${ACCENT}" stroke="${ACCENT}"/>` +
      CHECK.replace('<path', `<path stroke="${WHITE}"`)
    : '<rect x="3" y="3" width="18" height="18" rx="5"/>';
  return doc(size, size, grid(size, body, { color: checked ? ACCENT : FAINT }));
}

/**
 * Radius 9.5 plus half the stroke of 2 reaches 10.5 of the 12 units to the edge, so the ring is
 * not cut off.
 */
function roundMark(size, checked) {
  const body = checked
    ? `<circle cx="12" cy="12" r="9.5" fill="${ACCENT}"/>` + CHECK.replace('<path', `<path stroke="${WHITE}"`)
    : '<circle cx="12" cy="12" r="9.5"/>';
  return doc(size, size, grid(size, body, { color: checked ? ACCENT : FAINT }));
}

/**
 * The inner dot drops the group's stroke; with it, its radius would grow from 4.5 to 5.5.
 */
function radio(size, checked) {
  const body = checked
    ? `<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="12" r="4.5" fill="${ACCENT}" stroke="none"/>`
    : '<circle cx="12" cy="12" r="9.5"/>';
  return doc(size, size, grid(size, body, { color: checked ? ACCENT : FAINT }));
}

/**
 * Takes the colours first and returns the drawing function that drawn() expects. The icon's middle
 * lies at 0.3 + 0.23 = 0.53 across and 0.27 + 0.23 = 0.5 down: slightly right of centre, which
 * offsets the triangle's heavier left side.
 */
const playInDisc = (color, discFill) => (s) =>
  disc(s, discFill, (n) => glyph('play', { x: n * 0.3, y: n * 0.27, size: n * 0.46, color, fill: color }));
/**
 * Exactly centred, unlike the play icon: 0.29 + 0.21 = 0.5 both ways.
 */
const pauseInDisc = (color, discFill) => (s) =>
  disc(s, discFill, (n) => glyph('pause', { x: n * 0.29, y: n * 0.29, size: n * 0.42, color, fill: color }));

/**
 * An unselected tab passes no fill, so it keeps glyph()'s 'none' and is drawn as an outline.
 */
const tab = (file, name, selected) =>
  icon(`footer/${file}`, name, 64, selected ? ACCENT : TAB, selected ? { fill: ACCENT_SOFT } : {});

/** Every shipped picture: its path under public/static and its pixel size. */
export const PICTURES = [
  icon('address-edit.png', 'square-pen', 48, MUTED),
  icon('address-icon.png', 'map-pin', 64, ACCENT),
  icon('appraise-icon.png', 'clipboard-pen-line', 64, ACCENT),
  icon('back-icon.png', 'chevron-left', 48, INK),
  icon('back-white.png', 'chevron-left', 48, WHITE),
  icon('bom-icon2.png', 'headset', 64, SUB),
  icon('bom-icon3.png', 'share-2', 64, SUB),
  icon('bom-icon4.png', 'star', 64, SUB),
  icon('close-icon.png', 'x', 48, SUB),
  icon('close_white.png', 'x', 48, WHITE),
  icon('comment1.png', 'message-circle', 48, MUTED),
  icon('course-share.png', 'share-2', 64, INK),
  icon('course-share1.png', 'share-2', 64, WHITE),
  drawn('del-icon.png', 48, 48, (s) =>
    disc(s, 'rgba(0,0,0,0.5)', (n) => glyph('x', { x: n * 0.22, y: n * 0.22, size: n * 0.56, color: WHITE })),
  ),
  icon('delete.png', 'trash-2', 64, INK),
  icon('detail-question.png', 'circle-help', 48, MUTED),
  icon('down.png', 'chevron-down', 48, MUTED),
  icon('lock.png', 'lock', 48, MUTED),
  icon('eye-icon1.png', 'eye', 48, MUTED),
  icon('female.png', 'venus', 48, '#FF6FA3'),
  icon('fullScreen.png', 'maximize', 64, WHITE),
  icon('home.png', 'house', 48, INK),
  icon('home_fff.png', 'house', 48, WHITE),
  icon('icon_1.png', 'sparkles', 64, ACCENT),
  drawn('isSelect.png', 48, 48, (s) => box(s, true)),
  drawn('isSelectAll.png', 48, 48, (s) => roundMark(s, true)),
  icon('keyword-icon.png', 'tag', 48, ACCENT),
  icon('location-icon.png', 'map-pin', 48, MUTED),
  icon('login-camera.png', 'camera', 96, '#BBBBBB'),
  icon('male.png', 'mars', 48, '#4A90F7'),
  icon('message-comment.png', 'message-circle-more', 96, '#3DA5FF'),
  icon('message-like.png', 'heart', 96, '#FF6F91'),
  icon('message-notice.png', 'bell', 96, ACCENT),
  icon('message-read.png', 'check-check', 48, ACCENT),
  icon('mine-right.png', 'chevron-right', 48, FAINT),
  icon('more.png', 'ellipsis', 48, MUTED),
  icon('more_icon.png', 'ellipsis-vertical', 48, SUB),
  drawn('noSelect.png', 48, 48, (s) => box(s, false)),
  drawn('noSelectAll.png', 48, 48, (s) => roundMark(s, false)),
  icon('pb.png', 'ban', 64, INK),
  drawn('play-icon-audio.png', 96, 96, playInDisc(WHITE, ACCENT)),
  icon('refresh.png', 'refresh-cw', 48, SUB),
  icon('report.png', 'flag', 64, INK),
  icon('right-icon.png', 'chevron-right', 48, MUTED),
  icon('right.png', 'chevron-right', 48, SUB),
  drawn('select.png', 48, 48, (s) => radio(s, false)),
  drawn('selected.png', 48, 48, (s) => radio(s, true)),
  icon('setting1.png', 'settings', 64, INK),
  icon('setting2.png', 'settings', 64, WHITE),
  drawn('sock.png', 64, 64, sock),
  drawn('stop-play-btn.png', 96, 96, pauseInDisc(WHITE, ACCENT)),
  icon('time-icon.png', 'clock', 48, MUTED),
  icon('upload-icon.png', 'image-plus', 96, '#B5B5B5'),
  drawn('video-pause.png', 128, 128, pauseInDisc(WHITE, 'rgba(0,0,0,0.4)')),
  drawn('video-play.png', 128, 128, playInDisc(WHITE, 'rgba(0,0,0,0.4)')),
  drawn('vip.png', 80, 36, vipBadge),
  drawn('vipBg.png', 690, 260, vipBackground),
  icon('warn.png', 'circle-alert', 64, ACCENT),
  drawn('welcome-array.png', 160, 160, (s) =>
    doc(
      s,
      s,
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${ACCENT}" fill-opacity="0.2"/>` +
        `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.38}" fill="${ACCENT}"/>` +
        glyph('arrow-right', { x: s * 0.3, y: s * 0.3, size: s * 0.4, color: WHITE }),
    ),
  ),
  drawn('welcome.png', 750, 1334, welcome),
  drawn('zan-icon1.png', 48, 48, liked),
  icon('zan.png', 'thumbs-up', 48, MUTED),
  drawn('footer/center.png', 112, 112, (s) =>
    disc(s, ACCENT, (n) => glyph('plus', { x: n * 0.25, y: n * 0.25, size: n * 0.5, color: WHITE })),
  ),
  tab('icon1.png', 'book-open', false),
  tab('icon1_selected.png', 'book-open', true),
  tab('icon2.png', 'trophy', false),
  tab('icon2_selected.png', 'trophy', true),
  tab('icon3.png', 'compass', false),
  tab('icon3_selected.png', 'compass', true),
  tab('icon4.png', 'user-round', false),
  tab('icon4_selected.png', 'user-round', true),
];

/**
 * The renderer is imported here rather than at the top, so reading PICTURES from another module
 * does not load it.
 */
async function main() {
  const { Resvg } = await import('@resvg/resvg-js');
  for (const picture of PICTURES) {
    // 'original' keeps the SVG's own size, which makes the PNG match the listed width and height.
    // No picture contains text, so system fonts need not be loaded.
    const png = new Resvg(picture.svg(), {
      fitTo: { mode: 'original' },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const target = join(OUT, picture.file);
    // Names may contain a folder, such as footer/center.png; recursive also accepts one that
    // already exists.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
  }
  console.log(`wrote ${PICTURES.length} pictures to ${OUT}`);
}

// Draws only when node is started on this script. An import, like the one in the test, gets the
// list and writes nothing; argv[1] can be missing, hence the first check.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
