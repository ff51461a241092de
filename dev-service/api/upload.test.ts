// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../control';
import { startDevService, type DevService } from '../server';

/**
 * Exercises the upload endpoint over real HTTP, against one service started for all the tests.
 * `send` builds the multipart form and returns the parsed envelope; the tests then fetch the
 * address in the reply or look into `service.state.uploads`. As the service is shared, the refusal
 * cases rely on the reset before each test to start with no uploads.
 */
let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `service.url`.
  service = await startDevService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => reset(service.url));

/**
 * The same bytes serve in nearly every case, so a refusal comes from the fields, the type or a
 * missing file, not from the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function send(
  fields: Record<string, string>,
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string },
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  // No Content-Type is set here: `fetch` derives it from the form together with the boundary,
  // which a hand-written header would lack.
  return fetch(`${service.url}/server/api/v1/upload/fileUpload`, {
    method: 'POST',
    headers: { Authorization: 'tok' },
    body: form,
  }).then((response) => response.json());
}

describe('file upload endpoint', () => {
  it('stores the file on the content host and answers its address', async () => {
    const reply = await send(
      { filePrefix: 'work', fileType: 'image' },
      { bytes: PNG, type: 'image/png', name: 'a.png' },
    );
    expect(reply).toMatchObject({ responseCode: 200 });
    // The stored name is the prefix, a hyphen and the file name: `work` and `a.png` give
    // `work-a.png`. The folder before it is left open.
    expect(reply.entry).toMatch(new RegExp(`^${service.url}/uploads/[^/]+/work-a\\.png$`));
    const stored = await fetch(reply.entry);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  it('reads a body whose boundary has capitals, as browsers write it', async () => {
    // Boundaries are case-sensitive, so lowercasing the whole Content-Type header would make the
    // parts unfindable. The body is written by hand because `FormData` picks its own boundary.
    const boundary = '----WebKitFormBoundaryAbCdEfGh12';
    // The empty line ends the part's headers, and each delimiter is the boundary with two more
    // hyphens in front; the closing one also has two behind.
    const part = (head: string, body: string) => `--${boundary}\r\n${head}\r\n\r\n${body}\r\n`;
    const body =
      part('Content-Disposition: form-data; name="filePrefix"', 'dynamic') +
      part('Content-Disposition: form-data; name="fileType"', 'image') +
      part(
        'Content-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png',
        'png',
      ) +
      `--${boundary}--\r\n`;
    const reply = await fetch(`${service.url}/server/api/v1/upload/fileUpload`, {
      method: 'POST',
      headers: { Authorization: 'tok', 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    }).then((response) => response.json());
    expect(reply).toMatchObject({ responseCode: 200 });
  });

  // Each case breaks one rule and keeps the other fields valid. The SVG case matters because
  // `image/svg+xml` does begin with `image/` and is refused by name; `video/mp4` fails because it
  // does not begin with `image/`.
  it.each([
    [
      'an unknown folder',
      { filePrefix: '../etc', fileType: 'image' },
      { bytes: PNG, type: 'image/png', name: 'a.png' },
    ],
    [
      'an unknown kind',
      { filePrefix: 'work', fileType: 'doc' },
      { bytes: PNG, type: 'image/png', name: 'a.png' },
    ],
    ['no file', { filePrefix: 'user', fileType: 'image' }, undefined],
    [
      'a page posing as a picture',
      { filePrefix: 'user', fileType: 'image' },
      { bytes: PNG, type: 'text/html', name: 'x.html' },
    ],
    [
      'an SVG picture',
      { filePrefix: 'user', fileType: 'image' },
      { bytes: PNG, type: 'image/svg+xml', name: 'x.svg' },
    ],
    [
      'a video sent as a picture',
      { filePrefix: 'dynamic', fileType: 'image' },
      { bytes: PNG, type: 'video/mp4', name: 'v.mp4' },
    ],
  ])('refuses %s', async (_name, fields, file) => {
    const reply = await send(fields, file);
    expect(reply.responseCode).toBe(500);
    expect(reply.message).toEqual(expect.any(String));
    // A refusal must also leave nothing stored, which the reply alone would not show.
    expect(service.state.uploads.size).toBe(0);
  });

  // `application/octet-stream` is treated like no type at all, so `clip.mp4` decides: it gives
  // `video/mp4`, which fits the kind `video`.
  it('takes the type from the name when the part gives none', async () => {
    const reply = await send(
      { filePrefix: 'dynamic', fileType: 'video' },
      { bytes: PNG, type: 'application/octet-stream', name: 'clip.mp4' },
    );
    expect(reply.responseCode).toBe(200);
    expect((await fetch(reply.entry)).headers.get('content-type')).toBe('video/mp4');
  });
});
