/*
 * Checks the display helpers by feeding them fixed inputs and comparing the exact Chinese text
 * they return. Relative times are measured against one fixed moment passed as the second argument,
 * so the real clock plays no part. The tables concentrate on the values either side of each change
 * of unit or rounding, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { cutText, fontNumber, formatCount, formatTime, parseServiceTime, timeFormat } from './format';

const NOW = Date.parse('2024-06-15T12:00:00+08:00');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('timeFormat', () => {
  // A month counts as 30 days, so 360 days is exactly 12 months and still reads in months, while
  // 365 / 30 = 12.17 passes 12 and becomes floor(12.17 / 12) = 1 year. Negative ages are times
  // ahead of now, clamped to 0.
  it.each([
    ['0 s', 0, '刚刚'],
    ['59 s', 59 * S, '刚刚'],
    ['60 s', 60 * S, '1分钟前'],
    ['90 s', 90 * S, '1分钟前'],
    ['59 min', 59 * MIN, '59分钟前'],
    ['60 min', 60 * MIN, '1小时前'],
    ['23 h', 23 * H + 59 * MIN, '23小时前'],
    ['6 d', 6 * D + 23 * H, '6天前'],
    ['7 d', 7 * D, '1周前'],
    ['29 d', 29 * D, '4周前'],
    ['30 d', 30 * D, '1个月前'],
    ['11 months', 330 * D, '11个月前'],
    ['12 months (360 d)', 360 * D, '12个月前'],
    ['365 d', 365 * D, '1年前'],
    ['800 d', 800 * D, '2年前'],
    ['a second ahead (clock skew)', -1 * S, '刚刚'],
    ['ten minutes ahead', -10 * MIN, '刚刚'],
  ])('%s ago gives %s', (_name, age, text) => {
    expect(timeFormat(NOW - age, NOW)).toBe(text);
  });

  // Digits in a string count as no time: the caller must parse first.
  it.each([0, -5, NaN, '1718424000000', undefined, null])('gives the empty text for %s', (time) => {
    expect(timeFormat(time, NOW)).toBe('');
  });

  it("reads the service time text in China's time", () => {
    expect(parseServiceTime('2024-06-15 11:58:30')).toBe(NOW - 90 * S);
    expect(timeFormat(parseServiceTime('2024-06-15 11:58:30'), NOW)).toBe('1分钟前');
    expect(timeFormat(parseServiceTime('not a time'), NOW)).toBe('');
  });
});

describe('formatCount', () => {
  // Columns A and B cut down, C rounds: 10960 is 10 whole thousands for A, giving 1万, but 11
  // rounded for C, giving 1.1万.
  it.each([
    [9999, '9999', '9999', '9999'],
    [10000, '1万', '10000', '10000'],
    [10001, '1万', '1万', '1.0万'],
    [10960, '1万', '1万', '1.1万'],
    [12300, '1.2万', '1.2万', '1.2万'],
    [15000, '1.5万', '1.5万', '1.5万'],
    [19999, '1.9万', '1.9万', '2.0万'],
    [11500, '1.1万', '1.1万', '1.2万'],
    [1234567, '123.4万', '123.4万', '123.5万'],
    ['12300', '1.2万', '1.2万', '1.2万'],
    [0, '0', '0', '0'],
  ])('%s shows A %s, B %s, C %s', (count, a, b, c) => {
    expect([formatCount(count), formatCount(count, 'B'), formatCount(count, 'C')]).toEqual([a, b, c]);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['很多', '很多'],
    [Infinity, ''],
  ])('shows %s as %j', (count, text) => {
    expect(formatCount(count, 'C')).toBe(text);
  });
});

describe('text cuts', () => {
  const sixty = '画'.repeat(60);

  it('leaves a text of exactly the limit and cuts a longer one', () => {
    expect(fontNumber(sixty, 60)).toBe(sixty);
    expect(fontNumber(`${sixty}a`, 60)).toBe(`${sixty}...`);
    expect(fontNumber(undefined, 20)).toBe('');
  });

  it('never splits a character of two code units', () => {
    // the 20th and 21st code units are one emoji
    const text = `${'a'.repeat(19)}😀b`;
    // Unit 20 is the first half of the emoji, so the cut moves back to 19; a limit of 21 takes in
    // both halves.
    expect(cutText(text, 20)).toBe(`${'a'.repeat(19)}...`);
    expect(cutText(text, 21)).toBe(text.slice(0, 21) + '...');
    expect(cutText('😀😀', 1)).toBe('...');
  });
});

describe('formatTime', () => {
  // Midnight at +08:00 is still 30 December in UTC, so the second row fails if the date is read in
  // UTC.
  it.each<[Date | number | string | undefined, string]>([
    [new Date('2023-03-05T23:59:00+08:00'), '2023/03/05'],
    [Date.parse('2024-12-31T00:00:00+08:00'), '2024/12/31'],
    ['2024-01-09 08:00:00', '2024/01/09'],
    ['garbage', ''],
    [undefined, ''],
  ])('%s gives %j', (date, text) => {
    expect(formatTime(date)).toBe(text);
  });
});
