import type { AppIcon } from './AppIcon';

/**
 * The icons the first screens draw as they first show: the sign-in pages' (their fields, the password's eye, the
 * other ways in, the language switch, the form's notices), and those of the play page where a signed-in start lands
 * with the default tab bar (its tabs, the search's mode and range, the way to play nearby). A set may bring these in
 * a small part of its own: a first start then fetches them and not the whole set, which comes when an icon outside
 * them is drawn or once the first page is.
 */
export const FIRST_ICONS = [
  'person', 'lock', 'visibility', 'visibilityOff', 'language', 'fingerprint', 'accountCircle', 'info', 'error', 'checkCircle', 'close', 'mail', 'warning',
  'hub', 'gameController', 'leaderboard', 'inbox', 'timer', 'search', 'chevronDown', 'bluetooth',
] as const satisfies readonly AppIcon[];
export type FirstIcon = (typeof FIRST_ICONS)[number];

const FIRST: ReadonlySet<AppIcon> = new Set(FIRST_ICONS);

export const isFirstIcon = (id: AppIcon): id is FirstIcon => FIRST.has(id);
