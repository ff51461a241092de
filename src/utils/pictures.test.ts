/*
 * Checks the picture address helpers as plain string functions, and the two calls that go over the
 * network against a fake platform. Each network case installs the fake, queues one answer, runs
 * the call and then compares both the result and what the fake recorded. That order matters: the
 * code under test asks for the platform when it is called, so the fake and its answer have to be
 * in place first.
 */
import { describe, expect, it } from 'vitest';
import { failedReply, installFakePlatform, jsonReply, textReply } from '@/platform/fake';
import { downloadVideoSnapshot, pictureInfo, previewStyle, shareThumbnail, videoSnapshot } from './pictures';

describe('picture operations', () => {
  it.each([
    [
      shareThumbnail,
      'https://cdn.test/a.png',
      'https://cdn.test/a.png?x-oss-process=image/resize,m_fill,h_160,w_200',
    ],
    [
      videoSnapshot,
      'https://cdn.test/v.mp4',
      'https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    ],
    [previewStyle, 'https://cdn.test/a.png', 'https://cdn.test/a.png!uni_view.jpg'],
    // an address with a query of its own takes the operation as one more field
    [
      shareThumbnail,
      'https://cdn.test/a.png?v=2',
      'https://cdn.test/a.png?v=2&x-oss-process=image/resize,m_fill,h_160,w_200',
    ],
    [shareThumbnail, '', ''],
  ])('%o(%j) is %j', (operation, url, expected) => {
    // The empty row holds because `withProcess` returns '' before it adds anything; otherwise an
    // empty address would become a bare query.
    expect(operation(url)).toBe(expected);
  });

  it('reads the size texts of the picture information, asked for without token or header', async () => {
    // A token is stored so that the exact request comparison below would fail if it were sent
    // along.
    const fake = installFakePlatform({ store: { token: 'secret' } });
    fake.network.respond([
      jsonReply({ ImageWidth: { value: '630' }, ImageHeight: { value: '840' }, Format: { value: 'png' } }),
    ]);
    expect(await pictureInfo('https://cdn.test/a.png')).toEqual({ width: 630, height: 840 });
    expect(fake.network.requests).toEqual([
      { url: 'https://cdn.test/a.png?x-oss-process=image/info', method: 'GET' },
    ]);
  });

  // The 404 row carries valid sizes, so only its status can turn it down. 'wide' becomes NaN and
  // '' becomes 0, and neither passes the check for a size above 0.
  it.each([
    ['a transport failure', failedReply()],
    ['an error status', jsonReply({ ImageWidth: { value: '1' }, ImageHeight: { value: '1' } }, 404)],
    ['a body that is no JSON', textReply('<Error/>')],
    ['sizes that are no numbers', jsonReply({ ImageWidth: { value: 'wide' }, ImageHeight: { value: '' } })],
    ['a missing size', jsonReply({ ImageWidth: { value: '10' } })],
  ])('answers null for %s, so the caller leaves its layout unset', async (_case, reply) => {
    const fake = installFakePlatform();
    fake.network.respond([reply]);
    expect(await pictureInfo('https://cdn.test/a.png')).toBeNull();
  });

  // The 404 row does carry a file path, which shows that the status decides and not the presence
  // of a file.
  it.each([
    ['the frame as a local file', { kind: 'ok', status: 200, tempFilePath: 'blob:frame' }, 'blob:frame'],
    ['null for an error status', { kind: 'ok', status: 404, tempFilePath: 'blob:error' }, null],
    ['null for a failed download', { kind: 'failed', message: 'offline' }, null],
  ] as const)('downloads the snapshot frame at 1000 ms: %s', async (_case, answer, expected) => {
    const fake = installFakePlatform();
    fake.network.respondDownload([answer]);
    expect(await downloadVideoSnapshot('https://cdn.test/v.mp4')).toBe(expected);
    expect(fake.network.downloads.map((d) => d.url)).toEqual([
      'https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    ]);
  });
});
