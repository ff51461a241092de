/*
 * Drives the study plan list, a plan's course list and the reminder settings as whole pages, and
 * checks them from outside: texts on the page, requests sent, the route stack, toasts, modals and
 * the loading indicator. Small openers fill in default replies by path, and a test replaces just
 * the ones it cares about. Where timing matters, a reply is a deferred promise: the test acts
 * while the request is open, resolves it, flushes, and then asserts. Asserting before the flush
 * would see the page as it was before the reply.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '@/api';
import { deferred, openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

// Unmounts the pages after each test, so a page from an earlier test cannot react while the next
// one runs.
enableAutoUnmount(afterEach);

/**
 * The default name applies only when the argument is left out: plan(2) is "计划2", while plan(2, '')
 * keeps the empty name that the unnamed card test needs.
 */
const plan = (id: number, planName = `计划${id}`): StudyPlan => ({
  id,
  planName,
  courseDifficultyNameList: ['入门', '初级'],
});

/**
 * The list reply depends on the request body: page 1 holds plans 1 and 2, another page holds plan
 * 3, and the total of 3 tells the page that more is to come. The caller's routes are spread last,
 * so a handler given for the same path replaces the default.
 */
function openPlans(routes: Record<string, Handler> = {}) {
  return openPage('/pages/mine/learnPlan/learnPlan', {
    store: { userId: 1001 },
    routes: {
      '/study/plan/getMyStudyPlanPage': (r) =>
        ok({ list: r.body?.includes('pageNum=1') ? [plan(1), plan(2)] : [plan(3)], total: 3 }),
      '/study/plan/edit': () => ok(),
      '/study/plan/delete': () => ok(),
      ...routes,
    },
  });
}

/**
 * Returns the names in the order shown, so comparing the whole array checks order and count as
 * well as text.
 */
const names = (t: Harness) => t.byTestId('plan-name').map((n) => t.text(n));

