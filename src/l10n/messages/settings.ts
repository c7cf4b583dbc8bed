// English texts of the settings area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';
import { settingsFirstScreenMessages } from './settingsFirstScreen';

export interface SettingsMessages {
  /** Use this device’s zone */
  readonly settings_actionTimezoneUseDevice: string;
  /** Actions */
  readonly settings_boardHeaderActionsSection: string;
  /** Header elements */
  readonly settings_boardHeaderContentSection: string;
  /** Hide */
  readonly settings_boardHeaderHide: string;
  /** Reorder and show/hide the elements of the in-game top bar. Player names and Exit are always shown. */
  readonly settings_boardHeaderHint: string;
  /** Show */
  readonly settings_boardHeaderShow: string;
  /** Drag and tap */
  readonly settings_boardInputDragAndTap: string;
  /** Tap only */
  readonly settings_boardInputTapOnly: string;
  /** Open settings */
  readonly settings_buttonPushOpenSettings: string;
  /** Random board */
  readonly settings_buttonRollBoardTheme: string;
  /** Reset */
  readonly settings_colorResetTooltip: string;
  /** {seconds} s */
  settings_confirmMoveSecondsValue(seconds: number): string;
  /** High */
  readonly settings_contrastModeHigh: string;
  /** Medium */
  readonly settings_contrastModeMedium: string;
  /** Standard */
  readonly settings_contrastModeStandard: string;
  /** System */
  readonly settings_contrastModeSystem: string;
  /** Hex code */
  readonly settings_fieldColorHex: string;
  /** Normal */
  readonly settings_focusRingNormal: string;
  /** Thick */
  readonly settings_focusRingThick: string;
  /** Default */
  readonly settings_fontScaleDefault: string;
  /** Large */
  readonly settings_fontScaleLarge: string;
  /** Larger */
  readonly settings_fontScaleLarger: string;
  /** Largest */
  readonly settings_fontScaleLargest: string;
  /** Chat */
  readonly settings_headerActionChat: string;
  /** Dice mode */
  readonly settings_headerActionDiceMode: string;
  /** Exit */
  readonly settings_headerActionExit: string;
  /** Sound */
  readonly settings_headerActionMute: string;
  /** Resign */
  readonly settings_headerActionResign: string;
  /** Settings */
  readonly settings_headerActionSettings: string;
  /** Undo */
  readonly settings_headerActionUndo: string;
  /** Player names */
  readonly settings_headerElementNames: string;
  /** Race difference */
  readonly settings_headerElementPipDiff: string;
  /** Score */
  readonly settings_headerElementScore: string;
  /** Timers */
  readonly settings_headerElementTimers: string;
  /** Apply a one-tap preset (high contrast, reduced motion, …). */
  readonly settings_hintAccessibilityProfiles: string;
  /** Checker flight and landing effects */
  readonly settings_hintAnimations: string;
  /** Once all your checkers are home and the opponent can no longer get in the way, a roll where every die bears… */
  readonly settings_hintAutoBearOffRace: string;
  /** When the dice leave just one possible move, it is played for you */
  readonly settings_hintAutoPlayForcedMove: string;
  /** Automatically return to game in progress */
  readonly settings_hintAutoRejoin: string;
  /** Both sides: the opponent's tray stands on the other side of the board */
  readonly settings_hintBearOffSides: string;
  /** A frame around the board keeps the checkers away from the screen edges */
  readonly settings_hintBoardFrame: string;
  /** How you move checkers on the board. */
  readonly settings_hintBoardInput: string;
  /** Long-press the chat button in a game to send these. Up to {limit}. */
  settings_hintBoardPhrases(limit: number): string;
  /** Starting position (the Head) */
  readonly settings_hintBoardPosition: string;
  /** Send a summary by email when you have been away for a while */
  readonly settings_hintChatNotifyEmailDigest: string;
  /** Show private messages above the game chat, without the text */
  readonly settings_hintChatNotifyInGame: string;
  /** Show a private message with a reply button wherever you are */
  readonly settings_hintChatNotifyToast: string;
  /** Show the number of checkers in the bear-off tray and on the bar */
  readonly settings_hintCheckerCount: string;
  /** Same speed: longer moves take longer. Same time: every move takes the same time. */
  readonly settings_hintCheckerFlightTiming: string;
  /** In landscape, the panel above the board can be swiped up to make the board bigger */
  readonly settings_hintCollapsibleHeader: string;
  /** After your last checker the move waits for Done or Undo, then goes by itself. The wait runs on your clock */
  readonly settings_hintConfirmMove: string;
  /** Adjust text and UI contrast */
  readonly settings_hintContrastMode: string;
  /** Looser letter and line spacing for easier reading. */
  readonly settings_hintDyslexiaFont: string;
  /** Thickness of the keyboard focus outline on the board. */
  readonly settings_hintFocusRing: string;
  /** Enlarge all text in the app. */
  readonly settings_hintFontScale: string;
  /** Choose which variants appear across the app. At least one must stay on. */
  readonly settings_hintGameVariants: string;
  /** High contrast is on, so the board uses fixed colours and ignores the ones chosen here */
  readonly settings_hintHighContrastBoard: string;
  /** Show a notice when someone sends you a friend request */
  readonly settings_hintInboxNotifyFriendRequests: string;
  /** Show a notice when you are invited to a table or tournament, or your match is ready */
  readonly settings_hintInboxNotifyGameInvites: string;
  /** Show a notice when a snoozed message returns at the scheduled time */
  readonly settings_hintInboxNotifyResurfaced: string;
  /** Shared phrases also appear over the player's name. */
  readonly settings_hintOpponentAll: string;
  /** No bubbles and no counter on the chat button. The chat still shows everything. */
  readonly settings_hintOpponentNone: string;
  /** Other messages are folded; tap one to read it. */
  readonly settings_hintOpponentPhrases: string;
  /** Send them with one tap from the game chat. Up to {limit}. */
  settings_hintOwnPhrases(limit: number): string;
  /** How the race lead is shown during a game */
  readonly settings_hintPipDifference: string;
  /** Show numbers 1–24 on the points */
  readonly settings_hintPipNumbering: string;
  /** Private messages are off in Privacy */
  readonly settings_hintPrivateMessagesOff: string;
  /** Also a reminder from the friend who invited you to confirm your email */
  readonly settings_hintPushInvites: string;
  /** Notifications for this app are turned off in the device settings. */
  readonly settings_hintPushOff: string;
  /** Highlight checkers you can move and where they can go */
  readonly settings_hintShowHints: string;
  /** How long an informational message stays on screen before it closes */
  readonly settings_hintSnackbarDuration: string;
  /** Checker placement, selection, dice rolls */
  readonly settings_hintSoundGameplay: string;
  /** Setting toggles and button clicks */
  readonly settings_hintSoundInterface: string;
  /** Game start, win or lose, undo */
  readonly settings_hintSoundMatchEvents: string;
  /** Chat messages and matchmaking */
  readonly settings_hintSoundNotifications: string;
  /** Master switch for all sounds */
  readonly settings_hintSounds: string;
  /** Move time warnings and low-time alerts */
  readonly settings_hintSoundTimerAlerts: string;
  /** How much the board announces when you select a checker. */
  readonly settings_hintSrVerbosity: string;
  /** Where the dice allow, pick up a checker lower in a pile together with the ones above it */
  readonly settings_hintStackDrag: string;
  /** A different theme on every sign-in */
  readonly settings_hintThemeRandom: string;
  /** Read from this device on every sign-in, so it follows you when you travel. */
  readonly settings_hintTimezoneAuto: string;
  /** Every date and time in the app and in our emails is shown in this zone. */
  readonly settings_hintTimezoneExplains: string;
  /** Only you change it. Use this when the device reports the wrong zone. */
  readonly settings_hintTimezoneManual: string;
  /** Vibrate when it's your turn */
  readonly settings_hintVibration: string;
  /** Accessibility profiles */
  readonly settings_labelAccessibilityProfiles: string;
  /** Animations */
  readonly settings_labelAnimations: string;
  /** Auto bear-off in a race */
  readonly settings_labelAutoBearOffRace: string;
  /** Auto-play the only move */
  readonly settings_labelAutoPlayForcedMove: string;
  /** Auto-rejoin game */
  readonly settings_labelAutoRejoin: string;
  /** Bear-off zone */
  readonly settings_labelBearOffSides: string;
  /** Board frame */
  readonly settings_labelBoardFrame: string;
  /** Board input */
  readonly settings_labelBoardInput: string;
  /** Board position */
  readonly settings_labelBoardPosition: string;
  /** Board Style */
  readonly settings_labelBoardStyle: string;
  /** Board Theme */
  readonly settings_labelBoardTheme: string;
  /** Email summary */
  readonly settings_labelChatNotifyEmailDigest: string;
  /** Notice in game chat */
  readonly settings_labelChatNotifyInGame: string;
  /** Notice on any screen */
  readonly settings_labelChatNotifyToast: string;
  /** Checker count */
  readonly settings_labelCheckerCount: string;
  /** Checker flight */
  readonly settings_labelCheckerFlightTiming: string;
  /** Checker Shape */
  readonly settings_labelCheckerShape: string;
  /** Checker Size: {percent}% */
  settings_labelCheckerSize(percent: number): string;
  /** Checker Speed: {percent}% */
  settings_labelCheckerSpeed(percent: number): string;
  /** Checker spin in flight */
  readonly settings_labelCheckerSpin: string;
  /** Collapsible header */
  readonly settings_labelCollapsibleHeader: string;
  /** Black checkers */
  readonly settings_labelColorBlackCheckers: string;
  /** Board surface */
  readonly settings_labelColorBoardSurface: string;
  /** First triangle */
  readonly settings_labelColorFirstTriangle: string;
  /** Frame */
  readonly settings_labelColorFrame: string;
  /** Second triangle */
  readonly settings_labelColorSecondTriangle: string;
  /** From themes */
  readonly settings_labelColorsFromThemes: string;
  /** On this board */
  readonly settings_labelColorsOnBoard: string;
  /** White checkers */
  readonly settings_labelColorWhiteCheckers: string;
  /** Confirm your move */
  readonly settings_labelConfirmMove: string;
  /** Sent by itself after */
  readonly settings_labelConfirmMoveSeconds: string;
  /** Contrast */
  readonly settings_labelContrastMode: string;
  /** Dark side */
  readonly settings_labelDiceDarkSide: string;
  /** Light side */
  readonly settings_labelDiceLightSide: string;
  /** Dice Theme */
  readonly settings_labelDiceTheme: string;
  /** Readable text spacing */
  readonly settings_labelDyslexiaFont: string;
  /** Focus ring */
  readonly settings_labelFocusRing: string;
  /** Text size */
  readonly settings_labelFontScale: string;
  /** Screen orientation */
  readonly settings_labelGameOrientation: string;
  /** Friend requests */
  readonly settings_labelInboxNotifyFriendRequests: string;
  /** Table and tournament invites */
  readonly settings_labelInboxNotifyGameInvites: string;
  /** Reminders */
  readonly settings_labelInboxNotifyResurfaced: string;
  /** العربية */
  readonly settings_labelLanguageAr: string;
  /** Azərbaycanca */
  readonly settings_labelLanguageAz: string;
  /** Български */
  readonly settings_labelLanguageBg: string;
  /** বাংলা */
  readonly settings_labelLanguageBn: string;
  /** Bosanski */
  readonly settings_labelLanguageBs: string;
  /** سۆرانی */
  readonly settings_labelLanguageCkb: string;
  /** Čeština */
  readonly settings_labelLanguageCs: string;
  /** Dansk */
  readonly settings_labelLanguageDa: string;
  /** Deutsch */
  readonly settings_labelLanguageDe: string;
  /** Ελληνικά */
  readonly settings_labelLanguageEl: string;
  /** English */
  readonly settings_labelLanguageEn: string;
  /** Español */
  readonly settings_labelLanguageEs: string;
  /** فارسی */
  readonly settings_labelLanguageFa: string;
  /** دری */
  readonly settings_labelLanguageFaAf: string;
  /** Filipino */
  readonly settings_labelLanguageFil: string;
  /** Français */
  readonly settings_labelLanguageFr: string;
  /** עברית */
  readonly settings_labelLanguageHe: string;
  /** हिन्दी */
  readonly settings_labelLanguageHi: string;
  /** Hrvatski */
  readonly settings_labelLanguageHr: string;
  /** Magyar */
  readonly settings_labelLanguageHu: string;
  /** Հայերեն */
  readonly settings_labelLanguageHy: string;
  /** Bahasa Indonesia */
  readonly settings_labelLanguageId: string;
  /** Italiano */
  readonly settings_labelLanguageIt: string;
  /** 日本語 */
  readonly settings_labelLanguageJa: string;
  /** ქართული */
  readonly settings_labelLanguageKa: string;
  /** Қазақша */
  readonly settings_labelLanguageKk: string;
  /** Kurmancî */
  readonly settings_labelLanguageKmr: string;
  /** 한국어 */
  readonly settings_labelLanguageKo: string;
  /** Кыргызча */
  readonly settings_labelLanguageKy: string;
  /** Latviešu */
  readonly settings_labelLanguageLv: string;
  /** Македонски */
  readonly settings_labelLanguageMk: string;
  /** Bahasa Melayu */
  readonly settings_labelLanguageMs: string;
  /** Norsk bokmål */
  readonly settings_labelLanguageNb: string;
  /** Nederlands */
  readonly settings_labelLanguageNl: string;
  /** Polski */
  readonly settings_labelLanguagePl: string;
  /** پښتو */
  readonly settings_labelLanguagePs: string;
  /** Português */
  readonly settings_labelLanguagePt: string;
  /** Português (Brasil) */
  readonly settings_labelLanguagePtBr: string;
  /** Română */
  readonly settings_labelLanguageRo: string;
  /** Русский */
  readonly settings_labelLanguageRu: string;
  /** Shqip */
  readonly settings_labelLanguageSq: string;
  /** Српски */
  readonly settings_labelLanguageSr: string;
  /** Svenska */
  readonly settings_labelLanguageSv: string;
  /** Тоҷикӣ */
  readonly settings_labelLanguageTg: string;
  /** ไทย */
  readonly settings_labelLanguageTh: string;
  /** Türkmençe */
  readonly settings_labelLanguageTk: string;
  /** Türkçe */
  readonly settings_labelLanguageTr: string;
  /** Українська */
  readonly settings_labelLanguageUk: string;
  /** اردو */
  readonly settings_labelLanguageUr: string;
  /** Oʻzbekcha */
  readonly settings_labelLanguageUz: string;
  /** Tiếng Việt */
  readonly settings_labelLanguageVi: string;
  /** 简体中文 */
  readonly settings_labelLanguageZh: string;
  /** 繁體中文 */
  readonly settings_labelLanguageZhHant: string;
  /** Other players' messages in a game */
  readonly settings_labelOpponentMessages: string;
  /** No phrases yet. */
  readonly settings_labelOwnPhrasesEmpty: string;
  /** Pip difference */
  readonly settings_labelPipDifference: string;
  /** Point Numbers */
  readonly settings_labelPipNumbering: string;
  /** Point Shape */
  readonly settings_labelPointShape: string;
  /** Preferred Language */
  readonly settings_labelPreferredLanguage: string;
  /** Allow notifications on this device */
  readonly settings_labelPushAllow: string;
  /** Opponent found */
  readonly settings_labelPushOpponentFound: string;
  /** Notification duration */
  readonly settings_labelSnackbarDuration: string;
  /** Game actions */
  readonly settings_labelSoundGameplay: string;
  /** Interface */
  readonly settings_labelSoundInterface: string;
  /** Match events */
  readonly settings_labelSoundMatchEvents: string;
  /** Notifications */
  readonly settings_labelSoundNotifications: string;
  /** Sound Effects */
  readonly settings_labelSounds: string;
  /** Timer alerts */
  readonly settings_labelSoundTimerAlerts: string;
  /** Screen reader detail */
  readonly settings_labelSrVerbosity: string;
  /** Drag several checkers */
  readonly settings_labelStackDrag: string;
  /** Random */
  readonly settings_labelThemeRandom: string;
  /** Dark */
  readonly settings_labelThemesDark: string;
  /** Light */
  readonly settings_labelThemesLight: string;
  /** This device is in {deviceZone}, your account is set to {accountZone}. */
  settings_labelTimezoneMismatch(deviceZone: string, accountZone: string): string;
  /** Not detected — dates use this device’s zone ({zone}) */
  settings_labelTimezoneNotDetected(zone: string): string;
  /** Not detected — dates will use UTC */
  readonly settings_labelTimezoneUnknown: string;
  /** Triangle Gap: {percent}% */
  settings_labelTriangleGap(percent: number): string;
  /** Triangle Height: {percent}% */
  settings_labelTriangleHeight(percent: number): string;
  /** Height Uniformity: {percent}% */
  settings_labelTriangleHeightTaper(percent: number): string;
  /** Vibration Alerts */
  readonly settings_labelVibration: string;
  /** All */
  readonly settings_optionOpponentAll: string;
  /** Nothing on the board */
  readonly settings_optionOpponentNone: string;
  /** Only shared phrases */
  readonly settings_optionOpponentPhrases: string;
  /** Bar */
  readonly settings_pipDiffBar: string;
  /** Gauge */
  readonly settings_pipDiffGauge: string;
  /** Number */
  readonly settings_pipDiffNumber: string;
  /** Show */
  readonly settings_quickMenuAdd: string;
  /** Hidden */
  readonly settings_quickMenuHidden: string;
  /** Choose which items to show in the bottom navigation. Drag to reorder. */
  readonly settings_quickMenuHint: string;
  /** Always shown */
  readonly settings_quickMenuLocked: string;
  /** Hide */
  readonly settings_quickMenuRemove: string;
  /** Reset to defaults */
  readonly settings_quickMenuReset: string;
  /** Visible */
  readonly settings_quickMenuVisible: string;
  /** Delete */
  readonly settings_savedThemes_delete: string;
  /** Delete “{name}”? */
  settings_savedThemes_deleteConfirm(name: string): string;
  /** No saved themes yet */
  readonly settings_savedThemes_empty: string;
  /** A theme with this name already exists. */
  readonly settings_savedThemes_errorDuplicateName: string;
  /** You have reached the maximum number of saved themes. */
  readonly settings_savedThemes_errorMaxReached: string;
  /** This theme is no longer available. */
  readonly settings_savedThemes_errorNotFound: string;
  /** Theme name */
  readonly settings_savedThemes_nameHint: string;
  /** Rename */
  readonly settings_savedThemes_rename: string;
  /** Save theme */
  readonly settings_savedThemes_save: string;
  /** Saved */
  readonly settings_savedThemes_saved: string;
  /** My themes */
  readonly settings_savedThemes_section: string;
  /** Update with current */
  readonly settings_savedThemes_update: string;
  /** Search */
  readonly settings_search: string;
  /** Nothing found */
  readonly settings_searchNoResults: string;
  /** Accessibility */
  readonly settings_sectionAccessibility: string;
  /** Board behavior */
  readonly settings_sectionBoardBehavior: string;
  /** Colors */
  readonly settings_sectionBoardColors: string;
  /** Board customization */
  readonly settings_sectionBoardCustomization: string;
  /** Header */
  readonly settings_sectionBoardHeader: string;
  /** On the board */
  readonly settings_sectionBoardPhrases: string;
  /** Board Theme */
  readonly settings_sectionBoardTheme: string;
  /** Chat */
  readonly settings_sectionChat: string;
  /** Game */
  readonly settings_sectionGame: string;
  /** Game variants */
  readonly settings_sectionGameVariants: string;
  /** Icon Set */
  readonly settings_sectionIconSet: string;
  /** Language */
  readonly settings_sectionLanguage: string;
  /** Notifications */
  readonly settings_sectionNotifications: string;
  /** My phrases */
  readonly settings_sectionOwnPhrases: string;
  /** Private messages */
  readonly settings_sectionPrivateMessages: string;
  /** Push notifications */
  readonly settings_sectionPush: string;
  /** Quick menu */
  readonly settings_sectionQuickMenu: string;
  /** Sound */
  readonly settings_sectionSound: string;
  /** Customize sounds */
  readonly settings_sectionSoundCustomization: string;
  /** Time zone */
  readonly settings_sectionTimezone: string;
  /** Board preview */
  readonly settings_semanticBoardPreview: string;
  /** Hue */
  readonly settings_semanticColorHue: string;
  /** Saturation and brightness */
  readonly settings_semanticColorShade: string;
  /** Move hints */
  readonly settings_showHints: string;
  /** Off above {maxRating} rating */
  settings_showHintsLockedByRating(maxRating: number): string;
  /** {seconds} s */
  settings_snackbarDurationValue(seconds: number): string;
  /** Normal */
  readonly settings_srVerbosityNormal: string;
  /** Verbose */
  readonly settings_srVerbosityVerbose: string;
  /** Board */
  readonly settings_tabBoard: string;
  /** Bear-off & bar */
  readonly settings_tabBoardTray: string;
  /** Appearance */
  readonly settings_tabPersonalization: string;
  /** Automatically */
  readonly settings_timezoneModeAuto: string;
  /** I choose it */
  readonly settings_timezoneModeManual: string;
  /** Settings */
  readonly settings_title: string;
  /** Pin board */
  readonly settings_tooltipPinPreview: string;
  /** Unpin board */
  readonly settings_tooltipUnpinPreview: string;
  /** Backgammon */
  readonly settings_variantBackgammon: string;
  /** Long Narde */
  readonly settings_variantLongNarde: string;
  /** Novus */
  readonly settings_variantNovus: string;
}

