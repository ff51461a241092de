// The teacher's review form shared by the work and homework review pages: keyword chips with one slider
// per chosen keyword, the overall grade, the text, and the submission.
import { getCurrentInstance, onScopeDispose, reactive } from 'vue';
import {
  task,
  teacherComment,
  type Id,
  type KeywordScore,
  type ReviewItemType,
  type ReviewKeyword,
  type ReviewSubmission,
  type TeacherReview,
} from '@/api';
import { outcomeOf, toastIfUnreachable, whenAccepted } from '@/api/accepted';
import type { ServiceCall } from '@/api/envelope';
import { navigateTo, onLoad, onUnload, usePageState } from '@/kit';
import { getPlatform } from '@/platform';
import { isRecord, sameCode } from './compare';
import { useInFlight } from './inFlight';
import { useRecordWait } from './recordWait';
import { goBack } from './navigation';
import { usePageTimers } from './pageTimers';
import { isTeacher } from './session';

const DETAIL_DELAY_MS = 500;
const LEAVE_DELAY_MS = 1000;

/** The overall grade travels through the slider event under this id, which no keyword has. */
export const TotalGradeKey = 9999;
/** A new review starts with this many keywords chosen, in the service's order. */
export const DefaultKeywordCount = 4;
export const REVIEW_TEXT_LIMIT = 140;

export interface KeywordState extends ReviewKeyword {
  selected: boolean;
  point: number;
}

export interface GradeValue {
  id: number;
  point: number;
}

const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** The keywords of a reply, each as the service sends it; rows that are not records are left out. */
export function keywordsOf(entry: unknown): ReviewKeyword[] {
  if (!Array.isArray(entry)) return [];
  return entry.filter(isRecord).map((row) => ({
    id: numberOr(row.id, 0),
    keywordName: typeof row.keywordName === 'string' ? row.keywordName : String(row.keywordName ?? ''),
    keywordTotalPoint: numberOr(row.keywordTotalPoint, 0),
  }));
}

/** Hands over the picture of the item under review once its detail arrives: its `imgUrl`, or "" without one. */
export function whenPictureArrives(call: ServiceCall<unknown>, arrived: (imgUrl: string) => void): void {
  whenAccepted(call, ({ entry }) => {
    const imgUrl = (entry as { imgUrl?: unknown } | null)?.imgUrl;
    arrived(typeof imgUrl === 'string' ? imgUrl : '');
  }).catch(() => undefined);
}

/** A new review: every keyword at full marks, the first four chosen. */
export function freshKeywords(keywords: readonly ReviewKeyword[]): KeywordState[] {
  return keywords.map((keyword, index) => ({
    ...keyword,
    point: keyword.keywordTotalPoint,
    selected: index < DefaultKeywordCount,
  }));
}

/** The keywords an earlier review graded, chosen with their points, in the review's order. */
export function gradedKeywords(review: unknown): KeywordState[] {
  const rows = isRecord(review) ? review.teacherCommentRelVOList : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => {
    const score = row as Partial<KeywordScore>;
    return {
      id: numberOr(score.keywordId, 0),
      keywordName: typeof score.name === 'string' ? score.name : '',
      keywordTotalPoint: numberOr(score.total, 0),
      point: numberOr(score.point, 0),
      selected: true,
    };
  });
}

/** The keyword list of a re-review: what the earlier review graded keeps its points, the rest start off. */
export function mergedKeywords(
  keywords: readonly ReviewKeyword[],
  graded: readonly KeywordState[],
): KeywordState[] {
  return keywords.map((keyword) => {
    const earlier = graded.find((g) => sameCode(g.id, keyword.id));
    return earlier
      ? { ...keyword, selected: true, point: earlier.point }
      : { ...keyword, selected: false, point: keyword.keywordTotalPoint };
  });
}

export interface ReviewFormOptions {
  itemType: ReviewItemType;
  /** the reviewed item's detail page, pushed after a successful submission */
  detail: (itemId: Id) => string;
  /** a submission was accepted */
  onAccepted?: () => void;
}

