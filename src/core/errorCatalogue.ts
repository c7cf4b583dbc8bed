// The service's error codes with the message key and English text of each.
// Searched in order: accounts, clubs, general; no code is listed twice.

export interface CatalogueRow {
  /**
   * Codes that share one text sit in one row; a lookup matches a whole code, case included.
   */
  readonly codes: readonly string[];
  /**
   * The key the locale is asked for; `english` is what the user reads when the locale has no text
   * for it.
   */
  readonly key: string;
  readonly english: string;
  /** Only the novus row: its text names the settings path in the user's language. */
  readonly settingsPathArgs?: true;
}

/**
 * Wraps a single code in an array, so 'same_email' becomes ['same_email']. Lookups call `includes`
 * on the result, which on a bare string would also match parts of a code. The helper does not set
 * `settingsPathArgs`; a row that needs it must add it itself.
 */
export const row = (codes: string | readonly string[], key: string, english: string): CatalogueRow => ({
  codes: typeof codes === 'string' ? [codes] : codes,
  key,
  english,
});

/**
 * Used in two ways: `restrictionMessage` searches these rows alone, and they are also part of the
 * early rows that the general lookup reads. A row added here therefore counts as a restriction for
 * both `apiErrorMessage` and `errorTextMessage`.
 */
export const RESTRICTION_ROWS: readonly CatalogueRow[] = [
  row('gameplay_restricted', 'lobby_error_gameplayRestricted_body', 'Your gameplay access has been restricted. You can still use the app but cannot start or join games.'),
  row('ranked_play_restricted', 'lobby_error_rankedPlayRestricted_body', 'Ranked games are closed to you for now. You can still play at tables and against the bot.'),
  row('content_creation_restricted', 'common_errorContentRestricted', 'Your ability to post has been temporarily restricted.'),
  row('complaint_filing_restricted', 'chat_error_complaintFilingRestricted', 'Your ability to report players has been temporarily restricted.'),
];

/**
 * Shared by the early row below and by `apiErrorMessage`, which uses it for a 503 without
 * searching the catalogue, so both paths give the same English sentence.
 */
export const GAMES_DISABLED_TEXT =
  'New games are temporarily disabled — the server is about to restart. Games in progress can be finished.';
/**
 * Also the fallback of `rateLimitedMessage` when no usable number of seconds is known.
 */
export const RATE_LIMITED_TEXT = 'Too many attempts. Please try again later.';

/**
 * Searched from the start, without waiting for the import, so a failed sign-in can be explained on
 * the first screen. Where one row lists several codes, as with 'invalid_password' and
 * 'invalid_new_password', they share both key and text.
 */
