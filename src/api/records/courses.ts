// Courses, lessons, picture books, purchases and the membership.
import type { ReplyEnvelope } from '../envelope';
import type { Code, Flag, Id, PageQuery, VersionTriple } from './common';

/** One banner of the learning home. */
export interface LoopImage {
  imageUrl: string;
  /** what a tap opens: 1 activity, 2 course, 3 work, 4 picture book, 5 post, 6 homework, 8 web page */
  loopImageType: Code;
  relationId: number;
  linkUrl: string;
}

export interface CourseCategory {
  id: number;
  categoryName: string;
  iconUrl: string;
  /** truthy: the category holds picture books */
  flag: Flag;
}

export interface CourseCategoryQuery {
  memberTypeId: Id;
  /** 0 for the top level */
  parentId: Id;
}

/** 1 recommended courses, 2 newest courses, 3 recommended picture books, 9 a catalogue page. */
export type CourseQueryType = 1 | 2 | 3 | 9;

/** 0 course, 1 picture book. */
export type CourseFlag = 0 | 1;

export interface CoursePageQuery extends VersionTriple, Partial<PageQuery> {
  queryType: CourseQueryType;
  flag: CourseFlag;
  memberTypeId: Id;
  courseCategoryId?: Id;
  courseDifficultyId?: Id;
}

export interface CourseDifficulty {
  id: number;
  difficultyName: string;
}

export interface TeacherDetail {
  headPortrait: string;
  name: string;
  teacherDesc: string;
}

/** A course or a picture book. */
export interface CourseRecord {
  id: number;
  name: string;
  courseImg: string;
  courseDetailImg: string;
  courseDifficultyName: string;
  /** yuan, shown as sent; 0 free */
  coursePrice: number;
  /** truthy: sold separately, membership does not open it */
  aloneBuy: number;
  isBuy: Flag;
  isJoin: Flag;
  isCollect: Flag;
  collectCount: number;
  studyCount: number;
  playCount: number;
  courseMedioCount: number;
  /** rich text (HTML) */
  courseDesc: string;
  teacherDetail?: TeacherDetail | null;
  memberTypeId: number;
}

/** 1 free trial, 2 needs access, any other value closed. */
export type LessonAllowing = Code;

/** 2 picture lesson, 3 video lesson with a picture-and-text tutorial, any other value a video lesson. */
export type MedioType = Code;

/** One lesson of a course (one volume of a picture book). */
export interface CourseMedio {
  id: number;
  courseMedioCateRelationId: number;
  videoImg: string;
  medioName: string;
  reviewCount: number;
  allowing: LessonAllowing;
  medioType: MedioType;
}

export interface CourseMedioQuery extends VersionTriple {
  courseId: Id;
}

/** One video segment of a lesson. */
export interface SectionVideo {
  id: number;
  videoUrl: string;
  videoImg: string;
  videoName: string;
  coverUrl: string;
}

/** The explanation page of one segment. */
export interface SectionVideoDetail extends SectionVideo {
  /** rich text (HTML) */
  videoDesc: string;
}

/** One page of a picture lesson or picture-book volume. */
export interface MedioPage {
  picUrl: string;
  /** empty when the page has no narration */
  audioUrl: string;
}

/** One lesson with its segments or pages; the web player receives the whole record. */
export interface CourseMedioDetail {
  id: number;
  medioName: string;
  medioType: MedioType;
  videoImg: string;
  contrastImg: string;
  courseMedioSectionVideoList: SectionVideo[];
  medios: MedioPage[];
  picUrlList: string[];
  /** empty: the lesson has no narration */
  audioUrlList: string[];
  /** a video lesson with a tutorial (type 3): the picture-and-text tutorial's address */
  [extra: string]: unknown;
}

export interface CourseIdRequest {
  courseId: Id;
}

/** "ios" or "android". */
export type OrderSource = 'ios' | 'android';

export interface CourseOrderRequest {
  courseId: Id;
  orderSource: OrderSource;
}

export interface MemberOrderRequest {
  memberLevelId: Id;
  orderSource: OrderSource;
}

/** Either order request. */
export type PayOrderRequest = CourseOrderRequest | MemberOrderRequest;

/** The `entry` of a WeChat Pay order; the app adds `package` "Sign=WXPay". */
export interface WxPayOrder {
  appid: string;
  noncestr: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** The `entry` of an Alipay order: the signed order text. */
export interface AliPayOrder {
  body: string;
}

/** The reply to an order request: the order is paid only when the envelope's `status` is truthy. */
export type PayOrderReply<T extends WxPayOrder | AliPayOrder = WxPayOrder | AliPayOrder> = ReplyEnvelope<T>;

/** One membership level; amounts in fen. */
export interface MemberLevel {
  id: number;
  memberLevelName: string;
  costing: number;
  oldCosting: number;
  /** days */
  validityTerm: number;
}

export interface ExperienceMemberInfo {
  obtainNum: number;
  upperLimitNum: number;
}

/** 2 collected courses, 3 joined courses. */
export type MemberCourseType = 2 | 3;

export interface MemberCoursePageQuery extends PageQuery, VersionTriple {
  type: MemberCourseType;
}

/** A row of the learner's own courses. */
export interface MemberCourseRecord {
  id: number;
  courseId: number;
  courseImg: string;
  courseName: string;
  courseDifficultyName: string;
  studyCount: number;
  aloneBuy: number;
  coursePrice: number;
  isBuy: Flag;
  isInvalid: Flag;
  /** truthy for a picture book */
  flag: Flag;
}
