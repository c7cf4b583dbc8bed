// The small parts of the settings value, each with its defaults and copy.
import { type AccessibilityProfilePreset, type ContrastMode, type FocusRingStyle, type FontScale, type InputMode, QuickMenuItem, type SrVerbosity, type TimezoneMode } from '../../core';
import {
  type BlockRule,
  type DoublesRule,
  type GameMode,
  GameVariant,
  type HitRule,
  type MatchScoring,
  type OpeningDiceRule,
  type StartingPosition,
} from '../../rules';
import { type CopyArgs, FieldRecord, mergeFields } from './fieldRecord';
import { type AudienceScope, BoardHeaderElement, type BoardHeaderRegion, type TableAccessMode, boardHeaderRegionOf } from '../../core';

/**
 * Each field name here is also the setting's key in the local record, as the field table in
 * settingsFields.ts explains, so renaming one changes what stored records are read by.
 */
export interface SoundFields {
  readonly masterEnabled: boolean;
  readonly gameplay: boolean;
  readonly matchEvents: boolean;
  readonly timerAlerts: boolean;
  readonly notifications: boolean;
  readonly interface: boolean;
}
/**
 * Taken from the field names, so a new sound field becomes a group without an edit here; the
 * master switch is left out because it is no group of its own.
 */
export type SoundGroup = Exclude<keyof SoundFields, 'masterEnabled'>;
/**
 * The type rejects a name that is not a group but not a missing one: a field added to SoundFields
 * has to be added to this list by hand.
 */
export const SOUND_GROUPS: readonly SoundGroup[] = ['gameplay', 'matchEvents', 'timerAlerts', 'notifications', 'interface'];

/**
 * The pattern for the plain parts below: the constructor lays the given fields over the defaults,
 * and copyWith lays them over the current ones and builds a new value, so an instance is replaced
 * and not edited.
 */
export class SoundSettings extends FieldRecord<SoundFields> {
  /**
   * `declare` gives the type only and emits no field. A plain field declaration could, under
   * standard class field semantics, reset the name to undefined once super returns and so wipe a
   * value the base class had put there.
   */
  declare readonly masterEnabled: boolean;
  declare readonly gameplay: boolean;
  declare readonly matchEvents: boolean;
  declare readonly timerAlerts: boolean;
  declare readonly notifications: boolean;
  declare readonly interface: boolean;
  /**
   * A plain set of fields, not an instance. The constructor reads it at every call, and the master
   * switch and the five groups are independent values: nothing in this class turns the groups off
   * along with the master.
   */
  static readonly defaults: SoundFields = {
    masterEnabled: true,
    gameplay: true,
    matchEvents: true,
    timerAlerts: true,
    notifications: true,
    interface: true,
  };
  constructor(f: CopyArgs<SoundFields> = {}) {
    super(mergeFields(SoundSettings.defaults, f));
  }
  copyWith(f: CopyArgs<SoundFields>): SoundSettings {
    // The merged fields pass through the constructor, which merges them over the defaults once
    // more; as they start from this value's own fields, a setting not named in the call does not
    // fall back to its default.
    return new SoundSettings(mergeFields(this.fields, f));
  }
}

/**
 * The part holds independent choices: the class does not check one against another, so a
 * combination such as Crawford on with the cube off is valid here and is in fact the default.
 */
export interface GamePreferencesFields {
  readonly preferredOpponentIsBot: boolean;
  readonly preferredGameMode: GameMode;
  readonly preferredOpeningDiceRule: OpeningDiceRule;
  readonly preferredBlockRule: BlockRule;
  readonly preferredDoublesRule: DoublesRule;
  readonly preferredHitRule: HitRule;
  readonly preferredStartingPosition: StartingPosition;
  readonly preferredTargetPoints: number;
  readonly preferredMatchScoring: MatchScoring;
  readonly preferredSeriesKind: string;
  readonly preferredCubeEnabled: boolean;
  readonly preferredCrawfordEnabled: boolean;
  readonly preferredJacobyEnabled: boolean;
  readonly preferredHollandEnabled: boolean;
  readonly preferredBeaversEnabled: boolean;
  readonly preferredAutoDoublesEnabled: boolean;
  readonly preferredSpectatorAudience: AudienceScope;
  readonly preferredAccessMode: TableAccessMode;
  readonly preferredClockTurnSec: number;
  readonly preferredClockBankSec: number;
  readonly preferredClockPointSec: number;
}

