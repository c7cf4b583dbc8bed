// English texts of the profile area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';
import { profileFirstScreenMessages } from './profileFirstScreen';

export interface ProfileMessages {
  /** Choose photo */
  readonly profile_actionChoosePhoto: string;
  /** Invite a friend */
  readonly profile_actionInviteFriend: string;
  /** Return to totem */
  readonly profile_actionReturnToTotem: string;
  /** Your account has no email address, so you cannot recover your password. */
  readonly profile_bannerEmailMissing: string;
  /** Your email is not verified yet. */
  readonly profile_bannerEmailUnverified: string;
  /** About me must be 500 characters or fewer */
  readonly profile_bioErrorTooLong: string;
  /** Add Passkey */
  readonly profile_buttonAddPasskey: string;
  /** Apply */
  readonly profile_buttonApplyCrop: string;
  /** Change for {price} */
  profile_buttonChangeNicknameForPrice(price: string): string;
  /** Remove */
  readonly profile_buttonDeleteAvatar: string;
  /** Download */
  readonly profile_buttonDownload: string;
  /** Make current */
  readonly profile_buttonMakeAvatarCurrent: string;
  /** Take back {nickname} for free */
  profile_buttonNicknameUndo(nickname: string): string;
  /** Pay {price} */
  profile_buttonPayNickname(price: string): string;
  /** Remove */
  readonly profile_buttonRemoveAvatar: string;
  /** Request */
  readonly profile_buttonRequestData: string;
  /** Request again */
  readonly profile_buttonRequestDataAgain: string;
  /** Resend */
  readonly profile_buttonResendVerification: string;
  /** Resend in {time} */
  profile_buttonResendVerificationIn(time: string): string;
  /** Reset */
  readonly profile_buttonReset: string;
  /** Reset Statistics */
  readonly profile_buttonResetStatistics: string;
  /** Save */
  readonly profile_buttonSaveBio: string;
  /** Save */
  readonly profile_buttonSaveNickname: string;
  /** Add email */
  readonly profile_buttonSetEmail: string;
  /** Update email */
  readonly profile_buttonUpdateEmail: string;
  /** Update Password */
  readonly profile_buttonUpdatePassword: string;
  /** Watch game */
  readonly profile_buttonWatchGame: string;
  /** Play {count} more games to unlock your own avatar. */
  profile_captionAvatarLockedGames(count: number): string;
  /** We picked your totem at random. If you do not like it, set your gender in “Personal details”. Games left be… */
  profile_captionAvatarLockedTotem(count: number): string;
  /** Next free change: {date} */
  profile_captionNicknameNextFree(date: string): string;
  /** The same games take the padlock off your totem and let you into the totem battle. */
  readonly profile_captionTotemBattleUnlock: string;
  /** Choose Avatar Color */
  readonly profile_dialogChooseAvatarColor: string;
  /** We will prepare a copy of your data and email a download link to {email}. The link works for a limited time. */
  profile_dialogDataExportRequestBody(email: string): string;
  /** Delete Account */
  readonly profile_dialogDeleteAccount: string;
  /** Your avatar will be reset to the default initial. */
  readonly profile_dialogDeleteAvatarContent: string;
  /** Remove photo? */
  readonly profile_dialogDeleteAvatarTitle: string;
  /** {price} will be taken from your coins. The next free change (now {date}) then moves to a later date. */
  profile_dialogPaidNicknameBody(price: string, date: string): string;
  /** Change the nickname for coins? */
  readonly profile_dialogPaidNicknameTitle: string;
  /** Reset Statistics */
  readonly profile_dialogResetStatsTitle: string;
  /** Please choose a valid color. */
  readonly profile_errorAvatarColorInvalid: string;
  /** Photo exceeds 5 MB */
  readonly profile_errorAvatarFileTooLarge: string;
  /** Use JPEG, PNG or WebP */
  readonly profile_errorAvatarInvalidType: string;
  /** Upload blocked by moderator */
  readonly profile_errorAvatarLocked: string;
  /** Play a few more games before you can upload your own avatar. */
  readonly profile_errorAvatarNotEnoughGames: string;
  /** This photo cannot be made current again. */
  readonly profile_errorAvatarNotRestorable: string;
  /** Failed to upload photo */
  readonly profile_errorAvatarUploadFailed: string;
  /** That photo is no longer in your history. */
  readonly profile_errorAvatarVersionGone: string;
  /** This link has expired or was used up. You can request your data again. */
  readonly profile_errorDataExportLinkExpired: string;
  /** This link belongs to a different account. Sign in to the account that requested the data. */
  readonly profile_errorDataExportLinkInvalid: string;
  /** This link is incomplete. Open it from the email again, or request your data once more. */
  readonly profile_errorDataExportLinkMissing: string;
  /** New email must be different from your current one. */
  readonly profile_errorEmailSame: string;
  /** New password must be different from your current one. */
  readonly profile_errorPasswordSame: string;
  /** Password must be at least 6 characters. */
  readonly profile_errorPasswordTooShort: string;
  /** Anyone can see your game history. */
  readonly profile_gameHistoryEveryoneNote: string;
  /** Only your followers and friends can see your game history. */
  readonly profile_gameHistoryFollowersNote: string;
  /** Only your friends can see your game history. */
  readonly profile_gameHistoryFriendsNote: string;
  /** Only you can see your game history. */
  readonly profile_gameHistoryNobodyNote: string;
  /** HEAD-TO-HEAD */
  readonly profile_headerHeadToHead: string;
  /** RECENT GAMES */
  readonly profile_headerRecentGames: string;
  /** Removed from your profile. Reports and moderation records keep their own copy. */
  readonly profile_hintAvatarHistoryRetained: string;
  /** Shown on your player card to everyone. */
  readonly profile_hintBio: string;
  /** Drag the photo and zoom to choose what the circle shows. */
  readonly profile_hintCropAvatar: string;
  /** Color */
  profile_labelAvatarColor(color: string): string;
  /** Previous avatars */
  readonly profile_labelAvatarHistory: string;
  /** Upload blocked */
  readonly profile_labelAvatarLocked: string;
  /** Pending review */
  readonly profile_labelAvatarPending: string;
  /** Photo rejected — try another */
  readonly profile_labelAvatarRejected: string;
  /** Avg game */
  readonly profile_labelAvgGame: string;
  /** Backgammon */
  readonly profile_labelBackgammon: string;
  /** Best */
  readonly profile_labelBest: string;
  /** About me */
  readonly profile_labelBio: string;
  /** Change Email */
  readonly profile_labelChangeEmail: string;
  /** Change Password */
  readonly profile_labelChangePassword: string;
  /** Coke */
  readonly profile_labelCoke: string;
  /** Confirm new password */
  readonly profile_labelConfirmNewPassword: string;
  /** Zoom */
  readonly profile_labelCropZoom: string;
  /** Your copy is a ZIP of JSON files: your account, games, messages and the rest of your data. */
  readonly profile_labelDataExportDownloadBody: string;
  /** We could not prepare your last copy. You can request it again; if that fails too, please contact support. */
  readonly profile_labelDataExportFailed: string;
  /** To request your data, verify your email first. */
  readonly profile_labelDataExportNeedsEmail: string;
  /** Requested on {date}. We will email a link to {email} when your copy is ready. */
  profile_labelDataExportPending(date: string, email: string): string;
  /** A download link was sent to {email}. It works until {date}. Downloads left: {count}. */
  profile_labelDataExportReady(email: string, date: string, count: number): string;
  /** Player */
  readonly profile_labelDefaultPlayer: string;
  /** Every profile of this account will be deleted, each with its games, rating and coins. */
  readonly profile_labelDeleteAccountAllProfiles: string;
  /** Kept after deletion, to enforce sanctions on the person and to handle appeals (our legitimate interest and… */
  readonly profile_labelDeleteAccountKept: string;
  /** All {count} profiles of this account will be deleted, each with its games, rating and coins. */
  profile_labelDeleteAccountProfiles(count: number): string;
  /** Deletes your account and personal data. Cancellable for {days} days. */
  profile_labelDeleteAccountSubtitle(days: number): string;
  /** Your account will be closed now and deleted in {days} days, along with your personal data. Signing in befor… */
  profile_labelDeleteAccountWarning(days: number): string;
  /** Email */
  readonly profile_labelEmail: string;
  /** This player keeps their games hidden. */
  readonly profile_labelGamesHidden: string;
  /** Gammon */
  readonly profile_labelGammon: string;
  /** H.Mars */
  readonly profile_labelHomeMars: string;
  /** In game */
  readonly profile_labelInGame: string;
  /** An invite to play on {appName}: {link} */
  profile_labelInviteShareText(appName: string, link: string): string;
  /** Last game */
  readonly profile_labelLastGame: string;
  /** Leave */
  readonly profile_labelLeave: string;
  /** Local time {time} */
  profile_labelLocalTime(time: string): string;
  /** Lost {count} */
  profile_labelLost(count: number): string;
  /** Lost */
  readonly profile_labelLostShort: string;
  /** Mars */
  readonly profile_labelMars: string;
  /** New email */
  readonly profile_labelNewEmail: string;
  /** New password */
  readonly profile_labelNewPassword: string;
  /** Nickname */
  readonly profile_labelNickname: string;
  /** No games yet */
  readonly profile_labelNoGamesYet: string;
  /** No profile data available */
  readonly profile_labelNoProfileData: string;
  /** No stats available */
  readonly profile_labelNoStatsAvailable: string;
  /** You haven't played any games yet. Finish a game to start building your statistics. */
  readonly profile_labelNoStatsYetHint: string;
  /** Oin */
  readonly profile_labelOin: string;
  /** Online */
  readonly profile_labelOnline: string;
  /** View photo */
  readonly profile_labelOpenPhoto: string;
  /** Password */
  readonly profile_labelPassword: string;
  /** Peak */
  readonly profile_labelPeak: string;
  /** Played */
  readonly profile_labelPlayed: string;
  /** Previously known as {nickname} */
  profile_labelPreviouslyKnownAs(nickname: string): string;
  /** Rank */
  readonly profile_labelRank: string;
  /** Rating */
  readonly profile_labelRating: string;
  /** Set email */
  readonly profile_labelSetEmail: string;
  /** Single */
  readonly profile_labelSingle: string;
  /** Streak */
  readonly profile_labelStreak: string;
  /** Username */
  readonly profile_labelUsername: string;
  /** Win rate */
  readonly profile_labelWinRate: string;
  /** Won {count} */
  profile_labelWon(count: number): string;
  /** Won */
  readonly profile_labelWonShort: string;
  /** Last seen {hours}h ago */
  profile_lastSeenHours(hours: number): string;
  /** Last seen just now */
  readonly profile_lastSeenJustNow: string;
  /** Last seen {minutes}m ago */
  profile_lastSeenMinutes(minutes: number): string;
  /** Last seen {date} */
  profile_lastSeenOn(date: string): string;
  /** Last seen yesterday */
  readonly profile_lastSeenYesterday: string;
  /** Member since {date} */
  profile_memberSince(date: string): string;
  /** No two separators in a row */
  readonly profile_nicknameErrorDoubleSeparator: string;
  /** Invalid nickname */
  readonly profile_nicknameErrorInvalid: string;
  /** Only letters, digits, spaces and _ - . ' are allowed */
  readonly profile_nicknameErrorInvalidChars: string;
  /** Use the letters of one alphabet only */
  readonly profile_nicknameErrorMixedScripts: string;
  /** Not enough coins to change the nickname now */
  readonly profile_nicknameErrorNotEnoughCoins: string;
  /** This nickname is not allowed */
  readonly profile_nicknameErrorReserved: string;
  /** This nickname is already taken */
  readonly profile_nicknameErrorTaken: string;
  /** Too close to {nickname}, which is taken */
  profile_nicknameErrorTakenAs(nickname: string): string;
  /** Your nickname can't be changed again yet */
  readonly profile_nicknameErrorTooSoon: string;
  /** Can't end with _ - . or ' */
  readonly profile_nicknameErrorTrailingSeparator: string;
  /** This alphabet can't be used in nicknames yet */
  readonly profile_nicknameErrorUnsupportedScript: string;
  /** Letters of one alphabet, digits, spaces and _ - . ' */
  readonly profile_nicknameRuleChars: string;
  /** 3–30 characters */
  readonly profile_nicknameRuleLength: string;
  /** Must start with a letter */
  readonly profile_nicknameRuleStart: string;
  /** Everyone */
  readonly profile_privacyEveryone: string;
  /** Anyone can send you private messages. */
  readonly profile_privacyEveryoneNote: string;
  /** Badges */
  readonly profile_privacyFeedAchievements: string;
  /** What your friends and followers see in their feeds. Turning a switch off hides those entries from their fee… */
  readonly profile_privacyFeedDescription: string;
  /** Daily race places */
  readonly profile_privacyFeedRaces: string;
  /** Sprint wins */
  readonly profile_privacyFeedSprints: string;
  /** Tournament wins */
  readonly profile_privacyFeedTournaments: string;
  /** Only your followers and friends can send you private messages. */
  readonly profile_privacyFollowersNote: string;
  /** Followers */
  readonly profile_privacyFollowersOnly: string;
  /** Friends */
  readonly profile_privacyFriends: string;
  /** Only your friends can send you private messages. */
  readonly profile_privacyFriendsNote: string;
  /** Message notifications */
  readonly profile_privacyLinkNotifications: string;
  /** Nobody */
  readonly profile_privacyNobody: string;
  /** No one can send you private messages. */
  readonly profile_privacyNobodyNote: string;
  /** Anyone can see when you are online or in a game. */
  readonly profile_privacyPresenceEveryoneNote: string;
  /** Only your followers and friends can see when you are online or in a game. */
  readonly profile_privacyPresenceFollowersNote: string;
  /** Only your friends can see when you are online or in a game. */
  readonly profile_privacyPresenceFriendsNote: string;
  /** No one can see when you are online or in a game. */
  readonly profile_privacyPresenceNobodyNote: string;
  /** Balanced */
  readonly profile_privacyPresetBalanced: string;
  /** Open */
  readonly profile_privacyPresetOpen: string;
  /** Private */
  readonly profile_privacyPresetPrivate: string;
  /** Apply a ready-made set of choices to all the options below. */
  readonly profile_privacyPresetsDescription: string;
  /** Quick Setup */
  readonly profile_privacyPresetsTitle: string;
  /** Friends feed */
  readonly profile_privacySectionFeed: string;
  /** Game History */
  readonly profile_privacySectionGameHistory: string;
  /** Private Messages */
  readonly profile_privacySectionMessages: string;
  /** Online Status */
  readonly profile_privacySectionPresence: string;
  /** Not enough data yet */
  readonly profile_ratingHistoryEmpty: string;
  /** Couldn’t load rating history */
  readonly profile_ratingHistoryError: string;
  /** Day */
  readonly profile_ratingHistoryGranularityDay: string;
  /** Month */
  readonly profile_ratingHistoryGranularityMonth: string;
  /** Week */
  readonly profile_ratingHistoryGranularityWeek: string;
  /** Year */
  readonly profile_ratingHistoryGranularityYear: string;
  /** Rating chart. Current rating {current}, peak {peak}. */
  profile_ratingHistorySemantics(current: number, peak: number): string;
  /** Rating history */
  readonly profile_ratingHistoryTitle: string;
  /** Devices and activity */
  readonly profile_sectionActivity: string;
  /** Danger Zone */
  readonly profile_sectionDangerZone: string;
  /** Recent Games */
  readonly profile_sectionRecentGames: string;
  /** Signing in */
  readonly profile_sectionSignIn: string;
  /** Statistics */
  readonly profile_sectionStatistics: string;
  /** Avatar framing preview */
  readonly profile_semanticCropPreview: string;
  /** Series to {target}, plus {points}, score {score} : {opponentScore} */
  profile_semanticSeriesPoints(target: number, points: number, score: number, opponentScore: number): string;
  /** Session, plus {points}, score {score} : {opponentScore} */
  profile_semanticSessionPoints(points: number, score: number, opponentScore: number): string;
  /** Session, score {score} : {opponentScore} */
  profile_semanticSessionScore(score: number, opponentScore: number): string;
  /** Series lost {score}:{opponentScore} */
  profile_seriesLost(score: number, opponentScore: number): string;
  /** Series won {score}:{opponentScore} */
  profile_seriesWon(score: number, opponentScore: number): string;
  /** Photo removed */
  readonly profile_snackAvatarDeleted: string;
  /** Photo uploaded */
  readonly profile_snackAvatarUploaded: string;
  /** About me updated */
  readonly profile_snackBioUpdated: string;
  /** Request received. We will email you a link when your copy is ready. */
  readonly profile_snackDataExportRequested: string;
  /** Your data has been saved. */
  readonly profile_snackDataSaved: string;
  /** Your account will be deleted on {date}. */
  profile_snackDeletionScheduled(date: string): string;
  /** Your account is scheduled for deletion. */
  readonly profile_snackDeletionScheduledSoon: string;
  /** Email updated. Check your inbox to verify it. */
  readonly profile_snackEmailUpdated: string;
  /** Nickname updated */
  readonly profile_snackNicknameUpdated: string;
  /** Password updated successfully */
  readonly profile_snackPasswordUpdated: string;
  /** Resetting statistics… */
  readonly profile_snackResetting: string;
  /** Returned to your totem */
  readonly profile_snackReturnedToTotem: string;
  /** Statistics have been reset */
  readonly profile_snackStatsReset: string;
  /** Verification email sent. */
  readonly profile_snackVerificationSent: string;
  /** Privacy */
  readonly profile_tabPrivacy: string;
  /** Profile */
  readonly profile_tabProfile: string;
  /** Security */
  readonly profile_tabSecurity: string;
  /** Stats */
  readonly profile_tabStats: string;
  /** Download my data */
  readonly profile_tileDownloadData: string;
  /** A copy of everything we keep about your account */
  readonly profile_tileDownloadDataSubtitle: string;
  /** Frame your photo */
  readonly profile_titleCropAvatar: string;
  /** Edit about me */
  readonly profile_titleEditBio: string;
  /** Edit nickname */
  readonly profile_titleEditNickname: string;
  /** My profile */
  readonly profile_titleMyProfile: string;
  /** Place {place} · {format} · {date} · {variant} */
  profile_tooltipAvatarFrame(place: number, format: string, date: string, variant: string): string;
  /** Color */
  readonly profile_tooltipChangeAvatarColor: string;
  /** About me */
  readonly profile_tooltipEditBio: string;
  /** Email */
  readonly profile_tooltipEditEmail: string;
  /** Nickname */
  readonly profile_tooltipEditNickname: string;
  /** Email verified */
  readonly profile_tooltipEmailVerified: string;
  /** Left */
  readonly profile_tooltipRotateLeft: string;
  /** Right */
  readonly profile_tooltipRotateRight: string;
  /** Upload */
  readonly profile_tooltipUploadAvatar: string;
  /** Passwords do not match */
  readonly profile_validatorPasswordMismatch: string;
  /** Minimum 6 characters */
  readonly profile_validatorPasswordTooShort: string;
  /** Win / Loss Distribution */
  readonly profile_winLossDistributionTitle: string;
  /** All */
  readonly profile_winLossFilterAll: string;
  /** Losses */
  readonly profile_winLossFilterLosses: string;
  /** Wins */
  readonly profile_winLossFilterWins: string;
  /** Win/loss distribution: {wins} wins, {losses} losses */
  profile_winLossSemantics(wins: number, losses: number): string;
  /** Your plan */
  readonly profile_titlePlan: string;
  /** Plan: {plan} */
  profile_labelPlanName(plan: string): string;
  /** Your game history keeps your last {count} games */
  profile_labelPlanGameHistory(count: number): string;
  /** No advertisements */
  readonly profile_labelPlanAdFree: string;
  /** Advertisements are shown */
  readonly profile_labelPlanWithAds: string;
  /** You may hide your game history from others */
  readonly profile_labelPlanHistoryPrivacy: string;
}

