/**
 * The lobby's and the live tab's texts by message key: the screens keep their
 * keys in tables, so they read them through the catalogue by name.
 */
import type { AppLocalizations } from '../../../l10n';

/** The text of a key: the localization's (a function gets the arguments in order), else the key itself. */
export function lobbyText(l10n: AppLocalizations, key: string, ...args: unknown[]): string {
  const entry = (l10n as unknown as Record<string, unknown>)[key];
  if (typeof entry === 'function') return String((entry as (...a: unknown[]) => unknown).apply(l10n, args));
  if (typeof entry === 'string') return entry;
  return key;
}
