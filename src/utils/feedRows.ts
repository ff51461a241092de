import { markRaw } from 'vue';
// Cards' rows as they arrive from a feed: a post's cut text for its collapsed card, and the publish
// time of posts and works as a relative time.
import type { WorkRecord } from '@/api';
import type { PostItem } from '@/components/PostCard.vue';
import { fontNumber, parseServiceTime, timeFormat } from './format';

/** Texts longer than this are cut while the card is collapsed. */
export const POST_TEXT_LIMIT = 60;

export function arrivedPost(post: PostItem): PostItem {
  const text = post.dynamicContent;
  if (typeof text === 'string' && text.length > POST_TEXT_LIMIT)
    post.dynamicContents = fontNumber(text, POST_TEXT_LIMIT);
  // the media never change in place: a long feed need not watch each of them
  if (Array.isArray(post.albumList)) markRaw(post.albumList);
  post.publishTime = timeFormat(parseServiceTime(post.publishTime));
  return post;
}

export function arrivedWork(work: WorkRecord): WorkRecord {
  work.publishTime = timeFormat(parseServiceTime(work.publishTime));
  return work;
}
