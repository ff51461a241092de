// The seeded sample data: a family (a parent with two children), two teachers, learners who post and
// draw, courses and picture books, homework, activities, messages, addresses and albums.
import { EXPIRED_CLAIM_WORK, REVIEW_KEYWORDS } from './review';
import { studyPlans, studyReminds } from './studyPlans';
import type {
  ActiveWorkRow,
  ActivityRow,
  AlbumFileRow,
  CommentRow,
  CourseRow,
  Db,
  MedioRow,
  MessageRow,
  PostRow,
  TaskRow,
  UserRow,
  WorkRow,
} from './rows';
import { addressBook } from './addressBook';
import { moreMessages } from './messages';
import { sampleShields } from './shields';
import { FEED_CATEGORIES, FEED_FOLLOWS, feedPosts, feedUsers, feedWorks } from './feed';
import { sampleAlbumFiles, sampleAlbums } from './albums';
import { mineAccounts } from './mine';
import { bigFamilyAccounts, bigFamilyTasks } from './homeworkFamily';
import { catalogueCourses } from './catalogue';
import { learningBanners } from './learning';
import { familyReviews, familyWorks } from './reviewedWorks';
import { daysFromNow, expiryAfter, minutesAgo } from './util';

const sample = (name: string) => `/content/samples/${name}.png`;
const ART = ['art-seaside', 'art-flower-vase', 'art-sunny-hills', 'art-tree', 'art-cat'].map(sample);
/**
 * The order matters: user() picks a default by userId modulo the length, and users() takes fixed
 * positions, so reordering the list gives existing accounts other portraits.
 */
const AVATARS = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4'].map(sample);
/**
 * Wraps around the five pictures, so a row index or a whole id can be passed: art(7) is ART[2] and
 * art(6001) is ART[1]. The argument must be a non-negative integer; a negative one can give
 * undefined.
 */
const art = (i: number) => ART[i % ART.length];

/** The parent account most sample data belongs to. */
export const DEMO_USER_ID = 1001;
/**
 * Account 1002 in users(), with userType 2. works(), tasks() and messages() write the same id as a
 * literal, and reviewedWorks.ts has its own constant, so a change here has to be made there as
 * well.
 */
export const TEACHER_ID = 1002;

/**
 * Only the id and the nickname are required; user() supplies the rest.
 */
export type UserSeed = Partial<UserRow> & Pick<UserRow, 'userId' | 'nickName'>;

/** An account with the defaults of a new one; the seed, sign-up and new child accounts all use it. */
export function user(seed: UserSeed): UserRow {
  // The seed is spread last, so each field it carries replaces the default, even one set
  // explicitly to undefined. Several defaults derive from userId: 1003 gets memberId 2003,
  // invitation code MV1003 and, as 1003 % 4 is 3, AVATARS[3]. The optional openId and shown stay
  // absent unless the seed has them.
  return {
    memberId: seed.userId + 1000,
    telPhone: '',
    headPortrait: AVATARS[seed.userId % AVATARS.length],
    gender: 2,
    birthday: '',
    province: '',
    city: '',
    area: '',
    personaSign: '',
    userType: 1,
    memberTypeId: 4,
    memberLevelId: 0,
    memberExpire: '',
    parentId: 0,
    cid: '',
    invitationCode: `MV${seed.userId}`,
    obtainNum: 0,
    studyDayNum: 0,
    learningTalentNum: 0,
    teacherDesc: '',
    ...seed,
  };
}

/**
 * The ids here are referred to by literal number throughout the seed (authors, commenters, fans,
 * contestants), so renumbering an account means changing those lists too.
 */
function users(): UserRow[] {
  // Accounts that leave memberTypeId out get 4 from user(). The two children are tied to the
  // parent by parentId 1001 and keep the empty default telPhone.
  return [
    user({
      userId: 1001,
      nickName: '朵朵妈妈',
      telPhone: '13800000001',
      headPortrait: AVATARS[0],
      gender: 1,
      birthday: '1990-05-12 00:00:00',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      personaSign: '陪孩子一起画画，记录每一点进步',
      memberTypeId: 1,
      memberLevelId: 1,
      memberExpire: expiryAfter(120),
      obtainNum: 1,
      studyDayNum: 86,
      learningTalentNum: 5,
    }),
    user({
      userId: 1002,
      nickName: '林晓老师',
      telPhone: '13800000002',
      headPortrait: AVATARS[1],
      gender: 1,
      userType: 2,
      personaSign: '用色彩讲故事',
      city: '上海市',
      province: '上海市',
      area: '徐汇区',
      teacherDesc: '美术学院毕业，十年少儿美术教学经验',
    }),
    user({
      userId: 1003,
      nickName: '阿杰',
      telPhone: '13800000003',
      gender: 0,
      memberTypeId: 3,
      personaSign: '漫画是我的日记',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      studyDayNum: 40,
    }),
    user({
      userId: 1004,
      nickName: '画画的小鱼',
      telPhone: '13800000004',
      gender: 1,
      memberLevelId: 2,
      personaSign: '每天一幅小画',
    }),
    user({ userId: 1005, nickName: '星星爸爸', telPhone: '13800000005', gender: 0, memberTypeId: 1 }),
    user({ userId: 1006, nickName: '橙子', telPhone: '13800000006', gender: 1, memberTypeId: 3 }),
    user({ userId: 1007, nickName: '木木', telPhone: '13800000007', gender: 0, personaSign: '喜欢画树' }),
    user({ userId: 1008, nickName: '小满', telPhone: '13800000008', gender: 1, memberTypeId: 1 }),
    user({
      userId: 1009,
      nickName: '陈老师',
      telPhone: '13800000009',
      gender: 0,
      userType: 2,
      teacherDesc: '国画与书法教师',
    }),
    user({
      userId: 1101,
      nickName: '朵朵',
      parentId: 1001,
      gender: 1,
      birthday: '2017-03-08 00:00:00',
      memberTypeId: 1,
      headPortrait: AVATARS[2],
      personaSign: '我最喜欢画小猫',
      studyDayNum: 52,
      learningTalentNum: 3,
    }),
    user({
      userId: 1102,
      nickName: '乐乐',
      parentId: 1001,
      gender: 0,
      birthday: '2019-09-21 00:00:00',
      memberTypeId: 1,
      headPortrait: AVATARS[3],
    }),
  ];
}

