/**
 * Parts of the play page that other features add below its search (the coin tables' way in): added from the
 * feature's registration with a loader, like its sections of the hub, so their code stays out of the first download
 * and the play page draws them once the feature has registered.
 */
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { ContributionLoader, OrderedPart } from '../registry/contributions';
import { OrderedContributions, contributionsIn } from '../registry/contributions';
import type { PageShell } from './FeatureModule';

/** A part of the play page; `searching` says a search is running (the page's other ways to a game are then closed). */
export type PlayPagePart = OrderedPart<{ readonly shell: PageShell; readonly searching: boolean }>;

export class PlayPageParts extends OrderedContributions<PlayPagePart> {
  static readonly key = serviceKey<PlayPageParts>('PlayPageParts');
}

/** A feature's part of the play page, added from its registration; the page draws it once its code has loaded. */
export function contributeToPlayPage(registry: ServiceRegistry, name: string, load: ContributionLoader<PlayPagePart>): void {
  contributionsIn(registry, PlayPageParts.key, () => new PlayPageParts()).add(name, load);
}
