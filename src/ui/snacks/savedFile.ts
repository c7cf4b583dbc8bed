// A downloaded file handed to the platform's saver, with the feedback of each
// outcome: saved, cancelled (with a "Save" action that tries again) or failed.
// Every step after an await stops quietly once the screen is gone.
import { LogDomain, logError, type DownloadedFile } from '../../core';
import type { AppLocalizations } from '../../l10n';
import type { PlatformFileSaver } from '../../platform';
import type { ViewContext } from '../context/ViewContext';
import { showAppSnack, showErrorSnack } from './snackPresenter';

export interface ExportScope {
  readonly ctx: ViewContext;
  readonly l: AppLocalizations;
  readonly saver: PlatformFileSaver;
  readonly alive: () => boolean;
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