/**
 * The position of an entry decides its work id (2001 + index), so new entries belong at the end.
 * works() pairs each entry with its author, status and member type by index, and activeWorks()
 * borrows titles from here for contest entries.
 */
const WORKS: Array<[name: string, desc: string]> = [
  ['海边的日落', '周末和爸爸妈妈去海边，太阳慢慢落进海里，天空变成了橘红色。'],
  ['窗台上的花瓶', '外婆家的窗台上有一个蓝色花瓶，插着三朵向日葵。'],
  ['阳光山坡', '春天的山坡绿油油的，小羊在吃草。'],
  ['大树爷爷', '小区门口的大树有好多年了，像一位爷爷守着我们。'],
  ['我家的小猫', '小猫咪咪在沙发上睡觉，尾巴卷成一个圈。'],
  ['雨后彩虹', '下过雨以后，天边出现了一道彩虹。'],
  ['夏日西瓜', '夏天最开心的事就是吃冰西瓜。'],
  ['星空下的小屋', '想象中住在森林里的小屋，屋顶上有好多星星。'],
  ['秋天的枫叶', '用水彩晕染出红红黄黄的枫叶。'],
  ['奔跑的小马', '第一次尝试画动物奔跑的样子。'],
  ['荷塘月色', '练习国画的墨色浓淡。'],
  ['城市的早晨', '早上坐车去上学时看到的街道。'],
];

/**
 * Reads three lists in parallel by index. The inline memberTypeId list repeats the memberTypeId
 * each author has in users(), so changing an author at one index means changing the type there as
 * well.
 */
function works(): WorkRow[] {
  // Needs one author for each entry of WORKS; a missing one would leave userId undefined.
  const authors = [1101, 1003, 1004, 1005, 1006, 1007, 1008, 1102, 1001, 1003, 1004, 1101];
  // The 3s stand at indexes 0, 1 and 8, which are works 2001, 2002 and 2009, the same ids for
  // which seedDb() adds reviews. Setting or removing a 3 here calls for the matching change there.
  const status: Array<WorkRow['cmtStatus']> = [3, 3, 1, 0, 2, 2, 1, 0, 3, 0, 1, 0];
  // A teacher is set only from status 2 upwards, and a claim time only at exactly 2. Index 4 (work
  // 2005) is claimed until a day after seeding, while index 5 (work 2006, EXPIRED_CLAIM_WORK) has
  // a claim that ended an hour before it. Counts come from the index, so they are the same on each
  // run: likes at index 4 are 8 + 28 % 23 = 13.
  return WORKS.map(([worksName, worksDesc], i) => ({
    id: 2001 + i,
    userId: authors[i],
    workCategoryId: (i % 4) + 1,
    memberTypeId: [1, 3, 4, 1, 3, 4, 1, 1, 1, 3, 4, 1][i],
    imgUrl: art(i),
    worksName,
    worksDesc,
    publishTime: minutesAgo(30 + i * 170),
    reviewCount: 120 + i * 37,
    likeCount: 8 + ((i * 7) % 23),
    collectCount: 2 + (i % 5),
    cmtStatus: status[i],
    teacherId: status[i] >= 2 ? 1002 : null,
    claimExpire:
      status[i] !== 2
        ? 0
        : 2001 + i === EXPIRED_CLAIM_WORK
          ? Date.now() - 3_600_000
          : Date.now() + 86_400_000,
  }));
}

/**
 * Entry i becomes post 3001 + i. The first entry is also quoted in messages() as the content of
 * post 3001, so it should stay in first place.
 */
const POSTS: string[] = [
  '今天带朵朵去美术馆看了莫奈的展，回家她就画了一幅睡莲，颜色用得特别大胆！',
  '分享一个小技巧：画水彩天空时先把纸打湿，再点上颜色，晕染效果会很自然。',
  '周末的写生课，孩子们在公园里画了一下午，每个人的大树都不一样。',
  '坚持打卡第30天，从只会画火柴人到能画出完整的小动物，给自己点个赞。',
  '用彩铅画的小猫咪，毛发的部分画了好久，大家觉得像吗？',
  '第一次尝试国画，墨色的浓淡真的很难控制，继续练习。',
  '孩子说想把梦里的城堡画下来，于是有了这幅作品。',
  '推荐一本适合小朋友的绘本《好饿的毛毛虫》，颜色和构图都很值得学习。',
  '今天的作业是画家里的一件物品，乐乐选了他的小火车。',
  '秋天到了，捡了好多落叶回家做拼贴画。',
  '老师点评说我的构图进步了，开心！',
  '雨天在家也可以画画，窗外的雨滴就是最好的素材。',
];

