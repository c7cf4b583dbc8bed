/*
 * Exercises the sign-in methods screen in a browser, with a real `CredentialsCubit` over an
 * in-memory api and repository. `setup` turns raw JSON rows into a credential list, renders the
 * screen and hands back what the tests assert on. From there a test acts through buttons and
 * dialogs, and reads the outcome from the page, the snack or the recorded calls. The profile texts
 * have to be loaded before the first render, because the assertions match their English wording.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { Result } from '../../../core';
import { ok } from '../../../core';
import type { CredentialList, CredentialRemovalResult } from '../model/credentials/Credential';
import { credentialListFromJson } from '../model/credentials/Credential';
import { CredentialsCubit } from '../holders/credentials/CredentialsCubit';
import type { ReauthServices } from './reauth/ConfirmationSheet';
import type { ProviderSignInRegistry } from '../holders/providers/SignInProvider';
import { ScreenRoot, shownSnack } from './testing';
import { SignInMethodsScreen } from './SignInMethodsScreen';
import { say } from '../model/texts';

// The account pages bring the whole profile area; the first screen has only part of it.
beforeAll(() => loadMessageAreas(['profile']));

const at = '2026-01-05T10:00:00Z';

/**
 * `activeCount` is given apart from the rows and is not derived from their `is_active` flags, so a
 * test has to keep the two in step. `removal` is what the fake api answers to a removal; by
 * default no session is revoked and this device stays signed in.
 */
function setup(rows: Record<string, unknown>[], activeCount: number, removal: CredentialRemovalResult = { revokedSessionCount: 0, signedOutCurrentDevice: false }) {
  const list = credentialListFromJson({ credentials: rows, active_count: activeCount });
  // Shared by the repository, the api and the confirmation services: after a removal replaces it,
  // the next fetch from any of them returns the shortened list.
  let current: CredentialList = list;
  const renamed: [string, string][] = [];
  const repository = { fetch: async (): Promise<Result<CredentialList>> => ok(current), invalidate: () => {} };
  const api = {
    setPassword: async () => ok(undefined),
    changePassword: async () => ok(undefined),
    requestHostLink: async () => ok(new URL('https://t.me/x')),
    linkProvider: async () => ok(undefined),
    removeCredential: async (id: string) => {
      // The count drops by one whatever row is removed, which fits tests that remove an active
      // method: 2 becomes 1.
      current = { credentials: current.credentials.filter((c) => c.credentialId !== id), activeCount: current.activeCount - 1 };
      return ok(removal);
    },
  };
  const passkeys = { registerPasskey: vi.fn(), renamePasskey: async (id: string, name: string) => ok(void renamed.push([id, name])) };
  // Google alone is enabled, so the screen offers no Apple button in these tests.
  const providers = { providerFor: () => null, isEnabled: (id: string) => id === 'google' } as unknown as ProviderSignInRegistry;
  const cubit = new CredentialsCubit({ api, repository, passkeys: passkeys as never, providers });
  // Both step-up proofs answer as dismissed and no provider is on offer, so the tests confirm with
  // a password.
  const services: ReauthServices = {
    credentials: { peek: () => current, fetch: async () => ok(current), invalidate: () => {} },
    stepUp: { passkeyProof: async () => ({ kind: 'dismissed' }), providerProof: async () => ({ kind: 'dismissed' }), availableProviders: () => [], disableProvider: () => {} },
  };
  const onSignOut = vi.fn();
  render(
    <ScreenRoot>
      <SignInMethodsScreen cubit={cubit} services={services} onSignOut={onSignOut} />
    </ScreenRoot>,
  );
  return { cubit, onSignOut, renamed };
}

/**
 * `title` must be the row's title as the screen shows it, since the remove button's accessible
 * name is built from it: a passkey's label such as "Laptop", or "Password".
 */
async function removeWithPassword(title: string) {
  await page.getByRole('button', { name: `Remove: ${title}` }).click();
  const sheet = page.getByRole('dialog', { name: 'Remove sign-in method?' });
  await sheet.getByLabelText('Password', { exact: true }).fill('secret-1');
  await sheet.getByRole('button', { name: 'Remove' }).click();
}

