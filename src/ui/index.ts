// The shared view kit: theme, icons, snacks and sheets, state views, formatters and helpers.
export * from './theme';
export type { AppThemeSettings, AppUiRootProps } from './AppUiRoot';
export { AppUiRoot } from './AppUiRoot';
export type { ViewContext } from './context/ViewContext';
export { useViewContext, defaultViewContext } from './context/ViewContext';
export { ClockContext, useClock } from './context/ClockContext';
export type { AnnouncePriority, Announcement } from './context/Announcer';
export { Announcer } from './context/Announcer';
export { useClearAnnouncementsOnLeave } from './context/pageAnnouncements';
export type { PlatformFlags } from './context/platformFlags';
export { usePlatformFlags } from './context/platformFlags';

export type { AppIcon, IconSet } from './icons/AppIcon';
export { APP_ICONS, ICON_SETS, ICON_SET_LABELS, iconSetFromName } from './icons/AppIcon';
export type { Glyph, GlyphFamily, GlyphProps } from './icons/Glyph';
export { AppIconSet } from './icons/AppIconSet';
export { appIcon, appIconsOf, appIconsOrMaterialOf } from './icons/appIcons';
export type { AppIconViewProps } from './icons/AppIconView';
export { AppIconView } from './icons/AppIconView';

export type { SnackClosedReason, SnackPhase, SnackRequest } from './snacks/SnackMessenger';
export { SnackController, SnackMessenger } from './snacks/SnackMessenger';
export type { AppSnackContent, AppSnackController, AppSnackMessenger, AppSnackVariant, ShowSnackOptions, SnackAction } from './snacks/snackPresenter';
export type { ExportScope } from './snacks/savedFile';
export { saveDownloadedFile } from './snacks/savedFile';
export {
  APP_SNACK_VARIANTS,
  createAppSnackMessenger,
  isAppSnackVisible,
  presentAppSnack,
  setSnackDefaultDuration,
  showAppSnack,
  showAppSnackOn,
  showCountdownSnack,
  showErrorSnack,
  showSuccessSnack,
  snackDefaultDuration,
} from './snacks/snackPresenter';
export { AppSnackView } from './snacks/AppSnackView';
export { SnackHostView, loadSnackView } from './snacks/SnackHost';

export type { OverlayEntry, OverlayKind, SheetLook } from './overlays/OverlayHost';
export { OverlayHost } from './overlays/OverlayHost';
export type { SheetScope } from './overlays/sheetScope';
export { useSheetScope } from './overlays/sheetScope';
export { OverlayHostView, loadOverlayView } from './overlays/OverlayHostView';
export type { SheetBuilder } from './overlays/sheets';
export { menuItemAfterKey, onMenuKeyDown } from './overlays/menuKeys';
export { PopupMenuButton } from './overlays/PopupMenu';
export { SheetOption, showAppSheet, showConfirmDialog, showOptionsSheet, showRoundedSheet } from './overlays/sheets';

export type { RowView, VirtualListProps } from './lists/VirtualList';
export { VirtualList } from './lists/VirtualList';

export * from './views/StateViews';
export * from './views/Frames';
export * from './views/CutoutSafeArea';
export type { PageScrollOptions, ScrollStart } from './views/pageScroll';
export { ScrollPositions, nestedPathStart, scrollerOf, usePageScroll } from './views/pageScroll';
export * from './views/Cards';
export * from './views/Pictures';
export * from './views/Behaviour';
export type { CutoutRect, Insets } from './views/cutoutInsets';
export { cutoutSafeInsets } from './views/cutoutInsets';

export type { CalendarFields } from './format/AccountTimeZone';
export { AccountTimeZone, accountTimeZone, onAccountTimeZoneChange, setAccountTimeZone } from './format/AccountTimeZone';
export type { Localisation, TextArgs, UiTexts } from './format/UiTexts';
export { englishTexts, fillArgs, uiLocaleTag } from './format/UiTexts';
export * from './format/dates';
export * from './format/numbers';
export * from './format/labels';
export * from './format/coins';

