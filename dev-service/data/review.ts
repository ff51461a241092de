// What teachers grade: ten keywords at ten points each, in the order the service lists them.
export const REVIEW_KEYWORDS = [
  '构图',
  '色彩',
  '线条',
  '创意',
  '细节',
  '造型',
  '明暗',
  '空间感',
  '完整度',
  '想象力',
].map((keywordName, i) => ({ id: i + 1, keywordName, keywordTotalPoint: 10 }));

/** The sample work whose claim by the teacher has run out. */
export const EXPIRED_CLAIM_WORK = 2006;
