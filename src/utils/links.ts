// Typed links to the pages that list cards open; values are encoded, the router decodes them once.
import type { Id } from '@/api';
import { buildUrl } from '@/kit';

export const links = {
  postDetail: (id: Id) => buildUrl('/pages/square/dynamicDetail', { id }),
  workDetail: (id: Id) => buildUrl('/pages/mine/works/worksDetail', { id }),
  personalSpace: (userId: Id) => buildUrl('/pages/mine/mySpace/mySpace', { userId }),
  /** the video page for one video entry of a post, with the post's cover */
  video: (video: string, dynamicCover: string) => buildUrl('/pages/square/video', { video, dynamicCover }),
};
