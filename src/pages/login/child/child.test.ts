/*
 * Tests the evaluation a person answers after choosing a level, together with the level page that
 * opens it and the helper that joins difficulty ids. `open` starts the page on a set of questions
 * with default replies, which a test overrides by path; `choose` then answers the question on
 * show. Answers build up a category and two difficulty slots, and submitting sends them as a plan,
 * asks for the reminder configuration and moves on according to it. Tests of timing hold a reply
 * with `deferred` and release it after a second tap, a step back or the page's closing.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { EvaluationQuestion } from '@/api';
import { difficultyIds } from '@/utils/evaluation';
import { deferred, openPage, ok, refused, type Handler, type Harness } from '@/testing/pageHarness';

enableAutoUnmount(afterEach);

const option = (id: number, courseCategoryId: number, courseDifficultyIds: string, optionType = 1) => ({
  id,
  optionType,
  optionValue: optionType === 1 ? `选项${id}` : `https://cdn.test/${id}.png`,
  courseCategoryId,
  courseDifficultyIds,
});

/**
 * The three questions get their choices from different places: the first carries its own options,
 * the second a list of categories, and the third has neither, so its options must be requested
 * with the category found so far.
 */
const questions: EvaluationQuestion[] = [
  {
    id: 1,
    issueName: '学画多久了？',
    issueType: 1,
    evaluationIssueOptionList: [option(11, 101, '1'), option(12, 102, '2')],
  },
  {
    id: 2,
    issueName: '想学什么？',
    issueType: 2,
    courseCategoryList: [
      { id: 102, categoryName: '水彩' },
      { id: 103, categoryName: '国画' },
    ],
  },
  { id: 3, issueName: '哪幅最像你的画？', issueType: 3 },
];

/**
 * `routes` and `store` are spread last, so a test replaces single defaults and keeps the rest. The
 * default reminder reply has an empty id, which counts as no configuration yet.
 */
function open(list: unknown[] = questions, routes: Record<string, Handler> = {}, store = {}) {
  return openPage('/pages/login/child/child?memberTypeId=2', {
    store: { userId: 1001, isHidden: 0, versionValue: '10203', manufacturer: 'ANDROID', ...store },
    routes: {
      '/study/plan/evaluation/list': () => ok({ list, total: list.length }),
      '/study/plan/evaluation/getIssueOptionList': () =>
        ok([option(31, 103, '2', 2), option(32, 103, '3', 2)]),
      '/study/plan/add': () => ok(),
      '/study/plan/getUserStudyRemindConfig': () => ok({ id: '' }),
      ...routes,
    },
  });
}

/**
 * A picture option has no text, so the empty string falls through to the image address and both
 * kinds compare as strings.
 */
const options = (t: Harness) =>
  t.byTestId('option').map((o) => t.text(o) || o.querySelector('img')?.getAttribute('src'));
/**
 * Looks the options up anew on each call, since answering a question replaces the list on show.
 */
const choose = (t: Harness, index: number) => t.tap(t.byTestId('option')[index]);

