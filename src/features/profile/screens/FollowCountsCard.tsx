/**
 * The own profile's follow counts: how many players one follows and how many
 * follow one, each leading to its list. The counts read 0 while they load; a
 * load that failed shows them as unknown with a retry, never as zeros.
 */
import { useEffect, useMemo } from 'react';
import type { RestApi } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, useCubitState, useRouteLocations, useScopedHolder } from '../../../ui';
import { ProfileFollowCountsCubit } from '../holders/FollowCountsCubit';
import { PlayerSocialApiService } from '../api/PlayerSocialApiService';
import './profile.css';

/**
 * Ties the counts to one profile: the service and the profile id make the holder, an effect starts
 * its load, and the view draws its state.
 */
export function FollowCountsCard({ api, profileId, shell }: { readonly api: Pick<RestApi, 'get' | 'post' | 'delete'>; readonly profileId: string; readonly shell: PageShell }) {
  // The service is a dependency of the holder below, so it has to stay the same object between
  // renders while `api` does.
  const social = useMemo(() => new PlayerSocialApiService(api), [api]);
  const cubit = useScopedHolder(() => new ProfileFollowCountsCubit(social, profileId), [social, profileId]);
  // Runs again only when the holder is replaced, for instance for another profile id. `void` keeps
  // the promise from being returned, since React would take a returned value as the effect's
  // cleanup.
  useEffect(() => void cubit.load(), [cubit]);
  return <FollowCountsView cubit={cubit} shell={shell} />;
}

/**
 * Draws whatever state the given holder is in and starts no load by itself, except through the
 * retry button.
 */
export function FollowCountsView({ cubit, shell }: { readonly cubit: ProfileFollowCountsCubit; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // The lists' page; its second tab is the followers.
  const routes = useRouteLocations();
  // Without an argument `tab` is undefined and the page is asked for with no tab named, as the
  // "following" row does. When the route gives no location, the press does nothing.
  const openLists = (tab?: 'followers') => {
    const location = routes.location('subscriptions', {}, { tab });
    if (location !== null) shell.push(location);
  };
  // A load in progress outranks an earlier failure, so during a retry the dashes and the error row
  // are not shown.
  const unknown = state.failed && !state.loading;
  // An undefined count reads "0" before the first answer, but "—" once the load has failed; a
  // count of 12 reads "12", and also turns into "—" after a failure.
  const count = (n: number | undefined) => (unknown ? '—' : String(n ?? 0));
  return (
    <section className="dv-profile-card dv-follow-counts" aria-busy={state.loading} data-testid="own-follow-counts">
      <button type="button" className="dv-list-row" onClick={() => openLists()}>
        <AppIconView icon="people" size={22} />
        <span className="dv-list-row__title">{l.follow_tabFollowing}</span>
        <strong data-testid="own-following-count">{count(state.counts?.following)}</strong>
        <AppIconView icon="chevronRight" size={20} />
      </button>
      <hr className="dv-follow-counts__divider" />
      <button type="button" className="dv-list-row" onClick={() => openLists('followers')}>
        <AppIconView icon="personAdd" size={22} />
        <span className="dv-list-row__title">{l.follow_tabFollowers}</span>
        <strong data-testid="own-followers-count">{count(state.counts?.followers)}</strong>
        <AppIconView icon="chevronRight" size={20} />
      </button>
      {unknown && (
        <p className="dv-follow-counts__error" role="alert">
          <span>{l.follow_errorCounts}</span>
          <button type="button" className="dv-button dv-button--text" onClick={() => void cubit.load()}>
            {l.common_buttonRetry}
          </button>
        </p>
      )}
    </section>
  );
}
