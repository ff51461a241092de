/*
 * Checks the activity helpers by calling them directly with small hand-written records, so no app
 * is mounted and no request is sent. Tables of cases cover the pure decisions: text cutting, prize
 * headings, the sign-up gate, the vote button and the form's first missing entry. The date and
 * grouping tests pass one helper's result on or reduce it to ids. The sign-up tests at the end
 * share one address and one filled form, which the rows copy with single fields changed.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '@/api';
import {
  cardIntroduction,
  dateRange,
  prizeGroups,
  prizeHeading,
  signUpGate,
  signUpMissing,
  signUpRecord,
  voteButton,
  withSlashDates,
} from './activity';

describe('activity helpers', () => {
  // The limit is inclusive: twenty characters pass unchanged, and a twenty-first is replaced by
  // "...".
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    [undefined, ''],
  ])('cuts the introduction %s at 20 characters', (text, shown) => {
    expect(cardIntroduction(text)).toBe(shown);
  });

  it('writes the dates with "/" and shows the first ten characters, to the end (offline) or the review day', () => {
    const online = withSlashDates({
      type: 2,
      beginDate: '2026-03-01 09:00:00',
      endDate: '2026-03-20 18:00:00',
      reviewDate: '2026-03-30 18:00:00',
    });
    expect(dateRange(online)).toBe('2026/03/01 - 2026/03/30');
    // Only `type` differs from the line above, and it moves the last day from `reviewDate` to
    // `endDate`.
    expect(dateRange({ ...online, type: 1 })).toBe('2026/03/01 - 2026/03/20');
    // Without an `endDate` the row is empty rather than half a range.
    expect(dateRange(withSlashDates({ type: 2, beginDate: '2026-03-01' }))).toBe('');
    expect(withSlashDates(null)).toBeNull();
  });

  // 35 splits into tens 3 and ones 5, giving 三 + 十 + 五; for 10 to 19 the leading 一 is dropped, and
  // a zero in the ones adds nothing.
  it.each([
    [1, '一等奖'],
    [9, '九等奖'],
    [10, '十等奖'],
    [11, '十一等奖'],
    [20, '二十等奖'],
    [35, '三十五等奖'],
  ])('heads rank %i as %s', (rank, heading) => {
    expect(prizeHeading(rank)).toBe(heading);
  });

  it('groups winners by rank in the service order, an empty group for a rank nobody carries', () => {
    const rows = [
      { id: 1, winNum: 3 },
      { id: 2, winNum: 1 },
      { id: 3, winNum: '3' },
      { id: 4 },
      { id: 5, winNum: 0 },
      null,
    ];
    // The text '3' joins the number 3, while a missing rank (NaN), 0 and the null row are skipped.
    // The highest rank left is 3, so rank 2 still gets a group.
    expect(prizeGroups(rows).map((g) => [g.heading, g.works.map((w) => w.id)])).toEqual([
      ['一等奖', [2]],
      ['二等奖', []],
      ['三等奖', [1, 3]],
    ]);
    // a rank far past any real prize draws no endless run of empty headings
    expect(prizeGroups([{ id: 1, winNum: 100000 }])).toEqual([]);
    expect(prizeGroups('nothing')).toEqual([]);
  });

  // The limit is tested before status and `isSign`, so 200 of 200 gives 'full' even to someone
  // signed up after sign-up closed.
  it.each([
    [{ signNum: 200, signTopLimit: 200, activeStatus: 1, isSign: false }, 'full'],
    [{ signNum: 200, signTopLimit: 200, activeStatus: 3, isSign: true }, 'full'],
    [{ signNum: 3, signTopLimit: 200, activeStatus: 1, isSign: false }, 'form'],
    [{ signNum: 3, signTopLimit: 200, activeStatus: 1, isSign: true }, 'nothing'],
    [{ signNum: 3, signTopLimit: 200, activeStatus: 2, isSign: false }, 'nothing'],
  ])('the sign-up gate of %j is %s', (activity, gate) => {
    expect(signUpGate(activity)).toBe(gate);
  });

  // `on` needs both status 2 and `isVoteTop` false, but `sends` looks at the status alone: a
  // viewer at the limit loses the highlight and the tap still sends.
  it.each([
    [1, false, '投票', false, false],
    [1, true, '投票', false, false],
    [2, false, '投票', true, true],
    [2, true, '投票', false, true],
    ['2', false, '投票', true, true],
    [3, false, '已结束', false, false],
    [3, true, '已结束', false, false],
  ])(
    'status %s with isVoteTop %s: "%s", highlighted %s, sends %s',
    (activeStatus, isVoteTop, text, on, sends) => {
      expect(voteButton({ activeStatus, isVoteTop } as never)).toEqual({ text, on, sends });
    },
  );

  const ADDRESS = {
    consignee: '王丽',
    phone: '13800000001',
    addressFull: '北京市北京市朝阳区三里屯街道1号',
  } as AddressRecord;
  // The name is a single space because only '' counts as missing; the empty phone passes too,
  // since the check doesn't look at it.
  const FULL = { contestantName: ' ', contestantAge: '7', phone: '', worksName: '家乡', worksDesc: '小河' };

  it.each([
    [{ ...FULL, contestantName: '' }, ADDRESS, 'x', '请输入姓名'],
    [{ ...FULL, contestantAge: '' }, null, '', '请输入年龄'],
    [FULL, null, '', '请选择收货地址'],
    [{ ...FULL, worksName: '', worksDesc: '' }, ADDRESS, '', '请输入作品名称'],
    [{ ...FULL, worksDesc: '' }, ADDRESS, '', '请输入作品描述'],
    [FULL, ADDRESS, '', '请上传作品图'],
    [FULL, ADDRESS, 'https://cdn.test/w.png', null],
  ])('checks the sign-up form in order: %j', (form, address, imgUrl, toast) => {
    expect(signUpMissing(form, address, imgUrl)).toBe(toast);
  });

  it("sends the address's phone when none was typed, the typed one otherwise, fields in order", () => {
    const record = signUpRecord({ activeId: '7001', userId: 1001 }, FULL, ADDRESS, 'https://cdn.test/w.png');
    // Compared as an array of keys because `toEqual` on objects ignores key order.
    expect(Object.keys(record)).toEqual([
      'activeId',
      'userId',
      'worksUrl',
      'consignee',
      'phone',
      'address',
      'contestantName',
      'contestantAge',
      'worksName',
      'worksDesc',
    ]);
    expect(record).toMatchObject({ phone: '13800000001', consignee: '王丽', address: ADDRESS.addressFull });
    expect(
      signUpRecord({ activeId: 1, userId: 1 }, { ...FULL, phone: '13911112222' }, ADDRESS, 'u').phone,
    ).toBe('13911112222');
  });
});
