/** Every icon the app shows, by meaning; the chosen icon set turns an id into a glyph. */
export const APP_ICONS = [
  'arrowBack', 'chevronRight', 'chevronLeft', 'chevronDown', 'add', 'addCircle', 'check', 'checkCircle', 'close', 'copy',
  'link', 'delete', 'download', 'dragIndicator', 'edit', 'editCalendar', 'moreHoriz', 'moreVert', 'refresh', 'replay',
  'archive', 'restore', 'send', 'swapVert', 'undo', 'search', 'accountCircle', 'noAccounts', 'people', 'person',
  'personAdd', 'personRemove', 'alternateEmail', 'chatBubble', 'inbox', 'mail', 'markEmailRead', 'markEmailUnread', 'notifications', 'notificationsActive',
  'exitToApp', 'fingerprint', 'gavel', 'key', 'lock', 'logout', 'security', 'shield', 'block', 'feedback',
  'flag', 'verified', 'error', 'help', 'info', 'warning', 'visibility', 'visibilityOff', 'barChart', 'leaderboard',
  'star', 'trophy', 'flame', 'share', 'workspacePremium', 'redeem', 'bot', 'casino', 'cube', 'gameController',
  'table', 'mic', 'pause', 'pauseCircle', 'play', 'playCircle', 'chevronDoubleLeft', 'chevronDoubleRight', 'skipNext', 'skipPrevious',
  'vibration', 'volumeOff', 'volumeUp', 'calendar', 'history', 'hourglassBottom', 'hourglassTop', 'schedule', 'snooze', 'timer',
  'timerOff', 'animation', 'language', 'palette', 'public', 'settings', 'tune', 'article', 'dashboard', 'feed',
  'gridView', 'hub', 'allInclusive', 'buildCircle', 'cameraAlt', 'circle', 'cloudOff', 'developerMode', 'fence', 'hitRestriction',
  'flashOn', 'image', 'imageNotSupported', 'looksOne', 'science', 'sentiment', 'spaceBar', 'systemUpdate', 'touchApp', 'wbSunny',
  'bookmark', 'howToReg', 'scoreboard', 'repeat', 'subdirectoryArrowRight', 'wifiOff', 'bluetooth', 'arrowUpward', 'arrowDownward', 'bookmarkAdd',
  'rotateRight', 'rotateLeft', 'pushPin', 'pushPinFilled', 'favorite', 'favoriteFilled', 'gameReview', 'bestMove', 'telegram', 'facebook',
] as const;
/**
 * The union follows the array, since "as const" keeps each string as a literal type. Adding an id
 * there also makes it a required key of each table typed Record<AppIcon, Glyph>, so a set without
 * a glyph for it no longer compiles.
 */
export type AppIcon = (typeof APP_ICONS)[number];

/** The four icon sets, in the order the settings index them. */
export const ICON_SETS = ['material', 'phosphor', 'lucide', 'tabler'] as const;
/**
 * AppIconSet.atIndex reads this array by position, so index 2 means lucide; inserting or
 * reordering names changes which set an index selects. A new name also needs a loader and a static
 * instance of the same name in AppIconSet.
 */
export type IconSet = (typeof ICON_SETS)[number];

/**
 * Being keyed by IconSet, the record fails to compile when a set has no label.
 */
export const ICON_SET_LABELS: Readonly<Record<IconSet, string>> = {
  material: 'Material',
  phosphor: 'Phosphor',
  lucide: 'Lucide',
  tabler: 'Tabler',
};

/** A stored name that matches no set reads as material. */
export function iconSetFromName(name: unknown): IconSet {
  // The comparison is strict and case-sensitive, so "Material", a number or undefined finds
  // nothing and takes the fallback. Returning the member found, not the argument, turns an unknown
  // value into an IconSet without a cast.
  return ICON_SETS.find((s) => s === name) ?? 'material';
}
