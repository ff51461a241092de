/*
 * Answers three overlapping requests out of order and checks which replies are applied. Two share
 * a slot, so the older one must be dropped; the third has its own slot and is unaffected.
 */
import { describe, expect, it } from 'vitest';
import { pendingCall } from '@/api/request';
import type { ReplyEnvelope, ServiceCall } from '@/api';
import { useLatestReply } from './latestReply';

/**
 * Pairs a call with a function that answers it, letting the test choose the order of replies.
 */
function call(entry: string) {
  const pending = pendingCall<ReplyEnvelope<string>, ServiceCall<string>>();
  const answer = () => {
    pending.settle({ responseCode: 200, message: '', entry });
    pending.end();
  };
  return { call: pending.call, answer };
}

describe('latest reply', () => {
  it('applies only the newest request of a slot, whatever order the replies come in; slots are apart', async () => {
    const latest = useLatestReply();
    const applied: string[] = [];
    const older = call('旧');
    const newer = call('新');
    const other = call('别的');
    latest('list', older.call, (entry) => applied.push(entry));
    latest('list', newer.call, (entry) => applied.push(entry));
    latest('other', other.call, (entry) => applied.push(entry));
    newer.answer();
    older.answer();
    other.answer();
    // Replies are applied in promise callbacks, so the microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(applied).toEqual(['新', '别的']);
  });
});