function posts(): PostRow[] {
  // Parallel to POSTS, one author for each entry.
  const authors = [1001, 1004, 1005, 1003, 1006, 1007, 1001, 1008, 1001, 1004, 1003, 1006];
  return POSTS.map((dynamicContent, i) => {
    // Cycles through 1, 2 and 3 pictures. It is at least 1, which the cover below relies on when
    // it reads albumList[0].
    const count = (i % 3) + 1;
    // Takes consecutive pictures starting at the post's index. Post 3005 (i = 4) has two, art(4)
    // and art(5), and the second wraps back to ART[0].
    const albumList = Array.from({ length: count }, (_, k) => ({
      albumFileType: 1,
      albumFileUrl: art(i + k),
    }));
    // Twelve posts take the ids 3001 to 3012, and seedDb() starts the feed posts at 3013. A
    // thirteenth entry in POSTS would need that start moved.
    return {
      id: 3001 + i,
      userId: authors[i],
      dynamicContent,
      dynamicType: 1,
      albumList,
      dynamicCover: albumList[0].albumFileUrl,
      albumCategoryId: null,
      publishTime: minutesAgo(5 + i * 95),
      reviewCount: 60 + i * 21,
      likeCount: 3 + ((i * 5) % 17),
      collectCount: i % 4,
    };
  });
}

/**
 * Used in rotation by comments() for comments and replies, and by messages() for the comment
 * notices.
 */
const COMMENT_TEXTS = [
  '颜色好漂亮！',
  '构图很有想法，继续加油',
  '我家孩子也想学这个',
  '太厉害了，请问用的什么颜料？',
  '天空的渐变处理得真好',
  '收藏了，回头照着练习',
  '看得出来很用心',
  '小朋友的想象力真丰富',
  '线条很流畅',
  '期待下一幅作品',
  '这个配色让人很舒服',
  '画得真棒，给你点赞',
];

/**
 * The helpers inside all append to one list and draw ids from one counter, so the order of the
 * calls fixes the ids. Inserting a call shifts the id of each comment created after it.
 */
function comments(): CommentRow[] {
  const rows: CommentRow[] = [];
  // Shared by thread, reply, answer and the final push, which keeps comment ids unique across all
  // targets.
  let id = 4001;
  const commenters = [1003, 1004, 1005, 1006, 1007, 1008, 1002, 1101, 1003, 1004, 1005, 1006];
  // Adds first-level comments only, so both reply fields are null. Authors and texts wrap around
  // their lists, so count may exceed their length.
  const thread = (targetType: number, targetId: number, count: number) => {
    for (let i = 0; i < count; i++) {
      rows.push({
        id: id++,
        targetType,
        targetId,
        level: 1,
        rootId: null,
        replyTargetId: null,
        userId: commenters[i % commenters.length],
        content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
        createdAt: minutesAgo(3 + i * 41),
        likeCount: (i * 3) % 7,
      });
    }
  };
  // Has to come first and create exactly twelve comments, 4001 to 4012: the root below is rows[0],
  // and the reply to a reply finds its target by adding 12 to the root's id.
  thread(2, 3001, 12);
  const root = rows[0];
  // Answers inside the thread of post 3001 only, as target and rootId come from root. The caller
  // gives the level and the answered id, which have to agree: level 2 answers the root itself,
  // level 3 another reply.
  const reply = (userId: number, content: string, level: 2 | 3, replyTargetId: number, minutes: number) =>
    rows.push({
      id: id++,
      targetType: root.targetType,
      targetId: root.targetId,
      level,
      rootId: root.id,
      replyTargetId,
      userId,
      content,
      createdAt: minutesAgo(minutes),
      likeCount: 0,
    });
  // Gets id 4013, the first after the twelve comments of the thread.
  reply(1001, '谢谢！用的是固体水彩', 2, root.id, 2);
  // The author of the root comment answers back. root.id + 12 is 4001 + 12 = 4013, the id of the
  // reply just above, so nothing that creates a comment may be placed between the thread and that
  // reply.
  reply(root.userId, '好的，我也去买一盒试试', 3, root.id + 12, 1);
  reply(1004, '同问，我也想知道', 2, root.id, 1);
  thread(1, 2001, 6);
  thread(1, 2002, 3);
  thread(3, 5001, 4);
  thread(2, 3002, 3);

  // More than one page of replies (20 a page) on the first comment of work 2001, a child's work, with
  // replies of the family; replies on homework 5001; the parent's own comment, much liked, on another's post.
  const answer = (to: CommentRow, userId: number, content: string, minutes: number, answered = to) => {
    // With answered left out it defaults to the root comment, giving level 2 and no replyUserId.
    // With another reply passed, the row is level 3 and records that reply's author. In both cases
    // rootId is the first-level comment, so replies to replies stay in one flat list under it.
    const row: CommentRow = {
      id: id++,
      targetType: to.targetType,
      targetId: to.targetId,
      level: answered === to ? 2 : 3,
      rootId: to.id,
      replyTargetId: answered.id,
      replyUserId: answered === to ? null : answered.userId,
      userId,
      content,
      createdAt: minutesAgo(minutes),
      likeCount: 0,
    };
    rows.push(row);
    // Returned so that a later call can pass the row as the comment being answered.
    return row;
  };
  // The find relies on the thread for work 2001 having been added above; the non-null assertion
  // hides its absence from the type checker. It yields the first comment of that thread, 4016.
  const workRoot = rows.find((c) => c.targetType === 1 && c.targetId === 2001 && c.level === 1)!;
  // Kept as the target for the level 3 replies in the loop below.
  const first = answer(workRoot, 1001, '谢谢夸奖，孩子听了很开心', 60);
  // Together with the reply above this makes 23 replies, more than one page of 20. Indexes 3, 7,
  // 11, 15 and 19 answer the parent's reply at level 3, the others the root at level 2. The
  // minutes run from 59 down to 17, so they stay positive and later rows are newer.
  for (let i = 0; i < 22; i++) {
    const userId = [1004, 1005, 1006, 1101, 1007][i % 5];
    const text = COMMENT_TEXTS[(i + 3) % COMMENT_TEXTS.length];
    answer(workRoot, userId, text, 59 - i * 2, i % 4 === 3 ? first : workRoot);
  }
  // Depends in the same way on the thread for homework 5001, created earlier.
  const taskRoot = rows.find((c) => c.targetType === 3 && c.targetId === 5001 && c.level === 1)!;
  const taskReply = answer(taskRoot, 1101, '谢谢，我会继续练习的', 30);
  // Answers the child's reply, so this row is level 3 with replyUserId 1101.
  answer(taskRoot, 1003, '加油！', 20, taskReply);
  // Pushed directly, since thread() chooses authors and like counts by index and can't produce
  // this row. The like count lies above 10,000, the 万 boundary for counters.
  rows.push({
    id: id++,
    targetType: 2,
    targetId: 3002,
    level: 1,
    rootId: null,
    replyTargetId: null,
    userId: 1001,
    content: '学到了，今晚就和朵朵试试湿画法',
    createdAt: minutesAgo(2),
    likeCount: 12345,
  });
  return rows;
}