export const profileMessages: Readonly<Record<string, EnglishMessage | string>> = {
  ...profileFirstScreenMessages,
  profile_actionChoosePhoto: 'Choose photo',
  profile_actionInviteFriend: 'Invite a friend',
  profile_actionReturnToTotem: 'Return to totem',
  profile_bannerEmailMissing: 'Your account has no email address, so you cannot recover your password.',
  profile_bannerEmailUnverified: 'Your email is not verified yet.',
  profile_buttonAddPasskey: 'Add Passkey',
  profile_buttonApplyCrop: 'Apply',
  profile_buttonChangeNicknameForPrice: m(['price'], [], ['Change for ', arg('price')]),
  profile_buttonDeleteAvatar: 'Remove',
  profile_buttonDownload: 'Download',
  profile_buttonMakeAvatarCurrent: 'Make current',
  profile_buttonNicknameUndo: m(['nickname'], [], ['Take back ', arg('nickname'), ' for free']),
  profile_buttonPayNickname: m(['price'], [], ['Pay ', arg('price')]),
  profile_buttonRemoveAvatar: 'Remove',
  profile_buttonRequestData: 'Request',
  profile_buttonRequestDataAgain: 'Request again',
  profile_buttonResendVerification: 'Resend',
  profile_buttonResendVerificationIn: m(['time'], [], ['Resend in ', arg('time')]),
  profile_buttonReset: 'Reset',
  profile_buttonResetStatistics: 'Reset Statistics',
  profile_buttonSaveBio: 'Save',
  profile_buttonSaveNickname: 'Save',
  profile_buttonSetEmail: 'Add email',
  profile_buttonUpdateEmail: 'Update email',
  profile_buttonUpdatePassword: 'Update Password',
  profile_buttonWatchGame: 'Watch game',
  profile_captionAvatarLockedGames: m(['count'], ['count'], [plural('count', { one: ['Play 1 more game to unlock your own avatar.'], other: ['Play ', arg('count'), ' more games to unlock your own avatar.'] })]),
  profile_captionAvatarLockedTotem: m(['count'], ['count'], ['We picked your totem at random. If you do not like it, set your gender in “Personal details”. Games left before you can upload your own picture: ', arg('count')]),
  profile_captionNicknameNextFree: m(['date'], [], ['Next free change: ', arg('date')]),
  profile_captionTotemBattleUnlock: 'The same games take the padlock off your totem and let you into the totem battle.',
  profile_dialogChooseAvatarColor: 'Choose Avatar Color',
  profile_dialogDataExportRequestBody: m(['email'], [], ['We will prepare a copy of your data and email a download link to ', arg('email'), '. The link works for a limited time.']),
  profile_dialogDeleteAccount: 'Delete Account',
  profile_dialogDeleteAvatarContent: 'Your avatar will be reset to the default initial.',
  profile_dialogDeleteAvatarTitle: 'Remove photo?',
  profile_dialogPaidNicknameBody: m(['price', 'date'], [], [arg('price'), ' will be taken from your coins. The next free change (now ', arg('date'), ') then moves to a later date.']),
  profile_dialogPaidNicknameTitle: 'Change the nickname for coins?',
  profile_dialogResetStatsTitle: 'Reset Statistics',
  profile_errorAvatarColorInvalid: 'Please choose a valid color.',
  profile_errorAvatarLocked: 'Upload blocked by moderator',
  profile_errorAvatarNotRestorable: 'This photo cannot be made current again.',
  profile_errorAvatarUploadFailed: 'Failed to upload photo',
  profile_errorAvatarVersionGone: 'That photo is no longer in your history.',
  profile_errorDataExportLinkExpired: 'This link has expired or was used up. You can request your data again.',
  profile_errorDataExportLinkInvalid: 'This link belongs to a different account. Sign in to the account that requested the data.',
  profile_errorDataExportLinkMissing: 'This link is incomplete. Open it from the email again, or request your data once more.',
  profile_errorEmailSame: 'New email must be different from your current one.',
  profile_errorPasswordSame: 'New password must be different from your current one.',
  profile_gameHistoryEveryoneNote: 'Anyone can see your game history.',
  profile_gameHistoryFollowersNote: 'Only your followers and friends can see your game history.',
  profile_gameHistoryFriendsNote: 'Only your friends can see your game history.',
  profile_gameHistoryNobodyNote: 'Only you can see your game history.',
  profile_headerHeadToHead: 'HEAD-TO-HEAD',
  profile_headerRecentGames: 'RECENT GAMES',
  profile_hintAvatarHistoryRetained: 'Removed from your profile. Reports and moderation records keep their own copy.',
  profile_hintBio: 'Shown on your player card to everyone.',
  profile_hintCropAvatar: 'Drag the photo and zoom to choose what the circle shows.',
  profile_labelAvatarColor: m(['color'], [], [select('color', { coral: ['Coral'], sunflower: ['Sunflower'], violet: ['Violet'], teal: ['Teal'], orange: ['Orange'], green: ['Green'], vermilion: ['Vermilion'], cyan: ['Cyan'], sky: ['Sky blue'], pink: ['Pink'], blue: ['Blue'], raspberry: ['Raspberry'], mint: ['Mint'], pistachio: ['Pistachio'], peach: ['Peach'], lavender: ['Lavender'], other: ['Color'] })]),
  profile_labelAvatarHistory: 'Previous avatars',
  profile_labelAvatarLocked: 'Upload blocked',
  profile_labelAvatarPending: 'Pending review',
  profile_labelAvatarRejected: 'Photo rejected — try another',
  profile_labelAvgGame: 'Avg game',
  profile_labelBackgammon: 'Backgammon',
  profile_labelBest: 'Best',
  profile_labelBio: 'About me',
  profile_labelChangeEmail: 'Change Email',
  profile_labelChangePassword: 'Change Password',
  profile_labelCoke: 'Coke',
  profile_labelConfirmNewPassword: 'Confirm new password',
  profile_labelCropZoom: 'Zoom',
  profile_labelDataExportDownloadBody: 'Your copy is a ZIP of JSON files: your account, games, messages and the rest of your data.',
  profile_labelDataExportFailed: 'We could not prepare your last copy. You can request it again; if that fails too, please contact support.',
  profile_labelDataExportNeedsEmail: 'To request your data, verify your email first.',
  profile_labelDataExportPending: m(['date', 'email'], [], ['Requested on ', arg('date'), '. We will email a link to ', arg('email'), ' when your copy is ready.']),
  profile_labelDataExportReady: m(['email', 'date', 'count'], ['count'], ['A download link was sent to ', arg('email'), '. It works until ', arg('date'), '. Downloads left: ', arg('count'), '.']),
  profile_labelDefaultPlayer: 'Player',
  profile_labelDeleteAccountAllProfiles: 'Every profile of this account will be deleted, each with its games, rating and coins.',
  profile_labelDeleteAccountKept: 'Kept after deletion, to enforce sanctions on the person and to handle appeals (our legitimate interest and the EU Digital Services Act): a summary of each sanction (the violation, its dates and measures) for up to 2 years after it ends — a permanent ban while it stands, reviewed every 2 years; links staff made between your accounts, as long as the sanction that made them, and a link made by hand up to 2 years after it is removed; fair-play case decisions, as long as a sanction rests on them, otherwise 2 years after the case closed; the evidence of a sanction, such as reported messages, until 30 days after it can no longer be appealed.',
  profile_labelDeleteAccountProfiles: m(['count'], ['count'], [plural('count', { zero: ['All ', arg('count'), ' profiles of this account will be deleted, each with its games, rating and coins.'], one: ['All ', arg('count'), ' profile of this account will be deleted, with its games, rating and coins.'], two: ['All ', arg('count'), ' profiles of this account will be deleted, each with its games, rating and coins.'], few: ['All ', arg('count'), ' profiles of this account will be deleted, each with its games, rating and coins.'], many: ['All ', arg('count'), ' profiles of this account will be deleted, each with its games, rating and coins.'], other: ['All ', arg('count'), ' profiles of this account will be deleted, each with its games, rating and coins.'] })]),
  profile_labelDeleteAccountSubtitle: m(['days'], ['days'], [plural('days', { one: ['Deletes your account and personal data. Cancellable for ', arg('days'), ' day.'], other: ['Deletes your account and personal data. Cancellable for ', arg('days'), ' days.'] })]),
  profile_labelDeleteAccountWarning: m(['days'], ['days'], [plural('days', { one: ['Your account will be closed now and deleted in ', arg('days'), ' day, along with your personal data. Signing in before then cancels the deletion and keeps everything. After that it cannot be undone.'], other: ['Your account will be closed now and deleted in ', arg('days'), ' days, along with your personal data. Signing in before then cancels the deletion and keeps everything. After that it cannot be undone.'] })]),
  profile_labelEmail: 'Email',
  profile_labelGamesHidden: 'This player keeps their games hidden.',
  profile_labelGammon: 'Gammon',
  profile_labelHomeMars: 'H.Mars',
  profile_labelInGame: 'In game',
  profile_labelInviteShareText: m(['appName', 'link'], [], ['An invite to play on ', arg('appName'), ': ', arg('link')]),
  profile_labelLastGame: 'Last game',
  profile_labelLeave: 'Leave',
  profile_labelLocalTime: m(['time'], [], ['Local time ', arg('time')]),
  profile_labelLost: m(['count'], ['count'], ['Lost ', arg('count')]),
  profile_labelLostShort: 'Lost',
  profile_labelMars: 'Mars',
  profile_labelNewEmail: 'New email',
  profile_labelNewPassword: 'New password',
  profile_labelNickname: 'Nickname',
  profile_labelNoGamesYet: 'No games yet',
  profile_labelNoProfileData: 'No profile data available',
  profile_labelNoStatsAvailable: 'No stats available',
  profile_labelNoStatsYetHint: 'You haven\'t played any games yet. Finish a game to start building your statistics.',
  profile_labelOin: 'Oin',
  profile_labelOnline: 'Online',
  profile_labelPassword: 'Password',
  profile_labelPeak: 'Peak',
  profile_labelPlayed: 'Played',
  profile_labelPreviouslyKnownAs: m(['nickname'], [], ['Previously known as ', arg('nickname')]),
  profile_labelRank: 'Rank',
  profile_labelRating: 'Rating',
  profile_labelSetEmail: 'Set email',
  profile_labelSingle: 'Single',
  profile_labelStreak: 'Streak',
  profile_labelUsername: 'Username',
  profile_labelWinRate: 'Win rate',
  profile_labelWon: m(['count'], ['count'], ['Won ', arg('count')]),
  profile_labelWonShort: 'Won',
  profile_lastSeenHours: m(['hours'], ['hours'], ['Last seen ', arg('hours'), 'h ago']),
  profile_lastSeenJustNow: 'Last seen just now',
  profile_lastSeenMinutes: m(['minutes'], ['minutes'], ['Last seen ', arg('minutes'), 'm ago']),
  profile_lastSeenOn: m(['date'], [], ['Last seen ', arg('date')]),
  profile_lastSeenYesterday: 'Last seen yesterday',
  profile_memberSince: m(['date'], [], ['Member since ', arg('date')]),
  profile_nicknameErrorNotEnoughCoins: 'Not enough coins to change the nickname now',
  profile_privacyEveryone: 'Everyone',
  profile_privacyEveryoneNote: 'Anyone can send you private messages.',
  profile_privacyFeedAchievements: 'Badges',
  profile_privacyFeedDescription: 'What your friends and followers see in their feeds. Turning a switch off hides those entries from their feeds, earlier ones included. Your week on your profile still shows them.',
  profile_privacyFeedRaces: 'Daily race places',
  profile_privacyFeedSprints: 'Sprint wins',
  profile_privacyFeedTournaments: 'Tournament wins',
  profile_privacyFollowersNote: 'Only your followers and friends can send you private messages.',
  profile_privacyFollowersOnly: 'Followers',
  profile_privacyFriends: 'Friends',
  profile_privacyFriendsNote: 'Only your friends can send you private messages.',
  profile_privacyLinkNotifications: 'Message notifications',
  profile_privacyNobody: 'Nobody',
  profile_privacyNobodyNote: 'No one can send you private messages.',
  profile_privacyPresenceEveryoneNote: 'Anyone can see when you are online or in a game.',
  profile_privacyPresenceFollowersNote: 'Only your followers and friends can see when you are online or in a game.',
  profile_privacyPresenceFriendsNote: 'Only your friends can see when you are online or in a game.',
  profile_privacyPresenceNobodyNote: 'No one can see when you are online or in a game.',
  profile_privacyPresetBalanced: 'Balanced',
  profile_privacyPresetOpen: 'Open',
  profile_privacyPresetPrivate: 'Private',
  profile_privacyPresetsDescription: 'Apply a ready-made set of choices to all the options below.',
  profile_privacyPresetsTitle: 'Quick Setup',
  profile_privacySectionFeed: 'Friends feed',
  profile_privacySectionGameHistory: 'Game History',
  profile_privacySectionMessages: 'Private Messages',
  profile_privacySectionPresence: 'Online Status',
  profile_ratingHistoryEmpty: 'Not enough data yet',
  profile_ratingHistoryError: 'Couldn’t load rating history',
  profile_ratingHistoryGranularityDay: 'Day',
  profile_ratingHistoryGranularityMonth: 'Month',
  profile_ratingHistoryGranularityWeek: 'Week',
  profile_ratingHistoryGranularityYear: 'Year',
  profile_ratingHistorySemantics: m(['current', 'peak'], [], ['Rating chart. Current rating ', arg('current'), ', peak ', arg('peak'), '.']),
  profile_ratingHistoryTitle: 'Rating history',
  profile_sectionActivity: 'Devices and activity',
  profile_sectionDangerZone: 'Danger Zone',
  profile_sectionRecentGames: 'Recent Games',
  profile_sectionSignIn: 'Signing in',
  profile_sectionStatistics: 'Statistics',
  profile_semanticCropPreview: 'Avatar framing preview',
  profile_semanticSeriesPoints: m(['target', 'points', 'score', 'opponentScore'], [], ['Series to ', arg('target'), ', plus ', arg('points'), ', score ', arg('score'), ' : ', arg('opponentScore')]),
  profile_semanticSessionPoints: m(['points', 'score', 'opponentScore'], [], ['Session, plus ', arg('points'), ', score ', arg('score'), ' : ', arg('opponentScore')]),
  profile_semanticSessionScore: m(['score', 'opponentScore'], [], ['Session, score ', arg('score'), ' : ', arg('opponentScore')]),
  profile_seriesLost: m(['score', 'opponentScore'], [], ['Series lost ', arg('score'), ':', arg('opponentScore')]),
  profile_seriesWon: m(['score', 'opponentScore'], [], ['Series won ', arg('score'), ':', arg('opponentScore')]),
  profile_snackAvatarDeleted: 'Photo removed',
  profile_snackAvatarUploaded: 'Photo uploaded',
  profile_snackBioUpdated: 'About me updated',
  profile_snackDataExportRequested: 'Request received. We will email you a link when your copy is ready.',
  profile_snackDataSaved: 'Your data has been saved.',
  profile_snackDeletionScheduled: m(['date'], [], ['Your account will be deleted on ', arg('date'), '.']),
  profile_snackDeletionScheduledSoon: 'Your account is scheduled for deletion.',
  profile_snackEmailUpdated: 'Email updated. Check your inbox to verify it.',
  profile_snackNicknameUpdated: 'Nickname updated',
  profile_snackPasswordUpdated: 'Password updated successfully',
  profile_snackResetting: 'Resetting statistics…',
  profile_snackReturnedToTotem: 'Returned to your totem',
  profile_snackStatsReset: 'Statistics have been reset',
  profile_snackVerificationSent: 'Verification email sent.',
  profile_tabProfile: 'Profile',
  profile_tileDownloadData: 'Download my data',
  profile_tileDownloadDataSubtitle: 'A copy of everything we keep about your account',
  profile_titleCropAvatar: 'Frame your photo',
  profile_titleEditBio: 'Edit about me',
  profile_titleEditNickname: 'Edit nickname',
  profile_tooltipChangeAvatarColor: 'Color',
  profile_tooltipEditBio: 'About me',
  profile_tooltipEditEmail: 'Email',
  profile_tooltipEditNickname: 'Nickname',
  profile_tooltipEmailVerified: 'Email verified',
  profile_tooltipRotateLeft: 'Left',
  profile_tooltipRotateRight: 'Right',
  profile_tooltipUploadAvatar: 'Upload',
  profile_validatorPasswordMismatch: 'Passwords do not match',
  profile_validatorPasswordTooShort: 'Minimum 6 characters',
  profile_winLossDistributionTitle: 'Win / Loss Distribution',
  profile_winLossFilterAll: 'All',
  profile_winLossFilterLosses: 'Losses',
  profile_winLossFilterWins: 'Wins',
  profile_winLossSemantics: m(['wins', 'losses'], [], ['Win/loss distribution: ', plural('wins', { one: [arg('wins'), ' win'], other: [arg('wins'), ' wins'] }), ', ', plural('losses', { one: [arg('losses'), ' loss'], other: [arg('losses'), ' losses'] })]),
  profile_titlePlan: 'Your plan',
  profile_labelPlanName: m(['plan'], [], ['Plan: ', arg('plan')]),
  profile_labelPlanGameHistory: m(['count'], ['count'], [plural('count', { one: ['Your game history keeps your last game'], other: ['Your game history keeps your last ', arg('count'), ' games'] })]),
  profile_labelPlanAdFree: 'No advertisements',
  profile_labelPlanWithAds: 'Advertisements are shown',
  profile_labelPlanHistoryPrivacy: 'You may hide your game history from others',
};
