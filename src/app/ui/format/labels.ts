import type { GameVariant } from '../../../game/rules';
import type { UiTexts } from './UiTexts';

export function gameVariantLabel(variant: GameVariant, texts: UiTexts): string {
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
export function deletedAccountLabel(texts: UiTexts, deleted: boolean, name: string): string {
  return deleted ? texts('common_labelDeletedAccount', 'Deleted account') : name;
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
