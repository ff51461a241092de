/*
 * Exercises the profile editor, the child form, the avatar crop page and the child list together
 * on one fake router. `open` puts the pages under test above the "mine" page, and the tests then
 * read the recorded requests, toasts and routes. Many cases hold an answer back to fix the order
 * of events: a save tapped before the detail has arrived, an upload still running, or a page
 * closed first. The crop page hands its picture to the form through the `AVATAR_CROPPED` event,
 * which some tests emit themselves.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVATAR_CROPPED } from '@/kit';
import AvatarCropPage from '@/kit/avatarCrop.vue';
import { jsonReply, picked } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import {
  deferred,
  fieldsOf,
  ok,
  openPages,
  refused,
  sentTo,
  serve,
  tableWith,
  type Envelope,
  type Handler,
} from '@/testing/pageTest';
import { links } from '@/utils/links';
import EditInfoPage from '../editInfo.vue';
import AddChildrenPage from './addChildren.vue';
import ChildrenListPage from './childrenList.vue';

enableAutoUnmount(afterEach);
// The whole file runs on fake timers, so a delayed close happens only when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DETAIL = '/api/v1/user/getUserDetail';
const EDIT_USER = '/api/v1/user/editUser';
const ADD = '/api/v1/user/addChildren';
const LIST = '/api/v1/user/getChildrenPage';
const DELETE = '/api/v1/user/deleteChildren';
const table = tableWith({
  '/pages/mine/editInfo': EditInfoPage,
  '/pages/mine/children/addChildren': AddChildrenPage,
  '/pages/mine/children/childrenList': ChildrenListPage,
  '/kit/avatarCrop': AvatarCropPage,
});

const own = {
  userId: 1001,
  memberId: 2001,
  nickName: '朵朵妈妈',
  headPortrait: 'https://cdn.test/mum.png',
  birthday: '1990-05-12 00:00:00',
  gender: 1,
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  personaSign: '陪孩子画画',
};

/**
 * The handlers are set before the pages are pushed, because a page sends its first requests as it
 * opens. The "mine" page stays at the bottom as the place to return to.
 */
async function open(urls: string[], handlers: Record<string, Handler>) {
  const app = await openPages(table, ['/pages/mine/mine'], { store: { userId: 1001 } });
  serve(app.fake, handlers);
  for (const url of urls) app.router.push(url);
  await flushPromises();
  // Looks the element up on the top page at each call, so it follows the router after a push or a
  // back.
  const field = (testId: string) => app.top().find(`[data-testid="${testId}"]`);
  return { ...app, field };
}

