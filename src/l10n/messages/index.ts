// The English catalogue's shape: one operation per message key, gathered
// from every area. Only types here: the tables themselves load by area.
import type { EnglishMessage } from './model';
import type { GameMessages } from './game';
import type { GameModeMessages } from './gameMode';
import type { TablesMessages } from './tables';
import type { LobbyMessages } from './lobby';
import type { LiveGamesMessages } from './liveGames';
import type { HistoryMessages } from './history';
import type { H2hMessages } from './h2h';
import type { HeadToHeadMessages } from './headToHead';
import type { DiceStatsMessages } from './diceStats';
import type { NovusMessages } from './novus';
import type { NearbyMessages } from './nearby';
import type { HostSessionMessages } from './hostSession';
import type { HowToPlayMessages } from './howToPlay';
import type { KeyboardGuideMessages } from './keyboardGuide';
import type { PointShapeMessages } from './pointShape';
import type { PipNumberingMessages } from './pipNumbering';
import type { CheckerSpinMessages } from './checkerSpin';
import type { GameOrientationMessages } from './gameOrientation';
import type { BearOffSidesMessages } from './bearOffSides';
import type { CheckerFlightTimingMessages } from './checkerFlightTiming';
import type { RatingRangeMessages } from './ratingRange';
import type { TournamentsMessages } from './tournaments';
import type { RaceMessages } from './race';
import type { SprintsMessages } from './sprints';
import type { RankingsMessages } from './rankings';
import type { TotemBattleMessages } from './totemBattle';
import type { CoinsMessages } from './coins';
import type { CasketsMessages } from './caskets';
import type { AchievementsMessages } from './achievements';
import type { InvitesMessages } from './invites';
import type { ChatMessages } from './chat';
import type { BotMessages } from './bot';
import type { ClubsMessages } from './clubs';
import type { FriendMessages } from './friend';
import type { FriendsFeedMessages } from './friendsFeed';
import type { FeedMessages } from './feed';
import type { FollowMessages } from './follow';
import type { BlockMessages } from './block';
import type { UserSearchMessages } from './userSearch';
import type { PlayerNoteMessages } from './playerNote';
import type { NoteColorMessages } from './noteColor';
import type { InboxMessages } from './inbox';
import type { NotifMessages } from './notif';
import type { PushMessages } from './push';
import type { BlogMessages } from './blog';
import type { PostMessages } from './post';
import type { PostDetailMessages } from './postDetail';
import type { ComposerMessages } from './composer';
import type { MarkdownEditorMessages } from './markdownEditor';
import type { TagMessages } from './tag';
import type { ProfileMessages } from './profile';
import type { PersonalDataMessages } from './personalData';
import type { AccountMessages } from './account';
import type { StandingMessages } from './standing';
import type { NoticeReplyMessages } from './noticeReply';
import type { SanctionAppealMessages } from './sanctionAppeal';
import type { ComplaintReviewMessages } from './complaintReview';
import type { FeedbackMessages } from './feedback';
import type { AuthMessages } from './auth';
import type { LoginMessages } from './login';
import type { SignUpMessages } from './signUp';
import type { PasswordResetMessages } from './passwordReset';
import type { PasskeyMessages } from './passkey';
import type { SignInMethodsMessages } from './signInMethods';
import type { DevicesMessages } from './devices';
import type { AuthActivityMessages } from './authActivity';
import type { AppleAuthMessages } from './appleAuth';
import type { GoogleAuthMessages } from './googleAuth';
import type { TelegramAuthMessages } from './telegramAuth';
import type { FacebookAuthMessages } from './facebookAuth';
import type { ChooseNicknameMessages } from './chooseNickname';
import type { ConfirmMessages } from './confirm';
import type { LegalMessages } from './legal';
import type { OnboardingMessages } from './onboarding';
import type { HelpMessages } from './help';
import type { CommonMessages } from './common';
import type { A11yMessages } from './a11y';
import type { BrandMessages } from './brand';
import type { NavMessages } from './nav';
import type { HubMessages } from './hub';
import type { RouteTitleMessages } from './routeTitle';
import type { PlatformMessages } from './platform';
import type { ConnectivityMessages } from './connectivity';
import type { SettingsMessages } from './settings';
import type { AppThemeMessages } from './appTheme';
import type { AccessibilityProfilesMessages } from './accessibilityProfiles';
import type { LanguageMessages } from './language';
import type { BoardStyleMessages } from './boardStyle';
import type { BoardThemeMessages } from './boardTheme';
import type { BoardSurfaceThemeMessages } from './boardSurfaceTheme';
import type { AssetSyncMessages } from './assetSync';

