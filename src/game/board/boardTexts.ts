// The board's texts: from the localisation once the game's messages are
// loaded, English until then (a board drawn before its area arrives never
// shows a key or fails).
import { useMemo } from 'react';
import type { AppLocalizations } from '../../l10n';
import { isMessageAreaLoaded, useAppLocalizations } from '../../l10n';
import type { AnnouncementTexts } from './announce';
import { englishAnnouncementTexts } from './announce';

export interface BoardTexts extends AnnouncementTexts {
  checker(player: 'player1' | 'player2'): string;
  pointLabel(number: number, hasMove: boolean): string;
  barZone(playerNumber: number, count: number): string;
  bearOffTray(playerNumber: number): string;
}

export const englishBoardTexts: BoardTexts = {
  ...englishAnnouncementTexts,
  checker: (p) => (p === 'player1' ? 'Player 1 checker' : 'Player 2 checker'),
  pointLabel: (n, has) => (has ? `Point ${n}, has a move` : `Point ${n}`),
  barZone: (n, count) => `${count} checkers on bar, player ${n}`,
  bearOffTray: (n) => `Bear-off tray, player ${n}`,
};

export function boardTextsOf(l: AppLocalizations): BoardTexts {
  if (!isMessageAreaLoaded('game')) return englishBoardTexts;
  return {
    ...englishBoardTexts,
    selectedNoMoves: (n) => l.game_announceSelectedNoMoves(n),
    selectedWithMoves: (n, t) => l.game_announceSelectedWithMoves(n, t),
    bearOff: () => l.game_announceBearOff,
    point: (n) => l.game_semanticSelectPoint(n),
    movesCount: (c) => l.game_announceMovesCount(c),
    checker: (p) => (p === 'player1' ? l.game_semanticCheckerPlayer1 : l.game_semanticCheckerPlayer2),
    pointLabel: (n, has) => (has ? l.game_semanticSelectPointHasMove(n) : l.game_semanticSelectPoint(n)),
    barZone: (n, count) => l.game_semanticBarZone(n, count),
    bearOffTray: (n) => l.game_semanticBearOff(n),
  };
}

export function useBoardTexts(): BoardTexts {
  const l = useAppLocalizations();
  return useMemo(() => boardTextsOf(l), [l]);
}
