// English texts of the friendsFeed area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface FriendsFeedMessages {
  /** Mute in my feed */
  readonly friendsFeed_actionMute: string;
  /** Undo */
  readonly friendsFeed_actionUndo: string;
  /** Show in my feed again */
  readonly friendsFeed_actionUnmute: string;
  /** Congratulate */
  readonly friendsFeed_buttonKudos: string;
  /** Congratulate everyone */
  readonly friendsFeed_buttonKudosAll: string;
  /** Congratulated */
  readonly friendsFeed_buttonKudosGiven: string;
  /** Show more */
  readonly friendsFeed_buttonMore: string;
  /** Let's play */
  readonly friendsFeed_buttonPlay: string;
  /** Show all */
  readonly friendsFeed_buttonShowAll: string;
  /** Watch */
  readonly friendsFeed_buttonWatch: string;
  /** Wins of your friends and of the players you follow will show up here. */
  readonly friendsFeed_emptyFeed: string;
  /** No ranked games or wins in the last 7 days. */
  readonly friendsFeed_emptyWeek: string;
  /** {count} badges */
  friendsFeed_labelBadges(count: number): string;
  /** following */
  readonly friendsFeed_labelFollowing: string;
  /** friend */
  readonly friendsFeed_labelFriend: string;
  /** {count} congratulations */
  friendsFeed_labelKudosCount(count: number): string;
  /** {count} people */
  friendsFeed_labelPeople(count: number): string;
  /** {count} places in daily races */
  friendsFeed_labelRacePlaces(count: number): string;
  /** Week to {date} */
  friendsFeed_labelWeekEnding(date: string): string;
  /** Game attached */
  readonly friendsFeed_labelWithGame: string;
  /** New badge: {tier} */
  friendsFeed_lineBadge(tier: string): string;
  /** New badge */
  readonly friendsFeed_lineBadgeUntiered: string;
  /** New blog post */
  readonly friendsFeed_lineBlogPost: string;
  /** Daily race */
  readonly friendsFeed_lineRace: string;
  /** Daily race: place {place} */
  friendsFeed_lineRacePlace(place: string): string;
  /** 1st place in the day's sprint */
  readonly friendsFeed_lineSprintDay: string;
  /** 1st place in the month's sprint */
  readonly friendsFeed_lineSprintMonth: string;
  /** 1st place in the week's sprint */
  readonly friendsFeed_lineSprintWeek: string;
  /** 1st place in a tournament */
  readonly friendsFeed_lineTournamentWon: string;
  /** 1st place in {name} */
  friendsFeed_lineTournamentWonNamed(name: string): string;
  /** {variant}: {count} games, rating {from} → {to} */
  friendsFeed_lineWeekGames(count: number, variant: string, from: string, to: string): string;
  /** Feed */
  readonly friendsFeed_sectionFeed: string;
  /** Playing now */
  readonly friendsFeed_sectionPlayingNow: string;
  /** New in the feed */
  readonly friendsFeed_semanticNew: string;
  /** Congratulated {count} people */
  friendsFeed_snackKudosAll(count: number): string;
  /** Muted in your feed */
  readonly friendsFeed_snackMuted: string;
  /** Friends this week */
  readonly friendsFeed_titleDigest: string;
  /** Player's week */
  readonly friendsFeed_titleWeek: string;
}

