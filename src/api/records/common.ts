// Shapes shared by many of the service's records and requests.
import type { PageQuery } from '../envelope';
import type { VersionTriple } from '../version';

export type { PageQuery, PageResult } from '../envelope';
export type { VersionTriple } from '../version';

/** A record id: the service sends numbers; ids taken from a route arrive as text. */
export type Id = number | string;

/** A truth value the service may send as a boolean or as 1 / 0; pages test it for truthiness. */
export type Flag = boolean | number;

/** A code the service may send as a number or as its text; pages compare it loosely. */
export type Code = number | string;

/** What a like, comment, report, block or collection is about: 1 work, 2 post, 3 homework, 5 comment. */
export type TargetType = 1 | 2 | 3 | 5;

/** The learner identity, 1 to 4. */
export type MemberType = 1 | 2 | 3 | 4;

/** 0 male, 1 female, 2 not set. */
export type Gender = 0 | 1 | 2;

/** 1 ordinary user (learner or parent), 2 teacher. */
export type UserType = 1 | 2;

/** A request that sends no fields. */
export type NoFields = Record<string, never>;

/** The fields of an endpoint that nothing in the app calls: not fixed by any caller. */
export type AnyFields = Record<string, unknown>;

/** Paging fields where a caller may leave them out (the service then answers its first page). */
export type OptionalPaging = Partial<PageQuery>;

/** A paged content list that sends the version triple back. */
export type VersionedPageQuery = PageQuery & VersionTriple;

/**
 * The author's fields, flattened by the service into posts, works and homework (there is no nested
 * author record).
 */
export interface AuthorSummary {
  userId: number;
  headPortrait: string;
  nickName: string;
  /** above 0 the author is a member */
  memberLevelId: number;
  personaSign?: string | null;
  /** the viewer follows the author */
  isAttention: boolean;
  /** the author's parent account, 0 when there is none */
  parentId: number;
}
