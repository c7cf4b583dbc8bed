/** The tables' part of start-up: a loader only; the holders are made when a screen first asks for them. */
import type { ServiceRegistry, SessionScope } from '../../core';
import { TablesFeature } from './TablesFeature';

export function registerTables(registry: ServiceRegistry, deps: { readonly session: SessionScope }): TablesFeature {
  return registry.registerSingleton(TablesFeature.key, new TablesFeature(() => import('./wiring').then((m) => m.wireTables(registry, deps.session))));
}