export { FALLBACK_GREY, parseHexColor, parseRgbHexColor } from './images/hexColors';
export { BMP_FILE_BYTES, blurHashDataUrl, blurHashToBmp, decodeBlurHash } from './images/blurHash';
export { BlurHashPlaceholder } from './images/BlurHashPlaceholder';

export type { AvatarFrame, AvatarImageSize, MedalRingShape } from './avatars/avatarRules';
export { AVATAR_IMAGE_SIZES, FRAME_COLORS, avatarFullUrl, avatarInitial, avatarUrlForSize, flagEmoji, marksToShow, medalRingShape } from './avatars/avatarRules';
export type { UserAvatarProps } from './avatars/UserAvatar';
export { UserAvatar, avatarFrameLabel } from './avatars/UserAvatar';
export { PlainAvatar } from './avatars/PlainAvatar';
export type { AvatarBadge, AvatarWithBadgeProps, MarkRowProps, NicknameWithMarksProps } from './avatars/UserLabels';
export { clubTagColor, clubTagPalette } from './avatars/clubTagPalette';
export { SPRINT_CROWN_ASSET, SprintMarkPainting, SprintPlaceBadge } from './avatars/SprintMark';
export { AvatarWithBadge, ClubTagChip, CountryFlag, DefaultMark, InGameBadge, MarkRow, NicknameWithMarks, PresenceDot } from './avatars/UserLabels';

export type { FormOption } from './choices/choiceRules';
export { chosenFormOption, filterChipTap, matchFormOptions, variantLabelFontSize } from './choices/choiceRules';
export type { ChipOption, ChoiceChipsProps, FilterChipBarProps, FiltersButtonProps, IconChoiceChipProps, VariantSelectorProps } from './choices/Chips';
export { ChoiceChips, FilterChipBar, FilterSummaryLine, FiltersButton, IconChoiceChip, VariantSelector } from './choices/Chips';
export type { SearchablePickerSheetProps, SearchablePickerTileProps } from './choices/Pickers';
export { SearchablePickerSheet, SearchablePickerTile, showSearchablePickerSheet } from './choices/Pickers';

export type { SearchableLanguage } from './search/fold';
export { foldForSearch, languageMatchesQuery, languageSearchText } from './search/fold';
export type { AsyncSearchFieldConfig, AsyncSearchSnapshot, SearchOption } from './search/AsyncSearchFieldState';
export { AsyncSearchFieldState } from './search/AsyncSearchFieldState';
export type { AsyncSearchFieldProps, CopyButtonProps, FilterSheetOption, FilterSheetProps } from './search/SearchViews';
export { AsyncSearchField, CopyButton, FilterSheet, clearTextField, showFilterSheet } from './search/SearchViews';

export type { OpenLinkOptions, ShareOptions } from './timed/helpers';
export { STORE_SCHEME, SafeTimerDisposal, announcePolite, announceToScreenReader, autoFitFontSize, openExternalLink, roundedPanelDecoration, shareText } from './timed/helpers';
export type { ConnectivitySource, SecondTickerProps, VisibilityRefresherProps } from './timed/TimedViews';
export { ConnectivityContext, SecondTicker, TickerMode, TickerModeContext, VisibilityRefresher, useRouteShown } from './timed/TimedViews';
export type { OnlineRefresherProps } from './timed/OnlineRefresher';
export { OnlineRefresher } from './timed/OnlineRefresher';
export type { AutoFitLabelProps } from './timed/AutoFitLabel';
export { AutoFitLabel } from './timed/AutoFitLabel';
export { RegistryContext, useMaybeRead, useRead } from './registry/RegistryContext';
export type { ContributionLoader, OrderedPart } from './registry/contributions';
export { Contributions, OrderedContributions, contributionsIn, useContributions } from './registry/contributions';
export { SlotView, markBody, pullDistance, useBodyMark, useCubitSelector, useCubitState, useLoadedValue, useMaybeSelected, useMounted, usePullToRefresh, useScopedHolder } from './hooks';

export type { CatalogImageViewProps } from './assets/InstalledAssetsScope';
export { AssetCatalogContext, CatalogImageView, InstalledAssetsScope, useAssetCatalog } from './assets/InstalledAssetsScope';
export type { PackPicture } from './assets/useCatalogImageUrl';
export { useCatalogImageUrl, usePackPicture } from './assets/useCatalogImageUrl';

