/**
 * The standing's sentences: the label of every enumeration member, the lines
 * of a measure, and why another account's restriction applies to this one.
 * Every text is looked up by key with its English beside it.
 */
import { coinAmountText } from '../../../game/screen';
import type { Localisation } from '../../../ui';
import { formatAccountDate, formatAccountDateTime } from '../../../ui';
import type { ContentPart, LinkSignal, LinkedAccountInfo, Measure, RestrictionScope, SanctionOrigin, StandingLane } from './records';
import { Violation } from './records';

/**
 * A record over all members, so a member without a text is a compile error and not a blank label
 * at run time. Each entry pairs the lookup key with its English text.
 */
type Labels<M extends string> = Readonly<Record<M, readonly [key: string, english: string]>>;

const VIOLATIONS: Labels<Violation> = {
  chatAbuse: ['standing_kindViolationChatAbuse', 'Abuse in chat'],
  chatSpam: ['standing_kindViolationChatSpam', 'Spam in chat'],
  complaintAbuse: ['standing_kindViolationComplaintAbuse', 'Filing false complaints'],
  offensiveProfile: ['standing_kindViolationOffensiveProfile', 'Offensive name, avatar or profile text'],
  impersonation: ['standing_kindViolationImpersonation', 'Impersonating someone else'],
  stalling: ['standing_kindViolationStalling', 'Stalling games'],
  collusion: ['standing_kindViolationCollusion', 'Arranged games'],
  altBoosting: ['standing_kindViolationAltBoosting', 'Playing against your own second account'],
  engineAssistance: ['standing_kindViolationEngineAssistance', 'Playing with computer help'],
  bugExploit: ['standing_kindViolationBugExploit', 'Exploiting a bug in the game'],
  banEvasion: ['standing_kindViolationBanEvasion', 'Evading a restriction'],
  accountTrading: ['standing_kindViolationAccountTrading', 'Selling an account or coins'],
  scam: ['standing_kindViolationScam', 'Defrauding other players'],
  other: ['standing_kindViolationOther', 'Breaking the rules'],
};
const LANES: Labels<StandingLane> = {
  communication: ['standing_kindLaneCommunication', 'Communication'],
  content: ['standing_kindLaneContent', 'Profile content'],
  behavior: ['standing_kindLaneBehavior', 'Conduct in games'],
  fairPlay: ['standing_kindLaneFairPlay', 'Fair play'],
  account: ['standing_kindLaneAccount', 'Account'],
  general: ['standing_kindLaneGeneral', 'Other'],
};
const SCOPES: Labels<RestrictionScope> = {
  appAccess: ['standing_kindScopeAppAccess', 'Access to the game'],
  gameplay: ['standing_kindScopeGameplay', 'Playing games'],
  contentCreation: ['standing_kindScopeContentCreation', 'Chat and profile text'],
  complaintFiling: ['standing_kindScopeComplaintFiling', 'Sending reports'],
  ranking: ['standing_kindScopeRanking', 'Appearing in the rankings'],
  rankedPlay: ['standing_kindScopeRankedPlay', 'Playing ranked games'],
};
const CONTENT: Labels<ContentPart> = {
  nickname: ['standing_measureContentNickname', 'Nickname replaced'],
  bio: ['standing_measureContentBio', '“About me” text erased'],
  avatar: ['standing_measureContentAvatar', 'Avatar locked'],
  motto: ['standing_measureContentMotto', "Month winner's motto hidden"],
  messages: ['standing_measureContentMessages', 'Chat messages deleted'],
};
const ORIGINS: Labels<SanctionOrigin> = {
  complaint: ['standing_labelDecidedOnComplaint', 'This decision was taken on a complaint about you.'],
  notice: ['standing_labelDecidedOnNotice', 'This decision was taken on a notice from a third party.'],
  complaintAndNotice: ['standing_labelDecidedOnComplaintAndNotice', 'This decision was taken on a complaint about you and on a notice from a third party.'],
  ownInitiative: ['standing_labelDecidedOnOwnInitiative', 'This decision was taken on our own initiative.'],
  ownInitiativeSignals: ['standing_labelDecidedOnOwnInitiativeSignals', 'This decision was taken on our own initiative, based on automated signals reviewed by our staff.'],
};
const SIGNALS: Labels<LinkSignal> = {
  network: ['standing_kindSignalNetwork', 'network address'],
  subnet: ['standing_kindSignalSubnet', 'network range'],
  device: ['standing_kindSignalDevice', 'device'],
};

/**
 * Binds a table once and returns a lookup that accepts just that table's members, so a lane cannot
 * be passed where a scope is expected. There is no fallback, since the tables cover their whole
 * type; raw wire text has to go through the enumeration's read first.
 */
const label =
  <M extends string>(table: Labels<M>) =>
  (l: Localisation, member: M): string => {
    const [key, english] = table[member];
    return l.texts(key, english);
  };
