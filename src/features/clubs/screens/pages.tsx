/** The clubs pages on their routes: each makes its holders for the visit and closes them when it goes. */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { PublicUser } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { WatchTopicRegistry } from '../../../realtime';
import type { FeaturePageProps, PageShell, RouteLocations, ViewContext } from '../../../ui';
import { AppPageScaffold, VisibilityRefresher, useCubitState, useMaybeRead, useRouteLocations, useScopedHolder, useViewContext } from '../../../ui';
import { loadUserSearchField, userSearchApiKey } from '../../social';
import type { UserSearchApi } from '../../social';
import { ClubsApiService } from '../api/ClubsApiService';
import { ClubCubit } from '../holders/ClubCubit';
import type { MyClubCubit } from '../holders/MyClubCubit';
import { ClubJournalCubit, ClubWeekCubit, ClubsCatalogCubit } from '../holders/lists';
import { myClubKey } from '../holders/MyClub';
import type { ClubDetail } from '../model/club';
import { ClubComplaintLimits } from '../model/report';
import type { ClubWeek, ClubsWeek } from '../model/week';
import { ClubForm } from './ClubForm';
import { ClubJournalView, ClubWeekView, ClubsTabPage } from './ClubLists';
import { ClubScreen } from './ClubScreen';

/**
 * A club without an id has no page to show, so an empty id leaves the player where they are.
 */
function openClub(shell: PageShell, clubId: string) {
  if (clubId !== '') shell.pushNamed('club', { clubId });
}

/** The club's chat room, its name in the query for the room's title. */
function openClubChat(shell: PageShell, routes: RouteLocations, roomId: string, name: string) {
  // No path for the room means nothing is pushed. The name is encoded so its own signs cannot
  // split the query: "A&B" goes in as ?name=A%26B.
  const path = routes.path('clubChat', { roomId });
  if (path !== null) shell.push(`${path}?name=${encodeURIComponent(name)}`);
}

/**
 * Both holders live in one scoped object, so they are made and closed together, and a change of
 * the service or of the topic registry replaces the pair. The topic registry is optional here; the
 * service and the player's club are not, and the placeholder stands in until both are registered.
 */
export function ClubsPage({ shell }: FeaturePageProps) {
  const routes = useRouteLocations();
  const api = useMaybeRead(ClubsApiService.key);
  const myClub = useMaybeRead(myClubKey) as MyClubCubit | null;
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const holders = useScopedHolder(() => {
    const catalog = api ? new ClubsCatalogCubit(api) : undefined;
    const week = api ? new ClubWeekCubit<ClubsWeek>(topics ?? undefined, (w) => api.fetchWeek(w)) : undefined;
    // Closing waits for both holders at once. The optional calls cover the time before the service
    // is registered, when neither was made.
    return { catalog, week, close: async () => void (await Promise.all([catalog?.close(), week?.close()])) };
  }, [api, topics]);
  // The effect hangs on the pair itself, so a replaced pair is loaded again while a plain
  // re-render asks for nothing.
  useEffect(() => {
    void holders.catalog?.search();
    void holders.week?.load();
  }, [holders]);
  // This return has to stay below the hooks: React needs them called in the same order on every
  // render, with or without the service.
  if (!api || !myClub || !holders.catalog || !holders.week) return shell.placeholder;
  return (
    <ClubsTabPage
      myClub={myClub}
      catalog={holders.catalog}
      week={holders.week}
      nav={{ openClub: (id) => openClub(shell, id), openChat: (room, name) => openClubChat(shell, routes, room, name), openFoundForm: () => shell.pushNamed('clubFound') }}
    />
  );
}

/**
 * Resolves to the picked user, or to undefined after the cancel button or when there is nowhere to
 * open the dialog. The search field's code is loaded first, and the overlays are looked at only
 * after that wait.
 */