export interface ReviewForm {
  readonly state: {
    keyList: KeywordState[];
    selectedList: KeywordState[];
    totalPoint: number;
    content: string;
    /** the keyword grades are ready to send (a re-review's earlier grades have arrived, or there were none) */
    ready: boolean;
  };
  /** asks for the keywords, after the earlier review when this is a re-review */
  prepare(itemId: Id, appraised: boolean): void;
  /** a tap on a chip; false when it was refused (the last chosen keyword) */
  toggle(keywordId: number): boolean;
  /** a slider's value */
  take(value: GradeValue): void;
  /** the review text as typed */
  write(text: string): void;
  body(itemId: Id): ReviewSubmission;
  /** sends the review, unless the text is empty; null when nothing was sent */
  submit(itemId: Id): ServiceCall<unknown> | null;
  /**
   * The submit button: one submission at a time and none after success; on success "点评成功" and the
   * detail page pushed 500 ms later (this page stays below it).
   */
  send(itemId: Id): void;
  /** from now on the form sends nothing (the page is going back) */
  close(): void;
  /** Teachers only: anyone else is told so and taken back; false then. */
  admit(): boolean;
}

export function useReviewForm({ itemType, detail, onAccepted }: ReviewFormOptions): ReviewForm {
  const guard = useInFlight();
  const timers = usePageTimers();
  let accepted = false;
  let closed = false;
  const state = reactive({
    keyList: [] as KeywordState[],
    selectedList: [] as KeywordState[],
    totalPoint: 100,
    content: '',
    ready: false,
  });

  function loadKeywords(graded: KeywordState[] | null): void {
    teacherComment
      .getTeacherCmtKeyList()
      .then(({ entry }) => {
        const keywords = keywordsOf(entry);
        state.keyList = graded ? mergedKeywords(keywords, graded) : freshKeywords(keywords);
        // a re-review keeps the earlier review's order (and keywords the list no longer holds) until a chip is tapped
        state.selectedList = graded ? graded.map((g) => ({ ...g })) : state.keyList.filter((k) => k.selected);
      })
      .catch(() => undefined);
  }

  function prepare(itemId: Id, appraised: boolean): void {
    if (!appraised) {
      state.ready = true;
      loadKeywords(null);
      return;
    }
    // A re-review whose earlier grades never arrive would send empty grades over the earlier ones: it
    // stays unsendable until they have.
    const call = teacherComment.getTeacherCmtRelDetail({ itemId, itemType });
    whenAccepted(call, ({ entry }) => {
      if (!isRecord(entry)) return;
      const review = entry as Partial<TeacherReview>;
      state.totalPoint = Math.min(100, Math.max(0, numberOr(review.totalPoint, 100)));
      state.content = typeof review.content === 'string' ? review.content : '';
      state.ready = true;
      loadKeywords(gradedKeywords(review));
    }).catch(() => undefined);
  }

  function toggle(keywordId: number): boolean {
    const copy = state.keyList.map((k) => ({ ...k }));
    const tapped = copy.find((k) => k.id === keywordId);
    if (!tapped) return false;
    tapped.selected = !tapped.selected;
    if (!copy.some((k) => k.selected)) {
      getPlatform().ui.toast({ title: '请至少选择一个关键词评分', icon: 'none' });
      return false;
    }
    state.keyList = copy;
    state.selectedList = copy.filter((k) => k.selected).map((k) => ({ ...k }));
    return true;
  }

  function take({ id, point }: GradeValue): void {
    if (id === TotalGradeKey) {
      state.totalPoint = point;
      return;
    }
    for (const list of [state.selectedList, state.keyList]) {
      const keyword = list.find((k) => k.id === id);
      if (keyword) keyword.point = point;
    }
  }

  const body = (itemId: Id): ReviewSubmission => ({
    itemId,
    itemType,
    content: state.content,
    teacherCommentKeys: state.selectedList.map((k) => ({ id: k.id, point: k.point })),
    totalPoint: state.totalPoint,
  });

  function submit(itemId: Id): ServiceCall<unknown> | null {
    if (!state.content || !state.ready) return null;
    const send = itemType === 1 ? teacherComment.teacherCmtWorks : task.teacherCmtTask;
    return send(body(itemId));
  }

  function send(itemId: Id): void {
    if (closed) return;
    // the page stays below the item's detail: coming back to it, the sent review is not sent again
    if (accepted) {
      getPlatform().ui.toast({ title: '已点评', icon: 'none' });
      return;
    }
    if (!state.content) return;
    if (!state.ready) {
      getPlatform().ui.toast({ title: '上次的点评还没有加载，请稍后再试', icon: 'none' });
      return;
    }
    guard.run('submit', () => {
      const call = submit(itemId);
      if (!call) return Promise.resolve();
      return whenAccepted(call, () => {
        accepted = true;
        onAccepted?.();
        if (!timers.open) return;
        getPlatform().ui.toast({ title: '点评成功' });
        timers.later(() => navigateTo(detail(itemId)), DETAIL_DELAY_MS);
      });
    });
  }

  function admit(): boolean {
    if (isTeacher()) return true;
    getPlatform().ui.toast({ title: '仅老师可以点评', icon: 'none' });
    timers.later(goBack, LEAVE_DELAY_MS);
    return false;
  }

  const write = (text: string) => void (state.content = text.slice(0, REVIEW_TEXT_LIMIT));

  const close = () => void (closed = true);

  return { state, prepare, toggle, take, write, body, submit, send, close, admit };
}

