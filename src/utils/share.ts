// Shares to WeChat (a chat card of the companion mini program, a timeline link, the membership
// invitation) and the hand-over to the companion mini program on iOS.
import type { Id } from '@/api';
import { settings } from '@/config';
import { appValues, navigateTo } from '@/kit';
import { getPlatform } from '@/platform';
import {
  WECHAT_SHARE_PROVIDER,
  type MiniProgramLaunchResult,
  type WechatSharePayload,
  type WechatShareResult,
} from '@/platform/types';
import { contentPicture, shareThumbnail } from './pictures';

export const SHARE_SUMMARY = {
  post: '我正在浏览Mavoapp动态，赶紧跟我一起来吧！',
  work: '我正在浏览Mavoapp作品，赶紧跟我一起来吧！',
  learning: '我正在Mavoapp上学习画画，赶紧跟我一起来吧！',
  activity: '我正在参加Mavoapp发布的活动，赶紧跟我一起来参加吧！',
  activityWork: '我正在浏览Mavoapp活动作品，赶紧跟我一起来吧！',
} as const;

const SHARE_TITLE = 'Mavo';

/** One share site's values: what its chat card and timeline link carry. */
export interface ShareSite {
  /** the page's route without the leading "/", e.g. "pages/square/dynamicDetail" */
  route: string;
  /** the query key of the shared item: "id", or "userId" for a personal space */
  key: 'id' | 'userId';
  value: Id;
  title: string;
  summary: string;
  /** the timeline link's summary where it differs from the chat card's */
  timelineSummary?: string;
  /** the picture as shared (the thumbnail form, except the personal space's logo) */
  imageUrl: string;
}

/** A loaded item as a page holds it; fields may be missing from a malformed reply. */
type Item = object | null | undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const field = (item: Item, key: string): unknown =>
  item ? (item as Record<string, unknown>)[key] : undefined;

function site(
  route: string,
  value: Id,
  title: unknown,
  summary: string,
  picture: unknown,
  extra: Partial<ShareSite> = {},
): ShareSite {
  return {
    route,
    key: 'id',
    value,
    title: textOf(title),
    summary,
    imageUrl: shareThumbnail(picture),
    ...extra,
  };
}

/** The share sites of the app, each given the item's id and the loaded item. */
export const shareSites = {
  post: (id: Id, post: Item) =>
    site('pages/square/dynamicDetail', id, SHARE_TITLE, SHARE_SUMMARY.post, field(post, 'dynamicCover')),
  work: (id: Id, work: Item) =>
    site(
      'pages/mine/works/worksDetail',
      id,
      field(work, 'worksName'),
      SHARE_SUMMARY.work,
      field(work, 'imgUrl'),
    ),
  homework: (id: Id, task: Item) =>
    site(
      'pages/mine/homework/homeworkDetail',
      id,
      field(task, 'taskName'),
      SHARE_SUMMARY.learning,
      field(task, 'imgUrl'),
    ),
  activity: (id: Id, activity: Item) =>
    site(
      'pages/activity/detail',
      id,
      field(activity, 'name'),
      SHARE_SUMMARY.activity,
      field(activity, 'coverImage'),
    ),
  activityWork: (id: Id, work: Item) =>
    site(
      'pages/activity/activityWorkDetail/activityWorkDetail',
      id,
      field(work, 'worksName'),
      SHARE_SUMMARY.learning,
      field(work, 'worksUrl'),
      { timelineSummary: SHARE_SUMMARY.activityWork },
    ),
  course: (id: Id, course: Item) =>
    site(
      'pages/index/course/courseDetail',
      id,
      field(course, 'name'),
      SHARE_SUMMARY.learning,
      field(course, 'courseImg'),
    ),
  pictureBook: (id: Id, book: Item) =>
    site(
      'pages/index/pictureBook/pictureBookDetail',
      id,
      field(book, 'name'),
      SHARE_SUMMARY.learning,
      field(book, 'courseImg'),
    ),
  medio: (id: Id, medio: Item) =>
    site(
      'pages/index/course/medioDetail',
      id,
      field(medio, 'medioName'),
      SHARE_SUMMARY.learning,
      field(medio, 'videoImg'),
    ),
  /** the user's space, with the app's logo as it is */
  personalSpace: (userId: Id): ShareSite => ({
    route: 'pages/mine/mySpace/mySpace',
    key: 'userId',
    value: userId,
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY.learning,
    imageUrl: contentPicture('/mini_program/logo.png'),
  }),
};

