/*
 * Runs one set of date cases under each zone in ZONES, so a result that leans on the machine's own
 * zone fails in at least one of them. Inputs are UTC instants or service texts, and expected
 * values are dates on China's calendar. The same instants also go through formatTime, todayLabel
 * and ageFromBirthday, which must agree with the calendar functions.
 */
import { describe, expect, it } from 'vitest';
import { useZone, ZONES } from '@/testing/zones';
import {
  dateText,
  dayOf,
  dayOfText,
  daysUntil,
  parseServiceTime,
  serviceTimeText,
  yearsSince,
} from './calendar';
import { formatTime } from './format';
import { ageFromBirthday } from './profile';
import { todayLabel } from './remind';

const at = (iso: string) => Date.parse(iso);

describe.each(ZONES)('the service calendar with the machine in %s', (zone) => {
  useZone(zone);

  // instants around China's midnight (16:00 UTC) and the ends of months
  it.each([
    ['15:59 UTC', '2027-01-02T15:59:00Z', '2027-01-02', '六'],
    ['16:01 UTC', '2027-01-02T16:01:00Z', '2027-01-03', '日'],
    ['23:30 in China', '2027-01-03T15:30:00Z', '2027-01-03', '日'],
    ['00:30 in China', '2027-01-03T16:30:00Z', '2027-01-04', '一'],
    ['the last day of January', '2027-01-31T15:59:59Z', '2027-01-31', '日'],
    ['the last day of February', '2027-02-28T12:00:00Z', '2027-02-28', '日'],
    ['the 29th of February', '2028-02-29T15:30:00Z', '2028-02-29', '二'],
    ['the 1st of March after it', '2028-02-29T16:30:00Z', '2028-03-01', '三'],
  ])('at %s today is %s, a %s', (_when, iso, today, weekday) => {
    // dayOf adds eight hours before it cuts to whole days: 15:59 UTC is 23:59 in China, still the
    // 2nd, while 16:01 UTC is 00:01 on the 3rd.
    expect(dateText(dayOf(at(iso)))).toBe(today);
    expect(formatTime(at(iso))).toBe(today.replace(/-/g, '/'));
    expect(todayLabel(at(iso))).toBe(weekday);
    // Both ends of the day give 0, because dayOfText drops the clock part.
    expect(daysUntil(`${today} 23:59:59`, at(iso))).toBe(0);
    expect(daysUntil(`${today} 00:00:00`, at(iso))).toBe(0);
  });

  it.each([
    // a membership bought on the 3rd that ends 120 days on, seen in the evening UTC (the 3rd in China)
    ['2027-05-03 23:59:59', '2027-01-02T20:00:00Z', 120],
    ['2027-05-03 23:59:59', '2027-01-02T15:00:00Z', 121],
    ['2027-03-01 00:00:00', '2027-02-28T16:30:00Z', 0],
    ['2027-03-01 00:00:00', '2027-02-28T15:30:00Z', 1],
    ['2028-03-01', '2028-02-28T12:00:00Z', 2],
    ['2028-01-02 23:59:59', '2027-01-02T16:01:00Z', 364],
    ['2027-01-01 23:59:59', '2027-01-02T16:01:00Z', -2],
  ])('%s is %s calendar days from %s', (expire, iso, days) => {
    // From 04:00 on 3 January to the end of 3 May is nearly 121 times 24 hours, yet the count is
    // 120, since only dates are subtracted.
    expect(daysUntil(expire, at(iso))).toBe(days);
  });

  it('reads and writes service times as China wall-clock texts', () => {
    expect(parseServiceTime('2027-01-03 00:30:00')).toBe(at('2027-01-02T16:30:00Z'));
    expect(parseServiceTime('2027/01/03')).toBe(at('2027-01-02T16:00:00Z'));
    expect(parseServiceTime('2027-01-03 00:30:00.0')).toBe(at('2027-01-02T16:30:00Z'));
    expect(serviceTimeText(at('2027-01-02T16:30:05Z'))).toBe('2027-01-03 00:30:05');
    expect(serviceTimeText(parseServiceTime('2028-02-29 23:59:59'))).toBe('2028-02-29 23:59:59');
    expect(formatTime('2027-01-03 00:30:00')).toBe('2027/01/03');
  });

  // 2027-02-29 and month 13 fit the pattern but roll over in Date.UTC, so the probe date no longer
  // matches; hour 24 fails its own range check.
  it.each(['', 'not a time', '2027-02-29 10:00:00', '2027-13-01', '2027-01-01 24:00:00', 20270101, null])(
    'takes %j for no time',
    (text) => {
      expect(parseServiceTime(text)).toBeNaN();
      expect(dayOfText(text)).toBeNaN();
      expect(formatTime(typeof text === 'string' ? text : undefined)).toBe('');
    },
  );

  // 16:30 UTC on 6 March is already the 7th in China, which completes the tenth year.
  it.each([
    ['the day before the birthday', '2015-03-07', '2025-03-06T12:00:00Z', 9],
    ['the birthday, early morning in China', '2015-03-07', '2025-03-06T16:30:00Z', 10],
    ['a 29th of February birthday on the 28th', '2016-02-29', '2025-02-28T12:00:00Z', 8],
    ['and on the 1st of March', '2016-02-29', '2025-03-01T12:00:00Z', 9],
  ])('age on %s', (_when, birthday, iso, age) => {
    expect(yearsSince(birthday, at(iso))).toBe(age);
    expect(ageFromBirthday(birthday, at(iso))).toBe(age);
  });
});
