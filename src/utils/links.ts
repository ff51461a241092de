// Typed links to the pages that list cards open; values are encoded, the router decodes them once.
import type { Id } from '@/api';
import { buildUrl } from '@/kit';

export const links = {
  postDetail: (id: Id) => buildUrl('/pages/square/dynamicDetail', { id }),
  workDetail: (id: Id) => buildUrl('/pages/mine/works/worksDetail', { id }),
  /** a teacher's review of a work; `appraised` for a work already reviewed */
  goAppraise: (id: Id, appraised = false) =>
    buildUrl('/pages/mine/appraise/goAppraise', appraised ? { id, appraised: 'true' } : { id }),
  personalSpace: (userId: Id) => buildUrl('/pages/mine/mySpace/mySpace', { userId }),
  /** the signed-in user's own space */
  ownSpace: () => '/pages/mine/mySpace/mySpace',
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
  followList: (userId: Id) => buildUrl('/pages/mine/getPraise/follow', { userId }),
  fanList: (userId: Id) => buildUrl('/pages/mine/getPraise/myFans', { userId }),
};
