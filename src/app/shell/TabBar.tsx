/** The navigation bar of the home scaffold: one destination per visible tab. */
import type { CSSProperties, ReactNode } from 'react';
import { useContext } from 'react';
import { AvatarInfo } from '../../core';
import type { InboxHolder } from '../../features/notifications';
import { useInbox } from '../../features/notifications';
import { ChatUnreadBadge } from '../../features/chat';
import type { ProfileHolder } from '../../features/profile';
import { useProfile } from '../../features/profile';
import type { AppIcon } from '../../ui';
import type { FeedBadge } from '../../features/social';
import { AppIconView, CountBadge, UserAvatar, useCubitState, useMaybeRead, useViewContext } from '../../ui';
import { ServerConfigCubit } from '../config';
import { FeedBadgeContext } from './feedBadgeContext';
import type { NavTab } from './navTabs';


export const tabLooks: Readonly<Record<NavTab, { readonly icon: AppIcon | null; readonly key: string; readonly english: string }>> = {
  hub: { icon: 'hub', key: 'nav_tabHub', english: 'Hub' },
  play: { icon: 'gameController', key: 'nav_tabPlay', english: 'Play' },
  live: { icon: 'visibility', key: 'nav_tabLive', english: 'Live' },
  rankings: { icon: 'leaderboard', key: 'nav_tabRankings', english: 'Rankings' },
  sprints: { icon: 'flashOn', key: 'nav_tabSprints', english: 'Sprints' },
  tournaments: { icon: 'trophy', key: 'nav_tabTournaments', english: 'Tournaments' },
  chat: { icon: 'chatBubble', key: 'nav_tabChat', english: 'Chat' },
  inbox: { icon: 'inbox', key: 'nav_tabInbox', english: 'Inbox' },
  feed: { icon: 'article', key: 'feed_tab', english: 'News' },
  tables: { icon: 'table', key: 'nav_tabTables', english: 'Tables' },
  settings: { icon: 'settings', key: 'nav_tabSettings', english: 'Settings' },
  profile: { icon: null, key: 'nav_tabProfile', english: 'Profile' },
};

function InboxIcon({ inbox, color }: { readonly inbox: InboxHolder; readonly color: string }) {
  const state = useCubitState(inbox);
  return (
    <CountBadge count={state.personalUnread + state.profileUnread}>
      <AppIconView icon="inbox" color={color} />
    </CountBadge>
  );
}

function ProfileIcon({ profile, profileId, selected }: { readonly profile: ProfileHolder | null; readonly profileId: string; readonly selected: boolean }) {
  const state = profile ? <ProfileAvatar profile={profile} profileId={profileId} /> : <AvatarOf nickname="" profileId={profileId} />;
  const badge = useContext(FeedBadgeContext);
  const config = useMaybeRead(ServerConfigCubit.key);
  const avatar = <span className={selected ? 'dv-tab__avatar dv-tab__avatar--selected' : 'dv-tab__avatar'}>{state}</span>;
  return badge && config ? <FeedDot badge={badge} config={config}>{avatar}</FeedDot> : avatar;
}

/** The dot of news in the feed, shown only while the service's configuration has the feed on. */
function FeedDot({ badge, config, children }: { readonly badge: FeedBadge; readonly config: ServerConfigCubit; readonly children: ReactNode }) {
  const ctx = useViewContext();
  const news = useCubitState(badge);
  const on = useCubitState(config).feed.enabled;
  if (!news || !on) return children;
  return (
    <span className="dv-feed-dot-host" role="img" aria-label={ctx.texts('friendsFeed_semanticNew', 'New in the feed')}>
      {children}
      <span className="dv-feed-dot" aria-hidden="true" />
    </span>
  );
}

function ProfileAvatar({ profile, profileId }: { readonly profile: ProfileHolder; readonly profileId: string }) {
  const s = useCubitState(profile);
  return <AvatarOf nickname={s.nickname} avatarUrl={s.avatarUrl} avatarColor={s.avatarColor} profileId={profileId} />;
}

function AvatarOf(p: { nickname: string; avatarUrl?: string | null; avatarColor?: string | null; profileId: string }) {
  const info = new AvatarInfo({
    nickname: p.nickname,
    avatarUrl: p.avatarUrl ?? undefined,
    avatarColor: p.avatarColor ?? undefined,
    avatarStatus: 'none',
    userProfileId: p.profileId,
    marks: [],
    isDeleted: false,
  });
  return <UserAvatar info={info} radius={12} />;
}

export interface TabBarProps {
  readonly tabs: readonly NavTab[];
  /** The position of the selected destination in `tabs`. */
  readonly selected: number;
  readonly onSelect: (tab: NavTab) => void;
  readonly landscape: boolean;
  readonly profileId: string;
}

export function TabBar({ tabs, selected, onSelect, landscape, profileId }: TabBarProps) {
  const ctx = useViewContext();
  const inbox = useInbox();
  const profile = useProfile();
  return (
    <nav className="dv-tab-bar" style={{ height: landscape ? 56 : 80 }} aria-label={ctx.texts('nav_a11yTabBar', 'Main')}>
      {tabs.map((tab, i) => {
        const look = tabLooks[tab];
        const isSelected = i === selected;
        const color = isSelected ? 'var(--dv-palette-accent, currentColor)' : 'var(--dv-palette-nav-icon, currentColor)';
        let icon: ReactNode;
        if (tab === 'profile') icon = <ProfileIcon profile={profile} profileId={profileId} selected={isSelected} />;
        else if (tab === 'inbox' && inbox) icon = <InboxIcon inbox={inbox} color={color} />;
        else if (tab === 'chat') icon = <ChatUnreadBadge><AppIconView icon="chatBubble" color={color} /></ChatUnreadBadge>;
        else icon = <AppIconView icon={look.icon ?? 'hub'} color={color} />;
        const name = ctx.texts(look.key, look.english);
        return (
          <button
            key={tab}
            type="button"
            className={isSelected ? 'dv-tab dv-tab--selected' : 'dv-tab'}
            data-tab={tab}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(tab)}
          >
            <span className="dv-tab__indicator" aria-hidden="true">
              {icon}
            </span>
            {/* At a large text size a long name shrinks (and may take a second line) rather than be cut. */}
            <span className="dv-tab__label" style={{ '--dv-label-chars': longestWordLength(name) } as CSSProperties}>
              {name}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The letters of the name's longest word: how wide the label must let one word be. */
function longestWordLength(name: string): number {
  return Math.max(1, ...name.split(/\s+/).map((word) => [...word].length));
}
