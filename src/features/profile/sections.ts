// The parts other features add to a player's profile page (follow and friendship, the pair's record, notes, the
// player's week, achievements, totems, coins). Kept apart from the page so a feature's registration brings none of
// the profile's code into the first screen, and so the profile names none of the features that fill it.
import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { GameVariant } from '../../game/rules';

/** What a section is given: whose page it is, and a way to move the page's follower count at once. */
export interface PlayerProfileSectionProps {
  readonly userId: string;
  readonly nickname: string;
  /** The viewer's own page. */
  readonly own: boolean;
  /** Changes the shown follower count at once (a follow +1, an unfollow −1; the opposite to put it back). */
  readonly onFollowersChange: (delta: number) => void;
  /** The variant the page shows; a section that reads per variant follows its changes. */
  readonly variant?: GameVariant;
  /** Opens a finished game's replay by its reference. */
  readonly onOpenReplay?: (ref: string) => void;
}

/** Where on the page a section stands: beside the header's buttons, or among the body's sections by `order`. */
export type PlayerProfileSectionPlace = 'actions' | 'body';

export interface PlayerProfileSection {
  readonly place: PlayerProfileSectionPlace;
  /** Lower first within its place. */
  readonly order: number;
  readonly View: ComponentType<PlayerProfileSectionProps>;
}

export type PlayerProfileSectionLoader = () => Promise<PlayerProfileSection>;

/** The registered sections, in the order of registration. */
export class PlayerProfileSections {
  static readonly key = serviceKey<PlayerProfileSections>('PlayerProfileSections');
  #loaders: readonly (readonly [name: string, load: PlayerProfileSectionLoader])[] = [];
  #loaded: Promise<readonly PlayerProfileSection[]> | null = null;
  readonly #listeners = new Set<() => void>();

  /** Adds a section; a second one of the same name replaces the first. A page already open is told. */
  add(name: string, load: PlayerProfileSectionLoader): void {
    this.#loaders = [...this.#loaders.filter(([n]) => n !== name), [name, load]];
    this.#loaded = null;
    for (const listener of this.#listeners) listener();
  }

  /** Called after each addition (a feature registered after the page opened). */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Every section, loaded once (again after an addition), ordered by place and order. */
  loaded(): Promise<readonly PlayerProfileSection[]> {
    this.#loaded ??= Promise.all(this.#loaders.map(([, load]) => load())).then((all) => [...all].sort((a, b) => a.order - b.order));
    return this.#loaded;
  }
}

/** A feature's section of the player profile page, added from its registration. */
export function contributeToPlayerProfile(registry: ServiceRegistry, name: string, load: PlayerProfileSectionLoader): void {
  const all = registry.maybeGet(PlayerProfileSections.key) ?? registry.registerSingleton(PlayerProfileSections.key, new PlayerProfileSections());
  all.add(name, load);
}

const none: Promise<readonly PlayerProfileSection[]> = Promise.resolve([]);

/** The sections registered with a registry, loaded; none when no feature added one. */
export function playerProfileSectionsOf(registry: ServiceRegistry): Promise<readonly PlayerProfileSection[]> {
  return registry.maybeGet(PlayerProfileSections.key)?.loaded() ?? none;
}
