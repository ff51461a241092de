// Services drawn with the UI library (dialogs, sheets, pickers, the picture viewer, the cropper) are
// loaded on first use, so that start-up neither downloads nor evaluates them.
import type { AvatarCropper, CropSession, Logger } from '../types';

type Answering<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * The service `load` makes, loaded when one of its `methods` (each answering with a promise) is first
 * called. Calls made while it loads run in their order once it is there; if it cannot be loaded, they
 * reject, and the next call tries again.
 */
export function lazyService<T extends Answering<T>>(
  load: () => Promise<T>,
  methods: ReadonlyArray<keyof T & string>,
  log: Logger,
): T {
  let loaded: T | null = null;
  let loading = false;
  const waiting: Array<(service: T | null, error?: unknown) => void> = [];

  function begin(): void {
    if (loading) return;
    loading = true;
    load().then(
      (service) => {
        loaded = service;
        for (const run of waiting.splice(0)) run(service);
      },
      (error: unknown) => {
        loading = false;
        log.error('a device service could not be loaded', error);
        for (const run of waiting.splice(0)) run(null, error);
      },
    );
  }

  const service = {} as Record<string, unknown>;
  for (const name of methods) {
    service[name] = (...args: unknown[]) => {
      const invoke = (target: T) => (target[name] as (...a: unknown[]) => unknown)(...args);
      if (loaded) return invoke(loaded);
      begin();
      return new Promise((resolve, reject) =>
        waiting.push((target, error) => {
          if (!target) return reject(error);
          try {
            resolve(invoke(target));
          } catch (failure) {
            reject(failure);
          }
        }),
      );
    };
  }
  return service as T;
}

/** The avatar cropper, loaded as a crop page opens it; the session works once it is there. */
export function lazyCropper(load: () => Promise<AvatarCropper>): AvatarCropper {
  return {
    open(container, imagePath, options) {
      let session: CropSession | null = null;
      let closed = false;
      const ready = load().then((cropper) => {
        if (!closed) session = cropper.open(container, imagePath, options);
      });
      return {
        async crop() {
          try {
            await ready;
          } catch (error) {
            return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
          }
          return session ? session.crop() : { kind: 'failed', message: 'the cropper is closed' };
        },
        destroy() {
          closed = true;
          session?.destroy();
        },
      };
    },
  };
}
