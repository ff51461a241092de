/*
 * Checks how service rows turn into what a list shows: a banner's route, the badge and price
 * label, and the learner type's name. Codes appear both as numbers and as text, since the
 * functions match them loosely, and unknown or missing values must give null, false or the empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { bannerRoute, memberTypeList, memberTypeName, priceLabel, showsMemberFree } from './course';

describe('banner routes', () => {
  it.each([
    [1, '/pages/activity/detail?id=7'],
    [2, '/pages/index/course/courseDetail?id=7'],
    ['3', '/pages/mine/works/worksDetail?id=7'],
    [4, '/pages/index/pictureBook/pictureBookDetail?id=7'],
    [5, '/pages/square/dynamicDetail?id=7'],
    [6, '/pages/mine/homework/homeworkDetail?id=7'],
    [7, null],
    [9, null],
    ['', null],
  ])('type %s opens %s', (loopImageType, route) => {
    // Each row carries a valid https link, so types 7 and 9 show that an unknown code stays null
    // and does not fall back to the web view.
    expect(bannerRoute({ loopImageType, relationId: 7, linkUrl: 'https://site.test/a' })).toBe(route);
  });

  it.each([
    [
      'https://site.test/page?a=1&b=2',
      '/pages/webView/index?url=https%3A%2F%2Fsite.test%2Fpage%3Fa%3D1%26b%3D2',
    ],
    ['http://site.test/page', null],
    ['javascript:alert(1)', null],
    ['/agreement/user.html', null],
    ['', null],
  ])('a web banner at %s opens %s', (linkUrl, route) => {
    // Type 8 is settled before relationId is read, so the 0 here plays no part.
    expect(bannerRoute({ loopImageType: 8, relationId: 0, linkUrl })).toBe(route);
  });

  // Unencoded, the & would end the id at "1" and add a second parameter x.
  it('encodes an id that is text', () => {
    expect(bannerRoute({ loopImageType: 2, relationId: '1&x=2' })).toBe(
      '/pages/index/course/courseDetail?id=1%26x%3D2',
    );
  });
});

describe('member-free badge and price label', () => {
  it.each([
    [{ aloneBuy: 0, coursePrice: 30, isBuy: false }, true, '￥30'],
    [{ aloneBuy: 0, coursePrice: 30, isBuy: true }, true, '已购买'],
    [{ aloneBuy: 1, coursePrice: 30, isBuy: false }, false, '￥30'],
    [{ aloneBuy: 0, coursePrice: 0, isBuy: false }, false, '免费'],
    [{ aloneBuy: '0', coursePrice: '0', isBuy: 0 }, false, '免费'],
    [{}, false, ''],
  ])('%j: badge %s, label %s; none in hidden mode', (row, badge, label) => {
    // Buying changes the label but leaves the badge; an empty row gets neither, as undefined
    // matches no code.
    expect([showsMemberFree(row, false), priceLabel(row, false)]).toEqual([badge, label]);
    expect([showsMemberFree(row, true), priceLabel(row, true)]).toEqual([false, '']);
  });
});

describe('learner types', () => {
  it.each([
    [1, 4, '绘画达人'],
    ['1', '3', '绘画进阶'],
    [0, 4, '成人'],
    [null, 1, '幼儿'],
    [0, 9, ''],
  ])('with the switch %s, type %s reads %s', (entry, type, label) => {
    // Only switch value 1, as number or text, picks the drawing levels; ids count from 1, so 9
    // finds no title.
    expect(memberTypeName(memberTypeList(entry), type)).toBe(label);
  });
});
