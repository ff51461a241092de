// The square's feed beyond the first sample rows: more authors (members or not, with or without a
// signature), posts of every shape (short, 60-character and long texts, one to nine pictures, videos) and
// works in every category, with counts large enough to show in units of 万.
import type { PostRow, UserRow, WorkRow } from './rows';
import { minutesAgo } from './util';

const sample = (name: string) => `/content/samples/${name}.png`;
const ART = ['art-seaside', 'art-flower-vase', 'art-sunny-hills', 'art-tree', 'art-cat'].map(sample);
/**
 * Wraps around the five pictures, so any index from 0 up works: art(7) is ART[2], the sunny hills.
 * Albums of more than five pictures therefore repeat some.
 */
const art = (i: number) => ART[i % ART.length];

export const POST_VIDEO = '/content/samples/post-video.webm';
export const POST_VIDEO_COVER = sample('post-video-cover');

/** The square's work categories after 999 (recommended) and 998 (newest). */
export const FEED_CATEGORIES = [
  { id: 1, catName: '水彩' },
  { id: 2, catName: '彩铅' },
  { id: 3, catName: '漫画' },
  { id: 4, catName: '创意画' },
  { id: 5, catName: '国画' },
  { id: 6, catName: '素描' },
  { id: 7, catName: '手工' },
];

/** Authors of the feed who are not in the family or among the teachers. */
export function feedUsers(base: (seed: Partial<UserRow> & Pick<UserRow, 'userId' | 'nickName'>) => UserRow) {
  // The four seeds cover the combinations the feed has to show: 1010 sets both a member level and
  // a signature, 1011 neither, 1012 only the level, 1013 only the signature. Fields left out are
  // up to base.
  return [
    base({
      userId: 1010,
      nickName: '豆豆',
      memberLevelId: 1,
      personaSign: '今天也要开心地画画',
      memberTypeId: 1,
    }),
    base({ userId: 1011, nickName: '小画家Mia', gender: 1, memberTypeId: 1 }),
    base({ userId: 1012, nickName: '蓝色鲸鱼', memberLevelId: 3, memberTypeId: 3 }),
    base({ userId: 1013, nickName: '糖糖', gender: 1, personaSign: '喜欢一切粉色的东西', memberTypeId: 1 }),
  ];
}

/** Who the parent follows among the feed's authors, besides the family's own follows. */
export const FEED_FOLLOWS = ['1001:1010'];

// exactly 60 characters: shown whole, with the "更多" button
const SIXTY =
  '今天的写生课在植物园，孩子们围着一棵老槐树画了整整一个下午，有人画树皮的纹理，有人画落下的花瓣，还有人画树下睡觉的小猫。';
// 61 characters: cut to 60 and "..."
const SIXTY_ONE =
  '周末和朵朵一起做了一本小小的手工绘本，她负责画画，我负责写字，一共八页，讲的是一只想去看大海的小乌龟的故事，她说下次要做。';

/**
 * minutes is the post's age when the rows are built. pictures is ignored for a video row, and
 * counts fixes only the numbers it names.
 */
type PostSeed = [
  userId: number,
  minutes: number,
  text: string,
  pictures: number,
  counts?: { reviewCount?: number; likeCount?: number },
];

/**
 * Rows run from newest to oldest, and a row's position decides its id, its pictures and its
 * default counts, so inserting one in the middle changes all that follow. The text 'video' is a
 * marker, not content. Other rows need at least one picture, because the cover is taken from the
 * first album file.
 */
