/**
 * How a piece of per-account state takes part in sign-in and sign-out. The
 * feature that owns the state registers it at its step; the session
 * coordinator runs the steps in the order below and skips every step nobody
 * registered (a feature switched off or not built yet).
 */
import type { Unsubscribe } from '../events';

/** What a reload is told: the UI language some reloads need. */
export interface SessionContext {
  readonly uiLanguageCode: string;
}

/** A holder whose content belongs to the signed-in account. */
export interface SessionScoped {
  /** Back to the signed-out empty state; an answer to a request sent before is dropped. */
  resetOnSignOut(): unknown;
}

/** A reset: a holder, or the step that empties a cache. */
export type SessionReset = SessionScoped | (() => unknown);
export type SessionReload = (context: SessionContext) => unknown;

/** One place in the reload after sign-in: awaited before the next begins, or started and left to run. */
export class ReloadStep {
  private constructor(
    readonly name: string,
    readonly mode: 'await' | 'start',
  ) {}

  static readonly settings = new ReloadStep('settings', 'await');
  static readonly entitlement = new ReloadStep('entitlement', 'await');
  static readonly leaderboard = new ReloadStep('leaderboard', 'start');
  static readonly tournaments = new ReloadStep('tournaments', 'start');
  static readonly myClub = new ReloadStep('myClub', 'start');
  static readonly chatMutes = new ReloadStep('chatMutes', 'start');
  static readonly legalConsent = new ReloadStep('legalConsent', 'await');
  static readonly onboarding = new ReloadStep('onboarding', 'await');
  static readonly boardThemes = new ReloadStep('boardThemes', 'await');
  static readonly profile = new ReloadStep('profile', 'await');
  static readonly chatUnread = new ReloadStep('chatUnread', 'await');
  static readonly push = new ReloadStep('push', 'start');
  static readonly inbox = new ReloadStep('inbox', 'await');
  static readonly accountProfiles = new ReloadStep('accountProfiles', 'start');

  /** The reloads in the order they run. */
  static readonly order: readonly ReloadStep[] = [
    ReloadStep.settings,
    ReloadStep.entitlement,
    ReloadStep.leaderboard,
    ReloadStep.tournaments,
    ReloadStep.myClub,
    ReloadStep.chatMutes,
    ReloadStep.legalConsent,
    ReloadStep.onboarding,
    ReloadStep.boardThemes,
    ReloadStep.profile,
    ReloadStep.chatUnread,
    ReloadStep.push,
    ReloadStep.inbox,
    ReloadStep.accountProfiles,
  ];
}

/**
 * One place in the reset after sign-out. The coordinator's own steps (the
 * account restrictions, the outside providers' sign-out and the diagnostics
 * ring) sit between the parts: `first`, then the restrictions and the
 * providers, then `accountScoped` (also callable alone), then `rest`, then the ring.
 */
export class ResetStep {
  private constructor(
    readonly name: string,
    readonly part: 'first' | 'accountScoped' | 'rest',
  ) {}

  static readonly settings = new ResetStep('settings', 'first');
  static readonly swrStore = new ResetStep('swrStore', 'first');
  static readonly etagStore = new ResetStep('etagStore', 'first');
  static readonly telemetry = new ResetStep('telemetry', 'first');

  static readonly complaintQuota = new ResetStep('complaintQuota', 'accountScoped');
  static readonly accountProfiles = new ResetStep('accountProfiles', 'accountScoped');
  static readonly leaderboard = new ResetStep('leaderboard', 'accountScoped');
  static readonly tournaments = new ResetStep('tournaments', 'accountScoped');
  static readonly myClub = new ResetStep('myClub', 'accountScoped');

  static readonly legalConsent = new ResetStep('legalConsent', 'rest');
  static readonly onboarding = new ResetStep('onboarding', 'rest');
  static readonly boardThemes = new ResetStep('boardThemes', 'rest');
  static readonly profile = new ResetStep('profile', 'rest');
  static readonly chatUnread = new ResetStep('chatUnread', 'rest');
  static readonly entitlement = new ResetStep('entitlement', 'rest');
  static readonly myGames = new ResetStep('myGames', 'rest');
  static readonly achievements = new ResetStep('achievements', 'rest');
  static readonly rewardNotices = new ResetStep('rewardNotices', 'rest');
  static readonly tableMatches = new ResetStep('tableMatches', 'rest');
  static readonly tables = new ResetStep('tables', 'rest');
  static readonly chatRoom = new ResetStep('chatRoom', 'rest');
  static readonly chatRooms = new ResetStep('chatRooms', 'rest');
  static readonly lobby = new ResetStep('lobby', 'rest');
  static readonly privateConversations = new ResetStep('privateConversations', 'rest');
  static readonly inbox = new ResetStep('inbox', 'rest');
  static readonly voicePlayback = new ResetStep('voicePlayback', 'rest');
  static readonly push = new ResetStep('push', 'rest');
  static readonly accountTimeZone = new ResetStep('accountTimeZone', 'rest');
  /** A client-log batch held back while signed out must never go out under the next account. */
  static readonly clientDiagnostics = new ResetStep('clientDiagnostics', 'rest');
  /** The open novus match's holder and socket belong to the account that opened them. */
  static readonly novus = new ResetStep('novus', 'rest');

  static readonly first: readonly ResetStep[] = [ResetStep.settings, ResetStep.swrStore, ResetStep.etagStore, ResetStep.telemetry];
  static readonly accountScoped: readonly ResetStep[] = [
    ResetStep.complaintQuota,
    ResetStep.accountProfiles,
    ResetStep.leaderboard,
    ResetStep.tournaments,
    ResetStep.myClub,
  ];
  static readonly rest: readonly ResetStep[] = [
    ResetStep.legalConsent,
    ResetStep.onboarding,
    ResetStep.boardThemes,
    ResetStep.profile,
    ResetStep.chatUnread,
    ResetStep.entitlement,
    ResetStep.myGames,
    ResetStep.achievements,
    ResetStep.rewardNotices,
    ResetStep.tableMatches,
    ResetStep.tables,
    ResetStep.chatRoom,
    ResetStep.chatRooms,
    ResetStep.lobby,
    ResetStep.privateConversations,
    ResetStep.inbox,
    ResetStep.voicePlayback,
    ResetStep.push,
    ResetStep.accountTimeZone,
    ResetStep.clientDiagnostics,
    ResetStep.novus,
  ];
}

/** The two flushes before sign-out; they run together, the search's cancel for a limited time only. */
export class FlushStep {
  private constructor(
    readonly name: string,
    readonly limited: boolean,
  ) {}

  static readonly pendingWrites = new FlushStep('pendingWrites', false);
  static readonly quickPlaySearch = new FlushStep('quickPlaySearch', true);

  static readonly order: readonly FlushStep[] = [FlushStep.pendingWrites, FlushStep.quickPlaySearch];
}

/** The user event stream, as a profile switch disconnects and reconnects it. */
export interface UserStreamControl {
  connect(): unknown;
  disconnect(): unknown;
}

/** Where the owners of per-account state register it; each registration returns its remover. */
export interface SessionScope {
  onReset(step: ResetStep, reset: SessionReset): Unsubscribe;
  onReload(step: ReloadStep, reload: SessionReload): Unsubscribe;
  onFlush(step: FlushStep, flush: () => unknown): Unsubscribe;
  /** An outside provider's own sign-out, run in registration order when the user signs out of everything. */
  onProviderSignOut(signOut: () => unknown): Unsubscribe;
  setUserStream(stream: UserStreamControl | undefined): void;
}
