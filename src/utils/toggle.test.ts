/*
 * Checks the in-flight guard and the one-way like against a fake platform, installed anew before
 * each test so that its request log starts empty. Every request gets an accepting reply, so the
 * like's success path runs to its end.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, jsonReply, type FakePlatform } from '@/platform/fake';
import { useInFlight } from './inFlight';
import { useLike } from './toggle';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.network.respond(() => jsonReply({ responseCode: 200, message: '', entry: null }));
});

describe('toggles', () => {
  it('frees a control when its promise fails or its start throws, and not before', async () => {
    const guard = useInFlight();
    // Holding the promise's own reject keeps "a" under way until the test fails it, so the second
    // run of "a" must be refused while "b" starts.
    let fail!: (error: Error) => void;
    expect(guard.run('a', () => new Promise((_, reject) => (fail = reject)))).toBe(true);
    expect(guard.run('a', () => Promise.resolve())).toBe(false);
    expect(guard.run('b', () => Promise.resolve())).toBe(true);
    fail(new Error('down'));
    await flushPromises();
    expect(guard.isBusy('a')).toBe(false);

    expect(() =>
      guard.run('c', () => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.isBusy('c')).toBe(false);
  });

  it('sends the like again on a liked item only when the page asks for it', async () => {
    const item = { id: 3, isLike: 1, likeCount: 9 };
    expect(useLike().like(item, 3)).toBe(false);
    expect(useLike({ resendLiked: true }).like(item, 3)).toBe(true);
    await flushPromises();
    // One logged request for two calls shows that the refused like sent nothing; the accepted one
    // takes likeCount from 9 to 10.
    expect(fake.network.requests.map((r) => r.body)).toEqual(['likesTargetId=3&likesTargetType=3']);
    expect(item).toEqual({ id: 3, isLike: true, likeCount: 10 });
  });
});
