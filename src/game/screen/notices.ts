// What a game notice says, whether it is only announced, and where a notice
// that ends the game leaves to.
import type { GameNotice } from '../session';
import { noticeLeavesGame } from '../session';

function dateText(date: Date, now: Date, locale: string): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  return new Intl.DateTimeFormat(locale, sameYear ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The notice's English text; `spectator` reads an archive as seen by a bystander. */
export function noticeText(notice: GameNotice, spectator: boolean, now: Date = new Date(), locale = 'en'): string {
  switch (notice.kind) {
    case 'nearbyStopped':
      return notice.disagreed ? 'The two phones no longer agree on the game, so it has stopped.' : 'The connection to the other phone was lost.';
    case 'gameCancelled':
      return notice.creatorAway ? "Game annulled: the table's host made no move. Nobody loses." : 'The tournament decided this match. The game is over.';
    case 'autoTurn':
      return notice.isBearOff ? 'Auto bear-off' : 'Auto-move';
    case 'coins':
      return notice.opponent ? 'The opponent does not have enough coins to double.' : 'Not enough coins for this table.';
    case 'archived': {
      const own = notice.byHost || spectator;
      const until = notice.expiresAt ? dateText(notice.expiresAt, now, locale) : null;
      if (own) return until ? `The match is archived until ${until}` : 'The match is archived';
      return until ? `Your opponent archived the match until ${until}` : 'Your opponent archived the match';
    }
    case 'doubleTaken':
      return `Opponent took the double — cube ×${notice.cubeValue}`;
    case 'resignationDeclined':
      return 'Opponent declined your resignation offer';
  }
}

/** An automatic move is only announced to assistive technologies; every other notice is a toast. */
export function noticeIsAnnouncement(notice: GameNotice): boolean {
  return notice.kind === 'autoTurn';
}

/** Where a notice that ends the game leaves to, or none when the game goes on. */
export function noticeExit(notice: GameNotice, spectator: boolean, origin: string | null): string | null {
  if (!noticeLeavesGame(notice)) return null;
  return spectator ? '/live' : origin && origin !== '' ? origin : '/play';
}

/** Where leaving a game goes: a tournament's game returns to its pages; otherwise the origin or "/play". */
export function exitTarget(origin: string | null, tournamentId: string | null): string {
  if (tournamentId === null) return origin && origin !== '' ? origin : '/play';
  const page = `/tournaments/${encodeURIComponent(tournamentId)}`;
  const path = origin?.split(/[?#]/)[0] ?? '';
  return origin && (path === page || path.startsWith(`${page}/`)) ? origin : page;
}