export class GamePreferences extends FieldRecord<GamePreferencesFields> {
  declare readonly preferredOpponentIsBot: boolean;
  declare readonly preferredGameMode: GameMode;
  declare readonly preferredOpeningDiceRule: OpeningDiceRule;
  declare readonly preferredBlockRule: BlockRule;
  declare readonly preferredDoublesRule: DoublesRule;
  declare readonly preferredHitRule: HitRule;
  declare readonly preferredStartingPosition: StartingPosition;
  declare readonly preferredTargetPoints: number;
  declare readonly preferredMatchScoring: MatchScoring;
  declare readonly preferredSeriesKind: string;
  declare readonly preferredCubeEnabled: boolean;
  declare readonly preferredCrawfordEnabled: boolean;
  declare readonly preferredJacobyEnabled: boolean;
  declare readonly preferredHollandEnabled: boolean;
  declare readonly preferredBeaversEnabled: boolean;
  declare readonly preferredAutoDoublesEnabled: boolean;
  declare readonly preferredSpectatorAudience: AudienceScope;
  declare readonly preferredAccessMode: TableAccessMode;
  declare readonly preferredClockTurnSec: number;
  declare readonly preferredClockBankSec: number;
  declare readonly preferredClockPointSec: number;
  /**
   * The default game mode is untimed, while the row for the same key in settingsFields.ts names
   * regular for its kind. They are two separate values, so changing one does not change the other.
   */
  static readonly defaults: GamePreferencesFields = {
    preferredOpponentIsBot: false,
    preferredGameMode: 'untimed',
    preferredOpeningDiceRule: 'carried',
    preferredBlockRule: 'classic',
    preferredDoublesRule: 'classic',
    preferredHitRule: 'classic',
    preferredStartingPosition: 'standard',
    preferredTargetPoints: 1,
    preferredMatchScoring: 'flat',
    preferredSeriesKind: 'match',
    preferredCubeEnabled: false,
    preferredCrawfordEnabled: true,
    preferredJacobyEnabled: false,
    preferredHollandEnabled: false,
    preferredBeaversEnabled: false,
    preferredAutoDoublesEnabled: false,
    preferredSpectatorAudience: 'everyone',
    preferredAccessMode: 'open',
    preferredClockTurnSec: 0,
    preferredClockBankSec: 0,
    preferredClockPointSec: 0,
  };
  constructor(f: CopyArgs<GamePreferencesFields> = {}) {
    super(mergeFields(GamePreferences.defaults, f));
  }
  copyWith(f: CopyArgs<GamePreferencesFields>): GamePreferences {
    // Goes through the constructor without a look at the access mode, so an invite passed here is
    // kept until withoutInvite is called on the result.
    return new GamePreferences(mergeFields(this.fields, f));
  }
  /** An invitation is never remembered as the preferred access. */
  withoutInvite(): GamePreferences {
    // Only invite is replaced, by open; with another access mode the same instance comes back, so
    // a caller can tell by identity that nothing changed. The remaining preferences are carried
    // over by copyWith.
    return this.preferredAccessMode === 'invite' ? this.copyWith({ preferredAccessMode: 'open' }) : this;
  }
}

export interface PrivacyFields {
  readonly dmVisibility: AudienceScope;
  readonly presenceVisibility: AudienceScope;
  readonly socialListsVisibility: AudienceScope;
  readonly gameHistoryVisibility: AudienceScope;
}

export class PrivacySettings extends FieldRecord<PrivacyFields> {
  declare readonly dmVisibility: AudienceScope;
  declare readonly presenceVisibility: AudienceScope;
  declare readonly socialListsVisibility: AudienceScope;
  declare readonly gameHistoryVisibility: AudienceScope;
  /**
   * All four audiences start at everyone, the same value that the shared audience kind in
   * settingsFields.ts is given.
   */
  static readonly defaults: PrivacyFields = {
    dmVisibility: 'everyone',
    presenceVisibility: 'everyone',
    socialListsVisibility: 'everyone',
    gameHistoryVisibility: 'everyone',
  };
  constructor(f: CopyArgs<PrivacyFields> = {}) {
    super(mergeFields(PrivacySettings.defaults, f));
  }
  copyWith(f: CopyArgs<PrivacyFields>): PrivacySettings {
    return new PrivacySettings(mergeFields(this.fields, f));
  }
}

/**
 * The local record uses the field's name without the name of its part, so the prefix matters: a
 * short name such as toast could meet the same name in another part.
 */
