// The settings screens, one chunk loaded on demand: the root list with its search, the
// sections, the two-pane page, the pages with the board's preview (routed, and over a game).
export type { SettingsRoute } from './routes';
export { SETTINGS_SECTION_ROUTES, SettingsRouteError, isSettingsRoute, isTwoPaneSize } from './routes';
export type { SettingsNavigator, SettingsOverlayStack } from './navigation';
export { SettingsDetailPane, SettingsNavigatorContext, SettingsOverlayPage, noSettingsNavigator, openSettingsRoute, useIsInSettingsDetailPane, useIsInSettingsOverlay } from './navigation';
export type { PushPermission, PushPermissionSource, SettingsScreenInputs } from './screenInputs';
export { SettingsScreenInputsContext, noScreenInputs } from './screenInputs';
export type { BoardLookSource, SurfaceColorRole, SurfaceLayout } from './boardLook';
export { boardLook } from './boardLook';
export { SettingsBoardPreview } from './boardPreview';
export type { SettingsSearchEntry } from './search';
export { buildSettingsSearchIndex, filterSettingsSearch } from './search';
export type { SettingsRoutePageProps } from './SettingsRoutePage';
export { SettingsFeaturePage, SettingsRoutePage } from './SettingsRoutePage';
export type { SettingsSectionPageProps } from './SettingsScreen';
export { InGameSettingsScreen, SettingsScreen, SettingsSectionList, SettingsSectionPage, boardThemeSummary, settingsSectionFor, timezoneSummary } from './SettingsScreen';
export { SettingsChoiceRow, SettingsGroupLabel, SettingsRowDivider, SettingsSectionScaffold } from './frame';
export { BoardSettingsPrefs, BoardSettingsScreen, PREVIEW_PINNED_KEY } from './BoardSettingsScreen';
export { LanguageButton, LanguageSection, languagePackStatusOf, openLanguagePicker, preferredLanguageLabel } from './LanguageSection';
export { BoardThemeChooser, chooserColumns } from './BoardThemeChooser';
export { quickMenuItemIcon, quickMenuItemLabel } from './texts';
export { PipNumberingIcon } from './PipNumberingIcon';
export type { InGameSettingsPageProps } from './InGameSettingsPage';
export { InGameSettingsPage } from './InGameSettingsPage';
