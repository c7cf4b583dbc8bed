/**
 * Sections of the hub that need a feature's holders (today's races, the next
 * tournament): added from the feature's registration with a loader, like its
 * parts of the game screen, so their code stays out of the first download and
 * the hub draws them once the feature has registered.
 */
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { ContributionLoader, OrderedPart } from '../registry/contributions';
import { OrderedContributions, contributionsIn } from '../registry/contributions';
import type { PageShell } from './FeatureModule';

/** A section of the hub above its tiles (today's races, the next tournament); it draws nothing while it has nothing. */
export type HubSection = OrderedPart<{ readonly shell: PageShell }>;

export class HubSections extends OrderedContributions<HubSection> {
  static readonly key = serviceKey<HubSections>('HubSections');
}

/** A feature's section of the hub, added from its registration; the hub draws it once its code has loaded. */
export function contributeToHub(registry: ServiceRegistry, name: string, load: ContributionLoader<HubSection>): void {
  contributionsIn(registry, HubSections.key, () => new HubSections()).add(name, load);
}
