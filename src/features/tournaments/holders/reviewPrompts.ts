/** The store's review a finished tournament asks for, followed on the user stream from its first event. */
import type { ServiceRegistry } from '../../../core';
import { ReviewPrompter } from '../../../core';
import type { UserEventStreamHolder } from '../../../realtime';
import { tournamentFinished } from '../model/streamEvents';

export function followTournamentReviews(registry: ServiceRegistry, stream: UserEventStreamHolder): void {
  const review = registry.maybeGet(ReviewPrompter.key);
  if (!review) return;
  stream.onKind(tournamentFinished, (e) => {
    if (e.storeReviewPrompt) review.tournamentFinishedWithPrompt(e.tournamentId);
  });
}