export const friendsFeedMessages: Readonly<Record<string, EnglishMessage | string>> = {
  friendsFeed_actionMute: 'Mute in my feed',
  friendsFeed_actionUndo: 'Undo',
  friendsFeed_actionUnmute: 'Show in my feed again',
  friendsFeed_buttonKudos: 'Congratulate',
  friendsFeed_buttonKudosAll: 'Congratulate everyone',
  friendsFeed_buttonKudosGiven: 'Congratulated',
  friendsFeed_buttonMore: 'Show more',
  friendsFeed_buttonPlay: 'Let\'s play',
  friendsFeed_buttonShowAll: 'Show all',
  friendsFeed_buttonWatch: 'Watch',
  friendsFeed_emptyFeed: 'Wins of your friends and of the players you follow will show up here.',
  friendsFeed_emptyWeek: 'No ranked games or wins in the last 7 days.',
  friendsFeed_labelBadges: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' badges'], one: [arg('count'), ' badge'], two: [arg('count'), ' badges'], few: [arg('count'), ' badges'], many: [arg('count'), ' badges'], other: [arg('count'), ' badges'] })]),
  friendsFeed_labelFollowing: 'following',
  friendsFeed_labelFriend: 'friend',
  friendsFeed_labelKudosCount: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' congratulations'], one: [arg('count'), ' congratulation'], two: [arg('count'), ' congratulations'], few: [arg('count'), ' congratulations'], many: [arg('count'), ' congratulations'], other: [arg('count'), ' congratulations'] })]),
  friendsFeed_labelPeople: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' people'], one: [arg('count'), ' person'], two: [arg('count'), ' people'], few: [arg('count'), ' people'], many: [arg('count'), ' people'], other: [arg('count'), ' people'] })]),
  friendsFeed_labelRacePlaces: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' places in daily races'], one: [arg('count'), ' place in daily races'], two: [arg('count'), ' places in daily races'], few: [arg('count'), ' places in daily races'], many: [arg('count'), ' places in daily races'], other: [arg('count'), ' places in daily races'] })]),
  friendsFeed_labelWeekEnding: m(['date'], [], ['Week to ', arg('date')]),
  friendsFeed_labelWithGame: 'Game attached',
  friendsFeed_lineBadge: m(['tier'], [], ['New badge: ', arg('tier')]),
  friendsFeed_lineBadgeUntiered: 'New badge',
  friendsFeed_lineBlogPost: 'New blog post',
  friendsFeed_lineRace: 'Daily race',
  friendsFeed_lineRacePlace: m(['place'], [], ['Daily race: place ', arg('place')]),
  friendsFeed_lineSprintDay: '1st place in the day\'s sprint',
  friendsFeed_lineSprintMonth: '1st place in the month\'s sprint',
  friendsFeed_lineSprintWeek: '1st place in the week\'s sprint',
  friendsFeed_lineTournamentWon: '1st place in a tournament',
  friendsFeed_lineTournamentWonNamed: m(['name'], [], ['1st place in ', arg('name')]),
  friendsFeed_lineWeekGames: m(['count', 'variant', 'from', 'to'], ['count'], [plural('count', { zero: [arg('variant'), ': ', arg('count'), ' games, rating ', arg('from'), ' → ', arg('to')], one: [arg('variant'), ': ', arg('count'), ' game, rating ', arg('from'), ' → ', arg('to')], two: [arg('variant'), ': ', arg('count'), ' games, rating ', arg('from'), ' → ', arg('to')], few: [arg('variant'), ': ', arg('count'), ' games, rating ', arg('from'), ' → ', arg('to')], many: [arg('variant'), ': ', arg('count'), ' games, rating ', arg('from'), ' → ', arg('to')], other: [arg('variant'), ': ', arg('count'), ' games, rating ', arg('from'), ' → ', arg('to')] })]),
  friendsFeed_sectionFeed: 'Feed',
  friendsFeed_sectionPlayingNow: 'Playing now',
  friendsFeed_semanticNew: 'New in the feed',
  friendsFeed_snackKudosAll: m(['count'], ['count'], [plural('count', { zero: ['Congratulated ', arg('count'), ' people'], one: ['Congratulated ', arg('count'), ' person'], two: ['Congratulated ', arg('count'), ' people'], few: ['Congratulated ', arg('count'), ' people'], many: ['Congratulated ', arg('count'), ' people'], other: ['Congratulated ', arg('count'), ' people'] })]),
  friendsFeed_snackMuted: 'Muted in your feed',
  friendsFeed_titleDigest: 'Friends this week',
  friendsFeed_titleWeek: 'Player\'s week',
};
