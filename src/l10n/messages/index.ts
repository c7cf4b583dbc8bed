// The whole English catalogue: one table per area, merged in area order.
import { gameMessages, type GameMessages } from './game';
import { gameModeMessages, type GameModeMessages } from './gameMode';
import { tablesMessages, type TablesMessages } from './tables';
import { lobbyMessages, type LobbyMessages } from './lobby';
import { liveGamesMessages, type LiveGamesMessages } from './liveGames';
import { historyMessages, type HistoryMessages } from './history';
import { h2hMessages, type H2hMessages } from './h2h';
import { headToHeadMessages, type HeadToHeadMessages } from './headToHead';
import { diceStatsMessages, type DiceStatsMessages } from './diceStats';
import { novusMessages, type NovusMessages } from './novus';
import { nearbyMessages, type NearbyMessages } from './nearby';
import { hostSessionMessages, type HostSessionMessages } from './hostSession';
import { howToPlayMessages, type HowToPlayMessages } from './howToPlay';
import { keyboardGuideMessages, type KeyboardGuideMessages } from './keyboardGuide';
import { pointShapeMessages, type PointShapeMessages } from './pointShape';
import { pipNumberingMessages, type PipNumberingMessages } from './pipNumbering';
import { checkerSpinMessages, type CheckerSpinMessages } from './checkerSpin';
import { gameOrientationMessages, type GameOrientationMessages } from './gameOrientation';
import { bearOffSidesMessages, type BearOffSidesMessages } from './bearOffSides';
import { checkerFlightTimingMessages, type CheckerFlightTimingMessages } from './checkerFlightTiming';
import { ratingRangeMessages, type RatingRangeMessages } from './ratingRange';
import { tournamentsMessages, type TournamentsMessages } from './tournaments';
import { raceMessages, type RaceMessages } from './race';
import { sprintsMessages, type SprintsMessages } from './sprints';
import { rankingsMessages, type RankingsMessages } from './rankings';
import { totemBattleMessages, type TotemBattleMessages } from './totemBattle';
import { coinsMessages, type CoinsMessages } from './coins';
import { casketsMessages, type CasketsMessages } from './caskets';
import { achievementsMessages, type AchievementsMessages } from './achievements';
import { invitesMessages, type InvitesMessages } from './invites';
import { chatMessages, type ChatMessages } from './chat';
import { botMessages, type BotMessages } from './bot';
import { clubsMessages, type ClubsMessages } from './clubs';
import { friendMessages, type FriendMessages } from './friend';
import { friendsFeedMessages, type FriendsFeedMessages } from './friendsFeed';
import { feedMessages, type FeedMessages } from './feed';
import { followMessages, type FollowMessages } from './follow';
import { blockMessages, type BlockMessages } from './block';
import { userSearchMessages, type UserSearchMessages } from './userSearch';
import { playerNoteMessages, type PlayerNoteMessages } from './playerNote';
import { noteColorMessages, type NoteColorMessages } from './noteColor';
import { inboxMessages, type InboxMessages } from './inbox';
import { notifMessages, type NotifMessages } from './notif';
import { pushMessages, type PushMessages } from './push';
import { blogMessages, type BlogMessages } from './blog';
import { postMessages, type PostMessages } from './post';
import { postDetailMessages, type PostDetailMessages } from './postDetail';
import { composerMessages, type ComposerMessages } from './composer';
import { markdownEditorMessages, type MarkdownEditorMessages } from './markdownEditor';
import { tagMessages, type TagMessages } from './tag';
import { profileMessages, type ProfileMessages } from './profile';
import { personalDataMessages, type PersonalDataMessages } from './personalData';
import { accountMessages, type AccountMessages } from './account';
import { standingMessages, type StandingMessages } from './standing';
import { noticeReplyMessages, type NoticeReplyMessages } from './noticeReply';
import { sanctionAppealMessages, type SanctionAppealMessages } from './sanctionAppeal';
import { complaintReviewMessages, type ComplaintReviewMessages } from './complaintReview';
import { feedbackMessages, type FeedbackMessages } from './feedback';
import { authMessages, type AuthMessages } from './auth';
import { loginMessages, type LoginMessages } from './login';
import { signUpMessages, type SignUpMessages } from './signUp';
import { passwordResetMessages, type PasswordResetMessages } from './passwordReset';
import { passkeyMessages, type PasskeyMessages } from './passkey';
import { signInMethodsMessages, type SignInMethodsMessages } from './signInMethods';
import { devicesMessages, type DevicesMessages } from './devices';
import { authActivityMessages, type AuthActivityMessages } from './authActivity';
import { appleAuthMessages, type AppleAuthMessages } from './appleAuth';
import { googleAuthMessages, type GoogleAuthMessages } from './googleAuth';
import { telegramAuthMessages, type TelegramAuthMessages } from './telegramAuth';
import { facebookAuthMessages, type FacebookAuthMessages } from './facebookAuth';
import { chooseNicknameMessages, type ChooseNicknameMessages } from './chooseNickname';
import { confirmMessages, type ConfirmMessages } from './confirm';
import { legalMessages, type LegalMessages } from './legal';
import { onboardingMessages, type OnboardingMessages } from './onboarding';
import { helpMessages, type HelpMessages } from './help';
import { commonMessages, type CommonMessages } from './common';
import { a11yMessages, type A11yMessages } from './a11y';
import { brandMessages, type BrandMessages } from './brand';
import { navMessages, type NavMessages } from './nav';
import { hubMessages, type HubMessages } from './hub';
import { routeTitleMessages, type RouteTitleMessages } from './routeTitle';
import { platformMessages, type PlatformMessages } from './platform';
import { connectivityMessages, type ConnectivityMessages } from './connectivity';
import { settingsMessages, type SettingsMessages } from './settings';
import { appThemeMessages, type AppThemeMessages } from './appTheme';
import { accessibilityProfilesMessages, type AccessibilityProfilesMessages } from './accessibilityProfiles';
import { languageMessages, type LanguageMessages } from './language';
import { boardStyleMessages, type BoardStyleMessages } from './boardStyle';
import { boardThemeMessages, type BoardThemeMessages } from './boardTheme';
import { boardSurfaceThemeMessages, type BoardSurfaceThemeMessages } from './boardSurfaceTheme';
import { assetSyncMessages, type AssetSyncMessages } from './assetSync';
import type { EnglishMessage } from './model';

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

