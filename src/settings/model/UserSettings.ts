// The whole of the player's settings as one immutable value.
import { Value } from '../../core';
import type { AppThemeDefinition } from '../../ui';
import { defaultAppTheme } from './appThemes';
import { BoardAppearance } from './board';
import { ChatPhraseSettings } from './chatPhrases';
import type { CheckerFlightTiming, ContrastMode, GameOrientation, LanguageMode } from '../../core';
import { type CopyArgs, mergeFields } from './fieldRecord';
import type { PreferredLanguage } from './languages';
import {
  AccessibilitySettings,
  BoardHeaderSettings,
  ChatNotificationSettings,
  FeedShareSettings,
  GamePreferences,
  InboxNotificationSettings,
  PrivacySettings,
  PushNotificationSettings,
  QuickMenuSettings,
  SoundSettings,
  TimezoneSettings,
  VariantPreferences,
} from './parts';
import type { GameMode } from '../../rules';
import type { IconSet, RatingRange } from '../../core';

/**
 * The theme is represented in props by its id alone, so two definitions with the same id and
 * different contents give the same props.
 */
export class AppThemeChoice extends Value {
  constructor(
    readonly theme: AppThemeDefinition = defaultAppTheme(),
    readonly random = false,
  ) {
    super();
    // Freezing has to come last: the parameter properties are assigned right after super(), and a
    // frozen object would refuse them.
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.theme.id, this.random];
  }
}

/**
 * The complete record behind UserSettings. A new setting needs an entry here, a default in
 * DEFAULTS and a declared property on the class; the compiler insists on the default but does not
 * notice a missing declaration.
 */
export interface UserSettingsFields {
  readonly appTheme: AppThemeChoice;
  readonly board: BoardAppearance;
  readonly ratingRange: RatingRange;
  readonly gameMode: GameMode;
  readonly soundSettings: SoundSettings;
  readonly enableVibration: boolean;
  readonly gamePreferences: GamePreferences;
  readonly autoRejoinGame: boolean;
  readonly preferredLanguage: PreferredLanguage;
  readonly languageMode: LanguageMode;
  readonly privacy: PrivacySettings;
  readonly chatNotifications: ChatNotificationSettings;
  readonly chatPhraseSettings: ChatPhraseSettings;
  readonly inboxNotifications: InboxNotificationSettings;
  readonly pushNotifications: PushNotificationSettings;
  readonly feedShare: FeedShareSettings;
  readonly timezoneSettings: TimezoneSettings;
  /**
   * The key is required although its value may be undefined, so DEFAULTS has to list it and it
   * keeps its place in the record.
   */
  readonly preferredChatRoomKey: string | undefined;
  readonly quickMenu: QuickMenuSettings;
  readonly iconSet: IconSet;
  readonly checkerFlightSpeed: number;
  readonly checkerFlightTiming: CheckerFlightTiming;
  readonly gameOrientation: GameOrientation;
  readonly accessibility: AccessibilitySettings;
  readonly variants: VariantPreferences;
  readonly boardHeader: BoardHeaderSettings;
  /** The platform's high-contrast flag; never stored, never sent. */
  readonly platformHighContrast: boolean;
}

/**
 * Must stand above the class, because the static `defaults` runs the constructor while the class
 * is being defined and reads this constant. The part objects are built once at load, and settings
 * that do not override them share them.
 */
const DEFAULTS: UserSettingsFields = {
  appTheme: new AppThemeChoice(),
  board: new BoardAppearance(),
  ratingRange: 'any',
  gameMode: 'regular',
  soundSettings: new SoundSettings(),
  enableVibration: true,
  gamePreferences: new GamePreferences(),
  autoRejoinGame: true,
  preferredLanguage: 'en',
  languageMode: 'auto',
  privacy: new PrivacySettings(),
  chatNotifications: new ChatNotificationSettings(),
  chatPhraseSettings: new ChatPhraseSettings(),
  inboxNotifications: new InboxNotificationSettings(),
  pushNotifications: new PushNotificationSettings(),
  feedShare: new FeedShareSettings(),
  timezoneSettings: new TimezoneSettings(),
  preferredChatRoomKey: undefined,
  quickMenu: QuickMenuSettings.defaults,
  iconSet: 'material',
  checkerFlightSpeed: 1.0,
  checkerFlightTiming: 'sameTime',
  gameOrientation: 'landscape',
  accessibility: new AccessibilitySettings(),
  variants: VariantPreferences.defaults,
  boardHeader: BoardHeaderSettings.defaults,
  platformHighContrast: false,
};