const POSTS: PostSeed[] = [
  [1010, 1, '刚画完的向日葵，送给大家！', 1, { reviewCount: 123456, likeCount: 9999 }],
  [1001, 3, SIXTY, 9, { likeCount: 10000 }],
  [1003, 8, SIXTY_ONE, 4, { reviewCount: 19999 }],
  [1012, 14, 'video', 0, { reviewCount: 88000, likeCount: 19999 }],
  [
    1004,
    22,
    '分享一下我最近的练习方法：每天早上用十分钟画一个杯子，每天换一个角度和光线，坚持了一个月，明暗关系真的清楚多了。晚上再用十五分钟临摹一张喜欢的插画，重点看线条的起笔和收笔。大家有什么好的练习方法也欢迎留言交流，我们一起进步！',
    6,
    { likeCount: 123456 },
  ],
  [1011, 31, '第一次发动态，有点紧张', 2],
  [1013, 45, '粉色的城堡和紫色的云朵，这是糖糖梦里的世界。', 3],
  [1005, 52, 'video', 0],
  [1006, 70, '上色前和上色后的对比，差别好大！', 2],
  [1007, 96, '树的枝干原来要从粗画到细，老师一说我就明白了。', 5],
  [1001, 130, '乐乐的第一幅水彩，虽然颜色都混在一起了，但他特别骄傲。', 1],
  [1008, 160, '用蜡笔画的小兔子，送给班上最好的朋友。', 7],
  [1010, 200, SIXTY, 8],
  [1003, 260, '画漫画分镜的时候，先用铅笔轻轻地打框，再慢慢加人物。', 3],
  [1012, 330, 'video', 0],
  [1004, 400, '雨后的小区，地面上的倒影很好看。', 1],
  [1013, 520, '今天学会了调出好看的天蓝色：一点点群青加很多白。', 2],
  [1011, 640, SIXTY_ONE, 9],
  [1006, 780, '夜晚的城市，用了黑卡纸和荧光笔。', 4],
  [1005, 900, '星星说长大要当画家，我说那从今天开始每天画一张吧。', 1],
  [1007, 1100, '临摹梵高的《星月夜》，笔触好难学。', 6],
  [1008, 1300, '手工课做的纸盘子小鱼，挂在窗户上了。', 3],
  [1010, 1500, '公园里的鸭子一家，妈妈在前面带路。', 2],
  [1012, 1800, '练习画手，画了一整页。', 8],
  [1013, 2200, '和妈妈一起画的全家福，我画了爸爸的胡子。', 5],
  [1003, 2600, '新买的马克笔到了，试色！', 9],
];

/**
 * Builds one row for each seed with consecutive ids from firstId, so the 26 ids from there on must
 * be free. Ages become times during this call, which keeps the feed fresh each time the data is
 * built.
 */
export function feedPosts(firstId: number): PostRow[] {
  return POSTS.map(([userId, minutes, text, pictures, counts], i) => {
    const video = text === 'video';
    const albumList = video
      ? [{ albumFileType: 3, albumFileUrl: POST_VIDEO, coverUrl: POST_VIDEO_COVER }]
      : Array.from({ length: pictures }, (_, k) => ({ albumFileType: 1, albumFileUrl: art(i + k) }));
    // The video rows sit at positions 3, 7 and 14, so i % 3 gives 0, 1 and 2 and each caption
    // appears once. Default counts also come from the position and stay the same between runs: row
    // 5 gets 30 + 185 = 215 views and 35 likes. They never pass 429 views or 59 likes, so only
    // counts set in a seed reach 万.
    return {
      id: firstId + i,
      userId,
      dynamicContent: video
        ? ['看我画的小花一点点开出来～', '记录一次完整的上色过程', '延时摄影：日出'][i % 3]
        : text,
      dynamicType: video ? 2 : 1,
      albumList,
      dynamicCover: video ? POST_VIDEO_COVER : albumList[0].albumFileUrl,
      albumCategoryId: null,
      publishTime: minutesAgo(minutes),
      reviewCount: counts?.reviewCount ?? 30 + ((i * 37) % 400),
      likeCount: counts?.likeCount ?? (i * 7) % 60,
      collectCount: i % 5,
    };
  });
}

// 23 characters: shown whole; 24: cut to 23 and "..."
const DESC_23 = '在外婆家的院子里画的，画了很久很久很久才画完哦';
const DESC_24 = '用了五种蓝色画大海，最深的地方是用群青色调出来的';

/**
 * memberTypeId is written out for each work and not read from the author's account. An empty desc
 * is allowed and gives a work without a description.
 */
type WorkSeed = [
  userId: number,
  category: number,
  memberTypeId: number,
  minutes: number,
  name: string,
  desc: string,
  counts?: { reviewCount?: number; likeCount?: number },
];

