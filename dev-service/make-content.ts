// Draws the content host's pictures into dev-service/content/ from lucide icons (ISC) and plain SVG shapes.
// Run with `node --import tsx dev-service/make-content.ts`; the PNG files are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, so the script reads and writes the same folders
 * whatever directory it is started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * A plain path into the node_modules folder one level up, with no module resolution: lucide-static
 * has to be installed exactly there or the first icon read throws.
 */
const LUCIDE = join(HERE, '../node_modules/lucide-static/icons');
const OUT = join(HERE, 'content');

const ACCENT = '#FF8A3D';
const WHITE = '#FFFFFF';
const GREY = '#C4C4C4';

/**
 * One entry per output file. The size is stated here as well as inside the drawing, and
 * renderPicture compares the two, so a change to one needs the same change to the other.
 */
export interface ContentPicture {
  /** relative to dev-service/content/ */
  file: string;
  /**
   * Pixels of the finished PNG, not a scaling request: nothing resizes the drawing to fit this
   * value.
   */
  width: number;
  height: number;
  /**
   * A function rather than a string, so importing the list reads no icon files; the drawing is
   * built when renderPicture calls it.
   */
  svg: () => string;
}

/**
 * Returns just the shapes inside an icon file. The outer svg element is dropped along with its
 * stroke, fill and line cap attributes, so the result can't stand alone; icon() supplies those
 * again on a group. A name with no file throws from readFileSync before the check below.
 */
function lucide(name: string): string {
  const source = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8');
  // The opening tag may span several lines, since [^>] also matches line breaks, and anything
  // before it, such as a leading comment, is left out. The greedy group runs to the last closing
  // svg tag.
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!match) throw new Error(`unreadable lucide icon: ${name}`);
  // Comments inside the body are dropped too, so they aren't repeated in each drawing that uses
  // the icon.
  return match[1].replace(/<!--[\s\S]*?-->/g, '').trim();
}

/** A lucide icon in a size × size box centred at (cx, cy). */
function icon(
  name: string,
  cx: number,
  cy: number,
  size: number,
  color: string,
  fill = 'none',
  width = 2,
): string {
  // The group below sets the stroke for shapes that inherit it, but a shape may name currentColor
  // itself. Nothing in these drawings sets the color property it refers to, so the wanted colour
  // is written in directly.
  const body = lucide(name).replaceAll('currentColor', color);
  // Lucide icons are drawn on a 24 × 24 grid, hence size / 24; the translation turns the centre
  // into the top left corner. With centre (250, 130) and size 70 that gives translate(215 95) and
  // a scale of about 2.92. The stroke width is scaled as well: 2 becomes about 5.8 pixels, so a
  // larger icon gets thicker lines unless a smaller width is passed.
  return (
    `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 24})" fill="${fill}" ` +
    `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one output pixel and the coordinates
 * in the pictures below can be read as pixels. Whatever the body leaves unpainted stays
 * transparent in the PNG.
 */
const doc = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/**
 * The end point is a fraction of the filled shape's bounding box, the SVG default for gradients.
 * The default (1, 1) runs from the top left to the bottom right corner, and (0, 1) runs straight
 * down. The id has to match the url(#…) in the body and be unique within one drawing; separate
 * drawings may reuse it.
 */
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** "Mavo" drawn as strokes (no font needed), 70 × 24 units, placed at (x, y) with the given scale. */
function mavo(x: number, y: number, scale: number, color: string): string {
  // The M starts at 1.6, half the stroke width, so its outline touches the left and top edges of
  // the box without crossing them. The second letter is a circle whose right edge, 29 + 6 = 35, is
  // where its stem stands. At scale 3 the word takes about 210 × 72 pixels, which is how callers
  // work out its position.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" stroke-width="3.2" ` +
    'stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M1.6 22.4V1.6l8 11.2 8-11.2v20.8"/>' +
    '<circle cx="29" cy="16.4" r="6"/><path d="M35 10.4v12"/>' +
    '<path d="M40.6 10.4l6 12 6-12"/>' +
    '<circle cx="63" cy="16.4" r="6"/></g>'
  );
}

