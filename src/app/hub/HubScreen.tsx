/**
 * The hub: a directory of the whole app. A large Play card, three groups of
 * tiles and the About row; tiles of features that are not available here
 * (player blogs, clubs) are left out.
 */
import type { ComponentType, ReactNode } from 'react';
import { clubsEntryShown, useMyClub } from '../../features/clubs';
import { nextTournamentSectionKey } from '../../features/tournaments';
import { raceHubSectionKey } from '../../features/race';
import type { InboxHolder } from '../../features/notifications';
import { useInbox } from '../../features/notifications';
import { useShellSettings } from '../../settings';
import { ServerConfigCubit } from '../config';
import type { AppRouteName } from '../routing';
import { builtAreas, productName } from '../routing';
import { PreloadRaceMarker, useAppRouter } from '../router';
import type { AppIcon } from '../../ui';
import { AppIconView, AppPageScaffold, CountBadge, SectionCard, SectionHeader, SlotView, VariantArt, useCubitState, useLoadedValue, useMaybeRead, useMaybeSelected, useViewContext } from '../../ui';
import { hubTileRows } from './hubLayout';
import { RunningGameCard } from './RunningGameCard';
import './hub.css';

interface Tile {
  readonly id: string;
  readonly icon: AppIcon;
  readonly title: readonly [key: string, english: string];
  readonly subtitle: readonly [key: string, english: string];
  readonly route: AppRouteName;
  readonly push?: boolean;
  readonly badge?: ReactNode;
}

function InboxBadge({ icon }: { readonly icon: ReactNode }) {
  const inbox = useInbox();
  if (!inbox) return <>{icon}</>;
  return <InboxCount inbox={inbox} icon={icon} />;
}

function InboxCount({ inbox, icon }: { readonly inbox: InboxHolder; readonly icon: ReactNode }) {
  const ctx = useViewContext();
  const s = useCubitState(inbox);
  const count = s.personalUnread + s.profileUnread;
  return (
    <CountBadge count={count} semanticLabel={ctx.texts('inbox_a11yUnreadNotifications', '{count} unread notifications', { count })}>
      {icon}
    </CountBadge>
  );
}

function TileView({ tile }: { readonly tile: Tile }) {
  const ctx = useViewContext();
  const router = useAppRouter();
  const icon = <AppIconView icon={tile.icon} size={22} color="var(--md-sys-color-primary)" />;
  return (
    <SectionCard padding="0" margin="0" onTap={() => (tile.push ? router.pushNamed(tile.route) : router.goNamed(tile.route))}>
      <div className="dv-hub-tile" data-tile={tile.id}>
        <span className="dv-hub-tile__icon">{tile.id === 'inbox' ? <InboxBadge icon={icon} /> : icon}</span>
        <span className="dv-hub-tile__title">{ctx.texts(...tile.title)}</span>
        <span className="dv-hub-tile__subtitle">{ctx.texts(...tile.subtitle)}</span>
      </div>
    </SectionCard>
  );
}

function TileGrid({ tiles }: { readonly tiles: readonly Tile[] }) {
  const ctx = useViewContext();
  return (
    <div className="dv-hub-grid">
      {hubTileRows(tiles, ctx.textScale).map((row, i) => (
        <div key={i} className="dv-hub-grid__row">
          {row.map((tile, j) => (tile ? <TileView key={tile.id} tile={tile} /> : <div key={`empty-${j}`} className="dv-hub-grid__empty" />))}
        </div>
      ))}
    </div>
  );
}

const competitions: readonly Tile[] = [
  { id: 'live', icon: 'visibility', title: ['nav_tabLive', 'Live'], subtitle: ['hub_subtitleLiveGames', 'Watch games in progress'], route: 'live' },
  { id: 'rankings', icon: 'leaderboard', title: ['nav_tabRankings', 'Rankings'], subtitle: ['hub_subtitleRankings', 'Your statistics and leaderboards'], route: 'rankings' },
  { id: 'sprints', icon: 'flashOn', title: ['nav_tabSprints', 'Sprints'], subtitle: ['hub_subtitleSprints', 'Most rating gained in a day, a week, a month'], route: 'sprints' },
  { id: 'tournaments', icon: 'trophy', title: ['nav_tabTournaments', 'Tournaments'], subtitle: ['hub_subtitleChampionships', 'Tournaments and competitions'], route: 'tournaments' },
];

const community: readonly Tile[] = [
  { id: 'tables', icon: 'table', title: ['nav_tabTables', 'Tables'], subtitle: ['hub_subtitleTables', 'Open tables waiting for players'], route: 'tables' },
  { id: 'chat', icon: 'chatBubble', title: ['nav_tabChat', 'Chat'], subtitle: ['hub_subtitleChat', 'Global chat rooms'], route: 'chat' },
  { id: 'inbox', icon: 'inbox', title: ['nav_tabInbox', 'Inbox'], subtitle: ['hub_subtitleInbox', 'Notifications and updates'], route: 'inbox' },
  { id: 'news', icon: 'article', title: ['feed_tab', 'News'], subtitle: ['hub_subtitleBlogNews', 'Latest updates and articles'], route: 'feed' },
];