export interface ChatNotificationFields {
  readonly chatNotifyToast: boolean;
  readonly chatNotifyInGame: boolean;
  readonly chatNotifyEmailDigest: boolean;
}

export class ChatNotificationSettings extends FieldRecord<ChatNotificationFields> {
  declare readonly chatNotifyToast: boolean;
  declare readonly chatNotifyInGame: boolean;
  declare readonly chatNotifyEmailDigest: boolean;
  /**
   * The e-mail digest is the one channel here that has to be switched on; new
   * ChatNotificationSettings() gives toast true, in-game true and digest false.
   */
  static readonly defaults: ChatNotificationFields = { chatNotifyToast: true, chatNotifyInGame: true, chatNotifyEmailDigest: false };
  constructor(f: CopyArgs<ChatNotificationFields> = {}) {
    super(mergeFields(ChatNotificationSettings.defaults, f));
  }
  copyWith(f: CopyArgs<ChatNotificationFields>): ChatNotificationSettings {
    return new ChatNotificationSettings(mergeFields(this.fields, f));
  }
}

export interface InboxNotificationFields {
  readonly inboxNotifyGameInvites: boolean;
  readonly inboxNotifyFriendRequests: boolean;
  readonly inboxNotifyResurfaced: boolean;
}

/**
 * Kept apart from the chat and push parts: the three have their own fields and defaults, and
 * switching a kind off here leaves the matching push switch, such as pushInvites, as it was.
 */
export class InboxNotificationSettings extends FieldRecord<InboxNotificationFields> {
  declare readonly inboxNotifyGameInvites: boolean;
  declare readonly inboxNotifyFriendRequests: boolean;
  declare readonly inboxNotifyResurfaced: boolean;
  static readonly defaults: InboxNotificationFields = {
    inboxNotifyGameInvites: true,
    inboxNotifyFriendRequests: true,
    inboxNotifyResurfaced: true,
  };
  constructor(f: CopyArgs<InboxNotificationFields> = {}) {
    super(mergeFields(InboxNotificationSettings.defaults, f));
  }
  copyWith(f: CopyArgs<InboxNotificationFields>): InboxNotificationSettings {
    return new InboxNotificationSettings(mergeFields(this.fields, f));
  }
}

/**
 * A field added here also needs a declaration and a default in the class below, and a row in
 * SETTINGS_FIELDS, since the record and the payload are read off that table.
 */
export interface PushNotificationFields {
  readonly pushMessages: boolean;
  readonly pushInvites: boolean;
  readonly pushGames: boolean;
  readonly pushRaces: boolean;
}

export class PushNotificationSettings extends FieldRecord<PushNotificationFields> {
  declare readonly pushMessages: boolean;
  declare readonly pushInvites: boolean;
  declare readonly pushGames: boolean;
  declare readonly pushRaces: boolean;
  static readonly defaults: PushNotificationFields = { pushMessages: true, pushInvites: true, pushGames: true, pushRaces: true };
  constructor(f: CopyArgs<PushNotificationFields> = {}) {
    super(mergeFields(PushNotificationSettings.defaults, f));
  }
  copyWith(f: CopyArgs<PushNotificationFields>): PushNotificationSettings {
    return new PushNotificationSettings(mergeFields(this.fields, f));
  }
}

export interface FeedShareFields {
  readonly feedShareSprints: boolean;
  readonly feedShareTournaments: boolean;
  readonly feedShareRaces: boolean;
  readonly feedShareAchievements: boolean;
}

export class FeedShareSettings extends FieldRecord<FeedShareFields> {
  declare readonly feedShareSprints: boolean;
  declare readonly feedShareTournaments: boolean;
  declare readonly feedShareRaces: boolean;
  declare readonly feedShareAchievements: boolean;
  /**
   * Sharing is on for each kind until it is switched off, so a value built with no arguments
   * shares all four.
   */
  static readonly defaults: FeedShareFields = {
    feedShareSprints: true,
    feedShareTournaments: true,
    feedShareRaces: true,
    feedShareAchievements: true,
  };
  constructor(f: CopyArgs<FeedShareFields> = {}) {
    super(mergeFields(FeedShareSettings.defaults, f));
  }
  copyWith(f: CopyArgs<FeedShareFields>): FeedShareSettings {
    return new FeedShareSettings(mergeFields(this.fields, f));
  }
}

