// English texts of the standing area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface StandingMessages {
  /** Appeal */
  readonly standing_buttonAppeal: string;
  /** Reply */
  readonly standing_buttonNoticeReply: string;
  /** Terms of Service, §4 */
  readonly standing_buttonTermsAccounts: string;
  /** No sanctions or restrictions apply to your account. */
  readonly standing_emptySubtitle: string;
  /** Your account is in good standing */
  readonly standing_emptyTitle: string;
  /** The time to reply has passed, or your reply was already sent. */
  readonly standing_errorNoticeNotOpen: string;
  /** The reply is too short or too long. */
  readonly standing_errorNoticeReplyInvalid: string;
  /** Account */
  readonly standing_kindLaneAccount: string;
  /** Conduct in games */
  readonly standing_kindLaneBehavior: string;
  /** Communication */
  readonly standing_kindLaneCommunication: string;
  /** Profile content */
  readonly standing_kindLaneContent: string;
  /** Fair play */
  readonly standing_kindLaneFairPlay: string;
  /** Other */
  readonly standing_kindLaneGeneral: string;
  /** Access to the game */
  readonly standing_kindScopeAppAccess: string;
  /** Sending reports */
  readonly standing_kindScopeComplaintFiling: string;
  /** Chat and profile text */
  readonly standing_kindScopeContentCreation: string;
  /** Playing games */
  readonly standing_kindScopeGameplay: string;
  /** Playing ranked games */
  readonly standing_kindScopeRankedPlay: string;
  /** Appearing in the rankings */
  readonly standing_kindScopeRanking: string;
  /** device */
  readonly standing_kindSignalDevice: string;
  /** network address */
  readonly standing_kindSignalNetwork: string;
  /** network range */
  readonly standing_kindSignalSubnet: string;
  /** Selling an account or coins */
  readonly standing_kindViolationAccountTrading: string;
  /** Playing against your own second account */
  readonly standing_kindViolationAltBoosting: string;
  /** Evading a restriction */
  readonly standing_kindViolationBanEvasion: string;
  /** Exploiting a bug in the game */
  readonly standing_kindViolationBugExploit: string;
  /** Abuse in chat */
  readonly standing_kindViolationChatAbuse: string;
  /** Spam in chat */
  readonly standing_kindViolationChatSpam: string;
  /** Arranged games */
  readonly standing_kindViolationCollusion: string;
  /** Filing false complaints */
  readonly standing_kindViolationComplaintAbuse: string;
  /** Playing with computer help */
  readonly standing_kindViolationEngineAssistance: string;
  /** Impersonating someone else */
  readonly standing_kindViolationImpersonation: string;
  /** Offensive name, avatar or profile text */
  readonly standing_kindViolationOffensiveProfile: string;
  /** Breaking the rules */
  readonly standing_kindViolationOther: string;
  /** Defrauding other players */
  readonly standing_kindViolationScam: string;
  /** Stalling games */
  readonly standing_kindViolationStalling: string;
  /** The time to appeal has passed */
  readonly standing_labelAppealClosed: string;
  /** Appeal reviewed: the sanction stands */
  readonly standing_labelAppealDenied: string;
  /** Appeal sent: awaiting a decision */
  readonly standing_labelAppealOpen: string;
  /** You can appeal until {date} */
  standing_labelAppealUntil(date: string): string;
  /** Applied {date} */
  standing_labelAppliedOn(date: string): string;
  /** Set by the automatic filter */
  readonly standing_labelByFilter: string;
  /** {count} days */
  standing_labelDays(count: number): string;
  /** This decision was taken on a complaint about you. */
  readonly standing_labelDecidedOnComplaint: string;
  /** This decision was taken on a complaint about you and on a notice from a third party. */
  readonly standing_labelDecidedOnComplaintAndNotice: string;
  /** This decision was taken on a notice from a third party. */
  readonly standing_labelDecidedOnNotice: string;
  /** This decision was taken on our own initiative. */
  readonly standing_labelDecidedOnOwnInitiative: string;
  /** This decision was taken on our own initiative, based on automated signals reviewed by our staff. */
  readonly standing_labelDecidedOnOwnInitiativeSignals: string;
  /** Ends {date} */
  standing_labelEndsOn(date: string): string;
  /** This sanction is heavier because the sanctions of another account of yours, which staff linked to this one,… */
  readonly standing_labelEscalatedByLink: string;
  /** {count} hours */
  standing_labelHours(count: number): string;
  /** {count} sanctions */
  standing_labelLaneCount(count: number): string;
  /** Another “{violation}” would bring: */
  standing_labelLaneNext(violation: string): string;
  /** in the last {days} days */
  standing_labelLaneWindow(days: number): string;
  /** Candidate accounts are suggested automatically; the decision was taken by a staff member. */
  readonly standing_labelLinkedAccountAutomation: string;
  /** Our staff established that this account belongs to the same person as another of your accounts. */
  readonly standing_labelLinkedAccountIntro: string;
  /** On {date} that account was sanctioned for “{violation}”. Under the Terms, such a restriction applies to eve… */
  standing_labelLinkedAccountOrigin(date: string, violation: string): string;
  /** That account was sanctioned for “{violation}”. Under the Terms, such a restriction applies to every account… */
  standing_labelLinkedAccountOriginUndated(violation: string): string;
  /** The link rests on these kinds of sign-in signals: {signals}. */
  standing_labelLinkedAccountSignals(signals: string): string;
  /** The decision was taken by a staff member. */
  readonly standing_labelLinkedAccountStaffDecision: string;
  /** No longer in force */
  readonly standing_labelMeasureEnded: string;
  /** Your account will be closed permanently on {date}. You can reply until then. */
  standing_labelNoticePending(date: string): string;
  /** Your reply was received. A staff member will review it before deciding. */
  readonly standing_labelNoticeReplied: string;
  /** Permanent */
  readonly standing_labelPermanent: string;
  /** Sanction No. {number} */
  standing_labelSanctionNumber(number: string): string;
  /** ;  */
  readonly standing_labelSignalSeparator: string;
  /** {scope}: blocked for {duration} */
  standing_measureBlockedFor(scope: string, duration: string): string;
  /** {scope}: blocked permanently */
  standing_measureBlockedPermanently(scope: string): string;
  /** {scope}: blocked permanently, unless you reply */
  standing_measureBlockedPermanentlyPending(scope: string): string;
  /** {scope}: blocked until {until} */
  standing_measureBlockedUntil(scope: string, until: string): string;
  /** Coins taken back: {coins} */
  standing_measureCoinClawback(coins: string): string;
  /** Coins taken back */
  readonly standing_measureCoinClawbackPlain: string;
  /** Coin fine: {coins} */
  standing_measureCoinFine(coins: string): string;
  /** Avatar locked */
  readonly standing_measureContentAvatar: string;
  /** “About me” text erased */
  readonly standing_measureContentBio: string;
  /** Chat messages deleted */
  readonly standing_measureContentMessages: string;
  /** Month winner's motto hidden */
  readonly standing_measureContentMotto: string;
  /** Nickname replaced */
  readonly standing_measureContentNickname: string;
  /** Games annulled: {games} */
  standing_measureGamesAnnulled(games: number): string;
  /** Games annulled */
  readonly standing_measureGamesAnnulledPlain: string;
  /** Rating reset ({variant}): {rating} */
  standing_measureRatingReset(variant: string, rating: string): string;
  /** Rating reset */
  readonly standing_measureRatingResetPlain: string;
  /** Rating reset: {rating} */
  standing_measureRatingResetTo(rating: string): string;
  /** Sprint place taken away ({variant}): {from} – {to} */
  standing_measureSprintPlaceRevoked(variant: string, from: string, to: string): string;
  /** Sprint place taken away */
  readonly standing_measureSprintPlaceRevokedPlain: string;
  /** Warning */
  readonly standing_measureWarning: string;
  /** If it happens again */
  readonly standing_sectionLanes: string;
  /** Other restrictions */
  readonly standing_sectionRestrictions: string;
  /** Sanctions */
  readonly standing_sectionSanctions: string;
  /** Your appeal has been sent. */
  readonly standing_snackAppealSent: string;
  /** Your reply has been sent. */
  readonly standing_snackNoticeReplySent: string;
  /** Sanctions, restrictions and appeals */
  readonly standing_tileSubtitle: string;
  /** Account standing */
  readonly standing_title: string;
}