/**
 * Entry i becomes homework 5001 + i, and tasks() pairs it with its author and member type by
 * index.
 */
const TASKS: Array<[name: string, desc: string]> = [
  ['我的水彩天空', '按照课程里的湿画法画了傍晚的天空。'],
  ['三只小鸟', '练习了鸟的简笔造型。'],
  ['静物：苹果和杯子', '注意了明暗和投影。'],
  ['荷花', '第一次用国画颜料画荷花。'],
  ['森林里的蘑菇屋', '用了很多种绿色。'],
  ['小熊的生日派对', '绘本课后的创作作业。'],
  ['窗外的风景', '从家里的窗户看出去的样子。'],
  ['我的好朋友', '画了班上的好朋友。'],
  ['大海里的鱼', '练习了鱼鳞的画法。'],
  ['冬天的雪人', '白色颜料留白的练习。'],
  ['城市夜景', '用深色背景衬托灯光。'],
  ['一盆多肉', '观察了叶片的层次。'],
  ['太空旅行', '想象自己坐着火箭去月球。'],
  ['妈妈的花园', '画了妈妈种的月季。'],
];

function tasks(): TaskRow[] {
  // One author for each entry of TASKS. The inline memberTypeId list below follows the same order
  // and repeats each author's own type.
  const authors = [1101, 1003, 1004, 1101, 1102, 1005, 1006, 1008, 1101, 1102, 1003, 1007, 1008, 1001];
  // Course ids cycle through 6001 to 6006, so index 6 is back at 6001. A teacher is set at indexes
  // 0, 4, 8 and 12, that is homework 5001, 5005, 5009 and 5013, exactly those with reviews in
  // seedDb(). Homework 5002 has no teacherId but is locked by teacher 1009.
  return TASKS.map(([taskName, taskDesc], i) => ({
    id: 5001 + i,
    userId: authors[i],
    courseId: 6001 + (i % 6),
    memberTypeId: [1, 3, 4, 1, 1, 1, 3, 1, 1, 1, 3, 4, 1, 1][i],
    imgUrl: art(i + 2),
    taskName,
    taskDesc,
    publishTime: minutesAgo(20 + i * 210),
    reviewCount: 40 + i * 13,
    likeCount: 4 + ((i * 11) % 29),
    isOnList: i % 2 === 0,
    teacherId: i % 4 === 0 ? 1002 : null,
    lockedBy: i === 1 ? 1009 : null,
  }));
}

/**
 * Each key is a top category id from seedDb(). courses() looks prices up in a list of six, so a
 * seventh name under a key would get an undefined price.
 */
const COURSE_NAMES: Record<number, string[]> = {
  101: [
    '色彩游戏：三原色的魔法',
    '线条造型：会跳舞的线',
    '创意拼贴画',
    '我的第一幅自画像',
    '动物王国',
    '奇妙的形状',
  ],
  102: [
    '水彩入门：认识湿画法',
    '风景水彩：天空与云',
    '静物水彩：水果写生',
    '水彩花卉',
    '水彩小动物',
    '城市水彩速写',
  ],
  103: ['国画入门：笔墨初识', '花鸟：画一枝梅', '山水：远山与近水', '国画蔬果', '墨竹', '小写意金鱼'],
};
/**
 * courses() numbers the books after the named courses, so adding a course name above moves the id
 * of each book.
 */
const BOOK_NAMES = [
  '月亮的味道',
  '小蓝和小黄',
  '好饿的毛毛虫',
  '彩虹色的花',
  '猜猜我有多爱你',
  '我爸爸',
  '大卫不可以',
  '云朵面包',
];

/**
 * Named courses come first and get 6001 to 6018, the books follow with 6019 to 6026. Other seed
 * rows name these ids directly, such as the joined courses 6001 and 6004 and the bought 6003 and
 * 6021.
 */
