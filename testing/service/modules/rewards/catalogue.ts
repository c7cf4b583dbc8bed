/**
 * The achievement catalogue of the local service: groups of ordered steps,
 * each step a goal over one counter of a player's ranked games. A secret
 * group's name stays withheld until its first step is earned.
 */

export type Tier = 'uncommon' | 'rare' | 'epic' | 'legendary' | 'mythic';
export type Counter = 'wins' | 'games' | 'streak' | 'gammons';

export interface StepDef {
  readonly id: string;
  readonly tier: Tier;
  readonly target: number;
  readonly coinsPips: number;
  readonly description: string;
}

export interface GroupDef {
  readonly key: string;
  readonly name: string;
  readonly badge: string;
  readonly secret: boolean;
  readonly counter: Counter;
  readonly steps: readonly StepDef[];
}

export const CATALOGUE: readonly GroupDef[] = [
  {
    key: 'ranked_wins',
    name: 'Winner',
    badge: 'badges/winner.webp',
    secret: false,
    counter: 'wins',
    steps: [
      { id: 'ranked_wins_1', tier: 'uncommon', target: 1, coinsPips: 100, description: 'Win a ranked game' },
      { id: 'ranked_wins_5', tier: 'rare', target: 5, coinsPips: 250, description: 'Win 5 ranked games' },
      { id: 'ranked_wins_25', tier: 'epic', target: 25, coinsPips: 1000, description: 'Win 25 ranked games' },
    ],
  },
  {
    key: 'ranked_games',
    name: 'Regular',
    badge: 'badges/regular.webp',
    secret: false,
    counter: 'games',
    steps: [
      { id: 'ranked_games_3', tier: 'uncommon', target: 3, coinsPips: 50, description: 'Play 3 ranked games' },
      { id: 'ranked_games_20', tier: 'rare', target: 20, coinsPips: 200, description: 'Play 20 ranked games' },
    ],
  },
  {
    key: 'win_streak',
    name: 'On a roll',
    badge: 'badges/streak.webp',
    secret: false,
    counter: 'streak',
    steps: [
      { id: 'win_streak_3', tier: 'epic', target: 3, coinsPips: 300, description: 'Win 3 ranked games in a row' },
      { id: 'win_streak_7', tier: 'legendary', target: 7, coinsPips: 1500, description: 'Win 7 ranked games in a row' },
    ],
  },
  {
    key: 'gammon_master',
    name: 'Gammon master',
    badge: 'badges/gammon.webp',
    secret: true,
    counter: 'gammons',
    steps: [{ id: 'gammon_master_1', tier: 'mythic', target: 1, coinsPips: 2000, description: 'Win a ranked game by a gammon or more' }],
  },
];

export const TIER_ORDER: readonly Tier[] = ['uncommon', 'rare', 'epic', 'legendary', 'mythic'];

export function findStep(id: string): { readonly group: GroupDef; readonly step: StepDef } | undefined {
  for (const group of CATALOGUE) {
    const step = group.steps.find((s) => s.id === id);
    if (step) return { group, step };
  }
  return undefined;
}
