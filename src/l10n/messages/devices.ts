// English texts of the devices area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface DevicesMessages {
  /** Sign out everywhere else */
  readonly devices_buttonSignOutOthers: string;
  /** {device} will be signed out immediately. */
  devices_dialogSignOutBody(device: string): string;
  /** Every device except this one will be signed out immediately. */
  readonly devices_dialogSignOutOthersBody: string;
  /** Sign out everywhere else? */
  readonly devices_dialogSignOutOthersTitle: string;
  /** Sign out this device? */
  readonly devices_dialogSignOutTitle: string;
  /** You're not signed in on any device right now. */
  readonly devices_emptySubtitle: string;
  /** No active sessions */
  readonly devices_emptyTitle: string;
  /** That device was already signed out. */
  readonly devices_errorAlreadySignedOut: string;
  /** app */
  readonly devices_labelApp: string;
  /** Last active {date} */
  devices_labelLastActive(date: string): string;
  /** {count} sign-ins */
  devices_labelSignIns(count: number): string;
  /** This device */
  readonly devices_labelThisDevice: string;
  /** Unknown device */
  readonly devices_labelUnknownDevice: string;
  /** Signed out on {count} devices */
  devices_snackRevokedOthers(count: number): string;
  /** Where you're signed in right now */
  readonly devices_tileSubtitle: string;
  /** Active devices */
  readonly devices_title: string;
}

export const devicesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  devices_buttonSignOutOthers: 'Sign out everywhere else',
  devices_dialogSignOutBody: m(['device'], [], [arg('device'), ' will be signed out immediately.']),
  devices_dialogSignOutOthersBody: 'Every device except this one will be signed out immediately.',
  devices_dialogSignOutOthersTitle: 'Sign out everywhere else?',
  devices_dialogSignOutTitle: 'Sign out this device?',
  devices_emptySubtitle: 'You\'re not signed in on any device right now.',
  devices_emptyTitle: 'No active sessions',
  devices_errorAlreadySignedOut: 'That device was already signed out.',
  devices_labelApp: 'app',
  devices_labelLastActive: m(['date'], [], ['Last active ', arg('date')]),
  devices_labelSignIns: m(['count'], [], [plural('count', { one: [arg('count'), ' sign-in'], other: [arg('count'), ' sign-ins'] })]),
  devices_labelThisDevice: 'This device',
  devices_labelUnknownDevice: 'Unknown device',
  devices_snackRevokedOthers: m(['count'], ['count'], [plural('count', { one: ['Signed out on ', arg('count'), ' device'], other: ['Signed out on ', arg('count'), ' devices'] })]),
  devices_tileSubtitle: 'Where you\'re signed in right now',
  devices_title: 'Active devices',
};
