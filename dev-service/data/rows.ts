// The row types of the sample data: what the sample-data modules fill in and the store holds.

export interface UserRow {
  userId: number;
  memberId: number;
  telPhone: string;
  openId?: string;
  nickName: string;
  headPortrait: string;
  gender: 0 | 1 | 2;
  /** "YYYY-MM-DD hh:mm:ss" or '' */
  birthday: string;
  province: string;
  city: string;
  area: string;
  personaSign: string;
  userType: 1 | 2;
  /** 0 while no identity was chosen */
  memberTypeId: number;
  memberLevelId: number;
  memberExpire: string;
  /** the parent account of a child, else 0 */
  parentId: number;
  cid: string;
  invitationCode: string;
  /** trial memberships won by invitation */
  obtainNum: number;
  studyDayNum: number;
  learningTalentNum: number;
  teacherDesc: string;
  /** figures a sample account shows in place of the counted ones (counters on the 万 boundaries) */
  shown?: Partial<
    Record<'workCount' | 'praisedCount' | 'attentionCount' | 'fansCount', number> &
      Record<'isHaveUnReadFans' | 'isHaveUnReadMsg', boolean>
  >;
}

export interface MediaItem {
  albumFileType: number;
  albumFileUrl: string;
  coverUrl?: string;
}

export interface WorkRow {
  id: number;
  userId: number;
  workCategoryId: number;
  memberTypeId: number;
  imgUrl: string;
  worksName: string;
  worksDesc: string;
  publishTime: string;
  reviewCount: number;
  likeCount: number;
  collectCount: number;
  cmtStatus: 0 | 1 | 2 | 3;
  /** the teacher who claimed or reviewed it */
  teacherId: number | null;
  /** ms since the epoch when a claim runs out */
  claimExpire: number;
  /** the service sends this work's `cmtStatus` as text ("3"), as some of its replies do */
  statusAsText?: boolean;
}

export interface PostRow {
  id: number;
  userId: number;
  dynamicContent: string;
  dynamicType: 1 | 2;
  albumList: MediaItem[];
  dynamicCover: string;
  albumCategoryId: number | null;
  publishTime: string;
  reviewCount: number;
  likeCount: number;
  collectCount: number;
}

export interface CommentRow {
  id: number;
  /** TargetType of the item: 1 work, 2 post, 3 homework */
  targetType: number;
  targetId: number;
  level: 1 | 2 | 3;
  /** replies: the first-level comment they belong to */
  rootId: number | null;
  /** replies: the comment answered */
  replyTargetId: number | null;
  /** level 3: the user answered, kept so that the name stays when the answered reply is deleted */
  replyUserId?: number | null;
  userId: number;
  content: string;
  createdAt: string;
  likeCount: number;
}

export interface TaskRow {
  id: number;
  userId: number;
  courseId: number;
  memberTypeId: number;
  imgUrl: string;
  taskName: string;
  taskDesc: string;
  publishTime: string;
  reviewCount: number;
  likeCount: number;
  isOnList: boolean;
  teacherId: number | null;
  /** the teacher holding the review lock */
  lockedBy: number | null;
}

export interface ReviewRow {
  /** 1 work, 2 homework */
  itemType: 1 | 2;
  itemId: number;
  teacherId: number;
  totalPoint: number;
  content: string;
  keys: Array<{ id: number; keywordId: number; point: number }>;
  createdAt: string;
}

export interface CategoryRow {
  id: number;
  parentId: number;
  categoryName: string;
  iconUrl: string;
  flag: 0 | 1;
}

export interface TeacherInfo {
  headPortrait: string;
  name: string;
  teacherDesc: string;
}

export interface CourseRow {
  id: number;
  name: string;
  /** 0 course, 1 picture book */
  flag: 0 | 1;
  memberTypeIds: number[];
  topCategoryId: number;
  categoryId: number;
  difficultyId: number;
  courseImg: string;
  courseDetailImg: string;
  coursePrice: number;
  aloneBuy: 0 | 1;
  studyCount: number;
  playCount: number;
  collectCount: number;
  courseDesc: string;
  teacher: TeacherInfo | null;
  recommended: boolean;
  createdAt: string;
}

export interface SectionRow {
  id: number;
  videoUrl: string;
  videoImg: string;
  videoName: string;
  coverUrl: string;
  videoDesc: string;
}

