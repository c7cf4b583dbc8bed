/**
 * The lobby's and the live tab's texts by message key; the few keys the
 * catalogue does not carry yet keep their English text here.
 */
import type { AppLocalizations } from '../../../l10n';

const extraEnglish: Readonly<Record<string, string>> = {
  liveGames_modeBlitz: 'Blitz',
  liveGames_modeRegular: 'Reg',
  liveGames_modeCasual: 'Cas',
  liveGames_modeRanked: 'Rnk',
  lobby_errorSearchUnavailable: 'Quick play is not available right now.',
  lobby_errorCancelFailed: 'The search could not be cancelled. It is still running.',
  lobby_errorGameMissing: 'Something went wrong. Please try again.',
  ratingRange_plusMinus100: '±100',
  ratingRange_plusMinus200: '±200',
  ratingRange_any: 'Any',
  common_tooltipClose: 'Close',
};

/** The text of a key: the localization's (a function gets the arguments in order), else the English kept here, else the key. */
export function lobbyText(l10n: AppLocalizations, key: string, ...args: unknown[]): string {
  const entry = (l10n as unknown as Record<string, unknown>)[key];
  if (typeof entry === 'function') return String((entry as (...a: unknown[]) => unknown).apply(l10n, args));
  if (typeof entry === 'string') return entry;
  return extraEnglish[key] ?? key;
}