describe('the profile editor', () => {
  it('shows the query at once, then the detail; a save before the detail arrived waits for it', async () => {
    // Filled in when the page asks for the detail; calling it later lets the test act in between.
    let arrive!: (envelope: Envelope) => void;
    const page = await open([links.editInfo('临时名', 'https://cdn.test/q.png')], {
      [DETAIL]: () => new Promise((resolve) => (arrive = resolve)),
      [EDIT_USER]: ok(),
    });
    expect((page.field('nickname').element as HTMLInputElement).value).toBe('临时名');
    await page.tap('[data-testid="save"]');
    // The query holds only a name and a picture. Saving now would send a record without its other
    // fields, so the tap is kept until the detail is there.
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);

    arrive(ok(own));
    await flushPromises();
    expect((page.field('nickname').element as HTMLInputElement).value).toBe('朵朵妈妈');
    // The kept save goes out without a second tap and carries the full record from the detail,
    // including `memberId`, which the form does not show being edited.
    expect(sentTo(page.fake, EDIT_USER).map(fieldsOf)).toEqual([
      {
        userId: 1001,
        memberId: 2001,
        nickName: '朵朵妈妈',
        headPortrait: 'https://cdn.test/mum.png',
        birthday: '1990-05-12 00:00:00',
        gender: 1,
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        personaSign: '陪孩子画画',
      },
    ]);
    expect(page.toasts()).toEqual(['修改成功']);
    // the date picker opens at the birthday held, the same calendar day in any zone
    await page.tap('[data-testid="birthday"]');
    expect(page.fake.ui.datePickers.map((picker) => picker.current)).toEqual(['1990-05-12']);
    // A further tap after the success sends nothing more, and the page closes once a second has
    // passed.
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, EDIT_USER)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.routes()).toEqual(['/pages/mine/mine']);
  });

  // Each list is the chosen index at the start, after one tap and after a second tap on the same
  // option. The detail's gender 2 selects neither option, hence the -1 first.
  it.each([
    ['the profile editor clears a gender tapped twice', links.editInfo('a', 'b'), [-1, 0, -1]],
    ['the child form keeps it', links.addChildren({ userId: 5, nickName: 'c' }), [-1, 0, 0]],
  ])('%s', async (_case, url, genders) => {
    const page = await open([url], { [DETAIL]: ok({ ...own, gender: 2 }), [EDIT_USER]: ok() });
    // the index of the chosen gender (0 男, 1 女), -1 for none
    const chosen = () =>
      page
        .top()
        .findAll('[role="radio"]')
        .findIndex((el) => el.attributes('aria-checked') === 'true');
    const seen = [chosen()];
    await page.tap('[data-testid="gender-0"]');
    seen.push(chosen());
    await page.tap('[data-testid="gender-0"]');
    seen.push(chosen());
    expect(seen).toEqual(genders);
  });

  it('a save waiting for the detail is dropped when the page closes first', async () => {
    let arrive!: (envelope: Envelope) => void;
    const page = await open([links.editInfo('a', 'b')], {
      [DETAIL]: () => new Promise((resolve) => (arrive = resolve)),
      [EDIT_USER]: ok(),
    });
    await page.tap('[data-testid="save"]');
    // Closing the page must also drop the waiting save, or the late detail would set it off with
    // nobody there to see the result.
    page.router.back(1);
    await flushPromises();
    arrive(ok(own));
    await flushPromises();
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);
  });

  it("takes the crop page's picture and says what came of its upload", async () => {
    const page = await open([links.editInfo('a', 'b')], { [DETAIL]: ok(own), [EDIT_USER]: ok() });
    // Picks, crops and upload replies are queued in pairs, one for each of the two rounds below;
    // the second upload is refused.
    page.fake.media.answerPick(picked('blob:picked'), picked('blob:picked-2'));
    page.fake.cropper.answerCrop(
      { kind: 'cropped', path: 'blob:square' },
      { kind: 'cropped', path: 'blob:square-2' },
    );
    page.fake.network.respondUpload([
      jsonReply(ok('https://cdn.test/new.png')),
      jsonReply(refused('文件过大')),
    ]);
    await page.tap('[data-testid="avatar"]');
    await flushPromises();
    await page.tap('[data-testid="crop-confirm"]');
    await flushPromises();
    expect(page.routes().at(-1)).toBe(links.editInfo('a', 'b'));
    // What is uploaded is the cropped square, not the picture as it was picked.
    expect(page.fake.network.uploads.map((u) => u.filePath)).toEqual(['blob:square']);
    expect(page.toasts().at(-1)).toBe('上传成功');
    // a refused upload's message is the form's too
    await page.tap('[data-testid="avatar"]');
    await flushPromises();
    await page.tap('[data-testid="crop-confirm"]');
    await flushPromises();
    expect(page.toasts().at(-1)).toBe('文件过大');
    await page.tap('[data-testid="save"]');
    // The refused second upload leaves the first one's address in place, and that is what the save
    // sends.
    expect(sentTo(page.fake, EDIT_USER).map((r) => fieldsOf(r).headPortrait)).toEqual([
      'https://cdn.test/new.png',
    ]);
  });

  it('stops listening to crops once it is closed', async () => {
    const page = await open([links.editInfo('a', 'b')], { [DETAIL]: ok(own) });
    await page.tap('[data-testid="avatar"]');
    // The crop page lies on top of the form, so two steps back close both.
    page.router.back(2);
    await flushPromises();
    // A listener that outlived the form would start an upload for this event.
    page.fake.events.emit(AVATAR_CROPPED, 'blob:late');
    await flushPromises();
    expect(page.fake.network.uploads).toEqual([]);
  });
});

