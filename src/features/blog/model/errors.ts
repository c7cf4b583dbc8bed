/** The text a blog failure shows, by its code and by where it happened. */
import { errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';
import type { BlogErrorPlace } from './records';

type Key = keyof AppLocalizations & `blog_${string}`;

// [code, the place it applies to (any when absent), the text's key]
const TEXTS: readonly (readonly [string, BlogErrorPlace | undefined, Key])[] = [
  ['not_found', 'post', 'blog_errorPostNotFound'],
  ['blog_repeated_post', 'comment', 'blog_errorRepeatedComment'],
  ['rate_limited', 'editor', 'blog_errorPostLimit'],
  ['validation_failed', undefined, 'blog_errorInvalidText'],
  ['game_not_found', 'editor', 'blog_errorGameNotFound'],
  ['pin_limit_reached', 'editor', 'blog_errorPinLimit'],
  ['file_too_large', 'image', 'blog_errorImageTooLarge'],
];

export function blogErrorText(l: AppLocalizations, code: string, place: BlogErrorPlace): string {
  const row = TEXTS.find(([c, p]) => c === code && (p === undefined || p === place));
  return row ? (l[row[2]] as string) : errorTextMessage(lookupOf(l), code);
}
