// The texts of the profile area that the first screens show (the sign-in pages, the
// shell and the hub): they ship with the entry, the rest of the area loads later.
import { arg, m, type EnglishMessage } from './model';

/**
 * Texts without arguments are plain strings; the two that take values go through m, whose first
 * list names the arguments and whose last list gives the parts in reading order. Each arg name has
 * to match a name in that first list: with nickname "Anna", profile_nicknameErrorTakenAs reads
 * "Too close to Anna, which is taken". Limits such as 500 characters, 5 MB, 6 characters and 3–30
 * characters are fixed wording here, not arguments, so a changed limit needs its text edited too.
 * The Record type accepts any string as a key, so the compiler won't notice a key misspelt in this
 * table.
 */
export const profileFirstScreenMessages: Readonly<Record<string, EnglishMessage | string>> = {
  profile_bioErrorTooLong: 'About me must be 500 characters or fewer',
  profile_errorAvatarFileTooLarge: 'Photo exceeds 5 MB',
  profile_errorAvatarInvalidType: 'Use JPEG, PNG or WebP',
  profile_errorAvatarNotEnoughGames: 'Play a few more games before you can upload your own avatar.',
  profile_errorPasswordTooShort: 'Password must be at least 6 characters.',
  profile_labelOpenPhoto: 'View photo',
  profile_nicknameErrorDoubleSeparator: 'No two separators in a row',
  profile_nicknameErrorInvalid: 'Invalid nickname',
  profile_nicknameErrorInvalidChars: 'Only letters, digits, spaces and _ - . \' are allowed',
  profile_nicknameErrorMixedScripts: 'Use the letters of one alphabet only',
  profile_nicknameErrorReserved: 'This nickname is not allowed',
  profile_nicknameErrorTaken: 'This nickname is already taken',
  profile_nicknameErrorTakenAs: m(['nickname'], [], ['Too close to ', arg('nickname'), ', which is taken']),
  profile_nicknameErrorTooSoon: 'Your nickname can\'t be changed again yet',
  profile_nicknameErrorTrailingSeparator: 'Can\'t end with _ - . or \'',
  profile_nicknameErrorUnsupportedScript: 'This alphabet can\'t be used in nicknames yet',
  profile_nicknameRuleChars: 'Letters of one alphabet, digits, spaces and _ - . \'',
  profile_nicknameRuleLength: '3–30 characters',
  profile_nicknameRuleStart: 'Must start with a letter',
  profile_tabPrivacy: 'Privacy',
  profile_tabSecurity: 'Security',
  profile_tabStats: 'Stats',
  profile_titleMyProfile: 'My profile',
  profile_tooltipAvatarFrame: m(['place', 'format', 'date', 'variant'], [], ['Place ', arg('place'), ' · ', arg('format'), ' · ', arg('date'), ' · ', arg('variant')]),
};
