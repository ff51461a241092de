// The square's feed as the benchmarks' service sends it: pages of ten posts of every shape (short and
// long texts, one to nine pictures), the same for a page number in every run.
import type { DynamicRecord } from '../src/api/records';

const PICTURES = ['art-seaside', 'art-flower-vase', 'art-sunny-hills', 'art-tree', 'art-cat'];
const AVATARS = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4'];
const TEXTS = [
  '刚画完的向日葵，送给大家！',
  '今天的写生课在植物园，孩子们围着一棵老槐树画了整整一个下午，有人画树皮的纹理，有人画落下的花瓣。',
  '分享一下我最近的练习方法：每天早上用十分钟画一个杯子，每天换一个角度和光线，坚持了一个月，明暗关系真的清楚多了。晚上再用十五分钟临摹一张喜欢的插画，重点看线条的起笔和收笔。',
  '粉色的城堡和紫色的云朵，这是梦里的世界。',
];
export const FEED_TOTAL = 100_000;

export function feedPage(pageNum: number, pageSize: number): { list: DynamicRecord[]; total: number } {
  const list: DynamicRecord[] = [];
  for (let i = 0; i < pageSize; i++) {
    const id = (pageNum - 1) * pageSize + i + 1;
    const pictures = (id % 9) + 1;
    const picture = (n: number) => `/content/samples/${PICTURES[(id + n) % PICTURES.length]}.png`;
    list.push({
      id,
      userId: 2000 + (id % 37),
      nickName: `小画家${id % 37}`,
      headPortrait: `/content/samples/${AVATARS[id % AVATARS.length]}.png`,
      memberLevelId: id % 3,
      personaSign: id % 2 ? '今天也要开心地画画' : null,
      isAttention: id % 5 === 0,
      parentId: 0,
      dynamicContent: `${TEXTS[id % TEXTS.length]}（${id}）`,
      albumList: Array.from({ length: pictures }, (_, n) => ({
        id: id * 10 + n,
        albumFileUrl: picture(n),
        albumFileType: 1,
      })),
      dynamicCover: picture(0),
      publishTime: '2026-12-31 09:30:00',
      reviewCount: id * 13,
      commentCount: id % 17,
      likeCount: id * 7,
      isLike: id % 4 === 0 ? 1 : 0,
      collectCount: 0,
      isCollect: 0,
    } as DynamicRecord);
  }
  return { list, total: FEED_TOTAL };
}
