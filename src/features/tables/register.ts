/**
 * The tables' part of start-up: a loader only; the holders are made when a
 * screen first asks for them. The game screen's part (the table match of the
 * open game) loads with the first game page.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { TablesFeature } from './TablesFeature';

export function registerTables(registry: ServiceRegistry, deps: { readonly session: SessionScope }): TablesFeature {
  contributeToGameScreen(registry, 'tables', () => import('./game/contribution').then((m) => m.tablesGameContribution));
  return registry.registerSingleton(TablesFeature.key, new TablesFeature(() => import('./wiring').then((m) => m.wireTables(registry, deps.session))));
}
