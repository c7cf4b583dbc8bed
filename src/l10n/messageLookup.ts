// The localization as the core's error texts read it: a lookup by message key
// with named arguments, and the built-in English for callers given none.
import type { MessageArgs, MessageLookup } from '../core';
import { AppLocalizationsEn, type AppLocalizations } from './AppLocalizations';
import type { MessageKey } from './messages';
import { englishCatalogue } from './messageOperations';

let english: AppLocalizations | undefined;

/** The built-in English texts, for callers that were given no localization. */
export function englishL10n(): AppLocalizations {
  english ??= new AppLocalizationsEn();
  return english;
}

const lookups = new WeakMap<AppLocalizations, MessageLookup>();

/** The localization as a lookup by key with named arguments; a key of an area not loaded reads as missing. */
export function lookupOf(l: AppLocalizations | undefined): MessageLookup {
  const l10n = l ?? englishL10n();
  let lookup = lookups.get(l10n);
  if (!lookup) {
    lookup = {
      message(key: string, args: MessageArgs = {}) {
        const definition = englishCatalogue.get(key as MessageKey);
        if (definition === undefined) return undefined;
        const operation = (l10n as unknown as Record<string, unknown>)[key];
        if (typeof definition === 'string') return typeof operation === 'string' ? operation : undefined;
        return typeof operation === 'function'
          ? (operation as (...values: unknown[]) => string).apply(l10n, definition.args.map((name) => args[name]))
          : undefined;
      },
    };
    lookups.set(l10n, lookup);
  }
  return lookup;
}
