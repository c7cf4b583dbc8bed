// English texts of the caskets area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface CasketsMessages {
  /** Next casket */
  readonly caskets_buttonNext: string;
  /** Odds */
  readonly caskets_buttonOdds: string;
  /** Open the casket */
  readonly caskets_buttonOpenCasket: string;
  /** Collect */
  readonly caskets_buttonTake: string;
  /** Each casket holds nine boxes with prizes; you open as many as the casket says. Caskets come for points from… */
  readonly caskets_captionHow: string;
  /** Each of the nine boxes holds one prize, drawn from this table on its own when the casket was earned. */
  readonly caskets_captionOdds: string;
  /** One of the nine boxes holds the top prize from the first table; the other eight hold prizes from the second… */
  readonly caskets_captionOddsTop: string;
  /** No caskets yet */
  readonly caskets_emptyList: string;
  /** Win ranked games to earn them. */
  readonly caskets_emptyListHint: string;
  /** Still opening. Pick the boxes again in a moment. */
  readonly caskets_errorInProgress: string;
  /** Choose the right number of boxes. */
  readonly caskets_errorInvalidPicks: string;
  /** This casket can't be found. */
  readonly caskets_errorNotFound: string;
  /** The odds didn't load. The casket opens once they do. */
  readonly caskets_errorOdds: string;
  /** Other boxes */
  readonly caskets_headingOddsPlain: string;
  /** Top box */
  readonly caskets_headingOddsTop: string;
  /** Choose {picks} boxes */
  caskets_hintChoose(picks: number): string;
  /** Champion casket */
  readonly caskets_kindChampion: string;
  /** Diamond casket */
  readonly caskets_kindDiamond: string;
  /** Golden casket */
  readonly caskets_kindGolden: string;
  /** Jubilee casket */
  readonly caskets_kindJubilee: string;
  /** Casket */
  readonly caskets_kindRegular: string;
  /** Silver casket */
  readonly caskets_kindSilver: string;
  /** Wooden casket */
  readonly caskets_kindWooden: string;
  /** Credited: {amount} */
  caskets_labelCredited(amount: string): string;
  /** For {points} win points */
  caskets_labelEarnedFor(points: number): string;
  /** For the badge “{name}” */
  caskets_labelForBadge(name: string): string;
  /** Caskets open once your games earn coins. Play a few more ranked games. */
  readonly caskets_labelLocked: string;
  /** Play {count} more ranked games to open it */
  caskets_labelLockedGames(count: number): string;
  /** Prizes in this casket ×{multiplier} */
  caskets_labelMultiplier(multiplier: number): string;
  /** {kind}: every {every} win points from {start} */
  caskets_labelOddsRule(kind: string, every: number, start: number): string;
  /** {kind}: for each {tier} step in the badge list */
  caskets_labelOddsStepRule(kind: string, tier: string): string;
  /** Opened {date} */
  caskets_labelOpenedOn(date: string): string;
  /** Caskets can't be opened right now: coin payouts are off. */
  readonly caskets_labelPayoutsOff: string;
  /** Pick {picks} of 9 */
  caskets_labelPicks(picks: number): string;
  /** {count} caskets to open */
  caskets_labelUnopened(count: number): string;
  /** Box {number} */
  caskets_semanticBox(number: number): string;
  /** Box {number}: {amount}, your pick */
  caskets_semanticBoxPicked(number: number, amount: string): string;
  /** Box {number}: {amount} */
  caskets_semanticBoxPrize(number: number, amount: string): string;
  /** Prizes for wins in ranked games */
  readonly caskets_tileSubtitle: string;
  /** Caskets */
  readonly caskets_title: string;
  /** Prize odds */
  readonly caskets_titleOdds: string;
  /** A gift from the team */
  readonly caskets_labelGranted: string;
  /** First place of the month */
  readonly caskets_labelForSprintMonth: string;
  /** First place of the week */
  readonly caskets_labelForSprintWeek: string;
  /** First place of the day */
  readonly caskets_labelForSprintDay: string;
  /** For a mythic badge */
  readonly caskets_labelForBadgeStep: string;
}