export const violationLabel = label(VIOLATIONS);
export const standingLaneLabel = label(LANES);
export const restrictionScopeLabel = label(SCOPES);
export const contentPartLabel = label(CONTENT);
export const sanctionOriginLabel = label(ORIGINS);
export const linkSignalLabel = label(SIGNALS);

/**
 * Keyed by wire name, unlike the tables above, because a measure keeps its variant as raw text.
 */
const VARIANTS: Readonly<Record<string, readonly [string, string]>> = {
  long_narde: ['settings_variantLongNarde', 'Long Narde'],
  backgammon: ['settings_variantBackgammon', 'Backgammon'],
  novus: ['settings_variantNovus', 'Novus'],
};
/** Unknown names read as long narde. */
const variantName = (l: Localisation, wire: string): string => {
  const [key, english] = VARIANTS[wire] ?? ['settings_variantLongNarde', 'Long Narde'];
  return l.texts(key, english);
};

/** The words of measures, with the account's dates; `now` decides whether a date shows its year. */
export class MeasureTexts {
  /**
   * When now is left out it is taken once, at construction. An instance kept over New Year goes on
   * judging years by the old date.
   */
  constructor(
    private readonly l: Localisation,
    private readonly now: Date = new Date(),
  ) {}

  /**
   * Uses days for exact multiples of 24 and hours otherwise, so no part of a day is lost: 36 reads
   * '36 hours', 48 reads '2 days' and 0 reads '0 days'.
   */
  durationLabel(hours: number): string {
    const { l } = this;
    // In JavaScript % keeps the sign of the left side: -1 % 24 is -1. Adding 24 and taking the
    // remainder again gives 23, so for whole hours the result lies between 0 and 23. The key is
    // the same for one and for many; the count passed along tells them apart.
    if (((hours % 24) + 24) % 24 !== 0) return l.texts('standing_labelHours', hours === 1 ? '{count} hour' : '{count} hours', { count: hours });
    const days = hours / 24;
    return l.texts('standing_labelDays', days === 1 ? '{count} day' : '{count} days', { count: days });
  }

  /**
   * Chooses between an end date, a duration and permanence, in that order. The order matters
   * because the service can send several of them together.
   */
  blockedLine(scope: RestrictionScope, endsAt: Date | undefined, permanent: boolean, durationHours: number | undefined): string {
    const s = restrictionScopeLabel(this.l, scope);
    // A known end wins even over permanent: a gameplay block ending on 3 June and marked permanent
    // reads 'blocked until Jun 3, 14:05'.
    if (endsAt !== undefined) return this.l.texts('standing_measureBlockedUntil', '{scope}: blocked until {until}', { scope: s, until: formatAccountDateTime(this.l, endsAt, this.now) });
    // The duration is used when there is no end and the block is not permanent: 48 hours of
    // rankedPlay read 'Playing ranked games: blocked for 2 days'.
    if (durationHours !== undefined && !permanent) return this.l.texts('standing_measureBlockedFor', '{scope}: blocked for {duration}', { scope: s, duration: this.durationLabel(durationHours) });
    // Also reached when permanent is false but neither an end nor a duration is known, so a block
    // without any limit reads as permanent.
    return this.l.texts('standing_measureBlockedPermanently', '{scope}: blocked permanently', { scope: s });
  }

