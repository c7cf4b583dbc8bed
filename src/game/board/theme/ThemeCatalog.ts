// The process-wide catalogue of board looks: its lists in "order" order, the
// lookups that follow retired ids one step, the built-in fallbacks that make
// every lookup succeed, and reading it from a document.
import {
  ThemeCatalog as SettingsCatalog,
  themeCatalogNotifier,
  type ThemeSection,
} from '../../../settings';
import { BoardLayoutMetrics } from './metrics';
import { type CatalogWarn, type VersionFilter, readCatalogFields } from './readCatalog';
import { BoardBundle, type BoardSurfaceTheme, CheckerSet, type DiceSet, type RetiredIds, type ThemeCatalogFields, type ThrowSprite } from './records';
import { loadBaselineDocument, type TextLoader } from './baseline';

const SETTINGS_SECTION: Readonly<Record<string, ThemeSection>> = {
  surface: 'surfaces',
  checker: 'checkerSets',
  dice: 'diceSets',
  throwing: 'throwSprites',
  bundle: 'bundles',
};

type Listener = (catalog: ThemeCatalog) => void;

export class ThemeCatalog extends SettingsCatalog {
  declare readonly bundles: readonly BoardBundle[];
  declare readonly surfaces: readonly BoardSurfaceTheme[];
  declare readonly checkerSets: readonly CheckerSet[];
  declare readonly diceSets: readonly DiceSet[];
  declare readonly throwSprites: readonly ThrowSprite[];
  readonly metrics: BoardLayoutMetrics;
  readonly retired: RetiredIds;

  constructor(f: ThemeCatalogFields = {}) {
    const retired = f.retired ?? {};
    const settingsRetired: Partial<Record<ThemeSection, Readonly<Record<string, string>>>> = {};
    for (const [name, section] of Object.entries(SETTINGS_SECTION)) {
      const map = retired[name];
      if (map) settingsRetired[section] = map;
    }
    super({
      bundles: f.bundles,
      surfaces: f.surfaces,
      checkerSets: f.checkerSets,
      diceSets: f.diceSets,
      throwSprites: f.throwSprites,
      retiredIds: settingsRetired,
    });
    this.metrics = f.metrics ?? BoardLayoutMetrics.defaults;
    this.retired = Object.freeze(Object.fromEntries(Object.entries(retired).map(([k, v]) => [k, Object.freeze({ ...v })])));
  }

  static override readonly empty: ThemeCatalog = new ThemeCatalog();

  /** The process-wide current catalogue; it starts as the empty one. */
  static readonly current = {
    get value(): ThemeCatalog {
      const c = themeCatalogNotifier.current;
      return c instanceof ThemeCatalog ? c : ThemeCatalog.empty;
    },
    /** Called after every replacement by a different catalogue, in the order of subscribing. */
    subscribe(listener: Listener): () => void {
      return themeCatalogNotifier.subscribe(() => listener(ThemeCatalog.current.value));
    },
  };

  /** Makes the catalogue current; listeners hear of it when it is a different object. */
  static setCurrent(catalog: ThemeCatalog): ThemeCatalog {
    themeCatalogNotifier.set(catalog);
    return catalog;
  }

  /** The first entry with the id, after one step through the section's retired ids. */
  static findEntry<E extends { readonly id: string }>(
    catalog: ThemeCatalog,
    entries: readonly E[],
    section: string,
    id: string | null | undefined,
  ): E | undefined {
    if (id === null || id === undefined) return undefined;
    const target = catalog.retired[section]?.[id] ?? id;
    return entries.find((e) => e.id === target);
  }

  /** By id, else "domed", else the built-in domed set. */
  static checkerSet(catalog: ThemeCatalog, id: string | null | undefined): CheckerSet {
    return (
      ThemeCatalog.findEntry(catalog, catalog.checkerSets, 'checker', id) ??
      ThemeCatalog.findEntry(catalog, catalog.checkerSets, 'checker', 'domed') ??
      CheckerSet.builtInDomed
    );
  }

  /** "real_wood", else the first bundle, else the built-in bundle. */
  static defaultBundle(catalog: ThemeCatalog): BoardBundle {
    return ThemeCatalog.findEntry(catalog, catalog.bundles, 'bundle', 'real_wood') ?? catalog.bundles[0] ?? BoardBundle.builtIn;
  }

  /**
   * Reads a catalogue document (faulty entries skipped and logged). With a
   * version filter, entries whose "min_app_version" it rejects are left out.
   */
  static fromJson(document: Readonly<Record<string, unknown>>, versionFilter?: VersionFilter, warn?: CatalogWarn): ThemeCatalog {
    return new ThemeCatalog(readCatalogFields(document, versionFilter, warn));
  }

  /** The decoded built-in catalogue "assets/catalog/baseline.json"; a missing or undecodable file rejects. */
  static loadBaseline(load?: TextLoader): Promise<Record<string, unknown>> {
    return loadBaselineDocument(load);
  }

  override checkerSet(id: string | null | undefined): CheckerSet {
    return ThemeCatalog.checkerSet(this, id);
  }

  override get defaultBundle(): BoardBundle {
    return ThemeCatalog.defaultBundle(this);
  }
}
