/** The clubs' part of start-up: the player's club, refreshed after every sign-in and forgotten with the account. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import type { MyClubHolder } from './MyClub';
import { myClubKey } from './MyClub';
import { MyClubStandIn } from './MyClubStandIn';

export function registerClubs(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get'>; readonly session: SessionScope }): MyClubHolder {
  const myClub = registry.registerSingleton(myClubKey, new MyClubStandIn(deps.api));
  deps.session.onReset(ResetStep.myClub, myClub);
  deps.session.onReload(ReloadStep.myClub, () => myClub.refreshWatched());
  return myClub;
}
