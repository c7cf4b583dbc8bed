// The table series of a finished game as the end-of-game card shows it: the
// local player's score first, the outcome once it is decided, and the actions
// of a series still going on.
import type { MatchResultSummary, SummaryActions } from '../../../../game/screen';
import type { TableMatch } from '../../api/TableMatchApiService';

export function isSessionSeries(match: TableMatch): boolean {
  return match.seriesKind === 'session';
}

/** The summary of the match as the local player sees it; a series that is over offers no forfeit or next game. */
export function matchSummaryOf(match: TableMatch, localProfileId: string | null, actions: SummaryActions = {}): MatchResultSummary {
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
