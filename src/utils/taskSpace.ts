// One user's homework space: the four figures and the homework, asked for the account shown now. A
// reply for an account that is no longer shown is dropped.
import { ref, shallowRef, type Ref } from 'vue';
import { task, type Id, type TaskRecord, type TaskSpaceInfo } from '@/api';
import { whenAccepted } from '@/api/accepted';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The record rows of a list entry (a bare list or a page's `list`); anything else gives none. */
export function rowsOf<T>(entry: unknown): T[] {
  const list = Array.isArray(entry) ? entry : isRecord(entry) ? entry.list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export interface TaskSpace {
  info: Ref<Partial<TaskSpaceInfo> | null>;
  list: Ref<TaskRecord[]>;
  loadInfo(): void;
  loadList(): void;
}

export function useTaskSpace(userId: () => Id | unknown): TaskSpace {
  const info = shallowRef<Partial<TaskSpaceInfo> | null>(null);
  const list = ref<TaskRecord[]>([]);
  // the latest request of each kind: an older reply, or one for another account, is dropped
  let infoAsked = 0;
  let listAsked = 0;

  return {
    info,
    list,
    loadInfo() {
      const asked = ++infoAsked;
      const account = userId() as Id;
      whenAccepted(task.getTaskSpaceInfo({ userId: account }), ({ entry }) => {
        if (asked === infoAsked && Object.is(account, userId())) info.value = isRecord(entry) ? entry : {};
      }).catch(() => undefined);
    },
    loadList() {
      const asked = ++listAsked;
      const account = userId() as Id;
      whenAccepted(task.getUserTaskPage({ userId: account }), ({ entry }) => {
        if (asked === listAsked && Object.is(account, userId())) list.value = rowsOf<TaskRecord>(entry);
      }).catch(() => undefined);
    },
  };
}
