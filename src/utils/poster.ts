// The share poster of a reviewed work: its size and drawing steps, from the work, its review and the
// author, with the pictures already downloaded to local files.
import type { DrawCommand } from '@/platform';

/**
 * Leaves a margin of 30 px on both sides of the 630 px picture.
 */
export const POSTER_WIDTH = 690;
/** the work's picture is drawn this wide */
export const PICTURE_WIDTH = 630;
/**
 * Counted in code points; both the line breaks and the height of the review's box depend on it.
 */
const LINE_CHARS = 24;

/**
 * Each entry is passed on unchanged as the `src` of one image command.
 */
export interface PosterFiles {
  authorAvatar: string;
  picture: string;
  teacherAvatar: string;
  gradeUnderline: string;
  qrCode: string;
}

/**
 * The three records may be null and their fields of any type: unusable values become empty texts
 * instead of errors. `pictureSize.width` must not be 0, because the picture's scale is divided by
 * it.
 */
export interface PosterInput {
  /** the work: `nickName`, `worksName` */
  info: Record<string, unknown> | null;
  /** the review: `teacherName`, `teacherDesc`, `totalPoint`, `content`, `teacherCommentRelVOList` */
  teacherInfo: Record<string, unknown> | null;
  /** the author's detail: `city`, `personaSign` */
  workUserInfo: Record<string, unknown> | null;
  /** the work picture's size in px */
  pictureSize: { width: number; height: number };
  files: PosterFiles;
}

/**
 * `commands` is in painting order, so later entries cover earlier ones, and `width` and `height`
 * are the area they are laid out for.
 */
export interface Poster {
  width: number;
  height: number;
  /** the height of the work's picture on the poster */
  H: number;
  commands: DrawCommand[];
}

/**
 * Turns a loosely typed field into drawable text: finite numbers are written out, while null, NaN,
 * objects and the like become ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The review text in lines of 24 characters: `d` full lines and the rest (a character is never split). */
export function reviewLines(content: unknown): { lines: string[]; rest: string; d: number } {
  // `Array.from` splits by code point, so a character stored as two UTF-16 units counts as one of
  // the 24.
  const chars = Array.from(textOf(content));
  // 50 characters give d = 2 and a rest of 2; exactly 48 give d = 2 and an empty rest.
  const d = Math.floor(chars.length / LINE_CHARS);
  const lines = Array.from({ length: d }, (_, f) =>
    chars.slice(LINE_CHARS * f, LINE_CHARS * (f + 1)).join(''),
  );
  return { lines, rest: chars.slice(LINE_CHARS * d).join(''), d };
}

const BLACK = '#000000';
const GREY_BOX = 'rgba(241,241,241,1)';
const text = (
  value: string,
  x: number,
  y: number,
  font: string,
  color = BLACK,
  align: 'left' | 'right' = 'left',
): DrawCommand => ({
  op: 'text',
  text: value,
  x,
  y,
  font,
  color,
  align,
});

/**
 * Items above the picture have fixed positions, those below it are shifted by `H`, and the score
 * rows move down a further 30 px for each full review line. A new item under the picture therefore
 * needs `H` in its y.
 */
