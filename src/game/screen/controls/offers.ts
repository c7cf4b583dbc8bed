import type { AppLocalizations } from '../../../l10n';
import type { DoubleBlock, GameState, Player, WinType } from '../../../rules';
import { isSpectatorView, sessionInfoOf } from '../../session';
import { offeredWinType } from './winTypes';

// Which of the turn's modal cards the screen shows, read from one game state.

/** The animal of an immediate redouble: 1 beaver, 2 raccoon, any other otter. */
export function cubeLevelName(step: number, l: AppLocalizations): string {
  if (step === 1) return l.game_cubeBeaver;
  if (step === 2) return l.game_cubeRaccoon;
  return l.game_cubeOtter;
}

export function doubleBlockReasonText(reason: DoubleBlock, l: AppLocalizations): string {
  switch (reason) {
    case 'dead':
      return l.game_labelDoubleBlockedDead;
    case 'holland':
      return l.game_labelDoubleBlockedHolland;
    case 'notEnoughCoins':
      return l.game_labelDoubleBlockedNotEnoughCoins;
    case 'opponentNotEnoughCoins':
      return l.game_labelDoubleBlockedOpponentNotEnoughCoins;
  }
}

export type RollAreaContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'awaitingDoubleAnswer' }
  | { readonly kind: 'rollCard'; readonly canDouble: boolean; readonly doubleValue: number; readonly blockReason: DoubleBlock | null };

const NO_ROLL_AREA: RollAreaContent = Object.freeze({ kind: 'none' });

/**
 * The roll area for the local seat `me`: the waiting card while its own double
 * is unanswered, the manual roll card when it is to roll by hand, else nothing.
 * `manualRoll` says whether the position awaits a roll by hand.
 */
export function rollAreaFor(state: GameState, me: Player, manualRoll: boolean): RollAreaContent {
  const pos = state.position;
  const cube = pos.cube;
  const spectator = isSpectatorView(state);
  if (!spectator && pos.winner == null && cube.offeredBy === me) return { kind: 'awaitingDoubleAnswer' };
  const show = manualRoll && !spectator && pos.currentPlayer === me && cube.offeredBy == null && pos.resignOffer.offeredBy == null;
  if (!show) return NO_ROLL_AREA;
  const enabled = sessionInfoOf(state).cubeEnabled;
  const mayHold = cube.owner == null || cube.owner === me;
  const belowLimit = cube.limit <= 0 || cube.value < cube.limit;
  const blockReason = enabled && mayHold ? cube.blockReason : null;
  return {
    kind: 'rollCard',
    canDouble: enabled && mayHold && belowLimit && cube.blockReason == null,
    doubleValue: 2 * cube.value,
    blockReason,
  };
}

export interface CubeOffer {
  /** The cube's value if taken. */
  readonly value: number;
  readonly step: number;
  readonly redoubleAvailable: boolean;
}

/** The opponent's standing double, as the local seat answers it; none when no dialog shows. */
export function cubeOfferFor(state: GameState, me: Player): CubeOffer | null {
  const pos = state.position;
  const cube = pos.cube;
  if (!sessionInfoOf(state).cubeEnabled || cube.offeredBy == null || cube.offeredBy === me) return null;
  if (isSpectatorView(state) || pos.winner != null) return null;
  return { value: 2 * cube.value, step: cube.offerStep, redoubleAvailable: cube.redoubleAvailable };
}

/** The opponent's standing resignation, with the win type it stands for; none when no dialog shows. */
export function resignOfferFor(state: GameState, me: Player): WinType | null {
  const pos = state.position;
  const offer = pos.resignOffer;
  if (offer.offeredBy == null || offer.offeredBy === me || isSpectatorView(state) || pos.winner != null) return null;
  return offeredWinType(offer.winType, state.info.variant);
}

/**
 * Whether the local seat could offer the double now but its automatic dice never give it the chance: the double
 * is offered only before a roll by hand, on the roll card, so a cube game under automatic dice hides it.
 */
export function doubleWaitsForManualDice(state: GameState, me: Player, manualDice: boolean): boolean {
  const pos = state.position;
  const cube = pos.cube;
  if (manualDice || isSpectatorView(state) || pos.winner != null || !sessionInfoOf(state).cubeEnabled) return false;
  const mayHold = cube.owner == null || cube.owner === me;
  const belowLimit = cube.limit <= 0 || cube.value < cube.limit;
  return mayHold && belowLimit && cube.blockReason == null && cube.offeredBy == null;
}
