// The course and picture-book catalogues: one top-level category's items, 20 a page, filtered by
// sub-category and difficulty.
import { reactive } from 'vue';
import {
  course,
  type CourseCategory,
  type CourseDifficulty,
  type CourseFlag,
  type CourseRecord,
} from '@/api';
import { callEnded } from '@/api/accepted';
import { isHiddenMode, versionTriple } from '@/api/version';
import type { Query } from '@/kit';
import { sameCode } from './compare';
import { rowsOf } from './course';
import { usePagedList } from './pagedList';

const PAGE_SIZE = 20;

export function useCatalogue(flag: CourseFlag) {
  // read once, as the page is created
  const isHidden = isHiddenMode();
  const state = reactive({
    id: '',
    memberTypeId: '',
    title: '',
    categories: [] as CourseCategory[],
    difficulties: [] as CourseDifficulty[],
    /** the chosen sub-category; '' for none */
    courseCategoryId: '' as number | '',
    /** the chosen difficulty; '' for none */
    courseDifficultyId: '' as number | '',
  });

  const category = () => (state.courseCategoryId === '' ? state.id : state.courseCategoryId);
  const items = usePagedList<CourseRecord>({
    pageSize: PAGE_SIZE,
    // a page asked for under earlier choices is dropped
    key: () => `${category()}:${state.courseDifficultyId}`,
    fetch: (pageNum, pageSize) =>
      course.getCoursePage({
        pageNum,
        pageSize,
        queryType: 9,
        courseCategoryId: category(),
        courseDifficultyId: state.courseDifficultyId,
        flag,
        memberTypeId: state.memberTypeId,
        ...versionTriple(),
      }),
  });

  /** Sub-categories, then difficulties, then the first page; the list comes even when a filter fails. */
  async function load(query: Query): Promise<void> {
    state.id = query.id ?? '';
    state.memberTypeId = query.memberTypeId ?? '';
    state.title = query.title ?? '';
    const categories = course.getCourseCategoryList({ parentId: state.id, memberTypeId: state.memberTypeId });
    void categories.then(({ entry }) => (state.categories = rowsOf<CourseCategory>(entry)));
    await callEnded(categories);
    const difficulties = course.getCourseDifficultyList();
    void difficulties.then(({ entry }) => (state.difficulties = rowsOf<CourseDifficulty>(entry)));
    await callEnded(difficulties);
    items.refresh();
  }

  return {
    state,
    isHidden,
    items,
    load,
    // the first page comes after the filters; a bottom reached before it has nothing to extend
    loadMore: () => items.loaded.value && items.loadMore(),
    chooseCategory(id: number): void {
      state.courseCategoryId = sameCode(state.courseCategoryId, id) ? '' : id;
      items.refresh();
    },
    chooseDifficulty(id: number): void {
      state.courseDifficultyId = sameCode(state.courseDifficultyId, id) ? '' : id;
      items.refresh();
    },
  };
}
