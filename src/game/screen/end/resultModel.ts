// What the end-of-game card shows, decided apart from its looks: the series
// summary a contribution hands in (the tables' match), the victory or defeat,
// the result lines under the header, and the opponent.
import type { ApiError } from '../../../core';
import { graphemeSegmenter } from '../../../core';
import type { AppLocalizations, WinTypeTexts } from '../../../l10n';
import { overlayWinTypeLabel } from '../../../l10n';
import type { GamePlayer, Player, WinType } from '../../../rules';
import { winTypePoints } from '../../../rules';
import { formatCountdown } from '../../../ui';

/** The table series a finished game belongs to, with the actions the exit bar offers. */
export interface MatchResultSummary {
  readonly showScore: boolean;
  /** The series is over. */
  readonly decided: boolean;
  /** The local player won the series. */
  readonly matchWon: boolean;
  readonly isSession: boolean;
  readonly gamesPlayed: number;
  readonly biggestCube: number;
  readonly sessionDurationMs: number;
  /** The local player's score first. */
  readonly ownScore: number;
  readonly opponentScore: number;
  readonly targetPoints: number;
  /** Opens the series' next game; none while it has not started. */
  readonly nextGame?: (() => void) | undefined;
  /** Clock milliseconds at which the next game opens by itself. */
  readonly nextGameDeadlineMs?: number | undefined;
  readonly forfeit?: (() => Promise<ApiError | undefined>) | undefined;
  readonly archive?: (() => void) | undefined;
}

export interface SummaryActions {
  readonly nextGame?: (() => void) | undefined;
  readonly nextGameDeadlineMs?: number | undefined;
  readonly forfeit?: (() => Promise<ApiError | undefined>) | undefined;
  readonly archive?: (() => void) | undefined;
}

/** What the card of a finished game is built from. */
export interface GameResultData {
  readonly winner: Player;
  readonly localSeat: Player;
  readonly winType: WinType;
  /** The doubling cube's value when the game ended (1, or absent, when it was never turned). */
  readonly cubeValue?: number;
  readonly ratingChange: number | null;
  readonly rated: boolean;
  readonly player1: GamePlayer;
  readonly player2: GamePlayer;
  readonly summary: MatchResultSummary | null;
  readonly gameId: string | null;
  readonly returnPath: string | null;
  readonly eventId: string | null;
  readonly isRace: boolean;
  /** The loser walked out (fled): won by forfeit, which the win type alone tells as a timeout. */
  readonly left?: boolean;
}

export function isVictory(data: Pick<GameResultData, 'winner' | 'localSeat'>): boolean {
  return data.winner === data.localSeat;
}

export function opponentOf(data: Pick<GameResultData, 'localSeat' | 'player1' | 'player2'>): GamePlayer {
  return data.localSeat === 'player1' ? data.player2 : data.player1;
}

export function profileIdOf(player: GamePlayer): string {
  const id = player['userProfileId'];
  return typeof id === 'string' ? id : '';
}

export type ResultLineTone = 'primary' | 'secondary' | 'error';

export type ResultLine =
  | { readonly kind: 'score' }
  | { readonly kind: 'outcome'; readonly text: string; readonly tone: ResultLineTone }
  | { readonly kind: 'sessionSummary'; readonly text: string }
  | { readonly kind: 'rating'; readonly text: string; readonly tone: ResultLineTone }
  | { readonly kind: 'casual'; readonly text: string }
  | { readonly kind: 'event'; readonly text: string }
  | { readonly kind: 'headToHead' };

type LineTexts = Pick<AppLocalizations, 'game_overlaySessionOver' | 'game_overlayMatchWon' | 'game_overlayMatchLost' | 'game_overlaySessionSummary' | 'game_overlayRatingChange' | 'game_overlayCasualBotGame' | 'game_overlayRaceGameWon' | 'game_overlayRaceGameLost' | 'game_overlayTournamentGame' | 'numberSign'>;

