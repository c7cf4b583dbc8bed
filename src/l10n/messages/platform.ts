// English texts of the platform area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface PlatformMessages {
  /** New games are temporarily disabled — the server is about to restart. Games in progress can be finished. */
  readonly platform_gamesDisabled: string;
  /** We're improving things behind the scenes. We'll be back shortly! */
  readonly platform_maintenanceBody: string;
  /** We're Under Maintenance */
  readonly platform_maintenanceTitle: string;
  /** Server restarts in {minutes} min */
  platform_restartCountdownMinutes(minutes: number): string;
  /** Server restarts in {seconds} sec */
  platform_restartCountdownSeconds(seconds: number): string;
  /** The server is restarting… */
  readonly platform_restartInProgress: string;
  /** Version {version} is available with new features and improvements. */
  platform_softUpdateBody(version: string): string;
  /** Update */
  readonly platform_softUpdateButton: string;
  /** Don't remind me */
  readonly platform_softUpdateIgnore: string;
  /** Later */
  readonly platform_softUpdateLater: string;
  /** Update Available */
  readonly platform_softUpdateTitle: string;
  /** A new version of {appName} is available. Please update to continue playing. */
  platform_updateBody(appName: string): string;
  /** Update Now */
  readonly platform_updateButton: string;
  /** Update Required */
  readonly platform_updateTitle: string;
  /** Current: {current} → Required: {minimum} */
  platform_updateVersions(current: string, minimum: string): string;
}

export const platformMessages: Readonly<Record<string, EnglishMessage | string>> = {
  platform_gamesDisabled: 'New games are temporarily disabled — the server is about to restart. Games in progress can be finished.',
  platform_maintenanceBody: 'We\'re improving things behind the scenes. We\'ll be back shortly!',
  platform_maintenanceTitle: 'We\'re Under Maintenance',
  platform_restartCountdownMinutes: m(['minutes'], [], ['Server restarts in ', arg('minutes'), ' min']),
  platform_restartCountdownSeconds: m(['seconds'], [], ['Server restarts in ', arg('seconds'), ' sec']),
  platform_restartInProgress: 'The server is restarting…',
  platform_softUpdateBody: m(['version'], [], ['Version ', arg('version'), ' is available with new features and improvements.']),
  platform_softUpdateButton: 'Update',
  platform_softUpdateIgnore: 'Don\'t remind me',
  platform_softUpdateLater: 'Later',
  platform_softUpdateTitle: 'Update Available',
  platform_updateBody: m(['appName'], [], ['A new version of ', arg('appName'), ' is available. Please update to continue playing.']),
  platform_updateButton: 'Update Now',
  platform_updateTitle: 'Update Required',
  platform_updateVersions: m(['current', 'minimum'], [], ['Current: ', arg('current'), ' → Required: ', arg('minimum')]),
};