function courses(): CourseRow[] {
  const rows: CourseRow[] = [];
  let id = 6001;
  // Courses of categories 101 and 102 all hold this same object, so changing it through one row
  // changes it for the others; category 103 gets a copy with its own name and description.
  const teacher = {
    headPortrait: AVATARS[1],
    name: '林晓',
    teacherDesc: '美术学院毕业，十年少儿美术教学经验',
  };
  // Integer-like keys are iterated in ascending order whatever their order in the source, so
  // category 101 always gets the lowest ids.
  for (const [top, names] of Object.entries(COURSE_NAMES)) {
    names.forEach((name, i) => {
      const topId = Number(top);
      // The first and fourth course of each category are free; the third, at 199, is the one
      // marked aloneBuy below.
      const price = [0, 99, 199, 0, 59, 129][i];
      // categoryId is computed to hit a subcategory listed in seedDb(): for top category 102 and i
      // = 1 it is 100 + 2 * 10 + 1 + 1 = 122. Even indexes get the subcategory ending in 1, odd
      // ones that ending in 2.
      rows.push({
        id,
        name,
        flag: 0,
        memberTypeIds: i % 2 === 0 ? [1, 2, 3, 4] : [1, 2],
        topCategoryId: topId,
        categoryId: 100 + (topId - 100) * 10 + 1 + (i % 2),
        difficultyId: (i % 4) + 1,
        courseImg: art(id),
        courseDetailImg: sample(i % 2 ? 'banner-2' : 'banner-1'),
        coursePrice: price,
        aloneBuy: i === 2 ? 1 : 0,
        studyCount: 300 + i * 1370,
        playCount: 1200 + i * 5300,
        collectCount: 12 + i * 5,
        courseDesc: `<p>${name}：跟着老师一步一步完成作品，每节课约15分钟。</p><p>适合零基础的小朋友，准备好画纸和颜料就可以开始啦。</p>`,
        teacher: topId === 103 ? { ...teacher, name: '陈老师', teacherDesc: '国画与书法教师' } : teacher,
        recommended: i < 3,
        createdAt: minutesAgo(id - 6000),
      });
      id++;
    });
  }
  // Books belong to top category 104, alternate between its subcategories 141 and 142 and have no
  // teacher. Every third one, starting with the first, is free.
  BOOK_NAMES.forEach((name, i) => {
    rows.push({
      id: id++,
      name,
      flag: 1,
      memberTypeIds: [1, 2],
      topCategoryId: 104,
      categoryId: i % 2 ? 142 : 141,
      difficultyId: 1,
      courseImg: art(i + 1),
      courseDetailImg: sample('banner-2'),
      coursePrice: i % 3 === 0 ? 0 : 39,
      aloneBuy: i === 4 ? 1 : 0,
      studyCount: 800 + i * 211,
      playCount: 2000 + i * 900,
      collectCount: 20 + i,
      courseDesc: `<p>绘本《${name}》，一页一页地读，看看画家是怎样用色彩讲故事的。</p>`,
      teacher: null,
      recommended: i < 4,
      createdAt: minutesAgo(100 + i),
    });
  });
  return rows;
}

/** A priced course whose lessons carry every `allowing` value, one of them a picture lesson. */
const MIXED_COURSE = 6002;
/** The narration of a picture-book page (made with espeak-ng, see make-narration.sh). */
const narration = (page: number) => `/content/samples/narration-${page + 1}.mp3`;

/**
 * Works on the full course list, catalogue courses included, so each course has lessons.
 */
function medios(courseRows: CourseRow[]): MedioRow[] {
  const rows: MedioRow[] = [];
  // Both counters run on across courses, so lesson and section ids depend on the order of
  // courseRows. Course 6001 takes lessons 6101 to 6104; a course inserted before another shifts
  // the ids of all that follow.
  let id = 6101;
  let section = 6301;
  for (const course of courseRows) {
    // Books get three volumes, other courses four lessons; the lists of lesson names and access
    // values below have four entries to match.
    const count = course.flag ? 3 : 4;
    for (let i = 0; i < count; i++) {
      const isBook = course.flag === 1;
      // one course shows every access value and a picture lesson among its videos
      const mixed = course.id === MIXED_COURSE;
      // Decides whether a lesson carries pages or video sections; exactly one of the two lists is
      // filled.
      const pictured = isBook || (mixed && i === 2);
      // Course 6002 gets the types 1, 1, 2, 3, the third being its picture lesson. Books have only
      // type 2, since each of their volumes is pictured.
      const medioType = pictured ? 2 : i === 3 ? 3 : 1;
      // A running number from 1 for the first lesson, used to vary pictures and review counts.
      const n = id - 6100;
      // Outside the mixed course the first lesson has allowing 1 and the later ones 2. Section ids
      // are drawn only for video lessons, two each: 6001 uses 6301 to 6308, and 6002 uses 6309 to
      // 6314 because its picture lesson takes none. Pages have narration only in books; the
      // picture lesson has an empty audioUrl.
      rows.push({
        id,
        relationId: id + 1000,
        courseId: course.id,
        medioName: isBook ? `第${i + 1}册` : `第${i + 1}课 ${['认识工具', '起稿', '上色', '完成作品'][i]}`,
        videoImg: art(n),
        contrastImg: art(n + 1),
        medioType,
        allowing: mixed ? [1, 2, 3, 0][i] : i === 0 ? 1 : 2,
        reviewCount: 100 + n * 7,
        sections: pictured
          ? []
          : [0, 1].map((k) => ({
              id: section++,
              videoUrl: `/content/samples/lesson-${k + 1}.webm`,
              videoImg: sample('video-frame'),
              videoName: k === 0 ? '老师示范' : '跟着一起画',
              coverUrl: art(n + k),
              videoDesc: `<p>${k === 0 ? '先看老师怎样起稿' : '跟着老师的节奏完成上色'}，注意握笔的姿势。</p>`,
            })),
        pages: pictured
          ? [0, 1, 2, 3].map((k) => ({ picUrl: art(n + k), audioUrl: isBook ? narration(k) : '' }))
          : [],
      });
      id++;
    }
  }
  return rows;
}

