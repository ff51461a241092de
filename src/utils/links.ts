// Typed links to the pages that list cards open; values are encoded, the router decodes them once.
import type { Id } from '@/api';
import { settings } from '@/config';
import { buildUrl } from '@/kit';

/** The origin of an address; null when it has none (not an address, or a scheme without hosts). */
export const originOf = (address: string): string | null => {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/** Schemes that run or read something in place of showing a page; no address with one is opened. */
const NEVER = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:']);

/** The app's own sites: the configured web site and content host. */
export const ownSites = (): string[] => [settings.webSite, settings.contentHost];

/**
 * The address when the web-view page may open it: any page of the app's own sites, whatever their
 * scheme (a build may serve them by http), and other pages only by https.
 */
export function webViewAddress(address: unknown, sites: readonly string[] = ownSites()): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (NEVER.has(url.protocol)) return null;
  if (url.protocol === 'https:') return url.href;
  const own = sites.map(originOf).filter((origin) => origin !== null);
  return url.origin !== 'null' && own.includes(url.origin) ? url.href : null;
}

type RouteValue = Id | null | undefined;

/** An album as the album pages' routes carry it. */
export interface AlbumRoute {
  albumCategoryId?: RouteValue;
  albumCategoryName?: string;
  albumCategoryCover?: string;
  userId?: RouteValue;
  parentId?: RouteValue;
}

export const links = {
  postDetail: (id: Id) => buildUrl('/pages/square/dynamicDetail', { id }),
  /** `appraised` opens it as the reviewing teacher sees it, with the re-review link */
  workDetail: (id: Id, appraised = false) =>
    buildUrl('/pages/mine/works/worksDetail', { id, appraised: appraised ? 'true' : undefined }),
  /** a teacher's review of a work; `appraised` for a work already reviewed */
  goAppraise: (id: Id, appraised = false) =>
    buildUrl('/pages/mine/appraise/goAppraise', appraised ? { id, appraised: 'true' } : { id }),
  homeworkReview: (id: Id) => buildUrl('/pages/mine/appraise/appraiseTask', { id }),
  personalSpace: (userId: Id) => buildUrl('/pages/mine/mySpace/mySpace', { userId }),
  /** the signed-in user's own space */
  ownSpace: () => '/pages/mine/mySpace/mySpace',
  activityWorkDetail: (id: Id) => buildUrl('/pages/activity/activityWorkDetail/activityWorkDetail', { id }),
  publishWorks: () => '/pages/publish/publishWorks',
  publishDynamic: () => '/pages/publish/publishDynamic',
  /** the square on its works tab at a category, or on its posts tab */
  squareWorks: (currentCategoryId: Id) =>
    buildUrl('/pages/square/square', { currentTabIndex: 1, currentCategoryId }),
  squarePosts: () => '/pages/square/square',
  /** the video page for one video entry of a post, with the post's cover */
  video: (video: string, dynamicCover: string) => buildUrl('/pages/square/video', { video, dynamicCover }),
  signIn: () => '/pages/login/login',
  editInfo: (name: string, img: string) => buildUrl('/pages/mine/editInfo', { name, img }),
  /** 1 works to claim, 2 claimed and waiting, 3 reviewed */
  appraiseList: (status: 1 | 2 | 3) => buildUrl('/pages/mine/appraise/appraiseList', { status }),
  childrenList: () => '/pages/mine/children/childrenList',
  /** the child form; with a child record it edits that child */
  addChildren: (child?: object) =>
    child
      ? buildUrl('/pages/mine/children/addChildren', { json: JSON.stringify(child) })
      : '/pages/mine/children/addChildren',
  member: () => '/pages/mine/member/member',
  /** the crop page as the profile forms open it */
  avatarCrop: () => buildUrl('/kit/avatarCrop', { destWidth: 300, rectWidth: 200, fileType: 'jpg' }),
  learningHome: () => '/pages/index/index',
  albumClass: (userId: RouteValue, parentId: RouteValue) =>
    buildUrl('/pages/mine/mySpace/albumClass', { userId, parentId }),
  albumDetail: (album: AlbumRoute) => buildUrl('/pages/mine/mySpace/albumDetail', { ...album }),
  addAlbum: (album: AlbumRoute = {}) => buildUrl('/pages/mine/mySpace/addAlbum', { ...album }),
  /** `selectPicIdList`: the chosen ids joined by ",", or under select-all the album's file count */
  movePic: (move: {
    userId: RouteValue;
    oldAlbumCategoryId: Id;
    isSelectAll: boolean;
    selectPicIdList: string;
  }) =>
    buildUrl('/pages/mine/mySpace/movePic', { ...move, isSelectAll: move.isSelectAll ? 'true' : 'false' }),
  publishChooser: () => '/pages/publish/publishS',
  followList: (userId: Id) => buildUrl('/pages/mine/getPraise/follow', { userId }),
  fanList: (userId: Id) => buildUrl('/pages/mine/getPraise/myFans', { userId }),
  activityDetail: (id: Id) => buildUrl('/pages/activity/detail', { id }),
  activitySignUp: (id: Id) => buildUrl('/pages/activity/goSign/goSign', { id }),
  courseDetail: (id: Id) => buildUrl('/pages/index/course/courseDetail', { id }),
  pictureBookDetail: (id: Id) => buildUrl('/pages/index/pictureBook/pictureBookDetail', { id }),
  /** the course catalogue of a top-level category */
  courseList: (id: Id, memberTypeId: Id, title: string) =>
    buildUrl('/pages/index/course/courseList', { id, memberTypeId, title }),
  /** the picture-book catalogue of a top-level category */
  pictureBookList: (id: Id, memberTypeId: Id) =>
    buildUrl('/pages/index/pictureBook/pictureBook', { id, memberTypeId }),
  /** a picture lesson or a picture-book volume, by its `courseMedioCateRelationId` */
  pictureList: (id: Id) => buildUrl('/pages/index/pictureBook/pictureList', { id }),
  /** the web lesson player, by the lesson's `courseMedioCateRelationId` */
  webLessonPlayer: (id: Id) => buildUrl('/pages/index/course/webviewVideo1', { id }),
  buyCourse: (id: Id) => buildUrl('/pages/index/course/buyCourse', { id }),
  buyPictureBook: (id: Id) => buildUrl('/pages/index/pictureBook/buyCourse', { id }),
  publishTask: (courseId: Id) => buildUrl('/pages/publish/publishTask', { courseId }),
  homeworkDetail: (id: Id) => buildUrl('/pages/mine/homework/homeworkDetail', { id }),
  homeworkUser: (userId: Id) => buildUrl('/pages/mine/homework/homeworkUser', { id: userId }),
  homeworkRank: (memberTypeId: Id) => buildUrl('/pages/mine/homework/homeworkRank', { memberTypeId }),
  learnPlan: () => '/pages/mine/learnPlan/learnPlan',
  /** the web-view page at an address checked by `webViewAddress` */
  webView: (url: string) => buildUrl('/pages/webView/index', { url }),
  /** the address book; `choose` opens it to pick an address for the page that pushed it */
  addressBook: (choose = false) => buildUrl('/pages/mine/address/address', choose ? { selected: true } : {}),
  /** the address form: editing the address with this id, or a new one */
  addressForm: (id?: Id) => buildUrl('/pages/mine/address/addAddress', id === undefined ? {} : { id }),
};