export type { CoinChip, CoinChipTier, CoinChipValue, CoinMaterial } from './coins/coinChips';
export { COIN_MATERIALS, coinChipAssetName, coinChipCounts, coinChipWorth, coinMaterialOf } from './coins/coinChips';
export type { CoinAmountProps, CoinChipImageProps } from './coins/CoinAmount';
export { CoinAmount, CoinChipImage } from './coins/CoinAmount';

export type { FeatureModule, FeatureRegistrar, FeaturePageLoader, FeaturePageProps, FeaturePageRoute, FeatureRoute, FeatureStartup, PageShell, RoutePlace, ShellOverlay, ShellOverlayProps } from './feature/FeatureModule';
export type { HomePart, HomePartProps } from './feature/FeatureModule';
export { defineFeature } from './feature/FeatureModule';
export type { RouteLink, RouteLocationParams, RouteLocationQuery } from './feature/RouteLocations';
export { RouteLocations } from './feature/RouteLocations';
export { useRouteLocations } from './feature/useRouteLocations';
export type { ServiceConfiguration, ShellSwitch } from './feature/shellSwitches';
export { configView, serviceConfigKey, shellSwitch, useConfigSwitch } from './feature/shellSwitches';
export type { HubGroup, HubTile, IconBadge, ShellPart, ShellText, TabBadge, TabIconProps, TabLook } from './feature/shellParts';
export { shellPart, useShellPart } from './feature/shellParts';
export type { AccountSignOut } from './feature/accountSignOut';
export { accountSignOutKey } from './feature/accountSignOut';
export type { PushPermission, PushPermissionPrompt, PushPermissionSource } from './feature/pushPrompt';
export { maybeAskPushPermission, pushPermissionKey, pushPermissionPromptKey } from './feature/pushPrompt';
export type { AchievementTitles } from './feature/achievementTitles';
export { achievementTitlesKey, useAchievementTitle } from './feature/achievementTitles';
export type { FeedBadge } from './feature/feedBadge';
export { feedBadgeKey } from './feature/feedBadge';
export type { LobbyHolder, LobbyStateLike } from './feature/quickPlaySearch';
export { lobbyKey } from './feature/quickPlaySearch';
export { defaultMarketingSiteBaseUrl, marketingSiteBaseUrlKey, marketingSiteUrl } from './links/marketingSite';
export type { HubSection } from './feature/hubSections';
export { HubSections, contributeToHub } from './feature/hubSections';
export type { PlayPagePart } from './feature/playPageParts';
export { PlayPageParts, contributeToPlayPage } from './feature/playPageParts';
export type { AccountStart, DocumentConsent, RouteGate, RouteGateFlag, SignInStart, SignedInStartCheck, StartRegistration, StreamFollower, StreamFollowerLoader } from './feature/startParts';
export { documentConsentKey, routeGate } from './feature/startParts';
export type { InboxHolder, InboxUnreadState } from './feature/inbox';
export { inboxKey } from './feature/inbox';
export type { NextMatchGame } from './feature/nextMatchGame';
export { nextMatchGameKey } from './feature/nextMatchGame';

export type { BodyLinkAction } from './html/bodyRules';
export { bodyLinkAction, bodyTagStyle, rgbaText } from './html/bodyRules';
export type { PostBodyHtmlProps } from './html/PostBodyHtml';
export { PostBodyHtml, sanitizeBodyHtml } from './html/PostBodyHtml';
export type { ReportChoiceGroupProps, ReportOption } from './choices/ReportChoiceGroup';
export { ReportChoiceGroup } from './choices/ReportChoiceGroup';
export type { ReportActionsProps, ReportDetailsFieldProps, ReportLimitNoticeProps } from './choices/ReportDialogParts';
export { ReportActions, ReportDetailsField, ReportLimitNotice } from './choices/ReportDialogParts';
export type { SegmentedTab, SegmentedTabsProps } from './choices/SegmentedTabs';
export { SegmentedTabs } from './choices/SegmentedTabs';
