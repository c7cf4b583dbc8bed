/**
 * The tables' part of start-up: a loader (the holders are made when a screen
 * first asks for them) and the next game of a match, which follows the user
 * stream from the start so that the home screen's banner can offer it.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { UserEventStreamCubit } from '../../realtime';
import { TableNextGameCubit } from './TableNextGameCubit';
import { TablesFeature } from './TablesFeature';

export function registerTables(registry: ServiceRegistry, deps: { readonly session: SessionScope }): TablesFeature {
  const stream = registry.maybeGet(UserEventStreamCubit.key);
  if (stream) registry.registerSingleton(TableNextGameCubit.key, new TableNextGameCubit(stream));
  return registry.registerSingleton(TablesFeature.key, new TablesFeature(() => import('./wiring').then((m) => m.wireTables(registry, deps.session))));
}
