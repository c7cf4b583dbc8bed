// English texts of the inbox area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface InboxMessages {
  /** {count} unread notifications */
  inbox_a11yUnreadNotifications(count: number): string;
  /** Snooze */
  readonly inbox_actionSnooze: string;
  /** Unsnooze */
  readonly inbox_actionUnsnooze: string;
  /** Game */
  readonly inbox_categoryGame: string;
  /** Moderation */
  readonly inbox_categoryModeration: string;
  /** Social */
  readonly inbox_categorySocial: string;
  /** System */
  readonly inbox_categorySystem: string;
  /** Failed to load notifications */
  readonly inbox_errorLoadFailed: string;
  /** This notification is no longer available. */
  readonly inbox_errorNotFound: string;
  /** Snooze is currently unavailable. */
  readonly inbox_errorSnoozeDisabled: string;
  /** The snooze time must be in the future. */
  readonly inbox_errorSnoozePast: string;
  /** You can snooze for up to 30 days. */
  readonly inbox_errorSnoozeTooFar: string;
  /** Read */
  readonly inbox_filterRead: string;
  /** Snoozed */
  readonly inbox_filterSnoozed: string;
  /** Unread */
  readonly inbox_filterUnread: string;
  /** Mark as read */
  readonly inbox_menuMarkRead: string;
  /** Mark as unread */
  readonly inbox_menuMarkUnread: string;
  /** No notifications */
  readonly inbox_noNotifications: string;
  /** Read All */
  readonly inbox_readAll: string;
  /** Show more */
  readonly inbox_showMore: string;
  /** Notification deleted */
  readonly inbox_snackDeleted: string;
  /** 1 hour */
  readonly inbox_snooze1Hour: string;
  /** 3 hours */
  readonly inbox_snooze3Hours: string;
  /** Custom date... */
  readonly inbox_snoozeCustom: string;
  /** Snoozed until {date} */
  inbox_snoozedUntil(date: string): string;
  /** Day */
  readonly inbox_snoozeLabelDay: string;
  /** Time */
  readonly inbox_snoozeLabelTime: string;
  /** Next week */
  readonly inbox_snoozeNextWeek: string;
  /** Snooze until */
  readonly inbox_snoozeTitle: string;
  /** Tomorrow 9am */
  readonly inbox_snoozeTomorrow: string;
  /** {count}h */
  inbox_timeHours(count: number): string;
  /** {count}m */
  inbox_timeMinutes(count: number): string;
  /** now */
  readonly inbox_timeNow: string;
  /** Inbox */
  readonly inbox_title: string;
}

export const inboxMessages: Readonly<Record<string, EnglishMessage | string>> = {
  inbox_a11yUnreadNotifications: m(['count'], [], [plural('count', { one: [arg('count'), ' unread notification'], other: [arg('count'), ' unread notifications'] })]),
  inbox_actionSnooze: 'Snooze',
  inbox_actionUnsnooze: 'Unsnooze',
  inbox_categoryGame: 'Game',
  inbox_categoryModeration: 'Moderation',
  inbox_categorySocial: 'Social',
  inbox_categorySystem: 'System',
  inbox_errorLoadFailed: 'Failed to load notifications',
  inbox_errorNotFound: 'This notification is no longer available.',
  inbox_errorSnoozeDisabled: 'Snooze is currently unavailable.',
  inbox_errorSnoozePast: 'The snooze time must be in the future.',
  inbox_errorSnoozeTooFar: 'You can snooze for up to 30 days.',
  inbox_filterRead: 'Read',
  inbox_filterSnoozed: 'Snoozed',
  inbox_filterUnread: 'Unread',
  inbox_menuMarkRead: 'Mark as read',
  inbox_menuMarkUnread: 'Mark as unread',
  inbox_noNotifications: 'No notifications',
  inbox_readAll: 'Read All',
  inbox_showMore: 'Show more',
  inbox_snackDeleted: 'Notification deleted',
  inbox_snooze1Hour: '1 hour',
  inbox_snooze3Hours: '3 hours',
  inbox_snoozeCustom: 'Custom date...',
  inbox_snoozedUntil: m(['date'], [], ['Snoozed until ', arg('date')]),
  inbox_snoozeLabelDay: 'Day',
  inbox_snoozeLabelTime: 'Time',
  inbox_snoozeNextWeek: 'Next week',
  inbox_snoozeTitle: 'Snooze until',
  inbox_snoozeTomorrow: 'Tomorrow 9am',
  inbox_timeHours: m(['count'], ['count'], [arg('count'), 'h']),
  inbox_timeMinutes: m(['count'], ['count'], [arg('count'), 'm']),
  inbox_timeNow: 'now',
  inbox_title: 'Inbox',
};
