/**
 * The tables' part of start-up: a loader (the holders are made when a screen
 * first asks for them), the game screen's part (the table match of the open
 * game), which loads with the first game page, and the match archive's row
 * on the own statistics. The next game of a match follows the user stream
 * from the descriptor, from the stream's first event.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { loadMessageAreas } from '../../l10n';
import { contributeToProfileStats } from '../profile';
import { TablesFeature } from './holders/TablesFeature';

export function registerTables(registry: ServiceRegistry, deps: { readonly session: SessionScope }): TablesFeature {
  contributeToGameScreen(registry, 'tables', () => import('./screens/game/contribution').then((m) => m.tablesGameContribution));
  contributeToProfileStats(registry, 'tables.archive', () => Promise.all([import('./screens/statsLink'), loadMessageAreas(['tables'])]).then(([m]) => m.matchArchiveStatsLink));
  return registry.registerSingleton(TablesFeature.key, new TablesFeature(() => import('./holders/wiring').then((m) => m.wireTables(registry, deps.session))));
}
