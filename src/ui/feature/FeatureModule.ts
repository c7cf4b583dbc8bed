/**
 * What a feature hands the app: its start-up registration, its routes with
 * their pages, the areas it opens and the user-stream event kinds it reads.
 * The app merges the descriptors of its feature list; a feature touches no
 * central file to join.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ApiClient, Holder, ServiceRegistry, SessionScope } from '../../core';
import type { GameVariant } from '../../rules';
import type { MessageArea } from '../../l10n';
import type { UserEventKind } from '../../realtime';

/** What every feature's registration gets besides the registry. */
export interface FeatureStartup {
  readonly api: ApiClient;
  readonly session: SessionScope;
  /** The app's version text as the build names it ("" when unknown). */
  readonly appVersion?: string;
  /** The service's configuration as features follow it, when the app has one. */
  readonly serverConfig?: Holder<FeatureConfigSections>;
}

/** The sections of the service's configuration that features read. */
export interface FeatureConfigSections {
  readonly notifications: { readonly snoozeEnabled: boolean; readonly maxSnoozeDays: number };
  /** Voice messages: whether, where and how long they may be recorded. */
  readonly chat?: { readonly voice: { readonly enabled: boolean; readonly maxDurationSeconds: number; readonly roomTypes: readonly string[] } };
  /** Whether the service has the daily races switched on. */
  readonly race?: { readonly enabled: boolean };
  /** The welcome's steps, by the service's step names. */
  readonly onboarding?: { readonly steps: readonly string[] };
  /** Games to play before an own photo may be uploaded. */
  readonly avatar?: { readonly uploadMinGames: number };
  /** The friends feed, and the referral rules the invites show. */
  readonly feed?: { readonly enabled: boolean };
  readonly referral?: { readonly enabled: boolean; readonly ticketDays: number; readonly qualifyGames: number; readonly coinsPips: number; readonly sharePercent: number; readonly shareDays: number };
}

/** Where a route's page sits: stacked on a named route, as a first page of a tab, or in one of the lists outside the tabs. */
export type RoutePlace =
  | { readonly under: string }
  | { readonly tab: string }
  | { readonly list: 'signIn' | 'legal' | 'fullScreen' | 'gate' };

/** What a route hands the page it builds for one location. */
export interface FeaturePageRoute {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Path, query and fragment. */
  readonly location: string;
  readonly extra: unknown;
}

/** The shell as a feature's page reaches it: navigation and the configuration switches pages read. */
export interface PageShell {
  /** The current location: path, query and fragment. */
  readonly location: string;
  go(location: string): void;
  push(location: string, extra?: unknown): void;
  /** `extra` is handed to the page the route builds (say the tab to open). */
  goNamed(name: string, params?: Readonly<Record<string, string>>, extra?: unknown): void;
  pushNamed(name: string, params?: Readonly<Record<string, string>>): void;
  /** Replaces the current location, leaving no back step to it (a page moving to its canonical address). */
  replaceNamed?(name: string, params?: Readonly<Record<string, string>>, extra?: unknown): void;
  /** The `extra` that opens a tournament's route as a race, so that the route loads the race at once. */
  readonly raceMarker?: unknown;
  canPop(): boolean;
  /** Back to the page before, or to the named route when there is none. */
  popOrGoNamed?(name: string): void;
  /** Opens a game's page (the novus page for a novus game), noting `from` as where it goes back to. */
  openGame(ref: string, variant: GameVariant | null, from?: string | null): void;
  /** Watches a live game: the spectator page, or the novus page for a novus game. */
  watchGame(ref: string, variant: GameVariant): void;
  readonly gamesCreationDisabled: boolean;
  readonly novusEnabled: boolean;
  /** The blog's switches from the service's configuration; absent (the blog off) without a configuration. */
  readonly blog?: { readonly enabled: boolean; readonly imagesEnabled: boolean } | undefined;
  /** The app's store page the service's configuration names, followed as it changes; null without one. */
  readonly storeUrl: string | null;
  /** The configuration's fewest players for a country's "My country" shortcut; null (or absent) without a configuration. */
  readonly leaderboardCountryMinPlayers?: number | null;
  /** The route's placeholder page, for a page whose holders are not registered. */
  readonly placeholder: ReactNode;
}

export interface FeaturePageProps {
  readonly route: FeaturePageRoute;
  readonly shell: PageShell;
}

/** A page that the app loads when it is first shown. */
export type FeaturePageLoader = () => Promise<ComponentType<FeaturePageProps>>;

/** One route of a feature, its path written here only. */
export interface FeatureRoute<Name extends string = string> {
  readonly name: Name;
  /** Absolute for a first page, relative to the parent's path under another route. */
  readonly path: string;
  readonly at: RoutePlace;
  /** Without a page the route shows its placeholder. */
  readonly page?: FeaturePageLoader;
  /** The text areas the page shows beyond the first screen's, loaded with its code. */
  readonly textAreas?: readonly MessageArea[];
  /** A fresh page for every matched location. */
  readonly keyed?: boolean;
  /** Routes naming the same shared page show one page, whose content changes without a page transition. */
  readonly sharedPage?: string;
  /** The route opens only when these areas are built; otherwise the user is sent to `otherwise`. */
  readonly openWhen?: { readonly areas: readonly string[]; readonly otherwise: string };
}

/** A feature's registration of its holders. */
export type FeatureRegistrar = (registry: ServiceRegistry, startup: FeatureStartup) => void;

export interface FeatureModule<Name extends string = string> {
  readonly name: string;
  /**
   * Registers the feature's holders at start-up, after the user stream and the settings. Its code is part of
   * the first download: only for what the first screen needs.
   */
  register?: FeatureRegistrar;
  /**
   * Loads the registration with the feature's own code and runs it once the first page is drawn, or at once
   * when one of the feature's pages is asked for first; the feature's pages wait for it. Shell views reading
   * its holders (`useMaybeRead`) draw again when they arrive.
   */
  registerLater?: () => Promise<FeatureRegistrar>;
  readonly routes: readonly FeatureRoute<Name>[];
  /** The areas the feature opens (a route of an area left out sends the user to its parent, the hub hides its tile). */
  readonly areas: readonly string[];
  /** The user-stream event kinds the feature reads, with their readers. */
  readonly streamEvents: readonly UserEventKind<unknown>[];
}

/** Keeps the route names as written, so that navigation by name stays checked. */
export function defineFeature<const Name extends string>(feature: FeatureModule<Name>): FeatureModule<Name> {
  return feature;
}
