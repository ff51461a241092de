// The address form's record, its checks and the body it saves; the routes the address book hands a
// chosen address back to.
import type { AddressRecord } from '@/api';
import type { RegionSelection, RegionStart } from './regions';

/** Pages that ask the address book for an address (they read `addressInfo` when they show again). */
export const ADDRESS_TAKERS: readonly string[] = ['pages/activity/goSign/goSign'];

export interface AddressForm extends AddressRecord {
  /** the region text shown in the form; never sent */
  addressFulls: string;
}

const REGION_KEYS = ['province', 'city', 'area', 'street'] as const;
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function emptyAddressForm(): AddressForm {
  return {
    consignee: '',
    phone: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    streetCode: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    streetName: '',
    addressDetail: '',
    addressFull: '',
    defaulted: false,
    addressFulls: '',
  };
}

const names = (record: Partial<AddressRecord>) => REGION_KEYS.map((key) => textOf(record[`${key}Name`]));

/** The form of a saved address: its fields (id included) and the region text. */
export function formOf(record: Partial<AddressRecord>): AddressForm {
  const form = emptyAddressForm();
  for (const key of Object.keys(form) as Array<keyof AddressForm>) {
    if (key === 'defaulted') form.defaulted = Boolean(record.defaulted);
    else if (key !== 'addressFulls') (form as unknown as Record<string, string>)[key] = textOf(record[key]);
  }
  if (record.id !== undefined && record.id !== null) form.id = record.id;
  form.addressFulls = names(record).join('');
  return form;
}

/** The selector's starting value for a saved address: its four levels, opened at the street. */
export function regionStartOf(record: Partial<AddressRecord>): RegionStart {
  const level = (key: (typeof REGION_KEYS)[number]) => ({
    code: textOf(record[`${key}Code`]),
    name: textOf(record[`${key}Name`]),
  });
  return {
    provinceObj: level('province'),
    cityObj: level('city'),
    areaObj: level('area'),
    streetObj: level('street'),
    fullAreaTextInitial: names(record).join(','),
  };
}

/** Copies a confirmed region into the form. */
export function applyRegion(form: AddressForm, region: RegionSelection): void {
  form.addressFulls = region.fullAreaText;
  form.provinceCode = region.provinceCode;
  form.cityCode = region.cityCode;
  form.areaCode = region.areaCode;
  form.streetCode = region.streetCode;
  form.provinceName = textOf(region.provinceObj.name);
  form.cityName = textOf(region.cityObj.name);
  form.areaName = textOf(region.areaObj.name);
  form.streetName = textOf(region.streetObj.name);
}

/** The toast of the first missing field, in the order the form checks them; null when all are there. */
export function missingField(form: AddressForm): string | null {
  if (form.consignee === '') return '请输入收货人';
  if (form.phone === '') return '请输入手机号码';
  if (form.addressFulls === '') return '请选择地区';
  if (form.addressDetail === '') return '请输入详细地址';
  return null;
}

/** What `addressSave` is sent: the form without its region text, `addressFull` the region and the detail. */
export function saveBody(form: AddressForm): AddressRecord {
  const { addressFulls, ...body } = form;
  return { ...body, addressFull: addressFulls + form.addressDetail };
}
