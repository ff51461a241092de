/*
 * Checks that delays and wrapped replies stop with the scope that made them. The composables run
 * inside an effect scope, so stopping it plays the page's closing, and faked timers let a test
 * move past each due time without waiting.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { usePageTimer } from './pageTimer';
import { usePageTimers } from './pageTimers';

beforeEach(() => {
  installFakePlatform();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('page delays', () => {
  it('end with the page: pending delays are cleared, later ones and late replies are refused', () => {
    const scope = effectScope();
    // Made inside the scope because the closing hook is registered only where a current component
    // or scope exists.
    const timers = scope.run(() => usePageTimers())!;
    const ran: string[] = [];
    timers.later(() => ran.push('pending'), 1000);
    const reply = timers.live((value: string) => ran.push(value));
    reply('before');
    expect(timers.open).toBe(true);

    scope.stop();
    expect(timers.open).toBe(false);
    reply('after');
    timers.later(() => ran.push('set after'), 10);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['before']);
  });

  it('the single delay: a later call takes the place of the first, and none runs after the page', () => {
    const scope = effectScope();
    const step = scope.run(() => usePageTimer())!;
    const ran: number[] = [];
    step.after(1000, () => ran.push(1));
    step.after(500, () => ran.push(2));
    // The first delay would fall due now, at 1000 ms; only 2 is recorded, since the second call
    // cleared it and ran at 500 ms.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([2]);

    step.after(1000, () => ran.push(3));
    scope.stop();
    step.after(10, () => ran.push(4));
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual([2]);
    step.live(() => ran.push(5))();
    expect(ran).toEqual([2]);
  });
});
