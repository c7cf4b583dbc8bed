/*
 * Runs the re-authentication sheet in a real browser through its public entry, with fake
 * credentials and ceremonies. Each test opens the sheet from a list of credential rows, acts on it
 * as a player would, and then awaits the outcome promise, which settles only once the sheet has
 * closed. The ceremony is passed in as a function, so a test can hold it open or pick its result.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../../l10n';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ok } from '../../../../core';
import type { ViewContext } from '../../../../ui';
import { credentialListFromJson } from '../../model/credentials/Credential';
import { deferred } from '../../../../identity/testing';
import { ScreenRoot } from '../testing';
import type { ReauthOutcome, ReauthServices } from './ConfirmationSheet';
import { confirmIdentity } from './ConfirmationSheet';
import type { CeremonyOutcome } from '../../holders/reauth/StepUpAuthService';

// The account pages bring the whole profile area; the first screen has only part of it.
beforeAll(() => loadMessageAreas(['profile']));

/**
 * Builds the two services the sheet needs. One ceremony function stands for both passkey and
 * provider proofs, and only google and telegram count as available on this device.
 */
function services(rows: Record<string, unknown>[], ceremony: () => Promise<CeremonyOutcome>): ReauthServices {
  // Rows go through the real JSON parser, so the tests use the same shape as the account's
  // credential list.
  const list = credentialListFromJson({ credentials: rows, active_count: rows.length });
  return {
    credentials: { peek: () => list, fetch: async () => ok(list), invalidate: () => {} },
    stepUp: { passkeyProof: ceremony, providerProof: ceremony, availableProviders: () => ['google', 'telegram'], disableProvider: () => {} },
  };
}

/**
 * Opens the sheet and waits until it is visible. By default a ceremony ends dismissed and the
 * action resolves with undefined, which the sheet reports as done.
 */
async function openSheet(rows: Record<string, unknown>[], ceremony: () => Promise<CeremonyOutcome> = async () => ({ kind: 'dismissed' }), action = vi.fn(async () => undefined)) {
  let ctx: ViewContext | undefined;
  render(<ScreenRoot onContext={(c) => (ctx = c)}>{null}</ScreenRoot>);
  // The context is handed out during render, so it has to be awaited before the sheet can be
  // opened with it.
  await vi.waitFor(() => expect(ctx).toBeDefined());
  // The promise is kept and not awaited here: it settles only when the sheet closes, so awaiting
  // it would hang the test.
  const outcome = confirmIdentity(ctx!, action, { title: 'Remove sign-in method?', body: 'You will no longer be able to sign in this way.', confirmLabel: 'Remove', destructive: true }, services(rows, ceremony));
  const sheet = page.getByRole('dialog', { name: 'Remove sign-in method?' });
  await expect.element(sheet).toBeVisible();
  return { sheet, outcome, action };
}

const password = { kind: 'password' };
const passkey = { kind: 'passkey' };

describe('the re-authentication sheet', () => {
  test('a password with a passkey shows the divider and an outlined passkey button; a password alone shows neither', async () => {
    const both = await openSheet([password, passkey]);
    await expect.element(both.sheet.getByRole('separator', { name: 'or' })).toBeVisible();
    await expect.element(both.sheet.getByRole('button', { name: 'Confirm with passkey' })).toHaveClass(/dv-button--outlined/);
    // The first sheet has to close before the second opens, because both are found by the same
    // dialog name.
    await userEvent.keyboard('{Escape}');
    expect(await both.outcome).toEqual<ReauthOutcome>({ kind: 'dismissed' });

    const alone = await openSheet([password]);
    await expect.element(alone.sheet.getByLabelText('Password', { exact: true })).toBeVisible();
    expect(alone.sheet.getByRole('separator').elements()).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    await alone.outcome;
  });

  test('while a ceremony runs the sheet holds; a declined host request ends it, frees the sheet and says so', async () => {
    // Keeps the ceremony pending until the test resolves it, so the busy state can be checked at
    // leisure.
    const gate = deferred<CeremonyOutcome>();
    const { sheet, outcome, action } = await openSheet([password, { kind: 'oidc', provider: 'telegram' }], () => gate.promise);
    await sheet.getByRole('button', { name: 'Confirm with Telegram' }).click();
    // The password button is disabled too, although the ceremony belongs to Telegram: one running
    // method locks them all.
    await expect.element(sheet.getByRole('button', { name: 'Remove' })).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    // Still open: the ceremony is running.
    await expect.element(sheet).toBeVisible();
    gate.resolve({ kind: 'hostDenied' });
    await expect.element(sheet.getByText('Declined in the chat with the bot. Nothing was changed.')).toBeVisible();
    await expect.element(sheet.getByRole('button', { name: 'Remove' })).toBeEnabled();
    await expect.element(sheet.getByRole('button', { name: 'Confirm with Telegram' })).toBeEnabled();
    // A declined ceremony gives no proof, so the caller's action must not have run.
    expect(action).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(await outcome).toEqual({ kind: 'dismissed' });
  });

  test('an expired host request frees the sheet with its notice', async () => {
    const { sheet, outcome } = await openSheet([{ kind: 'oidc', provider: 'telegram' }], async () => ({ kind: 'hostExpired' }));
    // A sole method is drawn as the filled main button: no password, no passkey and one provider
    // make a count of 1.
    await expect.element(sheet.getByRole('button', { name: 'Confirm with Telegram' })).toHaveClass(/dv-button--filled/);
    await sheet.getByRole('button', { name: 'Confirm with Telegram' }).click();
    await expect.element(sheet.getByText('The request in the chat has expired. Try again to get a new one.')).toBeVisible();
    await expect.element(sheet.getByRole('button', { name: 'Confirm with Telegram' })).toBeEnabled();
    await userEvent.keyboard('{Escape}');
    await outcome;
  });

  test('a typed password runs the action with it and the sheet closes done', async () => {
    const { sheet, outcome, action } = await openSheet([password]);
    await sheet.getByLabelText('Password', { exact: true }).fill('secret-1');
    await sheet.getByRole('button', { name: 'Remove' }).click();
    expect(await outcome).toEqual({ kind: 'done' });
    // The typed password itself is the proof handed to the action, with no ceremony in between.
    expect(action).toHaveBeenCalledWith({ kind: 'password', password: 'secret-1' });
  });

  test('with no method this device can use it says so, and OK closes it', async () => {
    // Apple is linked to the account but is not among the available providers, so no usable method
    // remains.
    const { sheet, outcome } = await openSheet([{ kind: 'oidc', provider: 'apple' }]);
    await expect.element(sheet.getByRole('heading', { name: "Can't confirm here" })).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    expect(await outcome).toEqual({ kind: 'dismissed' });
  });
});
