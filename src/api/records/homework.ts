// Homework, teacher review, the learner-level evaluation and study plans.
import type { Id, OptionalPaging, PageQuery, VersionTriple } from './common';

/** A homework (the service's word is task). */
export interface TaskRecord {
  id: number;
  /** a child account when a parent published for it */
  userId: number;
  parentId: number;
  headPortrait: string;
  nickName: string;
  isAttention: boolean;
  imgUrl: string;
  taskName: string;
  taskDesc: string;
  /** "YYYY-MM-DD hh:mm:ss" */
  publishTime: string;
  reviewCount: number;
  likeCount: number;
  isLike: boolean;
  courseName: string;
  courseDifficultyName: string;
  /** null until reviewed */
  teacherId: number | null;
  /** a teacher holds the review lock */
  isInCmt: boolean;
  /** on the wall; tested for exactly true (list rows) */
  isOnList?: boolean;
  onListNum?: number;
}

/** The learning home's homework lists (by member type) or a course's (by course). */
export interface TaskPageQuery extends OptionalPaging {
  memberTypeId?: Id;
  courseId?: Id;
}

export interface TaskIdRequest {
  taskId: Id;
}

export interface UserIdRequest {
  userId: Id;
}

export interface UserTaskPageQuery extends OptionalPaging {
  userId: Id;
}

export interface OnListQuery extends OptionalPaging {
  memberTypeId: Id;
}

/** The body of `publishTask`, in this order. */
export interface PublishTaskRecord {
  taskName: string;
  userId: Id;
  courseId: Id;
  imgUrl: string;
  /** the course's, not the user's identity */
  memberTypeId: Id;
  taskDesc: string;
}

/** The homework-space figures of one user. */
export interface TaskSpaceInfo {
  studyDayNum: number;
  onListNum: number;
  learningTalentNum: number;
  taskLikesNum: number;
}

export interface TaskSpaceUser {
  userId: number;
  headPortrait: string;
  nickName: string;
}

/** A row of the homework-wall ranking, best first. */
export interface UserOnListNum {
  userId: number;
  headPortrait: string;
  nickName: string;
  onListNum: number;
}

/** 1 work, 2 homework. */
export type ReviewItemType = 1 | 2;

/** A row of a teacher's review list. */
export interface ReviewWorkItem {
  id: number;
  imgUrl: string;
  worksName: string;
  worksDesc: string;
  /** 0 when the claim has run out */
  expireTime: number;
}

export interface TeacherWorksQuery extends PageQuery {
  /** `WorkReviewStatus` 1, 2 or 3 */
  cmtStatus: 1 | 2 | 3;
}

/** A keyword that teachers grade. */
export interface ReviewKeyword {
  id: number;
  keywordName: string;
  keywordTotalPoint: number;
}

/** One keyword grade of a review. */
export interface KeywordScore {
  id: number;
  keywordId: number;
  name: string;
  point: number;
  total: number;
}

/** The review of one work or homework. */
export interface TeacherReview {
  userId: number;
  headPortrait: string;
  teacherName: string;
  teacherDesc?: string;
  /** 0 to 100 */
  totalPoint: number;
  content: string;
  teacherCommentRelVOList: KeywordScore[];
}

export interface TeacherReviewQuery {
  itemId: Id;
  itemType: ReviewItemType;
}

/** The body of `teacherCmtWorks` and `teacherCmtTask`, in this order. */
export interface ReviewSubmission {
  itemId: Id;
  itemType: ReviewItemType;
  content: string;
  teacherCommentKeys: Array<{ id: Id; point: number }>;
  totalPoint: number;
}

/** A teacher's counts of works to claim, to review and reviewed. */
export interface TeacherWorkCounts {
  waitSeizeCount: number;
  waitCommentCount: number;
  commentedCount: number;
}

/** One option of an evaluation question. */
export interface EvaluationOption {
  id: number;
  /** 1 text, 2 or 3 picture */
  optionType: number;
  /** the text, or the picture's address */
  optionValue: string;
  courseCategoryId: number;
  courseDifficultyIds: string;
}

export interface EvaluationQuestion {
  id: number;
  issueName: string;
  /** 1 own options, 2 a course category, 3 options for the chosen category */
  issueType: 1 | 2 | 3;
  evaluationIssueOptionList?: EvaluationOption[];
  courseCategoryList?: Array<{ id: number; categoryName: string }>;
}

export interface MemberTypeRequest {
  memberTypeId: Id;
}

export interface IssueOptionQuery {
  issueId: Id;
  /** the empty text for the second question */
  courseCategoryId: Id;
}

/** The form body of `addPlan`. */
export interface AddPlanRequest extends VersionTriple {
  memberTypeId: Id;
  courseCategoryId: Id;
  /** distinct difficulty ids joined with "," */
  courseDifficultyIds: string;
  /** the age label of the level: "幼儿", "少儿", "青少年" or "成人" */
  labelName: string;
}

export interface StudyPlan {
  id: number;
  planName: string;
  courseDifficultyNameList: string[];
}

export interface StudyPlanCourseRecord {
  id: number;
  /** empty when the course no longer exists */
  courseId: number | '' | null;
  courseImg: string;
  courseName: string;
  courseDifficultyName: string;
  studyCount: number;
  /** 0 not finished */
  status: number;
}

export interface StudyPlanPageQuery extends PageQuery {
  userId: Id;
}

export interface StudyPlanCourseQuery extends PageQuery {
  studyPlanId: Id;
}

export interface EditPlanRequest {
  id: Id;
  planName: string;
}

export interface PlanIdRequest {
  id: Id;
}

/** The weekly reminder: the entry of `getUserStudyRemindConfig` and the body of its setter. */
export interface StudyRemindConfig {
  /** empty in the entry when none is saved; in the body only when it exists */
  id?: Id | null;
  mondayStatus: boolean;
  tuesdayStatus: boolean;
  wednesdayStatus: boolean;
  thursdayStatus: boolean;
  fridayStatus: boolean;
  saturdayStatus: boolean;
  sundayStatus: boolean;
  /** missing or null counts as on */
  allStatus?: boolean | null;
}
