/**
 * The clubs' part of start-up, run after the first page: the club service and
 * the player's club, watched from sign-in to sign-out. A player already signed
 * in when it registers gets the first load at once, since the start-up gates
 * ran before the holder existed.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ReloadStep, ResetStep } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import { AuthCubit } from '../../identity';
import { ClubsApiService } from './api/ClubsApiService';
import { MyClubCubit } from './holders/MyClubCubit';
import { myClubKey } from './holders/MyClub';
import { ClubComplaintLimits } from './model/report';

export function registerClubs(registry: ServiceRegistry, deps: { readonly session: SessionScope }): MyClubCubit {
  const api = registry.registerSingleton(ClubsApiService.key, new ClubsApiService(registry.get(ApiClient.key)));
  const myClub = new MyClubCubit(api, registry.maybeGet(WatchTopicRegistry.key) ?? undefined);
  registry.registerSingleton(myClubKey, myClub);
  deps.session.onReset(ResetStep.myClub, myClub);
  // Which leaders this session may report no more: the next account starts afresh.
  const limits = registry.registerSingleton(ClubComplaintLimits.key, new ClubComplaintLimits());
  deps.session.onReset(ResetStep.myClub, () => limits.clear());
  deps.session.onReload(ReloadStep.myClub, () => myClub.refreshWatched());
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn === true) void myClub.refreshWatched();
  return myClub;
}
