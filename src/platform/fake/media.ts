import type {
  ChooseImageOptions,
  MediaService,
  MediaSource,
  PickResult,
  PreviewImageOptions,
} from '../types';

export type PickCall =
  { kind: 'image'; options: ChooseImageOptions } | { kind: 'video'; options: { sourceType?: MediaSource[] } };

export interface FakeMedia extends MediaService {
  /** every picture viewer opened, in order */
  readonly previews: PreviewImageOptions[];
  lastPreview(): PreviewImageOptions | undefined;
  /** every pick asked for, in order */
  readonly picks: PickCall[];
  /**
   * Queues the answers of the next picks, one per pick; a promise holds a pick open until it settles.
   * An unscripted pick is cancelled.
   */
  answerPick(...answers: Array<PickResult | Promise<PickResult>>): void;
}

/** A picked result of files at these paths. */
export const picked = (...paths: string[]): PickResult => ({
  kind: 'picked',
  files: paths.map((path) => ({ path, size: 1000, type: path.endsWith('.mp4') ? 'video/mp4' : 'image/png' })),
});

export function createFakeMedia(): FakeMedia {
  const previews: PreviewImageOptions[] = [];
  const picks: PickCall[] = [];
  const answers: Array<PickResult | Promise<PickResult>> = [];
  const next = (): Promise<PickResult> => Promise.resolve(answers.shift() ?? { kind: 'cancelled' });
  return {
    previews,
    picks,
    lastPreview: () => previews[previews.length - 1],
    previewImage: ({ urls, current }) => void previews.push({ urls: [...urls], current }),
    answerPick: (...more) => void answers.push(...more),
    chooseImage(options = {}) {
      picks.push({ kind: 'image', options });
      return next();
    },
    chooseVideo(options = {}) {
      picks.push({ kind: 'video', options });
      return next();
    },
  };
}
