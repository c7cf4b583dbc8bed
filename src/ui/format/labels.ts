import type { GameVariant } from '../../game/rules';
import type { UiTexts } from './UiTexts';

interface HasTexts {
  readonly texts: UiTexts;
}

export function gameVariantLabel(variant: GameVariant, l10n: HasTexts): string {
  const texts = l10n.texts;
  switch (variant) {
    case 'longNarde':
      return texts('settings_variantLongNarde', 'Long Narde');
    case 'backgammon':
      return texts('settings_variantBackgammon', 'Backgammon');
    case 'novus':
      return texts('settings_variantNovus', 'Novus');
  }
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
