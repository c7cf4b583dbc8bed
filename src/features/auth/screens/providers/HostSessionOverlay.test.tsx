/*
 * Runs the real host-session cubit under its overlay, with fakes for the exchange, the token store
 * and the auth state. Each test queues the exchange's answers, starts the cubit and then presses
 * the overlay's buttons, checking both the page and the cubit's phase. This covers the error texts
 * and the path that keeps an account scheduled for deletion.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../../l10n';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { ApiError } from '../../../../core';
import { ApiConflict, ApiPendingDeletion, ApiUnauthorized, err, ok } from '../../../../core';
import type { HostSession } from '../../../../platform';
import { TokenPair } from '../../../../identity';
import { ScreenRoot } from '../testing';
import { HostSessionCubit } from '../../holders/providers/HostSessionCubit';
import { HostSessionOverlay, hostSessionErrorText } from './HostSessionOverlay';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login']));

/**
 * The userMarker 'tg:42' is the value the last test expects to be saved with the host user.
 */
const host: HostSession = { name: 'telegram', insideHost: true, userMarker: 'tg:42', proof: async () => 'proof', requestConfirmation: async () => ({ kind: 'unavailable' }) };

/**
 * Answers are taken from the front of the list, one per exchange; a null or an exhausted list
 * means success. `sent` records the cancel flag of each exchange in order.
 */
function setup(answers: (ApiError | null)[]) {
  const sent: boolean[] = [];
  const exchange = {
    exchange: vi.fn(async (_id: string, _token: string, _lang: string, cancel: boolean) => {
      sent.push(cancel);
      const answer = answers.shift() ?? null;
      return answer ? err(answer) : ok({ tokens: new TokenPair('a', 'r', 's'), isNewUser: false });
    }),
  };
  const tokens = { saveTokens: vi.fn(async () => {}), saveHostUser: vi.fn(async () => {}) };
  // The restriction handler answers false, so the fake auth claims none of the errors for itself.
  const auth = { markAuthenticated: vi.fn(), handleRestrictionError: () => false };
  const cubit = new HostSessionCubit(host, exchange, tokens, auth, () => 'en');
  render(
    <ScreenRoot>
      <HostSessionOverlay cubit={cubit} />
    </ScreenRoot>,
  );
  return { cubit, sent, tokens, auth };
}

describe('the host-session overlay', () => {
  // The texts' English is checked in Node (the page here is shared, and its catalogue is left as the app loads it).
  test.each([
    ['provider_already_linked', new ApiConflict('x', 'provider_already_linked')],
    ['provider_taken_by_another_user', new ApiConflict('x', 'provider_taken_by_another_user')],
    ['a code the catalogue lacks', new ApiUnauthorized()],
  ])('%s shows its text; OK uncovers the app', async (_name, error) => {
    // The expected text comes from the overlay's own function, so the case checks that this text
    // is displayed, not how it is worded.
    const text = hostSessionErrorText(undefined, error);
    const { cubit } = setup([error]);
    await cubit.start();
    await expect.element(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(cubit.state.phase).toBe('done');
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
  });

  test('a scheduled deletion offers to keep the account, which signs in again cancelling it', async () => {
    // One queued answer serves two exchanges: the first, with cancel false, gets the pending
    // deletion; pressing keep starts the second, with cancel true, which finds the list empty and
    // succeeds.
    const { cubit, sent, tokens, auth } = setup([new ApiPendingDeletion('x', new Date('2031-01-01T00:00:00Z'))]);
    await cubit.start();
    await page.getByRole('button', { name: /keep/i }).click();
    await vi.waitFor(() => expect(cubit.state.phase).toBe('done'));
    expect(sent).toEqual([false, true]);
    expect(tokens.saveHostUser).toHaveBeenCalledWith('tg:42');
    // Two exchanges ran, but only the successful one may mark the player as signed in.
    expect(auth.markAuthenticated).toHaveBeenCalledTimes(1);
  });
});
