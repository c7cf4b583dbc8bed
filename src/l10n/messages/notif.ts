// English texts of the notif area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface NotifMessages {
  /** {nickname} invited you to play */
  notif_tableInviteTitle(nickname: string): string;
  /** You have a new notification. */
  readonly notif_unknownBody: string;
  /** Notification */
  readonly notif_unknownTitle: string;
}

export const notifMessages: Readonly<Record<string, EnglishMessage | string>> = {
  notif_tableInviteTitle: m(['nickname'], [], [arg('nickname'), ' invited you to play']),
  notif_unknownBody: 'You have a new notification.',
  notif_unknownTitle: 'Notification',
};
