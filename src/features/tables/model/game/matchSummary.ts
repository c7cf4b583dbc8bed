// The table series of a finished game as the end-of-game card shows it: the
// local player's score first, the outcome once it is decided, and the actions
// of a series still going on.
import type { MatchResultSummary, SummaryActions } from '../../../../game/screen';
import type { TableMatch } from '../../api/TableMatchApiService';

export function isSessionSeries(match: TableMatch): boolean {
  return match.seriesKind === 'session';
}

/** A series of two games or more: a match to 2 or more, or a session. A table match to 1 is a single game, with no series to tell. */
export function isMultiGameMatch(match: Pick<TableMatch, 'seriesKind' | 'targetPoints'>): boolean {
  return match.seriesKind === 'session' || match.targetPoints >= 2;
}

/**
 * The summary of the match as the local player sees it; a series that is over offers no forfeit or next game.
 * None for a single game (a match to 1): its card tells the game's own result, not "1 : 0 to 1".
 */
export function matchSummaryOf(match: TableMatch, localProfileId: string | null, actions: SummaryActions = {}): MatchResultSummary | null {
  if (!isMultiGameMatch(match)) return null;
  const session = isSessionSeries(match);
  const decided = match.status === 'completed';
  const ownIsSecond = localProfileId !== null && localProfileId === match.player2ProfileId;
  return {
    showScore: true,
    decided,
    matchWon: decided && localProfileId !== null && match.winnerProfileId === localProfileId,
    isSession: session,
    gamesPlayed: match.gamesPlayed,
    biggestCube: match.biggestCube,
    sessionDurationMs: match.durationMs,
    ownScore: ownIsSecond ? match.score2 : match.score1,
    opponentScore: ownIsSecond ? match.score1 : match.score2,
    targetPoints: match.targetPoints,
    ...(decided ? {} : actions),
  };
}
