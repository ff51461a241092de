/*
 * Mounts the poster card on a small host page over the fake platform and follows a poster from the
 * tap that opens it to the picture saved in the album. A run goes from the author-detail request
 * through five picture downloads and a delayed canvas export to the action sheet, the save and the
 * toasts. `open` builds a fresh page per test from the shared `work` and `review` records. Since
 * the downloads begin with the poster tap, a test can still swap their script through
 * `holdPictures` after `open` has returned.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { TeacherReview, WorkRecord } from '@/api';
import { jsonReply, type FakePlatform } from '@/platform/fake';
import { ok, openPage, refused, type Handler } from '@/testing/pageTest';
import WorkPoster from './WorkPoster.vue';

enableAutoUnmount(afterEach);
// Fake timers outlive the test that installs them. Without this reset, the tests below that wait
// 520 ms on the real clock would hang.
afterEach(() => vi.useRealTimers());

const HOST = '/pages/mine/works/worksDetail';
/**
 * Holds just a few fields; the cast through `unknown` makes the partial record pass as a full one,
 * so reading any other field gives undefined.
 */
const work = {
  userId: 1003,
  nickName: '朵朵',
  worksName: '小猫',
  headPortrait: 'https://cdn.test/a.png',
  imgUrl: 'https://cdn.test/w.png',
} as unknown as WorkRecord;
/**
 * The three pictures of the two records have different file names (a, w, t), which lets a download
 * or a drawn image be told apart by its URL.
 */
const review = {
  headPortrait: 'https://cdn.test/t.png',
  teacherName: '林老师',
  totalPoint: 95,
  content: '很好',
  teacherCommentRelVOList: [],
} as unknown as TeacherReview;

/** A page with the poster button and the card. */
const host = (info: WorkRecord, teacherInfo: TeacherReview) =>
  defineComponent(() => {
    // Null until the card is mounted, hence the optional call in the button's handler.
    const poster = ref<InstanceType<typeof WorkPoster> | null>(null);
    return () =>
      h('div', [
        h('button', { 'data-testid': 'poster', onClick: () => poster.value?.open() }, '海报'),
        h(WorkPoster, { ref: poster, info, teacherInfo }),
      ]);
  });

/**
 * The local path is "blob:" plus the source URL, so an image command on the canvas can be traced
 * back to its download. With `fail`, the teacher's avatar alone fails while the other four
 * pictures arrive.
 */
function scriptPictures(fake: FakePlatform, fail = false) {
  fake.network.respondDownload((call) =>
    fail && call.url.includes('t.png')
      ? { kind: 'failed', message: 'offline' }
      : { kind: 'ok', status: 200, tempFilePath: `blob:${call.url}` },
  );
}

/** The pictures come only when the test lets them: each call of the returned list delivers one. */
function holdPictures(fake: FakePlatform): Array<() => void> {
  // Fills up as downloads are requested, so it is empty until the poster has been tapped; running
  // through it earlier would deliver nothing.
  const arrived: Array<() => void> = [];
  fake.network.respondDownload(
    (call) =>
      new Promise((done) =>
        arrived.push(() => done({ kind: 'ok', status: 200, tempFilePath: `blob:${call.url}` })),
      ),
  );
  return arrived;
}

async function open(
  detail: Handler = ok({ userId: 1003, city: '北京市' }),
  failPicture = false,
  workChange: Partial<WorkRecord> = {},
  reviewChange: Partial<TeacherReview> = {},
) {
  // Changes are spread after the base records, so they win, and the new objects leave the shared
  // constants untouched for the next test.
  const t = await openPage({
    at: HOST,
    pages: { [HOST]: host({ ...work, ...workChange }, { ...review, ...reviewChange }) },
    store: { userId: 1001 },
    routes: { '/user/getUserDetail': detail },
    // the picture's size from the content host
    raw: (request) =>
      request.url.includes('x-oss-process=image/info')
        ? jsonReply({ ImageWidth: { value: '1500' }, ImageHeight: { value: '2000' } })
        : undefined,
  });
  scriptPictures(t.fake, failPicture);
  return t;
}

