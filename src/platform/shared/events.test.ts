/*
 * Exercises the event channel through its public methods, with a new channel in each test so that
 * no subscription carries over. Mock handlers count the calls, which shows who is still subscribed
 * at each emit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventChannel } from './events';

describe('event channel', () => {
  it('delivers the payload to every handler of the name only', () => {
    const events = createEventChannel();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    events.on('refresh', a);
    events.on('refresh', b);
    events.on('other', other);
    events.emit('refresh', { id: 1 });
    expect(a).toHaveBeenCalledWith({ id: 1 });
    expect(b).toHaveBeenCalledWith({ id: 1 });
    expect(other).not.toHaveBeenCalled();
  });

  it('runs a once handler for the first emit only', () => {
    const events = createEventChannel();
    const handler = vi.fn();
    events.once('done', handler);
    events.emit('done', 1);
    events.emit('done', 2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(1);
  });

  it('stops a handler by unsubscribe, by off with it (once ones too) and by off of the name', () => {
    const events = createEventChannel();
    const unsubscribed = vi.fn();
    const offByHandler = vi.fn();
    const onceOff = vi.fn();
    const kept = vi.fn();
    // The trailing call runs the returned unsubscribe at once, before anything is emitted.
    events.on('x', unsubscribed)();
    events.on('x', offByHandler);
    events.once('x', onceOff);
    events.on('x', kept);
    events.off('x', offByHandler);
    // The channel stores the handler itself beside a once flag, not a wrapper, so off finds it by
    // the same function reference.
    events.off('x', onceOff);
    events.emit('x');
    expect([unsubscribed, offByHandler, onceOff].map((h) => h.mock.calls.length)).toEqual([0, 0, 0]);
    expect(kept).toHaveBeenCalledTimes(1);

    events.off('x');
    events.emit('x');
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other handlers when one throws, and reports it', () => {
    const onHandlerError = vi.fn();
    const events = createEventChannel({ onHandlerError });
    const after = vi.fn();
    events.on('x', () => {
      throw new Error('boom');
    });
    events.on('x', after);
    events.emit('x', 1);
    expect(after).toHaveBeenCalledWith(1);
    expect(onHandlerError).toHaveBeenCalledWith('x', expect.objectContaining({ message: 'boom' }));
  });

  it('lets a handler unsubscribe another during an emit without skipping anyone of that emit', () => {
    const events = createEventChannel();
    const second = vi.fn();
    // The first handler is registered before this unsubscribe exists, so it reads the variable
    // only when the emit runs it.
    let stopSecond = () => {};
    events.on('x', () => stopSecond());
    stopSecond = events.on('x', second);
    events.emit('x');
    events.emit('x');
    // The first emit walks the array it took at the start, while the removal stores a new one, so
    // the second handler still gets that emit. The next emit no longer finds it: one call, not
    // zero or two.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