/** One operation per message key: a text for a message without arguments, else a function of its arguments. */
export interface MessageOperations
  extends GameMessages,
    GameModeMessages,
    TablesMessages,
    LobbyMessages,
    LiveGamesMessages,
    HistoryMessages,
    H2hMessages,
    HeadToHeadMessages,
    DiceStatsMessages,
    NovusMessages,
    NearbyMessages,
    HostSessionMessages,
    HowToPlayMessages,
    KeyboardGuideMessages,
    PointShapeMessages,
    PipNumberingMessages,
    CheckerSpinMessages,
    GameOrientationMessages,
    BearOffSidesMessages,
    CheckerFlightTimingMessages,
    RatingRangeMessages,
    TournamentsMessages,
    RaceMessages,
    SprintsMessages,
    RankingsMessages,
    TotemBattleMessages,
    CoinsMessages,
    CasketsMessages,
    AchievementsMessages,
    InvitesMessages,
    ChatMessages,
    BotMessages,
    ClubsMessages,
    FriendMessages,
    FriendsFeedMessages,
    FeedMessages,
    FollowMessages,
    BlockMessages,
    UserSearchMessages,
    PlayerNoteMessages,
    NoteColorMessages,
    InboxMessages,
    NotifMessages,
    PushMessages,
    BlogMessages,
    PostMessages,
    PostDetailMessages,
    ComposerMessages,
    MarkdownEditorMessages,
    TagMessages,
    ProfileMessages,
    PersonalDataMessages,
    AccountMessages,
    StandingMessages,
    NoticeReplyMessages,
    SanctionAppealMessages,
    ComplaintReviewMessages,
    FeedbackMessages,
    AuthMessages,
    LoginMessages,
    SignUpMessages,
    PasswordResetMessages,
    PasskeyMessages,
    SignInMethodsMessages,
    DevicesMessages,
    AuthActivityMessages,
    AppleAuthMessages,
    GoogleAuthMessages,
    TelegramAuthMessages,
    FacebookAuthMessages,
    ChooseNicknameMessages,
    ConfirmMessages,
    LegalMessages,
    OnboardingMessages,
    HelpMessages,
    CommonMessages,
    A11yMessages,
    BrandMessages,
    NavMessages,
    HubMessages,
    RouteTitleMessages,
    PlatformMessages,
    ConnectivityMessages,
    SettingsMessages,
    AppThemeMessages,
    AccessibilityProfilesMessages,
    LanguageMessages,
    BoardStyleMessages,
    BoardThemeMessages,
    BoardSurfaceThemeMessages,
    AssetSyncMessages {}

/**
 * The union of every property and method name that MessageOperations inherits, so 'hub_titleAbout'
 * (a plain text) and 'hub_subtitleAbout' (a function of appName and version) are both members,
 * while a misspelled key is a compile error wherever this type is required. It follows the area
 * interfaces, not the tables: hubMessages and inboxMessages are typed with string keys, so the
 * compiler does not compare their entries with this union. Adding, renaming or removing a message
 * therefore means changing the interface and the table together. The area prefix, as in hub_ or
 * inbox_, keeps keys apart; two areas declaring one key with different types would break the
 * extends list.
 */
export type MessageKey = keyof MessageOperations;

/** Every area of the catalogue, in catalogue order. */
export const MESSAGE_AREAS = [
  'game', 'gameMode', 'tables', 'lobby', 'liveGames', 'history', 'h2h', 'headToHead',
  'diceStats', 'novus', 'nearby', 'hostSession', 'howToPlay', 'keyboardGuide', 'pointShape', 'pipNumbering',
  'checkerSpin', 'gameOrientation', 'bearOffSides', 'checkerFlightTiming', 'ratingRange', 'tournaments', 'race', 'sprints',
  'rankings', 'totemBattle', 'coins', 'caskets', 'achievements', 'invites', 'chat', 'bot',
  'clubs', 'friend', 'friendsFeed', 'feed', 'follow', 'block', 'userSearch', 'playerNote',
  'noteColor', 'inbox', 'notif', 'push', 'blog', 'post', 'postDetail', 'composer',
  'markdownEditor', 'tag', 'profile', 'personalData', 'account', 'standing', 'noticeReply', 'sanctionAppeal',
  'complaintReview', 'feedback', 'auth', 'login', 'signUp', 'passwordReset', 'passkey', 'signInMethods',
  'devices', 'authActivity', 'appleAuth', 'googleAuth', 'telegramAuth', 'facebookAuth', 'chooseNickname', 'confirm',
  'legal', 'onboarding', 'help', 'common', 'a11y', 'brand', 'nav', 'hub',
  'routeTitle', 'platform', 'connectivity', 'settings', 'appTheme', 'accessibilityProfiles', 'language', 'boardStyle',
  'boardTheme', 'boardSurfaceTheme', 'assetSync',
] as const;
/**
 * Indexing the tuple type with number gives the union of its elements: 'game' | 'gameMode' and so
 * on to 'assetSync'. This depends on the as const above; without it the array would widen to
 * string[] and this type to plain string, so a wrong area name would compile. The union grows from
 * the array alone, and nothing ties the array to the extends list of MessageOperations. A new area
 * needs its import, its place in that list and its name here; with the name left out, its keys
 * still join MessageKey but its area name is rejected.
 */
export type MessageArea = (typeof MESSAGE_AREAS)[number];

/** One area's English: a text per message without arguments, a definition per message with them. */
export type AreaTable = Readonly<Record<string, EnglishMessage | string>>;
/**
 * Pairs an area's name with its table, for example ['hub', hubMessages]. The order is fixed, name
 * first, and the labels area and table only document the positions; they are not property names,
 * so read the pair by index or by destructuring. The type checks each half separately: ['hub',
 * inboxMessages] would compile too, since AreaTable accepts any string keys, so whoever builds the
 * pair has to match them. A reader of the table must also tell the two kinds of value apart: under
 * 'hub', hub_titleAbout holds the string 'About', while hub_subtitleAbout holds what m returns.
 */
export type AreaEntry = readonly [area: MessageArea, table: AreaTable];
