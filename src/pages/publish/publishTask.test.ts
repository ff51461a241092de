import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, picked } from '@/platform/fake';
import type { NetResult } from '@/platform/types';
import { deferred, openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const PUBLISH = '/pages/publish/publishTask';
const PARENT = {
  userId: 1001,
  userType: 1,
  memberTypeId: 1,
  nickName: '朵朵妈妈',
  headPortrait: 'https://cdn.test/m.png',
};
const children = [
  { id: 1, userId: 1101, nickName: '朵朵', headPortrait: '', gender: 2 },
  { id: 2, userId: 1102, nickName: '乐乐', headPortrait: 'https://cdn.test/l.png', gender: 1 },
];

function open({ me = PARENT as object, routes = {} as Record<string, Handler>, store = {} } = {}) {
  return openPage(`${PUBLISH}?courseId=6001`, {
    store: { userId: 1001, ...store },
    routes: {
      '/user/getUserDetail': () => ok(me),
      '/user/getChildrenPage': () => ok({ list: children, total: 2 }),
      '/course/getCourseDetail': () =>
        ok({ id: 6001, name: '水彩入门', courseDifficultyName: '入门', memberTypeId: 3 }),
      '/task/publishTask': () => ok(),
      ...routes,
    },
  });
}

async function type(t: Harness, label: string, text: string) {
  const field = t.find(`[aria-label="${label}"]`) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

/** Picks a picture, whose upload answers with `address` (or when the returned function is called). */
async function pick(t: Harness, address: string, held = false) {
  let answer = () => {};
  t.app.platform.network.respondUpload(
    () =>
      new Promise<NetResult>((done) => {
        answer = () => done(jsonReply({ responseCode: 200, message: '', entry: address }));
        if (!held) answer();
      }),
  );
  t.app.platform.media.answerPick(picked(`blob:${address}`));
  await t.tap(t.find('[data-testid="add-picture"]'));
  return () => {
    answer();
    return flushPromises();
  };
}

const publish = (t: Harness) => t.tap(t.find('[data-testid="publish"]'));

describe('homework publishing', () => {
  it('loads the user, the children and the course at once, and stores the identity', async () => {
    const t = await open();
    expect(t.sent('/user/getUserDetail')).toEqual([{ userId: '1001' }]);
    expect(t.sent('/user/getChildrenPage')).toEqual([{ pageNum: '1', pageSize: '20' }]);
    expect(t.sent('/course/getCourseDetail')).toEqual([{ courseId: '6001' }]);
    expect(t.app.platform.store.get('memberTypeId')).toBe(1);
    expect(t.text(t.find('[data-testid="course"]'))).toContain('水彩入门');
  });

  it('names the first missing field, in order, and sends nothing', async () => {
    const t = await open();
    const toasts: string[] = [];
    await publish(t);
    toasts.push(t.ui.lastToast()!.title);
    await type(t, '作业标题', ' ');
    await publish(t);
    toasts.push(t.ui.lastToast()!.title);
    await type(t, '作业描述', ' ');
    await publish(t);
    toasts.push(t.ui.lastToast()!.title);
    expect(toasts).toEqual(['请输入作业标题', '请输入作业描述', '请上传作品']);
    expect(t.ui.lastToast()?.icon).toBe('none');
    expect(t.sent('/task/publishTask')).toEqual([]);
  });

  it("publishes for a chosen child under the course's identity, once, then goes back after 1000 ms", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const answer = deferred();
      const t = await open({ routes: { '/task/publishTask': () => answer.promise } });
      await type(t, '作业标题', '秋天的树');
      await type(t, '作业描述', '很多黄色');
      await pick(t, 'https://cdn.test/up.png');
      expect(t.app.platform.network.uploads[0]).toMatchObject({
        name: 'file',
        formData: { filePrefix: 'work', fileType: 'image' },
      });
      expect(t.byTestId('account').map((a) => t.text(a))).toEqual(['朵朵妈妈', '朵朵', '乐乐']);
      await t.tap(t.byTestId('account')[2]);
      await publish(t);
      await publish(t);
      const sent = t.app.platform.network.requests.filter((r) => r.url.endsWith('/task/publishTask'));
      expect(sent).toHaveLength(1);
      expect(sent[0].headers).toMatchObject({ contentType: 'application/json' });
      expect(sent[0].body).toBe(
        JSON.stringify({
          taskName: '秋天的树',
          userId: 1102,
          courseId: '6001',
          imgUrl: 'https://cdn.test/up.png',
          memberTypeId: 3,
          taskDesc: '很多黄色',
        }),
      );
      answer.resolve(ok());
      await flushPromises();
      expect(t.ui.lastToast()).toEqual({ title: '发布成功' });
      await publish(t);
      expect(t.sent('/task/publishTask')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.routes()).toEqual(['/pages/square/square']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a teacher', { ...PARENT, userType: 2 }, {}],
    ['identity 3', { ...PARENT, memberTypeId: 3 }, {}],
    ['identity 4', { ...PARENT, memberTypeId: '4' }, {}],
  ])('offers %s no account chooser', async (_case, me, store) => {
    const t = await open({ me, store });
    expect(t.find('[data-testid="chooser"]')).toBeNull();
  });

  it('offers a parent the chooser in hidden mode too, with the text codes the service may send', async () => {
    const t = await open({ me: { ...PARENT, userType: '1', memberTypeId: '2' }, store: { isHidden: 1 } });
    expect(t.find('[data-testid="chooser"]')).not.toBeNull();
    await t.tap(t.button('+添加账户'));
    expect(t.routes().at(-1)).toBe('/pages/mine/children/addChildren');
  });

  it('drops an upload that ends after another picture was picked; the picture is removed at once', async () => {
    const t = await open();
    const late = await pick(t, 'https://cdn.test/first.png', true);
    await pick(t, 'https://cdn.test/second.png');
    await late();
    expect(t.find('[data-testid="picture"]')?.getAttribute('src')).toBe('https://cdn.test/second.png');
    await t.tap(t.find('[aria-label="删除图片"]'));
    expect(t.find('[data-testid="picture"]')).toBeNull();
  });

  it('waits for the course before it publishes; a refused publish may be tried again', async () => {
    const course = deferred();
    const t = await open({
      routes: {
        '/course/getCourseDetail': () => course.promise,
        '/task/publishTask': () => refused('发布失败'),
      },
    });
    await type(t, '作业标题', '树');
    await type(t, '作业描述', '黄');
    await pick(t, 'https://cdn.test/up.png');
    await publish(t);
    expect(t.sent('/task/publishTask')).toEqual([]);
    course.resolve(ok({ id: 6001, name: '水彩入门', memberTypeId: 1 }));
    await flushPromises();
    await publish(t);
    await publish(t);
    expect(t.sent('/task/publishTask')).toHaveLength(2);
    expect(t.routes()).toHaveLength(2);
  });

  it.each([
    ['refused', refused('课程不存在')],
    ['unanswered', undefined],
  ])(
    'says a %s course could not be loaded, and asks for it again on the next tap and show',
    async (_, first) => {
      let asked = 0;
      const t = await open({
        routes: {
          '/course/getCourseDetail': () =>
            asked++ === 0 ? first : ok({ id: 6001, name: '水彩入门', memberTypeId: 3 }),
        },
      });
      await type(t, '作业标题', '树');
      await type(t, '作业描述', '黄');
      await pick(t, 'https://cdn.test/up.png');
      await publish(t);
      expect(t.ui.lastToast()).toEqual({ title: '课程信息加载失败，请稍后再试', icon: 'none' });
      expect(t.sent('/course/getCourseDetail')).toHaveLength(2);
      expect(t.sent('/task/publishTask')).toEqual([]);
      await publish(t);
      expect(t.sent('/task/publishTask')).toMatchObject([{ memberTypeId: 3 }]);
      expect(t.sent('/course/getCourseDetail')).toHaveLength(2);
    },
  );

  it('asks for a failed course again when the page shows, and only then', async () => {
    let asked = 0;
    const t = await open({
      routes: {
        '/course/getCourseDetail': () =>
          asked++ === 0 ? refused('课程不存在') : ok({ id: 6001, name: '水彩入门' }),
      },
    });
    for (let i = 0; i < 2; i++) {
      t.app.router.push('/pages/mine/homework/homeworkDetail?id=2');
      await flushPromises();
      t.app.router.back(1);
      await flushPromises();
    }
    expect(t.sent('/course/getCourseDetail')).toHaveLength(2);
    expect(t.text(t.find('[data-testid="course"]'))).toContain('水彩入门');
  });
});
