// What the header's score chip says of a table match: the score from this
// game's seats, the target, and for a session the game and the games left.
import type { TableMatch } from '../../features/tables';
import type { UiTexts } from '../../ui';

/** A session ends after this many games. */
export const SESSION_GAME_LIMIT = 100;

export interface MatchScoreView {
  readonly kind: 'match' | 'session';
  readonly tableMatchId: string;
  /** The score of this game's player 1, then player 2. */
  readonly score1: number;
  readonly score2: number;
  readonly target: number;
  /** The game being played (a session's). */
  readonly game: number;
  /** Games left in a session, shown only from 10 down. */
  readonly gamesLeft: number | null;
  /** Someone asked for this to be the last game, and it is not the last one anyway. */
  readonly lastGameFlag: boolean;
  /** The "last game" request is set. */
  readonly lastGameSet: boolean;
}

/** Shown for a match to 2 or more, or a session; the scores turned to this game's seats. */
export function matchScoreView(match: TableMatch | undefined, player1ProfileId: string | null): MatchScoreView | null {
  if (!match) return null;
  const session = match.seriesKind === 'session';
  if (!session && match.targetPoints < 2) return null;
  const same = match.player1ProfileId === player1ProfileId;
  const left = SESSION_GAME_LIMIT - match.gamesPlayed;
  const lastGameSet = match.lastGameBy !== undefined;
  return {
    kind: session ? 'session' : 'match',
    tableMatchId: match.tableMatchId,
    score1: same ? match.score1 : match.score2,
    score2: same ? match.score2 : match.score1,
    target: match.targetPoints,
    game: match.gamesPlayed + 1,
    gamesLeft: left <= 10 ? left : null,
    lastGameFlag: lastGameSet && left > 1,
    lastGameSet,
  };
}

/** The stake a game is played for now: the table's stake times the cube (a cube below 1 counts as 1); none below 1. */
export function stakeNow(stake: number, cubeValue: number): number | null {
  if (stake < 1) return null;
  return stake * Math.max(1, cubeValue);
}

/** What the user stream keeps of the player's last finished game. */
export interface EndedGameCoins {
  readonly endedGameId: string | undefined;
  readonly endedPublicId: number | undefined;
  readonly endedCoins: { readonly lines: readonly Readonly<Record<string, unknown>>[] } | undefined;
}

/**
 * The stake's outcome once this game's end results are in: the first stake
 * line gives the change (the amount won, or the pot less the fee as lost)
 * and the fee.
 */
export function stakeResultOf(ended: EndedGameCoins, gameId: string | null): { readonly change: number; readonly fee: number } | null {
  if (gameId === null || ended.endedCoins === undefined) return null;
  if (ended.endedGameId !== gameId && (ended.endedPublicId === undefined || String(ended.endedPublicId) !== gameId)) return null;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  for (const line of ended.endedCoins.lines) {
    const d = (typeof line['details'] === 'object' && line['details'] !== null ? line['details'] : line) as Readonly<Record<string, unknown>>;
    const fee = num(d['rake'] ?? line['rake']);
    if (line['kind'] === 'stake_won') return { change: num(line['amount']), fee };
    if (line['kind'] === 'stake_lost') return { change: -(num(d['pot'] ?? line['pot']) - fee), fee };
  }
  return null;
}

/** A pip count as the player reads coins: pips below 100, zar above (two decimals unless whole). */
export function coinAmountText(texts: UiTexts, localeTag: string, pips: number): string {
  const abs = Math.abs(pips);
  if (abs < 100) return texts('coins_amountPips', abs === 1 ? '{count} pip' : '{count} pips', { count: abs });
  const whole = abs % 100 === 0;
  const amount = new Intl.NumberFormat(localeTag, { minimumFractionDigits: whole ? 0 : 2, maximumFractionDigits: whole ? 0 : 2 }).format(abs / 100);
  return texts('coins_amountZar', '{amount} zar', { amount });
}

/** "+" (also for 0) or "−" before the amount. */
export function signedCoinText(texts: UiTexts, localeTag: string, pips: number): string {
  return `${pips < 0 ? '\u2212' : '+'}${coinAmountText(texts, localeTag, pips)}`;
}
