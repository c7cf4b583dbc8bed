/*
 * Drives the confirmation sheet's cubit against in-memory fakes and checks the state it ends in.
 * The helpers parse plain rows into credential lists, and setup wires a fake credentials source, a
 * fake step-up service and an action into a new cubit. The suites follow the cubit's flow: methods
 * are derived from a list, a submitted proof ends in a notice or a closing result, and a ceremony
 * either yields a proof or frees the sheet. Tests that check the offered methods load them first.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError, Result } from '../../../../core';
import { ApiBadRequest, ApiNetworkError, ApiServerError, ApiServiceUnavailable, err, ok } from '../../../../core';
import type { CredentialList } from '../../model/credentials/Credential';
import { credentialListFromJson } from '../../model/credentials/Credential';
import type { ReauthProof } from '../../../../identity';
import { deferred, loggedMessages } from '../../../../identity/testing';
import type { CeremonyOutcome } from './StepUpAuthService';
import { ConfirmationCubit, confirmationMethodsFrom } from './ConfirmationCubit';

/**
 * Goes through the JSON parser rather than building objects by hand, so the rows use wire names
 * such as is_active. A row without is_active counts as active, which the first test relies on for
 * its password row.
 */
const list = (rows: Record<string, unknown>[]): CredentialList => credentialListFromJson({ credentials: rows, active_count: rows.length });
const password = { kind: 'password' };
const passkey = { kind: 'passkey' };
const google = { kind: 'oidc', provider: 'google' };

/**
 * Each option replaces one fake. With none given, the account has a password and a passkey,
 * nothing is cached, ceremonies yield a proof and the action succeeds.
 */
function setup(options: { rows?: Record<string, unknown>[]; cached?: boolean; action?: (p: ReauthProof) => Promise<ApiError | undefined>; ceremony?: () => Promise<CeremonyOutcome>; fetch?: () => Promise<Result<CredentialList>> } = {}) {
  const rows = options.rows ?? [password, passkey];
  const proofs: ReauthProof[] = [];
  const disabled: string[] = [];
  // Handed out below as a function, because a destructured number would stay at 0 while the
  // counter moves on.
  let invalidated = 0;
  const credentials = {
    // Undefined stands for a cold cache, which makes loadMethods depend on the fetch alone.
    peek: () => (options.cached ? list(rows) : undefined),
    fetch: options.fetch ?? (async () => ok(list(rows))),
    invalidate: () => void (invalidated += 1),
  };
  const stepUp = {
    passkeyProof: options.ceremony ?? (async (): Promise<CeremonyOutcome> => ({ kind: 'proof', proof: { kind: 'reauthToken', token: 't' } })),
    providerProof: options.ceremony ?? (async (id: string): Promise<CeremonyOutcome> => ({ kind: 'proof', proof: { kind: 'provider', provider: id, idToken: 'id' } })),
    // Recomputed on each call, so a provider passed to disableProvider is missing from the next
    // answer.
    availableProviders: () => ['google', 'telegram'].filter((p) => !disabled.includes(p)),
    disableProvider: (id: string) => void disabled.push(id),
  };
  // The void matters: push returns the new length, and the cubit would take that number for an
  // error. Proofs are recorded by this default only, not by an action a test passes in.
  const action = options.action ?? (async (p: ReauthProof) => void proofs.push(p));
  const cubit = new ConfirmationCubit(action, credentials, stepUp);
  return { cubit, proofs, disabled, invalidated: () => invalidated };
}

describe('the methods a sheet offers', () => {
  test('password, passkey and the usable providers, sorted; inactive and unusable ones left out', () => {
    // Apple is active but not in the available ids, and the passkey is inactive, so both drop out.
    // Telegram comes first in the rows, yet the expected order is google, telegram.
    const m = confirmationMethodsFrom(list([{ kind: 'oidc', provider: 'telegram' }, google, { kind: 'oidc', provider: 'apple' }, { ...passkey, is_active: false }, password]), ['google', 'telegram']);
    expect(m).toEqual({ hasPassword: true, hasPasskey: false, providers: ['google', 'telegram'] });
  });

  test('a failed load without a cached list shows the error code; with one it keeps the cached methods', async () => {
    const cold = setup({ fetch: async () => err(new ApiNetworkError('down')) });
    await cold.cubit.loadMethods();
    expect(cold.cubit.state).toMatchObject({ loading: false, error: 'not_connected' });
    // The same failing fetch as above, but peek has already supplied methods, so the error stays
    // null and both methods remain.
    const warm = setup({ cached: true, fetch: async () => err(new ApiNetworkError('down')) });
    await warm.cubit.loadMethods();
    expect(warm.cubit.state).toMatchObject({ loading: false, error: null, methods: { hasPassword: true, hasPasskey: true } });
  });
});

