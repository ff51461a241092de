/*
 * Checks how a user's detail fills the profile form and how the form becomes the body that is
 * sent. Dates change their separators on the way in and out, and the region is split into three
 * names or joined from them.
 */
import { describe, expect, it } from 'vitest';
import { emptyProfileForm, fillProfileForm, profileBody, type ProfileForm } from './profileForm';

/**
 * Starts from the empty form with a name and an avatar, so a case states only the fields it is
 * about.
 */
const form = (change: Partial<ProfileForm>): ProfileForm => ({
  ...emptyProfileForm(),
  nickName: '朵朵',
  headPortrait: 'https://cdn.test/a.png',
  hasAvatar: true,
  ...change,
});

describe('the profile body', () => {
  // Missing region levels are sent as '' rather than left out, as the rows with two names and with
  // none show.
  it.each([
    ['a picked birthday', { birthday: '2015/03/05' }, { birthday: '2015-03-05 00:00:00' }],
    ['no birthday', { birthday: '' }, { birthday: '' }],
    [
      'three region names',
      { areaList: ['广东省', '深圳市', '南山区'] },
      { province: '广东省', city: '深圳市', area: '南山区' },
    ],
    [
      'two region levels',
      { areaList: ['北京市', '北京市'] },
      { province: '北京市', city: '北京市', area: '' },
    ],
    ['no region', { areaList: [] }, { province: '', city: '', area: '' }],
  ])('maps %s', (_case, change, expected) => {
    expect(profileBody(form(change))).toMatchObject(expected);
  });

  it('round-trips a detail through the form', () => {
    const filled = emptyProfileForm();
    fillProfileForm(filled, {
      nickName: '乐乐',
      headPortrait: 'https://cdn.test/l.png',
      birthday: '2019-09-21 00:00:00',
      gender: '0',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      personaSign: '爱画画',
    });
    expect(filled).toMatchObject({ birthday: '2019/09/21', gender: 0, areaListInfo: '上海市-上海市-徐汇区' });
    // `toEqual` compares the whole body, so form-only fields such as `hasAvatar` or `areaListInfo`
    // must not appear in it. The gender came in as the text '0' and goes out as a number.
    expect(profileBody(filled)).toEqual({
      nickName: '乐乐',
      headPortrait: 'https://cdn.test/l.png',
      birthday: '2019-09-21 00:00:00',
      gender: 0,
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      personaSign: '爱画画',
    });
  });

  it('leaves missing birthday, region and signature empty, and an unknown gender unset', () => {
    const filled = emptyProfileForm();
    // Gender 7 is neither 0 nor 1 and becomes 2; the empty province leaves the region as the empty
    // form had it.
    fillProfileForm(filled, { nickName: '新用户', gender: 7, province: '' });
    expect(filled).toMatchObject({ birthday: '', gender: 2, areaList: [], personaSign: '' });
  });
});
