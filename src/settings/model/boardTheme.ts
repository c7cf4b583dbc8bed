// Composing a board theme from its part ids, and telling which ids the
// current catalogue knows.
import {
  BUILT_IN_DICE_SET,
  BUILT_IN_THROW_SPRITE,
  BoardBundle,
  themeCatalogNotifier,
  type ThemeCatalog,
  type ThemeSection,
} from './themeCatalog';

/** The payload's six theme keys, in writing order. */
export const THEME_KEYS = [
  'board_theme_bundle',
  'surface_theme',
  'checker_shape',
  'dice_theme',
  'dice_theme_dark',
  'throwing_theme',
] as const;
export type ThemeKey = (typeof THEME_KEYS)[number];

const SECTION_OF: Readonly<Record<ThemeKey, ThemeSection>> = {
  board_theme_bundle: 'bundles',
  surface_theme: 'surfaces',
  checker_shape: 'checkerSets',
  dice_theme: 'diceSets',
  dice_theme_dark: 'diceSets',
  throwing_theme: 'throwSprites',
};

export function isThemeKey(key: string): key is ThemeKey {
  return (THEME_KEYS as readonly string[]).includes(key);
}

/** Whether the catalogue holds the id (following retired ids) in the key's section. */
export function isKnownThemeId(key: ThemeKey, id: string, catalog: ThemeCatalog = themeCatalogNotifier.current): boolean {
  return catalog.findEntry(SECTION_OF[key], id) !== undefined;
}

export interface ThemePartIds {
  readonly surfaceId: string | undefined;
  readonly checkerSetId: string | undefined;
  readonly diceId: string | undefined;
  /** None takes the dice id. */
  readonly darkDiceId?: string | undefined;
  readonly throwSpriteId: string | undefined;
}

/**
 * The bundle for a combination of parts: each part resolved with its fallback,
 * named after the first catalogue bundle made of exactly these parts, else "custom".
 */
export function composeBoardBundle(ids: ThemePartIds, catalog: ThemeCatalog = themeCatalogNotifier.current): BoardBundle {
  const surface = catalog.findEntry('surfaces', ids.surfaceId) ?? catalog.defaultBundle.surface;
  const checkerSet = catalog.checkerSet(ids.checkerSetId);
  const dice = (id: string | undefined) =>
    catalog.findEntry('diceSets', id) ?? catalog.findEntry('diceSets', 'colored') ?? BUILT_IN_DICE_SET;
  const diceSet = dice(ids.diceId);
  const darkDiceSet = dice(ids.darkDiceId ?? ids.diceId);
  const throwSprite =
    catalog.findEntry('throwSprites', ids.throwSpriteId) ?? catalog.findEntry('throwSprites', 'none') ?? BUILT_IN_THROW_SPRITE;
  const match = catalog.bundles.find(
    (b) =>
      b.surface.id === surface.id &&
      b.checkerSet.id === checkerSet.id &&
      b.diceSet.id === diceSet.id &&
      b.effectiveDarkDice.id === darkDiceSet.id &&
      b.throwSprite.id === throwSprite.id,
  );
  return new BoardBundle({
    id: match?.id ?? 'custom',
    names: match?.names ?? {},
    surface,
    checkerSet,
    diceSet,
    darkDiceSet,
    throwSprite,
  });
}

/** The part ids of a bundle, the dark dice falling back to the dice. */
export function themePartIds(bundle: BoardBundle): { readonly [K in keyof ThemePartIds]-?: string } {
  return {
    surfaceId: bundle.surface.id,
    checkerSetId: bundle.checkerSet.id,
    diceId: bundle.diceSet.id,
    darkDiceId: bundle.effectiveDarkDice.id,
    throwSpriteId: bundle.throwSprite.id,
  };
}
