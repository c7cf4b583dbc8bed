// The match-record export of a replay: the service's file, saved with the
// feedback of each outcome. Every step after an await stops quietly once the
// screen is gone.
import { apiErrorMessage } from '../../../core';
import { lookupOf } from '../../../l10n';
import { saveDownloadedFile, showErrorSnack, type ExportScope } from '../../../ui';
import type { ReplayRepository } from '../../session';

export { saveDownloadedFile, type ExportScope };

/** The default file name the service's own name replaces. */
export function defaultMatName(gameId: string): string {
  return `dorvane-${gameId}.mat`;
}

export async function downloadReplayMat(scope: ExportScope, repository: Pick<ReplayRepository, 'downloadMatchRecord'>, gameId: string): Promise<void> {
  const reply = await repository.downloadMatchRecord(gameId, defaultMatName(gameId));
  if (!scope.alive()) return;
  if (reply.isErr()) {
    showErrorSnack(scope.ctx, apiErrorMessage(lookupOf(scope.l), reply.error));
    return;
  }
  await saveDownloadedFile(scope, reply.value, scope.l.game_replaySnackMatSaved);
}
