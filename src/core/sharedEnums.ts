// Enumerations and small rules that more than one subsystem reads, with their wire names, members
// in declaration order: the settings hold most of them, the screens and the services read them.
import { defineEnum, type EnumMember } from './enumeration';

export type GameSource = 'matchmaking' | 'table' | 'tournament';

/** The `source` of a started game: "table" and "tournament" name theirs, anything else is matchmaking. */
export function gameSourceFromWire(value: unknown): GameSource {
  // The comparison is exact and the fallback silent: a new source must be added here as well as to
  // the type, or it reads as matchmaking.
  return value === 'table' || value === 'tournament' ? value : 'matchmaking';
}

export type PresenceStatus = 'online' | 'offline' | 'inGame';

/** In game first, then online, else offline. */
export function presenceStatusOf(flags: { readonly inGame: boolean; readonly online: boolean }): PresenceStatus {
  // Tested first so that a player in a game shows as such even when the online flag is false.
  if (flags.inGame) return 'inGame';
  return flags.online ? 'online' : 'offline';
}

/** The one rule of paged lists: more to load while fewer items are loaded than the service counts. */
export const PagedItems = {
  // Strictly less, so an empty list (0 of 0) has no more, and neither has one that holds more
  // items than the total, such as 21 of 20.
  hasMore(loadedCount: number, total: number): boolean {
    return loadedCount < total;
  },
};

export const RatingRange = defineEnum('RatingRange', ['plusMinus100', 'plusMinus200', 'any']);
/**
 * Shares its name with the constant above: TypeScript keeps values and types apart, so one import
 * brings both, and the type follows the member list by itself. The pairs below work the same way.
 */
export type RatingRange = EnumMember<typeof RatingRange>;

export const AudienceScope = defineEnum('AudienceScope', ['everyone', 'followers', 'friends', 'nobody']);
export type AudienceScope = EnumMember<typeof AudienceScope>;

export const TableAccessMode = defineEnum('TableAccessMode', ['open', 'password', 'invite']);
export type TableAccessMode = EnumMember<typeof TableAccessMode>;

export const IconSet = defineEnum('IconSet', ['material', 'phosphor', 'lucide', 'tabler']);
export type IconSet = EnumMember<typeof IconSet>;

export const BoardHeaderRegion = defineEnum('BoardHeaderRegion', ['content', 'actions']);
export type BoardHeaderRegion = EnumMember<typeof BoardHeaderRegion>;

export const BoardHeaderElement = defineEnum('BoardHeaderElement', [
  'playerNames',
  'timers',
  'score',
  'pipDifference',
  'exit',
  'chat',
  'mute',
  'diceMode',
  'resign',
  'settings',
  'undo',
]);
export type BoardHeaderElement = EnumMember<typeof BoardHeaderElement>;

/**
 * The elements that belong to the content region. A new header element counts as an action until
 * it is added here, and the compiler does not point that out.
 */
const CONTENT_ELEMENTS: ReadonlySet<BoardHeaderElement> = new Set(['playerNames', 'timers', 'score', 'pipDifference']);

/**
 * Every element has exactly one region: 'timers' is in the set and gives 'content', while 'undo'
 * is not and gives 'actions'.
 */
export function boardHeaderRegionOf(element: BoardHeaderElement): BoardHeaderRegion {
  return CONTENT_ELEMENTS.has(element) ? 'content' : 'actions';
}

// The settings' own choices.
export const AccessibilityProfilePreset = defineEnum('AccessibilityProfilePreset', [
  'custom',
  'standard',
  'highContrast',
  'colorblindFriendly',
  'reducedMotion',
  'screenReader',
  'motorKeyboard',
  'dyslexia',
]);
export type AccessibilityProfilePreset = EnumMember<typeof AccessibilityProfilePreset>;

export const BearOffSides = defineEnum('BearOffSides', ['single', 'both']);
export type BearOffSides = EnumMember<typeof BearOffSides>;

/**
 * Names the places that take a colour; the colours themselves are not kept here.
 */
export const BoardColorSlot = defineEnum('BoardColorSlot', [
  'boardSurface',
  'pointPrimary',
  'pointSecondary',
  'pointMonochrome',
  'border',
  'bar',
  'bearOffStart',
  'bearOffEnd',
  'checkerLight',
  'checkerDark',
  'uiAccent',
  'uiInactive',
  'uiError',
]);
export type BoardColorSlot = EnumMember<typeof BoardColorSlot>;

export const BoardStyle = defineEnum('BoardStyle', ['classic', 'monochrome']);
export type BoardStyle = EnumMember<typeof BoardStyle>;

