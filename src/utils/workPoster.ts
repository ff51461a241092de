// Drawing a reviewed work's share poster: the author's detail, the picture's size and the five pictures
// as local files, then the drawing steps exported from the off-screen canvas.
import type { TeacherReview, WorkRecord } from '@/api';
import { settings } from '@/config';
import { getPlatform } from '@/platform';
import { avatarOrDefault, pictureInfo } from './pictures';
import { posterLayout, type PosterFiles } from './poster';

/** after the pictures are in, as the canvas is drawn */
export const DRAW_DELAY_MS = 500;

export type DrawOutcome =
  | { kind: 'exported'; filePath: string }
  /** a picture did not download, or the picture's size did not arrive: nothing is drawn */
  | { kind: 'noPictures' }
  | { kind: 'failed' }
  /** the card or its page went away meanwhile */
  | { kind: 'abandoned' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

async function download(url: string, signal: AbortSignal): Promise<string | null> {
  if (!url) return null;
  const result = await getPlatform()
    .network.download(url, { signal })
    .catch(() => null);
  return result?.kind === 'ok' && result.status >= 200 && result.status < 300 ? result.tempFilePath : null;
}

/** `ms` on the platform's timers; false at once when the signal fires first. */
function delay(ms: number, signal: AbortSignal): Promise<boolean> {
  const { timers } = getPlatform();
  return new Promise((done) => {
    if (signal.aborted) return done(false);
    const stop = () => {
      timers.clearTimeout(id);
      done(false);
    };
    const id = timers.setTimeout(() => {
      signal.removeEventListener('abort', stop);
      done(true);
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Draws and exports the poster. `signal` is the life of what shows the poster (the card, its page): when
 * it fires, the downloads are dropped, nothing more is drawn or reported, and the outcome is `abandoned`.
 * An author or teacher without an avatar is drawn with the default avatar.
 */
export async function drawPoster(options: {
  info: Partial<WorkRecord> | null;
  teacherInfo: Partial<TeacherReview> | null;
  workUserInfo: Record<string, unknown> | null;
  signal: AbortSignal;
  onDownloadFailed: () => void;
}): Promise<DrawOutcome> {
  const { info, teacherInfo, signal } = options;
  const abandoned: DrawOutcome = { kind: 'abandoned' };
  const [size, ...paths] = await Promise.all([
    pictureInfo(info?.imgUrl, signal),
    download(avatarOrDefault(info?.headPortrait), signal),
    download(textOf(info?.imgUrl), signal),
    download(avatarOrDefault(teacherInfo?.headPortrait), signal),
    download(settings.gradeUnderline, signal),
    download(settings.posterQrCode, signal),
  ]);
  if (signal.aborted) return abandoned;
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
  if (!(await delay(DRAW_DELAY_MS, signal))) return abandoned;
  const result = await getPlatform()
    .canvas.exportPicture({ width: poster.width, height: poster.height }, poster.commands)
    .catch(() => ({ kind: 'failed' as const }));
  if (signal.aborted) return abandoned;
  return result.kind === 'exported' ? { kind: 'exported', filePath: result.filePath } : { kind: 'failed' };
}
