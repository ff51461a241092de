import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, picked } from '@/platform/fake';
import type { DownloadResult, NetResult, UploadRequest } from '@/platform/types';
import { BELOW, deferred, ok, openPage, type Envelope, type PageHarness } from '@/testing/pageTest';
import PublishDynamic from './publishDynamic.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/publish/publishDynamic';
const uploaded = (url: string): NetResult => jsonReply({ responseCode: 200, message: '', entry: url });
const refusedUpload: NetResult = jsonReply({ responseCode: 500, message: '上传失败' });
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,m_fast';

interface Held {
  request: UploadRequest;
  answer: (result: NetResult) => void;
}

/** The post page; uploads wait until the test answers them, unless `autoUpload`. */
async function openPost({
  store = {},
  autoUpload = true,
  publish = () => ok() as Envelope | Promise<Envelope>,
} = {}) {
  const t = await openPage({
    pages: { [PAGE]: PublishDynamic },
    at: PAGE,
    store: { userId: 1001, ...store },
    routes: {
      '/user/getUserDetail': () => ok({ userId: 1001, memberTypeId: 1, userType: 1 }),
      '/album/getUserAlbumCategoryPage': () =>
        ok({ list: [{ id: 8701, albumCategoryName: '朵朵的画' }], total: 1 }),
      '/dynamic/publishDynamic': publish,
    },
  });
  const held: Held[] = [];
  t.app.platform.network.respondUpload((request) =>
    autoUpload
      ? uploaded(`https://cdn.test/up/${request.filePath.replace(/\W/g, '')}`)
      : new Promise<NetResult>((answer) => held.push({ request, answer })),
  );
  t.app.platform.network.respondDownload((call): DownloadResult => ({
    kind: 'ok',
    status: 200,
    tempFilePath: `blob:frame-${call.url.length}`,
  }));
  return { ...t, held };
}

async function addPictures(t: PageHarness, count: number, from = 0) {
  t.app.platform.media.answerPick(picked(...Array.from({ length: count }, (_, i) => `blob:p${from + i}`)));
  await t.tap(t.find('[data-testid="add-media"]'));
}

const tiles = (t: PageHarness) => t.all('[data-testid="media-tile"]').map((tile) => tile.dataset.url);
const published = (t: PageHarness) => t.sent('/dynamic/publishDynamic');

