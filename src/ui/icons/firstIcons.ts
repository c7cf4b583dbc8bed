import type { AppIcon } from './AppIcon';

/**
 * The icons the sign-in pages draw as they first show (their fields, the password's eye, the other ways in, the
 * language switch, the form's notices). A set may bring these in a small part of its own: a signed-out start then
 * fetches them and not the whole set, which comes when an icon outside them is drawn or once the first page is.
 */
export const FIRST_ICONS = [
  'person', 'lock', 'visibility', 'visibilityOff', 'language', 'fingerprint', 'accountCircle', 'info', 'error', 'checkCircle', 'close', 'mail', 'warning',
] as const satisfies readonly AppIcon[];
export type FirstIcon = (typeof FIRST_ICONS)[number];

const FIRST: ReadonlySet<AppIcon> = new Set(FIRST_ICONS);

export const isFirstIcon = (id: AppIcon): id is FirstIcon => FIRST.has(id);
