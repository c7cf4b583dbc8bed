/**
 * The visible texts of the sign-in pages, looked up by message key in the
 * active localization.
 */
import type { MessageArgs } from '../../../core';
import type { AppLocalizations, MessageKey } from '../../../l10n';
import { englishL10n, lookupOf } from '../../../l10n';

export type AuthTextKey = MessageKey;

export { englishL10n, lookupOf };

/** The text of a key in the given localization (English when none is given). */
export function say(l: AppLocalizations | undefined, key: AuthTextKey, args: MessageArgs = {}): string {
  return lookupOf(l).message(key, args) ?? key;
}