describe('work share poster', () => {
  it('opens one card for repeated taps, draws the poster and saves it once "生成海报" has it', async () => {
    // Just the two timeout functions are faked; promises still settle in real time, so
    // `flushPromises` can be awaited between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    await t.tap('poster');
    await t.tap('poster');
    // Two taps lead to a single request. The record's numeric 1003 is recorded as the string
    // "1003".
    expect(t.sent('/user/getUserDetail')).toEqual([{ userId: '1003' }]);
    expect(t.all('[data-testid="poster-card"]')).toHaveLength(1);
    expect(t.text('poster-line')).toBe('北京市 | 小猫');
    // The order is author avatar, work, teacher avatar, then the two decorations from the
    // settings. Those last addresses are the defaults that apply when no address variables are set
    // for the build.
    expect(t.fake.network.downloads.map((d) => d.url)).toEqual([
      'https://cdn.test/a.png',
      'https://cdn.test/w.png',
      'https://cdn.test/t.png',
      'http://127.0.0.1:8787/mini_program/grade-line.png',
      'http://127.0.0.1:8787/mini_program/qr-code.png',
    ]);
    // Scripted before the tap so that the sheet finds its answer when it opens; index 0 is 保存图片.
    t.fake.ui.answerActionSheet({ kind: 'picked', index: 0 });
    // "生成海报" before the export: it waits for it
    await t.tap('make-poster');
    expect(t.fake.ui.loading.options).toEqual({ title: '正在绘制海报~', mask: true });
    expect(t.fake.canvas.exports).toHaveLength(0);
    // The export sits behind a 500 ms timer. The flush afterwards lets the promise steps behind
    // that timer run: export, sheet, save and toast.
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(t.fake.canvas.exports).toHaveLength(1);
    expect(t.fake.canvas.exports[0].size).toEqual({ width: 690, height: 1700 });
    // The content host reports 1500 by 2000, so a height of 840 keeps the proportions at a width
    // of 630 (630 × 2000 / 1500 = 840).
    expect(
      t.fake.canvas.exports[0].commands.find(
        (c) => c.op === 'image' && c.src === 'blob:https://cdn.test/w.png',
      ),
    ).toMatchObject({ height: 840 });
    expect(t.fake.ui.actionSheets).toEqual([{ itemList: ['保存图片', '取消'] }]);
    expect(t.fake.album.saved).toEqual(['blob:fake-poster-1']);
    expect(t.fake.ui.lastToast()).toEqual({ title: '保存成功', duration: 2000 });
    expect(t.fake.ui.loading.showing).toBe(false);
  });

  it('a drawing that hangs holds the mask 3500 ms at most; its late poster is offered at the next tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    // Has to replace the script from `open` before the poster tap, or the pictures would arrive at
    // once and nothing would hang.
    const arrived = holdPictures(t.fake);
    t.fake.ui.answerActionSheet({ kind: 'picked', index: 0 });
    await t.tap('poster');
    await t.tap('make-poster');
    // The clock stands still during the taps, so 3499 ms is the last moment with the mask up and
    // the single millisecond below reaches the limit of 3500.
    vi.advanceTimersByTime(3499);
    await flushPromises();
    expect(t.fake.ui.loading).toMatchObject({
      showing: true,
      options: { title: '正在绘制海报~', mask: true },
    });
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(t.fake.ui.loading.showing).toBe(false);
    expect(t.fake.ui.lastToast()).toEqual({ title: '海报还没有画好，请重试', icon: 'none' });
    expect(t.fake.ui.actionSheets).toEqual([]);

    // the pictures come late: the poster is drawn, and the next "生成海报" offers it without waiting
    arrived.forEach((done) => done());
    // The arrived pictures must be processed first, because that starts the 500 ms wait the next
    // step runs out.
    await flushPromises();
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(t.fake.canvas.exports).toHaveLength(1);
    expect(t.fake.ui.actionSheets).toEqual([]);
    // The answer scripted at the start is still unused here, as no sheet has opened so far; it now
    // picks 保存图片.
    await t.tap('make-poster');
    expect(t.fake.ui.actionSheets).toEqual([{ itemList: ['保存图片', '取消'] }]);
    expect(t.fake.album.saved).toEqual(['blob:fake-poster-1']);
    expect(t.fake.ui.loading.showing).toBe(false);
    await t.tap('poster-cancel');
    expect(t.find('[data-testid="poster-card"]')).toBeNull();
  });

  it('a failed save toasts, opens the permission settings and says what came of them', async () => {
    const t = await open();
    // The save is denied, yet the settings visit ends with the permission granted. That pair leads
    // to the failure toast followed by the success dialog.
    t.fake.album.answerSave({ kind: 'denied' });
    t.fake.album.setPermission('granted');
    t.fake.ui.answerActionSheet({ kind: 'picked', index: 0 });
    await t.tap('poster');
    // This test runs on the real clock: 520 ms is just past the 500 ms drawing delay, so the
    // poster is exported before the next tap.
    await new Promise((done) => setTimeout(done, 520));
    await flushPromises();
    await t.tap('make-poster');
    expect(t.fake.ui.toasts.map((toast) => toast.title)).toContain('保存失败');
    expect(t.fake.album.settingsOpened).toBe(1);
    expect(t.fake.ui.modals).toEqual([
      { title: '提示', content: '获取权限成功，再次点击图片即可保存', showCancel: false },
    ]);
  });

  it.each([
    ['saved', { kind: 'saved' } as const],
    ['refused', { kind: 'denied' } as const],
  ])('a save that ends %s after the page closed says nothing and opens no settings', async (_o, answer) => {
    const t = await open();
    // A placeholder until the save is requested; the scripted answer then puts the real resolver
    // here, so the test decides when the save ends.
    let finish: () => void = () => undefined;
    t.fake.album.answerSave(() => new Promise((done) => (finish = () => done(answer))));
    t.fake.ui.answerActionSheet({ kind: 'picked', index: 0 });
    await t.tap('poster');
    await new Promise((done) => setTimeout(done, 520));
    await flushPromises();
    await t.tap('make-poster');
    expect(t.fake.album.saved).toEqual(['blob:fake-poster-1']);
    // Toasts shown while the page was open don't count; the slice below looks only at what came
    // after this point.
    const shown = t.fake.ui.toasts.length;
    t.app.router.back(1);
    await flushPromises();
    finish();
    await flushPromises();
    expect(t.fake.ui.toasts.slice(shown)).toEqual([]);
    expect(t.fake.album.settingsOpened).toBe(0);
    expect(t.fake.ui.modals).toEqual([]);
  });

  it('a failed download toasts and draws nothing; "生成海报" then has nothing to save', async () => {
    // Passing `undefined` keeps the default author detail, so the one thing that goes wrong is the
    // teacher's avatar.
    const t = await open(undefined, true);
    await t.tap('poster');
    expect(t.fake.ui.toasts[0]).toEqual({ title: '网络错误请重试', icon: 'loading' });
    // No clock is advanced here: with the drawing already failed, the tap gets the same toast as
    // the 3500 ms limit but without the wait.
    await t.tap('make-poster');
    expect(t.fake.canvas.exports).toEqual([]);
    expect(t.fake.ui.actionSheets).toEqual([]);
    expect(t.fake.ui.lastToast()).toEqual({ title: '海报还没有画好，请重试', icon: 'none' });
    await t.tap('poster-cancel');
    expect(t.find('[data-testid="poster-card"]')).toBeNull();
  });

  it('a refused author detail opens nothing and leaves the button inert', async () => {
    // The second tap sends nothing either, which is why one request is expected after two taps.
    const t = await open(refused());
    await t.tap('poster');
    await t.tap('poster');
    expect(t.find('[data-testid="poster-card"]')).toBeNull();
    expect(t.sent('/user/getUserDetail')).toHaveLength(1);
  });

  it.each([
    ['leaving the page while the pictures download', 'back', 'downloading'],
    ['leaving the page while the canvas waits to be drawn', 'back', 'waiting'],
    // the masked indicator keeps 取消 out of reach once 生成海报 is tapped: the card closes before it
    ['closing the card while the pictures download', 'cancel', 'downloading'],
  ] as const)('%s ends the mask and draws nothing more', async (_case, leave, when) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    // unless the download is aborted first
    const arrived = holdPictures(t.fake);
    await t.tap('poster');
    // Delivering the pictures without moving the clock leaves the drawing parked in its 500 ms
    // delay.
    if (when === 'waiting') {
      arrived.forEach((done) => done());
      await flushPromises();
    }
    // The mask is checked before leaving so that its absence afterwards proves it was ended. In
    // the cancel case it was not raised by a make-poster tap.
    if (leave === 'back') {
      await t.tap('make-poster');
      expect(t.fake.ui.loading).toMatchObject({ showing: true, options: { mask: true } });
      t.app.router.back(1);
    } else await t.tap('poster-cancel');
    await flushPromises();
    expect(t.fake.ui.loading.showing).toBe(false);
    // In the "waiting" case the pictures are already delivered, and resolving a settled promise
    // again has no effect. The 5000 ms go past both the 500 ms delay and the 3500 ms limit, so a
    // leftover timer would show up.
    arrived.forEach((done) => done());
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(t.fake.canvas.exports).toEqual([]);
    expect(t.fake.ui.toasts).toEqual([]);
    expect(t.fake.ui.actionSheets).toEqual([]);
  });

  it('draws an author and a teacher without avatar with the default avatar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Covers both forms of a missing avatar: an empty string for the author and undefined for the
    // teacher.
    const t = await open(undefined, false, { headPortrait: '' }, { headPortrait: undefined });
    const avatar = 'http://127.0.0.1:8787/mini_program/head_portrait.png';
    await t.tap('poster');
    expect(t.all('.poster-card__avatar').map((img) => img.getAttribute('src'))).toEqual([avatar, avatar]);
    vi.advanceTimersByTime(500);
    await flushPromises();
    // The default avatar is fetched once per person, so the list keeps five entries in the usual
    // order.
    expect(t.fake.network.downloads.map((d) => d.url)).toEqual([
      avatar,
      'https://cdn.test/w.png',
      avatar,
      'http://127.0.0.1:8787/mini_program/grade-line.png',
      'http://127.0.0.1:8787/mini_program/qr-code.png',
    ]);
    expect(t.fake.ui.toasts).toEqual([]);
    const images = t.fake.canvas.exports[0].commands.filter((c) => c.op === 'image');
    expect(images.filter((c) => c.src === `blob:${avatar}`)).toHaveLength(2);
  });
});
