// Albums: who may change them, choosing files, and files grouped by the day they were added.
import { reactive } from 'vue';
import { user, type AlbumFile, type Id } from '@/api';
import type { Query } from '@/kit';
import { sameCode } from './compare';
import { links } from './links';
import { goPage, previewPictures } from './navigation';
import { storedUserId } from './session';

/** Route values and records write "no parent" in many ways. */
export function hasParent(parentId: unknown): boolean {
  if (parentId === undefined || parentId === null) return false;
  const text = String(parentId).trim();
  return text !== '' && text !== 'undefined' && text !== 'null' && !sameCode(text, 0);
}

/** The account that manages the albums: the parent when there is one, else the user. */
export const albumOwner = (userId: unknown, parentId: unknown): unknown =>
  hasParent(parentId) ? parentId : userId;

/** The signed-in user manages the albums of `userId` (their own, or a child's). */
export function isAlbumOwner(userId: unknown, parentId: unknown, signedInUserId: unknown): boolean {
  if (!hasParent(signedInUserId)) return false;
  return sameCode(albumOwner(userId, parentId), signedInUserId);
}

export interface FileChoice {
  isSelectAll: boolean;
  selectPicIdList: Id[];
}

/**
 * A tap on a file's mark while choosing: under select-all it unticks just that file; otherwise it flips
 * the file, and choosing as many files as the album holds (`total`, loaded or not) turns select-all on.
 */
export function tapFile(choice: FileChoice, id: Id, loadedIds: readonly Id[], total: number): FileChoice {
  if (choice.isSelectAll)
    return { isSelectAll: false, selectPicIdList: loadedIds.filter((other) => !sameCode(other, id)) };
  if (choice.selectPicIdList.some((chosen) => sameCode(chosen, id)))
    return {
      isSelectAll: false,
      selectPicIdList: choice.selectPicIdList.filter((chosen) => !sameCode(chosen, id)),
    };
  const selectPicIdList = [...choice.selectPicIdList, id];
  return { isSelectAll: selectPicIdList.length === total, selectPicIdList };
}

/** "全选" flips select-all; turning it off also forgets the files chosen one by one. */
export const toggleSelectAll = (choice: FileChoice): FileChoice =>
  choice.isSelectAll ? { isSelectAll: false, selectPicIdList: [] } : { ...choice, isSelectAll: true };

export const isChosen = (choice: FileChoice, id: Id): boolean =>
  choice.isSelectAll || choice.selectPicIdList.some((chosen) => sameCode(chosen, id));

export const UNKNOWN_DAY = '时间未知';

export interface FileGroup {
  label: string;
  files: AlbumFile[];
}

/**
 * Files grouped by the date part of `createdAt`, in the order the dates first occur; files without
 * one come first under "时间未知". Empty groups are left out.
 */
export function groupByDay(files: readonly AlbumFile[]): FileGroup[] {
  const groups = new Map<string, AlbumFile[]>([[UNKNOWN_DAY, []]]);
  for (const file of files) {
    const created = typeof file.createdAt === 'string' ? file.createdAt.trim() : '';
    const label = created ? created.split(' ')[0] : UNKNOWN_DAY;
    const group = groups.get(label);
    if (group) group.push(file);
    else groups.set(label, [file]);
  }
  return [...groups].filter(([, list]) => list.length).map(([label, list]) => ({ label, files: list }));
}

const isVideoFile = (file: AlbumFile) => Number(file.albumFileType) === 3;

/** The address a file shows in the preview: a video by its cover. */
export const previewAddress = (file: AlbumFile): string =>
  isVideoFile(file) ? (file.coverUrl ?? '') : file.albumFileUrl;

/** A tapped file: a video opens the video page, a picture the viewer over every loaded file. */
export function openAlbumFile(file: AlbumFile, files: readonly AlbumFile[]): void {
  if (isVideoFile(file)) return goPage(links.video(file.albumFileUrl, file.coverUrl ?? ''));
  previewPictures(file.albumFileUrl, files.map(previewAddress));
}

/**
 * Whose albums a page shows and whether the signed-in user manages them. Without a `userId` in the route
 * they are the signed-in user's own. With one, the parent account is taken from the user's record, never
 * from the route alone, before any control that changes albums shows.
 */
export function useAlbumOwner() {
  const signedIn = storedUserId();
  const owner = reactive({
    userId: signedIn as Id,
    parentId: '' as Id,
    isOwner: isAlbumOwner(signedIn, '', signedIn),
  });

  function take(query: Query): void {
    if (!query.userId) return;
    owner.userId = query.userId;
    owner.parentId = hasParent(query.parentId) ? query.parentId : '';
    owner.isOwner = false;
    void user.getUserPersonalSpaceInfo(query.userId).then(({ entry }) => {
      if (!entry || typeof entry !== 'object') return;
      const parentId: unknown = (entry as { parentId?: unknown }).parentId;
      owner.parentId = hasParent(parentId) ? (parentId as Id) : '';
      owner.isOwner = isAlbumOwner(query.userId, parentId, signedIn);
    });
  }

  return { owner, take };
}
