// English texts of the common area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface CommonMessages {
  /** Bottom */
  readonly common_bottom: string;
  /** Cancel */
  readonly common_buttonCancel: string;
  /** Clear */
  readonly common_buttonClear: string;
  /** Delete */
  readonly common_buttonDelete: string;
  /** Filters */
  readonly common_buttonFilters: string;
  /** OK */
  readonly common_buttonOk: string;
  /** Open */
  readonly common_buttonOpen: string;
  /** Remove */
  readonly common_buttonRemove: string;
  /** Retry */
  readonly common_buttonRetry: string;
  /** Save */
  readonly common_buttonSave: string;
  /** Share */
  readonly common_buttonShare: string;
  /** Sign Out */
  readonly common_buttonSignOut: string;
  /** Undo */
  readonly common_buttonUndo: string;
  /** Cancel */
  readonly common_cancel: string;
  /** Pay the entry fee? */
  readonly common_dialogEntryFeeTitle: string;
  /** Done */
  readonly common_done: string;
  /** Your ability to post has been temporarily restricted. */
  readonly common_errorContentRestricted: string;
  /** The file could not be saved. */
  readonly common_errorFileNotSaved: string;
  /** Something went wrong. Please try again. */
  readonly common_errorGeneric: string;
  /** Moderators removed this picture before, so it cannot be uploaded. */
  readonly common_errorImageBanned: string;
  /** Uploading pictures is restricted on your account for now. */
  readonly common_errorImageUploadRestricted: string;
  /** You have no ticket that is still good. */
  readonly common_errorNoTicket: string;
  /** No connection. Please try again. */
  readonly common_errorOffline: string;
  /** Paid entries are closed right now. */
  readonly common_errorPaidEntriesClosed: string;
  /** This profile is no longer available. */
  readonly common_errorProfileNotFound: string;
  /** Too many attempts. Please try again later. */
  readonly common_errorRateLimited: string;
  /** Too many attempts. Try again in {count} minutes. */
  common_errorRateLimitedMinutes(count: number): string;
  /** Too many attempts. Try again in {count} seconds. */
  common_errorRateLimitedSeconds(count: number): string;
  /** These two players are one person and cannot play each other. */
  readonly common_errorSamePerson: string;
  /** Tickets are not accepted here. */
  readonly common_errorTicketsNotAccepted: string;
  /** Please complete the verification to continue. */
  readonly common_labelCaptchaPrompt: string;
  /** {dateTime} (GMT{offset}) */
  common_labelDateTimeZone(dateTime: string, offset: string): string;
  /** Deleted account */
  readonly common_labelDeletedAccount: string;
  /** Loss */
  readonly common_labelGameLost: string;
  /** Win */
  readonly common_labelGameWon: string;
  /** Loading */
  readonly common_labelLoading: string;
  /** OK */
  readonly common_labelOk: string;
  /** {time} tomorrow */
  common_labelTimeNextDay(time: string): string;
  /** {time} yesterday */
  common_labelTimePrevDay(time: string): string;
  /** Today */
  readonly common_labelToday: string;
  /** Yesterday */
  readonly common_labelYesterday: string;
  /** {label}: {value} */
  common_semanticLabelValue(label: string, value: string): string;
  /** The file was not saved. */
  readonly common_snackFileNotSaved: string;
  /** Back */
  readonly common_tooltipBack: string;
  /** More options */
  readonly common_tooltipMoreOptions: string;
  /** Reload */
  readonly common_tooltipReload: string;
  /** Send */
  readonly common_tooltipSend: string;
  /** Top */
  readonly common_top: string;
  /** {p1} vs {p2} */
  common_versus(p1: string, p2: string): string;
  /** Backgammon */
  readonly common_winTypes_backgammon: string;
  /** Coke */
  readonly common_winTypes_coke: string;
  /** Gammon */
  readonly common_winTypes_gammon: string;
  /** Home Mars */
  readonly common_winTypes_homeMars: string;
  /** Mars */
  readonly common_winTypes_mars: string;
  /** Oin */
  readonly common_winTypes_oin: string;
  /** Single */
  readonly common_winTypes_single: string;
}

