/*
 * Tests the two pages that follow a first sign-in: the identity choice and the profile form. Both
 * are registered in one page table, so confirming an identity really opens the form. The form
 * gathers a nickname, an avatar that comes back from the crop page as an event and is then
 * uploaded, a birthday and a gender, and saving sends them in one request before the learning home
 * is opened. Held replies show what happens when the person taps twice, saves during an upload or
 * leaves before the answer. The clock is fake in each test, because the identity choice moves on
 * after a delay and the birthday picker depends on today's date.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVATAR_CROPPED } from '@/kit';
import { jsonReply } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import {
  deferred,
  fieldsOf,
  ok,
  openPages,
  sentTo,
  serve,
  tableWith,
  type Envelope,
} from '@/testing/pageTest';
import IdentifyPage from './identify.vue';
import InfoPage from './info.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SET_TYPE = '/api/v1/member/setUpMemberType';
const EDIT_USER = '/api/v1/user/editUser';
const table = tableWith({ '/pages/login/identify': IdentifyPage, '/pages/login/info': InfoPage });

describe('the identity choice', () => {
  it('sends 1 when nothing was tapped, stores it and opens the profile form 1000 ms later', async () => {
    const page = await openPages(table, ['/pages/login/identify'], { store: { userId: 9 } });
    serve(page.fake, { [SET_TYPE]: ok() });
    await page.tap('[data-testid="identity-confirm"]');
    // The second tap comes after the accepted reply but before the page has moved on; it must not
    // send the choice again.
    await page.tap('[data-testid="identity-confirm"]');
    expect(sentTo(page.fake, SET_TYPE).map((r) => r.body)).toEqual(['memberTypeId=1']);
    expect(page.toasts()).toEqual(['设定成功']);
    expect(page.fake.store.get('memberTypeId')).toBe(1);
    // The two steps pin the delay from both sides: still on the choice at 999 ms, on the form at
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.routes().at(-1)).toBe('/pages/login/identify');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.routes().at(-1)).toBe('/pages/login/info');
  });

  // The code sent is not the position in the list: with isHidden 1 there are three labels, yet one
  // of them sends '4'. The labels depend on the switch.
  it.each([
    [0, ['家长（幼儿、少年）3-12周岁幼儿、小学生', '青少年13-18周岁中学生', '成人大学生、工作者'], '3'],
    [1, ['绘画入门', '绘画进阶', '绘画达人'], '4'],
  ])('with isHidden %s shows its labels and still sends the code', async (isHidden, labels, code) => {
    const page = await openPages(table, ['/pages/login/identify'], { store: { isHidden } });
    serve(page.fake, { [SET_TYPE]: ok() });
    expect(
      page
        .top()
        .findAll('[role="radio"]')
        .map((el) => el.text().replace(/\s/g, '')),
    ).toEqual(labels);
    await page.tap(`[data-testid="identity-${code}"]`);
    await page.tap('[data-testid="identity-confirm"]');
    expect(sentTo(page.fake, SET_TYPE).map((r) => r.body)).toEqual([`memberTypeId=${code}`]);
  });

  it('a refused choice stores nothing and can be sent again', async () => {
    const page = await openPages(table, ['/pages/login/identify']);
    serve(page.fake, { [SET_TYPE]: { responseCode: 500, message: '设置失败' } });
    // Two taps and two requests, in contrast to the accepted choice above, where the second tap
    // sends nothing: a refusal makes the button usable again.
    await page.tap('[data-testid="identity-confirm"]');
    await page.tap('[data-testid="identity-confirm"]');
    expect(sentTo(page.fake, SET_TYPE)).toHaveLength(2);
    expect(page.fake.store.snapshot()).not.toHaveProperty('memberTypeId');
  });
});

describe('the profile completion', () => {
  it('takes the cropped avatar, maps the form and relaunches the learning home', async () => {
    // the clock only moves forward from here: a listener ignores events stamped before it was attached
    vi.setSystemTime(Date.parse('2027-01-02T12:00:00Z'));
    const page = await openPages(table, ['/pages/login/info'], { store: { userId: 9 } });
    let answer!: (envelope: Envelope) => void;
    serve(page.fake, { [EDIT_USER]: () => new Promise((resolve) => (answer = resolve)) });
    // Uploads are answered apart from the routes given to `serve`, so the avatar needs its own
    // responder.
    page.fake.network.respondUpload(() => jsonReply(ok('https://cdn.test/uploads/u.jpg')));
    await page.top().find('[data-testid="nickname"]').setValue('小画家');

    // no avatar yet: nothing is sent
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);

    await page.tap('[data-testid="avatar"]');
    expect(page.router.current()?.url).toBe('/kit/avatarCrop?destWidth=300&rectWidth=200&fileType=jpg');
    // Plays the crop page's part by hand: it closes, then the event hands over the path of the
    // cropped picture. The form has to be listening although another page was on top of it.
    page.router.back(1);
    page.fake.events.emit(AVATAR_CROPPED, 'blob:cropped-1');
    await flushPromises();
    // The cropped file is uploaded at once, without waiting for a save; the address in the reply
    // becomes the picture shown and later the `headPortrait` sent.
    expect(page.fake.network.uploads.map((u) => [u.filePath, u.formData])).toEqual([
      ['blob:cropped-1', { filePrefix: 'user', fileType: 'image' }],
    ]);
    expect(page.top().find('[data-testid="avatar"] img').attributes('src')).toBe(
      'https://cdn.test/uploads/u.jpg',
    );

    // 07:30 of the 3rd in China: the picker's today is China's, whatever the machine's zone
    vi.setSystemTime(Date.parse('2027-01-02T23:30:00Z'));
    // The picker's answer is queued before the tap that opens it.
    page.fake.ui.answerDatePicker({ kind: 'picked', date: '2015-03-05' });
    await page.tap('[data-testid="birthday"]');
    expect(page.fake.ui.datePickers[0]).toEqual({
      current: '2027-01-03',
      minDate: '1900-01-01',
      maxDate: '2027-01-03',
    });
    // Tapped twice to show that a second tap does not clear the choice. The value sent for this
    // option is 2, not the 0 in its test id.
    await page.tap('[data-testid="gender-0"]');
    await page.tap('[data-testid="gender-0"]');
    // Both taps fall while the reply is held, and a single request may result.
    await page.tap('[data-testid="save"]');
    await page.tap('[data-testid="save"]');
    answer(ok());
    await flushPromises();
    // Fields the form was not given go out as empty strings rather than being left out; memberId
    // is empty too because the store holds just the user id. The picked date gets midnight added:
    // '2015-03-05' becomes '2015-03-05 00:00:00'.
    expect(sentTo(page.fake, EDIT_USER).map(fieldsOf)).toEqual([
      {
        userId: 9,
        nickName: '小画家',
        headPortrait: 'https://cdn.test/uploads/u.jpg',
        birthday: '2015-03-05 00:00:00',
        gender: 2,
        province: '',
        city: '',
        area: '',
        personaSign: '',
        memberId: '',
      },
    ]);
    expect(page.routes()).toEqual(['/pages/index/index']);
  });

  it('a save while a second avatar uploads says so, and the next one sends that avatar', async () => {
    const page = await openPages(table, ['/pages/login/info'], { store: { userId: 9 } });
    serve(page.fake, { [EDIT_USER]: ok() });
    const second = deferred<NetResult>();
    let uploads = 0;
    // The first upload is answered at once and the second waits for `second`, so the form holds
    // one finished avatar while another is on its way.
    page.fake.network.respondUpload(() =>
      ++uploads === 1 ? jsonReply(ok('https://cdn.test/uploads/1.jpg')) : second.promise,
    );
    await page.top().find('[data-testid="nickname"]').setValue('小画家');
    for (const path of ['blob:cropped-1', 'blob:cropped-2']) {
      await page.tap('[data-testid="avatar"]');
      page.router.back(1);
      page.fake.events.emit(AVATAR_CROPPED, path);
      await flushPromises();
    }
    await page.tap('[data-testid="save"]');
    // The first avatar's address would be enough to save, but it would store the picture the
    // person has just replaced.
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);
    expect(page.fake.ui.lastToast()).toEqual({ title: '头像正在上传，请稍候', icon: 'none' });

    second.resolve(jsonReply(ok('https://cdn.test/uploads/2.jpg')));
    await flushPromises();
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, EDIT_USER).map((r) => fieldsOf(r).headPortrait)).toEqual([
      'https://cdn.test/uploads/2.jpg',
    ]);
  });

  it('left while the profile is saved, it relaunches nothing when the reply comes', async () => {
    // The identity page lies below, so leaving the form has somewhere to go and a relaunch would
    // show in the route list.
    const page = await openPages(table, ['/pages/login/identify', '/pages/login/info'], {
      store: { userId: 9 },
    });
    let answer!: (envelope: Envelope) => void;
    serve(page.fake, { [EDIT_USER]: () => new Promise((resolve) => (answer = resolve)) });
    page.fake.network.respondUpload(() => jsonReply(ok('https://cdn.test/uploads/u.jpg')));
    await page.top().find('[data-testid="nickname"]').setValue('小画家');
    await page.tap('[data-testid="avatar"]');
    page.router.back(1);
    page.fake.events.emit(AVATAR_CROPPED, 'blob:cropped-1');
    await flushPromises();
    await page.tap('[data-testid="save"]');
    // Makes sure that a save is under way before the page is left; otherwise there would be no
    // reply to arrive late.
    expect(sentTo(page.fake, EDIT_USER)).toHaveLength(1);

    page.router.back(1);
    await flushPromises();
    expect(page.routes().at(-1)).toBe('/pages/login/identify');
    // Taken after leaving and before the reply, so any difference afterwards comes from the reply.
    const before = page.routes();
    answer(ok());
    await flushPromises();
    expect(page.routes()).toEqual(before);
  });
});
