// English texts of the totemBattle area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface TotemBattleMessages {
  /** Totem mastered! */
  readonly totemBattle_labelEndMastered: string;
  /** Today's wins over this totem are already counted. */
  readonly totemBattle_labelEndNotCounted: string;
  /** Totem opened! */
  readonly totemBattle_labelEndOpened: string;
  /** Totem battle: {progress} */
  totemBattle_labelEndProgress(progress: string): string;
  /** Totem level up! */
  readonly totemBattle_labelEndTierUp: string;
  /** Games left before the padlock comes off and you join the battle: {count} */
  totemBattle_labelJoinRemaining(count: number): string;
  /** Totem battle: today's wins over this totem are already counted. */
  readonly totemBattle_labelStartDailyDone: string;
  /** Totem battle: you face this totem. You have already mastered it. */
  readonly totemBattle_labelStartMastered: string;
  /** Your opponent is not in the totem battle yet. */
  readonly totemBattle_labelStartOpponentLocked: string;
  /** Totem battle: you face this totem. Wins: {progress} */
  totemBattle_labelStartProgress(progress: string): string;
  /** The padlock comes off your totem and you join the totem battle after games: {unlock}. Played: {played}. */
  totemBattle_labelStartSelfLocked(unlock: number, played: number): string;
  /** Met: {met} · Opened: {opened} · Mastered: {mastered} · Total: {total} */
  totemBattle_labelSummary(met: number, opened: number, mastered: number, total: number): string;
  /** Today: {progress} */
  totemBattle_labelToday(progress: string): string;
  /** Beat a player to collect their totem. A win counts only when both players are in the battle. */
  readonly totemBattle_ruleBothInBattle: string;
  /** Wins counted per totem per day: up to {count}. */
  totemBattle_ruleDailyCap(count: number): string;
  /** Only wins in ranked games count: matchmaking and rated tournaments. */
  readonly totemBattle_ruleRankedOnly: string;
  /** Wins to open a totem: {open}. Wins to master it: {master}. */
  totemBattle_ruleTiers(open: number, master: number): string;
  /** Games that take the padlock off your totem and let you upload your own picture, of any kind: {count}. From then on you are in the battle. */
  totemBattle_ruleUnlock(count: number): string;
  /** Totem mastered */
  readonly totemBattle_semanticCellMastered: string;
  /** Totem met */
  readonly totemBattle_semanticCellMet: string;
  /** Totem not met yet */
  readonly totemBattle_semanticCellNotMet: string;
  /** Totem. Wins: {wins} of {target} */
  totemBattle_semanticCellProgress(wins: number, target: number): string;
  /** Own totem. {cell} */
  totemBattle_semanticOwnTotemCell(cell: string): string;
  /** Collect the totems of players you beat in ranked games */
  readonly totemBattle_tileSubtitle: string;
  /** Totem battle */
  readonly totemBattle_title: string;
  /** How it works */
  readonly totemBattle_titleRules: string;
}

export const totemBattleMessages: Readonly<Record<string, EnglishMessage | string>> = {
  totemBattle_labelEndMastered: 'Totem mastered!',
  totemBattle_labelEndNotCounted: 'Today\'s wins over this totem are already counted.',
  totemBattle_labelEndOpened: 'Totem opened!',
  totemBattle_labelEndProgress: m(['progress'], [], ['Totem battle: ', arg('progress')]),
  totemBattle_labelEndTierUp: 'Totem level up!',
  totemBattle_labelJoinRemaining: m(['count'], ['count'], ['Games left before the padlock comes off and you join the battle: ', arg('count')]),
  totemBattle_labelStartDailyDone: 'Totem battle: today\'s wins over this totem are already counted.',
  totemBattle_labelStartMastered: 'Totem battle: you face this totem. You have already mastered it.',
  totemBattle_labelStartOpponentLocked: 'Your opponent is not in the totem battle yet.',
  totemBattle_labelStartProgress: m(['progress'], [], ['Totem battle: you face this totem. Wins: ', arg('progress')]),
  totemBattle_labelStartSelfLocked: m(['unlock', 'played'], ['unlock', 'played'], ['The padlock comes off your totem and you join the totem battle after games: ', arg('unlock'), '. Played: ', arg('played'), '.']),
  totemBattle_labelSummary: m(['met', 'opened', 'mastered', 'total'], ['met', 'opened', 'mastered', 'total'], ['Met: ', arg('met'), ' · Opened: ', arg('opened'), ' · Mastered: ', arg('mastered'), ' · Total: ', arg('total')]),
  totemBattle_labelToday: m(['progress'], [], ['Today: ', arg('progress')]),
  totemBattle_ruleBothInBattle: 'Beat a player to collect their totem. A win counts only when both players are in the battle.',
  totemBattle_ruleDailyCap: m(['count'], ['count'], ['Wins counted per totem per day: up to ', arg('count'), '.']),
  totemBattle_ruleRankedOnly: 'Only wins in ranked games count: matchmaking and rated tournaments.',
  totemBattle_ruleTiers: m(['open', 'master'], ['open', 'master'], ['Wins to open a totem: ', arg('open'), '. Wins to master it: ', arg('master'), '.']),
  totemBattle_ruleUnlock: m(['count'], ['count'], ['Games that take the padlock off your totem and let you upload your own picture, of any kind: ', arg('count'), '. From then on you are in the battle.']),
  totemBattle_semanticCellMastered: 'Totem mastered',
  totemBattle_semanticCellMet: 'Totem met',
  totemBattle_semanticCellNotMet: 'Totem not met yet',
  totemBattle_semanticCellProgress: m(['wins', 'target'], ['wins', 'target'], ['Totem. Wins: ', arg('wins'), ' of ', arg('target')]),
  totemBattle_semanticOwnTotemCell: m(['cell'], [], ['Own totem. ', arg('cell')]),
  totemBattle_tileSubtitle: 'Collect the totems of players you beat in ranked games',
  totemBattle_title: 'Totem battle',
  totemBattle_titleRules: 'How it works',
};