export interface TimezoneFields {
  readonly timezoneMode: TimezoneMode;
  readonly timezone: string | undefined;
}

/**
 * Unlike the parts above it has no static defaults: they stand in the constructor, where the zone
 * name is also normalised.
 */
export class TimezoneSettings extends FieldRecord<TimezoneFields> {
  declare readonly timezoneMode: TimezoneMode;
  declare readonly timezone: string | undefined;
  constructor(f: CopyArgs<TimezoneFields> = {}) {
    const merged = mergeFields<TimezoneFields>({ timezoneMode: 'auto', timezone: undefined }, f);
    // An empty name becomes undefined. Doing it here covers copyWith and withDeviceZone too, as
    // both end in this constructor, so no instance holds an empty name.
    super({ ...merged, timezone: merged.timezone === '' ? undefined : merged.timezone });
  }
  copyWith(f: CopyArgs<TimezoneFields>): TimezoneSettings {
    return new TimezoneSettings(mergeFields(this.fields, f));
  }
  /** In automatic mode a new, non-empty device zone replaces the stored name. */
  withDeviceZone(deviceZone: string | null | undefined): TimezoneSettings {
    // The same instance is returned when there is nothing to take over: a manual choice, no device
    // zone (null, undefined or empty), or the zone already stored. With Europe/Paris stored in
    // automatic mode, Europe/Paris gives this back and Asia/Tokyo gives a new value.
    if (this.timezoneMode === 'manual' || !deviceZone || deviceZone === this.timezone) return this;
    // Manual mode has already returned above, so writing auto here cannot undo a player's own
    // choice.
    return new TimezoneSettings({ timezoneMode: 'auto', timezone: deviceZone });
  }
}

/**
 * Frozen because this one array is handed out by reference, as the fallback of readQuickMenuItems;
 * a change made by one holder would otherwise reach all the others.
 */
export const DEFAULT_QUICK_MENU: readonly QuickMenuItem[] = Object.freeze(['hub', 'play', 'live', 'rankings', 'inbox', 'profile']);

/** At least three distinct known items including the hub: the first ten; else the default. */
export function readQuickMenuItems(value: unknown): readonly QuickMenuItem[] {
  if (!Array.isArray(value)) return DEFAULT_QUICK_MENU;
  const items: QuickMenuItem[] = [];
  for (const entry of value) {
    const item = QuickMenuItem.fromWire(entry);
    // Entries that are not recognised are skipped and do not spoil the rest, and a repeat keeps
    // its first place. Entries read as play, hub, play, live give play, hub, live.
    if (item && !items.includes(item)) items.push(item);
  }
  // The count is taken after repeats and unknown entries are gone: hub, hub, play is two items and
  // gives the default. Past ten items the tail is cut.
  return items.length >= 3 && items.includes('hub') ? Object.freeze(items.slice(0, 10)) : DEFAULT_QUICK_MENU;
}

/**
 * The flag goes with the list so that a menu the player set can be told from a default or
 * configured one, even when the items are the same.
 */
export class QuickMenuSettings extends FieldRecord<{ quickMenuItems: readonly QuickMenuItem[]; quickMenuItemsExplicit: boolean }> {
  declare readonly quickMenuItems: readonly QuickMenuItem[];
  declare readonly quickMenuItemsExplicit: boolean;
  /** A list the player set. */
  constructor(items: readonly QuickMenuItem[] = DEFAULT_QUICK_MENU, explicit = true) {
    // The items are copied before freezing, so the caller's array stays editable and later edits
    // to it do not show here. The list is taken as given: the rules on length and the hub belong
    // to readQuickMenuItems.
    super({ quickMenuItems: Object.freeze([...items]), quickMenuItemsExplicit: explicit });
  }
  /**
   * Built while the class is being defined, so DEFAULT_QUICK_MENU has to stand above it. The false
   * is needed: new QuickMenuSettings() has the same items but counts as set by the player.
   */
  static readonly defaults = new QuickMenuSettings(DEFAULT_QUICK_MENU, false);
  /** A list taken from the service configuration, not the player's. */
  static fromConfig(items: readonly QuickMenuItem[]): QuickMenuSettings {
    return new QuickMenuSettings(items, false);
  }
}

// The default layout is every element in its own region, in declaration order.
const headerRegionMembers = (region: BoardHeaderRegion): readonly BoardHeaderElement[] =>
  Object.freeze(BoardHeaderElement.members.filter((element) => boardHeaderRegionOf(element) === region));
