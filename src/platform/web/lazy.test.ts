/*
 * Checks the lazy wrappers with hand-made loaders, so each test decides when a load succeeds or
 * fails. The service tests follow calls through the waiting queue: held while loading, run in
 * order afterwards, rejected together on a failed load. The cropper tests cover a session used
 * after loading and one closed before it.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { lazyCropper, lazyService } from './lazy';
import type { AvatarCropper } from '../types';

interface Service {
  show(text: string): Promise<void>;
  ask(text: string): Promise<string>;
}
const methods = ['show', 'ask'] as const;
const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };

/**
 * Each call leaves a line in `seen` as it reaches the real service, which makes both order and
 * omissions visible.
 */
function recording() {
  const seen: string[] = [];
  const service: Service = {
    show: async (text) => void seen.push(`show ${text}`),
    ask: async (text) => (seen.push(`ask ${text}`), `answer ${text}`),
  };
  return { seen, service };
}

describe('lazyService', () => {
  it('loads on the first call, once, and runs the calls made meanwhile in their order', async () => {
    const { seen, service } = recording();
    let release!: () => void;
    // The load stays pending until `release` is called, which holds the first three calls in the
    // queue.
    const load = vi.fn(() => new Promise<Service>((done) => (release = () => done(service))));
    const lazy = lazyService(load, methods, log);
    expect(load).not.toHaveBeenCalled();
    void lazy.show('a');
    const answer = lazy.ask('b');
    void lazy.show('c');
    expect(seen).toEqual([]);
    release();
    expect(await answer).toBe('answer b');
    await lazy.show('d');
    expect(seen).toEqual(['show a', 'ask b', 'show c', 'show d']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls made to a service that could not be loaded, and tries again', async () => {
    const { seen, service } = recording();
    const load = vi
      .fn<() => Promise<Service>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(service);
    const lazy = lazyService(load, methods, log);
    // Both calls are made before the failure arrives, so they share one load attempt and the
    // second mocked result is left for the call after them.
    const lost = lazy.show('lost');
    await expect(lazy.ask('lost')).rejects.toThrow('offline');
    await expect(lost).rejects.toThrow('offline');
    expect(await lazy.ask('again')).toBe('answer again');
    // Rejected calls are dropped, not replayed once the retry succeeds.
    expect(seen).toEqual(['ask again']);
    expect(log.error).toHaveBeenCalled();
  });
});

describe('lazyCropper', () => {
  const session = {
    crop: vi.fn(async () => ({ kind: 'cropped' as const, path: 'blob:x' })),
    destroy: vi.fn(),
  };
  const cropper: AvatarCropper = { open: vi.fn(() => session) };
  const options = { destWidth: 200, fileType: 'png' as const };

  it('opens the loaded cropper and crops with it', async () => {
    const opened = lazyCropper(async () => cropper).open({} as HTMLElement, 'blob:a', options);
    expect(await opened.crop()).toEqual({ kind: 'cropped', path: 'blob:x' });
    expect(cropper.open).toHaveBeenCalledWith({}, 'blob:a', options);
  });

  it('opens nothing for a session closed before the cropper was loaded', async () => {
    // The mock is shared with the test above, whose call would otherwise still be counted.
    vi.mocked(cropper.open).mockClear();
    const opened = lazyCropper(async () => cropper).open({} as HTMLElement, 'blob:a', options);
    opened.destroy();
    // Lets the load finish first; without this the next check would pass merely because the
    // cropper had not arrived yet.
    await flushPromises();
    expect(cropper.open).not.toHaveBeenCalled();
    expect((await opened.crop()).kind).toBe('failed');
  });
});