/** "VIP" drawn as strokes (no font needed), 44 × 22 units, placed at (x, y) with the given scale. */
const vip = (x: number, y: number, scale: number, color: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" stroke-width="3.6" ` +
  'stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M1.8 1.8l7 18.4 7-18.4"/><path d="M22.5 1.8v18.4"/>' +
  '<path d="M30 20.2V1.8h6a5.6 5.6 0 0 1 0 11.2h-6"/></g>';

/**
 * The corner radius and the glyph follow the size, so tiles of different sizes keep the same
 * proportions: at 240 the radius is 57.6 and the icon box 134.4, at 200 they are 48 and 112. The
 * fill refers to the gradient by the id t, so both have to change together.
 */
const tile = (size: number, from: string, to: string, glyph: string, radius = size * 0.24) =>
  doc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#t)"/>` +
      icon(glyph, size / 2, size / 2, size * 0.56, WHITE, 'none', 1.8),
    gradient('t', from, to),
  );

/**
 * A translucent black circle that touches all four edges, with transparent corners. The inner
 * shapes are painted on top and use the pixel coordinates of the full square, so they have to be
 * worked out for the given size.
 */
const disc = (size: number, inner: string) =>
  doc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000000" fill-opacity="0.45"/>${inner}`,
  );

/** A child's face in a circle, for sample avatars. */
const face = (skin: string, back: string) =>
  doc(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${back}"/>` +
      `<circle cx="100" cy="108" r="58" fill="${skin}"/>` +
      '<path d="M46 96c6-40 30-56 54-56s48 16 54 56c-16-14-34-22-54-22s-38 8-54 22z" fill="#5B3A29"/>' +
      '<circle cx="80" cy="112" r="6" fill="#333"/><circle cx="120" cy="112" r="6" fill="#333"/>' +
      '<path d="M84 134q16 14 32 0" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="68" cy="128" r="8" fill="#FF9AA2" fill-opacity="0.6"/>' +
      '<circle cx="132" cy="128" r="8" fill="#FF9AA2" fill-opacity="0.6"/>',
  );

/**
 * Eight rays, then the disc. The rays reach 1.75 times r from the centre, so that much room is
 * needed around it: with r = 80 they run from 108 to 140 pixels out and are 16 wide.
 */
const sun = (cx: number, cy: number, r: number) =>
  `<g stroke="#FFB703" stroke-width="${r / 5}" stroke-linecap="round">` +
  Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees; i runs from 0 to 7, so the circle is covered once with no ray doubled.
    const a = (i * Math.PI) / 4;
    // The point k radii from the centre along the current ray, rounded to one decimal to keep long
    // fractions out of the path.
    const p = (k: number) =>
      `${(cx + Math.cos(a) * r * k).toFixed(1)} ${(cy + Math.sin(a) * r * k).toFixed(1)}`;
    // Starting at 1.35 radii leaves a gap between the ray, including its round cap, and the disc.
    return `<path d="M${p(1.35)}L${p(1.75)}"/>`;
  }).join('') +
  `</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC93C"/>`;

/**
 * Shapes are painted in the order written, so the sky comes first and the house stands on top of
 * the hills. The hills are ellipses centred below the lower edge, which leaves just their upper
 * arcs visible: the left one peaks at 820 - 300 = 520, the right one at 540.
 */
