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

export function registerClubs(registry: ServiceRegistry, deps: { readonly session: SessionScope }): MyClubCubit {
  const api = registry.registerSingleton(ClubsApiService.key, new ClubsApiService(registry.get(ApiClient.key)));
  const myClub = new MyClubCubit(api, registry.maybeGet(WatchTopicRegistry.key) ?? undefined);
  registry.registerSingleton(myClubKey, myClub);
  deps.session.onReset(ResetStep.myClub, myClub);
  deps.session.onReload(ReloadStep.myClub, () => myClub.refreshWatched());
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn === true) void myClub.refreshWatched();
  return myClub;
}
