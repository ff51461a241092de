/*
 * Checks the lesson access rule and the buy box against a few course records that differ in price,
 * purchase and separate sale. Each access row gives one course and one member level, and both the
 * lock marks and the taps on three lessons must agree with it. The buy box rows then compare the
 * whole returned object, so a change to any one field shows.
 */
import { describe, expect, it } from 'vitest';
import { buyBox, lessonTap, unlocksMarks, type AccessCourse } from './lessonAccess';

const free: AccessCourse = { coursePrice: 0, isBuy: false, aloneBuy: 0 };
const priced: AccessCourse = { coursePrice: 99, isBuy: false, aloneBuy: 0 };
const alone: AccessCourse = { coursePrice: 99, isBuy: false, aloneBuy: 1 };
/**
 * Keeps `aloneBuy` at 1, so the tests show that a purchase outweighs separate sale.
 */
const bought: AccessCourse = { coursePrice: 99, isBuy: true, aloneBuy: 1 };

describe('lesson access rule', () => {
  // course, level, marks turned off, outcome of allowing 1 / 2 / 3
  it.each([
    ['free', free, '', true, ['open', 'open', 'none']],
    ['free, price as text', { ...free, coursePrice: '0' }, '', true, ['open', 'open', 'none']],
    ['priced, member', priced, 2, true, ['open', 'open', 'none']],
    ['priced, empty level', priced, '', false, ['open', 'locked:member', 'none']],
    ['priced, stored "0"', priced, '0', false, ['open', 'locked:member', 'none']],
    ['sold separately, member', alone, 3, false, ['open', 'locked:aloneBuy', 'none']],
    ['bought', bought, '', true, ['open', 'open', 'none']],
  ])('%s', (_, course, level, unlocked, outcomes) => {
    expect(unlocksMarks(course, level)).toBe(unlocked);
    expect(
      [1, '2', 3].map((allowing) => {
        // Allowing 1 opens before price or level is looked at and 3 does nothing, so only 2
        // depends on the course; it is passed as text to show that codes match across types.
        const tap = lessonTap(course, allowing, level);
        return tap.kind === 'locked' ? `locked:${tap.reason}` : tap.kind;
      }),
    ).toEqual(outcomes);
  });
});

describe('buy box', () => {
  // Level 1 loses the member button because the user is already a member, while a course sold
  // separately loses it at every level. Hidden mode drops the line for a course but keeps it for a
  // picture book.
  it.each([
    [
      'course, members free, no level',
      priced,
      '',
      'course',
      false,
      { line: '会员可免费学习', memberButton: true, buyLabel: '￥99购买课程' },
    ],
    [
      'course, members free, "0"',
      priced,
      '0',
      'course',
      false,
      { line: '会员可免费学习', memberButton: true, buyLabel: '￥99购买课程' },
    ],
    [
      'course, sold separately',
      alone,
      3,
      'course',
      false,
      { line: '该课程需单独付费', memberButton: false, buyLabel: '￥99购买课程' },
    ],
    [
      'course, member level 1',
      priced,
      1,
      'course',
      false,
      { line: '会员可免费学习', memberButton: false, buyLabel: '￥99购买课程' },
    ],
    [
      'course, hidden mode',
      priced,
      '',
      'course',
      true,
      { line: null, memberButton: true, buyLabel: '￥99购买课程' },
    ],
    [
      'picture book, hidden mode',
      alone,
      '',
      'pictureBook',
      true,
      { line: '该绘本需单独付费', memberButton: false, buyLabel: '￥99购买绘本' },
    ],
  ] as const)('%s', (_, course, memberLevelId, kind, isHidden, expected) => {
    expect(buyBox(course, { wanted: true, memberLevelId, kind, isHidden })).toEqual(expected);
  });

  // Either condition alone is enough for null: the first call has an unbought course, the second
  // is wanted but already bought.
  it('does not show unless wanted, nor for a bought course', () => {
    const options = { memberLevelId: '', kind: 'course', isHidden: false } as const;
    expect(buyBox(priced, { ...options, wanted: false })).toBeNull();
    expect(buyBox(bought, { ...options, wanted: true })).toBeNull();
  });
});