/**
 * Each of the seven categories has at least one row, which the feed test relies on. Twenty of the
 * 28 rows have memberTypeId 1, the type that test asks category 999 for. As with POSTS, positions
 * decide ids, pictures and default counts.
 */
const WORKS: WorkSeed[] = [
  [1010, 1, 1, 2, '向日葵', DESC_23, { reviewCount: 123456, likeCount: 19999 }],
  [1101, 4, 1, 6, '会飞的鲸鱼', DESC_24, { likeCount: 10000 }],
  [1012, 3, 3, 10, '少年与猫', '', { likeCount: 9999 }],
  [1011, 2, 1, 18, '彩铅小狐狸', '狐狸的尾巴用了橙色和棕色叠色。', { reviewCount: 10000 }],
  [1013, 1, 1, 25, '粉色城堡', '梦里的城堡，每个窗户里都住着一位公主，她们每天晚上都会一起开舞会。'],
  [1102, 4, 1, 40, '我的小火车', '乐乐说火车要开到月亮上去。'],
  [1008, 5, 1, 55, '墨虾', '第一次画虾，虾须要一笔画出来。', { likeCount: 123456 }],
  [1003, 6, 3, 75, '石膏几何体', '练习了三大面五大调子。'],
  [1010, 7, 1, 90, '纸杯小花园', ''],
  [1004, 1, 4, 120, '湖边小屋', DESC_23],
  [1011, 3, 1, 150, '我的超级英雄', '他会保护地球上所有的小动物。'],
  [1101, 2, 1, 190, '三只小猫', DESC_24],
  [1006, 4, 3, 240, '未来城市', '楼顶上都种满了树。'],
  [1013, 5, 1, 300, '荷叶与青蛙', '用了泼墨的方法画荷叶。'],
  [1005, 1, 1, 370, '秋天的银杏', '金黄金黄的叶子铺满了小路。'],
  [1007, 6, 4, 450, '静物：陶罐', '陶罐的反光点要留白。'],
  [1102, 7, 1, 540, '彩泥恐龙', '霸王龙的牙齿是用牙签刻出来的。'],
  [1012, 3, 3, 640, '四格漫画：迟到', ''],
  [1010, 2, 1, 760, '草莓蛋糕', '画完就想吃。'],
  [1008, 4, 1, 900, '海底音乐会', '章鱼在弹钢琴，螃蟹在打鼓。'],
  [1101, 1, 1, 1050, '雨中的小伞', DESC_23],
  [1011, 5, 1, 1250, '竹子', '竹节要一节一节地画。'],
  [1003, 2, 3, 1500, '我的球鞋', ''],
  [1013, 6, 1, 1800, '小熊玩偶', '用排线画出毛茸茸的感觉。'],
  [1006, 7, 3, 2100, '纸板机器人', '眼睛会发光哦（用了小灯泡）。'],
  [1005, 4, 1, 2500, '太空野餐', '宇航员在月亮上铺了一块格子布。'],
  [1102, 1, 1, 3000, '下雪啦', '白色用的是留白的方法。'],
  [1010, 3, 1, 3600, '猫咪侦探', '猫咪侦探正在找丢失的小鱼干。'],
];

/**
 * The picture index is shifted by 2, so the first work shows the sunny hills while the first post
 * shows the seaside. A row without counts takes them from its position: row 4 gets 50 + 212 = 262
 * views, 44 likes and 4 collections.
 */
export function feedWorks(firstId: number): WorkRow[] {
  return WORKS.map(([userId, workCategoryId, memberTypeId, minutes, worksName, worksDesc, counts], i) => ({
    id: firstId + i,
    userId,
    workCategoryId,
    memberTypeId,
    imgUrl: art(i + 2),
    worksName,
    worksDesc,
    publishTime: minutesAgo(minutes),
    reviewCount: counts?.reviewCount ?? 50 + ((i * 53) % 900),
    likeCount: counts?.likeCount ?? (i * 11) % 80,
    collectCount: i % 6,
    cmtStatus: 0,
    teacherId: null,
    claimExpire: 0,
  }));
}
