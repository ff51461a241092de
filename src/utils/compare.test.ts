/*
 * Tables of values and expected results for the loose checks, mostly edge cases where a plain `==`
 * or a bare typeof would answer differently.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, isTruthy, sameCode } from './compare';

describe('sameCode', () => {
  it.each<[unknown, unknown, boolean]>([
    [2, 2, true],
    ['2', 2, true],
    [2, '2', true],
    ['2.0', 2, true],
    ['abc', 'abc', true],
    [3, '2', false],
    ['', 0, false],
    [null, 0, false],
    [undefined, null, false],
    [' ', 0, false],
    [NaN, NaN, false],
    [true, 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    // Blank text, null, booleans and NaN have no code number, so they match by `===` or not at
    // all.
    expect(sameCode(a, b)).toBe(same);
  });
});

describe('isTruthy', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [NaN, false],
    ['0', true],
    ['false', true],
    [1, true],
    [[], true],
    [{}, true],
  ])('%j: %s', (value, truthy) => {
    // Any non-empty text is truthy, so a flag sent as "0" counts as set.
    expect(isTruthy(value)).toBe(truthy);
  });
});

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j: %s', (value, record) => {
    // typeof gives 'object' for null and arrays too, hence their rows.
    expect(isRecord(value)).toBe(record);
  });
});
