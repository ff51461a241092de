/*
 * Pins the rounding and two-decimal text of `pricePerTerm`, for amounts in fen and in yuan, and
 * its empty result for an unusable price or term.
 */
import { describe, expect, it } from 'vitest';
import { pricePerTerm } from './member';

describe('price per term', () => {
  it.each([
    // ties round up, where floating-point division lands just below the half
    [2700, 360, '0.08'],
    [6300, 360, '0.18'],
    [900, 120, '0.08'],
    [1, 2, '0.01'],
    // off the tie: to the nearer hundredth
    [2699, 360, '0.07'],
    [7900, 90, '0.88'],
    [39800, 365, '1.09'],
    [500, 30, '0.17'],
    // exact and whole
    [3000, 30, '1.00'],
    [0, 30, '0.00'],
    ['1800', '30', '0.60'],
    [123456789, 1, '1234567.89'],
  ])('%s fen over %s days is %s a day', (costing, validityTerm, shown) => {
    expect(pricePerTerm({ costing, validityTerm } as never)).toBe(shown);
  });

  it('the older page divides the undivided amount, ties up as well', () => {
    // With `fen` false the cost is first multiplied by 100: 27 becomes 2700 hundredths, and
    // floor((5400 + 360) / 720) is 8.
    expect(pricePerTerm({ costing: 27, validityTerm: 360 }, false)).toBe('0.08');
    expect(pricePerTerm({ costing: 990, validityTerm: 12 }, false)).toBe('82.50');
  });

  it.each([
    ['no term', { costing: 900 }],
    ['a zero term', { costing: 900, validityTerm: 0 }],
    ['no price', { costing: 'x', validityTerm: 30 }],
  ])('shows nothing for %s', (_case, level) => {
    // A missing term becomes NaN, which fails `term > 0` just as zero does.
    expect(pricePerTerm(level as never)).toBe('');
  });
});
