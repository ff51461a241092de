/*
 * Checks the poster by reading its drawing commands as data; nothing is painted. A builder
 * supplies a complete input that each case changes in one place, and small finders pick texts and
 * images out of the resulting list. Expected heights are mostly written relative to `H`, which is
 * 840 for the default picture, and some cases tell texts apart by their fixed x alone.
 */
import { describe, expect, it } from 'vitest';
import type { DrawCommand } from '@/platform';
import { posterLayout, reviewLines, type PosterInput } from './poster';

const files = { authorAvatar: 'a', picture: 'p', teacherAvatar: 't', gradeUnderline: 'g', qrCode: 'q' };
/**
 * The second score has 0 points whatever `point` is, so a list of two or more always includes a
 * bare track.
 */
const scores = (n: number, point = 8) =>
  Array.from({ length: n }, (_, k) => ({ name: `关键词${k + 1}`, point: k === 1 ? 0 : point }));

/**
 * `review` is merged field by field over the default review. `teacherInfo` is built after `change`
 * is spread, so changes to the review have to come through `review`; the other inputs are replaced
 * whole.
 */
function layout(change: Partial<PosterInput> & { review?: Record<string, unknown> } = {}) {
  return posterLayout({
    info: { nickName: '朵朵', worksName: '小猫', imgUrl: 'x' },
    workUserInfo: { city: '北京市', personaSign: '爱画画' },
    pictureSize: { width: 1500, height: 2000 },
    files,
    ...change,
    teacherInfo: {
      teacherName: '林老师',
      teacherDesc: '十年教龄',
      totalPoint: 95,
      content: '画'.repeat(48),
      teacherCommentRelVOList: scores(4),
      ...change.review,
    },
  });
}

const texts = (commands: DrawCommand[]) =>
  commands.flatMap((c) => (c.op === 'text' ? [{ text: c.text, x: c.x, y: c.y }] : []));
const textAt = (commands: DrawCommand[], text: string) => texts(commands).filter((t) => t.text === text);
const image = (commands: DrawCommand[], src: string) =>
  commands.find((c): c is Extract<DrawCommand, { op: 'image' }> => c.op === 'image' && c.src === src);

describe('work share poster layout', () => {
  // 630 / 1500 × 2000 gives H 840, and 860 + 840 gives the height 1700. Items below the picture
  // move with it: the QR code lands at 680 + 840 = 1520.
  it('sizes the poster by the picture: 1500 × 2000 gives H 840 and 690 × 1700', () => {
    const poster = layout();
    expect([poster.H, poster.width, poster.height]).toEqual([840, 690, 1700]);
    expect(poster.commands[0]).toEqual({
      op: 'rect',
      x: 0,
      y: 0,
      width: 690,
      height: 1700,
      color: '#FFFFFF',
    });
    expect(image(poster.commands, 'p')).toMatchObject({ x: 30, y: 180, width: 630, height: 840 });
    expect(image(poster.commands, 'q')).toMatchObject({ x: 535, y: 1520, width: 120, height: 120 });
    expect(textAt(poster.commands, '学')).toEqual([{ text: '学', x: 35, y: 1570 }]);
    // the author's avatar is drawn last
    expect(poster.commands.at(-1)).toMatchObject({
      src: 'a',
      clip: { kind: 'circle', x: 83, y: 103, radius: 48 },
    });
  });

  // The box is 30 × (d + 2) high, so 2 full lines give 120 and none give 60. The two spare lines
  // already hold the rest, which is why 48 and 50 characters share one height.
  it.each([
    // [characters, full lines, rest, box height, first keyword baseline − H]
    [48, 2, '', 120, 520],
    [50, 2, '画画', 120, 520],
    [0, 0, '', 60, 460],
    [23, 0, '画'.repeat(23), 60, 460],
  ])('a review of %i characters: %i lines, rest %j, box %i, keywords from %i', (n, d, rest, box, first) => {
    const poster = layout({ review: { content: '画'.repeat(n) } });
    const H = poster.H;
    expect(reviewLines('画'.repeat(n))).toMatchObject({ d, rest });
    // `find` returns the review's box because it is emitted before the score bars, which are
    // rounded rectangles too.
    expect(poster.commands.find((c) => c.op === 'roundRect')).toEqual({
      op: 'roundRect',
      x: 35,
      y: 340 + H,
      width: 620,
      height: box,
      radius: 10,
      color: 'rgba(241,241,241,1)',
    });
    // Only review lines are drawn at x 55, so this filter yields the full lines followed by the
    // rest, if there is one.
    const lines = texts(poster.commands).filter((t) => t.x === 55);
    expect(lines.map((t) => [t.text.length, t.y - H])).toEqual([
      ...Array.from({ length: d }, (_, f) => [24, 380 + 30 * f]),
      ...(rest ? [[rest.length, 380 + 30 * d]] : []),
    ]);
    const rows = texts(poster.commands).filter((t) => t.text.startsWith('关键词'));
    expect(rows.map((t) => t.y - H)).toEqual([0, 1, 2, 3].map((k) => first + 50 * k));
  });

  // Three characters move the underline 20 px to the right. A grade of 0 counts as no grade, yet
  // its empty text and the underline are still emitted.
  it.each([
    [100, '100', 580],
    [95, '95', 560],
    [0, '', 560],
    [undefined, '', 560],
  ])('grade %s: text %j and the underline at x %i', (totalPoint, shown, x) => {
    const poster = layout({ review: { totalPoint } });
    expect(texts(poster.commands).find((t) => t.x === 570)).toEqual({ text: shown, x: 570, y: 275 + 840 });
    expect(image(poster.commands, 'g')).toMatchObject({ x, y: 285 + 840, width: 80, height: 25 });
  });

  it('draws only the scores there are (four at most), 42 px a point, a bare track for 0', () => {
    const two = layout({ review: { teacherCommentRelVOList: scores(2) } });
    // The first rounded rectangle is the review's box; after it each score adds its grey track and
    // then its yellow bar, so 8 points give 42 × 8 = 336.
    const bars = two.commands.filter((c) => c.op === 'roundRect').slice(1);
    expect(bars).toEqual([
      expect.objectContaining({ x: 155, width: 420, color: 'rgba(241,241,241,1)' }),
      expect.objectContaining({ x: 155, width: 336, color: 'rgba(248,217,81,1)' }),
      expect.objectContaining({ width: 420 }),
      expect.objectContaining({ width: 0 }),
    ]);
    // Second row with two full review lines: 460 + 30 × 2 + 50 × 1 = 570, plus H.
    expect(textAt(two.commands, '0/10')).toEqual([{ text: '0/10', x: 600, y: 570 + 840 }]);
    expect(
      texts(layout({ review: { teacherCommentRelVOList: scores(6) } }).commands).filter((t) =>
        t.text.startsWith('关键词'),
      ),
    ).toHaveLength(4);
  });

  it('puts the city on the author line, else the signature, and the title right-aligned', () => {
    expect(textAt(layout().commands, '北京市')).toEqual([{ text: '北京市', x: 155, y: 140 }]);
    const noCity = layout({ workUserInfo: { city: '', personaSign: '爱画画' } });
    expect(textAt(noCity.commands, '爱画画')).toEqual([{ text: '爱画画', x: 155, y: 140 }]);
    expect(noCity.commands.find((c) => c.op === 'text' && c.text === '《小猫》')).toMatchObject({
      x: 660,
      y: 140,
      align: 'right',
      color: '#bbbbbb',
    });
  });
});
