/*
 * Runs the first-run consent against the fake, whose queued answers stand in for the person's taps
 * and whose list of shown dialogs grows over repeated asks. The expectations cover the dialog
 * order, the result and what is remembered.
 */
import { describe, expect, it } from 'vitest';
import { firstRunConsent } from '@/consent';
import { createFakeConsent } from '../fake/consent';

describe('first-run consent', () => {
  it('asks once: agreed, a later start asks nothing', async () => {
    const consent = createFakeConsent(() => 'android');
    expect(await consent.ask(firstRunConsent)).toEqual({ kind: 'agreed' });
    expect(await consent.ask(firstRunConsent)).toEqual({ kind: 'agreed' });
    expect(consent.shown.map((s) => s.step)).toEqual(['first']);
  });

  it('after a refusal asks again in the second dialog, which agrees or leaves the app', async () => {
    const consent = createFakeConsent(() => 'android');
    consent.answer(false, true);
    expect(await consent.ask(firstRunConsent)).toEqual({ kind: 'agreed' });
    expect(consent.shown.map((s) => s.step)).toEqual(['first', 'confirm']);

    const leaving = createFakeConsent(() => 'android');
    leaving.answer(false, false);
    expect(await leaving.ask(firstRunConsent)).toEqual({ kind: 'exited' });
    expect(leaving.agreedVersion).toBeNull();
    // nothing was agreed: the next start asks again
    await leaving.ask(firstRunConsent);
    // Two dialogs from the refused start plus one now: with no answer left the fake agrees at the
    // first dialog, so no confirm step follows.
    expect(leaving.shown).toHaveLength(3);
  });

  it('asks again for a new version, and never on iOS', async () => {
    const consent = createFakeConsent(() => 'android');
    // runConsent compares versions for equality, so an agreement to any other version counts as
    // none.
    consent.agreedVersion = '0';
    await consent.ask(firstRunConsent);
    expect(consent.shown).toHaveLength(1);
    const ios = createFakeConsent(() => 'ios');
    expect(await ios.ask(firstRunConsent)).toEqual({ kind: 'agreed' });
    expect(ios.shown).toEqual([]);
  });
});
