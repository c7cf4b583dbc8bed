import type { AppIcon, IconSet } from './AppIcon';
import { ICON_SETS } from './AppIcon';
import type { Glyph } from './Glyph';
import { LUCIDE_GLYPHS } from './lucideGlyphs';
import { MATERIAL_GLYPHS } from './materialGlyphs';
import { PHOSPHOR_GLYPHS } from './phosphorGlyphs';
import { TABLER_GLYPHS } from './tablerGlyphs';

const TABLES: Readonly<Record<IconSet, Readonly<Record<AppIcon, Glyph>>>> = {
  material: MATERIAL_GLYPHS,
  phosphor: PHOSPHOR_GLYPHS,
  lucide: LUCIDE_GLYPHS,
  tabler: TABLER_GLYPHS,
};

/** The theme's icon set: turns an `AppIcon` id into the glyph of the chosen set. */
export class AppIconSet {
  readonly kind = 'AppIconSet';

  private constructor(readonly set: IconSet) {}

  static readonly material = new AppIconSet('material');
  static readonly phosphor = new AppIconSet('phosphor');
  static readonly lucide = new AppIconSet('lucide');
  static readonly tabler = new AppIconSet('tabler');

  static of(set: IconSet): AppIconSet {
    return AppIconSet[set];
  }

  /** By the settings' index: 0 material, 1 phosphor, 2 lucide, 3 tabler. */
  static atIndex(index: number): AppIconSet {
    const set = ICON_SETS[index];
    if (!set) throw new RangeError(`No icon set at index ${index}`);
    return AppIconSet[set];
  }

  icon(id: AppIcon): Glyph {
    const glyph = TABLES[this.set][id];
    if (!glyph) throw new Error(`No glyph for icon "${String(id)}"`);
    return glyph;
  }

  /** Glyphs never blend: the start set until halfway, then the end set. */
  lerp(other: unknown, t: number): AppIconSet {
    return t >= 0.5 && other instanceof AppIconSet ? other : this;
  }
}