const sunnyHills = () =>
  doc(
    1200,
    800,
    '<rect width="1200" height="800" fill="#BDE3FF"/>' +
      sun(960, 170, 80) +
      '<ellipse cx="280" cy="170" rx="110" ry="40" fill="#FFF"/><ellipse cx="360" cy="150" rx="80" ry="40" fill="#FFF"/>' +
      '<ellipse cx="300" cy="820" rx="520" ry="300" fill="#8BD17C"/>' +
      '<ellipse cx="980" cy="860" rx="560" ry="320" fill="#6CC25A"/>' +
      '<rect x="560" y="430" width="220" height="170" fill="#FFE3B3" stroke="#8A5A44" stroke-width="8"/>' +
      '<path d="M540 440L670 330 800 440z" fill="#E76F51" stroke="#8A5A44" stroke-width="8" stroke-linejoin="round"/>' +
      '<rect x="640" y="500" width="60" height="100" fill="#8A5A44"/>' +
      '<rect x="585" y="465" width="40" height="40" fill="#9AD0F5" stroke="#8A5A44" stroke-width="6"/>' +
      '<circle cx="160" cy="640" r="14" fill="#FF6B6B"/><circle cx="230" cy="680" r="14" fill="#FFD166"/>' +
      '<circle cx="1040" cy="650" r="14" fill="#FF6B6B"/><circle cx="960" cy="700" r="14" fill="#C77DFF"/>',
  );

const flowerVase = () => {
  // One stem, six petals and a centre. Every stem starts at (400, 760) and bends through a control
  // point 60 below the midpoint: for a flower at (250, 420) that is (325, 650). The petal centres
  // lie 38 from the middle and have radius 30, so neighbours overlap; the gap of radius 8 they
  // leave is covered by the centre disc of radius 26.
  const flower = (cx: number, cy: number, color: string) =>
    `<path d="M400 760Q${(400 + cx) / 2} ${(760 + cy) / 2 + 60} ${cx} ${cy}" fill="none" stroke="#4C9A2A" stroke-width="10"/>` +
    Array.from({ length: 6 }, (_, i) => {
      // Steps of 60 degrees, matching the six petals; a different count needs a different divisor.
      const a = (i * Math.PI) / 3;
      return `<circle cx="${(cx + Math.cos(a) * 38).toFixed(1)}" cy="${(cy + Math.sin(a) * 38).toFixed(1)}" r="30" fill="${color}"/>`;
    }).join('') +
    `<circle cx="${cx}" cy="${cy}" r="26" fill="#FFD166"/>`;
  // The vase is painted after the flowers. Its rim is at y = 720, above the point at 760 where the
  // stems meet, so it hides their ends; drawn earlier, it would have the stems lying across its
  // front.
  return doc(
    800,
    1200,
    '<rect width="800" height="1200" fill="#FFF4E0"/>' +
      '<rect y="980" width="800" height="220" fill="#D9A066"/>' +
      flower(250, 420, '#FF6B6B') +
      flower(420, 300, '#C77DFF') +
      flower(580, 450, '#4EA8DE') +
      '<path d="M300 720h200l-30 280H330z" fill="#2A9D8F" stroke="#1F6F66" stroke-width="8" stroke-linejoin="round"/>' +
      '<path d="M330 800h140" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-opacity="0.6"/>',
  );
};

/**
 * The ears come before the head so that the circle covers their lower edges. Their outer corners
 * are about 286.5 from the head's centre, barely inside its radius of 290, so a smaller head or
 * wider ears would expose the corners.
 */
const cat = () =>
  doc(
    1000,
    1000,
    '<rect width="1000" height="1000" fill="#FDE2E4"/>' +
      '<path d="M250 420L300 170 450 330zM750 420L700 170 550 330z" fill="#F4A261" stroke="#8A5A44" stroke-width="10" stroke-linejoin="round"/>' +
      '<circle cx="500" cy="560" r="290" fill="#F4A261" stroke="#8A5A44" stroke-width="10"/>' +
      '<ellipse cx="400" cy="520" rx="36" ry="48" fill="#333"/><ellipse cx="600" cy="520" rx="36" ry="48" fill="#333"/>' +
      '<circle cx="412" cy="504" r="12" fill="#FFF"/><circle cx="612" cy="504" r="12" fill="#FFF"/>' +
      '<path d="M470 620h60l-30 30z" fill="#E76F51"/>' +
      '<path d="M500 650q-30 50-70 30M500 650q30 50 70 30" fill="none" stroke="#333" stroke-width="10" stroke-linecap="round"/>' +
      '<g stroke="#333" stroke-width="8" stroke-linecap="round"><path d="M340 640l-150-20M340 670l-150 20M660 640l150-20M660 670l150 20"/></g>',
  );

