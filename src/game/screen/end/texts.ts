// The exit and label texts of the end of a game by key: the active pack's
// text, else English (views drawn before the game's texts have arrived).
import type { AppLocalizations } from '../../../l10n';

const english = {
  game_buttonExitToLiveGames: 'Back to live games',
  game_buttonExitToRace: 'Back to race',
  game_buttonExitToTournament: 'Back to tournament',
  game_buttonExitToTables: 'Back to tables',
  game_buttonExitToLobby: 'Back to lobby',
  game_buttonExitDone: 'Done',
} as const;

export type EndTextKey = keyof typeof english;

/** The text of a key, looked up in the localizations when they have it. */
export function endText(l: AppLocalizations | null | undefined, key: EndTextKey): string {
  const found = l ? (l as unknown as Record<string, unknown>)[key] : undefined;
  return typeof found === 'string' && found !== '' ? found : english[key];
}