describe('submitting a proof', () => {
  test.each([
    ['no error closes with done', undefined, { kind: 'done' }, null],
    ['a 500 closes with failed', new ApiServerError(), 'failed', null],
    ['400 invalid_credentials keeps it open with rejected', new ApiBadRequest('x', 'invalid_credentials'), null, 'rejected'],
    ['400 invalid_request keeps it open with missing', new ApiBadRequest('x', 'invalid_request'), null, 'missing'],
    ['a network failure keeps it open with offline', new ApiNetworkError('x'), null, 'offline'],
  ])('%s', async (_name, error, result, notice) => {
    const { cubit } = setup({ action: async () => error });
    await cubit.loadMethods();
    await cubit.submitPassword('pw');
    // The closing result carries the error instance itself, so the table holds the marker 'failed'
    // and the expected object is built here from the row's error.
    if (result === 'failed') expect(cubit.state.result).toEqual({ kind: 'failed', error });
    else expect(cubit.state.result).toEqual(result);
    expect(cubit.state.notice).toBe(notice);
    expect(cubit.state.busyControl).toBeNull();
  });

  test('an empty password sends nothing; a rejection reloads the methods from the service', async () => {
    const { cubit, proofs, invalidated } = setup({ action: async () => new ApiBadRequest('x', 'invalid_credentials') });
    // Works without loadMethods: submitting looks at busyControl, not at the offered methods.
    await cubit.submitPassword('');
    expect(proofs).toEqual([]);
    await cubit.submitPassword('wrong');
    // The count comes from reloadMethods, which invalidates the cached list once before it fetches
    // again.
    expect(invalidated()).toBe(1);
  });

  test('a provider the service reports disabled leaves the sheet and the registry', async () => {
    // The code provider_sign_in_disabled is what turns this error into a notice; the plain 500 in
    // the table above closes the sheet instead.
    const { cubit, disabled } = setup({ rows: [password, google], action: async () => new ApiServiceUnavailable('off', 'provider_sign_in_disabled') });
    await cubit.loadMethods();
    await cubit.providerCeremony('google');
    expect(cubit.state.notice).toBe('providerDisabled');
    // The rows still list google, so the empty array shows that the cubit removed it itself and
    // did not put it back.
    expect(cubit.state.methods.providers).toEqual([]);
    expect(disabled).toEqual(['google']);
  });
});

describe('the ceremonies never leave the sheet busy', () => {
  test.each<[string, CeremonyOutcome, string | null]>([
    ['a dismissed prompt only frees the sheet', { kind: 'dismissed' }, null],
    ['a failure shows the generic notice', { kind: 'failed', message: 'boom' }, 'ceremonyFailed'],
    ['a declined host request', { kind: 'hostDenied' }, 'hostDenied'],
    ['an expired host request', { kind: 'hostExpired' }, 'hostExpired'],
    ['a bot without write access', { kind: 'hostWriteAccess' }, 'hostWriteAccess'],
  ])('%s', async (_name, outcome, notice) => {
    // One canned outcome serves both ceremonies, so the host outcomes reach the cubit through
    // providerProof without a real host.
    const { cubit, proofs } = setup({ rows: [password, passkey, { kind: 'oidc', provider: 'telegram' }], ceremony: async () => outcome });
    await cubit.loadMethods();
    await cubit.providerCeremony('telegram');
    expect(cubit.state).toMatchObject({ busyControl: null, notice, result: null });
    expect(proofs).toEqual([]);
  });

  test('a passkey that is gone leaves the sheet with methodGone', async () => {
    const { cubit } = setup({ rows: [password, passkey], ceremony: async () => ({ kind: 'unavailable' }) });
    await cubit.loadMethods();
    await cubit.passkeyCeremony();
    expect(cubit.state).toMatchObject({ busyControl: null, notice: 'methodGone' });
    expect(cubit.state.methods.hasPasskey).toBe(true); // the reload from the service still lists it
  });

  test('while a ceremony runs every other control is refused', async () => {
    // Holds the ceremony open until the test resolves it, so the state in between can be examined.
    const gate = deferred<CeremonyOutcome>();
    const { cubit, proofs } = setup({ ceremony: () => gate.promise });
    await cubit.loadMethods();
    // Not awaited on purpose. The cubit sets busyControl before its first await, so the next line
    // can already see it.
    const running = cubit.passkeyCeremony();
    expect(cubit.state.busyControl).toBe('passkey');
    // Returns without calling the action because busyControl is 'passkey'.
    await cubit.submitPassword('pw');
    expect(proofs).toEqual([]);
    gate.resolve({ kind: 'proof', proof: { kind: 'reauthToken', token: 'tok' } });
    await running;
    // Exactly one proof arrives, the ceremony's own; the refused password was dropped, not queued.
    expect(proofs).toEqual([{ kind: 'reauthToken', token: 'tok' }]);
    expect(cubit.state.result).toEqual({ kind: 'done' });
    expect(loggedMessages()).not.toContain('ConfirmationCubit: backend saw no proof from control=passkey');
  });
});
