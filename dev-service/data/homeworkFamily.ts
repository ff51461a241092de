// A parent with five children, each child with a homework of its own: the homework space's swiper
// holds six accounts.
import type { TaskRow, UserRow } from './rows';
import { minutesAgo } from './util';

const avatar = (n: number) => `/content/samples/avatar-${n}.png`;
const art = (name: string) => `/content/samples/${name}.png`;

/**
 * The children take the five ids after this one, 1302 to 1306, so these must stay free for them.
 */
export const BIG_FAMILY_PARENT_ID = 1301;
export const BIG_FAMILY_PHONE = '13800000030';

/**
 * The position in this list gives the child's id and pairs the child with the homework at the same
 * position in TASKS.
 */
const CHILDREN: Array<[nickName: string, gender: 0 | 1, birthday: string]> = [
  ['大宝', 0, '2014-04-02'],
  ['二宝', 1, '2015-08-19'],
  ['三宝', 0, '2017-01-27'],
  ['四宝', 1, '2018-10-05'],
  ['五宝', 0, '2020-06-30'],
];

/**
 * Returns the parent first, then the children linked by parentId. Only four avatars are used, so
 * the fifth child wraps round to avatar 1, the parent's own.
 */
export function bigFamilyAccounts(
  base: (seed: Partial<UserRow> & Pick<UserRow, 'userId' | 'nickName'>) => UserRow,
): UserRow[] {
  return [
    base({
      userId: BIG_FAMILY_PARENT_ID,
      nickName: '五宝妈妈',
      telPhone: BIG_FAMILY_PHONE,
      headPortrait: avatar(1),
      gender: 1,
      memberTypeId: 1,
    }),
    ...CHILDREN.map(([nickName, gender, birthday], i) =>
      base({
        userId: BIG_FAMILY_PARENT_ID + 1 + i,
        nickName,
        parentId: BIG_FAMILY_PARENT_ID,
        gender,
        birthday: `${birthday} 00:00:00`,
        memberTypeId: 1,
        headPortrait: avatar((i % 4) + 1),
        studyDayNum: 10 + i,
      }),
    ),
  ];
}

/**
 * Must stay as long as CHILDREN: a sixth row would belong to user 1307, who has no account here.
 */
const TASKS: Array<[taskName: string, taskDesc: string, picture: string]> = [
  ['大宝的帆船', '海上的帆船和海鸥。', 'art-seaside'],
  ['二宝的花瓶', '桌上的一瓶花。', 'art-flower-vase'],
  ['三宝的山坡', '山坡上的小房子。', 'art-sunny-hills'],
  ['四宝的大树', '公园里最高的树。', 'art-tree'],
  ['五宝的小猫', '睡午觉的小猫。', 'art-cat'],
];

/** One homework for each child, numbered from `firstId`; old enough to stay below the other homework. */
export function bigFamilyTasks(firstId: number): TaskRow[] {
  // Ages start at 90 days (129600 minutes) and grow by an hour per child, so 大宝's homework is the
  // newest of the five. Courses run from 6001 to 6005.
  return TASKS.map(([taskName, taskDesc, picture], i) => ({
    id: firstId + i,
    userId: BIG_FAMILY_PARENT_ID + 1 + i,
    courseId: 6001 + i,
    memberTypeId: 1,
    imgUrl: art(picture),
    taskName,
    taskDesc,
    publishTime: minutesAgo(90 * 24 * 60 + i * 60),
    reviewCount: 3 + i,
    likeCount: 1 + i,
    isOnList: false,
    teacherId: null,
    lockedBy: null,
  }));
}
