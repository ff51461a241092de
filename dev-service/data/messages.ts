// Messages beyond the seed's basic boxes: every item type in each box, read and unread, some pointing at
// removed items; and a teacher whose boxes hold 99, 0 and 100 unread messages, for the badges.
import type { MessageRow } from './rows';
import { minutesAgo } from './util';

const cover = (name: string) => `/content/samples/${name}.png`;
const PARENT = 1001;
const TEACHER = 1002;
/** ids no item has: the work, post, homework, activity and activity work behind them were removed */
export const REMOVED = {
  work: 2999,
  post: 3999,
  homework: 5999,
  activity: 7999,
  activityWork: 7998,
} as const;

/**
 * The part of a message row that describes its item. message() copies it in whole, so a row keeps
 * its title, text and cover even when the item itself is gone.
 */
type Item = Pick<MessageRow, 'itemType' | 'itemId' | 'messageTitle' | 'itemContent' | 'messageCover'>;

/**
 * The keys are plain strings to the type checker, so a mistyped name is not sure to be reported;
 * it would give undefined, and the message would be built without its item fields. Entries
 * starting with "removed" use ids from REMOVED, which toMessage finds no row for and so marks
 * invalid.
 */
const items: Record<string, Item> = {
  activity: {
    itemType: 1,
    itemId: 7001,
    messageTitle: '环保创意画征集',
    itemContent: '用画笔守护地球',
    messageCover: cover('banner-1'),
  },
  activityWork: {
    itemType: 2,
    itemId: 7101,
    messageTitle: '我的绿色家园',
    itemContent: '认真完成的参赛作品，希望大家喜欢。',
    messageCover: cover('art-tree'),
  },
  work: {
    itemType: 3,
    itemId: 2009,
    messageTitle: '我家的小猫',
    itemContent: '用彩铅画的小猫，毛茸茸的',
    messageCover: cover('art-cat'),
  },
  homework: {
    itemType: 4,
    itemId: 5004,
    messageTitle: '荷花',
    itemContent: '第三课的作业：夏天的荷花',
    messageCover: cover('art-flower-vase'),
  },
  removedWork: {
    itemType: 3,
    itemId: REMOVED.work,
    messageTitle: '海边的日落',
    itemContent: '这幅作品已被作者删除',
    messageCover: cover('art-seaside'),
  },
  removedPost: {
    itemType: 5,
    itemId: REMOVED.post,
    messageTitle: '动态',
    itemContent: '周末去公园写生啦',
    messageCover: cover('art-sunny-hills'),
  },
  removedHomework: {
    itemType: 4,
    itemId: REMOVED.homework,
    messageTitle: '小树',
    itemContent: '第一课的作业：春天的小树',
    messageCover: cover('art-tree'),
  },
  removedActivity: {
    itemType: 1,
    itemId: REMOVED.activity,
    messageTitle: '秋日落叶拼贴',
    itemContent: '活动已下线',
    messageCover: cover('banner-2'),
  },
  removedActivityWork: {
    itemType: 2,
    itemId: REMOVED.activityWork,
    messageTitle: '落叶小鹿',
    itemContent: '参赛作品已撤回',
    messageCover: cover('art-sunny-hills'),
  },
};

/**
 * box becomes messageType and operation becomes operationType. In the seeds below, box 1 goes with
 * operation 1, box 2 with 3 and 4, and box 3 with 5 and 6.
 */
interface Seed {
  to: number;
  box: 1 | 2 | 3;
  operation: number;
  item: Item;
  from: number;
  text?: string;
  /** a notice's own heading, in place of the item's title */
  title?: string;
  /**
   * Left out means unread, so a seed counts towards the badges unless it says otherwise.
   */
  read?: boolean;
  minutes: number;
}

/**
 * The order of the spreads matters: the item brings its own messageTitle, and a notice's title
 * comes after it to replace it. Without text the content is an empty string, as for all the box 2
 * seeds.
 */
function message(id: number, s: Seed): MessageRow {
  return {
    id,
    userId: s.to,
    messageType: s.box,
    operationType: s.operation,
    createdAt: minutesAgo(s.minutes),
    messageContent: s.text ?? '',
    isRead: s.read ?? false,
    fromId: s.from,
    ...s.item,
    ...(s.title ? { messageTitle: s.title } : {}),
  };
}

