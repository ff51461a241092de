// The navigation helpers every page uses.
import { navigateBack, navigateTo } from '@/kit';
import { getPlatform } from '@/platform';
import { previewStyle } from './pictures';

export { PREVIEW_SUFFIX, previewStyle } from './pictures';

/** Pushes a page: an absolute route, or one relative to the current page's folder ("./identify"). */
export function goPage(url: string): void {
  navigateTo(url);
}

/** Goes back one page. */
export function goBack(): void {
  navigateBack(1);
}

/** Opens the full-screen viewer over `urls` at the entry equal to `current`, else at the first. */
export function preview(current: string, urls: readonly string[]): void {
  if (!urls.length) return;
  getPlatform().media.previewImage({ urls: [...urls], current: Math.max(0, urls.indexOf(current)) });
}

/** A list of pictures in the viewer, each in its preview style. */
export function previewPictures(current: string, urls: readonly string[]): void {
  preview(previewStyle(current), urls.map(previewStyle));
}

/** One picture in the viewer, in its preview style. */
export function previewPicture(url: string): void {
  preview(url, [previewStyle(url)]);
}

/** The name of a picture that opens the viewer: "查看图片 2/9" for the second of nine. */
export function previewLabel(index: number, count: number): string {
  return count > 1 ? `查看图片 ${index + 1}/${count}` : '查看图片';
}