describe('an avatar uploading as the form is saved', () => {
  const child = { userId: 1101, nickName: '小星星', headPortrait: 'https://cdn.test/k.png' };

  // crops a new avatar on the open form; its upload answers when the test resolves it
  async function cropping(page: Awaited<ReturnType<typeof open>>) {
    const uploaded = deferred<NetResult>();
    // The reply is a function returning a pending promise, so the upload stays open until the test
    // resolves it.
    page.fake.network.respondUpload(() => uploaded.promise);
    await page.tap('[data-testid="avatar"]');
    // Closes the crop page without cropping; the event emitted next takes the place of its result,
    // so no pick or crop answer is needed.
    page.router.back(1);
    page.fake.events.emit(AVATAR_CROPPED, 'blob:new');
    await flushPromises();
    return uploaded;
  }

  it.each([
    [
      'the profile editor',
      links.editInfo('a', 'b'),
      own,
      ok('https://cdn.test/new.png'),
      'https://cdn.test/new.png',
    ],
    // a refused upload ends the wait, and the avatar stays as it was
    ['the child form', links.addChildren(child), child, refused('上传失败'), 'https://cdn.test/k.png'],
  ])('%s says so and sends nothing until the upload ends', async (_form, url, detail, reply, sentAvatar) => {
    const page = await open([url], { [DETAIL]: ok(detail), [EDIT_USER]: ok() });
    const uploaded = await cropping(page);
    // A save during an upload is answered with a toast, since sending now would carry the old
    // avatar.
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);
    expect(page.fake.ui.lastToast()).toEqual({ title: '头像正在上传，请稍候', icon: 'none' });

    uploaded.resolve(jsonReply(reply));
    await flushPromises();
    // The end of the upload, whether it succeeded or was refused, must free the form for this
    // second tap, which sends exactly one request.
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, EDIT_USER).map((r) => fieldsOf(r).headPortrait)).toEqual([sentAvatar]);
  });

  it('an upload that ends after the form closed shows nothing', async () => {
    const page = await open([links.editInfo('a', 'b')], { [DETAIL]: ok(own) });
    const uploaded = await cropping(page);
    page.router.back(1);
    await flushPromises();
    // Counts the toasts shown so far, so that only those raised after the form closed are
    // compared.
    const seen = page.toasts().length;
    uploaded.resolve(jsonReply(ok('https://cdn.test/new.png')));
    await flushPromises();
    expect(page.toasts().slice(seen)).toEqual([]);
    expect(page.routes()).toEqual(['/pages/mine/mine']);
  });
});

