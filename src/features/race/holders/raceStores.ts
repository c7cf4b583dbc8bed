/**
 * The race's two device memories over the app's key-value preferences: the
 * variants the player last queued for and the last run-end notice seen. Both
 * are read once when opened so the holder can consult them without waiting;
 * writes are not awaited. `RaceStores` opens both once, on first use.
 */
import type { ServiceRegistry } from '../../../core';
import { preferencesKey, serviceKey } from '../../../core';
import type { Preferences } from '../../../platform';

export const RACE_VARIANTS_KEY = 'race_variants';
export const RACE_RUN_END_SEEN_KEY = 'race_run_end_seen';

const ignore = () => {};

export class RaceVariantChoiceStore {
  #saved: readonly string[] | undefined;

  private constructor(
    private readonly prefs: Preferences,
    saved: readonly string[] | undefined,
  ) {
    this.#saved = saved;
  }

  static async open(prefs: Preferences): Promise<RaceVariantChoiceStore> {
    let saved: readonly string[] | undefined;
    try {
      const parsed: unknown = JSON.parse((await prefs.getString(RACE_VARIANTS_KEY)) ?? 'null');
      // A stored value that is not a list of texts is as good as none.
      if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) saved = Object.freeze(parsed as string[]);
    } catch {
      saved = undefined;
    }
    return new RaceVariantChoiceStore(prefs, saved);
  }

  load(): readonly string[] | undefined {
    return this.#saved;
  }

  save(names: readonly string[]): void {
    this.#saved = Object.freeze([...names]);
    this.prefs.setString(RACE_VARIANTS_KEY, JSON.stringify(names)).catch(ignore);
  }
}

export class RaceRunEndSeenStore {
  #seen: string | undefined;

  private constructor(
    private readonly prefs: Preferences,
    seen: string | undefined,
  ) {
    this.#seen = seen;
  }

  static async open(prefs: Preferences): Promise<RaceRunEndSeenStore> {
    return new RaceRunEndSeenStore(prefs, (await prefs.getString(RACE_RUN_END_SEEN_KEY)) ?? undefined);
  }

  isSeen(raceId: string, runs: number): boolean {
    return this.#seen === marker(raceId, runs);
  }

  markSeen(raceId: string, runs: number): void {
    this.#seen = marker(raceId, runs);
    this.prefs.setString(RACE_RUN_END_SEEN_KEY, this.#seen).catch(ignore);
  }
}

function marker(raceId: string, runs: number): string {
  return `${raceId}:${runs}`;
}

export interface RaceStoresOpened {
  readonly runEndSeen: RaceRunEndSeenStore | undefined;
  readonly variantChoice: RaceVariantChoiceStore | undefined;
}

/** The race stores over the app's one preferences instance; none when the app has no preferences. */
export class RaceStores {
  static readonly key = serviceKey<RaceStores>('RaceStores');
  #opening: Promise<RaceStoresOpened> | undefined;

  constructor(private readonly registry: ServiceRegistry) {}

  open(): Promise<RaceStoresOpened> {
    this.#opening ??= (async () => {
      const prefs = this.registry.maybeGet(preferencesKey);
      if (prefs === null) return { runEndSeen: undefined, variantChoice: undefined };
      const [runEndSeen, variantChoice] = await Promise.all([RaceRunEndSeenStore.open(prefs), RaceVariantChoiceStore.open(prefs)]);
      return { runEndSeen, variantChoice };
    })();
    return this.#opening;
  }
}