/**
 * The sun is kept clear of the horizon: its rays end at 260 + 1.75 × 110 = 452.5, while the sea
 * begins at 470 and is painted over it. In the wave paths t mirrors the previous control point, so
 * each 80 pixel crest is followed by an equal trough. The sand comes last and covers the lower
 * edge of the sea.
 */
const seaside = () =>
  doc(
    1600,
    900,
    '<rect width="1600" height="900" fill="#FFE5D0"/>' +
      sun(1250, 260, 110) +
      '<rect y="470" width="1600" height="430" fill="#4EA8DE"/>' +
      '<g fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-opacity="0.7">' +
      '<path d="M120 580q40-24 80 0t80 0M700 640q40-24 80 0t80 0M1200 600q40-24 80 0t80 0M400 760q40-24 80 0t80 0"/></g>' +
      '<path d="M500 500h360l-60 80H560z" fill="#E76F51" stroke="#8A5A44" stroke-width="8" stroke-linejoin="round"/>' +
      '<path d="M680 500V260l150 210z" fill="#FFFFFF" stroke="#8A5A44" stroke-width="8" stroke-linejoin="round"/>' +
      '<path d="M0 820q400-80 800 0t800 0v80H0z" fill="#F6D186"/>',
  );

/**
 * The trunk and branches are painted before the crown, which hides the trunk's top: the large
 * circle reaches down to 520 + 250 = 770, the trunk up to 700. At the foot the trunk goes 20
 * pixels into the grass, so no gap shows. The fruit has to stay last to be seen.
 */
const tree = () =>
  doc(
    720,
    1280,
    '<rect width="720" height="1280" fill="#E8F6EF"/>' +
      '<rect y="1060" width="720" height="220" fill="#8BD17C"/>' +
      '<path d="M320 1080V700h80v380z" fill="#8A5A44"/>' +
      '<path d="M360 820l-90-90M360 780l80-80" stroke="#8A5A44" stroke-width="26" stroke-linecap="round"/>' +
      '<circle cx="360" cy="520" r="250" fill="#52B788"/><circle cx="220" cy="620" r="140" fill="#40916C"/>' +
      '<circle cx="500" cy="630" r="150" fill="#40916C"/>' +
      '<g fill="#FF6B6B"><circle cx="280" cy="460" r="24"/><circle cx="440" cy="420" r="24"/>' +
      '<circle cx="360" cy="600" r="24"/><circle cx="520" cy="560" r="24"/><circle cx="200" cy="600" r="24"/></g>',
  );

/**
 * The word and the glyph share the row without touching: the word takes x from 70 to about 280,
 * the 170 pixel icon box from 475 to 645. A wider word or a larger glyph has to respect that gap.
 */
const banner = (from: string, to: string, glyph: string) =>
  doc(
    750,
    300,
    '<rect width="750" height="300" rx="24" fill="url(#b)"/>' +
      '<circle cx="660" cy="40" r="140" fill="#FFFFFF" fill-opacity="0.14"/>' +
      '<circle cx="80" cy="300" r="110" fill="#FFFFFF" fill-opacity="0.1"/>' +
      icon(glyph, 560, 160, 170, WHITE, 'none', 1.6) +
      mavo(70, 110, 3, WHITE),
    gradient('b', from, to),
  );

/**
 * The pencil is painted last because its box, x from 870 to 1090, straddles the right edge of the
 * board at 1040 and should lie over it.
 */
