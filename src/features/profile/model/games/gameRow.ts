/** What one finished game's row says and does: the series score after the game, its chip text and the row's tap. */
import type { Localisation } from '../../../../ui';
import type { ProfileGame, ProfileGameSeries } from '../records/PlayerProfile';
import { ProfileGame as Games } from '../records/PlayerProfile';

export interface SeriesScore {
  readonly mine: number;
  readonly theirs: number;
  readonly decided: boolean;
}

/**
 * `s.score` and `s.opponentScore` are taken as the standing before this game, and `points` goes to
 * one side only, picked by `wonPoints`. From 2:1 with 3 points won the result is 5:1, with 3
 * points lost 2:4. Without `points` the standing is returned unchanged.
 */
export function seriesScoreAfter(s: ProfileGameSeries): SeriesScore {
  const mine = s.points !== undefined && s.wonPoints ? s.score + s.points : s.score;
  const theirs = s.points !== undefined && !s.wonPoints ? s.opponentScore + s.points : s.opponentScore;
  // A session has no finishing line, so its `targetPoints` must not be compared: even 99 points
  // leave it undecided.
  return { mine, theirs, decided: !s.isSession && (mine >= s.targetPoints || theirs >= s.targetPoints) };
}

export type SeriesTone = 'won' | 'lost' | 'neutral';

export interface SeriesChipText {
  readonly text: string;
  readonly label: string;
  readonly tone: SeriesTone;
}

export function seriesChipText(l: Localisation, s: ProfileGameSeries): SeriesChipText {
  const { mine, theirs, decided } = seriesScoreAfter(s);
  const score = { score: mine, opponentScore: theirs };
  if (decided) {
    // One side has reached the target by now, so falling short here means the other side did.
    const won = mine >= s.targetPoints;
    const text = won ? l.texts('profile_seriesWon', 'Series won {score}:{opponentScore}', score) : l.texts('profile_seriesLost', 'Series lost {score}:{opponentScore}', score);
    return { text, label: text, tone: won ? 'won' : 'lost' };
  }
  const kind = s.isSession ? l.texts('tables_labelSeriesSession', 'Session') : l.texts('tables_labelMatchTarget', 'to {target}', { target: s.targetPoints });
  // Points that went to the opponent get no "+" prefix and show in the score alone: 2:1 with 1
  // point lost reads "2:2 to 5". The test is against undefined, so a gain of 0 would still be
  // written.
  const gained = s.wonPoints && s.points !== undefined ? s.points : undefined;
  const text = `${gained !== undefined ? `+${gained} · ` : ''}${mine}:${theirs} ${kind}`;
  const label = s.isSession
    ? gained !== undefined
      ? l.texts('profile_semanticSessionPoints', 'Session, plus {points}, score {score} : {opponentScore}', { ...score, points: gained })
      : l.texts('profile_semanticSessionScore', 'Session, score {score} : {opponentScore}', score)
    : gained !== undefined
      ? l.texts('profile_semanticSeriesPoints', 'Series to {target}, plus {points}, score {score} : {opponentScore}', { ...score, points: gained, target: s.targetPoints })
      : l.texts('tables_semanticMatchScore', 'Match score {score1} to {score2}, playing to {target}', { score1: mine, score2: theirs, target: s.targetPoints });
  return { text, label, tone: 'neutral' };
}

export function isMultiGameSeries(game: ProfileGame): boolean {
  return game.seriesGames.length > 1;
}

export type RowTap = { readonly kind: 'toggle' } | { readonly kind: 'replay'; readonly ref: string } | null;

/** A multi-game series expands; another game opens its replay when it can (novus games have none). */
export function rowTap(game: ProfileGame, canOpenReplay: boolean): RowTap {
  // Comes before the replay check, so a series expands whatever its variant and even when no
  // replay can be opened.
  if (isMultiGameSeries(game)) return { kind: 'toggle' };
  return replayTap(game, canOpenReplay);
}

/**
 * Ignores any series games, so it answers for this one game; null means the tap does nothing.
 */
export function replayTap(game: ProfileGame, canOpenReplay: boolean): RowTap {
  return canOpenReplay && game.variant !== 'novus' ? { kind: 'replay', ref: Games.reference(game) } : null;
}

/** "+12", "-3"; `sign` writes the sign for the reader's language (kept on the number's left in a right-to-left one). */
export function ratingChangeText(change: number, sign: (negative: boolean) => string = (negative) => (negative ? '-' : '+')): string {
  // Math.abs drops the number's own minus, which would otherwise follow the one from `sign`. Zero
  // is not negative and reads "+0".
  return `${sign(change < 0)}${Math.abs(change)}`;
}

/** Rows keep their state across pages by this key. */
export function gameRowKey(game: ProfileGame): string {
  return game.series?.seriesId ?? game.gameId;
}
