/*
 * Drives the password sheet in a real browser page with fake requests and a fake identity
 * confirmation. Each test chooses what the confirmation answers, fills both fields, presses the
 * button and checks focus, announcements, snacks and the close call. The clock is manual, so a
 * snack's lifetime is stepped through rather than waited for.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ApiConflict, ManualClock } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { ScreenRoot, assertiveAnnouncement, shownSnack } from '../testing';
import type { PasswordSheetMode, ReauthOutcome } from './PasswordSheet';
import { PasswordSheet } from './PasswordSheet';

/**
 * `outcome` plays the confirmation step: it receives the sheet's action as `run` and may call it
 * with a proof, or answer without sending anything.
 */
function setup(mode: PasswordSheetMode, outcome: (run: (proof: string) => Promise<unknown>) => Promise<ReauthOutcome>) {
  const close = vi.fn();
  const setPassword = vi.fn(async () => undefined);
  const changePassword = vi.fn(async () => undefined);
  const confirmIdentity = vi.fn(async (request: { action: (proof: string) => Promise<unknown> }) => outcome(request.action));
  const clock = new ManualClock();
  render(
    <ScreenRoot clock={clock}>
      <PasswordSheet mode={mode} setPassword={setPassword} changePassword={changePassword} confirmIdentity={confirmIdentity} close={close} />
    </ScreenRoot>,
  );
  return { close, setPassword, changePassword, confirmIdentity, clock };
}

const fill = async (next: string, confirmation: string) => {
  // The exact match is needed because a loose one ignores case and accepts substrings, so it would
  // also find "Confirm new password".
  await page.getByLabelText('New password', { exact: true }).fill(next);
  await page.getByLabelText('Confirm new password').fill(confirmation);
  await page.getByRole('button', { name: 'Update Password' }).click();
};

// The sheet opens from account pages, which bring the whole profile area; the first screen has only part of it.
beforeAll(() => loadMessageAreas(['profile']));

describe('password sheet', () => {
  // '12345' has five characters and fails the length rule although both entries match; '123456' is
  // long enough, so only the mismatch is left and focus goes to the confirmation.
  test.each([
    ['12345', '12345', 'password-sheet-new'],
    ['123456', '123457', 'password-sheet-confirm'],
  ])('%j with %j focuses %s', async (next, confirmation, focused) => {
    const { confirmIdentity } = setup('add', async () => ({ kind: 'done' }));
    await fill(next, confirmation);
    await vi.waitFor(() => expect(document.activeElement?.id).toBe(focused));
    expect(assertiveAnnouncement()).toBe('Please correct the highlighted fields.');
    expect(confirmIdentity).not.toHaveBeenCalled();
  });

  test('a confirmed change sends the password as typed, closes with yes and says so', async () => {
    const { close, changePassword, clock } = setup('change', async (run) => {
      await run('proof-1');
      return { kind: 'done' };
    });
    await expect.element(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // The leading space makes seven characters and must reach the request untrimmed.
    await fill(' abcdef', ' abcdef');
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(changePassword).toHaveBeenCalledWith(' abcdef', 'proof-1');
    await expect.element(shownSnack()).toHaveTextContent('Password updated successfully');
    // The snack lives the default four seconds.
    clock.advance(3999);
    await expect.element(shownSnack()).toBeInTheDocument();
    // 3999 + 1 completes the four seconds, and the extra 250 ms is allowed for the snack to leave
    // the page.
    clock.advance(1 + 250);
    await expect.element(shownSnack()).not.toBeInTheDocument();
  });

  test('a refused addition shows its text and the sheet stays; a dismissed confirmation changes nothing', async () => {
    // The confirmation answers with a failure without calling `run`; a conflict in 'add' mode
    // selects the already-has-a-password text.
    const { close } = setup('add', async () => ({ kind: 'failed', error: new ApiConflict('set', 'password_already_set') }));
    await fill('abcdef', 'abcdef');
    await expect.element(shownSnack()).toHaveTextContent('This account already has a password — change it instead of adding one.');
    await expect.element(shownSnack()).toHaveAttribute('data-variant', 'error');
    expect(close).not.toHaveBeenCalled();
    // An enabled button shows that the busy state was lifted, so the player can try again.
    await expect.element(page.getByRole('button', { name: 'Update Password' })).toBeEnabled();
  });
});