export type MessageKey = keyof MessageOperations;

/** The areas in catalogue order, each with its table. */
export const englishAreas: ReadonlyArray<readonly [area: string, table: Readonly<Record<string, EnglishMessage | string>>]> = [
  ['game', gameMessages],
  ['gameMode', gameModeMessages],
  ['tables', tablesMessages],
  ['lobby', lobbyMessages],
  ['liveGames', liveGamesMessages],
  ['history', historyMessages],
  ['h2h', h2hMessages],
  ['headToHead', headToHeadMessages],
  ['diceStats', diceStatsMessages],
  ['novus', novusMessages],
  ['nearby', nearbyMessages],
  ['hostSession', hostSessionMessages],
  ['howToPlay', howToPlayMessages],
  ['keyboardGuide', keyboardGuideMessages],
  ['pointShape', pointShapeMessages],
  ['pipNumbering', pipNumberingMessages],
  ['checkerSpin', checkerSpinMessages],
  ['gameOrientation', gameOrientationMessages],
  ['bearOffSides', bearOffSidesMessages],
  ['checkerFlightTiming', checkerFlightTimingMessages],
  ['ratingRange', ratingRangeMessages],
  ['tournaments', tournamentsMessages],
  ['race', raceMessages],
  ['sprints', sprintsMessages],
  ['rankings', rankingsMessages],
  ['totemBattle', totemBattleMessages],
  ['coins', coinsMessages],
  ['caskets', casketsMessages],
  ['achievements', achievementsMessages],
  ['invites', invitesMessages],
  ['chat', chatMessages],
  ['bot', botMessages],
  ['clubs', clubsMessages],
  ['friend', friendMessages],
  ['friendsFeed', friendsFeedMessages],
  ['feed', feedMessages],
  ['follow', followMessages],
  ['block', blockMessages],
  ['userSearch', userSearchMessages],
  ['playerNote', playerNoteMessages],
  ['noteColor', noteColorMessages],
  ['inbox', inboxMessages],
  ['notif', notifMessages],
  ['push', pushMessages],
  ['blog', blogMessages],
  ['post', postMessages],
  ['postDetail', postDetailMessages],
  ['composer', composerMessages],
  ['markdownEditor', markdownEditorMessages],
  ['tag', tagMessages],
  ['profile', profileMessages],
  ['personalData', personalDataMessages],
  ['account', accountMessages],
  ['standing', standingMessages],
  ['noticeReply', noticeReplyMessages],
  ['sanctionAppeal', sanctionAppealMessages],
  ['complaintReview', complaintReviewMessages],
  ['feedback', feedbackMessages],
  ['auth', authMessages],
  ['login', loginMessages],
  ['signUp', signUpMessages],
  ['passwordReset', passwordResetMessages],
  ['passkey', passkeyMessages],
  ['signInMethods', signInMethodsMessages],
  ['devices', devicesMessages],
  ['authActivity', authActivityMessages],
  ['appleAuth', appleAuthMessages],
  ['googleAuth', googleAuthMessages],
  ['telegramAuth', telegramAuthMessages],
  ['facebookAuth', facebookAuthMessages],
  ['chooseNickname', chooseNicknameMessages],
  ['confirm', confirmMessages],
  ['legal', legalMessages],
  ['onboarding', onboardingMessages],
  ['help', helpMessages],
  ['common', commonMessages],
  ['a11y', a11yMessages],
  ['brand', brandMessages],
  ['nav', navMessages],
  ['hub', hubMessages],
  ['routeTitle', routeTitleMessages],
  ['platform', platformMessages],
  ['connectivity', connectivityMessages],
  ['settings', settingsMessages],
  ['appTheme', appThemeMessages],
  ['accessibilityProfiles', accessibilityProfilesMessages],
  ['language', languageMessages],
  ['boardStyle', boardStyleMessages],
  ['boardTheme', boardThemeMessages],
  ['boardSurfaceTheme', boardSurfaceThemeMessages],
  ['assetSync', assetSyncMessages],
];
