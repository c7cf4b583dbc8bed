/**
 * Sections of the hub that need a feature's holders (today's races, the next
 * tournament): added from the feature's registration with a loader, like its
 * parts of the game screen, so their code stays out of the first download and
 * the hub draws them once the feature has registered.
 */
import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { ContributionLoader } from '../registry/contributions';
import { Contributions, contributionsIn } from '../registry/contributions';
import type { PageShell } from './FeatureModule';

/** A section of the hub above its tiles (today's races, the next tournament); it draws nothing while it has nothing. */
export interface HubSection {
  /** Where it stands among the sections, lower first. */
  readonly order: number;
  readonly View: ComponentType<{ readonly shell: PageShell }>;
}

export class HubSections extends Contributions<HubSection> {
  static readonly key = serviceKey<HubSections>('HubSections');
  constructor() {
    super((a, b) => a.order - b.order);
  }
}

/** A feature's section of the hub, added from its registration; the hub draws it once its code has loaded. */
export function contributeToHub(registry: ServiceRegistry, name: string, load: ContributionLoader<HubSection>): void {
  contributionsIn(registry, HubSections.key, () => new HubSections()).add(name, load);
}
