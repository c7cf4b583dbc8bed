/**
 * Keys of the registered types that other folders own (the shell's own
 * classes carry their key beside them). Types not built yet are keyed by the
 * least the shell needs of them, from `../neighbours`.
 */
import type { PendingWrites, ServerClock } from '../../core';
import type { AuthCubit, ServerRestrictions, SessionCoordinator, TokenStore } from '../../features/auth';
import type { Preferences, SecureStorage, WebSocketConnector } from '../../platform';
import type { WatchTopicRegistry } from '../../realtime';
import type {
  AccountProfilesHolder,
  CredentialsSource,
  FeedBadgeApi,
  Holder,
  InboxHolder,
  LegalConsentHolder,
  LobbyHolder,
  LoginHolder,
  MyClubHolder,
  MyGamesHolder,
  NavigationTelemetrySink,
  NearbyHolder,
  OnboardingGateHolder,
  ProfileHolder,
  ProviderAuthFlow,
  RestApi,
  ShellSettingsHolder,
  UserEventStreamHolder,
} from '../neighbours';

import { serviceKey } from './ServiceRegistry';

export interface ConnectivityStateLike {
  readonly online: boolean;
  readonly mobileOnly: boolean;
}

/** The telemetry service as the shell uses it: screen views, and a flush when the app is hidden. */
export interface TelemetryServiceLike extends NavigationTelemetrySink {
  flush(): Promise<void>;
}

/** What start-up wires of client diagnostics. */
export interface DiagnosticsLike {
  setEnabled(enabled: boolean): void;
  setForeground(foreground: boolean): void;
  /** The held client-log batch refused while signed out; taking it clears the slot. */
  takeHeldBatch(): Record<string, unknown> | null;
  readonly enabled: boolean;
  uploadBatch(batch: Record<string, unknown>): Promise<void>;
  reportUncaughtError(error: unknown, stack: string | undefined): Promise<void>;
}

export const keys = {
  preferences: serviceKey<Preferences>('Preferences'),
  secureStorage: serviceKey<SecureStorage>('SecureStorage'),
  serverClock: serviceKey<ServerClock>('ServerClock'),
  watchTopicRegistry: serviceKey<WatchTopicRegistry>('WatchTopicRegistry'),
  webSocketConnector: serviceKey<WebSocketConnector>('WebSocketConnector'),
  hostPresets: serviceKey<Readonly<Record<string, unknown>>>('HostPresets'),
  tokenStore: serviceKey<TokenStore>('TokenStore'),
  pendingWrites: serviceKey<PendingWrites>('PendingWrites'),
  serverRestrictions: serviceKey<ServerRestrictions>('ServerRestrictions'),
  sessionCoordinator: serviceKey<SessionCoordinator>('SessionCoordinator'),
  authCubit: serviceKey<AuthCubit>('AuthCubit'),
  apiClient: serviceKey<RestApi>('ApiClient'),
  connectivityCubit: serviceKey<Holder<ConnectivityStateLike>>('ConnectivityCubit'),
  loginCubit: serviceKey<LoginHolder>('LoginCubit'),
  clientDiagnostics: serviceKey<DiagnosticsLike>('ClientDiagnostics'),
  clientTelemetryService: serviceKey<TelemetryServiceLike>('ClientTelemetryService'),
  legalConsentCubit: serviceKey<LegalConsentHolder>('LegalConsentCubit'),
  onboardingGate: serviceKey<OnboardingGateHolder>('OnboardingGate'),
  profileCubit: serviceKey<ProfileHolder>('ProfileCubit'),
  myClubCubit: serviceKey<MyClubHolder>('MyClubCubit'),
  inboxCubit: serviceKey<InboxHolder>('InboxCubit'),
  feedApiService: serviceKey<FeedBadgeApi>('FeedApiService'),
  userEventStreamCubit: serviceKey<UserEventStreamHolder>('UserEventStreamCubit'),
  myGamesCubit: serviceKey<MyGamesHolder>('MyGamesCubit'),
  accountProfilesCubit: serviceKey<AccountProfilesHolder>('AccountProfilesCubit'),
  credentialsCubit: serviceKey<CredentialsSource>('CredentialsCubit'),
  lobbyCubit: serviceKey<LobbyHolder>('LobbyCubit'),
  providerAuthFlows: serviceKey<readonly ProviderAuthFlow[]>('ProviderAuthFlows'),
  nearbyCubit: serviceKey<NearbyHolder>('NearbyCubit'),
  /** The settings as the shell reads them, over the settings store when it is registered. */
  shellSettings: serviceKey<ShellSettingsHolder>('ShellSettings'),
  // Tested for registration only (features that redirect away when absent).
  tablesCubit: serviceKey<unknown>('TablesCubit'),
  tablesApiService: serviceKey<unknown>('TablesApiService'),
  tableMatchesCubit: serviceKey<unknown>('TableMatchesCubit'),
  liveGamesCubit: serviceKey<unknown>('LiveGamesCubit'),
  coinsApiService: serviceKey<unknown>('CoinsApiService'),
  referralsApiService: serviceKey<unknown>('ReferralsApiService'),
  achievementsApiService: serviceKey<unknown>('AchievementsApiService'),
  casketsApiService: serviceKey<unknown>('CasketsApiService'),
  standingApiService: serviceKey<unknown>('StandingApiService'),
  restrictedModeServices: serviceKey<unknown>('RestrictedModeServices'),
  blogRepository: serviceKey<unknown>('BlogRepository'),
} as const;
