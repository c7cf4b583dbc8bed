// Every refusal code the profile's editors name, against the client's reading of it and, where the local
// service refuses so itself, against that refusal over real HTTP: the code the service sends is the code the
// client reads, and the client reads it in the words the player is meant to see.
import { beforeAll, describe, expect, test } from 'vitest';
import type { ApiError, Result } from '../../core';
import { ApiConflict, ApiNetworkError, ApiValidationError, FieldViolation } from '../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../l10n';
import type { LocalService } from '../../../testing/service';
import { liveServiceWith, restRoadTo } from '../../../testing/service/liveClients';
import { authOf } from '../../../testing/service/modules/auth';
import { configOf } from '../../../testing/service/modules/config';
import { AVATAR_MAX_BYTES, profileServiceOf } from '../../../testing/service/modules/profile';
import { AccountApiService } from './api/AccountApiService';
import { ProfileApiService } from './api/ProfileApiService';
import { avatarUploadErrorText, avatarVersionErrorText, dataExportLinkProblem, dataExportProblemText, dataExportRequestErrorText, emailChangeErrorText, nicknameSaveErrorText } from './model/errorTexts';

/**
 * One account per situation, because the rows change account state such as locks, coins and
 * exports, and would otherwise disturb each other. Only `usedUp` serves two rows, both of which
 * need an export link.
 */
const logins = ['big', 'text', 'fresh', 'locked', 'versions', 'poor', 'mailer', 'unverified', 'stranger', 'usedUp'] as const;
const live = liveServiceWith(logins);
let service: LocalService;
const l = new AppLocalizationsEn();
// Runs before any row is read. The catalogue areas must be in place by then, because the expected
// texts are compared with what `l` returns.
beforeAll(async () => {
  service = live.service();
  await loadMessageAreas(['profile', 'signUp', 'common']);
});

type Login = (typeof logins)[number];
/**
 * Looks the login's user up by id in the service's own state, so a test can change an account
 * directly, without a request.
 */
const userOf = (login: Login) => authOf(service).state.users.find((u) => u.id === live.users[login]!.id)!;
const accountOf = (login: Login) => profileServiceOf(service).of(userOf(login));
/**
 * Builds a client road carrying that login's token, so each request is made as that account.
 */
const road = (login: Login) => restRoadTo(service.url, live.users[login]!.token);
const profiles = (login: Login) => new ProfileApiService(road(login));
const accounts = (login: Login) => new AccountApiService(road(login));
const frame = { x: 0, y: 0, size: 1, rotate: 0 };
/**
 * Four fixed leading bytes followed by `n` zeros, so the result is always `n` + 4 bytes long.
 * `jpeg(16)` gives 20 bytes, and `jpeg(AVATAR_MAX_BYTES)` lands 4 bytes above the limit, which is
 * what the size row needs.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Uint8Array(n)]);
const proof = { kind: 'password', password: 'secret-pass' } as const;

/**
 * Turns an expected refusal into its error. A request that succeeds throws here, so a row cannot
 * pass when the service accepts what it should refuse.
 */
async function refusal(result: Promise<Result<unknown>>): Promise<ApiError> {
  const r = await result;
  if (r.isOk()) throw new Error('the service took it');
  return r.error;
}

/**
 * Gives the token of a fresh export link. It marks the address as verified in the service's state,
 * requests the export through the client, then reads the token from the outbox. Taking the last
 * matching message matters because two rows request an export for the same login.
 */
async function verifiedExport(login: Login): Promise<string> {
  accountOf(login).emailVerified = true;
  (await accounts(login).requestDataExport()).unwrap();
  return profileServiceOf(service).outbox.filter((m) => m.kind === 'data_export' && m.to === userOf(login).email).at(-1)!.token!;
}

/**
 * A row needs either `made` or `provoke`. With both, `made` wins and the service is not asked;
 * with neither, the test fails on the missing function.
 */
interface Row {
  readonly code: string;
  readonly text: string;
  /** The client's reading of an error with the row's code. */
  readonly read: (error: ApiError) => string;
  /** The error as a client-built value, for codes the local service does not send itself. */
  readonly made?: ApiError;
  /** Makes the local service refuse with the row's code. */
  readonly provoke?: () => Promise<ApiError>;
}

/**
 * The table is built while the module loads, before `service` is assigned, so everything that
 * touches the service sits inside a function that runs only within its test.
 */