async function pickInvitee(ctx: ViewContext, search: UserSearchApi, title: string, cancel: string): Promise<PublicUser | undefined> {
  const { UserSearchField } = await loadUserSearchField();
  if (!ctx.overlays) return undefined;
  return ctx.overlays.open<PublicUser>(
    'dialog',
    (close) => (
      <div className="dv-dialog" style={{ width: 360 }}>
        <h2 className="dv-dialog__title">{title}</h2>
        <UserSearchField
          loader={async (q) => {
            // The search answers with a result object while the field takes a promise, so a
            // failure is thrown to reject it. Each hit is filled up with fixed values for playing
            // and relation, which therefore say nothing about the user's real state.
            const r = await search.search(q);
            if (r.isErr()) throw r.error;
            return r.value.map((hit) => ({ ...hit, isPlaying: false, relation: 'none' as const }));
          }}
          onSelected={(item) => item && close(item.user)}
        />
        <div className="dv-dialog__actions">
          <button type="button" className="dv-button dv-button--text" onClick={() => close(undefined)}>
            {cancel}
          </button>
        </div>
      </div>
    ),
    { label: title },
  );
}

/**
 * The dialog's code is imported on the first report rather than with the page. The dialog gets a
 * send function bound to this club's id, so it needs neither the service nor the id handed to it
 * separately.
 */
async function reportClub(ctx: ViewContext, api: ClubsApiService, d: ClubDetail, limits: ClubComplaintLimits | undefined): Promise<void> {
  const { showClubReportDialog } = await import('./ClubReportDialog');
  await showClubReportDialog(ctx, { detail: d, limits, send: (reason, details) => api.report(d.club.clubId, reason, details) });
}

/**
 * The holder depends on the club id as well as on the registered parts, so going from one club
 * straight to another makes a fresh holder and loads it. A missing id in the route is read as an
 * empty string.
 */
export function ClubPage({ shell, route }: FeaturePageProps) {
  const routes = useRouteLocations();
  const api = useMaybeRead(ClubsApiService.key);
  const myClub = useMaybeRead(myClubKey);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const search = useMaybeRead(userSearchApiKey);
  const limits = useMaybeRead(ClubComplaintLimits.key);
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const clubId = route.params['clubId'] ?? '';
  // No holder until the club service is registered: the page shows its placeholder meanwhile.
  const held = useScopedHolder(() => {
    // The callback lets this holder have the player's own club refreshed as well; it is left out
    // while that club's holder is not registered.
    const cubit = api ? new ClubCubit(clubId, api, topics ?? undefined, myClub ? () => myClub.refresh() : undefined) : undefined;
    return { cubit, close: async () => void (await cubit?.close()) };
  }, [clubId, api, topics, myClub]);
  // A new holder is loaded as soon as it is in place; the optional call skips the renders where
  // the service is still absent.
  useEffect(() => {
    void held.cubit?.reload();
  }, [held]);
  const cubit = held.cubit;
  if (!api || !cubit) return shell.placeholder;
  return (
    <ClubScreen
      cubit={cubit}
      nav={{
        openChat: (room, name) => openClubChat(shell, routes, room, name),
        openProfile: (u) => {
          // A deleted user, or one without a profile id, has no profile to open, so the tap does
          // nothing.
          if (!u.isDeleted && u.userProfileId !== '') shell.pushInPlace('player', { profileId: u.userProfileId });
        },
        openWeek: () => shell.pushNamed('clubWeek', { clubId }),
        openJournal: () => shell.pushNamed('clubJournal', { clubId }),
        openSettings: () => shell.pushNamed('clubSettings', { clubId }),
        // The shell may lack the pop method; then the page goes to the clubs route by name.
        close: () => (shell.popOrGoNamed ? shell.popOrGoNamed('clubs') : shell.goNamed('clubs')),
        pickInvitee: search ? () => pickInvitee(ctx, search, l.clubs_buttonInvite, l.common_buttonCancel) : undefined,
        // The complaint limits may be unregistered, in which case null is turned into undefined
        // for the dialog.
        report: (d) => reportClub(ctx, api, d, limits ?? undefined),
      }}
    />
  );
}

/** Back to the page below: the one this page was opened over, else its parent route. */
function backOf(shell: PageShell, parent: string): () => void {
  // The shell is asked at the time of the call, not when the page renders, so the returned
  // function can be handed to a form as its end step.
  return () => (shell.popOrGoNamed ? shell.popOrGoNamed(parent) : shell.goNamed(parent));
}

