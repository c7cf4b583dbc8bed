/**
 * The achievement catalogue of the local service: groups of ordered steps,
 * each step a goal over one counter of a player's ranked games. A secret
 * group's name stays withheld until its first step is earned. Names and
 * descriptions are written in each language the service writes in; an
 * account reads them in its own.
 */
import type { ServiceText } from '../notifications';

/**
 * The tier also decides what follows an unlock: `settle` posts legendary and mythic steps to the
 * feed as `achievement_rare`, the others as `achievement`.
 */
export type Tier = 'uncommon' | 'rare' | 'epic' | 'legendary' | 'mythic';
/**
 * Each name is a key of an account's counters in the rewards book, so a new one needs a count kept
 * there as well.
 */
export type Counter = 'wins' | 'games' | 'streak' | 'gammons';

export interface StepDef {
  /**
   * Unique across the whole catalogue, not just its group: unlocked steps are kept by this id
   * alone, and `findStep` returns the first match.
   */
  readonly id: string;
  readonly tier: Tier;
  /**
   * Progress is told as the smaller of the counter and this number: 7 wins read as 7 of 25 for
   * `ranked_wins_25`.
   */
  readonly target: number;
  /**
   * Paid to the player through the coin ledger when the step is earned, and told in the unlock
   * event.
   */
  readonly coinsPips: number;
  readonly description: ServiceText;
}

export interface GroupDef {
  readonly key: string;
  readonly name: ServiceText;
  readonly badge: string;
  /**
   * While no step is earned, the overview leaves out the name and badge and gives an empty step
   * list; the total still counts the hidden steps.
   */
  readonly secret: boolean;
  readonly counter: Counter;
  readonly steps: readonly StepDef[];
}

export const CATALOGUE: readonly GroupDef[] = [
  {
    key: 'ranked_wins',
    name: { en: 'Winner', ru: 'Победитель' },
    badge: 'badges/winner.webp',
    secret: false,
    counter: 'wins',
    steps: [
      { id: 'ranked_wins_1', tier: 'uncommon', target: 1, coinsPips: 100, description: { en: 'Win a ranked game', ru: 'Выиграйте рейтинговую партию' } },
      { id: 'ranked_wins_5', tier: 'rare', target: 5, coinsPips: 250, description: { en: 'Win 5 ranked games', ru: 'Выиграйте 5 рейтинговых партий' } },
      { id: 'ranked_wins_25', tier: 'epic', target: 25, coinsPips: 1000, description: { en: 'Win 25 ranked games', ru: 'Выиграйте 25 рейтинговых партий' } },
    ],
  },
  {
    key: 'ranked_games',
    name: { en: 'Regular', ru: 'Завсегдатай' },
    badge: 'badges/regular.webp',
    secret: false,
    counter: 'games',
    steps: [
      { id: 'ranked_games_3', tier: 'uncommon', target: 3, coinsPips: 50, description: { en: 'Play 3 ranked games', ru: 'Сыграйте 3 рейтинговые партии' } },
      { id: 'ranked_games_20', tier: 'rare', target: 20, coinsPips: 200, description: { en: 'Play 20 ranked games', ru: 'Сыграйте 20 рейтинговых партий' } },
    ],
  },
  {
    key: 'win_streak',
    name: { en: 'On a roll', ru: 'На волне' },
    badge: 'badges/streak.webp',
    secret: false,
    counter: 'streak',
    steps: [
      { id: 'win_streak_3', tier: 'epic', target: 3, coinsPips: 300, description: { en: 'Win 3 ranked games in a row', ru: 'Выиграйте 3 рейтинговые партии подряд' } },
      { id: 'win_streak_7', tier: 'legendary', target: 7, coinsPips: 1500, description: { en: 'Win 7 ranked games in a row', ru: 'Выиграйте 7 рейтинговых партий подряд' } },
    ],
  },
  {
    key: 'gammon_master',
    name: { en: 'Gammon master', ru: 'Мастер гаммона' },
    badge: 'badges/gammon.webp',
    secret: true,
    counter: 'gammons',
    steps: [{ id: 'gammon_master_1', tier: 'mythic', target: 1, coinsPips: 2000, description: { en: 'Win a ranked game by a gammon or more', ru: 'Выиграйте рейтинговую партию гаммоном или крупнее' } }],
  },
];

/**
 * The type checks that every entry is a tier, not that every tier is here, so a new tier must be
 * added by hand.
 */
export const TIER_ORDER: readonly Tier[] = ['uncommon', 'rare', 'epic', 'legendary', 'mythic'];

/**
 * Undefined for an id the catalogue does not have; callers then fall back to empty or missing
 * fields rather than fail.
 */
export function findStep(id: string): { readonly group: GroupDef; readonly step: StepDef } | undefined {
  for (const group of CATALOGUE) {
    const step = group.steps.find((s) => s.id === id);
    if (step) return { group, step };
  }
  return undefined;
}
