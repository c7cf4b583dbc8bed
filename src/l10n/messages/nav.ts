// English texts of the nav area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface NavMessages {
  /** The next game of the match has started */
  readonly nav_bannerNextMatchGame: string;
  /** Join */
  readonly nav_buttonNextMatchGameJoin: string;
  /** Back to Play */
  readonly nav_buttonBackToPlay: string;
  /** Switch */
  readonly nav_buttonSwitchProfile: string;
  /** Play as {nickname}? */
  nav_dialogSwitchProfile(nickname: string): string;
  /** This page could not be loaded. Check your connection and try again. */
  readonly nav_errorPageLoad: string;
  /** This page keeps sending you elsewhere. */
  readonly nav_errorRedirectLoop: string;
  /** You can sign in only through {host}. Add a password to play from other devices too. */
  nav_hostOnlyNotice(host: string): string;
  /** This account has no password: after signing out you can get back in only through {host}. */
  nav_hostOnlySignOutBody(host: string): string;
  /** My Account */
  readonly nav_labelMyAccount: string;
  /** My Profile */
  readonly nav_labelMyProfile: string;
  /** Joining in {seconds} s */
  nav_labelNextMatchGameCountdown(seconds: number): string;
  /** Sign Out */
  readonly nav_labelSignOut: string;
  /** Switching profile… */
  readonly nav_labelSwitchingProfile: string;
  /** {nickname} is playing or looking for an opponent. A game goes on and its clock keeps running; a search is c… */
  nav_labelSwitchProfileBusy(nickname: string): string;
  /** View profile & settings */
  readonly nav_labelViewProfileSettings: string;
  /** Chat */
  readonly nav_tabChat: string;
  /** Clubs */
  readonly nav_tabClubs: string;
  /** Hub */
  readonly nav_tabHub: string;
  /** Inbox */
  readonly nav_tabInbox: string;
  /** Live */
  readonly nav_tabLive: string;
  /** Play */
  readonly nav_tabPlay: string;
  /** Profile */
  readonly nav_tabProfile: string;
  /** Rankings */
  readonly nav_tabRankings: string;
  /** Settings */
  readonly nav_tabSettings: string;
  /** Sprints */
  readonly nav_tabSprints: string;
  /** Tables */
  readonly nav_tabTables: string;
  /** Tournaments */
  readonly nav_tabTournaments: string;
}

export const navMessages: Readonly<Record<string, EnglishMessage | string>> = {
  nav_bannerNextMatchGame: 'The next game of the match has started',
  nav_buttonNextMatchGameJoin: 'Join',
  nav_buttonBackToPlay: 'Back to Play',
  nav_buttonSwitchProfile: 'Switch',
  nav_dialogSwitchProfile: m(['nickname'], [], ['Play as ', arg('nickname'), '?']),
  nav_errorPageLoad: 'This page could not be loaded. Check your connection and try again.',
  nav_errorRedirectLoop: 'This page keeps sending you elsewhere.',
  nav_hostOnlyNotice: m(['host'], [], ['You can sign in only through ', arg('host'), '. Add a password to play from other devices too.']),
  nav_hostOnlySignOutBody: m(['host'], [], ['This account has no password: after signing out you can get back in only through ', arg('host'), '.']),
  nav_labelMyAccount: 'My Account',
  nav_labelMyProfile: 'My Profile',
  nav_labelNextMatchGameCountdown: m(['seconds'], ['seconds'], ['Joining in ', arg('seconds'), ' s']),
  nav_labelSignOut: 'Sign Out',
  nav_labelSwitchingProfile: 'Switching profile…',
  nav_labelSwitchProfileBusy: m(['nickname'], [], [arg('nickname'), ' is playing or looking for an opponent. A game goes on and its clock keeps running; a search is cancelled.']),
  nav_labelViewProfileSettings: 'View profile & settings',
  nav_tabChat: 'Chat',
  nav_tabClubs: 'Clubs',
  nav_tabHub: 'Hub',
  nav_tabInbox: 'Inbox',
  nav_tabLive: 'Live',
  nav_tabPlay: 'Play',
  nav_tabProfile: 'Profile',
  nav_tabRankings: 'Rankings',
  nav_tabSettings: 'Settings',
  nav_tabSprints: 'Sprints',
  nav_tabTables: 'Tables',
  nav_tabTournaments: 'Tournaments',
};
