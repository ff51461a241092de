/*
 * Runs an upload against a fake platform and checks the request that goes out, the address it
 * settles with, the toasts and the log lines. Each test starts on a new platform that holds a
 * token and a user id, and reads back what that platform recorded. Most tests go through one
 * helper that scripts a single reply, starts the upload and lets it finish. The closed-page test
 * scripts its own reply instead, because it must hold the answer back until the page is gone.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { createRouter } from '@/kit';
import { pageTable } from '@/pages';
import { failedReply, installFakePlatform, jsonReply, textReply, type FakePlatform } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import { upload } from './upload';

let fake: FakePlatform;

// upload() fetches the platform when it is called, so one installed here is the one it uses, and
// no toast, log line or request carries over between tests.
beforeEach(() => {
  fake = installFakePlatform({ store: { token: 'tok-up', userId: 3 } });
});

/**
 * Returns what a caller would have seen. `address` stays undefined when the call does not settle,
 * so the assertions read undefined as "no success".
 */
async function uploadWith(reply: NetResult) {
  fake.network.respondUpload([reply]);
  const seen = { address: undefined as string | undefined, ended: 0 };
  upload('image', 'work', 'blob:local/pic-1')
    .ended(() => seen.ended++)
    .then((address) => (seen.address = address));
  // The upload's own promise is not awaited: it stays pending after a refused or failed reply, and
  // the test would hang.
  await flushPromises();
  return seen;
}

describe('upload', () => {
  it('sends the file as the multipart part "file" with its prefix, kind and token', async () => {
    await uploadWith(jsonReply({ responseCode: 200, message: '', entry: 'https://c.test/a.png' }));
    expect(fake.network.uploads).toEqual([
      {
        url: `${baseUrl}/api/v1/upload/fileUpload`,
        filePath: 'blob:local/pic-1',
        name: 'file',
        formData: { filePrefix: 'work', fileType: 'image' },
        headers: { Authorization: 'tok-up' },
        timeout: 60000,
      },
    ]);
    // Logged before the request is sent, hence the first line. It holds the kind and the path, not
    // the prefix.
    expect(fake.log.lines[0]).toEqual({ level: 'log', args: ['upload', 'image', 'blob:local/pic-1'] });
  });

  // The code must be the number 200 and `entry` a non-empty text. "200" as text fails the strict
  // comparison, so its `entry` is ignored and its message is shown like a refusal's.
  it.each<[string, NetResult, { address?: string; toast?: { title: string; icon: string } }]>([
    [
      'success',
      jsonReply({ responseCode: 200, message: '', entry: 'https://c.test/a.png' }),
      { address: 'https://c.test/a.png', toast: { title: '上传成功', icon: 'success' } },
    ],
    [
      '"200" as text',
      jsonReply({ responseCode: '200', message: '失败', entry: 'x' }),
      { toast: { title: '失败', icon: 'none' } },
    ],
    [
      '200 without an address',
      jsonReply({ responseCode: 200, message: '无地址' }),
      { toast: { title: '无地址', icon: 'none' } },
    ],
    [
      '69: its message only',
      jsonReply({ responseCode: 69, message: '登录已过期' }),
      { toast: { title: '登录已过期', icon: 'none' } },
    ],
    ['a body that is not JSON', textReply('<html>413</html>', 413), {}],
    ['a transfer cut off', failedReply('network', 'connection reset'), {}],
  ])('%s', async (_name, reply, expected) => {
    const seen = await uploadWith(reply);
    expect(seen.address).toBe(expected.address);
    expect(fake.ui.toasts).toEqual(expected.toast ? [expected.toast] : []);
    // Ended once on every row, including those where the address never arrives.
    expect(seen.ended).toBe(1);
    // unlike the service client, the upload never touches the session
    expect(fake.store.snapshot()).toEqual({ token: 'tok-up', userId: 3 });
  });

  it('logs "999" and the failure when the transfer fails, and never the token', async () => {
    await uploadWith(failedReply('timeout', 'upload timed out'));
    expect(fake.log.lines.at(-1)).toEqual({
      level: 'error',
      args: ['999', { reason: 'timeout', message: 'upload timed out' }],
    });
    // The whole log is turned into one text, so a token nested in any logged object would be found
    // too.
    expect(JSON.stringify(fake.log.lines)).not.toContain('tok-up');
  });

  it.each([
    [
      'accepted',
      jsonReply({ responseCode: 200, message: '', entry: 'https://c.test/c.png' }),
      'https://c.test/c.png',
    ],
    ['refused', jsonReply({ responseCode: 500, message: '文件过大' }), undefined],
  ])('says nothing when %s after the page that asked has closed', async (_outcome, reply, address) => {
    const router = createRouter({ table: pageTable, address: fake.address, logger: fake.log });
    router.start();
    router.push('/pages/mine/feedback/feedback');
    // Set when the fake asks for the reply, so it can be called only once the upload is under way.
    let answer!: (result: NetResult) => void;
    fake.network.respondUpload(() => new Promise<NetResult>((done) => (answer = done)));
    let got: string | undefined;
    void upload('image', 'user', 'blob:local/pic-2').then((url) => (got = url));
    // The page has to close before the answer comes; the other way round the toast would be shown.
    router.back(1);
    answer(reply);
    await flushPromises();
    expect(fake.ui.toasts).toEqual([]);
    // the form that asked decides what a late address changes
    expect(got).toBe(address);
    router.stop();
  });

  it('sends Authorization empty when no token is stored', async () => {
    fake.store.clear();
    await uploadWith(jsonReply({ responseCode: 200, message: '', entry: 'https://c.test/b.png' }));
    // The header is still sent, with an empty text, rather than left out.
    expect(fake.network.uploads[0].headers).toEqual({ Authorization: '' });
  });
});
