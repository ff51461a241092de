// Sign-in and account setup.
import type { Code, Id, MemberType } from './common';

/** The signed-in account as a sign-in reply gives it. */
export interface SignInUser {
  userId: number;
  memberId: number;
  memberLevelId: number;
  /** 0 or missing while the account has no identity yet */
  memberTypeId?: MemberType | 0 | null;
  userType: Code;
}

/** The `entry` of a successful phone, WeChat or binding sign-in. */
export interface SignInReply {
  token: string;
  user: SignInUser;
}

/** The `entry` of the not-bound reply ("您还未绑定手机") to a WeChat sign-in. */
export interface BindingNeeded {
  bindingToken: string;
}

export interface VCodeLoginRequest {
  telPhone: string;
  vCode: string;
  /** the invitation code the sign-in page was opened with; empty when none */
  invitationCode: string;
}

export interface WxLoginByOpenIdRequest {
  openId: string;
}

export interface WxBindingPhoneLoginRequest {
  telPhone: string;
  bindingToken: string;
  openId: string;
  /** the SMS code (lower-case c here) */
  vcode: string;
}

export interface TelPhoneRequest {
  telPhone: string;
}

export interface BindingCidRequest {
  /** the stored push client id, or the empty text */
  cid: string;
}

export interface SetUpMemberTypeRequest {
  memberTypeId: Id;
}

export interface CancelAccountRequest {
  vCode: string;
}
