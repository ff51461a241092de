// The profile forms (profile completion, the profile editor, the child form): their state, how a user's
// detail fills them and the body they send.
import type { Gender, ProfileBody } from '@/api';

export interface ProfileForm {
  nickName: string;
  headPortrait: string;
  /** an avatar counts as present (uploaded in this visit, or the one the form was opened with) */
  hasAvatar: boolean;
  /** YYYY/MM/DD, or empty */
  birthday: string;
  gender: Gender;
  /** province, city, district names */
  areaList: string[];
  /** the names joined with "-" */
  areaListInfo: string;
  personaSign: string;
}

/** The date picker's earliest day. */
export const EARLIEST_BIRTHDAY = '1900-01-01';

export const emptyProfileForm = (): ProfileForm => ({
  nickName: '',
  headPortrait: '',
  hasAvatar: false,
  birthday: '',
  gender: 2,
  areaList: [],
  areaListInfo: '',
  personaSign: '',
});

/** Save is active while an avatar counts as present and the nickname is not empty (spaces count). */
export const canSave = (form: ProfileForm) => form.hasAvatar && form.nickName !== '';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function genderOf(value: unknown): Gender {
  const n = Number(value);
  return value !== '' && value !== null && (n === 0 || n === 1) ? n : 2;
}

/** "2015-03-07 00:00:00" → "2015/03/07"; empty when missing. */
export const formBirthday = (birthday: unknown) => textOf(birthday).split(' ')[0].replace(/-/g, '/');

/** "2015/03/07" → "2015-03-07 00:00:00"; the empty text for no birthday. */
export const serviceBirthday = (birthday: string) =>
  birthday ? `${birthday.replace(/\//g, '-')} 00:00:00` : '';

export function setRegion(form: ProfileForm, names: string[]): void {
  form.areaList = names;
  form.areaListInfo = names.join('-');
}

export interface ProfileDetail {
  nickName?: unknown;
  headPortrait?: unknown;
  birthday?: unknown;
  gender?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  personaSign?: unknown;
}

/** Fills the form from a user's detail; the region only when the detail has a province. */
export function fillProfileForm(form: ProfileForm, detail: ProfileDetail): void {
  form.nickName = textOf(detail.nickName);
  form.headPortrait = textOf(detail.headPortrait);
  form.birthday = formBirthday(detail.birthday);
  form.gender = genderOf(detail.gender);
  if (textOf(detail.province)) setRegion(form, [detail.province, detail.city, detail.area].map(textOf));
  form.personaSign = textOf(detail.personaSign);
}

/** The body of `editUser` and `addChildren`, without `userId` and `memberId`. */
export function profileBody(form: ProfileForm): ProfileBody {
  return {
    nickName: form.nickName,
    headPortrait: form.headPortrait,
    birthday: serviceBirthday(form.birthday),
    gender: form.gender,
    province: form.areaList[0] ?? '',
    city: form.areaList[1] ?? '',
    area: form.areaList[2] ?? '',
    personaSign: form.personaSign,
  };
}
