/** The profile's part of start-up: the identity, loaded at once when signed in, again after every sign-in, emptied at sign-out. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import type { ProfileHolder } from './Profile';
import { profileKey } from './Profile';
import { ProfileStandIn } from './ProfileStandIn';

export interface ProfileDependencies {
  readonly api: Pick<RestApi, 'get' | 'patch'>;
  readonly signedIn: () => boolean;
  readonly session: SessionScope;
}

export function registerProfile(registry: ServiceRegistry, deps: ProfileDependencies): ProfileHolder {
  const profile = new ProfileStandIn(deps.api, deps.signedIn);
  registry.registerSingleton(profileKey, profile);
  void profile.loadIdentity();
  deps.session.onReload(ReloadStep.profile, () => profile.loadIdentity());
  deps.session.onReset(ResetStep.profile, profile);
  return profile;
}