export const CheckerFlightTiming = defineEnum('CheckerFlightTiming', ['sameSpeed', 'sameTime']);
export type CheckerFlightTiming = EnumMember<typeof CheckerFlightTiming>;

/** Kept on the device only, as "theme", "on" and "off". */
export const CheckerSpinMode = defineEnum('CheckerSpinMode', ['themeDefault', 'on', 'off'], { themeDefault: 'theme' });
/**
 * Code compares with the member name 'themeDefault'; 'theme' is only its stored text. The other
 * two are stored under their own names.
 */
export type CheckerSpinMode = EnumMember<typeof CheckerSpinMode>;

/**
 * Members are plain strings, and 'standard' is also a member of AccessibilityProfilePreset and
 * PipNumbering, so a bare value does not tell which setting it came from.
 */
export const ContrastMode = defineEnum('ContrastMode', ['system', 'standard', 'medium', 'high']);
export type ContrastMode = EnumMember<typeof ContrastMode>;

export const FocusRingStyle = defineEnum('FocusRingStyle', ['normal', 'thick']);
export type FocusRingStyle = EnumMember<typeof FocusRingStyle>;

export const FontScale = defineEnum('FontScale', ['normal', 'large', 'larger', 'largest']);
export type FontScale = EnumMember<typeof FontScale>;

/**
 * Multipliers relative to the normal size: at 'large', a size of 16 becomes 18.4. The Record type
 * demands a factor for each scale, so a new scale without one does not compile.
 */
export const fontScaleFactor: Readonly<Record<FontScale, number>> = { normal: 1.0, large: 1.15, larger: 1.3, largest: 1.5 };

export const GameOrientation = defineEnum('GameOrientation', ['landscape', 'portrait', 'auto']);
export type GameOrientation = EnumMember<typeof GameOrientation>;

export const InputMode = defineEnum('InputMode', ['dragAndTap', 'tapOnly']);
export type InputMode = EnumMember<typeof InputMode>;

/**
 * Has the same members as TimezoneMode, so the two types are interchangeable to the compiler and a
 * mix-up of the two settings goes unnoticed.
 */
export const LanguageMode = defineEnum('LanguageMode', ['auto', 'manual']);
export type LanguageMode = EnumMember<typeof LanguageMode>;

export const OpponentChatMode = defineEnum('OpponentChatMode', ['all', 'phrases', 'none']);
export type OpponentChatMode = EnumMember<typeof OpponentChatMode>;

export const PipDifferenceStyle = defineEnum('PipDifferenceStyle', ['number', 'linearBar', 'radialGauge']);
export type PipDifferenceStyle = EnumMember<typeof PipDifferenceStyle>;

export const PipNumbering = defineEnum('PipNumbering', ['off', 'standard', 'reversed']);
export type PipNumbering = EnumMember<typeof PipNumbering>;

export const PointShape = defineEnum('PointShape', [
  'classic',
  'minaret',
  'talon',
  'spear',
  'raindrop',
  'pillar',
  'mist',
  'harlequin',
  'synthwave',
  'ziggurat',
  'prism',
]);
export type PointShape = EnumMember<typeof PointShape>;

/**
 * Builds the key from the member name, so 'mist' gives 'pointShape_mist'. Renaming or adding a
 * shape changes the set of keys, and whatever is looked up by them must follow.
 */
export function pointShapeNameKey(shape: PointShape): string {
  return `pointShape_${shape}`;
}

export const PreferencePosition = defineEnum('PreferencePosition', ['top', 'bottom']);
export type PreferencePosition = EnumMember<typeof PreferencePosition>;

export const QuickMenuItem = defineEnum('QuickMenuItem', [
  'hub',
  'play',
  'live',
  'rankings',
  'sprints',
  'tournaments',
  'chat',
  'inbox',
  'feed',
  'tables',
  'settings',
  'profile',
]);
export type QuickMenuItem = EnumMember<typeof QuickMenuItem>;

/** The route name each item opens; the profile item opens the own profile. */
export function quickMenuRouteName(item: QuickMenuItem): string {
  // Apart from 'profile', the member name is itself the route name, so renaming an item also
  // changes the route it opens, and a new item needs a route of the same name or a case here.
  return item === 'profile' ? 'myProfile' : item;
}

export const SrVerbosity = defineEnum('SrVerbosity', ['normal', 'verbose']);
export type SrVerbosity = EnumMember<typeof SrVerbosity>;

export const TimezoneMode = defineEnum('TimezoneMode', ['auto', 'manual']);
export type TimezoneMode = EnumMember<typeof TimezoneMode>;

