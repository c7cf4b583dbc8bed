import { Listeners } from '../../core';
import type { AppIcon, IconSet } from './AppIcon';
import { ICON_SETS } from './AppIcon';
import type { Glyph } from './Glyph';
import { FIRST_ICON_PART_NAMES, firstPartsOf, isFirstIcon, type FirstIcon, type FirstIconPart } from './firstIcons';

type GlyphTable = Readonly<Record<AppIcon, Glyph>>;
type FirstTable = Readonly<Partial<Record<FirstIcon, Glyph>>>;

interface SetLoader {
  readonly all: () => Promise<GlyphTable>;
  /** Each first screen's icons alone, for a set that keeps them in parts of their own. */
  readonly first?: Readonly<Record<FirstIconPart, () => Promise<FirstTable>>>;
}

// A user sees one set, so each set is a chunk of its own, fetched when first drawn. The default set, which a
// first start draws with, keeps each first screen's icons apart, so that screen waits for a few glyphs only.
const LOADERS: Readonly<Record<IconSet, SetLoader>> = {
  material: {
    all: () => import('./materialGlyphs').then((m) => m.MATERIAL_GLYPHS),
    first: {
      signIn: () => import('./materialSignInGlyphs').then((m) => m.MATERIAL_SIGN_IN_GLYPHS),
      play: () => import('./materialPlayGlyphs').then((m) => m.MATERIAL_PLAY_GLYPHS),
    },
  },
  phosphor: { all: () => import('./phosphorGlyphs').then((m) => m.PHOSPHOR_GLYPHS) },
  lucide: { all: () => import('./lucideGlyphs').then((m) => m.LUCIDE_GLYPHS) },
  tabler: { all: () => import('./tablerGlyphs').then((m) => m.TABLER_GLYPHS) },
};

/** Fetches once; a failed fetch (the network dropped) gives false and the next call tries again. */
function once<T>(fetch: () => Promise<T>, arrived: (value: T) => void): () => Promise<boolean> {
  let loading: Promise<boolean> | null = null;
  return () =>
    (loading ??= fetch().then(
      (value) => {
        arrived(value);
        return true;
      },
      () => {
        loading = null;
        return false;
      },
    ));
}

/** The theme's icon set: turns an `AppIcon` id into the glyph of the chosen set, once its glyphs are loaded. */
export class AppIconSet {
  readonly kind = 'AppIconSet';
  #table: GlyphTable | null = null;
  #first: FirstTable | null = null;
  #loadAll!: () => Promise<boolean>;
  #loadPart!: Readonly<Record<FirstIconPart, () => Promise<boolean>>>;
  /** The first parts asked for, loaded or on their way. */
  readonly #partsAsked = new Set<FirstIconPart>();
  readonly #changes = new Listeners();

  private constructor(readonly set: IconSet) {
    this.#reset();
  }

  #reset(): void {
    const loader = LOADERS[this.set];
    this.#loadAll = once(loader.all, (table) => {
      this.#table = table;
      this.#changes.emit();
    });
    const parts = loader.first;
    this.#partsAsked.clear();
    this.#loadPart = Object.fromEntries(
      FIRST_ICON_PART_NAMES.map((part) => [
        part,
        parts
          ? once(parts[part], (table) => {
              this.#first = { ...this.#first, ...table };
              if (!this.#table) this.#changes.emit();
            })
          : this.#loadAll,
      ]),
    ) as Record<FirstIconPart, () => Promise<boolean>>;
  }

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
    return this.#loadAll();
  }

  /**
   * Fetches what drawing `id` needs: the set's first icons alone when `id` is one of them and the set keeps them
   * apart, else the whole set. True once the glyph's part is there.
   */
  loadFor(id: AppIcon): Promise<boolean> {
    if (this.glyph(id)) return Promise.resolve(true);
    if (!isFirstIcon(id)) return this.load();
    // An icon both first screens draw comes with the part already asked for: the screen being drawn asked for its own.
    const parts = firstPartsOf(id);
    const part = parts.find((p) => this.#partsAsked.has(p)) ?? parts[0]!;
    this.#partsAsked.add(part);
    return this.#loadPart[part]().then((done) => (done && !this.glyph(id) ? this.load() : done));
  }

  /** Loads the whole of every set whose first icons were asked for: what a start does once its first page is drawn. */
  static completeStarted(): Promise<boolean> {
    return Promise.all(ICON_SETS.map((set) => (AppIconSet[set].#partsAsked.size > 0 ? AppIconSet[set].load() : Promise.resolve(true)))).then((done) => done.every(Boolean));
  }

  /**
   * Forgets the loaded glyphs, as before the first draw: tests that show the
   * loading state use it, since files of one run share the loaded sets.
   */
  unload(): void {
    this.#table = null;
    this.#first = null;
    this.#reset();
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

  /** The glyph of an id, or null while its part of the set is still loading. */
  glyph(id: AppIcon): Glyph | null {
    return this.#table?.[id] ?? (this.#first && isFirstIcon(id) ? (this.#first[id] ?? null) : null);
  }

  /** Glyphs never blend: the start set until halfway, then the end set. */
  lerp(other: unknown, t: number): AppIconSet {
    return t >= 0.5 && other instanceof AppIconSet ? other : this;
  }
}