const videoFrame = () =>
  doc(
    1280,
    720,
    '<rect width="1280" height="720" fill="#F1E9DA"/>' +
      '<rect x="240" y="110" width="800" height="520" rx="12" fill="#FFFFFF" stroke="#D6CCB8" stroke-width="6"/>' +
      '<path d="M340 520q120-220 240-80t220-160 140 40" fill="none" stroke="#4EA8DE" stroke-width="14" stroke-linecap="round"/>' +
      '<circle cx="820" cy="260" r="54" fill="#FFC93C"/>' +
      icon('pencil', 980, 540, 220, '#E76F51', 'none', 1.6),
  );

/**
 * The single list of what gets drawn. Entries don't depend on one another, but two with the same
 * file would overwrite each other in list order.
 */
export const CONTENT_PICTURES: readonly ContentPicture[] = [
  {
    file: 'mini_program/logo.png',
    width: 240,
    height: 240,
    svg: () => tile(240, '#FFB347', '#FF7A3D', 'palette'),
  },
  {
    file: 'mini_program/login.png',
    width: 500,
    height: 400,
    // The plate spans 190 to 310 across and 70 to 190 down, so its centre (250, 130) is also the
    // icon's. The word is about 210 wide at scale 3, and starting at 145 centres it on the same x
    // = 250.
    svg: () =>
      doc(
        500,
        400,
        '<rect width="500" height="400" fill="url(#g)"/>' +
          '<circle cx="440" cy="40" r="110" fill="#FFFFFF" fill-opacity="0.18"/>' +
          '<circle cx="40" cy="380" r="90" fill="#FFFFFF" fill-opacity="0.14"/>' +
          '<rect x="190" y="70" width="120" height="120" rx="30" fill="#FFFFFF"/>' +
          icon('palette', 250, 130, 70, ACCENT, 'none', 2) +
          mavo(145, 240, 3, WHITE),
        gradient('g', '#FFC069', '#FF7E3D'),
      ),
  },
  {
    file: 'mini_program/noData.png',
    width: 320,
    height: 240,
    // There is no background rectangle, so the page behind shows through around the grey circle.
    svg: () =>
      doc(
        320,
        240,
        '<ellipse cx="160" cy="205" rx="110" ry="14" fill="#EEEEEE"/>' +
          '<circle cx="160" cy="110" r="90" fill="#F5F5F5"/>' +
          icon('inbox', 160, 110, 96, GREY, 'none', 1.6) +
          icon('sparkles', 262, 44, 36, '#FFC48C', 'none', 1.8),
      ),
  },
  {
    file: 'mini_program/head_portrait.png',
    width: 160,
    height: 160,
    // The clip path may sit in the body because a clipPath element is never painted by itself. It
    // is needed for the shoulders: their ellipse reaches 150 + 44 = 194, past the circle and the
    // picture's edge.
    svg: () =>
      doc(
        160,
        160,
        '<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>' +
          '<g clip-path="url(#c)"><rect width="160" height="160" fill="#E6E6E6"/>' +
          '<circle cx="80" cy="64" r="28" fill="#FFFFFF"/><ellipse cx="80" cy="150" rx="52" ry="44" fill="#FFFFFF"/></g>',
      ),
  },
  {
    file: 'mini_program/mid-play.png',
    width: 120,
    height: 120,
    // The triangle spans x from 48 to 88, right of the middle on purpose of balance: its centre of
    // mass is at (48 + 88 + 48) / 3, about 61, close to the disc's centre at 60.
    svg: () =>
      disc(
        120,
        '<path d="M48 36l40 24-40 24z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>',
      ),
  },
  {
    // the grade underline under a review's total points: a brush stroke
    file: 'mini_program/grade-line.png',
    width: 160,
    height: 50,
    svg: () =>
      doc(
        160,
        50,
        `<path d="M10 34 C50 20 110 18 150 28" fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/>` +
          `<path d="M30 42 C70 34 110 33 136 38" fill="none" stroke="${ACCENT}" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>`,
      ),
  },
  {
    file: 'mini_program/pause-icon.png',
    width: 120,
    height: 120,
    // The bars cover 40 to 54 and 66 to 80, mirrored about the centre at 60; move both by the same
    // amount to keep them balanced.
    svg: () =>
      disc(
        120,
        '<rect x="40" y="36" width="14" height="48" rx="5" fill="#FFFFFF"/><rect x="66" y="36" width="14" height="48" rx="5" fill="#FFFFFF"/>',
      ),
  },
  {
    file: 'mini_program/login-close.png',
    width: 48,
    height: 48,
    svg: () => doc(48, 48, icon('x', 24, 24, 40, '#333333')),
  },
  {
    file: 'mini_program/login-wechat.png',
    width: 100,
    height: 100,
    svg: () =>
      doc(
        100,
        100,
        `<circle cx="50" cy="50" r="50" fill="#07C160"/>${icon('message-circle', 50, 50, 56, WHITE)}`,
      ),
  },
  {
    file: 'mini_program/welcome-text.png',
    width: 560,
    height: 200,
    // At scale 6 the word is about 420 × 144, so it spans 70 to 490 across, centred in 560, and
    // ends at y = 172, above the dots at 186.
    svg: () =>
      doc(
        560,
        200,
        mavo(70, 28, 6, ACCENT) +
          '<g fill="#FFC48C"><circle cx="230" cy="186" r="6"/><circle cx="280" cy="186" r="6"/><circle cx="330" cy="186" r="6"/></g>',
      ),
  },
  {
    file: 'mini_program/publishWorks.png',
    width: 200,
    height: 200,
    svg: () => tile(200, '#FFB347', '#FF6A88', 'images'),
  },
  {
    file: 'mini_program/publishDynamic.png',
    width: 200,
    height: 200,
    svg: () => tile(200, '#6FD3FF', '#3A86FF', 'square-pen'),
  },
  {
    file: 'mini_program/bg.png',
    width: 702,
    height: 280,
    // The replace with a plain string changes the first match alone, which is the group tag that
    // icon() puts at the start of its result. Opacity on the group fades the crown as one piece,
    // so crossing strokes don't show darker joints.
    svg: () =>
      doc(
        702,
        280,
        '<rect width="702" height="280" rx="24" fill="url(#g)"/>' +
          '<circle cx="640" cy="20" r="150" fill="#E9C46A" fill-opacity="0.12"/>' +
          '<circle cx="700" cy="290" r="110" fill="#E9C46A" fill-opacity="0.1"/>' +
          icon('crown', 590, 150, 150, '#E9C46A', 'none', 1.4).replace('<g ', '<g opacity="0.35" '),
        gradient('g', '#3A3845', '#1F1D2B'),
      ),
  },
  {
    // the poster's code: the app logo on a code-like pattern
    file: 'mini_program/qr-code.png',
    width: 240,
    height: 240,
    // The pattern is the fixed lucide icon, so no data is encoded in it. The white plate, 96 to
    // 144 both ways, clears the middle before the accent dot is painted there.
    svg: () =>
      doc(
        240,
        240,
        '<rect width="240" height="240" rx="16" fill="#FFFFFF"/>' +
          icon('qr-code', 120, 120, 210, '#101010', 'none', 1.6) +
          '<rect x="96" y="96" width="48" height="48" rx="10" fill="#FFFFFF"/>' +
          `<circle cx="120" cy="120" r="18" fill="${ACCENT}"/>`,
      ),
  },
  {
    // the membership invitation: invite a friend, both get VIP days
    file: 'mini_program/invit.png',
    width: 702,
    height: 180,
    // Two gradients live in this drawing, so their ids g and gold must differ. The gold pill is 76
    // high with a radius of 38, which makes its ends half circles. The VIP strokes at scale 1.7
    // are about 75 × 37 and start at y = 71, which centres them on the row's line at 90. The dash
    // pattern of 2 and 12 with round caps turns the connecting line into dots.
    svg: () =>
      doc(
        702,
        180,
        '<rect width="702" height="180" rx="20" fill="url(#g)"/>' +
          '<circle cx="650" cy="10" r="120" fill="#FFFFFF" fill-opacity="0.12"/>' +
          '<circle cx="40" cy="190" r="80" fill="#FFFFFF" fill-opacity="0.1"/>' +
          '<g fill="#FFE08A"><circle cx="160" cy="34" r="5"/><circle cx="300" cy="150" r="4"/>' +
          '<circle cx="548" cy="40" r="5"/><circle cx="330" cy="30" r="3"/></g>' +
          '<rect x="36" y="40" width="100" height="100" rx="24" fill="#FFFFFF"/>' +
          icon('gift', 86, 90, 62, '#FF5E7E', 'none', 2) +
          icon('sparkles', 146, 44, 30, '#FFE08A', 'none', 2) +
          icon('user-plus', 222, 90, 80, WHITE, 'none', 1.8) +
          '<path d="M276 90h48" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 12"/>' +
          '<path d="M322 78l14 12-14 12" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
          '<rect x="352" y="52" width="196" height="76" rx="38" fill="url(#gold)"/>' +
          icon('crown', 396, 90, 40, '#8A4B00', 'none', 2.2) +
          vip(430, 71, 1.7, '#8A4B00') +
          '<circle cx="626" cy="90" r="38" fill="#FFFFFF"/>' +
          icon('chevron-right', 628, 90, 40, '#FF5E7E', 'none', 3),
        gradient('g', '#FF9A5A', '#FF5E7E') + gradient('gold', '#FFE9A8', '#FFC94D', 0, 1),
      ),
  },
  {
    file: 'mini_program/selectT.png',
    width: 40,
    height: 40,
    svg: () =>
      doc(
        40,
        40,
        `<circle cx="20" cy="20" r="18" fill="${ACCENT}"/>` +
          '<path d="M12 20.5l5.5 5.5L28 15" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
      ),
  },
  {
    file: 'mini_program/selectTT.png',
    width: 40,
    height: 40,
    // The outline's outer edge is 17 + 1.5 = 18.5 from the centre, nearly the radius of 18 of the
    // filled selectT.png, so swapping the two pictures hardly changes the apparent size.
    svg: () => doc(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="${GREY}" stroke-width="3"/>`),
  },
  {
    file: 'mini_program/collection.png',
    width: 44,
    height: 44,
    svg: () => doc(44, 44, icon('star', 22, 22, 38, '#666666')),
  },
  {
    file: 'mini_program/collection-active.png',
    width: 44,
    height: 44,
    // Same star, box and centre as collection.png, so the two can be swapped without a shift. The
    // extra argument sets the fill on the group, and the star's outline inherits it.
    svg: () => doc(44, 44, icon('star', 22, 22, 38, '#FFB800', '#FFB800')),
  },
  {
    file: 'mini_program/menu-icon.png',
    width: 80,
    height: 80,
    svg: () =>
      doc(
        80,
        80,
        `<rect x="2" y="2" width="76" height="76" rx="18" fill="#F5F5F5"/>${icon('user-plus', 40, 40, 44, '#999999')}`,
      ),
  },
  {
    file: 'mini_program/zfbPay.png',
    width: 64,
    height: 64,
    svg: () =>
      doc(
        64,
        64,
        `<rect width="64" height="64" rx="14" fill="#1677FF"/>${icon('wallet', 32, 32, 38, WHITE)}`,
      ),
  },
  {
    file: 'mini_program/wxPay.png',
    width: 64,
    height: 64,
    svg: () =>
      doc(
        64,
        64,
        `<rect width="64" height="64" rx="14" fill="#07C160"/>${icon('badge-japanese-yen', 32, 32, 38, WHITE)}`,
      ),
  },
  {
    file: 'mini_program/addAlbum.png',
    width: 240,
    height: 240,
    // The border is centred on the rectangle's edge, so the inset of 3 with half the stroke, 2,
    // leaves 1 pixel free; without the inset the dashes would be cut off.
    svg: () =>
      doc(
        240,
        240,
        '<rect x="3" y="3" width="234" height="234" rx="20" fill="#F7F7F7" stroke="#C4C4C4" stroke-width="4" stroke-dasharray="14 10"/>' +
          icon('plus', 120, 120, 80, '#BBBBBB', 'none', 2),
      ),
  },
  { file: 'samples/art-sunny-hills.png', width: 1200, height: 800, svg: sunnyHills },
  { file: 'samples/art-flower-vase.png', width: 800, height: 1200, svg: flowerVase },
  { file: 'samples/art-cat.png', width: 1000, height: 1000, svg: cat },
  { file: 'samples/art-seaside.png', width: 1600, height: 900, svg: seaside },
  { file: 'samples/art-tree.png', width: 720, height: 1280, svg: tree },
  { file: 'samples/avatar-1.png', width: 200, height: 200, svg: () => face('#FFD9B8', '#BDE3FF') },
  { file: 'samples/avatar-2.png', width: 200, height: 200, svg: () => face('#F1C27D', '#FDE2E4') },
  { file: 'samples/avatar-3.png', width: 200, height: 200, svg: () => face('#E0AC69', '#D8F3DC') },
  { file: 'samples/avatar-4.png', width: 200, height: 200, svg: () => face('#FFE0BD', '#FFF1C1') },
  {
    file: 'samples/banner-1.png',
    width: 750,
    height: 300,
    svg: () => banner('#FFB347', '#FF7A3D', 'palette'),
  },
  {
    file: 'samples/banner-2.png',
    width: 750,
    height: 300,
    svg: () => banner('#6FD3FF', '#3A86FF', 'book-open'),
  },
  { file: 'samples/video-frame.png', width: 1280, height: 720, svg: videoFrame },
  // the ranking's podium medals: gold, silver and bronze
  ...(['#F5B82E', '#B8C2CC', '#D08A4E'] as const).map((colour, i) => ({
    file: `mini_program/medal-${i + 1}.png`,
    width: 96,
    height: 112,
    // The file number is the position in the colour array plus one, so reordering the colours
    // changes which medal a file name shows. The ribbons come first and end at y = 40, under the
    // disc, whose top is at 70 - 38 = 32.
    svg: () =>
      doc(
        96,
        112,
        `<path d="M28 0h16l10 40H38zM52 0h16L58 40H42z" fill="#E85D5D"/>` +
          `<circle cx="48" cy="70" r="38" fill="${colour}"/>` +
          `<circle cx="48" cy="70" r="29" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4"/>` +
          `<text x="48" y="84" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="#FFFFFF">${i + 1}</text>`,
      ),
  })),
];

