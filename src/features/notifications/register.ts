/**
 * The notifications' part of start-up, loaded after the first page: the
 * inbox client and its one holder. Sign-in refreshes the counts; sign-out
 * empties the inbox.
 */
import type { Clock, Holder, RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep, systemClock } from '../../core';
import { UserEventStreamCubit } from '../../realtime';
import { SettingsCubit } from '../../settings';
import type { FeatureConfigSections } from '../../ui';
import type { InboxLanguageSource } from './InboxCubit';
import { InboxCubit } from './InboxCubit';
import { NotificationsApi } from './NotificationsApi';

export interface NotificationsDependencies {
  readonly api: Pick<RestApi, 'get' | 'put' | 'patch' | 'delete'>;
  readonly session: SessionScope;
  readonly serverConfig?: Holder<FeatureConfigSections> | undefined;
  readonly clock?: Clock;
}

export interface NotificationsRegistration {
  readonly api: NotificationsApi;
  readonly inbox: InboxCubit;
}

function languageOf(settings: SettingsCubit | null): InboxLanguageSource | undefined {
  if (!settings) return undefined;
  return { current: () => settings.state.preferredLanguage, onSynced: (l) => settings.subscribe((s) => l(s.preferredLanguage)) };
}

export function registerNotifications(registry: ServiceRegistry, deps: NotificationsDependencies): NotificationsRegistration {
  const clock = deps.clock ?? systemClock;
  const api = registry.registerSingleton(NotificationsApi.key, new NotificationsApi(deps.api));
  const inbox = registry.registerSingleton(
    InboxCubit.key,
    new InboxCubit({
      api,
      stream: registry.maybeGet(UserEventStreamCubit.key) ?? undefined,
      config: deps.serverConfig,
      language: languageOf(registry.maybeGet(SettingsCubit.key)),
      clock,
    }),
  );
  deps.session.onReload(ReloadStep.inbox, () => inbox.refreshUnreadCount());
  deps.session.onReset(ResetStep.inbox, inbox);
  return { api, inbox };
}
