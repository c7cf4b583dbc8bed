import { Listeners } from '../../core';
import type { AppIcon, IconSet } from './AppIcon';
import { ICON_SETS } from './AppIcon';
import type { Glyph } from './Glyph';

type GlyphTable = Readonly<Record<AppIcon, Glyph>>;

// A user sees one set, so each set is a chunk of its own, fetched when first drawn.
const LOADERS: Readonly<Record<IconSet, () => Promise<GlyphTable>>> = {
  material: () => import('./materialGlyphs').then((m) => m.MATERIAL_GLYPHS),
  phosphor: () => import('./phosphorGlyphs').then((m) => m.PHOSPHOR_GLYPHS),
  lucide: () => import('./lucideGlyphs').then((m) => m.LUCIDE_GLYPHS),
  tabler: () => import('./tablerGlyphs').then((m) => m.TABLER_GLYPHS),
};

/** The theme's icon set: turns an `AppIcon` id into the glyph of the chosen set, once its glyphs are loaded. */
export class AppIconSet {
  readonly kind = 'AppIconSet';
  #table: GlyphTable | null = null;
  #loading: Promise<boolean> | null = null;
  readonly #changes = new Listeners();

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

  /** Loads every set (tests that compare sets). */
  static async loadAll(): Promise<boolean> {
    const done = await Promise.all(ICON_SETS.map((set) => AppIconSet[set].load()));
    return done.every(Boolean);
  }

  get loaded(): boolean {
    return this.#table !== null;
  }

  /**
   * Fetches the set's glyphs once; true when they are there. A failed fetch
   * (the network dropped) gives false and the next call tries again.
   */
  load(): Promise<boolean> {
    if (this.#table) return Promise.resolve(true);
    this.#loading ??= LOADERS[this.set]().then(
      (table) => {
        this.#table = table;
        this.#changes.emit();
        return true;
      },
      () => {
        this.#loading = null;
        return false;
      },
    );
    return this.#loading;
  }

  /**
   * Forgets the loaded glyphs, as before the first draw: tests that show the
   * loading state use it, since files of one run share the loaded sets.
   */
  unload(): void {
    this.#table = null;
    this.#loading = null;
  }

  /** Calls back once the glyphs have arrived; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    return this.#changes.add(listener);
  }

  /** The glyph of an id; the set must be loaded. */
  icon(id: AppIcon): Glyph {
    const glyph = this.glyph(id);
    if (!glyph) throw new Error(this.#table ? `No glyph for icon "${String(id)}"` : `The ${this.set} icon set is not loaded yet`);
    return glyph;
  }

  /** The glyph of an id, or null while the set is still loading. */
  glyph(id: AppIcon): Glyph | null {
    return this.#table?.[id] ?? null;
  }

  /** Glyphs never blend: the start set until halfway, then the end set. */
  lerp(other: unknown, t: number): AppIconSet {
    return t >= 0.5 && other instanceof AppIconSet ? other : this;
  }
}
