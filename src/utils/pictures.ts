// The content host's picture operations: suffixes appended to a picture's (or video's) address.
import { settings } from '@/config';
import { getPlatform } from '@/platform';

/** Scaled and cropped to fill 200 × 160 px: the picture of every share. */
export const SHARE_THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,m_fill,h_160,w_200';
/** JSON with `ImageWidth` and `ImageHeight`, each `{ value }` holding the size in px as a text. */
export const PICTURE_INFO_SUFFIX = '?x-oss-process=image/info';
/** A picture of the video's frame at 1000 ms. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,m_fast';
/** The full-screen preview form; appended as it is, without "?". */
export const PREVIEW_SUFFIX = '!uni_view.jpg';

const addressOf = (url: unknown): string => (typeof url === 'string' ? url : '');

/** Appends a "?x-oss-process=…" suffix; an address that already has a query takes it as one more field. */
function withProcess(url: unknown, suffix: string): string {
  const address = addressOf(url);
  if (!address) return '';
  return address.includes('?') ? `${address}&${suffix.slice(1)}` : address + suffix;
}

/** The picture as a share thumbnail; '' for no picture. */
export const shareThumbnail = (url: unknown): string => withProcess(url, SHARE_THUMBNAIL_SUFFIX);

/** The address of the picture's size information. */
export const pictureInfoAddress = (url: unknown): string => withProcess(url, PICTURE_INFO_SUFFIX);

/** The video's snapshot frame (a post's cover). */
export const videoSnapshot = (url: unknown): string => withProcess(url, VIDEO_SNAPSHOT_SUFFIX);

/** The picture's address in its preview style. */
export const previewStyle = (url: string): string => url + PREVIEW_SUFFIX;

/** A picture of the content host by its path, e.g. "/mini_program/logo.png". */
export const contentPicture = (path: string): string => settings.contentHost + path;

/** The content host's avatar for a user without one. */
export const defaultAvatar = (): string => contentPicture('/mini_program/head_portrait.png');

/** The avatar's address, or the default avatar when there is none. */
export const avatarOrDefault = (url: unknown): string =>
  typeof url === 'string' && url ? url : defaultAvatar();

export interface PictureSize {
  /** px */
  width: number;
  height: number;
}

/** The body's `ImageWidth.value` or `ImageHeight.value` as a number of px, or NaN. */
function sizeValue(body: unknown, key: 'ImageWidth' | 'ImageHeight'): number {
  const field = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  const value = field && typeof field === 'object' ? (field as { value?: unknown }).value : undefined;
  return typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
}

/**
 * The picture's size from the content host: a plain GET outside the service client (no token, no header,
 * no envelope). Null when the request fails or the answer has no usable size, so the caller leaves its
 * layout value unset.
 */
export async function pictureInfo(url: unknown, signal?: AbortSignal): Promise<PictureSize | null> {
  const address = pictureInfoAddress(url);
  if (!address) return null;
  const result = await getPlatform()
    .network.request({ url: address, method: 'GET', signal })
    .catch(() => null);
  if (!result || result.kind !== 'ok' || result.status < 200 || result.status >= 300) return null;
  const width = sizeValue(result.data, 'ImageWidth');
  const height = sizeValue(result.data, 'ImageHeight');
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * Downloads the video's snapshot frame from the content host to a local file, for upload as the video's
 * cover. Null when the frame cannot be had (no address, a failed download, an answer other than 2xx).
 */
export async function downloadVideoSnapshot(videoUrl: unknown): Promise<string | null> {
  const address = videoSnapshot(videoUrl);
  if (!address) return null;
  const result = await getPlatform()
    .network.download(address)
    .catch(() => null);
  return result?.kind === 'ok' && result.status >= 200 && result.status < 300 ? result.tempFilePath : null;
}
