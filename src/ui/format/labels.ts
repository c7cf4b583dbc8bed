import type { GameVariant } from '../../rules';
import { gameVariantName, gameVariantNameKey } from '../../l10n';
import type { UiTexts } from './UiTexts';

interface HasTexts {
  readonly texts: UiTexts;
}

/** A variant's name through the view texts, English beside its key. */
export function gameVariantLabel(variant: GameVariant, l10n: HasTexts): string {
  return l10n.texts(gameVariantNameKey(variant), gameVariantName(variant));
}

/** The name, or "Deleted account" for a deleted user. */
export function deletedAccountLabel(ctx: HasTexts, deleted: boolean, name: string): string {
  return deleted ? ctx.texts('common_labelDeletedAccount', 'Deleted account') : name;
}

/** The nickname, or the deleted-account label for a deleted user. */
export function userDisplayName(ctx: HasTexts, user: { readonly nickname: string; readonly isDeleted?: boolean | undefined }): string {
  return deletedAccountLabel(ctx, user.isDeleted === true, user.nickname);
}

/**
 * A text the service sends in several languages: the full tag, then its
 * language part, then English, then the fallback.
 */
export function localizedTextFor(textsByTag: Readonly<Record<string, string>>, tag: string, fallback = ''): string {
  const normalized = tag.replace(/_/g, '-');
  const own = (key: string) => (Object.hasOwn(textsByTag, key) ? textsByTag[key] : undefined);
  return own(normalized) ?? own(normalized.split('-')[0] ?? normalized) ?? own('en') ?? fallback;
}
