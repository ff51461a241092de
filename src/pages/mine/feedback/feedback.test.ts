/*
 * Checks the feedback page, where a text and one picture are combined into a report. A picture
 * goes from the picker to an upload, and the address in the upload's reply is what the report
 * carries. `openFeedback` prepares the service, the upload reply and helpers for the text field.
 * Many tests hold a pick, an upload or a report open with `deferred`, because the page's rules
 * concern what a tap may do while another step is unfinished.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonReply, picked } from '@/platform/fake';
import type { NetResult, PickResult } from '@/platform/types';
import { deferred, ok, openPage, refused, type Handler } from '@/testing/pageTest';
import FeedbackPage from './feedback.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/mine/feedback/feedback';

/**
 * Reports succeed unless a test passes its own handler, which may return a promise to keep the
 * report under way.
 */
async function openFeedback(addFeedBack: Handler = () => ok()) {
  const t = await openPage({
    pages: { [PAGE]: FeedbackPage },
    at: PAGE,
    store: { userId: 1001 },
    routes: { '/question/feedback/add': addFeedBack },
  });
  // The default upload reply, with the stored address in `entry`. A test that needs another one
  // calls `respondUpload` again before it taps the tile.
  t.app.platform.network.respondUpload(() =>
    jsonReply({ responseCode: 200, message: '', entry: 'https://cdn.test/uploads/bug.png' }),
  );
  // Looks the field up on every call, so a new render cannot leave a test holding an old element.
  const field = () => t.find('textarea') as HTMLTextAreaElement;
  const write = async (text: string) => {
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to notice the text.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await flushPromises();
  };
  return { ...t, field, write };
}

