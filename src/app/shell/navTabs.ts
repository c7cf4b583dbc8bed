/**
 * The tabs of the home scaffold and the pure rules of the tab bar: which
 * destination is selected, what a tap does, and where a swipe leads.
 */
import type { AppRouteName } from '../routing';

export const NavTab = ['hub', 'play', 'live', 'rankings', 'sprints', 'tournaments', 'chat', 'inbox', 'feed', 'tables', 'settings', 'profile'] as const;
export type NavTab = (typeof NavTab)[number];

export const navTabRoute: Readonly<Record<NavTab, AppRouteName>> = {
  hub: 'hub',
  play: 'play',
  live: 'live',
  rankings: 'rankings',
  sprints: 'sprints',
  tournaments: 'tournaments',
  chat: 'chat',
  inbox: 'inbox',
  feed: 'feed',
  tables: 'tables',
  settings: 'settings',
  profile: 'myProfile',
};

/** The chat screens compare branch indices with this to notice their tab being left or entered. */
export const chatBranchIndex = 6;

/** The tab's branch index; none for profile, which opens the account menu. */
export function tabBranchIndex(tab: NavTab): number | null {
  return tab === 'profile' ? null : NavTab.indexOf(tab);
}

export function tabOfBranch(index: number): NavTab | null {
  const tab = NavTab[index];
  return tab === undefined || tab === 'profile' ? null : tab;
}

export const defaultQuickMenu: readonly NavTab[] = ['hub', 'play', 'live', 'rankings', 'inbox', 'profile'];

/** The visible tabs from the stored quick menu: unknown names skipped, repeats dropped. */
export function visibleTabs(quickMenu: readonly string[]): NavTab[] {
  const out: NavTab[] = [];
  for (const name of quickMenu) {
    const tab = NavTab.find((t) => t === name);
    if (tab && !out.includes(tab)) out.push(tab);
  }
  return out.length > 0 ? out : [...defaultQuickMenu];
}

/** The position of the selected destination: the current branch's tab, else hub, else the first. */
export function selectedDestination(visible: readonly NavTab[], currentBranch: number | null): number {
  // The own profile's pages light the profile tab, though a tap on it opens the account menu.
  const current = currentBranch === null ? null : (NavTab[currentBranch] ?? null);
  const at = current === null ? -1 : visible.indexOf(current);
  if (at >= 0) return at;
  const hub = visible.indexOf('hub');
  return hub >= 0 ? hub : 0;
}

export type TabTap =
  | { readonly kind: 'accountMenu' }
  /** Switch branch; `initial` returns the branch to its first page instead of restoring its stack. */
  | { readonly kind: 'switch'; readonly branch: number; readonly initial: boolean };

export function tabTap(tab: NavTab, currentBranch: number | null): TabTap {
  const branch = tabBranchIndex(tab);
  if (branch === null) return { kind: 'accountMenu' };
  return { kind: 'switch', branch, initial: branch === currentBranch };
}

export const swipeDistancePx = 80;
export const swipeVelocityPxPerS = 300;

/** A finished horizontal drag as a swipe: "left" moves content towards the left. */
export function swipeOf(distancePx: number, velocityPxPerS: number): 'left' | 'right' | null {
  if (distancePx <= -swipeDistancePx || velocityPxPerS <= -swipeVelocityPxPerS) return 'left';
  if (distancePx >= swipeDistancePx || velocityPxPerS >= swipeVelocityPxPerS) return 'right';
  return null;
}

/**
 * The branch a swipe switches to, or null. Only on a tab's first page; the
 * candidates are the visible tabs without profile; a left swipe is the next
 * tab in a left-to-right layout and the previous one right-to-left.
 */
export function swipeTarget(
  visible: readonly NavTab[],
  currentBranch: number | null,
  swipe: 'left' | 'right',
  rtl: boolean,
  onFirstPage: boolean,
): number | null {
  if (!onFirstPage || currentBranch === null) return null;
  const candidates = visible.filter((t): t is Exclude<NavTab, 'profile'> => t !== 'profile');
  const current = tabOfBranch(currentBranch);
  const at = current === null ? -1 : candidates.indexOf(current as Exclude<NavTab, 'profile'>);
  if (at < 0) return null;
  const forward = (swipe === 'left') !== rtl;
  const next = candidates[at + (forward ? 1 : -1)];
  return next === undefined ? null : tabBranchIndex(next);
}
