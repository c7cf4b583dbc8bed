import { LogDomain, logDebug, logInfo, logWarning } from '../core';
import { Player } from './enums';

// Every entry of the rules goes to the game log domain.

export function rulesDebug(message: () => string, tag?: string): void {
  logDebug(message, { domain: LogDomain.game, tag });
}

export function rulesInfo(message: () => string, tag?: string): void {
  logInfo(message, { domain: LogDomain.game, tag });
}

export function rulesWarning(message: () => string, tag?: string): void {
  logWarning(message, { domain: LogDomain.game, tag });
}

/** "Player.player1", as the logs print a seat. */
export function playerText(player: Player | null): string {
  return player == null ? 'null' : Player.text(player);
}
