// English texts of the achievements area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface AchievementsMessages {
  /** Replay the game */
  readonly achievements_buttonReplay: string;
  /** Show my rarest */
  readonly achievements_buttonShowcaseAuto: string;
  /** No badges earned yet */
  readonly achievements_emptyEarned: string;
  /** Nothing in progress yet */
  readonly achievements_emptyInProgress: string;
  /** That badge isn't yours yet. */
  readonly achievements_errorBadgeNotHeld: string;
  /** Choose up to three different badges. */
  readonly achievements_errorShowcaseInvalid: string;
  /** All */
  readonly achievements_filterAll: string;
  /** Earned */
  readonly achievements_filterEarned: string;
  /** In progress */
  readonly achievements_filterInProgress: string;
  /** A secret badge. What it takes is revealed once you earn it. */
  readonly achievements_hintSecret: string;
  /** Pick up to three badges to show first on your profile. */
  readonly achievements_hintShowcase: string;
  /** Earned {date} */
  achievements_labelEarnedOn(date: string): string;
  /** {percent} of players have it */
  achievements_labelHolders(percent: string): string;
  /** Locked */
  readonly achievements_labelLocked: string;
  /** New badge! */
  readonly achievements_labelNewBadge: string;
  /** {current} / {target} */
  achievements_labelProgress(current: number, target: number): string;
  /** Reward: {amount} */
  achievements_labelReward(amount: string): string;
  /** Secret */
  readonly achievements_labelSecret: string;
  /** {count} more to “{name}” */
  achievements_nudgeNamed(name: string, count: number): string;
  /** {count} more to your next badge */
  achievements_nudgeUnnamed(count: number): string;
  /** Badge: {tier} */
  achievements_semanticBadge(tier: string): string;
  /** Badge */
  readonly achievements_semanticBadgeUntiered: string;
  /** {name}, earned */
  achievements_semanticEarned(name: string): string;
  /** {name}, locked */
  achievements_semanticLocked(name: string): string;
  /** {name}, progress {current} of {target} */
  achievements_semanticProgress(name: string, current: number, target: number): string;
  /** Secret badge */
  readonly achievements_semanticSecret: string;
  /** Place {place} in the showcase */
  achievements_semanticShowcasePlace(place: number): string;
  /** Epic */
  readonly achievements_tierEpic: string;
  /** Legendary */
  readonly achievements_tierLegendary: string;
  /** Mythic */
  readonly achievements_tierMythic: string;
  /** Rare */
  readonly achievements_tierRare: string;
  /** Uncommon */
  readonly achievements_tierUncommon: string;
  /** Badges for feats in ranked games */
  readonly achievements_tileSubtitle: string;
  /** Achievements · {unlocked} of {total} */
  achievements_tileTitle(unlocked: number, total: number): string;
  /** Achievements */
  readonly achievements_title: string;
  /** Your showcase */
  readonly achievements_titleShowcase: string;
  /** Showcase */
  readonly achievements_tooltipShowcase: string;
}

export const achievementsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  achievements_buttonReplay: 'Replay the game',
  achievements_buttonShowcaseAuto: 'Show my rarest',
  achievements_emptyEarned: 'No badges earned yet',
  achievements_emptyInProgress: 'Nothing in progress yet',
  achievements_errorBadgeNotHeld: 'That badge isn\'t yours yet.',
  achievements_errorShowcaseInvalid: 'Choose up to three different badges.',
  achievements_filterAll: 'All',
  achievements_filterEarned: 'Earned',
  achievements_filterInProgress: 'In progress',
  achievements_hintSecret: 'A secret badge. What it takes is revealed once you earn it.',
  achievements_hintShowcase: 'Pick up to three badges to show first on your profile.',
  achievements_labelEarnedOn: m(['date'], [], ['Earned ', arg('date')]),
  achievements_labelHolders: m(['percent'], [], [arg('percent'), ' of players have it']),
  achievements_labelLocked: 'Locked',
  achievements_labelNewBadge: 'New badge!',
  achievements_labelProgress: m(['current', 'target'], ['current', 'target'], [arg('current'), ' / ', arg('target')]),
  achievements_labelReward: m(['amount'], [], ['Reward: ', arg('amount')]),
  achievements_labelSecret: 'Secret',
  achievements_nudgeNamed: m(['name', 'count'], ['count'], [plural('count', { zero: [arg('count'), ' more to “', arg('name'), '”'], one: [arg('count'), ' more to “', arg('name'), '”'], two: [arg('count'), ' more to “', arg('name'), '”'], few: [arg('count'), ' more to “', arg('name'), '”'], many: [arg('count'), ' more to “', arg('name'), '”'], other: [arg('count'), ' more to “', arg('name'), '”'] })]),
  achievements_nudgeUnnamed: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' more to your next badge'], one: [arg('count'), ' more to your next badge'], two: [arg('count'), ' more to your next badge'], few: [arg('count'), ' more to your next badge'], many: [arg('count'), ' more to your next badge'], other: [arg('count'), ' more to your next badge'] })]),
  achievements_semanticBadge: m(['tier'], [], ['Badge: ', arg('tier')]),
  achievements_semanticBadgeUntiered: 'Badge',
  achievements_semanticEarned: m(['name'], [], [arg('name'), ', earned']),
  achievements_semanticLocked: m(['name'], [], [arg('name'), ', locked']),
  achievements_semanticProgress: m(['name', 'current', 'target'], ['current', 'target'], [arg('name'), ', progress ', arg('current'), ' of ', arg('target')]),
  achievements_semanticSecret: 'Secret badge',
  achievements_semanticShowcasePlace: m(['place'], [], ['Place ', arg('place'), ' in the showcase']),
  achievements_tierEpic: 'Epic',
  achievements_tierLegendary: 'Legendary',
  achievements_tierMythic: 'Mythic',
  achievements_tierRare: 'Rare',
  achievements_tierUncommon: 'Uncommon',
  achievements_tileSubtitle: 'Badges for feats in ranked games',
  achievements_tileTitle: m(['unlocked', 'total'], ['unlocked', 'total'], ['Achievements · ', arg('unlocked'), ' of ', arg('total')]),
  achievements_title: 'Achievements',
  achievements_titleShowcase: 'Your showcase',
  achievements_tooltipShowcase: 'Showcase',
};
