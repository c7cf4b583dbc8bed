// The board's texts: from the localisation once the game's messages are
// loaded, English until then (a board drawn before its area arrives never
// shows a key or fails).
import { useMemo } from 'react';
import type { AppLocalizations } from '../../l10n';
import { isMessageAreaLoaded, useAppLocalizations } from '../../l10n';
import type { AnnouncementTexts } from './announce';
import { englishAnnouncementTexts } from './announce';

/**
 * Extending the announcement texts lets one object serve both the spoken announcements and the
 * labels on checkers, points, bar and trays.
 */
export interface BoardTexts extends AnnouncementTexts {
  checker(player: 'player1' | 'player2'): string;
  /** A point's one name: its number, and its owner and count when it holds checkers. */
  pointLabel(number: number, hasMove: boolean, stack?: PointStackFacts): string;
  bearOffCount(count: number): string;
  barZone(playerNumber: number, count: number): string;
  bearOffTray(playerNumber: number): string;
}

/**
 * A count of 0 is treated like no facts at all, so an empty point is named by its number alone.
 */
export interface PointStackFacts {
  readonly count: number;
  /** 1 or 2. */
  readonly player: number;
}

const checkers = (count: number) => (count === 1 ? '1 checker' : `${count} checkers`);

export const englishBoardTexts: BoardTexts = {
  ...englishAnnouncementTexts,
  checker: (p) => (p === 'player1' ? 'Player 1 checker' : 'Player 2 checker'),
  // The move suffix comes last: point 6 with two checkers of player 1 that can move reads "Point
  // 6, 2 checkers, player 1, has a move".
  pointLabel: (n, has, stack) => {
    if (!stack || stack.count === 0) return has ? `Point ${n}, has a move` : `Point ${n}`;
    return `Point ${n}, ${checkers(stack.count)}, player ${stack.player}${has ? ', has a move' : ''}`;
  },
  bearOffCount: (count) => `${checkers(count)} borne off`,
  barZone: (n, count) => `${count} checkers on bar, player ${n}`,
  bearOffTray: (n) => `Bear-off tray, player ${n}`,
};

/**
 * The loaded check comes before any message is read. The English texts are spread in first, so a
 * text without an override below stays English instead of being undefined.
 */
export function boardTextsOf(l: AppLocalizations): BoardTexts {
  if (!isMessageAreaLoaded('game')) return englishBoardTexts;
  return {
    ...englishBoardTexts,
    selectedNoMoves: (n) => l.game_announceSelectedNoMoves(n),
    selectedWithMoves: (n, t) => l.game_announceSelectedWithMoves(n, t),
    // This message is a plain value rather than a function, so it is wrapped to fit the callable
    // shape.
    bearOff: () => l.game_announceBearOff,
    point: (n) => l.game_semanticSelectPoint(n),
    movesCount: (c) => l.game_announceMovesCount(c),
    checker: (p) => (p === 'player1' ? l.game_semanticCheckerPlayer1 : l.game_semanticCheckerPlayer2),
    pointLabel: (n, has, stack) => {
      // An empty point uses the same message as `point`, which keeps the two names identical.
      if (!stack || stack.count === 0) return has ? l.game_semanticSelectPointHasMove(n) : l.game_semanticSelectPoint(n);
      return has ? l.game_semanticPointStackHasMove(n, stack.count, stack.player) : l.game_semanticPointStack(n, stack.count, stack.player);
    },
    bearOffCount: (count) => l.game_semanticBearOffCount(count),
    barZone: (n, count) => l.game_semanticBarZone(n, count),
    bearOffTray: (n) => l.game_semanticBearOff(n),
  };
}

export function useBoardTexts(): BoardTexts {
  const l = useAppLocalizations();
  // Memoising on `l` keeps the same texts object between renders; the loaded check runs again when
  // `l` changes.
  return useMemo(() => boardTextsOf(l), [l]);
}
