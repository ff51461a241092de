// Accounts, children, addresses, the personal space, albums, follows and messages.
import type { Code, Flag, Gender, Id, OptionalPaging, PageQuery } from './common';

/** One account: the signed-in user, a child, or the author of an item. Codes may arrive as text. */
export interface UserDetail {
  userId: number;
  nickName: string;
  headPortrait: string;
  gender: Code;
  /** "YYYY-MM-DD hh:mm:ss", or empty or missing */
  birthday?: string;
  /** region names, not codes */
  province?: string;
  city?: string;
  area?: string;
  personaSign?: string;
  memberId: number;
  userType: Code;
  memberTypeId: Code;
  /** 0 or empty: no membership */
  memberLevelId: Code;
  /** "YYYY-MM-DD hh:mm:ss" */
  memberExpire?: string;
  expiredDays?: number;
  workCount: number;
  praisedCount: number;
  attentionCount: number;
  fansCount: number;
  isHaveUnReadFans: Flag;
  isHaveUnReadMsg: Flag;
  /** the account's phone number (so spelled) */
  telphone: string;
}

/** One child account of the signed-in parent. */
export interface ChildAccount {
  id: number;
  /** the child's own account */
  userId: number;
  headPortrait: string;
  nickName: string;
  gender: Gender;
  birthday?: string;
}

/** The JSON body of `editUser` and `addChildren`. */
export interface ProfileBody {
  /** absent for a new child */
  userId?: Id;
  nickName: string;
  headPortrait: string;
  /** "YYYY-MM-DD 00:00:00" or the empty text */
  birthday: string;
  gender: Gender;
  province: string;
  city: string;
  area: string;
  personaSign: string;
  /** own profile only */
  memberId?: Id;
}

/** The public profile of one user. */
export interface PersonalSpaceInfo {
  userId: number;
  nickName: string;
  headPortrait: string;
  memberLevelId: number;
  personaSign?: string;
  city?: string;
  area?: string;
  praisedCount: number;
  attentionCount: number;
  fansCount: number;
  /** 1 when there are followers not yet seen */
  isHaveUnReadFans: number;
  workCount: number;
  isSelf: boolean;
  isAttention: boolean;
  /** 0 when the user has no parent account */
  parentId: number;
}

/** A delivery address; the body of `addressSave` (without `id` for a new one). */
export interface AddressRecord {
  id?: Id;
  consignee: string;
  phone: string;
  provinceCode: Code;
  cityCode: Code;
  areaCode: Code;
  streetCode: Code;
  provinceName: string;
  cityName: string;
  areaName: string;
  streetName: string;
  addressDetail: string;
  /** the four region names and the detail, joined without separators */
  addressFull: string;
  defaulted: Flag;
}

/** An album. */
export interface AlbumCategory {
  id: number;
  albumCategoryName: string;
  albumCategoryCover: string;
  albumNum: number;
}

export interface AlbumPageQuery extends OptionalPaging {
  userId: Id;
  /** one album's files; every album's without it */
  albumCategoryId?: Id;
}

export interface AlbumCategoryPageQuery extends OptionalPaging {
  userId: Id;
}

export interface AddAlbumRequest {
  albumCategoryName: string;
  albumCategoryCover: string;
  /** a child's album, created by its parent */
  userId?: Id;
}

export interface UpdateAlbumRequest extends AddAlbumRequest {
  id: Id;
}

export interface MoveAlbumFilesRequest {
  oldAlbumCategoryId: Id;
  newAlbumCategoryId: Id;
  /** the chosen file ids; empty under select-all */
  albumIdList: Id[];
  isAll: 'true' | 'false';
}

export interface DeleteAlbumRequest {
  albumCategoryId: Id;
}

/** One follow relation. */
export interface AttentionRecord {
  /** the follower */
  attentionUserId: number;
  /** the followed user */
  attentionedUserId: number;
  /** the row's user: the followed on the follow list, the follower on the fan list */
  headPortrait: string;
  nickName: string;
  personaSign?: string;
  memberLevelId: number;
  /** null when the service leaves it open */
  isAttention: boolean | null;
  /** fan list only: 0 while not yet seen */
  isRead?: number;
}

export interface FeedbackRequest {
  content: string;
  contentImg: string;
}

/** The `toggleAttention` argument: `isAttention` is the viewer's current state. */
export interface AttentionToggle {
  userId: Id;
  isAttention: Flag | null | undefined;
}

/** The unread counts of the three message boxes. */
export interface UnreadCounts {
  systemNoticeCount: number;
  likesAndCollectionCount: number;
  commentAndReplyCount: number;
}

/** 1 system notices, 2 likes and collections, 3 comments and replies. */
export type MessageType = 1 | 2 | 3;

/** 3 a like, 4 a collection, 6 a reply to the user's comment. */
export type MessageOperationType = number;

/** 1 activity, 2 activity work, 3 work, 4 homework, 5 post. */
export type MessageItemType = Code;

export interface MessageRecord {
  id: number;
  createdAt: string;
  messageTitle: string;
  messageCover: string;
  messageContent: string;
  itemType: MessageItemType;
  itemId: number;
  itemContent: string;
  itemIsInvalid: Flag;
  isRead: Flag;
  fromId: number;
  headPortrait: string;
  nickName: string;
  personaSign?: string | null;
  operationType: MessageOperationType;
}

export interface MessagePageQuery extends PageQuery {
  messageType: MessageType;
  /** box 2 only */
  operationType?: MessageOperationType;
  /** the likes-received page */
  userId?: Id;
}

export interface MessageTypeRequest {
  messageType: MessageType;
}

export interface MessageIdRequest {
  messageId: Id;
}

export interface IdRequest {
  id: Id;
}
