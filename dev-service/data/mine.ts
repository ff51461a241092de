// Accounts for the mine tab: a parent of three whose counters sit on the 万 boundaries, and an adult.
import type { UserRow } from './rows';
import { expiryAfter } from './util';

const avatar = (n: number) => `/content/samples/avatar-${n}.png`;

/**
 * Accounts 1202 to 1204 point here through parentId; the adult, 1205, names no parent.
 */
export const MINE_PARENT_ID = 1201;

export function mineAccounts(
  base: (seed: Partial<UserRow> & Pick<UserRow, 'userId' | 'nickName'>) => UserRow,
) {
  // The counters in shown need no works, likes or follows behind them: toUserDetail and
  // toSpaceInfo put them over the numbers counted from the rows. They are picked around the change
  // of unit, with 9999 the last number below 1万, 10000 the first to reach it and 19999 the last
  // below 2万. The membership end is worked out from a 45-day span when the rows are built, so it
  // does not go stale.
  return [
    base({
      userId: MINE_PARENT_ID,
      nickName: '豆包妈妈',
      telPhone: '13800000020',
      headPortrait: avatar(4),
      gender: 1,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      personaSign: '三个娃的美术启蒙之路',
      memberTypeId: 1,
      memberLevelId: 1,
      memberExpire: expiryAfter(45),
      shown: {
        workCount: 9999,
        praisedCount: 10000,
        attentionCount: 15500,
        fansCount: 19999,
        isHaveUnReadFans: true,
        isHaveUnReadMsg: true,
      },
    }),
    base({
      userId: 1202,
      nickName: '小小画家',
      parentId: MINE_PARENT_ID,
      gender: 0,
      birthday: '2016-06-01 00:00:00',
      memberTypeId: 1,
      headPortrait: avatar(1),
    }),
    base({
      userId: 1203,
      nickName: '阿宝',
      parentId: MINE_PARENT_ID,
      gender: 1,
      birthday: '2018-11-20 00:00:00',
      memberTypeId: 1,
      headPortrait: avatar(2),
    }),
    base({
      userId: 1204,
      nickName: '米粒',
      parentId: MINE_PARENT_ID,
      gender: 0,
      birthday: '2021-02-14 00:00:00',
      memberTypeId: 1,
      headPortrait: avatar(3),
    }),
    base({
      userId: 1205,
      nickName: '周末画手',
      telPhone: '13800000021',
      gender: 0,
      memberTypeId: 4,
      city: '成都市',
      province: '四川省',
      area: '武侯区',
      personaSign: '下班后的水彩时间',
    }),
  ];
}
