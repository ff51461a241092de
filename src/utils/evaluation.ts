// The learner-level evaluation: questions answered one option each, giving a course category and course
// difficulties, from which the service makes a study plan.
import { computed, reactive } from 'vue';
import { studyPlan, type EvaluationOption, type EvaluationQuestion, type Id } from '@/api';
import { whenAccepted } from '@/api/accepted';
import { sameCode } from './compare';

/** An option as shown: a text box, a category box or a picture. */
export interface ShownOption {
  id: Id;
  /** the text, or the picture's address */
  value: string;
  picture: boolean;
  courseCategoryId?: Id;
  courseDifficultyIds?: string;
}

/** The learner levels of the level choice, by `memberTypeId`; `hidden` is the hidden-mode title. */
export const LEARNER_LEVELS = [
  { id: 1, title: '幼儿', line: '3-6周岁幼儿', hidden: '绘画小白' },
  { id: 2, title: '少儿', line: '7-12岁少儿', hidden: '绘画入门' },
  { id: 3, title: '青少年', line: '13-18周岁中学生', hidden: '绘画进阶' },
  { id: 4, title: '成人', line: '大学生、工作者', hidden: '绘画达人' },
] as const;

/** The age label a level's plan is filed under, also in hidden mode. */
export const labelNameOf = (memberTypeId: unknown): string =>
  LEARNER_LEVELS.find((level) => sameCode(level.id, memberTypeId))?.title ?? '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const asOption = (row: Record<string, unknown>): ShownOption => {
  const option = row as Partial<EvaluationOption>;
  return {
    id: option.id as Id,
    value: textOf(option.optionValue),
    picture: sameCode(option.optionType, 2) || sameCode(option.optionType, 3),
    courseCategoryId: option.courseCategoryId as Id,
    courseDifficultyIds: textOf(option.courseDifficultyIds),
  };
};
const asCategory = (row: Record<string, unknown>): ShownOption => ({
  id: row.id as Id,
  value: textOf(row.categoryName),
  picture: false,
});

export const optionRows = (value: unknown): ShownOption[] =>
  Array.isArray(value) ? value.filter(isRecord).map(asOption) : [];
const categoryRows = (value: unknown): ShownOption[] =>
  Array.isArray(value) ? value.filter(isRecord).map(asCategory) : [];

/**
 * The difficulties sent: the two slots in order (the second only once it is filled, the first then
 * standing as an empty value if it is not), repeated values once, joined with ",".
 */
export function difficultyIds(first: string | undefined, second: string | undefined): string {
  const values = second !== undefined ? [first ?? '', second] : first !== undefined ? [first] : [];
  return [...new Set(values)].join(',');
}

export function useEvaluation() {
  const state = reactive({
    questions: [] as EvaluationQuestion[],
    current: 0,
    options: [] as ShownOption[],
    /** the chosen option's id by question index */
    answers: {} as Record<number, Id>,
    courseCategoryId: '' as Id | '',
    slots: [undefined, undefined] as [string | undefined, string | undefined],
    done: false,
    /** the questions have answered, or failed */
    loaded: false,
  });
  // the options a question asked the service for belong to it alone
  let optionsAsked = 0;

  const question = computed<EvaluationQuestion | undefined>(() => state.questions[state.current]);
  const isLast = computed(() => state.questions.length > 0 && state.current === state.questions.length - 1);

  function show(index: number): void {
    const q = state.questions[index];
    if (!q) return;
    state.current = index;
    const asked = ++optionsAsked;
    if (index === 0 || !sameCode(q.issueType, 3)) {
      state.options = sameCode(q.issueType, 2)
        ? categoryRows(q.courseCategoryList)
        : optionRows(q.evaluationIssueOptionList);
      return;
    }
    // until this question's options arrive none is shown, so that no option of another can be answered
    state.options = [];
    const courseCategoryId = index >= 2 ? state.courseCategoryId : '';
    whenAccepted(studyPlan.getIssueOption({ issueId: q.id, courseCategoryId }), ({ entry }) => {
      if (asked === optionsAsked) state.options = optionRows(entry);
    }).catch(() => undefined);
  }

  function load(memberTypeId: Id): void {
    const call = studyPlan.getevaluation({ memberTypeId });
    call.ended(() => (state.loaded = true));
    whenAccepted(call, ({ entry }) => {
      const list = isRecord(entry) ? entry.list : undefined;
      state.questions = Array.isArray(list) ? (list.filter(isRecord) as unknown as EvaluationQuestion[]) : [];
      show(0);
    }).catch(() => undefined);
  }

  function answer(option: ShownOption): void {
    const q = question.value;
    if (!q) return;
    state.answers = { ...state.answers, [state.current]: option.id };
    if (sameCode(q.issueType, 1)) {
      state.courseCategoryId = option.courseCategoryId ?? '';
      state.slots = [option.courseDifficultyIds ?? '', state.slots[1]];
    } else if (sameCode(q.issueType, 2)) {
      state.courseCategoryId = option.id;
    } else if (sameCode(q.issueType, 3)) {
      state.courseCategoryId = option.courseCategoryId ?? '';
      state.slots = [state.slots[0], option.courseDifficultyIds ?? ''];
    }
    if (isLast.value) state.done = true;
    else show(state.current + 1);
  }

  return { state, question, isLast, load, show, answer };
}
