/**
 * The own profile: four tabs on one page (profile, statistics, security,
 * privacy), chosen by the address or by a sideways swipe, which moves to the
 * neighbouring tab's address.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, PageShell } from '../../../ui';
import { AppIconView, AppPageScaffold } from '../../../ui';
import type { DataExportCubit } from '../holders/DataExportCubit';
import type { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../holders/ProfileCubit';
import { HubTab } from './HubTab';
import { PrivacyTab } from './PrivacyTab';
import { SecurityTab } from './SecurityTab';
import { StatsTab } from './StatsTab';
import './profile.css';

export type ProfileTab = 'profile' | 'stats' | 'security' | 'privacy';
export const PROFILE_TABS: readonly ProfileTab[] = ['profile', 'stats', 'security', 'privacy'];
const ROUTE_OF_TAB: Readonly<Record<ProfileTab, string>> = { profile: 'myProfile', stats: 'profileStats', security: 'profileSecurity', privacy: 'profilePrivacy' };
/** The tabs show their icons, their names as hints: four names never fit a phone's width at a large text size. */
const TAB_ICONS: Readonly<Record<ProfileTab, AppIcon>> = { profile: 'person', stats: 'barChart', security: 'key', privacy: 'shield' };

/** A swipe is a mostly sideways move of at least this many pixels. */
export const SWIPE_MIN_PX = 60;

/** The tab a sideways swipe leads to, or null: leftwards is the next tab (in a right-to-left layout, the previous). */
export function tabAfterSwipe(tab: ProfileTab, dx: number, dy: number, rtl = false): ProfileTab | null {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const step = (dx < 0 ? 1 : -1) * (rtl ? -1 : 1);
  return PROFILE_TABS[PROFILE_TABS.indexOf(tab) + step] ?? null;
}

export interface MyProfileScreenProps {
  readonly profile: ProfileCubit;
  readonly own: PlayerProfileCubit;
  readonly dataExport: DataExportCubit;
  readonly tab: ProfileTab;
  readonly shell: PageShell;
}

export function MyProfileScreen({ profile, own, dataExport, tab, shell }: MyProfileScreenProps) {
  const l = useAppLocalizations();
  const start = useRef<{ x: number; y: number } | null>(null);
  const labels: Readonly<Record<ProfileTab, string>> = { profile: l.profile_tabProfile, stats: l.profile_tabStats, security: l.profile_tabSecurity, privacy: l.profile_tabPrivacy };
  const go = (next: ProfileTab) => shell.goNamed(ROUTE_OF_TAB[next]);
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const rtl = document.documentElement.dir === 'rtl';
    const next = tabAfterSwipe(tab, e.clientX - from.x, e.clientY - from.y, rtl);
    if (next) go(next);
  };
  return (
    <AppPageScaffold title={l.profile_titleMyProfile}>
      <div className="dv-profile-tabs" role="tablist" aria-label={l.profile_titleMyProfile}>
        {PROFILE_TABS.map((t) => (
          <button key={t} type="button" role="tab" id={`dv-profile-tab-${t}`} aria-selected={t === tab} aria-controls="dv-profile-panel" aria-label={labels[t]} title={labels[t]} className={`dv-profile-tabs__tab${t === tab ? ' dv-profile-tabs__tab--selected' : ''}`} onClick={() => go(t)}>
            <AppIconView icon={TAB_ICONS[t]} size={24} />
          </button>
        ))}
      </div>
      <div id="dv-profile-panel" role="tabpanel" aria-labelledby={`dv-profile-tab-${tab}`} className="dv-profile-panel" data-tab={tab} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (start.current = null)}>
        {tab === 'profile' && <HubTab profile={profile} own={own} shell={shell} />}
        {tab === 'stats' && <StatsTab own={own} shell={shell} />}
        {tab === 'security' && <SecurityTab profile={profile} dataExport={dataExport} shell={shell} />}
        {tab === 'privacy' && <PrivacyTab shell={shell} />}
      </div>
    </AppPageScaffold>
  );
}