/**
 * Both lists are computed when the module loads: they must come after headerRegionMembers, and
 * before BoardHeaderSettings, whose static defaults read them.
 */
export const DEFAULT_HEADER_CONTENT: readonly BoardHeaderElement[] = headerRegionMembers('content');
export const DEFAULT_HEADER_ACTIONS: readonly BoardHeaderElement[] = headerRegionMembers('actions');

/** A region's known elements in order, each once, the required one first; else the region's default. */
export function readBoardHeaderElements(value: unknown, region: BoardHeaderRegion): readonly BoardHeaderElement[] {
  const fallback = region === 'content' ? DEFAULT_HEADER_CONTENT : DEFAULT_HEADER_ACTIONS;
  if (!Array.isArray(value)) return fallback;
  const out: BoardHeaderElement[] = [];
  for (const entry of value) {
    const element = BoardHeaderElement.fromWire(entry);
    // An element of the other region is dropped, not moved, so an exit listed under content is
    // lost from that list.
    if (element && boardHeaderRegionOf(element) === region && !out.includes(element)) out.push(element);
  }
  // This check has to come before the required element is added; after it the list could not be
  // empty, and a list of unknown entries would give the required element alone instead of the
  // region's default.
  if (out.length === 0) return fallback;
  const required: BoardHeaderElement = region === 'content' ? 'playerNames' : 'exit';
  // Added in front only when missing. A required element that is already listed keeps the place it
  // was given, even the last.
  if (!out.includes(required)) out.unshift(required);
  return Object.freeze(out);
}

interface BoardHeaderFields {
  readonly boardHeaderContent: readonly BoardHeaderElement[];
  readonly boardHeaderActions: readonly BoardHeaderElement[];
  readonly boardHeaderExplicit: boolean;
}

export class BoardHeaderSettings extends FieldRecord<BoardHeaderFields> {
  declare readonly boardHeaderContent: readonly BoardHeaderElement[];
  declare readonly boardHeaderActions: readonly BoardHeaderElement[];
  declare readonly boardHeaderExplicit: boolean;
  /**
   * Private, so that a header is made only through defaults, withLists or restore, each of which
   * settles the explicit flag. Both lists are copied and frozen, and thus never shared with the
   * caller.
   */
  private constructor(f: BoardHeaderFields) {
    super({
      boardHeaderContent: Object.freeze([...f.boardHeaderContent]),
      boardHeaderActions: Object.freeze([...f.boardHeaderActions]),
      boardHeaderExplicit: f.boardHeaderExplicit,
    });
  }
  static readonly defaults = new BoardHeaderSettings({
    boardHeaderContent: DEFAULT_HEADER_CONTENT,
    boardHeaderActions: DEFAULT_HEADER_ACTIONS,
    boardHeaderExplicit: false,
  });
  /** A header the player set; an omitted list is kept. */
  withLists(content?: readonly BoardHeaderElement[], actions?: readonly BoardHeaderElement[]): BoardHeaderSettings {
    // Only null or undefined keeps the current list; an empty array replaces it. The flag becomes
    // true even when neither list is given.
    return new BoardHeaderSettings({
      boardHeaderContent: content ?? this.boardHeaderContent,
      boardHeaderActions: actions ?? this.boardHeaderActions,
      boardHeaderExplicit: true,
    });
  }
  /** For the local record: the lists and the flag as stored. */
  static restore(f: BoardHeaderFields): BoardHeaderSettings {
    // The lists are not checked here; readBoardHeaderElements is the function that drops unknown
    // entries and adds the required one.
    return new BoardHeaderSettings(f);
  }
}

/**
 * The two fields depend on each other, so there is no copyWith: a change builds both anew. Leaving
 * out the second argument asks for long narde again and does not keep the former preference.
 */