/**
 * Entry i becomes activity 7001 + i. Type 1 entries get an offline address and no contest entries;
 * a status of 3 makes activeWorks() hand out prizes. prizeRank() refers to the fourth entry by its
 * id 7004, so the order has to hold.
 */
const ACTIVITIES: Array<[name: string, type: number, status: number, intro: string]> = [
  ['“我的家乡”少儿绘画大赛', 2, 1, '画出你眼中的家乡，优秀作品将在美术馆展出'],
  ['春日写生周', 1, 1, '周末一起去公园写生，老师现场指导'],
  ['童话里的世界', 2, 2, '把你最喜欢的童话故事画出来'],
  ['环保创意画征集', 2, 3, '用画笔守护地球'],
  ['中秋月亮主题创作', 3, 1, '画一个属于你的月亮'],
  ['亲子共绘日', 1, 2, '和爸爸妈妈一起完成一幅大画'],
  ['恐龙时代', 2, 2, '穿越回恐龙时代会看到什么？'],
  ['我的梦想职业', 2, 3, '长大以后你想做什么？'],
  ['色彩小达人挑战', 3, 2, '只用三种颜色完成一幅画'],
  ['冬日暖阳', 2, 1, '画出冬天里温暖的瞬间'],
  ['美术馆奇妙夜', 1, 3, '夜游美术馆并现场创作'],
  ['海洋朋友', 2, 3, '认识海洋生物，画出它们的家'],
];

function activities(): ActivityRow[] {
  // Start dates run from 20 days back for the first row to 9 days back for the twelfth; beyond
  // index 20 the offset would turn negative. Each review date lies five days after the end date.
  return ACTIVITIES.map(([name, type, activeStatus, activeIntroduction], i) => ({
    id: 7001 + i,
    name,
    type,
    activeStatus,
    coverImage: sample(i % 2 ? 'banner-2' : 'banner-1'),
    offlineAddress:
      type === 1
        ? ['北京市朝阳区朝阳公园南门', '上海市徐汇区龙华中路美术馆', '广州市天河区花城广场'][i % 3]
        : '',
    latitude: 39.9339 + i * 0.01,
    longitude: 116.4781 - i * 0.01,
    activeIntroduction,
    activeDesc: `<p>${activeIntroduction}。</p><p>参赛要求：作品需为原创，尺寸不限，工具不限。</p><p>奖项设置：一等奖1名、二等奖2名、三等奖3名。</p>`,
    reviewCount: 500 + i * 73,
    beginDate: minutesAgo(60 * 24 * (20 - i)),
    endDate: daysFromNow(10 + i),
    reviewDate: daysFromNow(15 + i),
    signTopLimit: 200,
  }));
}

/** Prizes by place: one first, two second, three third; 环保创意画征集 awarded no second prize. */
const prizeRank = (activeId: number, place: number) =>
  place === 0 ? 1 : activeId === 7004 ? 3 : place < 3 ? 2 : 3;

function activeWorks(activityRows: ActivityRow[]): ActiveWorkRow[] {
  const rows: ActiveWorkRow[] = [];
  let id = 7101;
  // The index into this list is also the place in the contest, and the names and ages below are
  // parallel to it.
  const contestants = [1101, 1003, 1006, 1008, 1102, 1007, 1004, 1005];
  // Leaves out type 1. The remaining nine activities get eight entries each, with ids 7101 to
  // 7172.
  for (const active of activityRows.filter((a) => a.type !== 1)) {
    contestants.forEach((userId, i) => {
      const awarded = active.activeStatus === 3;
      // Properties are evaluated in order, so id++ has already run when art and the title use id.
      // The first row has id 7101 but takes art(7102) and WORKS[7102 % 12], which is entry 10;
      // moving the id property would change pictures and titles. Votes fall from 40 to 12 in steps
      // of 4, in line with the places. Only the first six entries of an awarded contest win: 1, 2,
      // 2, 3, 3, 3, or 1, 3, 3, 3, 3, 3 in activity 7004.
      rows.push({
        id: id++,
        activeId: active.id,
        userId,
        worksUrl: art(id + i),
        worksName: `${WORKS[(id + i) % WORKS.length][0]}`,
        worksDesc: '认真完成的参赛作品，希望大家喜欢。',
        contestantName: ['朵朵', '阿杰', '橙子', '小满', '乐乐', '木木', '小鱼', '星星'][i],
        contestantAge: String([7, 15, 14, 8, 5, 20, 22, 9][i]),
        createdAt: minutesAgo(600 + i * 130),
        reviewCount: 30 + i * 9,
        votes: 40 - i * 4,
        winNum: awarded && i < 6 ? prizeRank(active.id, i) : null,
        consignee: '',
        phone: '',
        address: '',
      });
    });
  }
  return rows;
}

/**
 * Builds the parent's inbox in three blocks, one for each messageType, with one id counter running
 * through them from 8001 to 8056; moreMessages() starts at 8201. The first 2, 3 and 4 rows of the
 * blocks are unread, 9 in all.
 */
