// Study plans and weekly reminders: the parent has two plans and no reminder yet (the evaluation then
// leads to the reminder page); the teenager has one plan and a saved reminder (Monday and Wednesday).
import type { Db } from './rows';

export const studyPlans = (): Db['plans'] => [
  { id: 9001, userId: 1001, planName: '幼儿学习计划', courseCategoryId: 101, difficultyIds: [1, 2] },
  { id: 9002, userId: 1001, planName: '少儿水彩计划', courseCategoryId: 102, difficultyIds: [2, 3] },
  { id: 9003, userId: 1003, planName: '青少年国画计划', courseCategoryId: 103, difficultyIds: [3] },
];

export const studyReminds = (): Db['reminds'] => [
  {
    id: 9101,
    userId: 1003,
    mondayStatus: true,
    tuesdayStatus: false,
    wednesdayStatus: true,
    thursdayStatus: false,
    fridayStatus: false,
    saturdayStatus: false,
    sundayStatus: false,
    allStatus: true,
  },
];