/**
 * Founding goes through the player's club holder rather than the service, so the form waits for
 * that holder. The key is passed on unchanged from the form.
 */
export function ClubFoundPage({ shell }: FeaturePageProps) {
  const myClub = useMaybeRead(myClubKey) as MyClubCubit | null;
  if (!myClub) return shell.placeholder;
  return <ClubForm actions={{ found: (name, patch, tag, key) => myClub.found(name, patch, tag, key) }} onDone={backOf(shell, 'clubs')} />;
}

export function ClubWeekPage({ shell, route }: FeaturePageProps) {
  const l = useAppLocalizations();
  const api = useMaybeRead(ClubsApiService.key);
  const topics = useMaybeRead(WatchTopicRegistry.key) ?? undefined;
  const clubId = route.params['clubId'] ?? '';
  // The scoped holder needs something it can close even before the service is registered, so an
  // object with an empty close stands in. The instanceof checks below tell it from the real
  // holder.
  const week = useScopedHolder(() => (api ? new ClubWeekCubit<ClubWeek>(topics, (w) => api.fetchClubWeek(clubId, w)) : undefined) ?? { close: () => {} }, [api, clubId, topics]);
  useEffect(() => {
    if (week instanceof ClubWeekCubit) void week.load();
  }, [week]);
  // Past this check the type is narrowed to the real holder, which the view and the visibility
  // callback below rely on.
  if (!(week instanceof ClubWeekCubit)) return shell.placeholder;
  return (
    <AppPageScaffold title={l.clubs_actionWeek}>
      <VisibilityRefresher onVisibilityChanged={(v) => week.setWatching(v)}>
        <ClubWeekView cubit={week} />
      </VisibilityRefresher>
    </AppPageScaffold>
  );
}

export function ClubJournalPage({ shell, route }: FeaturePageProps) {
  const api = useMaybeRead(ClubsApiService.key);
  const clubId = route.params['clubId'] ?? '';
  // As on the week page, an object with an empty close fills the place until the service is
  // registered, and a change of club id makes a new journal holder.
  const journal = useScopedHolder(() => (api ? new ClubJournalCubit(clubId, api) : undefined) ?? { close: () => {} }, [api, clubId]);
  useEffect(() => {
    if (journal instanceof ClubJournalCubit) void journal.load();
  }, [journal]);
  if (!(journal instanceof ClubJournalCubit)) return shell.placeholder;
  return <ClubJournalView cubit={journal} />;
}

/** The settings form over the club as it is now: a holder of its own, loaded for the visit. */
export function ClubSettingsPage({ shell, route }: FeaturePageProps) {
  const api = useMaybeRead(ClubsApiService.key);
  const myClub = useMaybeRead(myClubKey);
  const clubId = route.params['clubId'] ?? '';
  // Unlike the club page, this holder is given no topic registry; its data comes from the reload
  // below. It still gets the callback that refreshes the player's own club.
  const cubit = useScopedHolder(() => (api ? new ClubCubit(clubId, api, undefined, myClub ? () => myClub.refresh() : undefined) : undefined) ?? { close: () => {} }, [api, clubId, myClub]);
  useEffect(() => {
    if (cubit instanceof ClubCubit) void cubit.reload();
  }, [cubit]);
  if (!(cubit instanceof ClubCubit)) return shell.placeholder;
  // The form is a component of its own because it reads the holder's state with a hook, which may
  // not be called conditionally; here the holder is known to be real.
  return <ClubSettingsForm cubit={cubit} onDone={backOf(shell, 'clubs')} placeholder={shell.placeholder} />;
}

function ClubSettingsForm({ cubit, onDone, placeholder }: { readonly cubit: ClubCubit; readonly onDone: () => void; readonly placeholder: ReactNode }) {
  // The detail is missing until the reload has brought it, so the placeholder stays up and the
  // form is first mounted with a club to fill it from.
  const detail = useCubitState(cubit).detail;
  if (!detail) return placeholder;
  // Settings and the rename are separate actions on the same holder; the rename alone carries a
  // key along with the change.
  return <ClubForm club={detail.club} actions={{ updateSettings: (p) => cubit.updateSettings(p), rename: (c, key) => cubit.rename(c, key) }} onDone={onDone} />;
}
