// "Reload if stuck": a diagnostic report about the game goes out while the
// game reloads, and the chat tells what happened. "Report sent" is said only
// of an upload that arrived.
import type { JsonObject } from '../../../core';
import { StuckReportOutcome } from '../../../core';
import type { AppLocalizations } from '../../../l10n';

export interface StuckReporter {
  reportStuck(gameId: string, gameContext: JsonObject): Promise<StuckReportOutcome>;
}

/** The report and the reload run together; the outcome waits for both. A game without an id is not reloaded. */
export async function runReportAndReload(diagnostics: StuckReporter, gameId: string | null, reload: (gameId: string) => Promise<unknown>, packet: JsonObject): Promise<StuckReportOutcome> {
  const report = diagnostics.reportStuck(gameId ?? '', packet);
  if (gameId) {
    try {
      await reload(gameId);
    } catch {
      // The reload shows its own failure on the game screen; the report still counts.
    }
  }
  return report;
}

/** The chat's line for an outcome; a report already on its way adds none. */
export function stuckReportLine(outcome: StuckReportOutcome, l: Pick<AppLocalizations, 'game_actionsStuckSent' | 'game_actionsStuckReloading'>): string | null {
  switch (outcome) {
    case StuckReportOutcome.reported:
      return l.game_actionsStuckSent;
    case StuckReportOutcome.busy:
      return null;
    default:
      return l.game_actionsStuckReloading;
  }
}
