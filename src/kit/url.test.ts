/*
 * Checks how written routes become absolute paths and how query values survive a round trip
 * through building and parsing.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl, resolvePath } from './url';

describe('resolvePath', () => {
  // From pages/mine/works/works the page name is dropped first, so "../.." climbs from
  // /pages/mine/works to /pages. With no current route the base is the root.
  it.each([
    ['/pages/login/login', 'pages/square/square', '/pages/login/login'],
    ['./wxLogin', 'pages/login/login', '/pages/login/wxLogin'],
    ['../index/index', 'pages/login/login', '/pages/index/index'],
    ['../../index/index', 'pages/mine/works/works', '/pages/index/index'],
    ['detail', 'pages/activity/activity', '/pages/activity/detail'],
    ['pages/mine/mine', 'pages/login/login', '/pages/mine/mine'],
    ['./x', undefined, '/x'],
  ])('%s from %s is %s', (target, current, expected) => {
    expect(resolvePath(target, current)).toBe(expected);
  });
});

describe('route values', () => {
  it('decodes each value once', () => {
    const url = buildUrl('/pages/x/y', {
      name: 'a&b=c',
      pct: '100%',
      zh: '画画',
      empty: '',
      skip: undefined,
    });
    expect(parseUrl(url).query).toEqual({ name: 'a&b=c', pct: '100%', zh: '画画', empty: '' });
  });

  it('keeps text that is not valid percent-encoding as it came', () => {
    expect(parseUrl('/p/q?a=100%&b=%E4').query).toEqual({ a: '100%', b: '%E4' });
  });

  it('does not decode twice', () => {
    // The encoded text is "%2541": one decode gives "%41", a second would give "A".
    expect(parseUrl(`/p/q?v=${encodeURIComponent('%41')}`).query.v).toBe('%41');
  });
});