export const ACCOUNT_ROWS: readonly CatalogueRow[] = [
  row('invalid_credentials', 'login_errorInvalidCredentials', 'Incorrect username or password.'),
  row('invalid_reset_code', 'passwordReset_errorInvalidCode', 'Invalid or expired code. Request a new one.'),
  row(['invalid_password', 'invalid_new_password'], 'profile_errorPasswordTooShort', 'Password must be at least 6 characters.'),
  row('same_password', 'profile_errorPasswordSame', 'New password must be different from your current one.'),
  row('password_already_set', 'signInMethods_errorPasswordAlreadySet', 'This account already has a password — change it instead of adding one.'),
  row('password_not_set', 'signInMethods_errorPasswordNotSet', 'This account has no password yet — add one instead.'),
  row(['last_credential', 'last_sign_in_method'], 'signInMethods_errorLastMethod', "This is your only way to sign in, so it can't be removed."),
  row('credential_not_found', 'signInMethods_errorCredentialNotFound', 'This sign-in method is no longer linked.'),
  row('provider_sign_in_disabled', 'login_errorProviderDisabled', 'Signing in this way is turned off for now.'),
  row('host_link_invalid', 'login_errorHostLinkInvalid', 'This sign-in link is invalid or has expired.'),
  row('host_age_restricted', 'login_errorHostAgeRestricted', 'This account cannot sign in here because of its age setting.'),
  row('host_forbidden', 'login_errorHostForbidden', 'Signing in from here is not allowed.'),
  row('telegram_linked_elsewhere', 'signInMethods_errorTelegramLinkedElsewhere', 'This Telegram account is already linked to another player.'),
  row('link_profiles_play_together', 'accountProfiles_errorPlayTogether', 'These profiles have played each other, so they cannot be linked.'),
  row('passkey_already_registered', 'passkeys_errorAlreadyRegistered', 'This passkey is already registered.'),
  row('session_not_found', 'devices_errorSessionNotFound', 'This session has already ended.'),
  row('same_email', 'profile_errorEmailSame', 'New email must be different from your current one.'),
  row('email_taken', 'signUp_rule_emailTaken', 'This email is already registered'),
  row('email_invalid', 'signUp_rule_emailInvalid', 'Enter a valid email address'),
  row('username_taken', 'signUp_rule_usernameTaken', 'This username is already taken'),
  row('username_reserved', 'signUp_rule_usernameReserved', 'This username is reserved'),
  row('username_invalid', 'signUp_rule_usernameInvalidChars', 'Only lowercase letters, digits, underscores, and dashes'),
  row('nickname_taken', 'profile_nicknameErrorTaken', 'This nickname is already taken'),
  row('nickname_reserved', 'profile_nicknameErrorReserved', 'This nickname is not allowed'),
  row('nickname_invalid', 'profile_nicknameErrorInvalid', 'Invalid nickname'),
  row('nickname_change_too_soon', 'profile_nicknameErrorTooSoon', "Your nickname can't be changed again yet"),
  row('bio_invalid', 'profile_bioErrorTooLong', 'About me must be 500 characters or fewer'),
  row('avatar_upload_locked', 'profile_errorAvatarLocked', 'Upload blocked by moderator'),
  row('avatar_upload_not_enough_games', 'profile_errorAvatarNotEnoughGames', 'Play a few more games before you can upload your own avatar.'),
  row('invalid_file_type', 'profile_errorAvatarInvalidType', 'Use JPEG, PNG or WebP'),
  row('file_too_large', 'profile_errorAvatarFileTooLarge', 'Photo exceeds 5 MB'),
  row('image_banned', 'common_errorImageBanned', 'Moderators removed this picture before, so it cannot be uploaded.'),
  row('image_upload_restricted', 'common_errorImageUploadRestricted', 'Uploading pictures is restricted on your account for now.'),
  row('avatar_version_not_found', 'profile_errorAvatarVersionNotFound', 'This photo is no longer available.'),
  row('avatar_version_not_restorable', 'profile_errorAvatarNotRestorable', 'This photo cannot be made current again.'),
  row('invalid_avatar_color', 'profile_errorAvatarColorInvalid', 'Please choose a valid color.'),
  row('data_export_link_invalid', 'dataExport_errorLinkInvalid', 'This download link is invalid.'),
  row('data_export_link_expired', 'dataExport_errorLinkExpired', 'This download link has expired. Request a new export.'),
  row('invalid_birth_date', 'personalData_errorBirthDateRange', 'Enter a date in the past, no more than 130 years ago.'),
  row(['invalid_gender', 'invalid_country_code'], 'personalData_errorInvalidValue', 'Please pick a value from the list.'),
  row(['invalid_first_name', 'invalid_last_name', 'invalid_city'], 'personalData_errorTooLong', 'This is too long.'),
];

/** What the first screen may need before the rest of the catalogue has loaded. */
const EARLY_ROWS: readonly CatalogueRow[] = [
  ...RESTRICTION_ROWS,
  row(['games_disabled', 'server_draining'], 'platform_gamesDisabled', GAMES_DISABLED_TEXT),
  row(['rate_limited', 'table_password_attempts_exhausted'], 'common_errorRateLimited', RATE_LIMITED_TEXT),
];

// The clubs' and the general codes (three quarters of the catalogue) load after the first
// page is drawn; until then their codes read as not listed.
let searched: readonly (readonly CatalogueRow[])[] = [ACCOUNT_ROWS, EARLY_ROWS];
/**
 * Null while no load has been started or after one has failed; otherwise the one promise that all
 * callers share.
 */
let loading: Promise<boolean> | null = null;

/** Loads the rest of the catalogue; false when its chunk could not be fetched (a later call tries again). */
export function loadErrorCatalogue(): Promise<boolean> {
  // Calls made during a load, or after it succeeded, get the same promise, so the import is not
  // started a second time.
  loading ??= import('./errorCatalogueRest').then(
    (m) => {
      // The list is replaced, not extended, so the loaded catalogue has to contain the account and
      // early codes as well; a code missing there would stop being found. The swap is a single
      // assignment, so a lookup sees either the old list or the new one.
      searched = m.ERROR_CATALOGUE;
      return true;
    },
    () => {
      // Runs asynchronously, after the assignment to `loading` above, so the null stays and the
      // next call starts a new import. Everyone who shared the failed attempt gets false rather
      // than a rejection.
      loading = null;
      return false;
    },
  );
  return loading;
}

/** Every row of the catalogue once it has loaded (the first screen's rows before). */
export function catalogueRows(): readonly CatalogueRow[] {
  // Builds a new array on each call. A result taken before the load does not grow afterwards, so
  // ask again once the load has finished.
  return searched.flat();
}

/**
 * Walks the parts and their rows in order and returns the first match. Undefined means either that
 * the code is unknown or that its part has not loaded yet; the caller cannot tell which from the
 * result.
 */
export function findCatalogueRow(code: string): CatalogueRow | undefined {
  // `ApiErrorBody.parse` gives "" when a response names no code, so this case is answered without
  // a walk.
  if (code === '') return undefined;
  for (const part of searched) {
    // `codes` is an array, so this compares whole codes: 'email' does not find 'email_taken'.
    for (const r of part) if (r.codes.includes(code)) return r;
  }
  return undefined;
}