/**
 * Holds the settings twice: as a private record, which copying and props work from, and as plain
 * properties for readers. Changes go through copyWith, which builds a new value and leaves this
 * one as it was.
 */
export class UserSettings extends Value {
  /**
   * These declarations only give types and create nothing at run time; the constructor copies the
   * values in. The compiler therefore does not check that a name here exists in
   * UserSettingsFields, and one that does not would read as undefined.
   */
  declare readonly appTheme: AppThemeChoice;
  declare readonly board: BoardAppearance;
  declare readonly ratingRange: RatingRange;
  declare readonly gameMode: GameMode;
  declare readonly soundSettings: SoundSettings;
  declare readonly enableVibration: boolean;
  declare readonly gamePreferences: GamePreferences;
  declare readonly autoRejoinGame: boolean;
  declare readonly preferredLanguage: PreferredLanguage;
  declare readonly languageMode: LanguageMode;
  declare readonly privacy: PrivacySettings;
  declare readonly chatNotifications: ChatNotificationSettings;
  declare readonly chatPhraseSettings: ChatPhraseSettings;
  declare readonly inboxNotifications: InboxNotificationSettings;
  declare readonly pushNotifications: PushNotificationSettings;
  declare readonly feedShare: FeedShareSettings;
  declare readonly timezoneSettings: TimezoneSettings;
  declare readonly preferredChatRoomKey: string | undefined;
  declare readonly quickMenu: QuickMenuSettings;
  declare readonly iconSet: IconSet;
  declare readonly checkerFlightSpeed: number;
  declare readonly checkerFlightTiming: CheckerFlightTiming;
  declare readonly gameOrientation: GameOrientation;
  declare readonly accessibility: AccessibilitySettings;
  declare readonly variants: VariantPreferences;
  declare readonly boardHeader: BoardHeaderSettings;
  declare readonly platformHighContrast: boolean;
  /**
   * The platform's high-contrast flag is in this record too, so it survives copyWith like any
   * stored setting.
   */
  readonly #fields: UserSettingsFields;

  /**
   * Accepts any subset of fields; the rest come from DEFAULTS, so an empty call gives the default
   * settings.
   */
  constructor(f: CopyArgs<UserSettingsFields> = {}) {
    super();
    const merged = mergeFields(DEFAULTS, f);
    // withoutInvite() runs on every construction, copies included, so the game preferences read
    // back can differ from those passed in. The freeze covers the record itself, not the objects
    // inside it.
    this.#fields = Object.freeze({ ...merged, gamePreferences: merged.gamePreferences.withoutInvite() });
    // Copies from the finished record rather than from the argument, so the properties show the
    // adjusted game preferences and agree with props.
    Object.assign(this, this.#fields);
  }

  /** The one default value. */
  static readonly defaults = new UserSettings();

  /**
   * A fresh shallow copy on each read: the caller may change its top level without touching this
   * value, but the parts inside are the same objects.
   */
  get fields(): UserSettingsFields {
    return { ...this.#fields };
  }

  /**
   * Merges over this value's own record first, so the constructor receives a full set and its
   * defaults do not replace earlier choices. After a change to gameMode alone, a
   * checkerFlightSpeed of 1.5 is still 1.5.
   */
  copyWith(f: CopyArgs<UserSettingsFields>): UserSettings {
    return new UserSettings(mergeFields(this.#fields, f));
  }

  /** `system` counts as high while the platform asks for high contrast, else as standard. */
  get effectiveContrastMode(): ContrastMode {
    // An explicit choice beats the platform: 'standard' stays 'standard' even while
    // platformHighContrast is true. The flag counts only for 'system'.
    const mode = this.accessibility.contrastMode;
    if (mode !== 'system') return mode;
    return this.platformHighContrast ? 'high' : 'standard';
  }

  /**
   * Covers the whole record, so two settings that differ only in the unsaved platform flag have
   * different props. A field added to the record is included without a change here.
   */
  get props(): readonly unknown[] {
    return Object.values(this.#fields);
  }
}