describe('feedback', () => {
  it('uploads one picked picture, sends it with the text, and empties both for the next report', async () => {
    const t = await openFeedback();
    expect(t.find('.header__title')?.textContent).toBe('问题与反馈');
    // The pick is answered in advance, because the tap below opens the picker straight away.
    t.app.platform.media.answerPick(picked('blob:local/bug.png'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    expect(t.app.platform.media.picks[0]).toMatchObject({
      options: { count: 1, sourceType: ['album', 'camera'] },
    });
    expect(t.app.platform.network.uploads[0]).toMatchObject({
      filePath: 'blob:local/bug.png',
      formData: { filePrefix: 'work', fileType: 'image' },
    });
    // The preview shows the address from the upload reply, not the local blob path, and the report
    // must send that same address.
    expect(t.find('[data-testid="feedback-picture"]')?.getAttribute('src')).toBe(
      'https://cdn.test/uploads/bug.png',
    );
    await t.write('打开课程时白屏');
    await t.tap(t.button('问题上报'));
    expect(t.sent('/question/feedback/add')).toEqual([
      { content: '打开课程时白屏', contentImg: 'https://cdn.test/uploads/bug.png' },
    ]);
    expect(t.ui.lastToast()).toEqual({ title: '问题反馈成功' });
    // Success empties text and picture together, so the next report starts without leftovers.
    expect(t.field().value).toBe('');
    expect(t.find('[data-testid="feedback-picture"]')).toBeNull();
  });

  it('deletes the picture at once; sends a report with neither text nor picture', async () => {
    const t = await openFeedback();
    t.app.platform.media.answerPick(picked('blob:local/x.png'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    await t.tap(t.find('[aria-label="删除图片"]'));
    // Deleting asks for no confirmation, and the add tile is back at once.
    expect(t.ui.modals).toEqual([]);
    expect(t.find('[aria-label="添加图片"]')).not.toBeNull();
    // An empty form is still sent, with both fields present as empty strings.
    await t.tap(t.button('问题上报'));
    expect(t.sent('/question/feedback/add')).toEqual([{ content: '', contentImg: '' }]);
  });

  it('keeps text and picture when refused, and sends once while a report is under way', async () => {
    // Holding the reply keeps the first report under way, so the second tap falls within that
    // time.
    const pending = deferred();
    const t = await openFeedback(() => pending.promise);
    await t.write('闪退');
    await t.tap(t.button('问题上报'));
    await t.tap(t.button('问题上报'));
    expect(t.sent('/question/feedback/add')).toHaveLength(1);
    // The refusal ends the wait but must leave the text in the field, so that the user can try
    // again.
    pending.resolve(refused());
    await flushPromises();
    expect(t.field().value).toBe('闪退');
  });

  it('sends nothing while the picture uploads, and sends it once it is in', async () => {
    const t = await openFeedback();
    // Replaces the immediate upload reply set by `openFeedback`; this has to happen before the
    // tile is tapped.
    const uploaded = deferred<NetResult>();
    t.app.platform.network.respondUpload(() => uploaded.promise);
    t.app.platform.media.answerPick(picked('blob:local/bug.png'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    await t.write('白屏');
    await t.tap(t.button('问题上报'));
    // The tap is answered with a toast instead of a report, which would otherwise go out without
    // its picture.
    expect(t.sent('/question/feedback/add')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: '图片正在上传，请稍候', icon: 'none' });
    // Once the address is in, the next tap sends it with the text written earlier, so the blocked
    // attempt lost nothing.
    uploaded.resolve(
      jsonReply({ responseCode: 200, message: '', entry: 'https://cdn.test/uploads/bug.png' }),
    );
    await flushPromises();
    await t.tap(t.button('问题上报'));
    expect(t.sent('/question/feedback/add')).toEqual([
      { content: '白屏', contentImg: 'https://cdn.test/uploads/bug.png' },
    ]);
  });

  it('never brings back into the emptied form a picture that was picked before the report was sent', async () => {
    const t = await openFeedback();
    // Here the pick itself is held, not the upload. The order matters: the picker opens, the
    // report goes out and empties the form, and then the picture is chosen.
    const chosen = deferred<PickResult>();
    t.app.platform.media.answerPick(chosen.promise);
    await t.tap(t.find('[aria-label="添加图片"]'));
    await t.tap(t.button('问题上报'));
    expect(t.sent('/question/feedback/add')).toEqual([{ content: '', contentImg: '' }]);
    chosen.resolve(picked('blob:local/late.png'));
    await flushPromises();
    // The late picture is still uploaded, but its result is dropped, so it cannot slip into the
    // next report.
    expect(t.app.platform.network.uploads).toHaveLength(1);
    expect(t.find('[data-testid="feedback-picture"]')).toBeNull();
  });

  it('takes no picture while a report is under way', async () => {
    const pending = deferred();
    const t = await openFeedback(() => pending.promise);
    await t.tap(t.button('问题上报'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    // While the report is pending, the tile does not even open the picker; after the reply the
    // same tap works again.
    expect(t.app.platform.media.picks).toEqual([]);
    pending.resolve(ok());
    await flushPromises();
    t.app.platform.media.answerPick(picked('blob:local/x.png'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    expect(t.find('[data-testid="feedback-picture"]')).not.toBeNull();
  });

  it('leaves the tile empty when the upload fails or nothing is picked', async () => {
    const t = await openFeedback();
    // No pick was prepared, so this tap stands for a closed picker, and nothing may be uploaded.
    await t.tap(t.find('[aria-label="添加图片"]'));
    expect(t.app.platform.network.uploads).toEqual([]);
    // The failure is a `responseCode` of 500 inside the reply; its message becomes the toast and
    // the tile stays empty.
    t.app.platform.network.respondUpload(() => jsonReply({ responseCode: 500, message: '上传失败' }));
    t.app.platform.media.answerPick(picked('blob:local/x.png'));
    await t.tap(t.find('[aria-label="添加图片"]'));
    expect(t.ui.lastToast()).toEqual({ title: '上传失败', icon: 'none' });
    expect(t.find('[data-testid="feedback-picture"]')).toBeNull();
  });
});
