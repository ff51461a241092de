/*
 * Checks the localStorage store with round trips, unreadable entries and key removal. Two cases
 * also write to localStorage directly, to plant entries that the store itself would not have made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebStore } from './store';

describe('web store', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a number', 42],
    ['false', false],
    ['null', null],
    ['a text that looks like a number', '42'],
    ['an empty text', ''],
    ['an object', { id: 7, tags: ['a', 'b'], ok: true }],
  ])('gives back %s with its type', (_name, value) => {
    const store = createWebStore();
    store.set('key', value);
    expect(store.get('key')).toStrictEqual(value);
  });

  it('reads a missing or unparsable key as the empty text', () => {
    // Written past the store, so the `mv:` prefix must be spelled out for `get('broken')` to find
    // this entry.
    localStorage.setItem('mv:broken', '{not json');
    const store = createWebStore();
    expect(store.get('missing')).toBe('');
    expect(store.get('broken')).toBe('');
  });

  it('removes one key, and clears only the app’s keys', () => {
    // Without the `mv:` prefix this key is foreign: `keys()` must not list it and `clear()` must
    // leave it.
    localStorage.setItem('other-app', 'kept');
    const store = createWebStore();
    store.set('token', 'abc');
    store.set('uid', 5);
    store.remove('token');
    expect(store.keys()).toEqual(['uid']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('kept');
  });
});
