/*
 * Runs the work detail page against canned routes, from the first requests through like, collect
 * and follow, and once with the work refused. The page reads the work first, and its userId leads
 * to the author request.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ok, openPage, refused, type Handler } from '@/testing/pageTest';
import WorksDetail from './worksDetail.vue';

enableAutoUnmount(afterEach);

const PAGE = '/pages/square/worksDetail';
const work = {
  id: 7,
  userId: 2002,
  imgUrl: 'https://cdn.test/w.png',
  worksDesc: '',
  reviewCount: 5,
  likeCount: 3,
  isLike: false,
  collectCount: 2,
  isCollect: false,
};
const author = {
  userId: 2002,
  nickName: '小画家',
  headPortrait: '',
  personaSign: '爱画画',
  isAttention: false,
};

/**
 * The given routes are spread last, so a test replaces a default answer by naming the same path.
 */
function openDetail(routes: Record<string, Handler> = {}) {
  return openPage({
    pages: { [PAGE]: WorksDetail },
    at: `${PAGE}?worksId=7`,
    store: { userId: 1001 },
    routes: {
      '/works/getWorksDetail': () => ok(work),
      '/user/getUserPersonalSpaceInfo': () => ok(author),
      '/likes/addLikes': () => ok(),
      '/collection/collection': () => ok(),
      '/attention/attentionUser': () => ok(),
      ...routes,
    },
  });
}

describe('the unlinked work detail', () => {
  it('shows the work with its author, a fixed review block, and likes, collects and follows in place', async () => {
    const t = await openDetail();
    // The id comes from the page address, so it is sent as the text '7', not a number.
    expect(t.sent('/works/getWorksDetail')).toEqual([{ worksId: '7' }]);
    // This is the work's owner, 2002, not the signed-in user 1001 from the store.
    expect(t.sent('/user/getUserPersonalSpaceInfo')).toEqual([{ userId: '2002' }]);
    expect([t.text('author-name'), t.text('views'), t.text('like'), t.text('collect')]).toEqual([
      '小画家',
      '5人看过',
      '点赞',
      '收藏',
    ]);
    expect(t.find('.works-page__review')?.textContent?.replace(/\s+/g, '')).toBe(
      '老师点评（0）未邀请老师点评立即邀请',
    );

    await t.tap(t.find('[data-testid="like"]'));
    await t.tap(t.find('[data-testid="collect"]'));
    await t.tap(t.find('[data-testid="follow"]'));
    // The like route answers without a count and the work route would still say 3, so the 4 is the
    // page's own 3 + 1.
    expect([t.text('like'), t.text('collect'), t.text('follow')]).toEqual(['4', '2', '已关注']);
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['点赞成功', '已收藏', '关注成功']);
  });

  it('keeps the title bar when the work cannot be had', async () => {
    const t = await openDetail({ '/works/getWorksDetail': () => refused() });
    expect(t.find('.header__title')?.textContent).toBe('作品详情');
    expect(t.find('[data-testid="like"]')).toBeNull();
  });
});