describe('publishing a post: pictures', () => {
  it('refuses 5 + 5 pictures and takes 5 + 4, which hides the upload tile', async () => {
    const t = await openPost();
    await addPictures(t, 5);
    await addPictures(t, 5, 5);
    expect(t.ui.lastToast()).toEqual({ title: '最多可上传9张图片~' });
    expect(t.app.platform.network.uploads).toHaveLength(5);
    await addPictures(t, 4, 5);
    expect(tiles(t)).toHaveLength(9);
    expect(t.find('[data-testid="add-media"]')).toBeNull();
  });

  it('counts pictures still uploading towards the nine, keeps the picked order, and drops a failed one', async () => {
    const t = await openPost({ autoUpload: false });
    await addPictures(t, 3);
    await addPictures(t, 7, 3);
    expect(t.ui.lastToast()?.title).toBe('最多可上传9张图片~');
    // answers in another order than picked; the second fails
    t.held[2].answer(uploaded('https://cdn.test/c.png'));
    t.held[1].answer(refusedUpload);
    t.held[0].answer(uploaded('https://cdn.test/a.png'));
    await flushPromises();
    expect(tiles(t)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png']);

    await t.type('textarea', '今天的画');
    await t.tap(t.button('朵朵的画'));
    await t.tap(t.find('[data-testid="publish"]'));
    await t.tap(t.find('[data-testid="publish"]'));
    expect(published(t)).toEqual([
      {
        dynamicTitle: '',
        dynamicCover: 'https://cdn.test/a.png',
        dynamicContent: '今天的画',
        albumList: [
          { albumFileType: 1, albumFileUrl: 'https://cdn.test/a.png' },
          { albumFileType: 1, albumFileUrl: 'https://cdn.test/c.png' },
        ],
        dynamicType: 1,
        albumCategoryId: 8701,
      },
    ]);
  });

  it.each([
    ['no text', false, true, '请输入动态内容'],
    ['no media', true, false, '请上传相册'],
  ])('with %s toasts %j and sends nothing', async (_case, text, media, toast) => {
    const t = await openPost();
    if (text) await t.type('textarea', '画');
    if (media) await addPictures(t, 1);
    await t.tap(t.find('[data-testid="publish"]'));
    expect(t.ui.lastToast()).toEqual({ title: toast, icon: 'none' });
    expect(published(t)).toEqual([]);
  });

  it('relaunches the square on its posts tab 1000 ms after "发布成功"', async () => {
    const t = await openPost();
    await t.type('textarea', '画');
    await addPictures(t, 1);
    vi.useFakeTimers();
    await t.tap(t.find('[data-testid="publish"]'));
    expect(t.ui.lastToast()?.title).toBe('发布成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.app.router.stack().map((p) => p.url)).toEqual(['/pages/square/square']);
  });

  it('left while the post is sent, the page neither says "发布成功" nor relaunches the square', async () => {
    const reply = deferred();
    const t = await openPost({ publish: () => reply.promise });
    await t.type('textarea', '画');
    await addPictures(t, 1);
    vi.useFakeTimers();
    await t.tap(t.find('[data-testid="publish"]'));
    t.app.router.back(1);
    await flushPromises();
    t.app.router.push('/pages/mine/setting');
    reply.resolve(ok());
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.ui.toasts.map((toast) => toast.title)).not.toContain('发布成功');
    expect(t.routes()).toEqual([BELOW, '/pages/mine/setting']);
  });
});

describe('publishing a post: the type and the video', () => {
  it('empties the media when the type changes, and offers only 图文 in the hidden mode', async () => {
    const t = await openPost();
    await addPictures(t, 2);
    await t.tap(t.button('短视频'));
    expect(tiles(t)).toEqual([]);
    expect(t.find('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('短视频');

    const hidden = await openPost({ store: { isHidden: 1 } });
    expect(hidden.all('[role="radio"]').map((r) => r.textContent?.trim())).toEqual(['图文']);
  });

  it('waits for the video cover from its snapshot frame before it publishes', async () => {
    const t = await openPost({ autoUpload: false });
    await t.type('textarea', '我的视频');
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    expect(t.ui.loading.showing).toBe(true);
    t.held[0].answer(uploaded('https://cdn.test/v.mp4'));
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
    expect(t.app.platform.network.downloads.map((d) => d.url)).toEqual([`https://cdn.test/v.mp4${SNAPSHOT}`]);
    expect(t.held[1].request.formData).toEqual({ filePrefix: 'dynamic', fileType: 'image' });

    // the frame is uploading: a tap does nothing, without a toast
    const toasts = t.ui.toasts.length;
    await t.tap(t.find('[data-testid="publish"]'));
    expect([published(t), t.ui.toasts.length]).toEqual([[], toasts]);

    t.held[1].answer(uploaded('https://cdn.test/cover.png'));
    await flushPromises();
    await t.tap(t.find('[data-testid="publish"]'));
    expect(published(t)).toMatchObject([
      {
        dynamicCover: 'https://cdn.test/cover.png',
        albumList: [{ albumFileType: 3, albumFileUrl: 'https://cdn.test/v.mp4' }],
        dynamicType: 2,
        albumCategoryId: '',
      },
    ]);
  });

  it('takes the video upload indicator down when the person goes back during the upload', async () => {
    const t = await openPost({ autoUpload: false });
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    expect(t.ui.loading).toMatchObject({ showing: true, options: { mask: true } });
    t.app.router.back(1);
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
  });

  it('drops the cover of a removed video, also one that comes late', async () => {
    const t = await openPost({ autoUpload: false });
    await t.type('textarea', '我的视频');
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v1.mp4'), picked('blob:v2.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    t.held[0].answer(uploaded('https://cdn.test/v1.mp4'));
    await flushPromises();
    await t.tap(t.find('[aria-label="删除第1项"]'));
    t.held[1].answer(uploaded('https://cdn.test/cover1.png'));

    await t.tap(t.find('[data-testid="add-media"]'));
    t.held[2].answer(uploaded('https://cdn.test/v2.mp4'));
    await flushPromises();
    await t.tap(t.find('[data-testid="publish"]'));
    expect(published(t)).toEqual([]);
    expect(t.find('[data-testid="media-tile"] img.publish-form__picture')).toBeNull();
  });

  it('says why when the snapshot frame cannot be had, and asks for it again on 重新获取封面', async () => {
    const t = await openPost();
    t.app.platform.network.respondDownload([{ kind: 'failed', message: 'offline' }]);
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    expect(t.ui.lastToast()).toEqual({ title: '网络错误请重试', icon: 'none' });
    await t.tap(t.button('重新获取封面'));
    expect(t.app.platform.network.downloads).toHaveLength(2);
    expect(t.find('[data-testid="media-tile"] img.publish-form__picture')?.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.test\/up\//,
    );
    expect(t.button('重新获取封面')).toBeUndefined();
  });

  it('says nothing when the snapshot frame fails after the page has closed', async () => {
    const t = await openPost();
    const frame = deferred<DownloadResult>();
    t.app.platform.network.respondDownload(() => frame.promise);
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    expect(t.app.platform.network.downloads).toHaveLength(1);
    t.app.router.back(1);
    await flushPromises();
    const shown = t.ui.toasts.length;
    frame.resolve({ kind: 'failed', message: 'offline' });
    await flushPromises();
    expect(t.ui.toasts.slice(shown)).toEqual([]);
  });

  it('offers 重新获取封面 when the frame is fetched but its upload is refused', async () => {
    const t = await openPost({ autoUpload: false });
    await t.type('textarea', '我的视频');
    await t.tap(t.button('短视频'));
    t.app.platform.media.answerPick(picked('blob:v.mp4'));
    await t.tap(t.find('[data-testid="add-media"]'));
    t.held[0].answer(uploaded('https://cdn.test/v.mp4'));
    await flushPromises();
    t.held[1].answer(refusedUpload);
    await flushPromises();

    await t.tap(t.button('重新获取封面'));
    t.held[2].answer(uploaded('https://cdn.test/cover.png'));
    await flushPromises();
    await t.tap(t.find('[data-testid="publish"]'));
    expect(published(t)).toMatchObject([{ dynamicCover: 'https://cdn.test/cover.png', dynamicType: 2 }]);
  });
});