describe('evaluation', () => {
  it('walks the questions: own options, categories, then the options of the category found', async () => {
    const t = await open();
    // The id is the string '2' because it comes from the page's query.
    expect(t.sent('/study/plan/evaluation/list')).toEqual([{ memberTypeId: '2' }]);
    expect(t.text(t.find('.header__title'))).toBe('学画多久了？');
    expect(options(t)).toEqual(['选项11', '选项12']);
    expect(t.find('[data-testid="submit"]')).toBeNull();
    // Picks option 12, which brings category 102 and difficulty '2'. The category does not last:
    // the next answer replaces it.
    await choose(t, 1);
    expect(options(t)).toEqual(['水彩', '国画']);
    // Picks 国画, so the request below carries 103 and not the 102 of the first answer.
    await choose(t, 1);
    expect(t.sent('/study/plan/evaluation/getIssueOptionList')).toEqual([
      { issueId: '3', courseCategoryId: '103' },
    ]);
    expect(options(t)).toEqual(['https://cdn.test/31.png', 'https://cdn.test/32.png']);
    expect(t.find('[data-testid="submit"]')).not.toBeNull();
    // back to the first question: its answer is highlighted, answering again moves to the second
    await t.tap(t.byTestId('step')[0]);
    expect(t.find('[data-testid="option"][aria-pressed="true"]')?.textContent?.trim()).toBe('选项12');
    // The first question now gets option 11 instead of 12, which shows that an answered question
    // can be changed and still leads on.
    await choose(t, 0);
    expect(t.text(t.find('[data-testid="question"]'))).toBe('想学什么？');
  });

  it("asks the second question's options with an empty category, and shows no option of another question meanwhile", async () => {
    const held = deferred();
    // The third question takes second place here and gets the id 4. Option 11 has category 101,
    // yet the request goes out with an empty category.
    const t = await open([questions[0], { ...questions[2], id: 4 }], {
      '/study/plan/evaluation/getIssueOptionList': () => held.promise,
    });
    await choose(t, 0);
    expect(t.sent('/study/plan/evaluation/getIssueOptionList')).toEqual([
      { issueId: '4', courseCategoryId: '' },
    ]);
    // The reply is still held, so the list must be empty; options left from the first question
    // could be tapped as answers to this one.
    expect(t.byTestId('option')).toEqual([]);
    // a reply that comes after another question was opened is not shown there
    await t.tap(t.byTestId('step')[0]);
    // Released after the step back. Option 41 belongs to question 4 and must not replace the two
    // options of question 1.
    held.resolve(ok([option(41, 101, '4', 2)]));
    await flushPromises();
    expect(options(t)).toEqual(['选项11', '选项12']);
  });

  // `picks` are the option indexes tapped in turn. In each row the category is that of the last
  // answer. With [1, 0, 0], option 12 fills the first slot with '2', 水彩 sets category 102, then
  // option 31 sets 103 and fills the second slot with '2'; equal slots are sent once, as '2'.
  // Without a type-1 answer the first slot stays empty and the comma remains, as in ',3'.
  it.each([
    [
      'a one-question evaluation of type 3 (its own options)',
      [{ ...questions[2], evaluationIssueOptionList: [option(51, 104, '3,4', 3)] }],
      [0],
      '104',
      ',3,4',
    ],
    ['a type-1 answer alone', [questions[0], questions[1]], [0, 0], '102', '1'],
    ['the same difficulty in both slots', questions, [1, 0, 0], '103', '2'],
    ['a type-3 answer without a type-1 answer', [questions[1], questions[2]], [0, 1], '103', ',3'],
  ])('%s sends the category and difficulties found', async (_case, list, picks, category, difficulties) => {
    const t = await open(list);
    // The taps run one after another because each index refers to the options of the question that
    // the previous tap opened.
    for (const index of picks) await choose(t, index);
    await t.tap(t.find('[data-testid="submit"]'));
    expect(t.sent('/study/plan/add')).toEqual([
      {
        memberTypeId: '2',
        courseCategoryId: category,
        courseDifficultyIds: difficulties,
        labelName: '少儿',
        controlStatus: '0',
        versionValue: '10203',
        manufacturer: 'ANDROID',
      },
    ]);
  });

  it('says "请选择答案" before the last question is answered, and sends the plan once', async () => {
    const plan = deferred();
    // The plan's reply is held so that the second submit falls while the first is still under way.
    const t = await open([questions[0]], { '/study/plan/add': () => plan.promise });
    await t.tap(t.find('[data-testid="submit"]'));
    expect(t.ui.lastToast()).toEqual({ title: '请选择答案', icon: 'error' });
    await choose(t, 0);
    await t.tap(t.find('[data-testid="submit"]'));
    await t.tap(t.find('[data-testid="submit"]'));
    expect(t.sent('/study/plan/add')).toHaveLength(1);
    plan.resolve(ok());
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
  });

  // An empty id and a null answer are treated alike: both lead to the rating page, while a
  // configuration with an id leads to the learning plan.
  it.each([
    ['a configuration', { id: 7, mondayStatus: true }, '/pages/mine/learnPlan/learnPlan'],
    ['none yet', { id: '' }, '/pages/login/rate'],
    ['an empty answer', null, '/pages/login/rate'],
  ])('with %s of reminders it moves on to the right page', async (_case, config, next) => {
    const t = await open([questions[0]], { '/study/plan/getUserStudyRemindConfig': () => ok(config) });
    await choose(t, 0);
    await t.tap(t.find('[data-testid="submit"]'));
    expect(t.routes().at(-1)).toBe(next);
  });

  it('stays when the plan is refused or lost, and the indicator ends', async () => {
    // A handler that gives undefined plays the lost reply; the refused one follows below on a page
    // of its own.
    const t = await open([questions[0]], { '/study/plan/add': () => undefined });
    await choose(t, 0);
    await t.tap(t.find('[data-testid="submit"]'));
    // The indicator is already down by now, so the history is what shows that it was up with this
    // title.
    expect(t.ui.loading.history.filter((e) => e.kind === 'show').at(-1)).toMatchObject({
      options: { title: '提交中..' },
    });
    expect(t.ui.loading.showing).toBe(false);
    const refusedPlan = await open([questions[0]], { '/study/plan/add': () => refused('请选择学习阶段') });
    await choose(refusedPlan, 0);
    await refusedPlan.tap(refusedPlan.find('[data-testid="submit"]'));
    expect(refusedPlan.ui.lastToast()?.title).toBe('请选择学习阶段');
    // Two routes are the page below and the evaluation itself, so nothing was opened after the
    // refusal.
    expect(refusedPlan.routes()).toHaveLength(2);
  });

  it('takes "提交中.." down when the person leaves during the request, and the late plan opens nothing', async () => {
    const plan = deferred();
    const t = await open([questions[0]], { '/study/plan/add': () => plan.promise });
    await choose(t, 0);
    await t.tap(t.find('[data-testid="submit"]'));
    expect(t.ui.loading).toMatchObject({ showing: true, options: { title: '提交中..' } });
    t.app.router.back(1);
    await flushPromises();
    expect(t.ui.loading.showing).toBe(false);
    plan.resolve(ok());
    await flushPromises();
    // The reminder configuration is the next request after an accepted plan; none was sent, so the
    // chain stopped with the page.
    expect(t.sent('/study/plan/getUserStudyRemindConfig')).toEqual([]);
    expect(t.routes()).toEqual(['/pages/square/square']);
  });

  it('says so when there are no questions', async () => {
    const t = await open([]);
    expect(t.find('[data-testid="option"]')).toBeNull();
    expect(t.find('[data-testid="submit"]')).toBeNull();
    expect(t.text(t.find('.no-data__text'))).toBe('暂无测评题目');
  });
});