const rows: readonly Row[] = [
  // The avatar upload.
  { code: 'avatar_upload_locked', text: 'Upload blocked by moderator', read: (e) => avatarUploadErrorText(l, e.code), provoke: () => ((accountOf('locked').avatarLocked = true), refusal(profiles('locked').uploadAvatar(jpeg(16), frame, 'a.jpg', 'image/jpeg'))) },
  {
    code: 'avatar_upload_not_enough_games',
    text: 'Play a few more games before you can upload your own avatar.',
    read: (e) => avatarUploadErrorText(l, e.code),
    provoke: async () => {
      // Raises the minimum for this row alone, so that an account without games falls short of it.
      configOf(service).avatar = { upload_min_games: 3 };
      try {
        // The `await` keeps the raised minimum in place until the service has answered. Returning
        // the bare promise would run the `finally` block first, while the request was still on its
        // way.
        return await refusal(profiles('fresh').uploadAvatar(jpeg(16), frame, 'a.jpg', 'image/jpeg'));
      } finally {
        // Runs even if the upload was accepted and `refusal` threw, so the uploads in other rows
        // do not meet a minimum of 3. It writes a fixed 0 and does not restore an earlier value.
        configOf(service).avatar = { upload_min_games: 0 };
      }
    },
  },
  { code: 'invalid_file_type', text: 'Use JPEG, PNG or WebP', read: (e) => avatarUploadErrorText(l, e.code), provoke: () => refusal(profiles('text').uploadAvatar(new TextEncoder().encode('not a picture'), frame, 'a.txt', 'image/jpeg')) },
  { code: 'file_too_large', text: 'Photo exceeds 5 MB', read: (e) => avatarUploadErrorText(l, e.code), provoke: () => refusal(profiles('big').uploadAvatar(jpeg(AVATAR_MAX_BYTES), frame, 'a.jpg', 'image/jpeg')) },
  { code: 'anything_else', text: 'Failed to upload photo', read: (e) => avatarUploadErrorText(l, e.code), made: new ApiConflict('x', 'anything_else') },
  // Earlier avatars.
  { code: 'avatar_version_not_found', text: 'That photo is no longer in your history.', read: (e) => avatarVersionErrorText(l, e), provoke: () => refusal(profiles('versions').deleteAvatarVersion('av-none')) },
  { code: 'avatar_version_not_restorable', text: 'This photo cannot be made current again.', read: (e) => avatarVersionErrorText(l, e), made: new ApiConflict('x', 'avatar_version_not_restorable') },
  // The nickname's change.
  { code: 'nickname_change_too_soon', text: "Your nickname can't be changed again yet", read: (e) => nicknameSaveErrorText(l, e), made: new ApiConflict('x', 'nickname_change_too_soon') },
  {
    code: 'not_enough_coins',
    text: 'Not enough coins to change the nickname now',
    read: (e) => nicknameSaveErrorText(l, e),
    // The first rename has to succeed, which `unwrap` insists on. Only then is the balance emptied
    // and a second rename sent with `payCoins`, so the refusal is about coins.
    provoke: async () => {
      (await profiles('poor').updateProfile({ nickname: 'Poorer' })).unwrap();
      accountOf('poor').coinsPips = 0;
      return refusal(profiles('poor').updateProfile({ nickname: 'Poorest', payCoins: true }));
    },
  },
  // The e-mail change.
  { code: 'email.invalid', text: 'Enter a valid email address', read: (e) => emailChangeErrorText(l, e), provoke: () => refusal(accounts('mailer').changeEmail('not-an-address', 'en', proof)) },
  { code: 'email.taken', text: 'This email is already registered', read: (e) => emailChangeErrorText(l, e), made: new ApiValidationError('x', 'validation_failed', [new FieldViolation('email', 'email.other'), new FieldViolation('email', 'email.taken'), new FieldViolation('email', 'email.invalid')]) },
  { code: 'email_taken', text: 'This email is already registered', read: (e) => emailChangeErrorText(l, e), provoke: () => refusal(accounts('mailer').changeEmail(userOf('stranger').email, 'en', proof)) },
  { code: 'same_email', text: 'New email must be different from your current one.', read: (e) => emailChangeErrorText(l, e), made: new ApiConflict('x', 'same_email') },
  { code: 'email_invalid', text: 'Enter a valid email address', read: (e) => emailChangeErrorText(l, e), made: new ApiConflict('x', 'email_invalid') },
  // The data export.
  { code: 'email_not_verified', text: 'To request your data, verify your email first.', read: (e) => dataExportRequestErrorText(l, e), provoke: () => refusal(accounts('unverified').requestDataExport()) },
  {
    code: 'data_export_link_invalid',
    text: 'This link belongs to a different account. Sign in to the account that requested the data.',
    // The link reader gives undefined for errors that are not about the link; the assertion holds
    // because this row's code is one it knows.
    read: (e) => dataExportProblemText(l, dataExportLinkProblem(e)!),
    // The token is issued to `usedUp` but presented by `stranger`, so the link is fresh and only
    // the account is wrong.
    provoke: async () => refusal(accounts('stranger').downloadDataExport(await verifiedExport('usedUp'))),
  },
  {
    code: 'data_export_link_expired',
    text: 'This link has expired or was used up. You can request your data again.',
    read: (e) => dataExportProblemText(l, dataExportLinkProblem(e)!),
    // The request comes first because it creates the record whose `downloadsLeft` is then set to
    // 0. The owner presents the token, so the account matches and only the used-up count is left
    // to refuse it.
    provoke: async () => {
      const token = await verifiedExport('usedUp');
      accountOf('usedUp').exportRequest!.downloadsLeft = 0;
      return refusal(accounts('usedUp').downloadDataExport(token));
    },
  },
];

describe('the profile’s refusal codes', () => {
  test.each(rows.map((r) => [r.code, r] as const))('%s', async (code, row) => {
    const error = row.made ?? (await row.provoke!());
    // A validation error can carry several violations, so the row's code is searched among them;
    // other errors are compared by their own code. For `email.taken` the list is other, taken,
    // invalid: the search finds the second, and the text check then proves the reader skips the
    // unknown first entry. If nothing matches, `sent` is undefined and the next expectation fails.
    const sent = error instanceof ApiValidationError && error.violations.length > 0 ? error.violations.find((v) => v.code === code)?.code : error.code;
    expect(sent).toBe(code);
    expect(row.read(error)).toBe(row.text);
  });

  test('any other failure reads through the catalogue chain, a network failure as one', () => {
    const offline = new ApiNetworkError('offline');
    // Four readers, one sentence: the set collapses to a single entry only if all of them word a
    // network failure alike.
    const texts = [avatarVersionErrorText(l, offline), emailChangeErrorText(l, offline), nicknameSaveErrorText(l, offline), dataExportRequestErrorText(l, offline)];
    expect(new Set(texts)).toEqual(new Set(['No connection. Please try again.']));
    expect(dataExportLinkProblem(offline)).toBeUndefined();
  });
});
