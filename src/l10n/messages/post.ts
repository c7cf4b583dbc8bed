// English texts of the post area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface PostMessages {
  /** Player */
  readonly post_authorPlayer: string;
  /** {appName} Team */
  post_authorStaff(appName: string): string;
}

export const postMessages: Readonly<Record<string, EnglishMessage | string>> = {
  post_authorPlayer: 'Player',
  post_authorStaff: m(['appName'], [], [arg('appName'), ' Team']),
};