const webSite = () => settings.webSite.replace(/\/+$/, '');

/** The card's mini-program path: the route with the item and `entrance=true`, its value encoded. */
export const sharePath = (share: Pick<ShareSite, 'route' | 'key' | 'value'>): string =>
  `${share.route}?${share.key}=${encodeURIComponent(String(share.value))}&entrance=true`;

/** The same page on the web site of the share links. */
export const shareLink = (path: string): string => `${webSite()}/h5/index.html#/${path}`;

export function sessionPayload(share: ShareSite): WechatSharePayload {
  const path = sharePath(share);
  return {
    provider: WECHAT_SHARE_PROVIDER,
    scene: 'WXSceneSession',
    type: 5,
    title: share.title,
    summary: share.summary,
    imageUrl: share.imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: shareLink(path) },
  };
}

export function timelinePayload(share: ShareSite): WechatSharePayload {
  return {
    provider: WECHAT_SHARE_PROVIDER,
    scene: 'WXSceneTimeline',
    type: 0,
    title: share.title,
    summary: share.timelineSummary ?? share.summary,
    imageUrl: share.imageUrl,
    href: shareLink(sharePath(share)),
  };
}

/** The membership invitation: the web site's sign-in page with the code. */
export const invitationLink = (invitCode: unknown): string =>
  `${webSite()}/h5/index.html#/pages/login/login?invitCode=${encodeURIComponent(textOf(invitCode))}`;

export function invitationPayload(invitCode: unknown): WechatSharePayload {
  return {
    provider: WECHAT_SHARE_PROVIDER,
    scene: 'WXSceneSession',
    type: 0,
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY.learning,
    imageUrl: contentPicture('/mini_program/login.png'),
    href: invitationLink(invitCode),
  };
}

/** Hands a payload to WeChat; the outcome is only logged, nothing is shown. */
async function send(payload: WechatSharePayload): Promise<WechatShareResult> {
  const { wechat, log } = getPlatform();
  const result = await wechat
    .share(payload)
    .catch((error: unknown): WechatShareResult => ({ kind: 'failed', message: String(error) }));
  log.log(`${result.kind === 'shared' ? 'success:' : 'fail:'}${JSON.stringify(result)}`);
  return result;
}

// One hand-over to WeChat at a time: a second tap while WeChat is up gets the first one's outcome.
let sharing: Promise<WechatShareResult> | null = null;
let launching: Promise<void> | null = null;

function hand(payload: WechatSharePayload): Promise<WechatShareResult> {
  sharing ??= send(payload).finally(() => (sharing = null));
  return sharing;
}

/** The chat card of a share site. */
export const shareSession = (share: ShareSite) => hand(sessionPayload(share));
/** The timeline link of a share site. */
export const shareTimeline = (share: ShareSite) => hand(timelinePayload(share));
/** The membership invitation, into a chat as a web page. */
export const shareInvitation = (invitCode: unknown) => hand(invitationPayload(invitCode));

/** The companion mini program's own pages that the app hands over to on iOS. */
export const companionPaths = {
  member: '/pages/mine/member/member?entrance=true',
  /** a course's or a picture book's purchase */
  buyCourse: (id: Id) => `/pages/index/course/buyCourse?entrance=true&id=${encodeURIComponent(String(id))}`,
};

/**
 * On iOS nothing is bought in the app: opens the companion mini program at `miniProgramPath` (the app
 * stays where it is; without WeChat nothing happens). Elsewhere pushes `fallbackRoute`, which may be
 * relative to the current page.
 */
export async function openCompanionMiniProgram(
  miniProgramPath: string,
  fallbackRoute: string,
): Promise<void> {
  if (appValues.detailPlatform !== 'ios') {
    navigateTo(fallbackRoute);
    return;
  }
  launching ??= launch(miniProgramPath).finally(() => (launching = null));
  return launching;
}

async function launch(path: string): Promise<void> {
  const { wechat, log } = getPlatform();
  const result = await wechat
    .launchMiniProgram({ id: settings.miniProgramId, path, type: 0 })
    .catch((error: unknown): MiniProgramLaunchResult => ({ kind: 'failed', message: String(error) }));
  if (result.kind === 'launched') log.log('成功唤起微信小程序');
  else if (result.kind === 'failed') log.log('失败', result.message);
}
