/*
 * Drives the publish page as a user would, with scripted replies in place of the service, and
 * checks the requests, toasts and route changes that follow. openWorks mounts the page with
 * default replies that a test can override, and fill then enters a valid form unless told to leave
 * parts out. File picking and upload are answered through the platform object rather than the
 * route table. Tests that must act while a request or a pick is pending hold its promise and
 * settle it later.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, picked } from '@/platform/fake';
import { deferred, ok, openPage, type Handler, type PageHarness } from '@/testing/pageTest';
import PublishWorks from './publishWorks.vue';

enableAutoUnmount(afterEach);
// One test switches to fake timers halfway and leaves them on, so real ones are put back here even
// when an assertion fails.
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/publish/publishWorks';
const children = [
  { id: 1, userId: 1101, headPortrait: '', nickName: '朵朵', gender: 2 },
  { id: 2, userId: 1102, headPortrait: '', nickName: '乐乐', gender: 1 },
];

async function openWorks(
  detail: Record<string, unknown> = {},
  store: Record<string, number> = {},
  routes: Record<string, Handler> = {},
) {
  // Each spread comes last in its object, so a test's fields, store entries and routes replace the
  // defaults of the same key and leave the others alone.
  const t = await openPage({
    pages: { [PAGE]: PublishWorks },
    at: PAGE,
    store: { userId: 1001, memberId: 5001, ...store },
    routes: {
      '/user/getUserDetail': () =>
        ok({ userId: 1001, nickName: '朵朵妈妈', headPortrait: '', userType: 1, memberTypeId: 1, ...detail }),
      '/user/getChildrenPage': () => ok({ list: children, total: 2 }),
      '/works/getWorkCategoryList': () =>
        ok([
          { id: 1, catName: '水彩' },
          { id: 2, catName: '彩铅' },
        ]),
      '/works/publishWorks': () => ok(),
      ...routes,
    },
  });
  t.app.platform.network.respondUpload(() =>
    jsonReply({ responseCode: 200, message: '', entry: 'https://cdn.test/up/w.png' }),
  );
  return t;
}

interface Fill {
  title?: string;
  desc?: string;
  picture?: boolean;
  category?: boolean;
}

/**
 * Defaults apply only to keys that are undefined, so { title: '' } really types an empty title.
 * The picker's answer is set before the tap that asks for it. The category tapped, 彩铅, has id 2.
 */
async function fill(
  t: PageHarness,
  { title = '海边', desc = '夕阳', picture = true, category = true }: Fill = {},
) {
  await t.type('.publish-form__title', title);
  await t.type('.publish-form__text', desc);
  if (picture) {
    t.app.platform.media.answerPick(picked('blob:picked'));
    await t.tap(t.button('上传作品'));
  }
  if (category) await t.tap(t.button('彩铅'));
}

