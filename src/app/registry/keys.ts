/**
 * Keys of the registered types that other folders own (the shell's own
 * classes carry their key beside them). Types not built yet are keyed by the
 * least the shell needs of them, from `../neighbours`.
 */
import type { ClientDiagnostics, ClientTelemetryService, PendingWrites, RestApi, ServerClock, SwrStore } from '../../core';
import type { AuthCubit, LoginCubit, PasswordResetCubit, ServerRestrictions, SessionCoordinator, SignUpCubit, TokenStore } from '../../features/auth';
import type { SettingsCubit } from '../../features/settings';
import type { LocalePackCubit } from '../../l10n';
import type { ConnectivityCubit } from '../connectivity';
import type { CaptchaChallenge, Preferences, SecureStorage, WebSocketConnector } from '../../platform';
import type { MyGamesCubit, UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import type {
  AccountProfilesHolder,
  CredentialsSource,
  FeedBadgeApi,
  InboxHolder,
  LegalConsentHolder,
  LobbyHolder,
  MyClubHolder,
  NearbyHolder,
  OnboardingGateHolder,
  ProfileHolder,
  ProviderAuthFlow,
  ShellSettingsHolder,
} from '../neighbours';

import { serviceKey } from '../../core';

/**
 * The type argument decides what a reader gets through a key, while the string is plain text the
 * compiler never compares with it, so changing one without the other still compiles. Several keys
 * are named after a cubit but typed by another name: a read through `legalConsentCubit` gives a
 * `LegalConsentHolder`, which holds callers to the members that type declares. Keys typed
 * `unknown` give a value that must be narrowed before any member can be used. `as const` makes the
 * properties readonly to the compiler only; the object is not frozen at run time.
 */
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
  connectivityCubit: serviceKey<ConnectivityCubit>('ConnectivityCubit'),
  captchaChallenge: serviceKey<CaptchaChallenge>('CaptchaChallenge'),
  loginCubit: serviceKey<LoginCubit>('LoginCubit'),
  signUpCubit: serviceKey<SignUpCubit>('SignUpCubit'),
  passwordResetCubit: serviceKey<PasswordResetCubit>('PasswordResetCubit'),
  swrStore: serviceKey<SwrStore>('SwrStore'),
  clientDiagnostics: serviceKey<ClientDiagnostics>('ClientDiagnostics'),
  clientTelemetryService: serviceKey<ClientTelemetryService>('ClientTelemetryService'),
  localePackCubit: serviceKey<LocalePackCubit>('LocalePackCubit'),
  legalConsentCubit: serviceKey<LegalConsentHolder>('LegalConsentCubit'),
  onboardingGate: serviceKey<OnboardingGateHolder>('OnboardingGate'),
  profileCubit: serviceKey<ProfileHolder>('ProfileCubit'),
  myClubCubit: serviceKey<MyClubHolder>('MyClubCubit'),
  inboxCubit: serviceKey<InboxHolder>('InboxCubit'),
  feedApiService: serviceKey<FeedBadgeApi>('FeedApiService'),
  userEventStreamCubit: serviceKey<UserEventStreamCubit>('UserEventStreamCubit'),
  myGamesCubit: serviceKey<MyGamesCubit>('MyGamesCubit'),
  accountProfilesCubit: serviceKey<AccountProfilesHolder>('AccountProfilesCubit'),
  credentialsCubit: serviceKey<CredentialsSource>('CredentialsCubit'),
  lobbyCubit: serviceKey<LobbyHolder>('LobbyCubit'),
  providerAuthFlows: serviceKey<readonly ProviderAuthFlow[]>('ProviderAuthFlows'),
  nearbyCubit: serviceKey<NearbyHolder>('NearbyCubit'),
  settingsCubit: serviceKey<SettingsCubit>('SettingsCubit'),
  /** The product's marketing site, before the language part of the address. */
  marketingSiteBaseUrl: serviceKey<string>('MarketingSiteBaseUrl'),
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