export const ChatNotificationSurface = defineEnum('ChatNotificationSurface', ['toast', 'inGame', 'emailDigest']);
export type ChatNotificationSurface = EnumMember<typeof ChatNotificationSurface>;
/**
 * The keys are written out rather than built from the member names, so renaming a member leaves
 * its key unchanged. The Record type requires a key for each surface.
 */
export const chatNotificationKey: Readonly<Record<ChatNotificationSurface, string>> = {
  toast: 'chatNotifyToast',
  inGame: 'chatNotifyInGame',
  emailDigest: 'chatNotifyEmailDigest',
};

export const FeedShareCategory = defineEnum('FeedShareCategory', ['sprints', 'tournaments', 'races', 'achievements']);
export type FeedShareCategory = EnumMember<typeof FeedShareCategory>;
/**
 * One key per category, again complete by type: a category added above does not compile until it
 * has its key here.
 */
export const feedShareKey: Readonly<Record<FeedShareCategory, string>> = {
  sprints: 'feedShareSprints',
  tournaments: 'feedShareTournaments',
  races: 'feedShareRaces',
  achievements: 'feedShareAchievements',
};

export const InboxNotificationCategory = defineEnum('InboxNotificationCategory', ['gameInvites', 'friendRequests', 'resurfaced']);
export type InboxNotificationCategory = EnumMember<typeof InboxNotificationCategory>;
/**
 * These keys carry the prefix 'inboxNotify', which keeps them apart from the chat and push keys.
 */
export const inboxNotificationKey: Readonly<Record<InboxNotificationCategory, string>> = {
  gameInvites: 'inboxNotifyGameInvites',
  friendRequests: 'inboxNotifyFriendRequests',
  resurfaced: 'inboxNotifyResurfaced',
};

export const PushNotificationCategory = defineEnum('PushNotificationCategory', ['messages', 'invites', 'games', 'races']);
export type PushNotificationCategory = EnumMember<typeof PushNotificationCategory>;
/**
 * Unlike the chat and inbox keys, these have no 'Notify' in them: 'messages' gives 'pushMessages'.
 * Look the key up here instead of composing it by pattern.
 */
export const pushNotificationKey: Readonly<Record<PushNotificationCategory, string>> = {
  messages: 'pushMessages',
  invites: 'pushInvites',
  games: 'pushGames',
  races: 'pushRaces',
};

/**
 * Member names are not always the setting's key: 'moveHints' is kept as 'showHints' while
 * 'confirmMove' keeps its name. Go through settingsFlagKey, which must gain an entry for each flag
 * added here.
 */
export const SettingsFlag = defineEnum('SettingsFlag', [
  'moveHints',
  'autoPlayForcedMove',
  'autoBearOffRace',
  'confirmMove',
  'vibration',
  'animations',
  'checkerCount',
  'stackDrag',
  'collapsibleHeader',
  'boardFrame',
  'autoRejoinGame',
]);
export type SettingsFlag = EnumMember<typeof SettingsFlag>;

/** The change key each toggle announces, also the setting's local key. */
export const settingsFlagKey: Readonly<Record<SettingsFlag, string>> = {
  moveHints: 'showHints',
  autoPlayForcedMove: 'autoPlayForcedMove',
  autoBearOffRace: 'autoBearOffRace',
  confirmMove: 'confirmMove',
  vibration: 'enableVibration',
  animations: 'enableAnimations',
  checkerCount: 'showCheckerCount',
  stackDrag: 'dragCheckerStacks',
  collapsibleHeader: 'collapsibleHeader',
  boardFrame: 'showBoardFrame',
  autoRejoinGame: 'autoRejoinGame',
};

export const BoardLightness = defineEnum('BoardLightness', ['light', 'mid', 'dark']);
export type BoardLightness = EnumMember<typeof BoardLightness>;

export const BoardSettingsTab = defineEnum('BoardSettingsTab', ['board', 'tray', 'header']);
export type BoardSettingsTab = EnumMember<typeof BoardSettingsTab>;

/** The tab a route's "tab" parameter names by member name; anything else opens the board tab. */
export function boardSettingsTabFromQuery(value: string | null | undefined): BoardSettingsTab {
  // A missing parameter and an unknown name end the same way: 'tray' opens the tray tab, while
  // null or 'other' opens the board tab, so a stale route still lands on a valid tab.
  return BoardSettingsTab.fromName(value) ?? 'board';
}

/**
 * Each member carries the reason alone; the limits behind 'tooLong' and 'full' are not part of
 * this enumeration.
 */
export const OwnPhraseRefusal = defineEnum('OwnPhraseRefusal', ['empty', 'tooLong', 'duplicate', 'full']);
export type OwnPhraseRefusal = EnumMember<typeof OwnPhraseRefusal>;