describe('the sign-in methods screen', () => {
  test('one active method: the hint shows and every remove button is disabled, the inactive row too', async () => {
    // One active password and one inactive Google row, hence a count of 1. The remove buttons go
    // by that count and not by the row's own state.
    setup([{ credential_id: 'pw', kind: 'password', created_at: at }, { credential_id: 'g', kind: 'oidc', provider: 'google', is_active: false, created_at: at }], 1);
    await expect.element(page.getByText("This is your only way to sign in, so it can't be removed. Add another method first.")).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Remove: Password' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Remove: Google' })).toBeDisabled();
    // The inactive Google row is struck through, and linking Google is offered again.
    await expect.element(page.getByText('Google', { exact: true })).toBeVisible();
    expect(getComputedStyle(page.getByText('Google', { exact: true }).element()).textDecorationLine).toBe('line-through');
    await expect.element(page.getByRole('button', { name: 'Link Google' })).toBeVisible();
    // `elements()` looks once without waiting, so this absence means something only because the
    // awaits above have already seen the list rendered.
    expect(page.getByRole('button', { name: 'Add a password' }).elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: 'Link Telegram' })).toBeVisible();
  });

  test('a removal that signed out two other devices says so in the plural', async () => {
    // A revoked count of 2 is above zero, which picks the text that names the other devices.
    setup([{ credential_id: 'pw', kind: 'password', created_at: at }, { credential_id: 'pk', kind: 'passkey', label: 'Laptop', created_at: at }], 2, { revokedSessionCount: 2, signedOutCurrentDevice: false });
    await removeWithPassword('Laptop');
    await expect.element(shownSnack()).toHaveTextContent('Sign-in method removed. You were signed out on 2 other devices.');
  });

  test('removing the method this device used shows only the signed-out snack and signs out', async () => {
    const { onSignOut } = setup([{ credential_id: 'pw', kind: 'password', created_at: at }, { credential_id: 'pk', kind: 'passkey', created_at: at }], 2, { revokedSessionCount: 0, signedOutCurrentDevice: true });
    await removeWithPassword('Password');
    // The screen's effect tests the signed-out flag before the success, so the ordinary "removed"
    // text must not take this snack's place.
    await expect.element(shownSnack()).toHaveTextContent('That sign-in method was in use on this device — please sign in again.');
    await vi.waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  // The last column says whether a rename should reach the api. Spaces are trimmed before the
  // comparison, so "  Laptop  " equals the current label and is dropped, while " Phone " goes out
  // as "Phone".
  test.each([
    ['the current label', 'Laptop', false],
    ['blank text', '   ', false],
    ['the current label with spaces around it', '  Laptop  ', false],
    ['a new name', ' Phone ', true],
  ])('renaming to %s', async (_name, typed, sent) => {
    const { renamed } = setup([{ credential_id: 'pk', kind: 'passkey', label: 'Laptop', created_at: at }, { credential_id: 'pw', kind: 'password', created_at: at }], 2);
    await page.getByRole('button', { name: 'Rename: Laptop' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rename passkey' });
    await dialog.getByLabelText('Passkey name').fill(typed);
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The dialog closes in all four cases, so its disappearance marks the point from which the
    // recorded renames can be checked.
    await expect.element(dialog).not.toBeInTheDocument();
    // The page here is shared and its catalogue left as the app loads it: the text is the one `say` gives.
    if (sent) await expect.element(shownSnack()).toHaveTextContent(say(undefined, 'passkey_snackRenamed'));
    expect(renamed).toEqual(sent ? [['pk', 'Phone']] : []);
  });

  test('on a narrow screen the buttons of a row move under it rather than break its name inside a word', async () => {
    // The viewport belongs to the page the tests share, so its size is kept here and put back in
    // `finally`, even when an assertion fails.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(260, 700);
    try {
      setup([{ credential_id: 'pw', kind: 'password', created_at: at }, { credential_id: 'pk', kind: 'passkey', label: 'Laptop', created_at: at }], 2);
      const title = page.getByText('Password', { exact: true });
      await expect.element(title).toBeVisible();
      // A range over the title's contents yields a rectangle for each line the text occupies.
      // Exactly one with a width means the word "Password" was not broken.
      const lines = document.createRange();
      lines.selectNodeContents(title.element());
      expect([...lines.getClientRects()].filter((r) => r.width > 0)).toHaveLength(1);
      const row = title.element().closest('li')!.getBoundingClientRect();
      const change = page.getByRole('button', { name: 'Change: Password' }).element().getBoundingClientRect();
      expect(change.right).toBeLessThanOrEqual(row.right);
      // The button's top edge lies below the title's bottom edge, which shows that it wrapped
      // under the name and was not merely squeezed beside it.
      expect(change.top).toBeGreaterThan(title.element().getBoundingClientRect().bottom);
    } finally {
      await page.viewport(start.width, start.height);
    }
  });
});
