// The parent's address book: 45 addresses (the book's pages of 20 run to three), the first the default.
import { regionTree, type RegionNode } from '../regions';
import type { AddressRow } from './rows';

/**
 * Builds a fixed set of address rows for one user: four written out by hand, the rest generated
 * from the region tree and short lists of names and roads. `address` resolves region names to
 * codes through `regionPath`, so codes and names always come from the same tree nodes. Nothing is
 * random, so repeated calls give the same rows as long as the tree stays the same.
 */
function regionPath(names: string[]): RegionNode[] {
  const path: RegionNode[] = [];
  let level = regionTree();
  for (const name of names) {
    const node = level.find((n) => n.name === name);
    // An unknown name ends the path early, so the result may be shorter than `names` and the
    // deeper levels become empty strings in the row.
    if (!node) break;
    path.push(node);
    level = node.children;
  }
  return path;
}

function address(
  userId: number,
  id: number,
  consignee: string,
  phone: string,
  names: string[],
  detail: string,
  defaulted: boolean,
): AddressRow {
  const [p, c, a, s] = regionPath(names);
  const full = [p, c, a, s].map((n) => n?.name ?? '').join('');
  return {
    id,
    userId,
    consignee,
    phone,
    provinceCode: p?.code ?? '',
    cityCode: c?.code ?? '',
    areaCode: a?.code ?? '',
    streetCode: s?.code ?? '',
    provinceName: p?.name ?? '',
    cityName: c?.name ?? '',
    areaName: a?.name ?? '',
    streetName: s?.name ?? '',
    addressDetail: detail,
    addressFull: full + detail,
    defaulted,
  };
}

const NAMES = ['王丽', '张伟', '李娜', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷'];
const ROADS = ['人民路', '解放路', '中山路', '建设路', '和平路', '文化路', '新华路'];

/** Every street of the tree as its four names, in the tree's order. */
function streetPaths(): string[][] {
  // Districts without streets contribute nothing, so each path has exactly four names.
  const paths: string[][] = [];
  for (const p of regionTree())
    for (const c of p.children)
      for (const a of c.children) for (const s of a.children) paths.push([p.name, c.name, a.name, s.name]);
  return paths;
}

export function addressBook(userId: number): AddressRow[] {
  const rows = [
    address(
      userId,
      8501,
      '王丽',
      '13800000001',
      ['北京市', '北京市', '朝阳区', '三里屯街道'],
      '幸福小区3号楼2单元501',
      true,
    ),
    address(userId, 8502, '王丽', '13800000001', ['上海市', '上海市', '徐汇区'], '漕溪北路88号', false),
    address(
      userId,
      8503,
      '张伟',
      '13912345678',
      ['广东省', '广州市', '天河区', '石牌街道'],
      '天河路123号',
      false,
    ),
    address(userId, 8504, '李娜', '13700001111', ['海南省', '三沙市', '西沙区'], '永兴岛北京路6号', false),
  ];
  const streets = streetPaths();
  // Adds 41 rows, ids 8505 to 8545. The tree must hold at least one street, or the index below is
  // NaN.
  for (let i = 0; rows.length < 45; i++) {
    // Steps of 7 spread the rows over more districts than taking neighbouring streets would,
    // wrapping at the end.
    const names = streets[(i * 7) % streets.length];
    const road = ROADS[i % ROADS.length];
    // For i = 5 the phone is 13910039595 and the detail 文化路15号6栋203.
    rows.push(
      address(
        userId,
        8505 + i,
        NAMES[i % NAMES.length],
        `139${String(10000000 + i * 7919).slice(-8)}`,
        names,
        `${road}${10 + i}号${(i % 6) + 1}栋${(i % 4) + 1}0${(i % 3) + 1}`,
        false,
      ),
    );
  }
  return rows;
}
