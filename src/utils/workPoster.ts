// Drawing a reviewed work's share poster: the author's detail, the picture's size and the five pictures
// as local files, then the drawing steps exported from the off-screen canvas.
import type { TeacherReview, WorkRecord } from '@/api';
import { settings } from '@/config';
import { getPlatform } from '@/platform';
import { pictureInfo } from './pictures';
import { posterLayout, type PosterFiles } from './poster';

/** after the pictures are in, as the canvas is drawn */
export const DRAW_DELAY_MS = 500;

export type DrawOutcome =
  | { kind: 'exported'; filePath: string }
  /** a picture did not download, or the picture's size did not arrive: nothing is drawn */
  | { kind: 'noPictures' }
  | { kind: 'failed' }
  /** the page went away meanwhile */
  | { kind: 'abandoned' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

async function download(url: string): Promise<string | null> {
  if (!url) return null;
  const result = await getPlatform()
    .network.download(url)
    .catch(() => null);
  return result?.kind === 'ok' && result.status >= 200 && result.status < 300 ? result.tempFilePath : null;
}

/**
 * Draws and exports the poster. `alive` tells whether the page is still there (a later step then stops);
 * `wait` is the page's own timer, so that it ends with the page.
 */
export async function drawPoster(options: {
  info: Partial<WorkRecord> | null;
  teacherInfo: Partial<TeacherReview> | null;
  workUserInfo: Record<string, unknown> | null;
  wait: (ms: number) => Promise<boolean>;
  onDownloadFailed: () => void;
}): Promise<DrawOutcome> {
  const { info, teacherInfo } = options;
  const [size, ...paths] = await Promise.all([
    pictureInfo(info?.imgUrl),
    download(textOf(info?.headPortrait)),
    download(textOf(info?.imgUrl)),
    download(textOf(teacherInfo?.headPortrait)),
    download(settings.gradeUnderline),
    download(settings.posterQrCode),
  ]);
  if (paths.some((path) => !path)) {
    options.onDownloadFailed();
    return { kind: 'noPictures' };
  }
  if (!size) return { kind: 'noPictures' };
  const [authorAvatar, picture, teacherAvatar, gradeUnderline, qrCode] = paths as string[];
  const files: PosterFiles = { authorAvatar, picture, teacherAvatar, gradeUnderline, qrCode };
  const poster = posterLayout({
    info: info as Record<string, unknown> | null,
    teacherInfo: teacherInfo as Record<string, unknown> | null,
    workUserInfo: options.workUserInfo,
    pictureSize: size,
    files,
  });
  if (!(await options.wait(DRAW_DELAY_MS))) return { kind: 'abandoned' };
  const result = await getPlatform()
    .canvas.exportPicture({ width: poster.width, height: poster.height }, poster.commands)
    .catch(() => ({ kind: 'failed' as const }));
  return result.kind === 'exported' ? { kind: 'exported', filePath: result.filePath } : { kind: 'failed' };
}
