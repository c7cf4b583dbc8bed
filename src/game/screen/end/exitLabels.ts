// Where the exit button of a finished game says it goes back to.
import type { AppLocalizations } from '../../../l10n';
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

export function exitTargetLabel(l: AppLocalizations | null | undefined, input: ExitTargetInput): string {
  if (input.fromLiveGames) return endText(l, 'game_buttonExitToLiveGames');
  if (input.eventId) return endText(l, input.isRace ? 'game_buttonExitToRace' : 'game_buttonExitToTournament');
  const path = input.returnPath ? pathOf(input.returnPath) : '/play';
  if (path === '/play') return endText(l, 'game_buttonExitToLobby');
  if (path === '/tables') return endText(l, 'game_buttonExitToTables');
  if (path.startsWith('/tournaments/')) return endText(l, 'game_buttonExitToTournament');
  return endText(l, 'game_buttonExitDone');
}
