import type { AppIcon } from './AppIcon';

/**
 * The icons the first screens draw as they first show, by screen: the sign-in pages' (their fields, the password's
 * eye, the other ways in, the language switch, the form's notices), and those of the play page where a signed-in start
 * lands with the default tab bar (its tabs, the search's mode and range, the way to play nearby). A set may bring each
 * screen's in a small part of its own: a first start then fetches its screen's part and not the whole set, which comes
 * when an icon outside them is drawn or once the first page is. An icon both screens draw is in both parts.
 */
export const FIRST_ICON_PARTS = {
  signIn: ['person', 'lock', 'visibility', 'visibilityOff', 'language', 'fingerprint', 'accountCircle', 'info', 'error', 'checkCircle', 'close', 'mail', 'warning'],
  play: ['hub', 'gameController', 'visibility', 'leaderboard', 'inbox', 'timer', 'search', 'chevronDown', 'bluetooth'],
} as const satisfies Readonly<Record<string, readonly AppIcon[]>>;
export type FirstIconPart = keyof typeof FIRST_ICON_PARTS;
export type FirstIcon = (typeof FIRST_ICON_PARTS)[FirstIconPart][number];
export const FIRST_ICON_PART_NAMES = Object.keys(FIRST_ICON_PARTS) as readonly FirstIconPart[];

/** Every first icon, each once. */
export const FIRST_ICONS: readonly FirstIcon[] = [...new Set(FIRST_ICON_PART_NAMES.flatMap((part) => FIRST_ICON_PARTS[part]))];

const FIRST: ReadonlySet<AppIcon> = new Set(FIRST_ICONS);

export const isFirstIcon = (id: AppIcon): id is FirstIcon => FIRST.has(id);

/** The parts that hold an icon, in the order they are listed. */
export const firstPartsOf = (id: FirstIcon): readonly FirstIconPart[] => FIRST_ICON_PART_NAMES.filter((part) => (FIRST_ICON_PARTS[part] as readonly AppIcon[]).includes(id));