export const settingsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  ...settingsFirstScreenMessages,
  settings_actionTimezoneUseDevice: 'Use this device’s zone',
  settings_boardHeaderActionsSection: 'Actions',
  settings_boardHeaderContentSection: 'Header elements',
  settings_boardHeaderHide: 'Hide',
  settings_boardHeaderHint: 'Reorder and show/hide the elements of the in-game top bar. Player names and Exit are always shown.',
  settings_boardHeaderShow: 'Show',
  settings_buttonPushOpenSettings: 'Open settings',
  settings_buttonRollBoardTheme: 'Random board',
  settings_colorResetTooltip: 'Reset',
  settings_confirmMoveSecondsValue: m(['seconds'], [], [arg('seconds'), ' s']),
  settings_fieldColorHex: 'Hex code',
  settings_headerActionChat: 'Chat',
  settings_headerActionDiceMode: 'Dice mode',
  settings_headerActionExit: 'Exit',
  settings_headerActionMute: 'Sound',
  settings_headerActionResign: 'Resign',
  settings_headerActionSettings: 'Settings',
  settings_headerActionUndo: 'Undo',
  settings_headerElementNames: 'Player names',
  settings_headerElementPipDiff: 'Race difference',
  settings_headerElementScore: 'Score',
  settings_headerElementTimers: 'Timers',
  settings_hintAccessibilityProfiles: 'Apply a one-tap preset (high contrast, reduced motion, …).',
  settings_hintAnimations: 'Checker flight and landing effects',
  settings_hintAutoBearOffRace: 'Once all your checkers are home and the opponent can no longer get in the way, a roll where every die bears a checker off is played for you',
  settings_hintAutoPlayForcedMove: 'When the dice leave just one possible move, it is played for you',
  settings_hintAutoRejoin: 'Automatically return to game in progress',
  settings_hintBearOffSides: 'Both sides: the opponent\'s tray stands on the other side of the board',
  settings_hintBoardFrame: 'A frame around the board keeps the checkers away from the screen edges',
  settings_hintBoardInput: 'How you move checkers on the board.',
  settings_hintBoardPhrases: m(['limit'], [], ['Long-press the chat button in a game to send these. Up to ', arg('limit'), '.']),
  settings_hintBoardPosition: 'Starting position (the Head)',
  settings_hintChatNotifyEmailDigest: 'Send a summary by email when you have been away for a while',
  settings_hintChatNotifyInGame: 'Show private messages above the game chat, without the text',
  settings_hintChatNotifyToast: 'Show a private message with a reply button wherever you are',
  settings_hintCheckerCount: 'Show the number of checkers in the bear-off tray and on the bar',
  settings_hintCheckerFlightTiming: 'Same speed: longer moves take longer. Same time: every move takes the same time.',
  settings_hintCollapsibleHeader: 'In landscape, the panel above the board can be swiped up to make the board bigger',
  settings_hintConfirmMove: 'After your last checker the move waits for Done or Undo, then goes by itself. The wait runs on your clock',
  settings_hintContrastMode: 'Adjust text and UI contrast',
  settings_hintDyslexiaFont: 'Looser letter and line spacing for easier reading.',
  settings_hintFocusRing: 'Thickness of the keyboard focus outline on the board.',
  settings_hintFontScale: 'Enlarge all text in the app.',
  settings_hintGameVariants: 'Choose which variants appear across the app. At least one must stay on.',
  settings_hintHighContrastBoard: 'High contrast is on, so the board uses fixed colours and ignores the ones chosen here',
  settings_hintInboxNotifyFriendRequests: 'Show a notice when someone sends you a friend request',
  settings_hintInboxNotifyGameInvites: 'Show a notice when you are invited to a table or tournament, or your match is ready',
  settings_hintInboxNotifyResurfaced: 'Show a notice when a snoozed message returns at the scheduled time',
  settings_hintOpponentAll: 'Shared phrases also appear over the player\'s name.',
  settings_hintOpponentNone: 'No bubbles and no counter on the chat button. The chat still shows everything.',
  settings_hintOpponentPhrases: 'Other messages are folded; tap one to read it.',
  settings_hintOwnPhrases: m(['limit'], [], ['Send them with one tap from the game chat. Up to ', arg('limit'), '.']),
  settings_hintPipDifference: 'How the race lead is shown during a game',
  settings_hintPipNumbering: 'Show numbers 1–24 on the points',
  settings_hintPrivateMessagesOff: 'Private messages are off in Privacy',
  settings_hintPushInvites: 'Also a reminder from the friend who invited you to confirm your email',
  settings_hintPushOff: 'Notifications for this app are turned off in the device settings.',
  settings_hintShowHints: 'Highlight checkers you can move and where they can go',
  settings_hintSnackbarDuration: 'How long an informational message stays on screen before it closes',
  settings_hintSoundGameplay: 'Checker placement, selection, dice rolls',
  settings_hintSoundInterface: 'Setting toggles and button clicks',
  settings_hintSoundMatchEvents: 'Game start, win or lose, undo',
  settings_hintSoundNotifications: 'Chat messages and matchmaking',
  settings_hintSounds: 'Master switch for all sounds',
  settings_hintSoundTimerAlerts: 'Move time warnings and low-time alerts',
  settings_hintSrVerbosity: 'How much the board announces when you select a checker.',
  settings_hintStackDrag: 'Where the dice allow, pick up a checker lower in a pile together with the ones above it',
  settings_hintThemeRandom: 'A different theme on every sign-in',
  settings_hintTimezoneAuto: 'Read from this device on every sign-in, so it follows you when you travel.',
  settings_hintTimezoneExplains: 'Every date and time in the app and in our emails is shown in this zone.',
  settings_hintTimezoneManual: 'Only you change it. Use this when the device reports the wrong zone.',
  settings_hintVibration: 'Vibrate when it\'s your turn',
  settings_labelAccessibilityProfiles: 'Accessibility profiles',
  settings_labelAutoBearOffRace: 'Auto bear-off in a race',
  settings_labelAutoPlayForcedMove: 'Auto-play the only move',
  settings_labelAutoRejoin: 'Auto-rejoin game',
  settings_labelBearOffSides: 'Bear-off zone',
  settings_labelBoardFrame: 'Board frame',
  settings_labelBoardPosition: 'Board position',
  settings_labelBoardStyle: 'Board Style',
  settings_labelBoardTheme: 'Board Theme',
  settings_labelChatNotifyEmailDigest: 'Email summary',
  settings_labelChatNotifyInGame: 'Notice in game chat',
  settings_labelChatNotifyToast: 'Notice on any screen',
  settings_labelCheckerCount: 'Checker count',
  settings_labelCheckerFlightTiming: 'Checker flight',
  settings_labelCheckerShape: 'Checker Shape',
  settings_labelCheckerSize: m(['percent'], ['percent'], ['Checker Size: ', arg('percent'), '%']),
  settings_labelCheckerSpeed: m(['percent'], ['percent'], ['Checker Speed: ', arg('percent'), '%']),
  settings_labelCheckerSpin: 'Checker spin in flight',
  settings_labelCollapsibleHeader: 'Collapsible header',
  settings_labelColorBlackCheckers: 'Black checkers',
  settings_labelColorBoardSurface: 'Board surface',
  settings_labelColorFirstTriangle: 'First triangle',
  settings_labelColorFrame: 'Frame',
  settings_labelColorSecondTriangle: 'Second triangle',
  settings_labelColorsFromThemes: 'From themes',
  settings_labelColorsOnBoard: 'On this board',
  settings_labelColorWhiteCheckers: 'White checkers',
  settings_labelConfirmMove: 'Confirm your move',
  settings_labelConfirmMoveSeconds: 'Sent by itself after',
  settings_labelDiceDarkSide: 'Dark side',
  settings_labelDiceLightSide: 'Light side',
  settings_labelDiceTheme: 'Dice Theme',
  settings_labelGameOrientation: 'Screen orientation',
  settings_labelInboxNotifyFriendRequests: 'Friend requests',
  settings_labelInboxNotifyGameInvites: 'Table and tournament invites',
  settings_labelInboxNotifyResurfaced: 'Reminders',
  settings_labelOpponentMessages: 'Other players\' messages in a game',
  settings_labelOwnPhrasesEmpty: 'No phrases yet.',
  settings_labelPipDifference: 'Pip difference',
  settings_labelPipNumbering: 'Point Numbers',
  settings_labelPointShape: 'Point Shape',
  settings_labelPreferredLanguage: 'Preferred Language',
  settings_labelPushAllow: 'Allow notifications on this device',
  settings_labelPushOpponentFound: 'Opponent found',
  settings_labelSnackbarDuration: 'Notification duration',
  settings_labelSoundGameplay: 'Game actions',
  settings_labelSoundInterface: 'Interface',
  settings_labelSoundMatchEvents: 'Match events',
  settings_labelSoundNotifications: 'Notifications',
  settings_labelSounds: 'Sound Effects',
  settings_labelSoundTimerAlerts: 'Timer alerts',
  settings_labelStackDrag: 'Drag several checkers',
  settings_labelThemeRandom: 'Random',
  settings_labelThemesDark: 'Dark',
  settings_labelThemesLight: 'Light',
  settings_labelTimezoneMismatch: m(['deviceZone', 'accountZone'], [], ['This device is in ', arg('deviceZone'), ', your account is set to ', arg('accountZone'), '.']),
  settings_labelTimezoneNotDetected: m(['zone'], [], ['Not detected — dates use this device’s zone (', arg('zone'), ')']),
  settings_labelTimezoneUnknown: 'Not detected — dates will use UTC',
  settings_labelTriangleGap: m(['percent'], ['percent'], ['Triangle Gap: ', arg('percent'), '%']),
  settings_labelTriangleHeight: m(['percent'], ['percent'], ['Triangle Height: ', arg('percent'), '%']),
  settings_labelTriangleHeightTaper: m(['percent'], ['percent'], ['Height Uniformity: ', arg('percent'), '%']),
  settings_labelVibration: 'Vibration Alerts',
  settings_optionOpponentAll: 'All',
  settings_optionOpponentNone: 'Nothing on the board',
  settings_optionOpponentPhrases: 'Only shared phrases',
  settings_pipDiffBar: 'Bar',
  settings_pipDiffGauge: 'Gauge',
  settings_pipDiffNumber: 'Number',
  settings_quickMenuAdd: 'Show',
  settings_quickMenuHidden: 'Hidden',
  settings_quickMenuHint: 'Choose which items to show in the bottom navigation. Drag to reorder.',
  settings_quickMenuLocked: 'Always shown',
  settings_quickMenuRemove: 'Hide',
  settings_quickMenuReset: 'Reset to defaults',
  settings_quickMenuVisible: 'Visible',
  settings_savedThemes_delete: 'Delete',
  settings_savedThemes_deleteConfirm: m(['name'], [], ['Delete “', arg('name'), '”?']),
  settings_savedThemes_empty: 'No saved themes yet',
  settings_savedThemes_nameHint: 'Theme name',
  settings_savedThemes_rename: 'Rename',
  settings_savedThemes_save: 'Save theme',
  settings_savedThemes_saved: 'Saved',
  settings_savedThemes_section: 'My themes',
  settings_savedThemes_update: 'Update with current',
  settings_search: 'Search',
  settings_searchNoResults: 'Nothing found',
  settings_sectionBoardBehavior: 'Board behavior',
  settings_sectionBoardColors: 'Colors',
  settings_sectionBoardCustomization: 'Board customization',
  settings_sectionBoardHeader: 'Header',
  settings_sectionBoardPhrases: 'On the board',
  settings_sectionBoardTheme: 'Board Theme',
  settings_sectionChat: 'Chat',
  settings_sectionIconSet: 'Icon Set',
  settings_sectionOwnPhrases: 'My phrases',
  settings_sectionPrivateMessages: 'Private messages',
  settings_sectionPush: 'Push notifications',
  settings_sectionSound: 'Sound',
  settings_sectionSoundCustomization: 'Customize sounds',
  settings_semanticBoardPreview: 'Board preview',
  settings_semanticColorHue: 'Hue',
  settings_semanticColorShade: 'Saturation and brightness',
  settings_showHints: 'Move hints',
  settings_showHintsLockedByRating: m(['maxRating'], [], ['Off above ', arg('maxRating'), ' rating']),
  settings_snackbarDurationValue: m(['seconds'], [], [arg('seconds'), ' s']),
  settings_tabBoardTray: 'Bear-off & bar',
  settings_timezoneModeAuto: 'Automatically',
  settings_timezoneModeManual: 'I choose it',
  settings_tooltipPinPreview: 'Pin board',
  settings_tooltipUnpinPreview: 'Unpin board',
};
