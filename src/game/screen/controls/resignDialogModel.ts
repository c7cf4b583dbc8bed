import type { GameState, Player, WinType } from '../../../rules';
import { MIN_RANKED_TURNS } from '../../../rules';
import { onlineInfoOf, sessionExtrasOf, sessionInfoOf } from '../../session';
import type { RatingLosses } from './winTypes';
import { jacobySingleOnly, resignWinTypesFor } from './winTypes';

// What the resign dialog shows for one game state.

export type ResignDialogMessage = 'awaitingResponse' | 'blockedByDouble' | 'queued';

export interface ResignOption {
  readonly winType: WinType;
  readonly blocked: boolean;
}

export type ResignDialogBody =
  | { readonly kind: 'message'; readonly message: ResignDialogMessage; readonly withdraw: boolean }
  | { readonly kind: 'options'; readonly queuedNote: boolean; readonly options: readonly ResignOption[] };

export interface ResignRules {
  readonly jacoby: boolean;
  readonly ratingLosses: RatingLosses | null;
}

/** The local seat may offer now: its turn, not the opening roll, not blocked, and no die rolled or one still to play. */
export function canOfferResignNow(state: GameState, me: Player): boolean {
  const pos = state.position;
  return pos.currentPlayer === me && !pos.isOpeningRoll && !pos.isBlocked && (pos.rolledDice == null || !pos.availableMoves.isEmpty);
}

export function resignDialogBody(state: GameState, me: Player, rules: Pick<ResignRules, 'jacoby'>): ResignDialogBody {
  const pos = state.position;
  if (pos.resignOffer.offeredBy === me) return { kind: 'message', message: 'awaitingResponse', withdraw: false };
  if (pos.cube.offeredBy != null) return { kind: 'message', message: 'blockedByDouble', withdraw: false };
  if (sessionInfoOf(state).queuedResignation != null) return { kind: 'message', message: 'queued', withdraw: true };
  const singleOnly = jacobySingleOnly(rules.jacoby, pos.cube.value, pos.cube.automaticDoubles);
  const blocked = sessionExtrasOf(state).blockedResignWinTypes;
  const options = resignWinTypesFor(state.info.matchScoring, state.info.variant, singleOnly).map((winType) => ({
    winType,
    blocked: blocked.includes(winType),
  }));
  return { kind: 'options', queuedNote: !canOfferResignNow(state, me), options };
}

/** What giving up or walking out costs now, as the service will count the result. */
export interface ResignStakes {
  /** The opponent has not opened the game yet: it has not started, and the service takes no flee. */
  readonly notStarted: boolean;
  /** Walking out now ends the game at a turn that counts for rating (the ranked minimum of turns is reached). */
  readonly fleeCounts: boolean;
  /** An offer chosen now is settled at a turn that counts: now when it goes at once, else at the next turn. */
  readonly offerCounts: boolean;
}

export function resignStakesOf(state: GameState, me: Player): ResignStakes {
  const pos = state.position;
  const turn = onlineInfoOf(state).turnNo;
  const offerTurn = canOfferResignNow(state, me) ? turn : turn + 1;
  return { notStarted: pos.awaitingOpeningRoll && pos.winner == null, fleeCounts: turn >= MIN_RANKED_TURNS, offerCounts: offerTurn >= MIN_RANKED_TURNS };
}

export const sameStakes = (a: ResignStakes, b: ResignStakes): boolean => a.notStarted === b.notStarted && a.fleeCounts === b.fleeCounts && a.offerCounts === b.offerCounts;