describe('study plans', () => {
  it("loads page 1 of the user's plans with the indicator, then the next page at the bottom", async () => {
    const t = await openPlans();
    // Comparing the whole list also proves that page 2 is not fetched early. Numbers reach the
    // service as strings, so the stored 1001 is expected as '1001'.
    expect(t.sent('/study/plan/getMyStudyPlanPage')).toEqual([
      { userId: '1001', pageNum: '1', pageSize: '10' },
    ]);
    // The indicator is already down once the page has opened, so its earlier appearance can only
    // be read from the history.
    expect(t.ui.loading.history.some((e) => e.kind === 'show' && e.options.title === '加载中')).toBe(true);
    expect(t.ui.loading.showing).toBe(false);
    expect(t.text(t.byTestId('plan')[0])).toContain('入门');
    // Runs the page's bottom hook directly instead of scrolling. Plan 3 must then follow plans 1
    // and 2, not replace them.
    t.app.router.current()!.run('reachBottom');
    await flushPromises();
    expect(names(t)).toEqual(['计划1', '计划2', '计划3']);
    await t.tap(t.byTestId('plan')[1]);
    expect(t.routes().at(-1)).toBe('/pages/mine/learnPlan/courseList?studyPlanId=2');
  });

  it("opens a plan from its name, the card's one control, once per tap", async () => {
    const t = await openPlans({
      '/study/plan/getMyStudyPlanPage': () => ok({ list: [plan(1), plan(2, '')], total: 2 }),
    });
    const [first, unnamed] = t.byTestId('plan-name');
    expect(first.tagName).toBe('BUTTON');
    // a plan without a name still has a named control
    expect(unnamed.getAttribute('aria-label')).toBe('学习计划');
    expect(t.byTestId('plan').some((card) => card.hasAttribute('role'))).toBe(false);
    // The stack is kept from before the tap and compared whole, because a tap handled by both the
    // button and its card would leave two new entries.
    const before = t.routes();
    await t.tap(first);
    expect(t.routes()).toEqual([...before, '/pages/mine/learnPlan/courseList?studyPlanId=1']);
  });

  it('renames one plan at a time, also to an empty name', async () => {
    const t = await openPlans();
    // Both taps use index 0. The first puts plan 1 into editing, which takes its own rename
    // control away, so the second lands on plan 2 and moves the editing there. That is why the
    // field reads "计划2".
    await t.tap(t.all('[aria-label="修改名称"]')[0]);
    await t.tap(t.all('[aria-label="修改名称"]')[0]);
    const field = t.find('[aria-label="计划名称"]') as HTMLInputElement;
    expect(field.value).toBe('计划2');
    // the card does not open while its name is edited
    await t.tap(t.byTestId('plan')[1]);
    // Two entries are the page underneath and the plan list, so nothing was opened on top.
    expect(t.routes()).toHaveLength(2);
    // Assigning a value in script fires no event, so the input event has to be dispatched by hand
    // for the page to notice the change.
    field.value = '';
    field.dispatchEvent(new Event('input'));
    await t.tap(t.button('确定'));
    expect(t.sent('/study/plan/edit')).toEqual([{ id: '2', planName: '' }]);
    // The field closes after the accepted edit and the empty name is shown as it is, without
    // falling back to the old one. Plan 1, whose editing was abandoned, keeps its name.
    expect(t.find('[aria-label="计划名称"]')).toBeNull();
    expect(names(t)).toEqual(['计划1', '']);
  });

  it('deletes after confirming and loads again from page 1', async () => {
    const t = await openPlans();
    // The answer is set before the tap, because the confirmation opens while the tap is being
    // handled.
    t.ui.answerModal({ kind: 'confirm' });
    await t.tap(t.all('[aria-label="删除计划"]')[0]);
    expect(t.ui.modals.at(-1)).toEqual({ content: '是否确认删除该学习计划' });
    expect(t.sent('/study/plan/delete')).toEqual([{ id: '1' }]);
    // One request comes from opening the page and one from the delete. Continuing the paging
    // instead of restarting it would show '2' in second place.
    expect(t.sent('/study/plan/getMyStudyPlanPage').map((f) => f.pageNum)).toEqual(['1', '1']);
    expect(t.ui.loading.showing).toBe(false);
  });

  it('"设置" opens the reminders only while there is a plan', async () => {
    // An empty list with total 0 keeps "设置" from navigating: it toasts, and the add button is
    // offered in place of the usual empty placeholder.
    const none = await openPlans({ '/study/plan/getMyStudyPlanPage': () => ok({ list: [], total: 0 }) });
    await none.tap(none.button('设置'));
    expect(none.ui.lastToast()).toEqual({ title: '请先添加学习计划~', icon: 'none' });
    expect(none.find('.no-data')).toBeNull();
    await none.tap(none.button('继续添加您的学习计划'));
    expect(none.routes().at(-1)).toBe('/pages/login/identify1');
    const some = await openPlans();
    await some.tap(some.button('设置'));
    expect(some.routes().at(-1)).toBe('/pages/login/rate');
  });
});

describe('plan courses', () => {
  it('shows the courses in pages of 20 and opens a course; a course that is gone says so', async () => {
    const t = await openPage('/pages/mine/learnPlan/courseList?studyPlanId=9', {
      routes: {
        '/study/plan/getStudyPlanCoursePage': () =>
          ok({
            list: [
              {
                id: 1,
                courseId: 6001,
                courseImg: '',
                courseName: '水彩',
                courseDifficultyName: '入门',
                studyCount: 10000,
                status: 0,
              },
              {
                id: 2,
                courseId: '',
                courseImg: '',
                courseName: '旧课',
                courseDifficultyName: '初级',
                studyCount: 9999,
                status: 1,
              },
            ],
            total: 2,
          }),
      },
    });
    expect(t.sent('/study/plan/getStudyPlanCoursePage')).toEqual([
      { studyPlanId: '9', pageNum: '1', pageSize: '20' },
    ]);
    // 10000 is the first count written in 万, giving "1万次播放", while 9999 stays in plain digits. The
    // two rows sit on either side of that limit.
    expect(t.byTestId('plays').map((p) => t.text(p))).toEqual(['1万次播放', '9999次播放']);
    expect(t.byTestId('plan-course').map((r) => t.text(r.querySelector('.plan-courses__status')))).toEqual([
      '未完成',
      '已完成',
    ]);
    // The row with an empty courseId is tapped first, since it stays on the page. The other row
    // then opens with its courseId 6001, not with its row id 1.
    await t.tap(t.byTestId('plan-course')[1]);
    expect(t.ui.lastToast()).toEqual({ title: '该课程已失效', icon: 'none' });
    await t.tap(t.byTestId('plan-course')[0]);
    expect(t.routes().at(-1)).toBe('/pages/index/course/courseDetail?id=6001');
  });
});

