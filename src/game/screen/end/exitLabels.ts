// Where the exit button of a finished game says it goes back to.
import type { AppLocalizations } from '../../../l10n';
import type { RouteLocations } from '../../../ui';
import { endText } from './texts';

export interface ExitTargetInput {
  /** The game was opened from the live games list. */
  readonly fromLiveGames: boolean;
  /** The location the game page returns to, or none. */
  readonly returnPath: string | null | undefined;
  readonly isRace?: boolean;
  /** The tournament (or race) the game belongs to. */
  readonly eventId?: string | null | undefined;
}

/** Only the path of the return location counts: its query and fragment are dropped. */
function pathOf(location: string): string {
  try {
    return new URL(location, 'http://local.invalid').pathname;
  } catch {
    return location.split(/[?#]/)[0] ?? '';
  }
}

/** The label names the lobby, the tables or a tournament's pages when the return location is one of them. */
export function exitTargetLabel(l: AppLocalizations | null | undefined, input: ExitTargetInput, routes: RouteLocations): string {
  if (input.fromLiveGames) return endText(l, 'game_buttonExitToLiveGames');
  if (input.eventId) return endText(l, input.isRace ? 'game_buttonExitToRace' : 'game_buttonExitToTournament');
  const lobby = routes.location('play');
  const path = input.returnPath ? pathOf(input.returnPath) : lobby;
  const tournaments = routes.location('tournaments');
  if (path === null) return endText(l, 'game_buttonExitDone');
  if (path === lobby) return endText(l, 'game_buttonExitToLobby');
  if (path === routes.location('tables')) return endText(l, 'game_buttonExitToTables');
  if (tournaments !== null && path.startsWith(`${tournaments}/`)) return endText(l, 'game_buttonExitToTournament');
  return endText(l, 'game_buttonExitDone');
}
