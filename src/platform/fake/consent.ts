import { runConsent } from '../shared/consent';
import type { ConsentDialog, DevicePlatform, FirstRunConsent } from '../types';

export interface FakeConsent extends FirstRunConsent {
  /** the dialogs shown, in order */
  readonly shown: Array<{ step: 'first' | 'confirm'; dialog: ConsentDialog }>;
  /** the version agreed on this fake device; null at first */
  agreedVersion: string | null;
  /** Queues the person's answers, one per dialog (true: its agree button); an unscripted dialog is agreed. */
  answer(...answers: boolean[]): void;
}

export function createFakeConsent(platform: () => DevicePlatform): FakeConsent {
  const answers: boolean[] = [];
  const consent: FakeConsent = {
    shown: [],
    agreedVersion: null,
    answer: (...more) => void answers.push(...more),
    ask: (dialog) =>
      runConsent(dialog, {
        applies: platform() === 'android',
        agreedVersion: () => consent.agreedVersion,
        remember: (version) => void (consent.agreedVersion = version),
        show: async (step) => {
          consent.shown.push({ step, dialog });
          return answers.shift() ?? true;
        },
      }),
  };
  return consent;
}
