// The parts other features add to a player's profile page (follow and friendship, the pair's record, notes, the
// player's week, achievements, totems, coins) and the tiles they add to the own profile's hub. Kept apart from the page so a feature's registration brings none of
// the profile's code into the first screen, and so the profile names none of the features that fill it.
import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../../../core';
import { serviceKey } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { ContributionLoader, OrderedPart, PageShell } from '../../../ui';
import { OrderedContributions, contributionsIn } from '../../../ui';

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
  /** Pushes another page by its route name, above this one. */
  readonly onOpenRoute?: ((name: string, params?: Readonly<Record<string, string>>) => void) | undefined;
  /** Pushes a page of this player's family (their achievements, their totems) above this one, in the place it stands in. */
  readonly onOpenInPlace?: ((family: string) => void) | undefined;
}

/** Where on the page a section stands: beside the header's buttons, or among the body's sections by `order`. */
export type PlayerProfileSectionPlace = 'actions' | 'body';

export interface PlayerProfileSection {
  readonly place: PlayerProfileSectionPlace;
  /** Lower first within its place. */
  readonly order: number;
  readonly View: ComponentType<PlayerProfileSectionProps>;
}

export type PlayerProfileSectionLoader = ContributionLoader<PlayerProfileSection>;

/** The registered sections, ordered by `order` (then by registration). */
export class PlayerProfileSections extends OrderedContributions<PlayerProfileSection> {
  static readonly key = serviceKey<PlayerProfileSections>('PlayerProfileSections');
}

/** A feature's section of the player profile page, added from its registration. */
export function contributeToPlayerProfile(registry: ServiceRegistry, name: string, load: PlayerProfileSectionLoader): void {
  contributionsIn(registry, PlayerProfileSections.key, () => new PlayerProfileSections()).add(name, load);
}

const none: Promise<readonly PlayerProfileSection[]> = Promise.resolve([]);

/** The sections registered with a registry, loaded; none when no feature added one. */
export function playerProfileSectionsOf(registry: ServiceRegistry): Promise<readonly PlayerProfileSection[]> {
  return registry.maybeGet(PlayerProfileSections.key)?.loaded() ?? none;
}

/** What a tile of the own profile's hub is given: the page, to move on from. */
export interface ProfileHubTileProps {
  readonly shell: PageShell;
}

/**
 * A tile of the own profile's hub; it may draw nothing (a switched-off feature). Its order among the hub's tiles:
 * personal details are 10, the plan 60, the data export 70.
 */
export type ProfileHubTile = OrderedPart<ProfileHubTileProps>;

export class ProfileHubTiles extends OrderedContributions<ProfileHubTile> {
  static readonly key = serviceKey<ProfileHubTiles>('ProfileHubTiles');
}

/** A feature's tile on the own profile's hub, added from its registration. */
export function contributeToProfileHub(registry: ServiceRegistry, name: string, load: ContributionLoader<ProfileHubTile>): void {
  contributionsIn(registry, ProfileHubTiles.key, () => new ProfileHubTiles()).add(name, load);
}

/** What a link of the own statistics tab is given: the page to move on from, and the signed-in player's profile id. */
export interface ProfileStatsLinkProps {
  readonly shell: PageShell;
  readonly profileId: string;
}

/**
 * A link of the own statistics tab (achievements, caskets, totems, the match archive), shown under the statistics
 * and in the empty view alike; it may draw nothing (its services are not there). Its order among the links: the
 * coin history is 60.
 */
export interface ProfileStatsLink extends OrderedPart<ProfileStatsLinkProps> {
  /**
   * `summary` puts it in the statistics card under the variant's figures (the rating history), shown only once the
   * player has played; by default it stands among the links.
   */
  readonly place?: 'links' | 'summary';
}

export class ProfileStatsLinks extends OrderedContributions<ProfileStatsLink> {
  static readonly key = serviceKey<ProfileStatsLinks>('ProfileStatsLinks');
}

/** A feature's link on the own statistics tab, added from its registration. */
export function contributeToProfileStats(registry: ServiceRegistry, name: string, load: ContributionLoader<ProfileStatsLink>): void {
  contributionsIn(registry, ProfileStatsLinks.key, () => new ProfileStatsLinks()).add(name, load);
}
