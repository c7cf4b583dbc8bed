/*
 * Drives `keepSessionHint` with a holder whose signed-in state the tests set by hand, and checks
 * what is left in in-memory preferences. Each case applies its start state, then its steps, and
 * lets the writes finish before it looks.
 */
import { describe, expect, test } from 'vitest';
import { Cubit } from '../../core';
import { MemoryPreferences } from '../../platform';
import { keepSessionHint } from './sessionHint';
import { SESSION_HINT_PREFERENCE } from './sessionHintKey';

class FakeAuth extends Cubit<{ readonly signedIn: boolean }> {
  constructor(signedIn: boolean) {
    super({ signedIn });
  }
  set(signedIn: boolean): void {
    this.emit({ signedIn });
  }
}

/** The preferences' writes are promises: lets them settle (an unhandled failure would fail the test). */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('the session hint a start reads before the app runs', () => {
  test.each([
    { name: 'a start signed in leaves it', start: true, steps: [], kept: true },
    { name: 'a start signed out clears one left from before', start: false, steps: [], kept: false },
    { name: 'a sign-in writes it', start: false, steps: [true], kept: true },
    { name: 'a sign-out removes it', start: true, steps: [false], kept: false },
    { name: 'signing in again after a sign-out writes it again', start: true, steps: [false, true], kept: true },
  ])('$name', async ({ start, steps, kept }) => {
    // The hint is present in each case, so a signed-out start has something to clear. With `start:
    // false, steps: [true]` it is removed at the start and written again by the step, so it ends
    // up kept.
    const preferences = new MemoryPreferences({ [SESSION_HINT_PREFERENCE]: '1' });
    const auth = new FakeAuth(start);
    keepSessionHint(auth, preferences);
    for (const step of steps) auth.set(step);
    await settle();
    expect(preferences.values.has(SESSION_HINT_PREFERENCE)).toBe(kept);
  });

  test('storage that fails costs only the hint', async () => {
    const preferences = new MemoryPreferences();
    // Set before the start, so both the write for the signed-in start and the removal at sign-out
    // meet the failure.
    preferences.failing = true;
    const auth = new FakeAuth(true);
    expect(() => keepSessionHint(auth, preferences)).not.toThrow();
    auth.set(false);
    await settle();
  });
});