export const casketsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  caskets_buttonNext: 'Next casket',
  caskets_buttonOdds: 'Odds',
  caskets_buttonOpenCasket: 'Open the casket',
  caskets_buttonTake: 'Collect',
  caskets_captionHow: 'Each casket holds nine boxes with prizes; you open as many as the casket says. Caskets come for points from wins in rated games, for sprints and for badges.',
  caskets_captionOdds: 'Each of the nine boxes holds one prize, drawn from this table on its own when the casket was earned.',
  caskets_captionOddsTop: 'One of the nine boxes holds the top prize from the first table; the other eight hold prizes from the second. All were drawn when the casket was earned.',
  caskets_emptyList: 'No caskets yet',
  caskets_emptyListHint: 'Win ranked games to earn them.',
  caskets_errorInProgress: 'Still opening. Pick the boxes again in a moment.',
  caskets_errorInvalidPicks: 'Choose the right number of boxes.',
  caskets_errorNotFound: 'This casket can\'t be found.',
  caskets_errorOdds: 'The odds didn\'t load. The casket opens once they do.',
  caskets_headingOddsPlain: 'Other boxes',
  caskets_headingOddsTop: 'Top box',
  caskets_hintChoose: m(['picks'], ['picks'], [plural('picks', { zero: ['Choose ', arg('picks'), ' boxes'], one: ['Choose a box'], two: ['Choose ', arg('picks'), ' boxes'], few: ['Choose ', arg('picks'), ' boxes'], many: ['Choose ', arg('picks'), ' boxes'], other: ['Choose ', arg('picks'), ' boxes'] })]),
  caskets_kindChampion: 'Champion casket',
  caskets_kindDiamond: 'Diamond casket',
  caskets_kindGolden: 'Golden casket',
  caskets_kindJubilee: 'Jubilee casket',
  caskets_kindRegular: 'Casket',
  caskets_kindSilver: 'Silver casket',
  caskets_kindWooden: 'Wooden casket',
  caskets_labelCredited: m(['amount'], [], ['Credited: ', arg('amount')]),
  caskets_labelEarnedFor: m(['points'], ['points'], ['For ', arg('points'), ' win points']),
  caskets_labelForBadge: m(['name'], [], ['For the badge “', arg('name'), '”']),
  caskets_labelLocked: 'Caskets open once your games earn coins. Play a few more ranked games.',
  caskets_labelLockedGames: m(['count'], ['count'], [plural('count', { zero: ['Play ', arg('count'), ' more ranked games to open it'], one: ['Play ', arg('count'), ' more ranked game to open it'], two: ['Play ', arg('count'), ' more ranked games to open it'], few: ['Play ', arg('count'), ' more ranked games to open it'], many: ['Play ', arg('count'), ' more ranked games to open it'], other: ['Play ', arg('count'), ' more ranked games to open it'] })]),
  caskets_labelMultiplier: m(['multiplier'], ['multiplier'], ['Prizes in this casket ×', arg('multiplier')]),
  caskets_labelOddsRule: m(['kind', 'every', 'start'], ['every', 'start'], [arg('kind'), ': every ', arg('every'), ' win points from ', arg('start')]),
  caskets_labelOddsStepRule: m(['kind', 'tier'], [], [arg('kind'), ': for each ', arg('tier'), ' step in the badge list']),
  caskets_labelOpenedOn: m(['date'], [], ['Opened ', arg('date')]),
  caskets_labelPayoutsOff: 'Caskets can\'t be opened right now: coin payouts are off.',
  caskets_labelPicks: m(['picks'], ['picks'], [plural('picks', { zero: ['Pick ', arg('picks'), ' of 9'], one: ['Pick ', arg('picks'), ' of 9'], two: ['Pick ', arg('picks'), ' of 9'], few: ['Pick ', arg('picks'), ' of 9'], many: ['Pick ', arg('picks'), ' of 9'], other: ['Pick ', arg('picks'), ' of 9'] })]),
  caskets_labelUnopened: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' caskets to open'], one: [arg('count'), ' casket to open'], two: [arg('count'), ' caskets to open'], few: [arg('count'), ' caskets to open'], many: [arg('count'), ' caskets to open'], other: [arg('count'), ' caskets to open'] })]),
  caskets_semanticBox: m(['number'], ['number'], ['Box ', arg('number')]),
  caskets_semanticBoxPicked: m(['number', 'amount'], ['number'], ['Box ', arg('number'), ': ', arg('amount'), ', your pick']),
  caskets_semanticBoxPrize: m(['number', 'amount'], ['number'], ['Box ', arg('number'), ': ', arg('amount')]),
  caskets_tileSubtitle: 'Prizes for wins in ranked games',
  caskets_title: 'Caskets',
  caskets_titleOdds: 'Prize odds',
  caskets_labelGranted: 'A gift from the team',
  caskets_labelForSprintMonth: 'First place of the month',
  caskets_labelForSprintWeek: 'First place of the week',
  caskets_labelForSprintDay: 'First place of the day',
  caskets_labelForBadgeStep: 'For a mythic badge',
};