export const standingMessages: Readonly<Record<string, EnglishMessage | string>> = {
  standing_buttonAppeal: 'Appeal',
  standing_buttonNoticeReply: 'Reply',
  standing_buttonTermsAccounts: 'Terms of Service, §4',
  standing_emptySubtitle: 'No sanctions or restrictions apply to your account.',
  standing_emptyTitle: 'Your account is in good standing',
  standing_errorNoticeNotOpen: 'The time to reply has passed, or your reply was already sent.',
  standing_errorNoticeReplyInvalid: 'The reply is too short or too long.',
  standing_kindLaneAccount: 'Account',
  standing_kindLaneBehavior: 'Conduct in games',
  standing_kindLaneCommunication: 'Communication',
  standing_kindLaneContent: 'Profile content',
  standing_kindLaneFairPlay: 'Fair play',
  standing_kindLaneGeneral: 'Other',
  standing_kindScopeAppAccess: 'Access to the game',
  standing_kindScopeComplaintFiling: 'Sending reports',
  standing_kindScopeContentCreation: 'Chat and profile text',
  standing_kindScopeGameplay: 'Playing games',
  standing_kindScopeRankedPlay: 'Playing ranked games',
  standing_kindScopeRanking: 'Appearing in the rankings',
  standing_kindSignalDevice: 'device',
  standing_kindSignalNetwork: 'network address',
  standing_kindSignalSubnet: 'network range',
  standing_kindViolationAccountTrading: 'Selling an account or coins',
  standing_kindViolationAltBoosting: 'Playing against your own second account',
  standing_kindViolationBanEvasion: 'Evading a restriction',
  standing_kindViolationBugExploit: 'Exploiting a bug in the game',
  standing_kindViolationChatAbuse: 'Abuse in chat',
  standing_kindViolationChatSpam: 'Spam in chat',
  standing_kindViolationCollusion: 'Arranged games',
  standing_kindViolationComplaintAbuse: 'Filing false complaints',
  standing_kindViolationEngineAssistance: 'Playing with computer help',
  standing_kindViolationImpersonation: 'Impersonating someone else',
  standing_kindViolationOffensiveProfile: 'Offensive name, avatar or profile text',
  standing_kindViolationOther: 'Breaking the rules',
  standing_kindViolationScam: 'Defrauding other players',
  standing_kindViolationStalling: 'Stalling games',
  standing_labelAppealClosed: 'The time to appeal has passed',
  standing_labelAppealDenied: 'Appeal reviewed: the sanction stands',
  standing_labelAppealOpen: 'Appeal sent: awaiting a decision',
  standing_labelAppealUntil: m(['date'], [], ['You can appeal until ', arg('date')]),
  standing_labelAppliedOn: m(['date'], [], ['Applied ', arg('date')]),
  standing_labelByFilter: 'Set by the automatic filter',
  standing_labelDays: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' day'], other: [arg('count'), ' days'] })]),
  standing_labelDecidedOnComplaint: 'This decision was taken on a complaint about you.',
  standing_labelDecidedOnComplaintAndNotice: 'This decision was taken on a complaint about you and on a notice from a third party.',
  standing_labelDecidedOnNotice: 'This decision was taken on a notice from a third party.',
  standing_labelDecidedOnOwnInitiative: 'This decision was taken on our own initiative.',
  standing_labelDecidedOnOwnInitiativeSignals: 'This decision was taken on our own initiative, based on automated signals reviewed by our staff.',
  standing_labelEndsOn: m(['date'], [], ['Ends ', arg('date')]),
  standing_labelEscalatedByLink: 'This sanction is heavier because the sanctions of another account of yours, which staff linked to this one, were counted.',
  standing_labelHours: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' hour'], other: [arg('count'), ' hours'] })]),
  standing_labelLaneCount: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' sanction'], other: [arg('count'), ' sanctions'] })]),
  standing_labelLaneNext: m(['violation'], [], ['Another “', arg('violation'), '” would bring:']),
  standing_labelLaneWindow: m(['days'], ['days'], [plural('days', { one: ['in the last day'], other: ['in the last ', arg('days'), ' days'] })]),
  standing_labelLinkedAccountAutomation: 'Candidate accounts are suggested automatically; the decision was taken by a staff member.',
  standing_labelLinkedAccountIntro: 'Our staff established that this account belongs to the same person as another of your accounts.',
  standing_labelLinkedAccountOrigin: m(['date', 'violation'], [], ['On ', arg('date'), ' that account was sanctioned for “', arg('violation'), '”. Under the Terms, such a restriction applies to every account of the person.']),
  standing_labelLinkedAccountOriginUndated: m(['violation'], [], ['That account was sanctioned for “', arg('violation'), '”. Under the Terms, such a restriction applies to every account of the person.']),
  standing_labelLinkedAccountSignals: m(['signals'], [], ['The link rests on these kinds of sign-in signals: ', arg('signals'), '.']),
  standing_labelLinkedAccountStaffDecision: 'The decision was taken by a staff member.',
  standing_labelMeasureEnded: 'No longer in force',
  standing_labelNoticePending: m(['date'], [], ['Your account will be closed permanently on ', arg('date'), '. You can reply until then.']),
  standing_labelNoticeReplied: 'Your reply was received. A staff member will review it before deciding.',
  standing_labelPermanent: 'Permanent',
  standing_labelSanctionNumber: m(['number'], [], ['Sanction No. ', arg('number')]),
  standing_labelSignalSeparator: '; ',
  standing_measureBlockedFor: m(['scope', 'duration'], [], [arg('scope'), ': blocked for ', arg('duration')]),
  standing_measureBlockedPermanently: m(['scope'], [], [arg('scope'), ': blocked permanently']),
  standing_measureBlockedPermanentlyPending: m(['scope'], [], [arg('scope'), ': blocked permanently, unless you reply']),
  standing_measureBlockedUntil: m(['scope', 'until'], [], [arg('scope'), ': blocked until ', arg('until')]),
  standing_measureCoinClawback: m(['coins'], [], ['Coins taken back: ', arg('coins')]),
  standing_measureCoinClawbackPlain: 'Coins taken back',
  standing_measureCoinFine: m(['coins'], [], ['Coin fine: ', arg('coins')]),
  standing_measureContentAvatar: 'Avatar locked',
  standing_measureContentBio: '“About me” text erased',
  standing_measureContentMessages: 'Chat messages deleted',
  standing_measureContentMotto: 'Month winner\'s motto hidden',
  standing_measureContentNickname: 'Nickname replaced',
  standing_measureGamesAnnulled: m(['games'], [], ['Games annulled: ', arg('games')]),
  standing_measureGamesAnnulledPlain: 'Games annulled',
  standing_measureRatingReset: m(['variant', 'rating'], [], ['Rating reset (', arg('variant'), '): ', arg('rating')]),
  standing_measureRatingResetPlain: 'Rating reset',
  standing_measureRatingResetTo: m(['rating'], [], ['Rating reset: ', arg('rating')]),
  standing_measureSprintPlaceRevoked: m(['variant', 'from', 'to'], [], ['Sprint place taken away (', arg('variant'), '): ', arg('from'), ' – ', arg('to')]),
  standing_measureSprintPlaceRevokedPlain: 'Sprint place taken away',
  standing_measureWarning: 'Warning',
  standing_sectionLanes: 'If it happens again',
  standing_sectionRestrictions: 'Other restrictions',
  standing_sectionSanctions: 'Sanctions',
  standing_snackAppealSent: 'Your appeal has been sent.',
  standing_snackNoticeReplySent: 'Your reply has been sent.',
  standing_tileSubtitle: 'Sanctions, restrictions and appeals',
  standing_title: 'Account standing',
};