export const commonMessages: Readonly<Record<string, EnglishMessage | string>> = {
  common_bottom: 'Bottom',
  common_buttonCancel: 'Cancel',
  common_buttonClear: 'Clear',
  common_buttonDelete: 'Delete',
  common_buttonFilters: 'Filters',
  common_buttonOk: 'OK',
  common_buttonOpen: 'Open',
  common_buttonRemove: 'Remove',
  common_buttonRetry: 'Retry',
  common_buttonSave: 'Save',
  common_buttonShare: 'Share',
  common_buttonSignOut: 'Sign Out',
  common_buttonUndo: 'Undo',
  common_cancel: 'Cancel',
  common_dialogEntryFeeTitle: 'Pay the entry fee?',
  common_done: 'Done',
  common_errorContentRestricted: 'Your ability to post has been temporarily restricted.',
  common_errorFileNotSaved: 'The file could not be saved.',
  common_errorGeneric: 'Something went wrong. Please try again.',
  common_errorImageBanned: 'Moderators removed this picture before, so it cannot be uploaded.',
  common_errorImageUploadRestricted: 'Uploading pictures is restricted on your account for now.',
  common_errorNoTicket: 'You have no ticket that is still good.',
  common_errorOffline: 'No connection. Please try again.',
  common_errorPaidEntriesClosed: 'Paid entries are closed right now.',
  common_errorProfileNotFound: 'This profile is no longer available.',
  common_errorRateLimited: 'Too many attempts. Please try again later.',
  common_errorRateLimitedMinutes: m(['count'], [], [plural('count', { one: ['Too many attempts. Try again in ', arg('count'), ' minute.'], other: ['Too many attempts. Try again in ', arg('count'), ' minutes.'] })]),
  common_errorRateLimitedSeconds: m(['count'], [], [plural('count', { one: ['Too many attempts. Try again in ', arg('count'), ' second.'], other: ['Too many attempts. Try again in ', arg('count'), ' seconds.'] })]),
  common_errorSamePerson: 'These two players are one person and cannot play each other.',
  common_errorTicketsNotAccepted: 'Tickets are not accepted here.',
  common_labelCaptchaPrompt: 'Please complete the verification to continue.',
  common_labelDateTimeZone: m(['dateTime', 'offset'], [], [arg('dateTime'), ' (GMT', arg('offset'), ')']),
  common_labelDeletedAccount: 'Deleted account',
  common_labelGameLost: 'Loss',
  common_labelGameWon: 'Win',
  common_labelLoading: 'Loading',
  common_labelOk: 'OK',
  common_labelTimeNextDay: m(['time'], [], [arg('time'), ' tomorrow']),
  common_labelTimePrevDay: m(['time'], [], [arg('time'), ' yesterday']),
  common_labelToday: 'Today',
  common_labelYesterday: 'Yesterday',
  common_semanticLabelValue: m(['label', 'value'], [], [arg('label'), ': ', arg('value')]),
  common_snackFileNotSaved: 'The file was not saved.',
  common_tooltipBack: 'Back',
  common_tooltipMoreOptions: 'More options',
  common_tooltipReload: 'Reload',
  common_tooltipSend: 'Send',
  common_top: 'Top',
  common_versus: m(['p1', 'p2'], [], [arg('p1'), ' vs ', arg('p2')]),
  common_winTypes_backgammon: 'Backgammon',
  common_winTypes_coke: 'Coke',
  common_winTypes_gammon: 'Gammon',
  common_winTypes_homeMars: 'Home Mars',
  common_winTypes_mars: 'Mars',
  common_winTypes_oin: 'Oin',
  common_winTypes_single: 'Single',
};
