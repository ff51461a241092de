// The profile editor and the child form: a form filled from an account's detail, saved once, then back.
import { ref } from 'vue';
import { user, type ProfileBody, type ServiceCall, type UserDetail } from '@/api';
import { whenAccepted } from '@/api/accepted';
import { getPlatform } from '@/platform';
import { useInFlight } from './inFlight';
import { goBack } from './navigation';
import { usePageTimer } from './pageTimer';
import { canSave, emptyProfileForm, fillProfileForm, profileBody } from './profileForm';
import { useRecordForm } from './recordForm';

const BACK_MS = 1000;

export interface ProfileEditorOptions {
  /** sends the form's body (with the page's own ids added) */
  send: (body: ProfileBody) => ServiceCall<unknown>;
  /** the toast on success */
  done: () => string;
}

export function useProfileEditor(options: ProfileEditorOptions) {
  const form = ref(emptyProfileForm());
  const guard = useInFlight();
  const leaving = usePageTimer();
  // a save sent before the detail arrived would send empty birthday, gender, region and signature and
  // wipe them: it waits for the detail instead
  const record = useRecordForm(form, leaving);

  function load(userId: number | string, arrived?: (entry: Partial<UserDetail>) => void): void {
    record.ask(
      () => user.getUserDetail(userId),
      (entry, shown) => {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
        fillProfileForm(shown, entry);
        arrived?.(entry);
        return shown;
      },
    );
  }

  function save(): void {
    // after a success the page is going back: a further tap would save again
    if (!canSave(form.value) || leaving.scheduled) return;
    record.whenLoaded(() =>
      guard.run('save', () =>
        whenAccepted(
          options.send(profileBody(form.value)),
          leaving.live(() => {
            getPlatform().ui.toast({ title: options.done(), icon: 'success' });
            leaving.after(BACK_MS, goBack);
          }),
        ),
      ),
    );
  }

  const saving = () => guard.isBusy('save') || record.waiting.value;
  return { form, load, save, saving };
}
