/** Builds the tables' service and holder over the registered road, settings and topics, and registers them. */
import type { ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ResetStep } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import { AuthCubit, currentUserProfileId } from '../auth';
import { SettingsCubit } from '../settings';
import { TablesApiService } from './TablesApiService';
import { TablesCubit } from './TablesCubit';

export interface TablesServices {
  readonly api: TablesApiService;
  readonly tables: TablesCubit;
}

export function wireTables(registry: ServiceRegistry, session: SessionScope): TablesServices {
  // Looked up once, here: a settings cubit registered after this call would not be flushed before
  // writes, and without one beforeWrite resolves at once.
  const settings = registry.maybeGet(SettingsCubit.key);
  const api = registry.registerSingleton(
    TablesApiService.key,
    new TablesApiService({ api: registry.get(ApiClient.key), beforeWrite: () => settings?.flushPending() ?? Promise.resolve() }),
  );
  const tables = registry.registerSingleton(
    TablesCubit.key,
    new TablesCubit({
      api,
      topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined,
      // Unlike the settings, the auth cubit is looked up on each call, so one registered after
      // this wiring still supplies the id.
      profileId: () => currentUserProfileId(registry.maybeGet(AuthCubit.key) ?? undefined),
    }),
  );
  // Only the cubit joins the session reset, under the tables step; the API service is not
  // enrolled.
  session.onReset(ResetStep.tables, tables);
  return { api, tables };
}
