/*
 * Covers the pure helpers of the mini-lesson pages: time texts, row numbers, and the check that
 * turns the full-screen player's query into a list and index or null.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds, playerQuery, segmentNumber } from './miniLesson';

describe('mini-lesson helpers', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600 + 2 * 60 + 5, '01:02:05'],
    [36000, '10:00:00'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
    ['x', '00:00'],
  ])('formatSeconds(%s) is %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it('numbers rows with two digits up to 09, then as they are', () => {
    // `map` also passes the index and the array, which is harmless while `segmentNumber` takes one
    // parameter.
    expect([0, 8, 9, 10].map(segmentNumber)).toEqual(['01', '09', '10', '11']);
  });

  it.each([
    ['an index inside the list', '1', '[{"id":1},{"id":2,"second":4.5}]', { index: 1, second: 4.5 }],
    ['an index past the end', '2', '[{"id":1},{"id":2}]', null],
    ['a negative index', '-1', '[{"id":1}]', null],
    ['a fractional index', '0.5', '[{"id":1}]', null],
    ['a list that is no JSON', '0', '[{', null],
    ['a list that is no list', '0', '{"id":1}', null],
  ])('the full-screen query with %s', (_case, index, list, expected) => {
    const checked = playerQuery({ index, list });
    // A refused query stays null through `&&`; the 4.5 shows that a row's `second` overrides the
    // zero from `START_FIELDS`.
    expect(checked && { index: checked.index, second: checked.list[checked.index].second }).toEqual(expected);
  });
});
