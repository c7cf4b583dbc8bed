/*
 * Renders the resend banner in a real browser on a clock that moves only when a test advances it,
 * so minutes of waiting pass at once and each label can be checked exactly. The shared helper
 * supplies a stub profile that records its sends, and a rerender that gives the same mounted
 * banner another moment. The number of pending timers on the clock shows whether the countdown has
 * started, stopped or been doubled. Screens are queued for unmounting, so no timer outlives its
 * test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { ClockContext } from '../../../../ui';
import { ScreenRoot } from '../../../tables/screens/testing';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { EmailVerificationBanner } from './EmailVerificationBanner';

// The tests find buttons by their English labels, so the messages must be loaded before anything
// renders.
beforeAll(async () => {
  await loadMessageAreas(['profile']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no screen is unmounted a second
  // time after a later test.
  for (const u of unmounts.splice(0)) u();
});

async function shown(clock: ManualClock, availableAt: Date | undefined, sends: string[] = []) {
  // Only the method the banner calls is stubbed; it resolves to undefined, which the banner reads
  // as success.
  const profile = { resendVerification: () => (sends.push('sent'), Promise.resolve(undefined)) } as unknown as ProfileCubit;
  const view = (at: Date | undefined) => (
    <ScreenRoot>
      <ClockContext.Provider value={clock}>
        <EmailVerificationBanner profile={profile} availableAt={at} />
      </ClockContext.Provider>
    </ScreenRoot>
  );
  const screen = await render(view(availableAt));
  unmounts.push(() => screen.unmount());
  return { screen, rerender: (at: Date | undefined) => screen.rerender(view(at)) };
}

describe('the verification banner', () => {
  test('waits two minutes, truncating the seconds and filling the ring, then offers the resend and stops its timer', async () => {
    const clock = new ManualClock(Date.parse('2026-01-01T10:00:00Z'));
    const { screen } = await shown(clock, new Date('2026-01-01T10:02:00Z'));
    await expect.element(screen.getByRole('button', { name: 'Resend in 2:00' })).toBeDisabled();
    clock.advance(1000);
    await expect.element(screen.getByRole('button', { name: 'Resend in 1:59' })).toBeVisible();
    clock.advance(59_000);
    await expect.element(screen.getByRole('button', { name: 'Resend in 1:00' })).toBeVisible();
    // Half of the two minutes is left, 60 of 120 seconds, so the ring stands at 0.50.
    expect(screen.container.querySelector('svg[data-progress]')?.getAttribute('data-progress')).toBe('0.50');
    clock.advance(60_000);
    await expect.element(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
    // The interval has to clear itself at zero, while the banner is still mounted.
    expect(clock.pending).toBe(0);
  });

  test('a moment in the past offers the resend at once with no timer; a later moment after the resend starts a fresh countdown', async () => {
    const clock = new ManualClock(Date.parse('2026-01-01T10:00:00Z'));
    const sends: string[] = [];
    const { screen, rerender } = await shown(clock, new Date('2026-01-01T09:00:00Z'), sends);
    await screen.getByRole('button', { name: 'Resend' }).click();
    expect(sends).toEqual(['sent']);
    expect(clock.pending).toBe(0);
    await rerender(new Date('2026-01-01T10:05:00Z'));
    await expect.element(screen.getByRole('button', { name: 'Resend in 5:00' })).toBeDisabled();
    // The same moment again keeps the running countdown.
    clock.advance(30_000);
    // This is a new Date object with an equal time. The countdown goes on at 4:30 and one timer is
    // pending, which shows that moments are compared by value and the interval is not doubled.
    await rerender(new Date('2026-01-01T10:05:00Z'));
    await expect.element(screen.getByRole('button', { name: 'Resend in 4:30' })).toBeVisible();
    expect(clock.pending).toBe(1);
  });
});