export function posterLayout({ info, teacherInfo, workUserInfo, pictureSize, files }: PosterInput): Poster {
  // Scales the height by the same factor as the width, keeping the proportions: 1500 × 2000
  // becomes 630 × 840.
  const H = (PICTURE_WIDTH / pictureSize.width) * pictureSize.height;
  const height = 860 + H;
  const review = teacherInfo ?? {};
  // A missing, zero or non-numeric total gives no grade text; 95 and '95' both show as 95.
  const grade = Number(review.totalPoint) ? textOf(review.totalPoint) : '';
  const { lines, rest, d } = reviewLines(review.content);
  const scores = Array.isArray(review.teacherCommentRelVOList)
    ? review.teacherCommentRelVOList.slice(0, 4)
    : [];
  // `||` rather than `??`, because `textOf` answers '' for a missing city and the signature must
  // then take over.
  const authorLine = textOf(workUserInfo?.city) || textOf(workUserInfo?.personaSign);

  // The white background has to come first, or it would cover whatever was drawn before it.
  const commands: DrawCommand[] = [
    { op: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height, color: '#FFFFFF' },
    text(textOf(info?.nickName), 155, 95, 'normal bold 32px sans-serif'),
    text(authorLine, 155, 140, 'normal 24px sans-serif'),
    text(`《${textOf(info?.worksName)}》`, 660, 140, 'normal 24px sans-serif', '#bbbbbb', 'right'),
    {
      op: 'image',
      src: files.picture,
      x: 30,
      y: 180,
      width: PICTURE_WIDTH,
      height: H,
      clip: { kind: 'roundRect', x: 30, y: 180, width: PICTURE_WIDTH, height: H, radius: 14 },
    },
    {
      op: 'image',
      src: files.teacherAvatar,
      x: 35,
      y: 210 + H,
      width: 96,
      height: 96,
      clip: { kind: 'circle', x: 83, y: 258 + H, radius: 48 },
    },
    text(textOf(review.teacherName), 155, 250 + H, 'normal 32px sans-serif'),
    text(grade, 570, 275 + H, 'normal 50px sans-serif'),
    {
      op: 'image',
      src: files.gradeUnderline,
      x: grade.length === 3 ? 580 : 560,
      y: 285 + H,
      width: 80,
      height: 25,
    },
    text(textOf(review.teacherDesc), 155, 295 + H, 'normal 24px sans-serif'),
    { op: 'roundRect', x: 35, y: 340 + H, width: 620, height: 30 * (d + 2), radius: 10, color: GREY_BOX },
    ...lines.map((line, f) => text(line, 55, 380 + H + 30 * f, 'normal 24px sans-serif')),
    ...(rest ? [text(rest, 55, 380 + H + 30 * d, 'normal 24px sans-serif')] : []),
  ];
  scores.forEach((score: unknown, k) => {
    const row = (score ?? {}) as Record<string, unknown>;
    // The row's text baseline: with d = 2, k = 1 and H = 840 it is 460 + 60 + 50 + 840 = 1410.
    const y = 460 + 30 * d + 50 * k + H;
    const point = Number(row.point);
    // Unreadable or negative points become 0, so the bar's width is never negative or NaN. At 42
    // px a point, 10 points fill the 420 px track.
    const points = Number.isFinite(point) ? Math.max(0, point) : 0;
    // The grey track goes before the yellow bar so that the bar lies on top. Both start 20 px
    // above the baseline, level with the name and the points.
    commands.push(
      text(textOf(row.name), 35, y, 'normal 20px sans-serif', '#000'),
      { op: 'roundRect', x: 155, y: y - 20, width: 420, height: 20, radius: 10, color: GREY_BOX },
      {
        op: 'roundRect',
        x: 155,
        y: y - 20,
        width: 42 * points,
        height: 20,
        radius: 10,
        color: 'rgba(248,217,81,1)',
      },
      text(`${textOf(row.point)}/10`, 600, y, 'normal 20px sans-serif', '#000'),
    );
  });
  // The avatar's clip circle is centred on its 96 px square: 35 + 48 = 83 and 55 + 48 = 103.
  commands.push(
    text('学', 35, 730 + H, 'normal bold 42px sans-serif'),
    text('画画，上', 82, 732 + H, 'normal bold 30px sans-serif'),
    text('Mavo！', 210, 730 + H, 'normal bold 42px sans-serif'),
    text('上传作品获得专业老师为你点评噢~', 35, 790 + H, 'normal 24px sans-serif', '#6A6A6A'),
    { op: 'image', src: files.qrCode, x: 535, y: 680 + H, width: 120, height: 120 },
    {
      op: 'image',
      src: files.authorAvatar,
      x: 35,
      y: 55,
      width: 96,
      height: 96,
      clip: { kind: 'circle', x: 83, y: 103, radius: 48 },
    },
  );
  return { width: POSTER_WIDTH, height, H, commands };
}