describe('the child form', () => {
  it('refuses a new child without an avatar, then adds one with it', async () => {
    const page = await open([links.addChildren()], { [ADD]: ok() });
    page.fake.network.respondUpload(() => jsonReply(ok('https://cdn.test/kid.png')));
    expect(page.top().find('h1').text()).toBe('添加孩子');
    await page.field('nickname').setValue('小米');
    await page.tap('[data-testid="save"]');
    // The name alone is not enough: without an avatar the form sends nothing.
    expect(sentTo(page.fake, ADD)).toEqual([]);

    await page.tap('[data-testid="avatar"]');
    page.router.back(1);
    page.fake.events.emit(AVATAR_CROPPED, 'blob:kid');
    await flushPromises();
    await page.tap('[data-testid="save"]');
    // Fields left alone are sent as empty text, and an unchosen gender as 2.
    expect(sentTo(page.fake, ADD).map(fieldsOf)).toEqual([
      {
        nickName: '小米',
        headPortrait: 'https://cdn.test/kid.png',
        birthday: '',
        gender: 2,
        province: '',
        city: '',
        area: '',
        personaSign: '',
      },
    ]);
    expect(page.toasts()).toContain('保存成功');
  });

  // Each of these characters would break a query that is not encoded. The "%25" in the name also
  // reveals one decoding too many, which would turn it into "%".
  it('opens a child whose record holds "&", "=" and "%" intact, and edits it', async () => {
    const child = {
      id: 7,
      userId: 1101,
      nickName: 'A&B=C%25',
      headPortrait: 'https://cdn.test/k.png?a=1&b=2',
    };
    const page = await open([links.addChildren(child)], {
      // The detail does not arrive in this test, so the name on the form can only come from the
      // link.
      [DETAIL]: () => new Promise(() => undefined),
      [EDIT_USER]: ok(),
    });
    expect(page.top().find('h1').text()).toBe('修改孩子');
    expect((page.field('nickname').element as HTMLInputElement).value).toBe('A&B=C%25');
    // The detail is asked for by `userId` 1101, not by the row's `id` 7.
    expect(sentTo(page.fake, DETAIL).map((r) => new URL(r.url).searchParams.get('userId'))).toEqual(['1101']);
  });

  it("keeps what is typed before the child's detail arrives, and fills the rest from it", async () => {
    let arrive!: (envelope: Envelope) => void;
    const child = { userId: 1101, nickName: '小星星', headPortrait: 'https://cdn.test/k.png' };
    const page = await open([links.addChildren(child)], {
      [DETAIL]: () => new Promise((resolve) => (arrive = resolve)),
      [EDIT_USER]: ok(),
    });
    // Typed while the detail is pending; the detail then brings 小星星, which must not overwrite it.
    await page.field('nickname').setValue('星星&月亮');
    arrive(ok({ ...child, birthday: '2018-03-05 00:00:00', gender: 0, province: '' }));
    await flushPromises();
    expect((page.field('nickname').element as HTMLInputElement).value).toBe('星星&月亮');
    await page.tap('[data-testid="save"]');
    // Gender 0 is a real choice and has to reach the request as 0, not fall back to the unchosen
    // 2.
    expect(sentTo(page.fake, EDIT_USER).map(fieldsOf)).toEqual([
      expect.objectContaining({
        userId: 1101,
        nickName: '星星&月亮',
        birthday: '2018-03-05 00:00:00',
        gender: 0,
      }),
    ]);
  });

  it('a save waiting for a refused detail ends, and the next save asks for the detail again', async () => {
    let answer!: (envelope: Envelope) => void;
    // Counts the detail requests: the first is held for the test to refuse, later ones are
    // answered at once.
    let asked = 0;
    const page = await open([links.addChildren({ userId: 1101, nickName: '小星星' })], {
      [DETAIL]: () =>
        ++asked === 1
          ? new Promise((resolve) => (answer = resolve))
          : ok({ userId: 1101, nickName: '小星星' }),
      [EDIT_USER]: ok(),
    });
    const saveButton = () => page.field('save').element as HTMLButtonElement;
    await page.tap('[data-testid="save"]');
    // The disabled button shows that the save is waiting. A refusal must enable it again, or the
    // form could not be saved any more.
    expect(saveButton().disabled).toBe(true);
    answer(refused('账号不存在'));
    await flushPromises();
    expect(saveButton().disabled).toBe(false);
    expect(sentTo(page.fake, EDIT_USER)).toEqual([]);

    // The refused detail is not remembered as loaded, so this tap asks for it a second time and
    // then sends the edit.
    await page.tap('[data-testid="save"]');
    expect(sentTo(page.fake, DETAIL)).toHaveLength(2);
    expect(sentTo(page.fake, EDIT_USER)).toHaveLength(1);
  });

  // Three ways for the link to hold no usable child: text that does not parse, an array, and an
  // object without `userId`. Each opens the form for adding, with no detail request.
  it.each(['not json', '[1,2]', '{"nickName":"x"}'])('opens an empty form for the json %s', async (json) => {
    const page = await open([`/pages/mine/children/addChildren?json=${encodeURIComponent(json)}`], {});
    expect(page.top().find('h1').text()).toBe('添加孩子');
    expect((page.field('nickname').element as HTMLInputElement).value).toBe('');
    expect(sentTo(page.fake, DETAIL)).toEqual([]);
  });
});

