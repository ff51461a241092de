// The content host: the region tree, the app's pictures, sample pictures, uploads and the picture operations.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { contentTypeOf, readFileIfAny, resolveInside, sendBytes } from './files';
import { imageInfoReply, imageSize } from './imageInfo';
import { regionTree } from './regions';
import type { DevState, StoredFile } from './state';

/**
 * Answers content requests: the region tree as JSON, pictures from folders on disk, uploads from
 * the service's state, and the `x-oss-process` operations on them. `isContentPath` decides whether
 * a path belongs here, and `serveContent` then finds the bytes through `lookup` and sends them
 * plain, described, resized or as a video frame. Resized pictures are kept in a cache shared by
 * all service instances in the process. `CONTENT_DIR` ends with a slash, and the paths built from
 * it rely on that.
 */
export const CONTENT_DIR = fileURLToPath(new URL('./content/', import.meta.url));

/** URL prefix → folder under content/. */
const FOLDERS: readonly [prefix: string, folder: string][] = [
  ['/mini_program/', 'mini_program'],
  ['/content/samples/', 'samples'],
];

const REGION_PATH = '/sys/address/index.json';
const UPLOADS = '/uploads/';
/** The preview style is asked for by this text appended straight to the picture's path. */
const PREVIEW_SUFFIX = '!uni_view.jpg';
const VIDEO_FRAME = 'samples/video-frame.png';

export const isContentPath = (path: string): boolean =>
  path === REGION_PATH || path.startsWith(UPLOADS) || FOLDERS.some(([prefix]) => path.startsWith(prefix));

/**
 * `serveContent` turns 'refused' into 403 and 'missing' into 404.
 */
type Lookup = { file: StoredFile } | 'refused' | 'missing';

async function lookup(state: DevState, path: string): Promise<Lookup> {
  if (path.startsWith(UPLOADS)) {
    let key: string;
    try {
      // Throws on a malformed escape such as `%zz`, which is answered as refused instead of
      // failing the request.
      key = decodeURIComponent(path.slice(UPLOADS.length));
    } catch {
      return 'refused';
    }
    // Uploads are found by exact key in a map, so this branch never builds a disk path from the
    // request.
    const file = state.uploads.get(key);
    return file ? { file } : 'missing';
  }
  for (const [prefix, folder] of FOLDERS) {
    if (!path.startsWith(prefix)) continue;
    // The rest of the path is passed on still encoded; a falsy result means it may not be read.
    const full = resolveInside(`${CONTENT_DIR}${folder}`, path.slice(prefix.length));
    if (!full) return 'refused';
    const bytes = await readFileIfAny(full);
    return bytes ? { file: { bytes, contentType: contentTypeOf(full) } } : 'missing';
  }
  return 'missing';
}

const resized = new Map<string, Buffer>();

/**
 * "image/resize,m_fill,h_160,w_200": m_fill scales and crops to fill the box; every other mode
 * scales to fit inside it. A picture that cannot be drawn is answered unchanged.
 */
