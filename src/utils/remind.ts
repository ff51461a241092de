// The weekly study reminder: seven weekdays and the reminder switch, one configuration per user.
import type { Id, StudyRemindConfig } from '@/api';
import { weekdayOf } from './calendar';

/** Monday to Sunday, as the page labels them, with the field of each. */
export const WEEKDAYS = [
  { label: '一', field: 'mondayStatus' },
  { label: '二', field: 'tuesdayStatus' },
  { label: '三', field: 'wednesdayStatus' },
  { label: '四', field: 'thursdayStatus' },
  { label: '五', field: 'fridayStatus' },
  { label: '六', field: 'saturdayStatus' },
  { label: '日', field: 'sundayStatus' },
] as const satisfies ReadonlyArray<{ label: string; field: keyof StudyRemindConfig }>;

/** The label of the weekday of `time` (ms) on the service's calendar. */
export const todayLabel = (time: number): string => WEEKDAYS[weekdayOf(time)].label;

export interface RemindChoice {
  days: string[];
  allStatus: boolean;
  id: Id | null;
}

/** What a loaded configuration selects; an empty answer selects nothing, with reminders on. */
export function choiceOf(entry: unknown): RemindChoice {
  const config = (entry && typeof entry === 'object' ? entry : {}) as Partial<StudyRemindConfig>;
  const id = config.id === undefined || config.id === null || config.id === '' ? null : config.id;
  return {
    days: WEEKDAYS.filter((day) => config[day.field] === true).map((day) => day.label),
    allStatus: config.allStatus === undefined || config.allStatus === null ? true : !!config.allStatus,
    id,
  };
}

/** The body of a save: the seven day fields, the switch, and the id once a configuration exists. */
export function remindBody({ days, allStatus, id }: RemindChoice): StudyRemindConfig {
  const body = Object.fromEntries(WEEKDAYS.map((day) => [day.field, days.includes(day.label)])) as Omit<
    StudyRemindConfig,
    'id' | 'allStatus'
  >;
  return id === null ? { ...body, allStatus } : { ...body, allStatus, id };
}
