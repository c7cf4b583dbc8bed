import type { AppLocalizations } from '../../../l10n';
import type { ColourRole } from './winTypes';

// The one status line of a player card and its colour.

export type SeatAbsence = 'none' | 'disconnected' | 'minimised';

/** A minimised seat shows as such only after this long without interruption. */
export const MINIMISED_AFTER_MS = 5000;

export interface PlayerCardFacts {
  readonly toMove: boolean;
  readonly isLocal: boolean;
  readonly spectating: boolean;
  readonly gameOver: boolean;
  readonly isWinner: boolean;
}

/**
 * The seat's absence as shown: minimised once the flag stood `minimisedForMs`
 * (none before, and disconnection is not looked at meanwhile), else disconnected.
 */
export function seatAbsence(disconnected: boolean, minimisedForMs: number | null): SeatAbsence {
  if (minimisedForMs != null) return minimisedForMs >= MINIMISED_AFTER_MS ? 'minimised' : 'none';
  return disconnected ? 'disconnected' : 'none';
}

export function playerStatusLabel(card: PlayerCardFacts, absence: SeatAbsence, l: AppLocalizations): string {
  if (card.gameOver) return card.isWinner ? l.game_labelWinner : l.game_labelGameOver;
  if (absence === 'minimised') return l.game_labelMinimised;
  if (absence === 'disconnected') return l.game_labelDisconnected;
  if (!card.toMove) return l.game_labelWaiting;
  if (card.spectating) return l.game_labelPlaying;
  return card.isLocal ? l.game_labelYourTurn : l.game_labelTheirTurn;
}

export function playerStatusColour(card: PlayerCardFacts, absence: SeatAbsence): ColourRole {
  if (card.gameOver) return card.isWinner ? 'primary' : 'onSurfaceVariant';
  if (absence === 'minimised') return 'onSurfaceVariant';
  if (absence === 'disconnected') return 'error';
  if (card.toMove) return card.isLocal ? 'primary' : 'tertiary';
  return 'onSurfaceVariant';
}