export interface MedioRow {
  id: number;
  relationId: number;
  courseId: number;
  medioName: string;
  videoImg: string;
  contrastImg: string;
  /** 1 video, 2 picture lesson, 3 video with a picture-and-text tutorial */
  medioType: number;
  allowing: number;
  reviewCount: number;
  sections: SectionRow[];
  pages: Array<{ picUrl: string; audioUrl: string }>;
}

export interface ActivityRow {
  id: number;
  name: string;
  type: number;
  activeStatus: number;
  coverImage: string;
  offlineAddress: string;
  latitude: number;
  longitude: number;
  activeIntroduction: string;
  activeDesc: string;
  reviewCount: number;
  beginDate: string;
  endDate: string;
  reviewDate: string;
  signTopLimit: number;
}

export interface ActiveWorkRow {
  id: number;
  activeId: number;
  userId: number;
  worksUrl: string;
  worksName: string;
  worksDesc: string;
  contestantName: string;
  contestantAge: string;
  createdAt: string;
  reviewCount: number;
  votes: number;
  winNum: number | null;
  consignee: string;
  phone: string;
  address: string;
}

export interface MessageRow {
  id: number;
  /** the recipient */
  userId: number;
  messageType: 1 | 2 | 3;
  operationType: number;
  createdAt: string;
  messageTitle: string;
  messageCover: string;
  messageContent: string;
  itemType: number;
  itemId: number;
  itemContent: string;
  isRead: boolean;
  fromId: number;
}

export interface AddressRow {
  id: number;
  userId: number;
  consignee: string;
  phone: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  streetCode: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  streetName: string;
  addressDetail: string;
  addressFull: string;
  defaulted: boolean;
}

export interface AlbumRow {
  id: number;
  userId: number;
  albumCategoryName: string;
  albumCategoryCover: string;
}

export interface AlbumFileRow {
  id: number;
  userId: number;
  albumCategoryId: number | null;
  albumFileType: number;
  albumFileUrl: string;
  coverUrl: string;
  createdAt: string;
}

export interface ShieldRow {
  id: number;
  userId: number;
  targetType: number;
  targetId: number;
}

export interface PlanRow {
  id: number;
  userId: number;
  planName: string;
  courseCategoryId: number | null;
  difficultyIds: number[];
}

export interface RemindRow {
  id: number;
  userId: number;
  mondayStatus: boolean;
  tuesdayStatus: boolean;
  wednesdayStatus: boolean;
  thursdayStatus: boolean;
  fridayStatus: boolean;
  saturdayStatus: boolean;
  sundayStatus: boolean;
  allStatus: boolean;
}

export interface FollowRow {
  createdAt: string;
  /** the followed user has seen this follower */
  isRead: boolean;
}

export interface Db {
  users: UserRow[];
  /** token → userId, one random token per sign-in */
  sessions: Map<string, number>;
  /** binding token → WeChat open id, for accounts without a phone number */
  bindings: Map<string, string>;
  workCategories: Array<{ id: number; catName: string }>;
  works: WorkRow[];
  posts: PostRow[];
  comments: CommentRow[];
  tasks: TaskRow[];
  reviews: ReviewRow[];
  keywords: Array<{ id: number; keywordName: string; keywordTotalPoint: number }>;
  categories: CategoryRow[];
  difficulties: Array<{ id: number; difficultyName: string }>;
  courses: CourseRow[];
  medios: MedioRow[];
  memberLevels: Array<{
    id: number;
    memberLevelName: string;
    costing: number;
    oldCosting: number;
    validityTerm: number;
  }>;
  loopImages: Array<{ imageUrl: string; loopImageType: number; relationId: number; linkUrl: string }>;
  activities: ActivityRow[];
  activeWorks: ActiveWorkRow[];
  messages: MessageRow[];
  addresses: AddressRow[];
  albums: AlbumRow[];
  albumFiles: AlbumFileRow[];
  shields: ShieldRow[];
  plans: PlanRow[];
  reminds: RemindRow[];
  /** "userId:targetType:targetId" (5 a comment) → when it was liked */
  likes: Map<string, string>;
  /** "userId:targetType:targetId" (1 work, 2 post, 3 homework, 4 course) */
  collections: Set<string>;
  /** "follower:followed" */
  follows: Map<string, FollowRow>;
  /** "userId:courseId" */
  joins: Set<string>;
  bought: Set<string>;
  /** "userId:activeWorkId" */
  votes: Set<string>;
  reports: Array<{
    userId: number;
    targetType: number;
    targetId: number;
    content: string;
    createdAt: string;
  }>;
  feedback: Array<{ userId: number; content: string; contentImg: string; createdAt: string }>;
  nextId: number;
}
