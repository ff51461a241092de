// A form that edits a record asked for as the page opens (a profile, an address). The form can be typed
// into before the record comes: what the person changed meanwhile is kept when it arrives, and a save
// tapped before it waits for it, since saving without it would send empty fields or make a new record.
import { ref, type Ref } from 'vue';
import { outcomeOf } from '@/api/accepted';
import type { ServiceCall } from '@/api/envelope';
import type { PageLife } from './pageLife';

const copyOf = <F extends object>(form: F): F => JSON.parse(JSON.stringify(form)) as F;
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The fields of `filled` that the form still shows as `shown` (the person left them alone) go into the
 * form; the ones changed since keep the change.
 */
export function keepEdits<F extends object>(form: F, shown: F, filled: F): void {
  for (const key of Object.keys(filled) as (keyof F)[]) {
    if (same(form[key], shown[key])) form[key] = filled[key];
  }
}

export interface RecordForm<Form extends object> {
  /** a save is waiting for the record */
  readonly waiting: Ref<boolean>;
  /**
   * Asks for the record; `fill` gives the form as the record fills it (from a copy of what the form showed
   * when asked), or null for a reply that holds no record. Later saves ask again if this one did not come.
   */
  ask<T>(request: () => ServiceCall<T>, fill: (entry: T, shown: Form) => Form | null): void;
  /** Runs `save` now if the record is there, else once it comes (on a page still open). */
  whenLoaded(save: () => void): void;
}

export function useRecordForm<Form extends object>(form: Ref<Form>, life: PageLife): RecordForm<Form> {
  const loaded = ref(true);
  const waiting = ref(false);
  let pending: (() => void) | null = null;
  let again: (() => void) | null = null;
  let asking = false;

  const ask: RecordForm<Form>['ask'] = (request, fill) => {
    loaded.value = false;
    const shown = copyOf(form.value);
    again = () => {
      asking = true;
      const call = request();
      void call.then(
        life.live(({ entry }) => {
          const filled = fill(entry, copyOf(shown));
          if (!filled) return;
          keepEdits(form.value, shown, filled);
          loaded.value = true;
          const save = pending;
          pending = null;
          waiting.value = false;
          save?.();
        }),
      );
      void outcomeOf(call).then(() => {
        asking = false;
        // a record that did not come (its message shown) drops the waiting save
        if (!loaded.value) {
          pending = null;
          waiting.value = false;
        }
      });
    };
    again();
  };

  return {
    waiting,
    ask,
    whenLoaded(save) {
      if (loaded.value) {
        save();
        return;
      }
      pending = save;
      waiting.value = true;
      if (!asking) again?.();
    },
  };
}