function resize(bytes: Buffer, params: string, cacheKey: string): Buffer {
  const cached = resized.get(cacheKey);
  if (cached) return cached;
  const size = imageSize(bytes);
  // "image/resize,m_fill,h_160,w_200" becomes `{ m: 'fill', h: '160', w: '200' }`; the first part
  // is the operation's name and is dropped.
  const args = Object.fromEntries(
    params
      .split(',')
      .slice(1)
      .map((p) => [p.slice(0, p.indexOf('_')), p.slice(p.indexOf('_') + 1)]),
  );
  // An absent or non-numeric side becomes 0, meaning that side sets no limit.
  const w = Number(args.w) || 0;
  const h = Number(args.h) || 0;
  if (!size || size.format === 'webp' || (!w && !h) || w > 4096 || h > 4096) return bytes;
  const fill = args.m === 'fill' && w > 0 && h > 0;
  // The tighter side wins: 800 by 1200 with w_200,h_160 gives min(0.25, 0.133), so 107 by 160.
  // Smaller pictures are enlarged the same way.
  const scale = fill ? 0 : Math.min(w ? w / size.width : Infinity, h ? h / size.height : Infinity);
  // At least 1, since a very thin picture could otherwise round to a width of 0.
  const outW = fill ? w : Math.max(1, Math.round(size.width * scale));
  const outH = fill ? h : Math.max(1, Math.round(size.height * scale));
  const mime = size.format === 'jpg' ? 'image/jpeg' : `image/${size.format}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}">` +
    `<image href="data:${mime};base64,${bytes.toString('base64')}" width="${outW}" height="${outH}" ` +
    `preserveAspectRatio="xMidYMid ${fill ? 'slice' : 'meet'}"/></svg>`;
  try {
    const png = Buffer.from(new Resvg(svg).render().asPng());
    // Emptied completely once it holds 201 entries, which bounds memory without tracking use.
    if (resized.size > 200) resized.clear();
    resized.set(cacheKey, png);
    return png;
  } catch {
    // Failures aren't cached, so the next request tries again.
    return bytes;
  }
}

const sendJson = (res: ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(JSON.stringify(value));
};

const ossError = (res: ServerResponse, status: number, code: string, message: string) =>
  sendJson(res, status, { Code: code, Message: message });

/** Answers a request whose path `isContentPath`. */
export async function serveContent(
  state: DevState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  search: URLSearchParams,
): Promise<void> {
  if (path === REGION_PATH) {
    sendJson(res, 200, regionTree());
    return;
  }
  // The suffix is cut off before the lookup, so "art-seaside.png!uni_view.jpg" finds
  // "art-seaside.png".
  const preview = path.endsWith(PREVIEW_SUFFIX);
  const filePath = preview ? path.slice(0, -PREVIEW_SUFFIX.length) : path;
  const found = await lookup(state, filePath);
  if (found === 'refused') {
    ossError(res, 403, 'AccessDenied', 'path not allowed');
    return;
  }
  if (found === 'missing') {
    ossError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    return;
  }
  const { bytes, contentType } = found.file;
  const operation = search.get('x-oss-process');
  // A preview ignores any operation in the query. An empty `x-oss-process=` is not null and ends
  // in the 400 at the bottom.
  if (operation === null || preview) {
    // the preview style is the picture itself
    sendBytes(req, res, bytes, contentType);
    return;
  }
  if (operation === 'image/info') {
    const info = imageInfoReply(bytes);
    if (info) sendJson(res, 200, info);
    else ossError(res, 400, 'BadRequest', 'The file is not a picture.');
    return;
  }
  if (operation.startsWith('image/resize,')) {
    if (!imageSize(bytes)) {
      ossError(res, 400, 'BadRequest', 'The file is not a picture.');
      return;
    }
    // The byte length is part of the key, so a file replaced by one of another size is drawn anew.
    const out = resize(bytes, operation, `${filePath}?${operation}#${bytes.length}`);
    // `resize` returns the very same buffer when it changed nothing, and identity tells whether
    // the original type still applies; drawn results are PNG.
    sendBytes(req, res, out, out === bytes ? contentType : 'image/png');
    return;
  }
  if (operation.startsWith('video/snapshot')) {
    if (!contentType.startsWith('video/')) {
      ossError(res, 400, 'BadRequest', 'The file is not a video.');
      return;
    }
    // one prepared frame stands for every video's snapshot
    const frame = await readFileIfAny(`${CONTENT_DIR}${VIDEO_FRAME}`);
    if (frame) sendBytes(req, res, frame, 'image/png');
    else ossError(res, 500, 'InternalError', 'no video frame prepared');
    return;
  }
  ossError(res, 400, 'InvalidArgument', `unsupported x-oss-process: ${operation}`);
}
