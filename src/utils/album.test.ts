/*
 * Checks three separate parts of the album helpers with plain values: who owns an album, how taps
 * change a file choice, and how files fall into day groups. The choice tests feed each returned
 * choice into the next call, since the helpers return a new choice instead of changing the one
 * given.
 */
import { describe, expect, it } from 'vitest';
import type { AlbumFile } from '@/api';
import { groupByDay, hasParent, isAlbumOwner, tapFile, toggleSelectAll, type FileChoice } from './album';

describe('the album owner', () => {
  const PARENT = 1001;
  const CHILD = 1101;
  // A parent displaces the child as owner, so the child's own id fails once a parent is set. An
  // empty signed-in id is refused before any comparison.
  it.each([
    ['the user, without a parent', CHILD, 0, CHILD, true],
    ['another user, without a parent', CHILD, 0, 2000, false],
    ["a child's parent", CHILD, PARENT, PARENT, true],
    ['the child itself', CHILD, PARENT, CHILD, false],
    ['anyone else', CHILD, PARENT, 2000, false],
    ['a parent id as text', CHILD, '1001', PARENT, true],
    ['nobody signed in', CHILD, 0, '', false],
  ])('%s', (_case, userId, parentId, signedIn, owner) => {
    expect(isAlbumOwner(userId, parentId, signedIn)).toBe(owner);
  });

  it.each([undefined, null, '', 'undefined', 'null', '0', 0, ' '])('%o counts as no parent', (value) => {
    expect(hasParent(value)).toBe(false);
    // With no parent the owner falls back to the user, here 7.
    expect(isAlbumOwner(7, value, 7)).toBe(true);
  });
});

describe('choosing files', () => {
  const none: FileChoice = { isSelectAll: false, selectPicIdList: [] };
  const loaded = [1, 2, 3];

  it('turns select-all on once as many files as the album holds are chosen; a tap then unticks one', () => {
    let choice = none;
    for (const id of loaded) choice = tapFile(choice, id, loaded, 3);
    expect(choice).toEqual({ isSelectAll: true, selectPicIdList: [1, 2, 3] });
    // Under select-all the list is rebuilt from the loaded ids without the tapped one: [1, 2, 3]
    // less 2.
    expect(tapFile(choice, 2, loaded, 3)).toEqual({ isSelectAll: false, selectPicIdList: [1, 3] });
  });

  it('counts against the album total, not the loaded files', () => {
    let choice = none;
    for (const id of loaded) choice = tapFile(choice, id, loaded, 25);
    // Three chosen out of 25 leaves select-all off, although every loaded file is ticked.
    expect(choice.isSelectAll).toBe(false);
    expect(tapFile(choice, 2, loaded, 25).selectPicIdList).toEqual([1, 3]);
  });

  it('"全选" flips; turning it off forgets the files chosen one by one', () => {
    const some = tapFile(none, 1, loaded, 3);
    const all = toggleSelectAll(some);
    expect(all.isSelectAll).toBe(true);
    expect(toggleSelectAll(all)).toEqual(none);
  });
});

describe('files by day', () => {
  // Leaves the `createdAt` key out altogether when no date is given, so a missing date and an
  // empty one are separate cases.
  const file = (id: number, createdAt?: string): AlbumFile => ({
    id,
    albumFileType: 1,
    albumFileUrl: `https://cdn.test/${id}.png`,
    ...(createdAt === undefined ? {} : { createdAt }),
  });

  it('puts files without a date first, then the days in the order they first occur', () => {
    const groups = groupByDay([
      file(1, '2025-03-02 10:00:00'),
      file(2),
      file(3, '2025-03-01 09:00:00'),
      file(4, ''),
      file(5, '2025-03-02 08:00:00'),
    ]);
    // File 2 has no date and file 4 an empty one, so both share the first group; days keep
    // first-seen order and aren't sorted.
    expect(groups.map((g) => [g.label, g.files.map((f) => f.id)])).toEqual([
      ['时间未知', [2, 4]],
      ['2025-03-02', [1, 5]],
      ['2025-03-01', [3]],
    ]);
  });

  // The undated group is created up front to hold first place, so it has to be dropped when it
  // stays empty.
  it('shows no "时间未知" when every file has a date', () => {
    expect(groupByDay([file(1, '2025-03-02 10:00:00')]).map((g) => g.label)).toEqual(['2025-03-02']);
  });
});
