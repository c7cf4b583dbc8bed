/*
 * Checks the decisions behind the account's deletion warning and its data export row, with the
 * English messages as the expected text. The profile count is tested against a small holder that
 * records how often it was loaded, since whether a load happens is part of the rule. That count
 * feeds the warning, where an unknown number and 0 read differently. The messages are loaded once
 * before the tests, and `l()` is called inside them, after that load.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { DataExportRequest } from './records/account';
import { UserIdentity } from './records/UserIdentity';
import type { AccountProfilesSource } from './security';
import { accountProfileCount, dataExportRow, dataExportStatusText, deletionWarning } from './security';

beforeAll(async () => {
  await loadMessageAreas(['profile']);
});
const l = () => new AppLocalizationsEn();

describe('the deletion warning', () => {
  // The one-day row derives its text from this one, so just the first '30 days' may differ: it
  // becomes '1 day', in the singular.
  const warning30 = 'Your account will be closed now and deleted in 30 days, along with your personal data. Signing in before then cancels the deletion and keeps everything. After that it cannot be undone.';
  test.each([
    ['three profiles', 30, 3, `${warning30}\n\nAll 3 profiles of this account will be deleted, each with its games, rating and coins.`],
    ['one profile', 30, 1, warning30],
    ['an unknown number', 30, undefined, `${warning30}\n\nEvery profile of this account will be deleted, each with its games, rating and coins.`],
    ['one grace day', 1, 1, warning30.replace('30 days', '1 day')],
  ])('%s', (_, days, count, text) => {
    expect(deletionWarning(l(), days, count)).toBe(text);
  });
});

describe("the account's profile count", () => {
  /** A holder with the profiles it holds, whose load brings `loaded` (true for success) and the profiles after. */
  const holder = (held: number, loaded: unknown, after = held): AccountProfilesSource & { loads: number } => {
    const source = {
      loads: 0,
      state: { profiles: Array.from({ length: held }) },
      load: async () => {
        source.loads++;
        // The state is replaced, not changed in place: a count that kept the old object across the
        // load would see 0 profiles instead of 3.
        source.state = { profiles: Array.from({ length: after }) };
        return loaded;
      },
    };
    return source;
  };
  // Each holder serves a single row, so its load counter starts at 0. A failed load gives an
  // unknown count, not 0, because the list it leaves empty proves nothing.
  test.each([
    ['no holder', null, undefined, 0],
    ['profiles held: no load', holder(3, true), 3, 0],
    ['an empty list loaded with three', holder(0, true, 3), 3, 1],
    ['a load that lists none', holder(0, true, 0), 0, 1],
    ['a failed load', holder(0, false), undefined, 1],
  ])('%s', async (_, source, count, loads) => {
    expect(await accountProfileCount(source)).toBe(count);
    expect(source?.loads ?? 0).toBe(loads);
  });
  test('0 profiles add no paragraph to the warning, as one does not', () => {
    expect(deletionWarning(l(), 30, 0)).toBe(deletionWarning(l(), 30, 1));
  });
});

describe('the export row', () => {
  const who = (email: string | undefined, verified: boolean) => new UserIdentity({ userId: 'u1', username: 'ana', email, emailVerified: verified });
  const request = (status: DataExportRequest['status'], expiresAt?: Date): DataExportRequest => ({ status, requestedAt: new Date(0), email: 'ana@example.test', downloadsLeft: 2, ...(expiresAt ? { expiresAt } : {}) });
  // While the identity is loading the row is disabled but does not ask for an address. A pending
  // or ready copy blocks a new request; a failed, expired or downloaded one does not.
  // `toMatchObject` compares just the fields a row names.
  test.each([
    ['no address', who(undefined, false), undefined, { needsEmail: true, enabled: false }],
    ['an unverified address', who('ana@example.test', false), undefined, { needsEmail: true, enabled: false }],
    ['the identity still loading', undefined, undefined, { needsEmail: false, enabled: false }],
    ['a verified address', who('ana@example.test', true), undefined, { needsEmail: false, email: 'ana@example.test', enabled: true }],
    ['a copy being prepared', who('ana@example.test', true), request('pending'), { enabled: false }],
    ['a copy ready', who('ana@example.test', true), request('ready'), { enabled: false }],
    ['a failed copy', who('ana@example.test', true), request('failed'), { enabled: true }],
    ['an expired copy', who('ana@example.test', true), request('expired'), { enabled: true }],
    ['a downloaded copy', who('ana@example.test', true), request('downloaded'), { enabled: true }],
  ])('%s', (_, identity, r, expected) => {
    // `busy` is false throughout, so a disabled row here is disabled by its address or its
    // request.
    expect(dataExportRow(identity, r, false)).toMatchObject(expected);
  });

  // A ready copy needs an expiry date for its own line; without one it falls back to the general
  // text. The date writer returns 'D', which keeps the check free of any date format.
  test.each([
    [undefined, 'A copy of everything we keep about your account'],
    [request('ready', new Date(0)), 'A download link was sent to ana@example.test. It works until D. Downloads left: 2.'],
    [request('ready'), 'A copy of everything we keep about your account'],
    [request('failed'), 'We could not prepare your last copy. You can request it again; if that fails too, please contact support.'],
  ])('the line for %o', (r, text) => {
    expect(dataExportStatusText(l(), r, () => 'D')).toBe(text);
  });
});
