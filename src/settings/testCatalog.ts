// A small board-look catalogue for tests.
import { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, ThemeCatalog, ThrowSprite } from './model/themeCatalog';

/**
 * The entries differ on purpose-relevant points: realWood has a second language, marble has
 * English alone, and felt has no image argument.
 */
export const surfaces = {
  realWood: new BoardSurfaceTheme('real_wood', { en: 'Real Wood', de: 'Echtholz' }, 'wood.webp'),
  marble: new BoardSurfaceTheme('marble', { en: 'Marble' }, 'marble.webp'),
  felt: new BoardSurfaceTheme('felt', { en: 'Felt' }),
};
export const checkers = { domed: new CheckerSet('domed', { en: 'Domed' }), flat: new CheckerSet('flat', { en: 'Flat' }) };
/**
 * The ebony set belongs to no bundle as its main dice; marble uses it as the dark set.
 */
export const dice = {
  colored: new DiceSet('colored', { en: 'Colored' }),
  ivory: new DiceSet('ivory', { en: 'Ivory' }),
  ebony: new DiceSet('ebony', { en: 'Ebony' }),
};
export const sprites = { none: new ThrowSprite('none'), sparks: new ThrowSprite('sparks', { en: 'Sparks' }) };

/**
 * Bundle ids and surface ids are separate: marble_night uses the surface marble, while real_wood
 * names both a bundle and a surface. Parts are shared instances, such as domed in realWood and
 * felt.
 */
export const bundles = {
  realWood: new BoardBundle({
    id: 'real_wood',
    names: { en: 'Real Wood' },
    surface: surfaces.realWood,
    checkerSet: checkers.domed,
    diceSet: dice.colored,
    throwSprite: sprites.none,
  }),
  marble: new BoardBundle({
    id: 'marble_night',
    names: { en: 'Marble Night', fr: 'Marbre' },
    surface: surfaces.marble,
    checkerSet: checkers.flat,
    diceSet: dice.ivory,
    darkDiceSet: dice.ebony,
    throwSprite: sprites.sparks,
    pointShape: 'minaret',
  }),
  felt: new BoardBundle({
    id: 'felt_table',
    names: { en: 'Felt Table' },
    surface: surfaces.felt,
    checkerSet: checkers.domed,
    diceSet: dice.ivory,
    throwSprite: sprites.none,
  }),
};

/**
 * Parts added to the objects above join the catalogue through Object.values, in the order written,
 * but a new bundle must be listed here by hand. The retired id old_wood leads to the surface
 * real_wood.
 */
export const testCatalog = new ThemeCatalog({
  bundles: [bundles.realWood, bundles.marble, bundles.felt],
  surfaces: Object.values(surfaces),
  checkerSets: Object.values(checkers),
  diceSets: Object.values(dice),
  throwSprites: Object.values(sprites),
  retiredIds: { surfaces: { old_wood: 'real_wood' } },
});
