/** The clubs pages on their routes: each makes its holders for the visit and closes them when it goes. */
import { useEffect, useState } from 'react';
import type { PublicUser } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { WatchTopicRegistry } from '../../../realtime';
import type { FeaturePageProps, PageShell, RouteLocations, ViewContext } from '../../../ui';
import { AppPageScaffold, VisibilityRefresher, showErrorSnack, useCubitState, useMaybeRead, useRouteLocations, useScopedHolder, useViewContext } from '../../../ui';
import { loadReportDialog } from '../../chat';
import { loadUserSearchField, userSearchApiKey } from '../../social';
import type { UserSearchApi } from '../../social';
import { ClubsApiService } from '../api/ClubsApiService';
import { ClubCubit } from '../holders/ClubCubit';
import type { MyClubCubit } from '../holders/MyClubCubit';
import { ClubJournalCubit, ClubWeekCubit, ClubsCatalogCubit } from '../holders/lists';
import { myClubKey } from '../holders/MyClub';
import type { ClubDetail } from '../model/club';
import type { ClubWeek, ClubsWeek } from '../model/week';
import { ClubForm } from './ClubForm';
import { ClubJournalView, ClubWeekView, ClubsTabPage } from './ClubLists';
import { ClubScreen } from './ClubScreen';

function openClub(shell: PageShell, clubId: string) {
  if (clubId !== '') shell.pushNamed('club', { clubId });
}

/** The club's chat room, its name in the query for the room's title. */
function openClubChat(shell: PageShell, routes: RouteLocations, roomId: string, name: string) {
  const path = routes.path('clubChat', { roomId });
  if (path !== null) shell.push(`${path}?name=${encodeURIComponent(name)}`);
}

export function ClubsPage({ shell }: FeaturePageProps) {
  const routes = useRouteLocations();
  const api = useMaybeRead(ClubsApiService.key);
  const myClub = useMaybeRead(myClubKey) as MyClubCubit | null;
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const [founding, setFounding] = useState(false);
  const holders = useScopedHolder(() => {
    const catalog = api ? new ClubsCatalogCubit(api) : undefined;
    const week = api ? new ClubWeekCubit<ClubsWeek>(topics ?? undefined, (w) => api.fetchWeek(w)) : undefined;
    return { catalog, week, close: async () => void (await Promise.all([catalog?.close(), week?.close()])) };
  }, [api, topics]);
  useEffect(() => {
    void holders.catalog?.search();
    void holders.week?.load();
  }, [holders]);
  if (!api || !myClub || !holders.catalog || !holders.week) return shell.placeholder;
  if (founding) return <ClubForm actions={{ found: (name, patch, tag, key) => myClub.found(name, patch, tag, key) }} onDone={() => setFounding(false)} />;
  return (
    <ClubsTabPage
      myClub={myClub}
      catalog={holders.catalog}
      week={holders.week}
      nav={{ openClub: (id) => openClub(shell, id), openChat: (room, name) => openClubChat(shell, routes, room, name), openFoundForm: () => setFounding(true) }}
    />
  );
}

type Sub = 'club' | 'week' | 'journal' | 'settings';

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

async function reportClub(ctx: ViewContext, api: ClubsApiService, d: ClubDetail, failed: string): Promise<void> {
  const { showReportDialog } = await loadReportDialog();
  const quoted = `[${d.club.tag}] ${d.club.name}${d.club.description !== '' ? `\n\n${d.club.description}` : ''}`;
  await showReportDialog(ctx, {
    nickname: d.club.name,
    messageText: quoted,
    hasMessage: true,
    messageOnly: true,
    onSubmit: async (_subject, reason, details) => {
      const r = await api.report(d.club.clubId, reason, details);
      if (r.isOk()) return true;
      showErrorSnack(ctx, failed);
      return false;
    },
  });
}

export function ClubPage({ shell, route }: FeaturePageProps) {
  const routes = useRouteLocations();
  const api = useMaybeRead(ClubsApiService.key);
  const myClub = useMaybeRead(myClubKey);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const search = useMaybeRead(userSearchApiKey);
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const clubId = route.params['clubId'] ?? '';
  const [sub, setSub] = useState<Sub>('club');
  // No holder until the club service is registered: the page shows its placeholder meanwhile.
  const held = useScopedHolder(() => {
    const cubit = api ? new ClubCubit(clubId, api, topics ?? undefined, myClub ? () => myClub.refresh() : undefined) : undefined;
    return { cubit, close: async () => void (await cubit?.close()) };
  }, [clubId, api, topics, myClub]);
  useEffect(() => {
    void held.cubit?.reload();
  }, [held]);
  const cubit = held.cubit;
  if (!api || !cubit) return shell.placeholder;
  const back = () => setSub('club');
  if (sub === 'week') return <ClubWeekPage api={api} clubId={clubId} topics={topics ?? undefined} onBack={back} />;
  if (sub === 'journal') return <JournalPage api={api} clubId={clubId} onBack={back} />;
  if (sub === 'settings' && cubit.state.detail) {
    return <ClubForm club={cubit.state.detail.club} actions={{ updateSettings: (p) => cubit.updateSettings(p), rename: (c, key) => cubit.rename(c, key) }} onDone={back} />;
  }
  return (
    <ClubScreen
      cubit={cubit}
      nav={{
        openChat: (room, name) => openClubChat(shell, routes, room, name),
        openProfile: (u) => {
          if (!u.isDeleted && u.userProfileId !== '') shell.pushNamed('liveProfile', { profileId: u.userProfileId });
        },
        openWeek: () => setSub('week'),
        openJournal: () => setSub('journal'),
        openSettings: () => setSub('settings'),
        close: () => (shell.popOrGoNamed ? shell.popOrGoNamed('clubs') : shell.goNamed('clubs')),
        pickInvitee: search ? () => pickInvitee(ctx, search, l.clubs_buttonInvite, l.common_buttonCancel) : undefined,
        report: (d) => reportClub(ctx, api, d, l.game_snackReportFailed),
      }}
    />
  );
}

function ClubWeekPage({ api, clubId, topics, onBack }: { readonly api: ClubsApiService; readonly clubId: string; readonly topics: WatchTopicRegistry | undefined; readonly onBack: () => void }) {
  const l = useAppLocalizations();
  const week = useScopedHolder(() => new ClubWeekCubit<ClubWeek>(topics, (w) => api.fetchClubWeek(clubId, w)), [api, clubId, topics]);
  useEffect(() => {
    void week.load();
  }, [week]);
  useCubitState(week);
  return (
    <AppPageScaffold title={l.clubs_actionWeek} fallbackRoute="" onNavigate={onBack}>
      <VisibilityRefresher onVisibilityChanged={(v) => week.setWatching(v)}>
        <ClubWeekView cubit={week} />
      </VisibilityRefresher>
    </AppPageScaffold>
  );
}

function JournalPage({ api, clubId, onBack }: { readonly api: ClubsApiService; readonly clubId: string; readonly onBack: () => void }) {
  const journal = useScopedHolder(() => new ClubJournalCubit(clubId, api), [api, clubId]);
  useEffect(() => {
    void journal.load();
  }, [journal]);
  return <ClubJournalView cubit={journal} onBack={onBack} />;
}