const blogTile: Tile = { id: 'blog', icon: 'feed', title: ['blog_title', 'Player blogs'], subtitle: ['blog_subtitleHub', 'Posts by players, in your language first'], route: 'blog', push: true };
const clubsTile: Tile = { id: 'clubs', icon: 'people', title: ['nav_tabClubs', 'Clubs'], subtitle: ['hub_subtitleClubs', "Your team, its chat and the week's table"], route: 'clubs' };

const account: readonly Tile[] = [
  { id: 'profile', icon: 'person', title: ['nav_tabProfile', 'Profile'], subtitle: ['hub_subtitleProfile', 'Manage your profile and avatar'], route: 'myProfile' },
  { id: 'settings', icon: 'settings', title: ['nav_tabSettings', 'Settings'], subtitle: ['hub_subtitleSettings', 'Game and search preferences'], route: 'settings' },
];

type NextTournamentView = ComponentType<{ readonly onOpen: (tournamentId: string) => void }>;

/** The tournaments' next-tournament card once their code has registered it; nothing (no gap) before. */
function NextTournament() {
  const router = useAppRouter();
  const View = useLoadedValue<NextTournamentView>(useMaybeRead(nextTournamentSectionKey)?.load);
  if (!View) return null;
  // By route name: the builder encodes the service's id as one path segment.
  return (
    <div className="dv-hub__inset">
      <SlotView view={View} props={{ onOpen: (id: string) => router.goNamed('tournamentDetail', { params: { id } }) }} />
    </div>
  );
}

/** Today's race cards once the race's code has registered them; nothing before. */
function RaceSection() {
  const router = useAppRouter();
  const View = useLoadedValue(useMaybeRead(raceHubSectionKey)?.load);
  if (!View) return null;
  return (
    <div className="dv-hub__inset">
      <SlotView view={View} props={{ openRules: (id: string) => router.goNamed('raceRules', { params: { id } }), openRace: (id: string) => router.goNamed('tournamentDetail', { params: { id }, extra: PreloadRaceMarker.instance }) }} />
    </div>
  );
}

export function HubScreen() {
  const ctx = useViewContext();
  const router = useAppRouter();
  const config = useMaybeRead(ServerConfigCubit.key);
  const myClub = useMyClub();
  const settings = useShellSettings();
  const blogEnabled = useMaybeSelected(config, (c) => c.blog.enabled, false);
  const clubsEnabled = useMaybeSelected(config, (c) => c.clubs.enabled, true);
  const clubAnswered = useMaybeSelected(myClub, clubsEntryShown, false);
  const clubsShown = myClub !== null && clubsEnabled && clubAnswered;
  const blogShown = config !== null && blogEnabled && builtAreas.has('blog');
  const version = config?.appVersion ?? '';
  const variant = settings?.state.preferredVariant ?? 'longNarde';
  const secondGroup = [...community, ...(blogShown ? [blogTile] : []), ...(clubsShown ? [clubsTile] : [])];
  return (
    <AppPageScaffold title={ctx.texts('nav_tabHub', 'Hub')}>
      <div className="dv-hub">
        <RunningGameCard />
        <div className="dv-hub__inset">
          <SectionCard highlighted padding="0" margin="0" onTap={() => router.goNamed('play')}>
            <div className="dv-hub-play">
              <div className="dv-hub-play__texts">
                <span className="dv-hub-play__title">{ctx.texts('nav_tabPlay', 'Play')}</span>
                <span className="dv-hub-play__subtitle">{ctx.texts('hub_subtitlePlay', 'Find a game and start playing')}</span>
              </div>
              <VariantArt variant={variant} width={120} height={80} />
            </div>
          </SectionCard>
        </div>
        <div className="dv-hub__spacer" />
        <RaceSection />
        <NextTournament />
        <SectionHeader title={ctx.texts('hub_groupCompetitions', 'Competitions')} />
        <div className="dv-hub__inset">
          <TileGrid tiles={competitions} />
        </div>
        <SectionHeader title={ctx.texts('hub_groupTablesAndCommunity', 'Tables and community')} />
        <div className="dv-hub__inset">
          <TileGrid tiles={secondGroup} />
        </div>
        <SectionHeader title={ctx.texts('hub_groupAccount', 'My account')} />
        <div className="dv-hub__inset">
          <TileGrid tiles={account} />
        </div>
        <div className="dv-hub__spacer dv-hub__spacer--16" />
        <div className="dv-hub__inset">
          <SectionCard padding="0" margin="0" onTap={() => router.goNamed('help')}>
            <div className="dv-hub-about">
              <AppIconView icon="info" color="var(--md-sys-color-primary)" />
              <span className="dv-hub-about__title">{ctx.texts('hub_titleAbout', 'About')}</span>
              <span className="dv-hub-about__version" data-testid="hub-version">
                {ctx.texts('hub_subtitleAbout', '{appName} v{version}', { appName: productName, version })}
              </span>
            </div>
          </SectionCard>
        </div>
      </div>
    </AppPageScaffold>
  );
}
