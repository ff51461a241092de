// Works of the family in each review state, for the work detail: waiting to be claimed, claimed, and
// reviewed with a status the service sends as text, each with keyword grades once reviewed.
import type { ReviewRow, WorkRow } from './rows';
import { minutesAgo } from './util';

const TEACHER_ID = 1002;
const sample = (name: string) => `/content/samples/${name}.png`;

export function familyWorks(): WorkRow[] {
  const row = (
    id: number,
    userId: number,
    cmtStatus: WorkRow['cmtStatus'],
    worksName: string,
    worksDesc: string,
    picture: string,
    extra: Partial<WorkRow> = {},
  ): WorkRow => ({
    id,
    userId,
    workCategoryId: 1,
    memberTypeId: 1,
    imgUrl: sample(picture),
    worksName,
    worksDesc,
    publishTime: minutesAgo(6000 + (id % 100) * 700),
    reviewCount: 10960,
    likeCount: 6 + (id % 10),
    collectCount: 2,
    cmtStatus,
    teacherId: cmtStatus >= 2 ? TEACHER_ID : null,
    claimExpire: cmtStatus === 2 ? Date.now() + 86_400_000 : 0,
    ...extra,
  });
  return [
    row(2201, 1101, 2, '我的小花园', '妈妈种的花开了，我把它们都画下来了。', 'art-flower-vase'),
    row(2202, 1001, 1, '亲子手绘：一家人', '和朵朵一起画的全家福，爸爸的胡子是她画的。', 'art-sunny-hills', {
      reviewCount: 10000,
    }),
    row(2203, 1101, 3, '大海里的鲸鱼', '想象鲸鱼在大海里唱歌的样子。', 'art-seaside', { statusAsText: true }),
  ];
}

export function familyReviews(): ReviewRow[] {
  return [
    {
      itemType: 1,
      itemId: 2203,
      teacherId: TEACHER_ID,
      totalPoint: 100,
      content:
        '整幅画的蓝色层次非常丰富，鲸鱼的姿态生动自然，浪花的留白也处理得很巧妙。继续保持对色彩的敏感，下次可以试着加入一些光影的变化。',
      keys: [1, 2, 3, 4, 5].map((keywordId, k) => ({ id: 9301 + k, keywordId, point: 10 - (k % 2) })),
      createdAt: minutesAgo(120),
    },
  ];
}
