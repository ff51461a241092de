import type { ConsentDialog, ConsentResult } from '../types';

export interface ConsentSteps {
  /** the system shows the dialog at all */
  applies: boolean;
  /** the version agreed on this device, or null */
  agreedVersion(): string | null;
  remember(version: string): void;
  /** shows one of the two dialogs; true when the person took its agree button */
  show(step: 'first' | 'confirm', dialog: ConsentDialog): Promise<boolean>;
}

/** The first-run consent: the dialog, and after a refusal the second one, which agrees or leaves. */
export async function runConsent(dialog: ConsentDialog, steps: ConsentSteps): Promise<ConsentResult> {
  if (!steps.applies || steps.agreedVersion() === dialog.version) return { kind: 'agreed' };
  const agreed = (await steps.show('first', dialog)) || (await steps.show('confirm', dialog));
  if (!agreed) return { kind: 'exited' };
  steps.remember(dialog.version);
  return { kind: 'agreed' };
}
