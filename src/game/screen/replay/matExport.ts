// The match-record export of a replay: the service's file, saved with the
// feedback of each outcome. Every step after an await stops quietly once the
// screen is gone.
import { LogDomain, apiErrorMessage, logError, type DownloadedFile } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';
import type { PlatformFileSaver } from '../../../platform';
import { showAppSnack, showErrorSnack, type ViewContext } from '../../../ui';
import type { ReplayRepository } from '../../session';

export interface ExportScope {
  readonly ctx: ViewContext;
  readonly l: AppLocalizations;
  readonly saver: PlatformFileSaver;
  readonly alive: () => boolean;
}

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

export async function saveDownloadedFile(scope: ExportScope, file: DownloadedFile, successText: string): Promise<void> {
  if (!scope.alive()) return;
  let result: Awaited<ReturnType<PlatformFileSaver['save']>>;
  try {
    result = await scope.saver.save(file);
  } catch (error) {
    logError(() => `PlatformFileSaver: saving ${file.fileName} failed: ${String(error)}`, { domain: LogDomain.general, error });
    result = 'failed';
  }
  if (!scope.alive()) return;
  // Each outcome replaces the snack before it, so a retry's answer shows at once.
  if (result === 'saved') showAppSnack(scope.ctx, successText, { replace: true });
  else if (result === 'cancelled') {
    showAppSnack(scope.ctx, scope.l.common_snackFileNotSaved, { replace: true, action: { label: scope.l.common_buttonSave, onPressed: () => void saveDownloadedFile(scope, file, successText) } });
  } else showErrorSnack(scope.ctx, scope.l.common_errorFileNotSaved, { replace: true });
}
