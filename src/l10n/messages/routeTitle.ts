// English texts of the routeTitle area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface RouteTitleMessages {
  /** Account Restricted */
  readonly routeTitle_accountRestricted: string;
  /** Game */
  readonly routeTitle_game: string;
  /** News */
  readonly routeTitle_news: string;
  /** Watching */
  readonly routeTitle_observing: string;
  /** Reset Password */
  readonly routeTitle_passwordReset: string;
  /** Player Profile */
  readonly routeTitle_playerProfile: string;
  /** Post */
  readonly routeTitle_post: string;
  /** Replay */
  readonly routeTitle_replay: string;
  /** Sign In */
  readonly routeTitle_signIn: string;
  /** Sign Up */
  readonly routeTitle_signUp: string;
  /** Tag */
  readonly routeTitle_tag: string;
  /** Tournament */
  readonly routeTitle_tournament: string;
}

export const routeTitleMessages: Readonly<Record<string, EnglishMessage | string>> = {
  routeTitle_accountRestricted: 'Account Restricted',
  routeTitle_game: 'Game',
  routeTitle_news: 'News',
  routeTitle_observing: 'Watching',
  routeTitle_passwordReset: 'Reset Password',
  routeTitle_playerProfile: 'Player Profile',
  routeTitle_post: 'Post',
  routeTitle_replay: 'Replay',
  routeTitle_signIn: 'Sign In',
  routeTitle_signUp: 'Sign Up',
  routeTitle_tag: 'Tag',
  routeTitle_tournament: 'Tournament',
};