export interface ReviewPageOptions extends ReviewFormOptions {
  /** asks for the item under review, whose picture the page shows */
  item: (itemId: Id) => ServiceCall<unknown>;
  /** a teacher has opened the page: runs after the item was asked for, before the keywords */
  opened?: (itemId: Id) => void;
}

/**
 * A review page: on load it takes `id` and `appraised` from the query, turns away anyone but a teacher,
 * asks for the item (the form shows once its picture has arrived) and prepares the form.
 */
export function useReviewPage(options: ReviewPageOptions) {
  const state = usePageState({
    id: '' as Id,
    appraised: false,
    /** the item's picture, once the item has arrived */
    imgUrl: null as string | null,
  });
  const form = useReviewForm(options);
  // the form shows once the item's picture has arrived; until then the page says that it is coming
  const item = useRecordWait(() => state.imgUrl !== null);

  onLoad((query) => {
    state.id = query.id ?? '';
    state.appraised = !!query.appraised;
    if (!form.admit()) return;
    whenPictureArrives(item.track(options.item(state.id)), (imgUrl) => (state.imgUrl = imgUrl));
    options.opened?.(state.id);
    form.prepare(state.id, state.appraised);
  });

  return { state, form, waiting: item.waiting, submit: () => form.send(state.id) };
}

export interface TaskReviewLock {
  /** asks for the lock of a homework; `onRefused` runs when it is not granted */
  take(taskId: Id, onRefused: () => void): void;
  /** a review was accepted: the service has let the lock go, nothing is to be released */
  reviewed(): void;
}

/**
 * The homework review lock. Only a lock that was granted is released: when the page closes without an
 * accepted review, or when the app itself closes (then as a keep-alive request, since no page unloads).
 */
export function useTaskReviewLock(): TaskReviewLock {
  let phase: 'none' | 'asking' | 'held' | 'over' = 'none';
  let closed = false;
  let taskId: Id = '';
  let stopExit: (() => void) | null = null;

  const release = (keepalive: boolean) => {
    phase = 'over';
    stopExit?.();
    task.getTaskEndCmt({ taskId }, keepalive ? { keepalive } : undefined).catch(() => undefined);
  };
  const close = () => {
    closed = true;
    if (phase === 'held') release(false);
    stopExit?.();
  };
  if (getCurrentInstance()) {
    onUnload(close);
    onScopeDispose(close);
  }

  return {
    take(id, onRefused) {
      taskId = id;
      phase = 'asking';
      stopExit = getPlatform().system.onExit(() => {
        if (phase === 'held') release(true);
      });
      void outcomeOf(task.getTaskStartCmt({ taskId: id })).then((outcome) => {
        if (phase !== 'asking') return;
        if (outcome !== 'accepted') {
          phase = 'none';
          stopExit?.();
          if (closed) return;
          toastIfUnreachable(outcome);
          onRefused();
          return;
        }
        phase = 'held';
        // the page closed while the lock was asked for
        if (closed) release(false);
      });
    },
    reviewed() {
      phase = 'over';
      stopExit?.();
    },
  };
}