/** The lines under the header, in their order. */
export function resultLines(data: GameResultData, l: LineTexts): ResultLine[] {
  const lines: ResultLine[] = [];
  const s = data.summary;
  if (s?.showScore) lines.push({ kind: 'score' });
  if (s?.decided) {
    if (s.isSession) lines.push({ kind: 'outcome', text: l.game_overlaySessionOver(s.gamesPlayed), tone: 'secondary' });
    else lines.push({ kind: 'outcome', text: s.matchWon ? l.game_overlayMatchWon : l.game_overlayMatchLost, tone: s.matchWon ? 'primary' : 'secondary' });
    if (s.isSession && s.sessionDurationMs > 0) {
      lines.push({ kind: 'sessionSummary', text: l.game_overlaySessionSummary(Math.max(1, s.biggestCube), formatCountdown(s.sessionDurationMs)) });
    }
  }
  if (data.rated && data.ratingChange !== null) {
    const change = data.ratingChange;
    lines.push({ kind: 'rating', text: l.game_overlayRatingChange(l.numberSign(change < 0), Math.abs(change)), tone: change < 0 ? 'error' : 'primary' });
  }
  if (data.eventId) {
    // A tournament's or a race's game counts there, against the bot too: the card says where, never that it was casual.
    const text = !data.isRace ? l.game_overlayTournamentGame : isVictory(data) ? l.game_overlayRaceGameWon : l.game_overlayRaceGameLost;
    lines.push({ kind: 'event', text });
  } else if (!data.rated && opponentOf(data)['isBot'] === true) {
    // The bot plays for no rating and no stake: without a word the card would read as if its figures were missing.
    lines.push({ kind: 'casual', text: l.game_overlayCasualBotGame });
  }
  if (data.gameId) lines.push({ kind: 'headToHead' });
  return lines;
}

/** The header's line of how the game was won: the win type's name, its points (chevrons) and the turned cube beside them. */
export interface WinTypeLine {
  readonly label: string;
  readonly points: number;
  /** The cube's value when it was turned; none at 1. */
  readonly cube: number | null;
}

/** Who walked out of a game won by forfeit, as the one reading the card sees it. */
export type LeftBy = 'you' | 'opponent' | 'player';

export type WinLineTexts = WinTypeTexts & Pick<AppLocalizations, 'game_labelLeftByYou' | 'game_labelLeftByOpponent' | 'game_labelLeftByPlayer'>;

/**
 * None for a game without a win type: the header then names no way of winning. A game left by a player keeps its
 * win type (the points are a timeout's) but says that it was left, not that a clock ran out.
 */
export function winTypeLine(winType: WinType, cubeValue: number | undefined, l: WinLineTexts, left: LeftBy | null = null): WinTypeLine | null {
  if (winType === 'none') return null;
  const cube = cubeValue !== undefined && Number.isFinite(cubeValue) && cubeValue > 1 ? Math.trunc(cubeValue) : null;
  const label = left === null ? overlayWinTypeLabel(winType, l) : leftGameLabel(left, l);
  return { label, points: winTypePoints(winType), cube };
}

/** Who left a game won by forfeit, in the reader's words ("You left the game"). */
export function leftGameLabel(left: LeftBy, l: Pick<AppLocalizations, 'game_labelLeftByYou' | 'game_labelLeftByOpponent' | 'game_labelLeftByPlayer'>): string {
  return left === 'you' ? l.game_labelLeftByYou : left === 'opponent' ? l.game_labelLeftByOpponent : l.game_labelLeftByPlayer;
}

/** A chip's name: cut to 11 characters and "…" when longer than 12 (counted as the reader sees them). */
export function chipName(name: string): string {
  const segments = [...graphemeSegmenter().segment(name)].map((s) => s.segment);
  return segments.length > 12 ? `${segments.slice(0, 11).join('')}…` : name;
}