// The slots are compared as whole strings, not id by id: '1' and '1' give '1', but '1,2' and '2'
// give '1,2,2'. A missing first slot keeps its comma, so '3' alone in the second gives ',3'.
describe('difficulty slots', () => {
  it.each([
    [undefined, undefined, ''],
    ['1', undefined, '1'],
    ['1', '1', '1'],
    ['1,2', '2', '1,2,2'],
    [undefined, '3', ',3'],
  ])('%j and %j give %j', (first, second, sent) => {
    expect(difficultyIds(first, second)).toBe(sent);
  });
});

describe('level choice', () => {
  it.each([
    [0, ['幼儿3-6周岁幼儿', '少儿7-12岁少儿', '青少年13-18周岁中学生', '成人大学生、工作者']],
    [1, ['绘画小白', '绘画入门', '绘画进阶', '绘画达人']],
  ])(
    'in hidden mode %i shows its levels and opens the evaluation of the one tapped',
    async (isHidden, shown) => {
      const t = await openPage('/pages/login/identify1', { store: { isHidden } });
      // Whitespace is removed because a level's name and its description may be set apart in the
      // markup; 少儿 and 7-12岁少儿 compare as one string.
      expect(t.byTestId('level').map((l) => (t.text(l) ?? '').replace(/\s+/g, ''))).toEqual(shown);
      expect(t.find('[data-testid="level"][aria-pressed="true"]')).toBe(t.byTestId('level')[0]);
      // Index 2 opens memberTypeId=3 in both modes, so hiding changes the labels and not the ids
      // sent on.
      await t.tap(t.byTestId('level')[2]);
      expect(t.routes().at(-1)).toBe('/pages/login/child/child?memberTypeId=3');
    },
  );
});
