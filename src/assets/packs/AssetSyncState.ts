/*
 * Describes one moment of the content-pack sync as an immutable value and decides from it whether
 * a gate covers the app. A state is built over the defaults in initial, and copyWith derives a
 * changed one as a new object, leaving the old state as it was. gateVisible and gateModal read
 * nothing but the state they are given: the first tells if the gate shows at all, the second if
 * its panel skips the wait.
 */
import { Value, defineEnum } from '../../core';
import type { InstalledAssetPath, InstalledManifest } from './InstalledAssets';

export const AssetSyncPhase = defineEnum('AssetSyncPhase', ['idle', 'checking', 'needsConsent', 'downloading', 'failed']);
export type AssetSyncPhase = (typeof AssetSyncPhase.members)[number];

export const AssetSyncFailure = defineEnum('AssetSyncFailure', ['network', 'integrity', 'storage', 'incompatible']);
export type AssetSyncFailure = (typeof AssetSyncFailure.members)[number];

export interface AssetSyncStateFields {
  readonly phase: AssetSyncPhase;
  readonly installed: InstalledManifest | null;
  readonly files: ReadonlyMap<string, InstalledAssetPath>;
  readonly foreground: boolean;
  readonly bytesDone: number;
  readonly bytesTotal: number;
  readonly newBundleIds: readonly string[];
  readonly newBundleNames: readonly ReadonlyMap<string, string>[];
  readonly updatedSetIds: ReadonlySet<string>;
  readonly failure: AssetSyncFailure | null;
}

export type AssetSyncStateChange = Partial<Omit<AssetSyncStateFields, 'failure' | 'installed'>> & {
  /** A copy cannot drop the installed record, only replace it. */
  readonly installed?: InstalledManifest;
  /** A function, so that a copy can set none. */
  readonly failure?: () => AssetSyncFailure | null;
};

/**
 * States built without their own collections share these instances, and the readonly types guard
 * them at compile time alone. Adding to one through a cast would change the default of every later
 * state.
 */
const initial: AssetSyncStateFields = {
  phase: 'idle',
  installed: null,
  files: new Map(),
  foreground: false,
  bytesDone: 0,
  bytesTotal: 0,
  newBundleIds: [],
  newBundleNames: [],
  updatedSetIds: new Set(),
  failure: null,
};

/** What the content-pack sync is doing and what is installed. */
export class AssetSyncState extends Value implements AssetSyncStateFields {
  readonly phase: AssetSyncPhase;
  readonly installed: InstalledManifest | null;
  readonly files: ReadonlyMap<string, InstalledAssetPath>;
  readonly foreground: boolean;
  readonly bytesDone: number;
  readonly bytesTotal: number;
  readonly newBundleIds: readonly string[];
  readonly newBundleNames: readonly ReadonlyMap<string, string>[];
  readonly updatedSetIds: ReadonlySet<string>;
  readonly failure: AssetSyncFailure | null;

  constructor(fields: Partial<AssetSyncStateFields> = {}) {
    super();
    // A field left out takes its default, but a key present with the value undefined replaces it,
    // since a spread copies that too.
    const f = { ...initial, ...fields };
    this.phase = f.phase;
    this.installed = f.installed;
    this.files = f.files;
    this.foreground = f.foreground;
    this.bytesDone = f.bytesDone;
    this.bytesTotal = f.bytesTotal;
    this.newBundleIds = f.newBundleIds;
    this.newBundleNames = f.newBundleNames;
    this.updatedSetIds = f.updatedSetIds;
    this.failure = f.failure;
  }

  /**
   * A field forgotten here still compiles, because the element type is unknown, whereas #fields
   * would report the gap through its return type.
   */
  get props(): readonly unknown[] {
    return [
      this.phase,
      this.installed,
      this.files,
      this.foreground,
      this.bytesDone,
      this.bytesTotal,
      this.newBundleIds,
      this.newBundleNames,
      this.updatedSetIds,
      this.failure,
    ];
  }

  /**
   * Later entries win: the current fields, then the change, then the two with rules of their own.
   * Leaving out failure keeps the old one, so copyWith({ phase: 'checking' }) on a state that
   * failed with 'network' still carries 'network'; passing failure: () => null clears it.
   */
  copyWith(change: AssetSyncStateChange): AssetSyncState {
    const { failure, installed, ...rest } = change;
    return new AssetSyncState({
      ...this.#fields(),
      ...rest,
      installed: installed ?? this.installed,
      failure: failure ? failure() : this.failure,
    });
  }

  #fields(): AssetSyncStateFields {
    return {
      phase: this.phase,
      installed: this.installed,
      files: this.files,
      foreground: this.foreground,
      bytesDone: this.bytesDone,
      bytesTotal: this.bytesTotal,
      newBundleIds: this.newBundleIds,
      newBundleNames: this.newBundleNames,
      updatedSetIds: this.updatedSetIds,
      failure: this.failure,
    };
  }
}

/** Whether the gate covers the app: a foreground sync that needs the screen. */
export function gateVisible(state: AssetSyncState): boolean {
  if (!state.foreground) return false;
  // A check covers the app while nothing is installed; with a record present it runs unseen.
  if (state.phase === 'checking') return state.installed === null;
  return state.phase === 'needsConsent' || state.phase === 'downloading' || state.phase === 'failed';
}

/** The panels that ask for an answer show at once; the others wait a moment. */
export function gateModal(state: AssetSyncState): boolean {
  // The foreground flag plays no part here, so a background 'failed' gives true although
  // gateVisible gives false.
  return state.phase === 'needsConsent' || state.phase === 'failed';
}
