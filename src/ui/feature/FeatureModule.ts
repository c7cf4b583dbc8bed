/**
 * What a feature hands the app: its start-up registration, its routes with
 * their pages, the areas it opens, the user-stream event kinds it reads, and
 * what it adds to the shell (hub tiles, its tab's look, badges on tabs, views
 * over every page). The
 * app merges the descriptors of its feature list; a feature touches no
 * central file to join, and the shell names no feature.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ApiClient, Holder, ServiceKey, ServiceRegistry, SessionScope } from '../../core';
import type { GameVariant } from '../../rules';
import type { MessageArea } from '../../l10n';
import type { UserEventKind } from '../../realtime';
import type { HubTile, ShellPart, TabBadge, TabLook } from './shellParts';
import type { ServiceConfiguration, ShellSwitch } from './shellSwitches';
import type { RouteGate, SignedInStartCheck, StartRegistration, StreamFollowerLoader } from './startParts';

/** What every feature's registration gets besides the registry. */
export interface FeatureStartup {
  readonly api: ApiClient;
  readonly session: SessionScope;
  /** The app's version text as the build names it ("" when unknown). */
  readonly appVersion?: string;
  /** The service's configuration as features follow it, when the app has one; each reads it through its switches. */
  readonly serverConfig?: Holder<ServiceConfiguration>;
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

/** The shell as a feature's page reaches it: navigation, and the configuration through the features' own switches. */
export interface PageShell {
  /** The current location: path, query and fragment. */
  readonly location: string;
  go(location: string): void;
  push(location: string, extra?: unknown): void;
  /** `extra` is handed to the page the route builds (say the tab to open). */
  goNamed(name: string, params?: Readonly<Record<string, string>>, extra?: unknown): void;
  pushNamed(name: string, params?: Readonly<Record<string, string>>): void;
  /**
   * Pushes a family's page (another player's profile, a page above it) as it stands in the place the current page
   * stands in: its tab, or the pages of their own it is on, so a tap never moves the player to another tab.
   */
  pushInPlace(family: string, params?: Readonly<Record<string, string>>, query?: Readonly<Record<string, string | undefined>>): void;
  /** Replaces the current location, leaving no back step to it (a page moving to its canonical address). */
  replaceNamed?(name: string, params?: Readonly<Record<string, string>>, extra?: unknown): void;
  canPop(): boolean;
  /** Back to the page before, or to the named route when there is none. */
  popOrGoNamed?(name: string): void;
  /** Opens a game's page (the novus page for a novus game), noting `from` as where it goes back to. */
  openGame(ref: string, variant: GameVariant | null, from?: string | null): void;
  /** Watches a live game: the spectator page, or the novus page for a novus game. */
  watchGame(ref: string, variant: GameVariant): void;
  readonly gamesCreationDisabled: boolean;
  /**
   * A switch's value in the configuration as it is now, for a handler; a view draws with `useConfigSwitch`,
   * which draws again when the value changes.
   */
  switch<T>(which: ShellSwitch<T>): T;
  /** The route's placeholder page, for a page whose holders are not registered. */
  readonly placeholder: ReactNode;
}

export interface FeaturePageProps {
  readonly route: FeaturePageRoute;
  readonly shell: PageShell;
}

/**
 * A view the shell lays over every page (a host's sign-in cover), drawn while the feature says it stands. Its
 * code loads the first time it stands.
 */
export interface ShellOverlay {
  /**
   * A hook saying whether the view stands now (say, once the holder it draws is registered). The shell calls it on
   * every draw of its root, the same hooks in the same order, since the feature list is fixed.
   */
  readonly useShown: () => boolean;
  readonly view: ShellPart<ComponentType<ShellOverlayProps>>;
}

export interface ShellOverlayProps {
  /** The shell's navigation, as a feature's page has it. */
  readonly shell: PageShell;
}

export interface HomePartProps {
  readonly shell: PageShell;
  /** Calls `listener` on each return of the app to the foreground; the function it returns stops that. */
  readonly onResume: (listener: () => void) => () => void;
}

/**
 * A view the feature adds to the home frame, the frame of every tab page: over its pages (a push tap's router, the
 * live notifications' snacks) or in its bottom band above the tab bar (a notice of changed documents).
 */
export interface HomePart {
  /** Over the tab pages, or in the bottom band (above the offline notice and the tab bar). */
  readonly place: 'body' | 'bottom';
  /** Where it stands among its place's parts, lower first. */
  readonly order: number;
  /** Loaded when the frame is first drawn. */
  readonly view: ShellPart<ComponentType<HomePartProps>>;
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
  /** Routes of one family show one page in several places; a page opens the member of its own place (`pushInPlace`). */
  readonly family?: string;
  /** Routes naming the same shared page show one page, whose content changes without a page transition. */
  readonly sharedPage?: string;
  /**
   * The holder the page needs: until it is registered the route shows its placeholder, and the page's code is not
   * fetched for it.
   */
  readonly waitsFor?: ServiceKey<unknown>;
  /** The route opens only when these areas are built; otherwise the user is sent to `otherwise`. */
  readonly openWhen?: { readonly areas: readonly string[]; readonly otherwise: string };
}

/** A feature's registration of its holders. */
export type FeatureRegistrar = (registry: ServiceRegistry, startup: FeatureStartup) => void;

/** A later registration; what it returns is awaited, so one that finishes after it returns (a store it opens) is waited for and its failure reaches the start's log. */
export type LaterFeatureRegistrar = (registry: ServiceRegistry, startup: FeatureStartup) => unknown;

export interface FeatureModule<Name extends string = string> {
  readonly name: string;
  /**
   * Registers in start-up's core group, before the settings: for what the start itself or the router asks
   * before the first page (the sign-in, the consent, the welcome's gate). Most features need none.
   */
  readonly start?: readonly StartRegistration[];
  /** Runs at a start that is already signed in, before it completes (the sign-in's reload asks it otherwise). */
  readonly signedInStart?: SignedInStartCheck;
  /** Follows the user stream from the moment it registers (what must see its events from the first), loaded with the stream. */
  readonly followStream?: StreamFollowerLoader;
  /** The router's gates the feature's holders raise. */
  readonly routeGates?: readonly RouteGate[];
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
  registerLater?: () => Promise<LaterFeatureRegistrar>;
  /**
   * The later registration adds a part to the game screen (`contributeToGameScreen`): it runs before the other
   * later ones, so a game opened as the first page has its parts in before its first turn, not during one.
   */
  readonly gameScreenPart?: true;
  readonly routes: readonly FeatureRoute<Name>[];
  /** The areas the feature opens (a route of an area left out sends the user to its parent, the hub hides its tile). */
  readonly areas: readonly string[];
  /** The user-stream event kinds the feature reads, with their readers, in the first download. */
  readonly streamEvents: readonly UserEventKind<unknown>[];
  /**
   * More of the feature's event kinds, loaded with the stream's own code: a signed-out start registers the
   * stream after its first page, so their readers stay out of the first download.
   */
  readonly loadStreamEvents?: () => Promise<readonly UserEventKind<unknown>[]>;
  /** The feature's tiles in the hub's directory, loaded with the hub's code. */
  readonly hubTiles?: ShellPart<readonly HubTile[]>;
  /** The looks of the feature's tabs (the tabs its first pages sit at: `at: { tab }`). */
  readonly tabs?: readonly TabLook[];
  /** Badges the feature puts on tabs, its own or another's (the feed's dot on the profile's). */
  readonly tabBadges?: readonly TabBadge[];
  /** Views the feature lays over every page, above the router's. */
  readonly overlays?: readonly ShellOverlay[];
  /** Views the feature adds to the home frame, over its tab pages or in its bottom band. */
  readonly homeParts?: readonly HomePart[];
}

/** Keeps the route names as written, so that navigation by name stays checked. */
export function defineFeature<const Name extends string>(feature: FeatureModule<Name>): FeatureModule<Name> {
  return feature;
}