function messages(): MessageRow[] {
  const rows: MessageRow[] = [];
  let id = 8001;
  const to = DEMO_USER_ID;
  const notices = [
    ['老师点评了你的作品', '林晓老师点评了《我家的小猫》，快去看看吧', 3, 2009],
    ['活动获奖通知', '恭喜你在“环保创意画征集”中获得二等奖', 2, 7102],
    ['老师点评了你的作业', '林晓老师点评了《荷花》', 4, 5004],
    ['新活动上线', '“冬日暖阳”主题活动开始报名啦', 1, 7010],
    ['会员即将到期', '你的会员将在120天后到期', 0, 0],
    ['欢迎来到 Mavolo', '在这里学画画、交朋友、记录每一次进步', 0, 0],
  ] as const;
  notices.forEach(([title, content, itemType, itemId], i) =>
    rows.push({
      id: id++,
      userId: to,
      messageType: 1,
      operationType: 1,
      createdAt: minutesAgo(30 + i * 300),
      messageTitle: title,
      messageCover: i < 3 ? art(i) : '',
      messageContent: content,
      itemType,
      itemId,
      itemContent: content,
      isRead: i > 1,
      fromId: 1002,
    }),
  );
  const fans = [1003, 1004, 1005, 1006, 1007, 1008];
  // Even rows concern post 3001, odd rows work 2009. Every fifth row has operationType 4, the
  // others 3.
  for (let i = 0; i < 26; i++) {
    const isPost = i % 2 === 0;
    rows.push({
      id: id++,
      userId: to,
      messageType: 2,
      operationType: i % 5 === 4 ? 4 : 3,
      createdAt: minutesAgo(12 + i * 77),
      messageTitle: isPost ? '动态' : '我家的小猫',
      messageCover: art(i),
      messageContent: '',
      itemType: isPost ? 5 : 3,
      itemId: isPost ? 3001 : 2009,
      itemContent: isPost ? POSTS[0] : WORKS[8][1],
      isRead: i > 2,
      fromId: fans[i % fans.length],
    });
  }
  // All rows concern post 3001. The sender list is read from an offset of two, so the first row
  // comes from 1005 and not from 1003 as in the block above.
  for (let i = 0; i < 24; i++) {
    rows.push({
      id: id++,
      userId: to,
      messageType: 3,
      operationType: i % 3 === 2 ? 6 : 5,
      createdAt: minutesAgo(8 + i * 65),
      messageTitle: '动态',
      messageCover: art(i + 1),
      messageContent: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      itemType: 5,
      itemId: 3001,
      itemContent: POSTS[0],
      isRead: i > 3,
      fromId: fans[(i + 2) % fans.length],
    });
  }
  return rows;
}

function albumFiles(): AlbumFileRow[] {
  const rows: AlbumFileRow[] = [];
  // Deals the files out over the albums 8701 to 8703 in turn, eight to each. Groups of four share
  // one day offset: indexes 0 to 3 lie 60 minutes back, 4 to 7 lie 1500.
  for (let i = 0; i < 24; i++) {
    rows.push({
      id: 8801 + i,
      userId: DEMO_USER_ID,
      albumCategoryId: 8701 + (i % 3),
      albumFileType: 1,
      albumFileUrl: art(i),
      coverUrl: '',
      createdAt: minutesAgo(60 + Math.floor(i / 4) * 60 * 24),
    });
  }
  // The child's own files, in album 8704, which seedDb() assigns to the same user. They lie a day
  // apart.
  for (let i = 0; i < 4; i++) {
    rows.push({
      id: 8901 + i,
      userId: 1101,
      albumCategoryId: 8704,
      albumFileType: 1,
      albumFileUrl: art(i + 3),
      coverUrl: '',
      createdAt: minutesAgo(300 + i * 60 * 24),
    });
  }
  return rows;
}

/** Who liked the newest posts of the feed (never the sample parent, whose own likes stay as above). */
function feedLikers(rows: readonly PostRow[]): Array<[string, string]> {
  const likers = [1003, 1004, 1005, 1006, 1007, 1008, 1010, 1011, 1012, 1013];
  // The author is removed before the slice, so the intended number of likes is still reached: 2 to
  // 6 by index, with at least nine candidates left. Keys have the form of Db.likes with target
  // type 2, and the offsets grow with both indexes.
  return rows.slice(0, 8).flatMap((post, i) =>
    likers
      .filter((userId) => userId !== post.userId)
      .slice(0, 2 + (i % 5))
      .map((userId, k): [string, string] => [`${userId}:2:${post.id}`, minutesAgo(2 + i * 7 + k * 13)]),
  );
}

/**
 * Builds new rows on each call, with times relative to that moment; only the keyword list is the
 * same array each time. The start ids passed to the feed, family homework and message helpers lie
 * beyond the ids used by the local functions.
 */