describe('publishing a work', () => {
  // The last two rows fix the order of the checks: a title of 13 without a category is told about
  // the category, and only once that is chosen about its length.
  it.each([
    ['no title', { title: '' }, '请输入作品标题'],
    ['no description', { desc: '' }, '请输入作品描述'],
    ['no picture', { picture: false }, '请上传作品'],
    ['no category', { category: false }, '请选择作品类别'],
    [
      'a title of 13 without category',
      { title: '一二三四五六七八九十一二三', category: false },
      '请选择作品类别',
    ],
    ['a title of 13', { title: '一二三四五六七八九十一二三' }, '标题不能大于12个字符~'],
  ])('with %s, toasts the first missing field and sends nothing', async (_case, fields, toast) => {
    const t = await openWorks();
    await fill(t, fields);
    await t.tap(t.find('[data-testid="publish"]'));
    expect(t.ui.lastToast()).toEqual({ title: toast, icon: 'none' });
    expect(t.sent('/works/publishWorks')).toEqual([]);
  });

  it('publishes a title of 12 (blanks count) for a child, once, and relaunches the newest works 1000 ms later', async () => {
    const held = deferred();
    const t = await openWorks({}, {}, { '/works/publishWorks': () => held.promise });
    // Ten characters and two blanks make 12, the longest title accepted here, and the description
    // is nothing but blanks. Both must reach the request untrimmed.
    await fill(t, { title: '一二三四五六七八九十  ', desc: '   ' });
    expect(t.app.platform.network.uploads.map((u) => [u.filePath, u.formData])).toEqual([
      ['blob:picked', { filePrefix: 'work', fileType: 'image' }],
    ]);
    // The whole trimmed text is compared, because the parent's name 朵朵妈妈 also begins with 朵朵.
    await t.tap(t.all('.publish-form__account').find((b) => b.textContent?.trim() === '朵朵'));
    await t.tap(t.find('[data-testid="publish"]'));
    // The first request is still held, so this second tap must not add an entry to the list below.
    await t.tap(t.find('[data-testid="publish"]'));
    expect(t.sent('/works/publishWorks')).toEqual([
      {
        worksName: '一二三四五六七八九十  ',
        userId: 1101,
        memberId: 5001,
        workCategoryId: 2,
        imgUrl: 'https://cdn.test/up/w.png',
        memberTypeId: 1,
        worksDesc: '   ',
      },
    ]);
    // The clock is faked before the reply is released, so the delay started by that reply runs on
    // it: after 999 ms the page is still there, and one more leaves it.
    vi.useFakeTimers();
    held.resolve(ok());
    await vi.advanceTimersByTimeAsync(999);
    expect(t.ui.lastToast()?.title).toBe('发布成功');
    expect(t.app.router.current()?.path).toBe(PAGE);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.app.router.stack().map((p) => p.url)).toEqual([
      '/pages/square/square?currentTabIndex=1&currentCategoryId=998',
    ]);
  });

  it.each([
    ['a parent of identity 1', {}, false, true],
    ['a parent of identity 2', { memberTypeId: 2 }, false, true],
    ['identity 3', { memberTypeId: 3 }, false, false],
    ['a teacher', { userType: 2 }, false, false],
    ['the hidden mode', {}, true, false],
  ])('the account row for %s shows: %s', async (_case, detail, hidden, shown) => {
    const t = await openWorks(detail, hidden ? { isHidden: 1 } : {});
    expect(!!t.find('[data-testid="accounts"]')).toBe(shown);
    if (shown) expect(t.text('accounts')).toBe('发布帐号朵朵妈妈朵朵乐乐添加账户');
  });

  it.each([
    ['the picture arrives before the page shows again', true],
    ['the page shows again before the picture arrives', false],
  ])(
    'keeps the chosen child through the picker and the app going away and back (%s)',
    async (_case, fileFirst) => {
      const t = await openWorks();
      await fill(t, { picture: false });
      await t.tap(t.button('乐乐'));
      // Promise runs its callback at once, so pick is already assigned when the test calls it,
      // which is what the "!" promises the compiler.
      let pick!: (value: ReturnType<typeof picked>) => void;
      t.app.platform.media.answerPick(new Promise((done) => (pick = done)));
      await t.tap(t.button('上传作品'));
      // the picker covers the app; the browser hands the file over before or after it is back
      t.fake.system.setVisible(false);
      if (fileFirst) pick(picked('blob:p'));
      await flushPromises();
      t.fake.system.setVisible(true);
      if (!fileFirst) pick(picked('blob:p'));
      await flushPromises();
      expect(t.find('[aria-pressed="true"].publish-form__account')?.textContent?.trim()).toBe('乐乐');
      await t.tap(t.find('[data-testid="publish"]'));
      expect(t.sent('/works/publishWorks')).toMatchObject([{ userId: 1102, memberId: 5001 }]);
    },
  );

  it('chooses the signed-in user again after adding a child, without asking the children once the picture was tapped', async () => {
    const t = await openWorks();
    await t.tap(t.button('乐乐'));
    t.app.platform.media.answerPick(picked('blob:p'));
    await t.tap(t.button('上传作品'));
    // Counted after the picture tap, so requests made while opening do not matter; only a further
    // one after the return would change the number.
    const childrenAsked = t.sent('/user/getChildrenPage').length;

    await t.tap(t.button('添加账户'));
    expect(t.app.router.current()?.path).toBe('/pages/mine/children/addChildren');
    t.app.router.back();
    await flushPromises();
    expect(t.find('[aria-pressed="true"].publish-form__account')?.textContent?.trim()).toBe('朵朵妈妈');
    expect(t.sent('/user/getChildrenPage')).toHaveLength(childrenAsked);
  });
});
