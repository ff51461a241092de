/*
 * Stands in for the avatar cropper in tests: each open records a session that stays listed after
 * destroy, and crops take their answers from one queue shared by the sessions.
 */
import type { AvatarCropper, CropOptions, CropResult } from '../types';

export interface FakeCropSession {
  imagePath: string;
  options: CropOptions;
  destroyed: boolean;
}

export interface FakeAvatarCropper extends AvatarCropper {
  readonly sessions: FakeCropSession[];
  /** what the next crops answer; by default a new local path each time */
  answerCrop(...answers: CropResult[]): void;
}

export function createFakeAvatarCropper(): FakeAvatarCropper {
  const sessions: FakeCropSession[] = [];
  const answers: CropResult[] = [];
  let crops = 0;
  return {
    sessions,
    answerCrop: (...more) => void answers.push(...more),
    open(_container, imagePath, options) {
      const session: FakeCropSession = { imagePath, options: { ...options }, destroyed: false };
      sessions.push(session);
      return {
        // The counter moves only when the queue is empty, so a scripted answer uses up no number.
        crop: async () => answers.shift() ?? { kind: 'cropped', path: `blob:fake-crop-${++crops}` },
        destroy: () => void (session.destroyed = true),
      };
    },
  };
}