describe('reminders', () => {
  // Restores the clock even when a test that fakes the date fails halfway, so later tests do not
  // run on a frozen day.
  afterEach(() => vi.useRealTimers());

  // The config argument answers the load only if the caller's routes hold no handler for that
  // path. Tests that bring their own handler pass null, and it is never used.
  const openRate = (config: unknown, routes: Record<string, Handler> = {}) =>
    openPage('/pages/login/rate', {
      routes: {
        '/study/plan/getUserStudyRemindConfig': () => ok(config),
        '/study/plan/setUpStudyRemindConfig': () => ok(),
        ...routes,
      },
    });
  // Lists the pressed days in the order of the boxes, which run from Monday at index 0 to Sunday
  // at index 6, whatever order they were tapped in.
  const chosenDays = (t: Harness) =>
    t
      .byTestId('weekday')
      .filter((d) => d.getAttribute('aria-pressed') === 'true')
      .map((d) => t.text(d));

  it('loads a saved configuration and saves it unchanged with its id, staying on the page', async () => {
    const t = await openRate({
      id: 5,
      mondayStatus: true,
      wednesdayStatus: true,
      fridayStatus: false,
      allStatus: true,
    });
    expect(chosenDays(t)).toEqual(['一', '三']);
    expect(t.find('[data-testid="remind-switch"]')?.getAttribute('aria-checked')).toBe('true');
    expect(t.text(t.find('[data-testid="save"]'))).toBe('保存');
    expect(t.ui.loading.showing).toBe(false);
    await t.tap(t.find('[data-testid="save"]'));
    // The loaded configuration names only three days, yet the request carries all seven: a day
    // missing from the reply is sent as 'false'. The id makes this an update of configuration 5.
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toEqual([
      {
        mondayStatus: 'true',
        tuesdayStatus: 'false',
        wednesdayStatus: 'true',
        thursdayStatus: 'false',
        fridayStatus: 'false',
        saturdayStatus: 'false',
        sundayStatus: 'false',
        allStatus: 'true',
        id: '5',
      },
    ]);
    expect(t.ui.lastToast()).toEqual({ title: '设置成功' });
    expect(t.routes()).toHaveLength(2);
  });

  // a page without a configuration yet: its first save waits for `accept`, after which `created` is the
  // configuration the page loads
  async function firstSave(created: object) {
    // One flag steers both routes. While it is false, a load finds no id and a save hangs on the
    // deferred reply; once it is true, a load returns `created` and later saves are accepted at
    // once.
    let saved = false;
    const first = deferred();
    const t = await openRate(null, {
      '/study/plan/getUserStudyRemindConfig': () => ok(saved ? created : { id: null }),
      '/study/plan/setUpStudyRemindConfig': () => (saved ? ok() : first.promise),
    });
    const accept = () => {
      // The flag is set before the reply is released, so a load started by that reply already
      // finds the new configuration.
      saved = true;
      first.resolve(ok());
    };
    return { t, accept };
  }

  it("a first save moves on to the plans and keeps the new configuration's id for the next save", async () => {
    const { t, accept } = await firstSave({ id: 77, sundayStatus: true, allStatus: false });
    expect(chosenDays(t)).toEqual([]);
    expect(t.text(t.find('[data-testid="save"]'))).toBe('进入专属课程');
    await t.tap(t.byTestId('weekday')[6]);
    // Without a configuration the reminders start switched on, so this single tap is what makes
    // allStatus 'false' in the request.
    await t.tap(t.find('[data-testid="remind-switch"]'));
    await t.tap(t.find('[data-testid="save"]'));
    // The second tap comes while the first save is still open and must send nothing. Two first
    // saves without an id could not be told apart from two new configurations.
    await t.tap(t.find('[data-testid="save"]'));
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toHaveLength(1);
    accept();
    await flushPromises();
    expect(t.sent('/study/plan/setUpStudyRemindConfig')[0]).toMatchObject({
      sundayStatus: 'true',
      allStatus: 'false',
    });
    // The key must be missing altogether; a null id written into the form would arrive as text.
    expect(t.sent('/study/plan/setUpStudyRemindConfig')[0]).not.toHaveProperty('id');
    expect(t.routes().at(-1)).toBe('/pages/mine/learnPlan/learnPlan');
    // Going back uncovers the same reminder page, which must now know id 77: its button reads "保存"
    // and the next save carries the id.
    t.app.router.back(1);
    await flushPromises();
    expect(t.text(t.find('[data-testid="save"]'))).toBe('保存');
    await t.tap(t.find('[data-testid="save"]'));
    expect(t.sent('/study/plan/setUpStudyRemindConfig')[1]).toMatchObject({ id: '77' });
  });

  it('keeps a day ticked while the first save is on its way when the new configuration comes', async () => {
    const { t, accept } = await firstSave({ id: 77, sundayStatus: true, allStatus: true });
    await t.tap(t.byTestId('weekday')[6]);
    await t.tap(t.find('[data-testid="save"]'));
    // 三 after the save went out: it is not saved yet, and the configuration that comes must not untick it
    await t.tap(t.byTestId('weekday')[2]);
    accept();
    await flushPromises();
    t.app.router.back(1);
    await flushPromises();
    // Sunday went out with the first save and came back in the configuration, while Wednesday
    // exists only on the page. Taking the reply as it stands would leave just 日.
    expect(chosenDays(t)).toEqual(['三', '日']);
    await t.tap(t.find('[data-testid="save"]'));
    expect(t.sent('/study/plan/setUpStudyRemindConfig')[1]).toMatchObject({
      wednesdayStatus: 'true',
      sundayStatus: 'true',
      id: '77',
    });
  });

  // Sunday is the edge case: JavaScript numbers it 0, but its box is the last one. 10:00 at +08:00
  // is 02:00 UTC, so both zones agree on the date.
  it.each([
    ['2024-03-03T10:00:00+08:00', '日'],
    ['2024-03-04T10:00:00+08:00', '一'],
  ])('on %s the box "%s" carries "今日"', async (day, label) => {
    // Only Date is faked. Timers stay real, because flushing promises relies on them and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(day) });
    const t = await openRate({ id: null });
    expect(
      t
        .byTestId('weekday')
        .filter((d) => t.text(d)?.includes('今日'))
        .map((d) => t.text(d)?.charAt(0)),
    ).toEqual([label]);
  });

  const save = (t: Harness) => t.tap(t.find('[data-testid="save"]'));
  const SAVED = { id: 5, tuesdayStatus: true, allStatus: true };

  it('refuses a save until the configuration has come, then sends its id', async () => {
    const config = deferred();
    const t = await openRate(null, { '/study/plan/getUserStudyRemindConfig': () => config.promise });
    await save(t);
    // Nothing is sent, because a save without the id would be taken for a first one. The load is
    // still open, so the tap must not start another, hence the single load request below.
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: '提醒设置加载中，请稍后再试', icon: 'none' });
    expect(t.sent('/study/plan/getUserStudyRemindConfig')).toHaveLength(1);
    config.resolve(ok(SAVED));
    await flushPromises();
    await save(t);
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toMatchObject([{ tuesdayStatus: 'true', id: '5' }]);
  });

  it('keeps a day ticked while the configuration loads', async () => {
    const config = deferred();
    const t = await openRate(null, { '/study/plan/getUserStudyRemindConfig': () => config.promise });
    // 一, then the configuration with 二
    await t.tap(t.byTestId('weekday')[0]);
    config.resolve(ok(SAVED));
    await flushPromises();
    await save(t);
    // The choice made on the page replaces the loaded days as a whole and is not merged with them:
    // Monday is on and the loaded Tuesday is off. Only the id is taken from the reply.
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toMatchObject([
      { mondayStatus: 'true', tuesdayStatus: 'false', id: '5' },
    ]);
  });

  it('asks again for a configuration that did not load, on the save that needs it', async () => {
    let asked = 0;
    // The counter refuses the first load and answers later ones, so the retry can succeed.
    const t = await openRate(null, {
      '/study/plan/getUserStudyRemindConfig': () => (asked++ === 0 ? refused('服务繁忙') : ok(SAVED)),
    });
    await save(t);
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toEqual([]);
    expect(t.ui.lastToast()).toEqual({ title: '提醒设置加载中，请稍后再试', icon: 'none' });
    // The save itself is dropped and only triggers the second load. The person has to tap again,
    // and that tap sends the configuration with id 5.
    expect(t.sent('/study/plan/getUserStudyRemindConfig')).toHaveLength(2);
    await save(t);
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toMatchObject([{ tuesdayStatus: 'true', id: '5' }]);
  });

  it('keeps what was chosen after a refused load when the retried load brings the configuration', async () => {
    let asked = 0;
    const retried = deferred();
    const t = await openRate(null, {
      '/study/plan/getUserStudyRemindConfig': () => (asked++ === 0 ? refused('服务繁忙') : retried.promise),
    });
    // 二 and reminders off on the failed page, then a save that asks again
    await t.tap(t.byTestId('weekday')[1]);
    await t.tap(t.find('[data-testid="remind-switch"]'));
    await save(t);
    expect(t.sent('/study/plan/getUserStudyRemindConfig')).toHaveLength(2);
    retried.resolve(ok({ id: 5, mondayStatus: true, allStatus: true }));
    await flushPromises();
    await save(t);
    // The loaded configuration has Monday and the reminders on, the page has Tuesday on and the
    // reminders off. The page's values win, and the reply contributes id 5.
    expect(t.sent('/study/plan/setUpStudyRemindConfig')).toMatchObject([
      { mondayStatus: 'false', tuesdayStatus: 'true', allStatus: 'false', id: '5' },
    ]);
  });

  it('takes its indicator down when the person leaves while the configuration loads', async () => {
    const config = deferred();
    const t = await openRate(null, { '/study/plan/getUserStudyRemindConfig': () => config.promise });
    expect(t.ui.loading).toMatchObject({ showing: true, options: { title: '' } });
    // The hide is expected straight after going back, before any flush, so it comes from leaving
    // the page and not from the reply.
    t.app.router.back(1);
    // the square below loads under its own indicator meanwhile
    expect(t.ui.loading.history[1]).toEqual({ kind: 'hide' });
    await flushPromises();
    // Taken once the page below has settled, so that what follows can only come from the late
    // reply. A late hide could take down an indicator that belongs to another page.
    const seen = t.ui.loading.history.length;
    config.resolve(ok(SAVED));
    await flushPromises();
    expect(t.ui.loading.history.slice(seen)).toEqual([]);
  });

  it('says nothing and opens nothing when a first save is accepted after the page has closed', async () => {
    const saved = deferred();
    // A null id makes this a first save, the kind that moves on to the plans when accepted. Here
    // the page is gone by then, so neither the toast nor the move may happen.
    const t = await openRate({ id: null }, { '/study/plan/setUpStudyRemindConfig': () => saved.promise });
    await save(t);
    t.app.router.back(1);
    await flushPromises();
    saved.resolve(ok());
    await flushPromises();
    expect(t.ui.toasts).toEqual([]);
    expect(t.routes()).toEqual(['/pages/square/square']);
  });

  it('ends the indicator when the configuration does not load', async () => {
    const t = await openRate(null, { '/study/plan/getUserStudyRemindConfig': () => refused('服务繁忙') });
    expect(t.ui.loading.showing).toBe(false);
    // With no id loaded, the button keeps the wording of a first save.
    expect(t.text(t.find('[data-testid="save"]'))).toBe('进入专属课程');
  });
});
