// What a game notice says, whether it is only announced, and where a notice
// that ends the game leaves to.
import type { GameNotice } from '../session';
import { noticeLeavesGame } from '../session';
import type { RouteLocations, UiTexts } from '../../ui';
import { englishTexts } from '../../ui';

function dateText(date: Date, now: Date, locale: string): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  return new Intl.DateTimeFormat(locale, sameYear ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/**
 * The notice's text in the pack's words, English where the pack has none;
 * `spectator` reads an archive as seen by a bystander.
 */
export function noticeText(notice: GameNotice, spectator: boolean, now: Date = new Date(), locale = 'en', texts: UiTexts = englishTexts): string {
  switch (notice.kind) {
    case 'nearbyStopped':
      return notice.disagreed ? texts('game_toastNearbyDisagree', 'The two phones no longer agree on the game, so it has stopped.') : texts('nearby_errorLost', 'The connection to the other phone was lost.');
    case 'gameCancelled':
      return notice.creatorAway ? texts('game_toastCreatorAway', "Game annulled: the table's host made no move. Nobody loses.") : texts('game_toastMatchDecided', 'The tournament decided this match. The game is over.');
    case 'autoTurn':
      return notice.isBearOff ? texts('game_toastAutoBearOff', 'Auto bear-off') : texts('game_toastAutoMove', 'Auto-move');
    case 'coins':
      return notice.opponent ? texts('coins_errorOpponentNotEnoughCoins', 'The opponent does not have enough coins to double.') : texts('coins_errorNotEnoughCoins', 'Not enough coins for this table.');
    case 'archived': {
      const own = notice.byHost || spectator;
      const date = notice.expiresAt ? dateText(notice.expiresAt, now, locale) : null;
      if (own) return date ? texts('tables_snackMatchArchived', 'The match is archived until {date}', { date }) : texts('tables_snackMatchArchivedUndated', 'The match is archived');
      return date ? texts('tables_snackOpponentArchivedMatch', 'Your opponent archived the match until {date}', { date }) : texts('tables_snackOpponentArchivedMatchUndated', 'Your opponent archived the match');
    }
    case 'doubleTaken':
      return texts('game_toastOpponentTookDouble', 'Opponent took the double — cube ×{value}', { value: notice.cubeValue });
    case 'resignationDeclined':
      return texts('game_toastResignDeclined', 'Opponent declined your resignation offer');
  }
}

/** An automatic move is only announced to assistive technologies; every other notice is a toast. */
export function noticeIsAnnouncement(notice: GameNotice): boolean {
  return notice.kind === 'autoTurn';
}

/** Where a notice that ends the game leaves to, or none when the game goes on. */
export function noticeExit(notice: GameNotice, spectator: boolean, origin: string | null, routes: RouteLocations): string | null {
  if (!noticeLeavesGame(notice)) return null;
  return spectator ? routes.location('live') : origin && origin !== '' ? origin : routes.location('play');
}

/** Where leaving a game goes: a tournament's game returns to its pages; otherwise the origin or the lobby. */
export function exitTarget(origin: string | null, tournamentId: string | null, routes: RouteLocations): string | null {
  const page = tournamentId === null ? null : routes.location('tournamentDetail', { id: tournamentId });
  if (page === null) return origin && origin !== '' ? origin : routes.location('play');
  const path = origin?.split(/[?#]/)[0] ?? '';
  return origin && (path === page || path.startsWith(`${page}/`)) ? origin : page;
}