export function seedDb(): Db {
  // Held in a variable because the rows are needed twice, for the posts and for the likes on them.
  // The course and activity rows below are likewise shared with the functions that build their
  // lessons and contest entries, so the ids agree.
  const feedPostRows = feedPosts(3013);
  const courseRows = [...courses(), ...catalogueCourses()];
  const activityRows = activities();
  const follows = new Map<string, { createdAt: string; isRead: boolean }>();
  // Keys read follower first. Together with the next block this makes 1003 the only one of these
  // accounts that both follows the parent and is followed back.
  for (const followed of [1002, 1003, 1004])
    follows.set(`1001:${followed}`, { createdAt: minutesAgo(5000), isRead: true });
  // The first two followers, 1003 and 1005, are still unseen by the parent.
  [1003, 1005, 1006, 1007, 1008].forEach((follower, i) =>
    follows.set(`${follower}:1001`, { createdAt: minutesAgo(100 + i * 600), isRead: i > 1 }),
  );
  follows.set('1101:1002', { createdAt: minutesAgo(900), isRead: true });
  // Set last, so a key already present would have its date and read state replaced.
  for (const key of FEED_FOLLOWS) follows.set(key, { createdAt: minutesAgo(3000), isRead: true });

  // No session exists at the start, so nobody is signed in. Grade ids are computed to stay apart:
  // 9101 to 9112 for the three works, 9201 to 9212 for the four pieces of homework, 9301 onwards
  // in familyReviews(). The composite string keys of likes, collections, follows, joins and bought
  // must keep the field order given in Db, since they are looked up as whole strings. nextId
  // starts far above the ids assigned in these functions.
  return {
    users: [...users(), ...feedUsers(user), ...mineAccounts(user), ...bigFamilyAccounts(user)],
    sessions: new Map(),
    bindings: new Map(),
    workCategories: [{ id: 999, catName: '推荐' }, { id: 998, catName: '最新' }, ...FEED_CATEGORIES],
    works: [...works(), ...feedWorks(2013), ...familyWorks()],
    posts: [...posts(), ...feedPostRows],
    comments: comments(),
    tasks: [...tasks(), ...bigFamilyTasks(5401)],
    reviews: [
      ...familyReviews(),
      ...[2001, 2002, 2009].map((itemId, i) => ({
        itemType: 1 as const,
        itemId,
        teacherId: TEACHER_ID,
        totalPoint: [92, 85, 88][i],
        content: [
          '画面色彩明快，夕阳的暖色和海水的冷色对比很好。下次可以试着在前景加一些细节，让画面更有层次。',
          '花瓶的造型准确，投影画得很细心。',
          '小猫的神态很可爱，毛发的线条可以再轻松一些。',
        ][i],
        keys: [1, 2, 3, 4].map((keywordId, k) => ({
          id: 9101 + i * 4 + k,
          keywordId,
          point: 9 - ((i + k) % 3),
        })),
        createdAt: minutesAgo(200 + i * 60),
      })),
      ...[5001, 5005, 5009, 5013].map((itemId, i) => ({
        itemType: 2 as const,
        itemId,
        teacherId: TEACHER_ID,
        totalPoint: 86 + i * 3,
        content: '完成得很认真，颜色的过渡很自然，继续保持！',
        keys: [1, 2, 5].map((keywordId, k) => ({
          id: 9201 + i * 3 + k,
          keywordId,
          point: 8 + ((i + k) % 3),
        })),
        createdAt: minutesAgo(100 + i * 30),
      })),
    ],
    keywords: REVIEW_KEYWORDS,
    categories: [
      { id: 101, parentId: 0, categoryName: '创意美术', iconUrl: art(0), flag: 0 },
      { id: 102, parentId: 0, categoryName: '水彩', iconUrl: art(1), flag: 0 },
      { id: 103, parentId: 0, categoryName: '国画', iconUrl: art(2), flag: 0 },
      { id: 104, parentId: 0, categoryName: '绘本', iconUrl: art(3), flag: 1 },
      { id: 111, parentId: 101, categoryName: '色彩游戏', iconUrl: art(0), flag: 0 },
      { id: 112, parentId: 101, categoryName: '线条造型', iconUrl: art(1), flag: 0 },
      { id: 121, parentId: 102, categoryName: '风景水彩', iconUrl: art(2), flag: 0 },
      { id: 122, parentId: 102, categoryName: '静物水彩', iconUrl: art(3), flag: 0 },
      { id: 131, parentId: 103, categoryName: '花鸟', iconUrl: art(4), flag: 0 },
      { id: 132, parentId: 103, categoryName: '山水', iconUrl: art(0), flag: 0 },
      { id: 141, parentId: 104, categoryName: '睡前绘本', iconUrl: art(1), flag: 1 },
      { id: 142, parentId: 104, categoryName: '科普绘本', iconUrl: art(2), flag: 1 },
    ],
    difficulties: [
      { id: 1, difficultyName: '入门' },
      { id: 2, difficultyName: '初级' },
      { id: 3, difficultyName: '中级' },
      { id: 4, difficultyName: '高级' },
    ],
    courses: courseRows,
    medios: medios(courseRows),
    memberLevels: [
      { id: 1, memberLevelName: '月度会员', costing: 2990, oldCosting: 3990, validityTerm: 30 },
      { id: 2, memberLevelName: '季度会员', costing: 7900, oldCosting: 11970, validityTerm: 90 },
      { id: 3, memberLevelName: '年度会员', costing: 26800, oldCosting: 47880, validityTerm: 365 },
    ],
    loopImages: learningBanners(),
    activities: activityRows,
    activeWorks: activeWorks(activityRows),
    messages: [...messages(), ...moreMessages(8201)],
    addresses: addressBook(DEMO_USER_ID),
    albums: [
      { id: 8701, userId: DEMO_USER_ID, albumCategoryName: '朵朵的画', albumCategoryCover: art(0) },
      { id: 8702, userId: DEMO_USER_ID, albumCategoryName: '写生', albumCategoryCover: art(1) },
      { id: 8703, userId: DEMO_USER_ID, albumCategoryName: '旅行', albumCategoryCover: art(2) },
      { id: 8704, userId: 1101, albumCategoryName: '我的小画', albumCategoryCover: art(3) },
      ...sampleAlbums(),
    ],
    albumFiles: [...albumFiles(), ...sampleAlbumFiles()],
    shields: sampleShields(8951),
    plans: studyPlans(),
    reminds: studyReminds(),
    likes: new Map([
      ...['1001:1:2002', '1001:2:3002', '1003:2:3001', '1004:2:3001', '1005:2:3001', '1001:3:5001'].map(
        (key, i): [string, string] => [key, minutesAgo(20 + i * 45)],
      ),
      ...feedLikers(feedPostRows),
    ]),
    collections: new Set(['1001:1:2001', '1001:1:2004', '1001:2:3002', '1001:2:3005', '1001:4:6002']),
    follows,
    joins: new Set(['1001:6001', '1001:6004']),
    bought: new Set(['1001:6003', '1001:6021']),
    votes: new Set(),
    reports: [],
    feedback: [],
    nextId: 100000,
  };
}
