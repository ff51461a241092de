import { appConfig, baseUrl } from '@/config';
import { getPlatform } from '@/platform';
import type { NetResult } from '@/platform/types';
import { askingPage, pendingCall, shownFor, storedToken, type EndedHook } from './request';

export type UploadFileType = 'image' | 'video';
/** the service's storage folder */
export type UploadFilePrefix = 'work' | 'dynamic' | 'user' | 'active_work';

/**
 * The deferred address of an uploaded file. It settles only on success and is never rejected; `ended`
 * runs on every outcome, so that a page can end its loading indicator.
 */
export interface UploadCall extends Promise<string>, EndedHook<UploadCall> {}

export const UPLOAD_PATH = '/api/v1/upload/fileUpload';

function replyOf(
  result: NetResult & { kind: 'ok' },
): { responseCode?: unknown; message?: unknown; entry?: unknown } | null {
  const data = result.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null;
}

/**
 * Uploads a local file (a picked, cropped or downloaded file's path) as the multipart part "file". The
 * result settles with the stored file's address; a refused reply shows its message and never settles.
 * A reply that comes after the asking page has closed still settles, but shows nothing.
 */
export function upload(fileType: UploadFileType, filePrefix: UploadFilePrefix, filePath: string): UploadCall {
  const { call, settle, end } = pendingCall<string, UploadCall>();
  const { network, ui, log } = getPlatform();
  const page = askingPage();
  log.log('upload', fileType, filePath);

  const handle = (result: NetResult) => {
    if (result.kind === 'failed') {
      log.error('999', { reason: result.reason, message: result.message });
      return;
    }
    const reply = replyOf(result);
    if (!reply) {
      log.warn('the upload reply is not an envelope');
      return;
    }
    const shown = shownFor(page);
    if (reply.responseCode === 200 && typeof reply.entry === 'string' && reply.entry) {
      if (shown) ui.toast({ title: '上传成功', icon: 'success' });
      settle(reply.entry);
      return;
    }
    if (shown && typeof reply.message === 'string' && reply.message)
      ui.toast({ title: reply.message, icon: 'none' });
  };

  void network
    .upload({
      url: baseUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      formData: { filePrefix, fileType },
      headers: { Authorization: storedToken() },
      timeout: appConfig.networkTimeout,
    })
    .catch((error: unknown): NetResult => ({
      kind: 'failed',
      reason: 'network',
      message: error instanceof Error ? error.message : String(error),
    }))
    .then((result) => {
      try {
        handle(result);
      } catch (error) {
        log.error('the upload failed', error);
      } finally {
        end();
      }
    });
  return call;
}
