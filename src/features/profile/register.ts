/**
 * The profile's part of start-up: the three services, the plan's holder, the own-profile holder
 * over the stored "profile:me" identity, its events from the user stream, a
 * forced identity load after every sign-in and the reset at sign-out.
 */
import type { ApiClient, Holder, ServiceRegistry, SessionScope } from '../../core';
import type { ServiceConfiguration } from '../../ui';
import { ReloadStep, ResetStep, SwrStore } from '../../core';
import { UserEventStreamCubit } from '../../realtime';
import { AuthCubit, currentUserProfileId } from '../../identity';
import { AccountApiService } from './api/AccountApiService';
import { PlanApiService } from './api/PlanApiService';
import { ProfileApiService } from './api/ProfileApiService';
import { profileKey } from './holders/Profile';
import { profileConfigKey, profileConfigOf } from './holders/profileConfig';
import { EntitlementCubit } from './holders/EntitlementCubit';
import { entitlementKey } from './holders/entitlement';
import { IDENTITY_CACHE_KEY, ProfileCubit, registerIdentityCache } from './holders/ProfileCubit';

export interface ProfileDependencies {
  readonly api: ApiClient;
  readonly session: SessionScope;
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
}

export function registerProfile(registry: ServiceRegistry, deps: ProfileDependencies): ProfileCubit {
  const api = deps.api;
  registry.registerSingleton(profileConfigKey, profileConfigOf(deps.serverConfig));
  const profiles = registry.registerSingleton(ProfileApiService.key, new ProfileApiService(api));
  const account = registry.registerSingleton(AccountApiService.key, new AccountApiService(api));
  const plans = registry.registerSingleton(PlanApiService.key, new PlanApiService(api));
  const store = registry.get(SwrStore.key);
  registerIdentityCache(store);
  const auth = registry.maybeGet(AuthCubit.key) ?? undefined;
  const profileId = () => currentUserProfileId(auth) || undefined;
  const profile = new ProfileCubit(profileId, profiles, store, account);
  registry.registerSingleton(profileKey, profile);
  // The stored identity shows at once; signed out there is nothing to ask for.
  void store.load(IDENTITY_CACHE_KEY).then(() => (profileId() !== undefined ? profile.loadIdentity() : undefined));
  const stream = registry.maybeGet(UserEventStreamCubit.key);
  if (stream) profile.attachUserEvents(stream);
  deps.session.onReload(ReloadStep.profile, () => profile.loadIdentity(true));
  deps.session.onReset(ResetStep.profile, profile);
  registerEntitlement(registry, deps.session, plans, profileId() !== undefined);
  return profile;
}

/** The plan loads at once (signed in) without waiting, again after every sign-in, and falls back to the free plan at sign-out. */
function registerEntitlement(registry: ServiceRegistry, session: SessionScope, plans: PlanApiService, signedIn: boolean): void {
  const entitlement = new EntitlementCubit(plans);
  registry.registerSingleton(entitlementKey, entitlement);
  // Signed out, the service would only refuse: the free plan stands until the sign-in reload.
  if (signedIn) void entitlement.load();
  session.onReload(ReloadStep.entitlement, () => entitlement.load());
  session.onReset(ResetStep.entitlement, entitlement);
}
