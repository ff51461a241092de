// The signed-in user's delivery addresses; one of them is the default.
import { answerSignedIn } from '../catalogue';
import { newId } from '../data/db';
import type { AddressRow, Db } from '../data/rows';
import { toAddress } from '../data/present';
import { num, page, text, truthy } from '../data/util';
import { fail, ok } from '../endpoints';

/**
 * Keeps the address rows of each user in `db.addresses`, with every lookup going through `mine`,
 * so another user's address id is answered as if it didn't exist. `mine` returns a new array of
 * the stored row objects themselves, so changing a row it returns changes the store. The default
 * is a flag on the rows, and `makeDefault` moves it by rewriting the flag on all of the user's
 * addresses.
 */
const mine = (db: Db, userId: number) => db.addresses.filter((a) => a.userId === userId);
const NO_ADDRESS = fail(500, '地址不存在');

function makeDefault(db: Db, chosen: AddressRow): void {
  // Compared by identity, so `chosen` must be the stored row; a copy would clear the flag
  // everywhere and leave no default.
  for (const a of mine(db, chosen.userId)) a.defaulted = a === chosen;
}

answerSignedIn('address', 'getAddressList', ({ db, me, fields }) => {
  // the default first, then the newest
  const rows = [...mine(db, me.userId)].sort(
    (a, b) => Number(b.defaulted) - Number(a.defaulted) || b.id - a.id,
  );
  const { list, total } = page(rows, fields);
  return ok({ list: list.map(toAddress), total });
});

/**
 * Serves both as the list of fields copied from a request and as the type of the copied values.
 * `id`, `userId` and `defaulted` are left out so that the copy can't overwrite them.
 */
const TEXT_FIELDS = [
  'consignee',
  'phone',
  'provinceCode',
  'cityCode',
  'areaCode',
  'streetCode',
  'provinceName',
  'cityName',
  'areaName',
  'streetName',
  'addressDetail',
  'addressFull',
] as const;

answerSignedIn('address', 'addressSave', ({ db, me, fields }) => {
  if (!text(fields.consignee).trim()) return fail(500, '请输入收货人');
  // Eleven digits in all, the first being 1; spaces or a country prefix are refused.
  if (!/^1\d{10}$/.test(text(fields.phone))) return fail(500, '请输入正确的手机号');
  if (!text(fields.provinceCode) || !text(fields.cityCode)) return fail(500, '请选择所在地区');
  if (!text(fields.addressDetail).trim()) return fail(500, '请输入详细地址');
  const values = Object.fromEntries(TEXT_FIELDS.map((key) => [key, text(fields[key])])) as Pick<
    AddressRow,
    (typeof TEXT_FIELDS)[number]
  >;
  let row: AddressRow | undefined;
  if (text(fields.id)) {
    row = mine(db, me.userId).find((a) => a.id === num(fields.id));
    if (!row) return NO_ADDRESS;
    // An edit replaces all the text fields, not just those sent.
    Object.assign(row, values);
  } else {
    row = { id: newId(db), userId: me.userId, ...values, defaulted: false };
    db.addresses.push(row);
  }
  // Runs after the push so that the new row is counted: a user's first address becomes the default
  // even when not asked for. Saving the current default without the flag leaves it the default.
  if (truthy(fields.defaulted) || mine(db, me.userId).length === 1) makeDefault(db, row);
  return ok(undefined, '保存成功');
});

answerSignedIn('address', 'addressDelete', ({ db, me, fields }) => {
  const row = mine(db, me.userId).find((a) => a.id === num(fields.id));
  if (!row) return NO_ADDRESS;
  db.addresses = db.addresses.filter((a) => a !== row);
  // Read after the removal, or the deleted row could be picked as the new default.
  const rest = mine(db, me.userId);
  // The default passes to the first remaining row in stored order, which needn't be the first one
  // the list shows.
  if (row.defaulted && rest.length) makeDefault(db, rest[0]);
  return ok(undefined, '删除成功');
});

answerSignedIn('address', 'addressSetDefault', ({ db, me, fields }) => {
  const row = mine(db, me.userId).find((a) => a.id === num(fields.id));
  if (!row) return NO_ADDRESS;
  makeDefault(db, row);
  return ok(undefined, '设置成功');
});

answerSignedIn('address', 'addressDetail', ({ db, me, fields }) => {
  const row = mine(db, me.userId).find((a) => a.id === num(fields.id));
  return row ? ok(toAddress(row)) : NO_ADDRESS;
});

/** The default address, or an entry of null when there is none. */
answerSignedIn('address', 'addressDefaultDetail', ({ db, me }) => {
  const row = mine(db, me.userId).find((a) => a.defaulted);
  return ok(row ? toAddress(row) : null);
});
