/** Builds the tables' service and holder over the registered road, settings and topics, and registers them. */
import type { ServiceRegistry, SessionScope } from '../../../core';
import { ApiClient, ResetStep } from '../../../core';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../../realtime';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { SettingsCubit } from '../../../settings';
import { TablesApiService } from '../api/TablesApiService';
import { TablesCubit } from './TablesCubit';
import { TableMatchApiService } from '../api/TableMatchApiService';
import { TableMatchesCubit } from './TableMatchesCubit';
import { CoinsCubit } from './coins';

export interface TablesServices {
  readonly api: TablesApiService;
  readonly tables: TablesCubit;
  readonly matchApi: TableMatchApiService;
  readonly matches: TableMatchesCubit;
  /** Absent in tests that need no coins. */
  readonly coins?: CoinsCubit;
}

/**
 * The API client is taken as required, while settings, topics, the event stream and the signed-in
 * user may be missing. Each service is built before the holder that takes it.
 */
export function wireTables(registry: ServiceRegistry, session: SessionScope): TablesServices {
  // Looked up once, so settings registered after this call are never flushed before a write.
  // Without settings, `beforeWrite` resolves at once.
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
      // Looked up again on each call, so the id follows the auth holder registered at that moment,
      // unlike the topics, which are read once.
      profileId: () => currentUserProfileId(registry.maybeGet(AuthCubit.key) ?? undefined),
    }),
  );
  session.onReset(ResetStep.tables, tables);
  const matchApi = registry.registerSingleton(TableMatchApiService.key, new TableMatchApiService(registry.get(ApiClient.key)));
  // This holder works through `api`, the tables service; `matchApi` is only registered and
  // returned here.
  const matches = registry.registerSingleton(
    TableMatchesCubit.key,
    new TableMatchesCubit({ api, topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined, stream: registry.maybeGet(UserEventStreamCubit.key) ?? undefined }),
  );
  session.onReset(ResetStep.tableMatches, matches);
  const coins = registry.registerSingleton(CoinsCubit.key, new CoinsCubit({ api: registry.get(ApiClient.key), topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined }));
  // Coins share the reset step of the tables holder instead of having their own, so the balance is
  // forgotten along with the tables.
  session.onReset(ResetStep.tables, coins);
  return { api, tables, matchApi, matches, coins };
}
