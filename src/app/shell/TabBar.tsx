/** The navigation bar of the home scaffold: one destination per visible tab. */
import type { ReactNode } from 'react';
import type { IconBadge, ShellPart, TabLook } from '../../ui';
import { AppIconView, SlotView, useShellPart, useViewContext } from '../../ui';
import { appFeatures } from '../features';
import type { NavTab } from './navTabs';
import './shell.css';

/** The app's own tabs; every other tab's look comes with the feature whose first page sits at it. */
const appTabs: readonly TabLook[] = [
  { tab: 'hub', icon: 'hub', title: ['nav_tabHub', 'Hub'] },
  { tab: 'settings', icon: 'settings', title: ['nav_tabSettings', 'Settings'] },
];

export const tabLooks: ReadonlyMap<string, TabLook> = new Map([...appTabs, ...appFeatures.flatMap((feature) => feature.tabs ?? [])].map((look) => [look.tab, look]));

/** The badges on each tab, in the order of the feature list (the first one outermost). */
export const tabBadges: ReadonlyMap<string, readonly ShellPart<IconBadge>[]> = appFeatures
  .flatMap((feature) => feature.tabBadges ?? [])
  .reduce((byTab, { tab, badge }) => byTab.set(tab, [...(byTab.get(tab) ?? []), badge]), new Map<string, readonly ShellPart<IconBadge>[]>());

/** Every view the tab bar draws for features, loaded before the home scaffold first draws. */
export function tabBarPartsLoaded(): Promise<void> {
  const parts = [...[...tabLooks.values()].flatMap((look) => (look.Icon ? [look.Icon] : [])), ...[...tabBadges.values()].flat()];
  // A part that fails to load is drawn without (a bare icon) and tried again when the bar draws.
  return Promise.all(parts.map((part) => part.load().catch(() => undefined))).then(() => undefined);
}

function Badged({ badges, children }: { readonly badges: readonly ShellPart<IconBadge>[]; readonly children: ReactNode }) {
  const [first, ...rest] = badges;
  const Badge = useShellPart(first);
  const inner = rest.length > 0 ? <Badged badges={rest}>{children}</Badged> : children;
  return Badge ? <SlotView view={Badge} props={{ children: inner }} /> : <>{inner}</>;
}

function TabIcon({ look, tab, selected, color, profileId }: { readonly look: TabLook | undefined; readonly tab: NavTab; readonly selected: boolean; readonly color: string; readonly profileId: string }) {
  const Own = useShellPart(look?.Icon);
  const drawn: ReactNode = Own ? <SlotView view={Own} props={{ selected, color, profileId }} /> : look?.Icon ? null : <AppIconView icon={look?.icon ?? 'hub'} color={color} />;
  // The icon itself says nothing the tab's name does not; a badge around it is heard (its count, the feed's news).
  const icon = (
    <span aria-hidden="true" style={{ display: 'contents' }}>
      {drawn}
    </span>
  );
  const badges = tabBadges.get(tab) ?? [];
  return badges.length > 0 ? <Badged badges={badges}>{icon}</Badged> : icon;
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
  return (
    <nav className={landscape ? 'dv-tab-bar dv-tab-bar--landscape' : 'dv-tab-bar'} aria-label={ctx.texts('nav_a11yTabBar', 'Main')}>
      {tabs.map((tab, i) => {
        const look = tabLooks.get(tab);
        const isSelected = i === selected;
        const color = isSelected ? 'var(--dv-palette-accent, currentColor)' : 'var(--dv-palette-nav-icon, currentColor)';
        const name = look ? ctx.texts(...look.title) : tab;
        return (
          <button
            key={tab}
            type="button"
            className={isSelected ? 'dv-tab dv-tab--selected' : 'dv-tab'}
            data-tab={tab}
            title={name}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(tab)}
          >
            <span className="dv-tab__indicator">
              <TabIcon look={look} tab={tab} selected={isSelected} color={color} profileId={profileId} />
            </span>
            <span className="dv-tab__label">{name}</span>
          </button>
        );
      })}
    </nav>
  );
}
