// The settings store below the game and the features: the value and its forms, the store with its sync, the readers,
// the account time zone, board themes and accessibility presets.
export type { LocaleParts } from './model/languages';
export { PreferredLanguage, deviceLanguage, deviceLanguages, languageForLocale, parseLocaleTag } from './model/languages';
export type { LanguageInfo } from './model/languageInfo';
export { languageInfo } from './model/languageInfo';
export { languageActivity, publishLanguageActivity } from './model/languageActivity';
export { Color, colorToHex, hexToColor } from './model/color';
export { DEFAULT_APP_THEME_ID, appThemeById, appThemeCatalog, sortedAppThemes } from './model/appThemes';
export type { BoardBundleFields, ThemeCatalogFields, ThemeNames, ThemeSection } from './model/themeCatalog';
export {
  BUILT_IN_CHECKER_SET,
  BoardBundle,
  BoardSurfaceTheme,
  CheckerSet,
  DiceSet,
  ThemeCatalog,
  ThemeCatalogNotifier,
  ThrowSprite,
  themeCatalogNotifier,
} from './model/themeCatalog';
export type { ThemeKey, ThemePartIds } from './model/boardTheme';
export { THEME_KEYS, composeBoardBundle, isKnownThemeId, themePartIds } from './model/boardTheme';
export type { CopyArgs } from './model/fieldRecord';
export type { BoardAppearanceFields, BoardCopyArgs, ColorGroup } from './model/board';
export { BoardAppearance, BoardPalette, COLOR_GROUPS, colorGroupLocalKey } from './model/board';
export { BUILTIN_PHRASE_IDS, ChatPhraseSettings, MAX_BOARD_PHRASES, MAX_OWN_PHRASES, MAX_PHRASE_CODE_POINTS, isBuiltinPhraseId } from './model/chatPhrases';
export type { AccessibilityOptionsFields, SoundGroup } from './model/parts';
export {
  AccessibilityOptions,
  AccessibilitySettings,
  BoardHeaderSettings,
  ChatNotificationSettings,
  DEFAULT_HEADER_ACTIONS,
  DEFAULT_HEADER_CONTENT,
  DEFAULT_QUICK_MENU,
  FeedShareSettings,
  GamePreferences,
  InboxNotificationSettings,
  PrivacySettings,
  PushNotificationSettings,
  QuickMenuSettings,
  SOUND_GROUPS,
  SoundSettings,
  TimezoneSettings,
  VariantPreferences,
  readBoardHeaderElements,
  readQuickMenuItems,
} from './model/parts';
export type { UserSettingsFields } from './model/UserSettings';
export { AppThemeChoice, UserSettings } from './model/UserSettings';
export { UserSettingsLocal, settingsFromLocalJson, settingsToLocalJson } from './model/settingsRecord';
export { UserSettingsServer, mergeServerJson, resolveBoardThemeAgain, settingsToServerJson } from './model/settingsPayload';

export type { SettingsEventSink } from './SettingsChange';
export { SettingsRepository, USER_SETTINGS_KEY } from './SettingsRepository';
export type { SettingsRestClient } from './restClient';
export { SETTINGS_PATH, SettingsApi } from './SettingsApi';
export type { SettingsSyncOptions } from './SettingsSync';
export { SETTINGS_DEBOUNCE_MS, SettingsSync, settingsDiff } from './SettingsSync';
export type { QuickMenuConfigSource, SettingsCubitOptions } from './SettingsCubit';
export { SETTINGS_FLUSH_LIMIT_MS, SETTINGS_LOAD_TIMEOUT_MS, SettingsCubit } from './SettingsCubit';
export type { NovusSwitchSource } from './readers';
export {
  EffectiveVariantListener,
  effectiveVariant,
  enabledVariantList,
  novusPlayable,
  novusSwitch,
  readEnabledVariants,
  uiLanguageCode,
  watchEnabledVariants,
} from './readers';

export type { WallTime, Zone } from './timezone/zones';
export { NamedZone, deviceLocalZone, formatClockTime, formatGmtOffset } from './timezone/zones';
export type { ZoneLookup } from './timezone/AccountZone';
export { AccountZone, AccountZoneHolder } from './timezone/AccountZone';
export type { TimezonePlatform } from './timezone/DeviceTimezoneService';
export { DeviceTimezoneService, intlTimezonePlatform } from './timezone/DeviceTimezoneService';
export type { TimezoneMismatch, TimezoneSectionModel } from './timezone/timezoneSection';
export { chooseAutomaticZone, chooseManualZone, pickZone, timezoneSectionModel, useDeviceZone } from './timezone/timezoneSection';

export type { BoardLookSnapshot } from './boardThemes/boardLookSnapshot';
export { applyBoardLookSnapshot, boardLookSnapshot } from './boardThemes/boardLookSnapshot';
export { boardSurfaceThemeName, boardWithCatalogBundle, matchingCatalogBundle, stepBoardBundle } from './boardThemes/boardThemeChoice';
export { SavedBoardTheme } from './boardThemes/SavedBoardTheme';
export { BOARD_THEMES_PATH, SavedBoardThemesApi, boardThemePath } from './boardThemes/SavedBoardThemesApi';
export type { SavedBoardThemesFields } from './boardThemes/SavedBoardThemesCubit';
export { SavedBoardThemesCubit, SavedBoardThemesState, savedThemeErrorMessages } from './boardThemes/SavedBoardThemesCubit';
export { applyBoardThemeChoice, applySavedBoardTheme } from './boardThemes/applyThemes';

export type { AccessibilityProfileOverrides } from './accessibilityProfiles';
export {
  accessibilityProfileAppliedText,
  accessibilityProfileChips,
  accessibilityProfileDescription,
  accessibilityProfileName,
  accessibilityProfileOverrides,
  applyAccessibilityProfile,
  contrastModeLabel,
  visibleAccessibilityProfiles,
} from './accessibilityProfiles';

export type { SettingsGroup, SettingsGroupOptions } from './settingsGroup';
export { startSettingsGroup } from './settingsGroup';
export type { ShellSettingsHolder, ShellSettingsState } from './views/settingsViews';
export { shellSettingsKey, shellSettingsOf, shellSettingsView, themeSettingsOf } from './views/settingsViews';
export type { SettingsDependencies } from './register';
export { registerSettings } from './register';
export { useSettings, useShellSettings } from './hooks';