/**
 * Ages are kept in minutes and turned into times only when message() runs, so this list can be
 * built once at load.
 */
const parentSeeds: Seed[] = [
  {
    to: PARENT,
    box: 1,
    operation: 1,
    item: items.removedWork,
    from: TEACHER,
    title: '老师点评了《海边的日落》',
    text: '林晓老师点评了《海边的日落》',
    minutes: 45,
  },
  {
    to: PARENT,
    box: 1,
    operation: 1,
    item: items.activityWork,
    from: TEACHER,
    title: '活动入围通知',
    text: '你的作品入围“环保创意画征集”',
    read: true,
    minutes: 2400,
  },
  {
    to: PARENT,
    box: 1,
    operation: 1,
    item: items.removedActivity,
    from: TEACHER,
    title: '活动结束通知',
    text: '“秋日落叶拼贴”活动已结束',
    read: true,
    minutes: 9000,
  },
  { to: PARENT, box: 2, operation: 3, item: items.activity, from: 1004, minutes: 20 },
  { to: PARENT, box: 2, operation: 3, item: items.activityWork, from: 1005, minutes: 95 },
  { to: PARENT, box: 2, operation: 3, item: items.homework, from: 1006, read: true, minutes: 300 },
  { to: PARENT, box: 2, operation: 3, item: items.removedPost, from: 1007, minutes: 500 },
  {
    to: PARENT,
    box: 2,
    operation: 3,
    item: items.removedActivityWork,
    from: 1008,
    read: true,
    minutes: 4000,
  },
  { to: PARENT, box: 2, operation: 4, item: items.work, from: 1003, minutes: 60 },
  { to: PARENT, box: 2, operation: 4, item: items.homework, from: 1004, read: true, minutes: 700 },
  { to: PARENT, box: 2, operation: 4, item: items.removedHomework, from: 1005, minutes: 1500 },
  {
    to: PARENT,
    box: 3,
    operation: 5,
    item: items.work,
    from: 1004,
    text: '小猫的眼睛画得好有神！',
    minutes: 3,
  },
  {
    to: PARENT,
    box: 3,
    operation: 6,
    item: items.homework,
    from: 1002,
    text: '荷叶的颜色可以再深一点',
    minutes: 150,
  },
  {
    to: PARENT,
    box: 3,
    operation: 5,
    item: items.removedWork,
    from: 1006,
    text: '这幅日落好温暖',
    read: true,
    minutes: 800,
  },
  {
    to: PARENT,
    box: 3,
    operation: 6,
    item: items.activityWork,
    from: 1007,
    text: '谢谢你的鼓励',
    minutes: 2000,
  },
];

/**
 * No seed here sets read, and none goes to box 2, which gives exactly 99, 0 and 100 unread; one
 * more row would break a badge case. In box 3 the item, sender and text share the remainder by 3,
 * while the operation goes by 4. For i = 3 that is operation 6 on the removed work, from 1003, 5 +
 * 87 = 92 minutes old.
 */
const teacherSeeds = (): Seed[] => [
  ...Array.from({ length: 99 }, (_, i): Seed => ({
    to: TEACHER,
    box: 1,
    operation: 1,
    item: i % 2 ? items.work : items.homework,
    from: PARENT,
    title: `有新的作品等待点评（${i + 1}）`,
    text: '学员提交了新的作品，快去点评吧',
    minutes: 10 + i * 37,
  })),
  ...Array.from({ length: 100 }, (_, i): Seed => ({
    to: TEACHER,
    box: 3,
    operation: i % 4 === 3 ? 6 : 5,
    item: i % 3 ? items.work : items.removedWork,
    from: [1003, 1004, 1005][i % 3],
    text: ['老师讲得真清楚', '请问这里怎么上色？', '谢谢老师的点评'][i % 3],
    minutes: 5 + i * 29,
  })),
];

/** The extra messages, numbered from `firstId`. */
export function moreMessages(firstId: number): MessageRow[] {
  // Parent messages take the first 15 ids and the teacher's 199 follow, so firstId + 214 is the
  // next free id. A new parent seed moves all the teacher's ids up by one.
  return [...parentSeeds, ...teacherSeeds()].map((seed, i) => message(firstId + i, seed));
}
