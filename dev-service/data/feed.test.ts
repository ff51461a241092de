// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DynamicRecord, WorkRecord } from '../../src/api/records';
import { reset, violations } from '../control';
import { startDevService, type DevService } from '../server';
import { dbSlot } from './db';
import { DEMO_USER_ID } from './seed';

/**
 * Set in beforeAll and read by the helpers when they are called, so form, follow, allPosts and
 * works can only run inside hooks and tests.
 */
let service: DevService;
const TOKEN = 'feed-token';

// Port 0 lets the system pick a free port, which is why requests are built from service.url.
beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true });
});
afterAll(() => service.close());
// The session is written once the reset has finished, so each test starts signed in as the demo
// user whatever the reset does to sessions.
beforeEach(async () => {
  await reset(service.url);
  service.state.data(dbSlot).sessions.set(TOKEN, DEMO_USER_ID);
});

type Envelope<T> = { responseCode: number; message: string; entry: T };

/**
 * Numbers become text because URLSearchParams works on strings. The HTTP status is not looked at;
 * callers judge a request by the responseCode in the body.
 */
async function form<T>(path: string, fields: Record<string, string | number>): Promise<Envelope<T>> {
  const response = await fetch(`${service.url}/server${path}`, {
    method: 'POST',
    headers: { Authorization: TOKEN, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  return (await response.json()) as Envelope<T>;
}

async function follow(path: 'attentionUser' | 'unAttention', userId: number) {
  const response = await fetch(`${service.url}/server/api/v1/attention/${path}?userId=${userId}`, {
    headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
  });
  return ((await response.json()) as Envelope<unknown>).responseCode;
}

const triple = { controlStatus: 0, versionValue: '1.23', manufacturer: 'ANDROID' };
/**
 * controlStatus stands after the spread of triple, so the argument replaces the 0 held there. One
 * page of 100 stands for the whole feed; a post beyond it would escape the checks.
 */
const allPosts = async (controlStatus = 0) =>
  (
    await form<{ list: DynamicRecord[] }>('/api/v1/dynamic/getDynamicPage', {
      pageNum: 1,
      pageSize: 100,
      ...triple,
      controlStatus,
    })
  ).entry.list;
/**
 * extra is spread last and adds filters such as memberTypeId. total is separate from the list, so
 * a page of 10 works can still report more than 20.
 */
const works = async (workCategoryId: number, extra: Record<string, number> = {}, pageSize = 100) =>
  (
    await form<{ list: WorkRecord[]; total: number }>('/api/v1/works/getWorksPage', {
      workCategoryId,
      pageNum: 1,
      pageSize,
      ...extra,
    })
  ).entry;

describe('the square feed', () => {
  it('serves posts of every shape, with their video, from authors of every kind', async () => {
    const posts = await allPosts();
    expect(posts.length).toBeGreaterThanOrEqual(35);
    const lengths = posts.map((p) => p.dynamicContent.length);
    expect([
      lengths.some((n) => n < 60),
      lengths.includes(60),
      lengths.includes(61),
      lengths.some((n) => n > 100),
    ]).toEqual([true, true, true, true]);
    // Collects the distinct album sizes of picture posts, so the check below fails as soon as one
    // size from one to nine has no post.
    const pictures = new Set(
      posts.filter((p) => p.albumList[0]?.albumFileType === 1).map((p) => p.albumList.length),
    );
    expect([...pictures].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const videos = posts.filter((p) => p.albumList.some((m) => m.albumFileType === 3));
    expect(videos.length).toBeGreaterThanOrEqual(3);
    // The seed rows hold paths such as /content/samples/post-video.webm, while Node's fetch needs
    // an absolute URL, so this also checks that the service sends full addresses.
    const clip = await fetch(videos[0].albumList[0].albumFileUrl);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await fetch(videos[0].dynamicCover)).status).toBe(200);
    expect((await allPosts(1)).some((p) => p.albumList.some((m) => m.albumFileType === 3))).toBe(false);

    // Gives a pair: some post passes the test, some post fails it. [true, true] means the feed
    // shows both kinds.
    const kinds = (test: (p: DynamicRecord) => boolean) => [posts.some(test), posts.some((p) => !test(p))];
    expect(kinds((p) => p.memberLevelId > 0)).toEqual([true, true]);
    expect(kinds((p) => !!p.personaSign)).toEqual([true, true]);
    expect(kinds((p) => p.isAttention)).toEqual([true, true]);
    expect(posts.some((p) => p.userId === DEMO_USER_ID)).toBe(true);
    const counts = posts.flatMap((p) => [p.reviewCount, p.likeCount]);
    expect([9999, 10000, 19999, 123456].filter((n) => counts.includes(n))).toEqual([
      9999, 10000, 19999, 123456,
    ]);
  });

  it('serves works over the categories, 999 by the learner type over several pages, 998 newest first', async () => {
    const categories = [1, 2, 3, 4, 5, 6, 7];
    const byCategory = await Promise.all(categories.map((id) => works(id)));
    expect(byCategory.reduce((n, page) => n + page.total, 0)).toBeGreaterThanOrEqual(35);
    expect(byCategory.every((page) => page.total > 0)).toBe(true);
    const descs = byCategory.flatMap((page) => page.list.map((w) => w.worksDesc.length));
    expect([descs.includes(0), descs.includes(23), descs.includes(24)]).toEqual([true, true, true]);

    expect((await works(999, { memberTypeId: 1 }, 10)).total).toBeGreaterThan(20);
    const newest = (await works(998)).list.map((w) => w.publishTime);
    // The times are compared as text, which matches time order only while they are written with
    // the largest unit first.
    expect(newest).toEqual([...newest].sort().reverse());
    expect(await violations(service.url)).toEqual([]);
  });

  it('keeps likes and follows', async () => {
    const [first] = await allPosts();
    expect(first.isLike).toBe(false);
    const like = () =>
      form('/api/v1/likes/addLikes', { likesTargetId: first.id, likesTargetType: 2 }).then(
        (e) => e.responseCode,
      );
    // The second like of the same post is refused, and the count read afterwards must have risen
    // by one, not two.
    expect(await like()).toBe(200);
    expect(await like()).toBe(500);
    const [liked] = await allPosts();
    expect([liked.isLike, liked.likeCount]).toEqual([true, first.likeCount + 1]);

    // Needs an author the demo user neither follows nor is, or the follow below would change
    // nothing.
    const stranger = (await allPosts()).find((p) => !p.isAttention && p.userId !== DEMO_USER_ID)!;
    // isAttention belongs to the author, so one follow must flip all of that author's posts. The
    // Set folds them to one value, and an empty list would fail the check too.
    const theirs = async () =>
      (await allPosts()).filter((p) => p.userId === stranger.userId).map((p) => p.isAttention);
    expect(await follow('attentionUser', stranger.userId)).toBe(200);
    expect(new Set(await theirs())).toEqual(new Set([true]));
    expect(await follow('unAttention', stranger.userId)).toBe(200);
    expect(new Set(await theirs())).toEqual(new Set([false]));
    expect(await violations(service.url)).toEqual([]);
  });
});
