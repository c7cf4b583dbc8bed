// English texts of the hub area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface HubMessages {
  /** My account */
  readonly hub_groupAccount: string;
  /** Competitions */
  readonly hub_groupCompetitions: string;
  /** Tables and community */
  readonly hub_groupTablesAndCommunity: string;
  /** {appName} v{version} */
  hub_subtitleAbout(appName: string, version: string): string;
  /** Latest updates and articles */
  readonly hub_subtitleBlogNews: string;
  /** Tournaments and competitions */
  readonly hub_subtitleChampionships: string;
  /** Global chat rooms */
  readonly hub_subtitleChat: string;
  /** Your team, its chat and the week's table */
  readonly hub_subtitleClubs: string;
  /** Notifications and updates */
  readonly hub_subtitleInbox: string;
  /** Watch games in progress */
  readonly hub_subtitleLiveGames: string;
  /** Find a game and start playing */
  readonly hub_subtitlePlay: string;
  /** Manage your profile and avatar */
  readonly hub_subtitleProfile: string;
  /** Your statistics and leaderboards */
  readonly hub_subtitleRankings: string;
  /** Game and search preferences */
  readonly hub_subtitleSettings: string;
  /** Most rating gained in a day, a week, a month */
  readonly hub_subtitleSprints: string;
  /** Open tables waiting for players */
  readonly hub_subtitleTables: string;
  /** About */
  readonly hub_titleAbout: string;
  /** How to play */
  readonly hub_titleHowToPlay: string;
}

export const hubMessages: Readonly<Record<string, EnglishMessage | string>> = {
  hub_groupAccount: 'My account',
  hub_groupCompetitions: 'Competitions',
  hub_groupTablesAndCommunity: 'Tables and community',
  hub_subtitleAbout: m(['appName', 'version'], [], [arg('appName'), ' v', arg('version')]),
  hub_subtitleBlogNews: 'Latest updates and articles',
  hub_subtitleChampionships: 'Tournaments and competitions',
  hub_subtitleChat: 'Global chat rooms',
  hub_subtitleClubs: 'Your team, its chat and the week\'s table',
  hub_subtitleInbox: 'Notifications and updates',
  hub_subtitleLiveGames: 'Watch games in progress',
  hub_subtitlePlay: 'Find a game and start playing',
  hub_subtitleProfile: 'Manage your profile and avatar',
  hub_subtitleRankings: 'Your statistics and leaderboards',
  hub_subtitleSettings: 'Game and search preferences',
  hub_subtitleSprints: 'Most rating gained in a day, a week, a month',
  hub_subtitleTables: 'Open tables waiting for players',
  hub_titleAbout: 'About',
  hub_titleHowToPlay: 'How to play',
};