/**
 * Turns one entry into PNG bytes and writes nothing itself, so it can be used without touching the
 * content folder.
 */
export function renderPicture(picture: ContentPicture): Buffer {
  // System fonts are left out, so the result doesn't vary with the fonts installed on a machine.
  const png = new Resvg(picture.svg(), { font: { loadSystemFonts: false } }).render();
  // Catches an entry whose stated size has drifted from the size its drawing passes to doc(); a
  // mismatch throws instead of yielding a picture of an unexpected size.
  if (png.width !== picture.width || png.height !== picture.height) {
    throw new Error(
      `${picture.file}: drawn ${png.width}×${png.height}, declared ${picture.width}×${picture.height}`,
    );
  }
  return Buffer.from(png.asPng());
}

// True when this module is the script being run, so importing it gives the list and the renderer
// without writing files. The first test is needed because argv[1] can be absent, and pathToFileURL
// throws on undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // One picture at a time; an error ends the run, with the pictures before it already written.
  for (const picture of CONTENT_PICTURES) {
    const path = join(OUT, picture.file);
    // Creates the subfolder named in the entry's path; with recursive set, an existing folder is
    // no error.
    mkdirSync(dirname(path), { recursive: true });
    // Rendering finishes before the file is opened, so a picture that fails to render leaves its
    // previous file as it was.
    writeFileSync(path, renderPicture(picture));
  }
  console.log(`wrote ${CONTENT_PICTURES.length} pictures under ${OUT}`);
}
