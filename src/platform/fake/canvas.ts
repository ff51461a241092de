import type { AlbumSaveResult, AlbumService, CanvasExportResult, CanvasService, DrawCommand } from '../types';

type Answer<T> = T | (() => T | Promise<T>);
const next = async <T>(queue: Answer<T>[], unscripted: T): Promise<T> => {
  const answer = queue.shift();
  if (answer === undefined) return unscripted;
  return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
};

export interface FakeCanvas extends CanvasService {
  /** every export asked for, with its size and drawing steps */
  readonly exports: Array<{ size: { width: number; height: number }; commands: DrawCommand[] }>;
  /** Queues answers for the next exports; an unscripted one answers a file named after its number. */
  answerExport(...answers: Answer<CanvasExportResult>[]): void;
}

export function createFakeCanvas(): FakeCanvas {
  const exports: FakeCanvas['exports'] = [];
  const answers: Answer<CanvasExportResult>[] = [];
  return {
    exports,
    answerExport: (...more) => void answers.push(...more),
    exportPicture(size, commands) {
      exports.push({ size: { ...size }, commands: structuredClone([...commands]) });
      return next(answers, { kind: 'exported', filePath: `blob:fake-poster-${exports.length}` });
    },
  };
}

export interface FakeAlbum extends AlbumService {
  /** every file handed to savePicture, in order */
  readonly saved: string[];
  /** the permission from now on (and after the settings page); 'undetermined' at first */
  setPermission(permission: ReturnType<AlbumService['permission']>): void;
  readonly settingsOpened: number;
  /** Queues answers for the next saves; an unscripted one is saved. */
  answerSave(...answers: Answer<AlbumSaveResult>[]): void;
}

export function createFakeAlbum(): FakeAlbum {
  const saved: string[] = [];
  const answers: Answer<AlbumSaveResult>[] = [];
  let permission: ReturnType<AlbumService['permission']> = 'undetermined';
  let settingsOpened = 0;
  return {
    saved,
    get settingsOpened() {
      return settingsOpened;
    },
    setPermission: (value) => void (permission = value),
    answerSave: (...more) => void answers.push(...more),
    savePicture(filePath) {
      saved.push(filePath);
      return next(answers, { kind: 'saved' });
    },
    permission: () => permission,
    async openAppSettings() {
      settingsOpened++;
    },
  };
}