  /**
   * Without a scope there is no sentence to build, so the result is an empty list. The two ban
   * kinds pass a fixed scope and therefore always get a line.
   */
  #block(m: Measure, scope: RestrictionScope | undefined): string[] {
    if (scope === undefined) return [];
    // Comes before blockedLine, so a pending notice hides an end or a duration sent with the
    // measure.
    if (m.pendingNotice) return [this.l.texts('standing_measureBlockedPermanentlyPending', '{scope}: blocked permanently, unless you reply', { scope: restrictionScopeLabel(this.l, scope) })];
    return [this.blockedLine(scope, m.endsAt, m.permanent, m.durationHours)];
  }

  /**
   * Returns a list because a measure may have nothing to show, as with a fine without an amount,
   * or several lines, as with removed content. Callers must cope with an empty list.
   */
  linesFor(m: Measure): readonly string[] {
    const { l } = this;
    const coins = (pips: number) => coinAmountText(l.texts, l.localeTag, pips);
    switch (m.kind) {
      case 'warning':
        return [l.texts('standing_measureWarning', 'Warning')];
      case 'restriction':
        return this.#block(m, m.scope);
      case 'rankingBan':
        // The scope comes from the kind and m.scope is ignored, so a ranking ban sent without a
        // scope still gets its line. The ranked play ban works the same way.
        return this.#block(m, 'ranking');
      case 'rankedPlayBan':
        return this.#block(m, 'rankedPlay');
      case 'coinFine':
        // A fine with a missing, zero or negative amount gives no line at all.
        return m.pips !== undefined && m.pips > 0 ? [l.texts('standing_measureCoinFine', 'Coin fine: {coins}', { coins: coins(m.pips) })] : [];
      case 'coinClawback':
        // Unlike a fine, a clawback without a positive amount still shows, in its plain form: 0
        // pips read 'Coins taken back', 250 read 'Coins taken back: 2.50 zar'.
        return m.pips === undefined || m.pips < 1 ? [l.texts('standing_measureCoinClawbackPlain', 'Coins taken back')] : [l.texts('standing_measureCoinClawback', 'Coins taken back: {coins}', { coins: coins(m.pips) })];
      case 'ratingReset':
        // Detail is added as far as the data allows: no rating gives the plain text, a rating
        // alone gives 'Rating reset: 1500', and a variant is named as well when present. A variant
        // without a rating is not mentioned.
        if (m.rating === undefined) return [l.texts('standing_measureRatingResetPlain', 'Rating reset')];
        if (m.variant === undefined) return [l.texts('standing_measureRatingResetTo', 'Rating reset: {rating}', { rating: String(m.rating) })];
        return [l.texts('standing_measureRatingReset', 'Rating reset ({variant}): {rating}', { variant: variantName(l, m.variant), rating: String(m.rating) })];
      case 'gamesRevocation':
        // Tests for undefined and not for zero, so a count of 0 is shown as 0.
        return m.games === undefined ? [l.texts('standing_measureGamesAnnulledPlain', 'Games annulled')] : [l.texts('standing_measureGamesAnnulled', 'Games annulled: {games}', { games: m.games })];
      case 'sprintPlaceRevoke':
        // The detailed sentence needs the variant and both days. If one is missing or was
        // unreadable, the plain sentence is used instead of one with a gap.
        return m.from !== undefined && m.to !== undefined && m.variant !== undefined
          ? [l.texts('standing_measureSprintPlaceRevoked', 'Sprint place taken away ({variant}): {from} – {to}', { variant: variantName(l, m.variant), from: formatAccountDate(l, m.from, this.now), to: formatAccountDate(l, m.to, this.now) })]
          : [l.texts('standing_measureSprintPlaceRevokedPlain', 'Sprint place taken away')];
      case 'contentRemoval':
        // One line for each removed part, in the order received; no known parts means no lines.
        return m.content.map((c) => contentPartLabel(l, c));
    }
  }

  /** "No longer in force" under the lines of a measure that ended, unless it waits on a reply. */
  showsEnded(m: Measure): boolean {
    // A measure waiting for a reply has not ended, even though it is not in force yet or any more.
    return !m.inForce && !m.pendingNotice;
  }
}

/** Why a restriction of another account of the same person applies here. */
export function linkedAccountLines(l: Localisation, info: LinkedAccountInfo, formatDate: (d: Date) => string): readonly string[] {
  // The record holds the violation as raw wire text, so it is matched here. An empty or unknown
  // text becomes 'other', which reads 'Breaking the rules'.
  const violation = violationLabel(l, Violation.read(info.violation) ?? 'other');
  // The intro and the origin sentence are always present; signals and the decision follow if there
  // is something to say, so the result has two to four lines in a fixed order.
  const lines = [l.texts('standing_labelLinkedAccountIntro', 'Our staff established that this account belongs to the same person as another of your accounts.')];
  // A missing or unreadable sanction date switches to a sentence without a date. The date format
  // is left to the caller.
  lines.push(
    info.sanctionedAt !== undefined
      ? l.texts('standing_labelLinkedAccountOrigin', 'On {date} that account was sanctioned for “{violation}”. Under the Terms, such a restriction applies to every account of the person.', { date: formatDate(info.sanctionedAt), violation })
      : l.texts('standing_labelLinkedAccountOriginUndated', 'That account was sanctioned for “{violation}”. Under the Terms, such a restriction applies to every account of the person.', { violation }),
  );
  if (info.signals.length > 0) {
    // The separator is itself a translatable text. Signals keep the order they were read in:
    // device and subnet give 'device; network range'.
    const signals = info.signals.map((s) => linkSignalLabel(l, s)).join(l.texts('standing_labelSignalSeparator', '; '));
    lines.push(l.texts('standing_labelLinkedAccountSignals', 'The link rests on these kinds of sign-in signals: {signals}.', { signals }));
  }
  // The automated text already says that a staff member decided, so the staff line is an
  // alternative and never a second sentence. With both flags false neither is added.
  if (info.automatedSuggestion) lines.push(l.texts('standing_labelLinkedAccountAutomation', 'Candidate accounts are suggested automatically; the decision was taken by a staff member.'));
  else if (info.decidedByStaff) lines.push(l.texts('standing_labelLinkedAccountStaffDecision', 'The decision was taken by a staff member.'));
  return lines;
}
