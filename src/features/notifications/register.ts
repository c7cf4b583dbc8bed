/**
 * The notifications' part of start-up, loaded after the first page: the
 * inbox client and its one holder. Sign-in refreshes the counts; sign-out
 * empties the inbox.
 */
import type { Clock, Holder, RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep, preferencesKey, systemClock } from '../../core';
import type { PushMessaging } from '../../platform';
import { LoopbackPushMessaging } from '../../platform';
import { UserEventStreamCubit } from '../../realtime';
import { SettingsCubit } from '../../settings';
import type { ServiceConfiguration } from '../../ui';
import { configView, pushPermissionKey, pushPermissionPromptKey, shellSwitch } from '../../ui';
import type { InboxConfigSection, InboxLanguageSource } from './holders/InboxCubit';
import { InboxCubit } from './holders/InboxCubit';
import { AuthCubit } from '../../identity';
import { NotificationsApiService } from './api/NotificationsApiService';
import { PushPromptStore } from './holders/push/PushPromptStore';
import { PushService, pushDeviceApiOver } from './holders/push/PushService';
import { askPushPermissionWhenDue } from './screens/push/prompt';

export interface NotificationsDependencies {
  readonly api: Pick<RestApi, 'get' | 'put' | 'patch' | 'delete'>;
  readonly session: SessionScope;
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
  readonly clock?: Clock;
  /** The device's push messaging; by default the local service's loopback when this browser asks for it, else none. */
  readonly messaging?: PushMessaging | null;
}

export interface NotificationsRegistration {
  readonly api: NotificationsApiService;
  readonly inbox: InboxCubit;
  readonly push: PushService | undefined;
}

/** The key a browser sets to let the local service play the messaging platform (tests and local runs). */
export const PUSH_LOOPBACK_KEY = 'dorvane.pushLoopback';
const PUSH_DEVICE_KEY = 'dorvane.pushDevice';

function defaultMessaging(): PushMessaging | null {
  // One device per browser, as a phone keeps its token across restarts.
  try {
    if (globalThis.localStorage?.getItem(PUSH_LOOPBACK_KEY) !== '1') return null;
    const deviceId = globalThis.localStorage.getItem(PUSH_DEVICE_KEY) ?? crypto.randomUUID();
    globalThis.localStorage.setItem(PUSH_DEVICE_KEY, deviceId);
    return new LoopbackPushMessaging({ baseUrl: globalThis.location.origin, deviceId });
  } catch {
    return null;
  }
}

function languageOf(settings: SettingsCubit | null): InboxLanguageSource | undefined {
  if (!settings) return undefined;
  return { current: () => settings.state.preferredLanguage, onSynced: (l) => settings.subscribe((s) => l(s.preferredLanguage)) };
}

/** Without the section, snoozing is off. */
const snoozeSwitch = shellSwitch('notifications', (section: InboxConfigSection) => section, { snoozeEnabled: false, maxSnoozeDays: 0 });

export function registerNotifications(registry: ServiceRegistry, deps: NotificationsDependencies): NotificationsRegistration {
  const clock = deps.clock ?? systemClock;
  const api = registry.registerSingleton(NotificationsApiService.key, new NotificationsApiService(deps.api));
  const inbox = registry.registerSingleton(
    InboxCubit.key,
    new InboxCubit({
      api,
      stream: registry.maybeGet(UserEventStreamCubit.key) ?? undefined,
      config: deps.serverConfig && configView(deps.serverConfig, (c) => ({ notifications: snoozeSwitch.of(c) })),
      language: languageOf(registry.maybeGet(SettingsCubit.key)),
      clock,
    }),
  );
  deps.session.onReload(ReloadStep.inbox, () => inbox.refreshUnreadCount());
  deps.session.onReset(ResetStep.inbox, inbox);
  // Registered after the first page, when the home frame's first refresh found no inbox yet: a start already signed
  // in asks for its counts here, so the tab's and the hub's badges show what waits before the inbox is opened.
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn) void inbox.refreshUnreadCount();
  const push = registerPush(registry, deps, clock);
  return { api, inbox, push };
}

/** Without a messaging platform there is no push service: the prompt and the taps then do nothing. */
function registerPush(registry: ServiceRegistry, deps: NotificationsDependencies, clock: Clock): PushService | undefined {
  const messaging = deps.messaging === undefined ? defaultMessaging() : deps.messaging;
  const preferences = registry.maybeGet(preferencesKey);
  if (!messaging || !preferences) return undefined;
  const push = registry.registerSingleton(PushService.key, new PushService(messaging, pushDeviceApiOver(deps.api), new PushPromptStore(preferences, clock)));
  if (!registry.isRegistered(pushPermissionPromptKey)) registry.registerSingleton(pushPermissionPromptKey, (ctx) => askPushPermissionWhenDue(ctx, registry));
  // The settings' push group reads the permission and asks for it through the view kit's key.
  registry.registerSingleton(pushPermissionKey, {
    get permission() {
      return push.state.permission;
    },
    subscribe: (listener) => push.subscribe(() => listener()),
    requestPermission: async () => void (await push.requestPermission()),
  });
  deps.session.onReload(ReloadStep.push, () => void push.activate());
  deps.session.onReset(ResetStep.push, push);
  // Registered after the first page: a user signed in at start is activated here.
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn) void push.activate();
  return push;
}