export class VariantPreferences extends FieldRecord<{ preferredVariant: GameVariant; enabledVariants: readonly GameVariant[] }> {
  declare readonly preferredVariant: GameVariant;
  /** In the order long narde, backgammon, novus; always a board game. */
  declare readonly enabledVariants: readonly GameVariant[];
  constructor(enabled: Iterable<GameVariant> = ['longNarde', 'backgammon'], preferred: GameVariant = 'longNarde') {
    // Reading the iterable into a set once removes repeats and lets it be tested several times,
    // which a one-pass iterator would not allow.
    const given = new Set(enabled);
    const hasBoardGame = given.has('longNarde') || given.has('backgammon');
    // Filtering the member list, not the input, fixes the order. With no board game given, both
    // are added: novus alone gives long narde, backgammon, novus, and an empty input gives the two
    // board games.
    const set = GameVariant.members.filter((v) => given.has(v) || (!hasBoardGame && v !== 'novus'));
    const first = set[0] ?? 'longNarde';
    super({
      preferredVariant: preferred !== 'novus' && !set.includes(preferred) ? first : preferred,
      enabledVariants: Object.freeze(set),
    });
  }
  static readonly defaults = new VariantPreferences();
  isEnabled(variant: GameVariant): boolean {
    return this.enabledVariants.includes(variant);
  }
  /** The variant to play: a preferred novus that is not playable gives the first enabled variant. */
  effectiveVariant(options: { novusEnabled?: boolean } = {}): GameVariant {
    // Whether novus can be played comes from the caller, and leaving it out counts as no. With
    // true, novus is returned even if enabledVariants lacks it.
    if (options.novusEnabled === true || this.preferredVariant !== 'novus') return this.preferredVariant;
    // Only the answer changes; the stored preference stays novus and takes effect again once the
    // caller passes true.
    return this.enabledVariants[0] ?? 'longNarde';
  }
}

export interface AccessibilityOptionsFields {
  readonly fontScale: FontScale;
  readonly dyslexiaFont: boolean;
  readonly focusRingStyle: FocusRingStyle;
  readonly inputMode: InputMode;
  readonly srVerbosity: SrVerbosity;
  readonly snackbarDurationSeconds: number;
}

export class AccessibilityOptions extends FieldRecord<AccessibilityOptionsFields> {
  declare readonly fontScale: FontScale;
  declare readonly dyslexiaFont: boolean;
  declare readonly focusRingStyle: FocusRingStyle;
  declare readonly inputMode: InputMode;
  declare readonly srVerbosity: SrVerbosity;
  declare readonly snackbarDurationSeconds: number;
  /**
   * The snackbar time of 4 also appears in its row in settingsFields.ts, with 2 and 10 beside it.
   * The constructor here checks no range.
   */
  static readonly defaults: AccessibilityOptionsFields = {
    fontScale: 'normal',
    dyslexiaFont: false,
    focusRingStyle: 'normal',
    inputMode: 'dragAndTap',
    srVerbosity: 'normal',
    snackbarDurationSeconds: 4,
  };
  constructor(f: CopyArgs<AccessibilityOptionsFields> = {}) {
    super(mergeFields(AccessibilityOptions.defaults, f));
  }
  copyWith(f: CopyArgs<AccessibilityOptionsFields>): AccessibilityOptions {
    return new AccessibilityOptions(mergeFields(this.fields, f));
  }
}

export interface AccessibilityFields {
  readonly accessibilityProfile: AccessibilityProfilePreset;
  readonly contrastMode: ContrastMode;
  readonly enableAnimations: boolean;
  readonly options: AccessibilityOptions;
}

/**
 * The finer options are a record of their own inside this one. To change a single option, build a
 * new one with options.copyWith and pass it in as options.
 */
export class AccessibilitySettings extends FieldRecord<AccessibilityFields> {
  declare readonly accessibilityProfile: AccessibilityProfilePreset;
  declare readonly contrastMode: ContrastMode;
  declare readonly enableAnimations: boolean;
  declare readonly options: AccessibilityOptions;
  constructor(f: CopyArgs<AccessibilityFields> = {}) {
    super(
      mergeFields<AccessibilityFields>(
        { accessibilityProfile: 'standard', contrastMode: 'standard', enableAnimations: true, options: new AccessibilityOptions() },
        f,
      ),
    );
  }
  /** A hand change: the preset always becomes custom. */
  copyWith(f: CopyArgs<Omit<AccessibilityFields, 'accessibilityProfile'>>): AccessibilitySettings {
    // The preset is written after the spread so that it wins over a preset that slips in with f.
    // Even a call that changes nothing turns standard into custom.
    return new AccessibilitySettings(mergeFields(this.fields, { ...f, accessibilityProfile: 'custom' }));
  }
  /** A copy that keeps the preset it is given, or the current one. */
  withPreset(f: CopyArgs<AccessibilityFields>): AccessibilitySettings {
    // The way to apply a preset together with its values, as copyWith would relabel it custom.
    return new AccessibilitySettings(mergeFields(this.fields, f));
  }
}
