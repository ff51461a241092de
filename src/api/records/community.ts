// The square, posts, works, comments, reports, blocks and activities.
import type { AuthorSummary, Flag, Id, TargetType } from './common';

/** One entry of a work-category list. */
export interface WorkCategory {
  id: number;
  catName: string;
}

/** 3 a video; any other value a picture (1). */
export type AlbumFileType = number;

/** One medium of a post, and one file of an album (the same shape). */
export interface AlbumFile {
  id: number;
  albumFileType: AlbumFileType;
  albumFileUrl: string;
  /** a video's cover picture */
  coverUrl?: string;
  /** "YYYY-MM-DD hh:mm:ss"; may be missing */
  createdAt?: string;
}

/** A post. */
export interface DynamicRecord extends AuthorSummary {
  id: number;
  dynamicContent: string;
  /** the media in order */
  albumList: AlbumFile[];
  /** the first picture of a picture post, the snapshot frame of a video post */
  dynamicCover: string;
  /** "YYYY-MM-DD hh:mm:ss" */
  publishTime: string;
  /** views */
  reviewCount: number;
  commentCount: number;
  likeCount: number;
  isLike: Flag;
  collectCount: number;
  isCollect: Flag;
}

/** 0 no teacher invited, 1 waiting to be claimed, 2 claimed, 3 reviewed. */
export type WorkReviewStatus = 0 | 1 | 2 | 3;

/** A work. */
export interface WorkRecord extends AuthorSummary {
  id: number;
  /** "YYYY-MM-DD hh:mm:ss" */
  publishTime: string;
  imgUrl: string;
  worksName: string;
  worksDesc: string;
  reviewCount: number;
  commentCount: number;
  likeCount: number;
  isLike: Flag;
  collectCount: number;
  isCollect: Flag;
  cmtStatus: WorkReviewStatus;
}

/** 1 a comment on the item, 2 a reply to a comment, 3 a reply to a reply. */
export type CommentLevel = 1 | 2 | 3;

/** One row of a comment page. */
export interface CommentRecord {
  id: number;
  userId: number;
  userHeadPortrait: string;
  userNickName: string;
  /** the commenter is the author of the item */
  isAuthor: Flag;
  content: string;
  /** first-level rows: the number of replies */
  replyCount?: number;
  /** "YYYY-MM-DD hh:mm:ss" */
  createdAt: string;
  isLike: Flag;
  likeCount: number;
  /** reply rows */
  commentLevel?: CommentLevel;
  /** level-3 rows: the nickname of the one answered */
  ownerNickName?: string;
}

/** A first-level page (with `commentLevel` 1) or the replies of one comment (with `commentId`). */
export interface CommentPageQuery {
  commentTargetId: Id;
  commentTargetType: TargetType;
  commentLevel?: 1;
  commentId?: Id;
  pageNum: number;
  pageSize: number;
}

/** The body of `comment` and `sendComment`. */
export interface CommentRequest {
  commentTargetId: Id;
  commentTargetType: TargetType;
  commentLevel: CommentLevel;
  content: string;
  /** levels 2 and 3 only */
  commentId?: Id;
  replyTargetId?: Id;
}

export interface LikeRequest {
  likesTargetId: Id;
  likesTargetType: TargetType;
}

/** `isCollect` is the current state: true sends to the uncollect path. It is not sent. */
export interface CollectionRequest {
  collectionTargetId: Id;
  collectionTargetType: 1 | 2 | 3;
  isCollect: Flag;
}

export interface ReportRequest {
  reportTargetId: Id;
  reportTargetType: TargetType;
  reportContent: string;
}

export interface ShieldRequest {
  shieldTargetId: Id;
  shieldTargetType: TargetType;
}

export interface DeleteCommentRequest {
  commonCommentId: Id;
}

/** One user who liked an item. */
export interface LikeRecord {
  userId: number;
  headPortrait: string;
  nickName: string;
  memberLevelId: number;
  createdAt: string;
}

export interface UserLikesQuery {
  likesTargetId: Id;
  likesTargetType: TargetType;
}

export interface WorksPageQuery {
  workCategoryId: Id;
  pageNum: number;
  pageSize: number;
  /** only for the square's default category 999 */
  memberTypeId?: Id;
}

export interface WorksDetailRequest {
  worksId: Id;
}

export interface UserPageQuery {
  userId: Id;
  pageNum: number;
  pageSize: number;
}

/** The body of `publishWorks`, in this order. */
export interface PublishWorkRecord {
  worksName: string;
  /** the signed-in user or the chosen child */
  userId: Id;
  /** the signed-in account's, also when publishing for a child */
  memberId: Id;
  workCategoryId: Id;
  imgUrl: string;
  memberTypeId: Id;
  worksDesc: string;
}

/** 1 a picture post (one to nine pictures), 2 a short-video post (one video). */
export type DynamicType = 1 | 2;

/** The body of `publishDynamic`, in this order. */
export interface PublishDynamicRecord {
  /** always empty */
  dynamicTitle: string;
  dynamicCover: string;
  dynamicContent: string;
  albumList: Array<Pick<AlbumFile, 'albumFileType' | 'albumFileUrl'>>;
  dynamicType: DynamicType;
  /** the chosen album, or the empty text */
  albumCategoryId: Id;
}

/** A row of the user's blocked items. */
export interface ShieldRecord {
  id: number;
  shieldTargetId: number;
  shieldTargetTitle: string;
  headPortrait: string;
}

export interface ShieldPageQuery {
  pageNum: number;
  pageSize: number;
  shieldTargetType: 1 | 2 | 3;
}

export interface ShieldLiftRequest {
  id: Id;
}

/** 1 offline, 2 online, any other value recommended. */
export type ActivityType = number;

/** 1 sign-up, 2 review and voting, 3 (and any other value) awarded. */
export type ActiveStatus = number;

export interface ActivityRecord {
  id: number;
  name: string;
  type: ActivityType;
  activeStatus: ActiveStatus;
  coverImage: string;
  offlineAddress: string;
  latitude: number;
  longitude: number;
  /** a short plain-text introduction */
  activeIntroduction: string;
  /** rich text (HTML) */
  activeDesc: string;
  reviewCount: number;
  beginDate: string;
  endDate: string;
  reviewDate: string;
  signNum: number;
  signTopLimit: number;
  isSign: boolean;
}

/** The body of `signUpActive`, in this order. */
export interface SignUpRecord {
  activeId: Id;
  userId: Id;
  worksUrl: string;
  consignee: string;
  phone: string;
  address: string;
  contestantName: string;
  contestantAge: string;
  worksName: string;
  worksDesc: string;
}

export interface ActivityWorkRecord {
  id: number;
  userId: number;
  worksUrl: string;
  worksName: string;
  worksDesc: string;
  contestantName: string;
  contestantAge: string | number;
  createdAt: string;
  reviewCount: number;
  votes?: number;
  ranking?: number;
  /** the prize rank once awarded, 1 the first prize */
  winNum?: number;
  activeName: string;
  activeStatus: ActiveStatus;
  /** the viewer's votes for this work reached their limit */
  isVoteTop: boolean;
}

export interface ActiveDetailRequest {
  activeId: Id;
}

export interface ActiveWorkPageQuery {
  activeId: Id;
  /** the empty text for all works, 1 for the winners */
  isWin: '' | 1;
}

export interface ActiveWorkDetailRequest {
  activeWorkId: Id;
}