describe('the child list', () => {
  // The second row has no birthday, so its line shows the label alone.
  const rows = [
    { id: 1, userId: 1101, nickName: '朵朵', headPortrait: '', gender: 1, birthday: '2017-03-08 00:00:00' },
    { id: 2, userId: 1102, nickName: '乐乐', headPortrait: '', gender: 0 },
  ];

  it('shows birthdays, deletes after confirmation and reloads', async () => {
    // The delete handler shortens this list, so the name disappears only if the page loads the
    // list again.
    let listed = rows;
    const page = await open(['/pages/mine/children/childrenList'], {
      [LIST]: () => ok({ list: listed, total: listed.length }),
      [DELETE]: () => {
        listed = rows.slice(0, 1);
        return ok();
      },
    });
    expect(
      page
        .top()
        .findAll('[data-testid="child-birthday"]')
        .map((el) => el.text()),
    ).toEqual(['生日：2017-03-08', '生日：']);
    // Answers the first dialog only; the second tap finds no queued answer and counts as
    // confirmed.
    page.fake.ui.answerModal({ kind: 'cancel' });
    // Presses the last button of the second card, which is the one that deletes.
    await page.top().findAll('[data-testid="child-card"]')[1].findAll('button').at(-1)!.trigger('click');
    await flushPromises();
    expect(sentTo(page.fake, DELETE)).toEqual([]);

    await page.top().findAll('[data-testid="child-card"]')[1].findAll('button').at(-1)!.trigger('click');
    await flushPromises();
    expect(page.fake.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确认删除?'],
      ['提示', '确认删除?'],
    ]);
    // The child is named by its `userId` 1102, not the row id 2, and travels in the query string.
    // Of the two dialogs only the confirmed one led to a request.
    expect(sentTo(page.fake, DELETE).map((r) => r.url.split('?')[1])).toEqual(['childUserId=1102']);
    expect(page.toasts()).toContain('删除成功');
    expect(
      page
        .top()
        .findAll('[data-testid="child-name"]')
        .map((el) => el.text()),
    ).toEqual(['朵朵']);
  });

  it('reloads page 1 on every show and opens the form with the row', async () => {
    const page = await open(['/pages/mine/children/childrenList'], { [LIST]: ok({ list: rows, total: 2 }) });
    await page.top().findAll('[data-testid="child-card"]')[0].find('.children__action').trigger('click');
    await flushPromises();
    // The whole row goes along in the query, so the form can fill itself before its own detail
    // request is answered.
    expect(page.router.current()?.query).toEqual({ json: JSON.stringify(rows[0]) });
    page.router.back(1);
    await flushPromises();
    // One load comes from opening the list and one from returning to it, and both ask for page 1,
    // so edits made in the form show up.
    expect(sentTo(page.fake, LIST).map((r) => r.body)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=1&pageSize=10',
    ]);
  });

  it('shows the empty state without children', async () => {
    // An empty list is a successful answer, and the page must show the hint to add a child instead
    // of a blank list.
    const page = await open(['/pages/mine/children/childrenList'], { [LIST]: ok({ list: [], total: 0 }) });
    expect(page.top().text()).toContain('当前暂无孩子信息哦~赶紧去添加吧！');
  });
});
