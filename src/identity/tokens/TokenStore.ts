import type { LinkedAccountSanction, SanctionOrigin } from '../../core';
import {
  ApiAccessRestricted,
  ApiForbidden,
  ApiNotAuthenticated,
  ApiNotFound,
  ApiUnauthorized,
  LogDomain,
  logDebug,
  logError,
  logWarning,
  serviceKey,
  textForm,
} from '../../core';
import type { ApiError } from '../../core';
import type { SecureStorage, TabChannel, TabCoordination } from '../../platform';
import { loneTab } from '../../platform';
import type { SessionTokenApi } from './SessionTokenApi';
import type { TokenPair } from './TokenPair';
import { needsRefresh, refreshLeewayMs, tokenRemaining } from './tokenClaims';

export const RefreshOutcome = {
  success: 'success',
  permanentFailure: 'permanentFailure',
  restricted: 'restricted',
  transientFailure: 'transientFailure',
} as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];

/** The secure-storage account and keys of the session's tokens. */
export const tokenStorageAccount = 'dorvane_auth_tokens';
export const TokenStorageKey = {
  accessToken: 'DORVANE_ACCESS_TOKEN',
  refreshToken: 'DORVANE_REFRESH_TOKEN',
  sessionId: 'DORVANE_SESSION_ID',
  hostUser: 'DORVANE_HOST_USER',
} as const;

export type RestrictionHandler = (
  reasonCode: string | undefined,
  until: Date | undefined,
  sanction: LinkedAccountSanction | undefined,
  origin: SanctionOrigin | undefined,
) => void;

export interface PendingRestriction {
  readonly reasonCode: string | undefined;
  readonly until: Date | undefined;
  readonly sanction: LinkedAccountSanction | undefined;
  readonly origin: SanctionOrigin | undefined;
}

export interface TokenStoreOptions {
  readonly sessionApi: SessionTokenApi;
  readonly storage: SecureStorage;
  readonly leewayMs?: number;
  /** How long restore waits for a due refresh before start-up goes on. */
  readonly restoreBudgetMs?: number;
  readonly now?: () => number;
  /** The device's time-zone name, or undefined when unknown. */
  readonly timeZoneProvider?: () => Promise<string | undefined>;
  /** The other tabs of this browser; by default this store is alone. */
  readonly tabs?: TabCoordination;
}

/** The lock every tab of the browser takes around a refresh, and the channel the new pair goes out on. */
export const tokenRefreshLockName = 'dorvane-token-refresh';
export const tokenChannelName = 'dorvane-tokens';

/** What a tab tells the others after it rotated the session's tokens. */
interface RotatedMessage {
  readonly kind: 'rotated';
  readonly sessionId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

function rotatedMessageOf(message: unknown): RotatedMessage | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const m = message as Partial<Record<keyof RotatedMessage, unknown>>;
  if (m.kind !== 'rotated' || typeof m.sessionId !== 'string' || typeof m.accessToken !== 'string' || typeof m.refreshToken !== 'string') return undefined;
  if (m.accessToken === '' || m.refreshToken === '') return undefined;
  return { kind: 'rotated', sessionId: m.sessionId, accessToken: m.accessToken, refreshToken: m.refreshToken };
}

const net = { domain: LogDomain.network } as const;

/**
 * The signed-in session's tokens, in memory and in secure storage. Hands every
 * caller an access token that is not about to expire, with at most one refresh
 * in flight for all of them.
 *
 * Every sign-in and every clear raises a generation; a refresh whose answer
 * arrives across one is dropped, so a refresh still running at sign-out can
 * never write the old session's tokens back.
 *
 * The tabs of one browser share the stored tokens, and the service takes a
 * refresh token sent twice as stolen. So one tab refreshes at a time, under
 * a lock all of them take; a tab that gets the lock first reads the stored
 * pair again and uses it when another tab has rotated it meanwhile, and each
 * new pair is told to the other tabs, which take it instead of refreshing.
 */
export class TokenStore {
  static readonly key = serviceKey<TokenStore>('TokenStore');

  readonly #api: SessionTokenApi;
  readonly #storage: SecureStorage;
  readonly #leewayMs: number;
  readonly #restoreBudgetMs: number;
  readonly #now: () => number;
  readonly #timeZoneProvider: () => Promise<string | undefined>;
  readonly #tabs: TabCoordination;
  readonly #channel: TabChannel;

  #accessToken = '';
  #refreshToken = '';
  #sessionId = '';
  #claimsStale = false;
  /**
   * Until when the held access token is used as is though inside the leeway: it came from a refresh (here or
   * in another tab) with less life than the leeway, and asking again at once would only rotate the session's
   * tokens once more. Every needless rotation is a chance for a tab that closes mid-request to take the one
   * valid refresh token with it.
   */
  #keepUntil = 0;
  #inFlight: Promise<RefreshOutcome> | undefined;
  /** Refresh tokens of this session this store no longer holds: a stale copy of one is never taken back. */
  readonly #rotatedOut = new Set<string>();
  #generation = 0;
  #storageChain: Promise<unknown> = Promise.resolve();
  #cachedZone: string | undefined;
  #restrictionHandler: RestrictionHandler | undefined;
  #pendingRestriction: PendingRestriction | undefined;

  /** Called when a refresh is refused for good while a token was held. */
  onSignOut: (() => unknown) | undefined;
  /** Called after every successful refresh. */
  onClaimsChanged: (() => void) | undefined;

  constructor(options: TokenStoreOptions) {
    this.#api = options.sessionApi;
    this.#storage = options.storage;
    this.#leewayMs = options.leewayMs ?? refreshLeewayMs;
    this.#restoreBudgetMs = options.restoreBudgetMs ?? 3000;
    this.#now = options.now ?? Date.now;
    this.#timeZoneProvider = options.timeZoneProvider ?? (async () => undefined);
    this.#tabs = options.tabs ?? loneTab();
    this.#channel = this.#tabs.channel(tokenChannelName);
    this.#channel.subscribe((message) => this.#onRotatedElsewhere(message));
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  get sessionId(): string {
    return this.#sessionId;
  }

  /** The token values held now and just before, for diagnostics to mask wherever they turn up. */
  secretValues(): string[] {
    return [this.#accessToken, this.#refreshToken, ...this.#rotatedOut].filter((value) => value !== '');
  }

  get hasAccessToken(): boolean {
    return this.#accessToken !== '';
  }

  get claimsStale(): boolean {
    return this.#claimsStale;
  }

  get pendingRestriction(): PendingRestriction | undefined {
    return this.#pendingRestriction;
  }

  async restore(): Promise<void> {
    try {
      const [access, refresh, session] = await this.#serial(() =>
        Promise.all([
          this.#storage.read(TokenStorageKey.accessToken),
          this.#storage.read(TokenStorageKey.refreshToken),
          this.#storage.read(TokenStorageKey.sessionId),
          this.#storage.read(TokenStorageKey.hostUser),
        ]),
      );
      this.#accessToken = access ?? '';
      this.#refreshToken = refresh ?? '';
      this.#sessionId = session ?? '';
      this.#keepUntil = 0;
    } catch (error) {
      // Unreadable storage starts the app signed out rather than not at all.
      logError(() => `Token restore failed: ${textForm(error)}`, net);
      this.#accessToken = this.#refreshToken = this.#sessionId = '';
      return;
    }
    if (this.#accessToken === '') {
      logDebug(() => 'No tokens found in storage', net);
      return;
    }
    logDebug(() => 'Tokens restored from storage', net);
    if (!this.#isDue()) return;

    logDebug(() => 'Restored access token needs refresh', net);
    const generation = this.#generation;
    const refresh = this.refresh();
    const first = await raceWithTimeout(refresh, this.#restoreBudgetMs);
    if (first === undefined) {
      void refresh.then(async (outcome) => {
        if (generation !== this.#generation) return;
        if (outcome === RefreshOutcome.permanentFailure || outcome === RefreshOutcome.restricted) await this.#onRefreshRejected(outcome);
      });
      return;
    }
    if (generation !== this.#generation) return;
    if (first === RefreshOutcome.permanentFailure || first === RefreshOutcome.restricted) {
      logError(() => 'Refresh rejected during restore, clearing stale tokens', net);
      await this.clear();
    }
  }

  /** The one way to obtain a bearer token: refreshed first when due; undefined when none can be had. */
  async getAccessToken(): Promise<string | undefined> {
    if (this.#accessToken === '') return undefined;
    if (!this.#isDue()) return this.#accessToken;

    const remaining = tokenRemaining(this.#accessToken, this.#now());
    const seconds = remaining === undefined ? 'null' : String(Math.trunc(remaining / 1000));
    logDebug(() => `getAccessToken: token needs refresh (remaining=${seconds}s, leeway=${this.#leewayMs / 1000}s)`, net);

    const generation = this.#generation;
    const outcome = await this.refresh();
    // Signed out or in again meanwhile: this answer belongs to a session that is gone.
    if (generation !== this.#generation) return undefined;
    switch (outcome) {
      case RefreshOutcome.success:
        return this.#accessToken || undefined;
      case RefreshOutcome.permanentFailure:
      case RefreshOutcome.restricted:
        // A restriction was reported before the tokens go: the restricted page holds the player, and a lift with
        // no token left signs out to the sign-in page (the auth holder's lift).
        await this.#onRefreshRejected(outcome);
        return undefined;
      case RefreshOutcome.transientFailure:
        logWarning(() => 'Token refresh failed transiently, keeping tokens', net);
        return undefined;
    }
  }

  /** Single flight: every caller while one runs gets its outcome. */
  refresh(): Promise<RefreshOutcome> {
    if (this.#inFlight) return this.#inFlight;
    const run = this.#runRefresh().finally(() => {
      if (this.#inFlight === run) this.#inFlight = undefined;
    });
    this.#inFlight = run;
    return run;
  }

  /** A sign-in's tokens; memory changes before the storage writes. Rejects when storage fails, leaving no tokens. */
  async saveTokens(pair: TokenPair): Promise<void> {
    const generation = this.#bump();
    try {
      await this.#apply(pair, generation);
    } catch (error) {
      logError(() => `Storing tokens failed: ${textForm(error)}`, net);
      if (this.#generation === generation) {
        this.#accessToken = this.#refreshToken = this.#sessionId = '';
      }
      throw error;
    }
  }

  async clear(): Promise<void> {
    this.#bump();
    this.#accessToken = this.#refreshToken = this.#sessionId = '';
    await this.#serial(async () => {
      await this.#storage.delete(TokenStorageKey.accessToken);
      await this.#storage.delete(TokenStorageKey.refreshToken);
      await this.#storage.delete(TokenStorageKey.sessionId);
      await this.#storage.delete(TokenStorageKey.hostUser);
    });
    logDebug(() => 'Tokens cleared', net);
  }

  /** Clears the tokens, then asks the service to revoke the refresh token; its answer changes nothing. */
  async signOut(): Promise<void> {
    const refreshToken = this.#refreshToken;
    try {
      await this.clear();
    } catch (error) {
      logError(() => `Clearing tokens failed: ${textForm(error)}`, net);
    }
    if (refreshToken === '') return;
    const result = await this.#api.logout(refreshToken);
    if (result.isOk()) logDebug(() => 'Refresh token blacklisted', net);
    else logError(() => `Logout blacklist failed: ${result.error.message}`, net);
  }

  /** The host platform's user marker after a host sign-in; cleared with the tokens. */
  async saveHostUser(marker: string): Promise<void> {
    const generation = this.#generation;
    await this.#serial(async () => {
      if (generation === this.#generation) await this.#storage.write(TokenStorageKey.hostUser, marker);
    });
  }

  markClaimsStale(): void {
    if (this.#claimsStale) return;
    this.#claimsStale = true;
    logDebug(() => 'markClaimsStale: the next token fetch will refresh', net);
  }

  setRestrictionHandler(handler: RestrictionHandler): void {
    this.#restrictionHandler = handler;
    const pending = this.#pendingRestriction;
    if (!pending) return;
    this.#pendingRestriction = undefined;
    handler(pending.reasonCode, pending.until, pending.sanction, pending.origin);
  }

  async #runRefresh(): Promise<RefreshOutcome> {
    if (this.#refreshToken === '') {
      logError(() => 'No refresh token available', net);
      return RefreshOutcome.permanentFailure;
    }
    const generation = this.#generation;
    const heldBefore = this.#refreshToken;
    return this.#tabs.locks.request(tokenRefreshLockName, async () => {
      if (generation !== this.#generation) return RefreshOutcome.transientFailure;
      await this.#adoptStoredPair(generation);
      if (generation !== this.#generation) return RefreshOutcome.transientFailure;
      if (this.#refreshToken !== heldBefore && !this.#isDue()) {
        logDebug(() => 'Token refresh skipped: another tab rotated the tokens', net);
        this.onClaimsChanged?.();
        return RefreshOutcome.success;
      }
      return this.#refreshWithService(generation);
    });
  }

  /** The stored pair, when another tab has rotated this session's tokens since this one read them. */
  async #adoptStoredPair(generation: number): Promise<void> {
    let stored: [string | null, string | null, string | null];
    try {
      stored = await this.#serial(() =>
        Promise.all([
          this.#storage.read(TokenStorageKey.accessToken),
          this.#storage.read(TokenStorageKey.refreshToken),
          this.#storage.read(TokenStorageKey.sessionId),
        ]),
      );
    } catch (error) {
      logWarning(() => `Reading the stored tokens before a refresh failed: ${textForm(error)}`, net);
      return;
    }
    const [access, refresh, session] = stored;
    if (generation !== this.#generation || !access || !refresh || refresh === this.#refreshToken) return;
    // Our own copy when writing it failed, or another session's tokens: neither is a rotation of ours.
    if (this.#rotatedOut.has(refresh) || (session ?? '') !== this.#sessionId) return;
    this.#rotateOut(this.#refreshToken);
    this.#accessToken = access;
    this.#refreshToken = refresh;
    this.#keepFresh();
    logDebug(() => 'Tokens rotated by another tab taken from storage', net);
  }

  #onRotatedElsewhere(message: unknown): void {
    const rotated = rotatedMessageOf(message);
    if (!rotated || this.#refreshToken === '' || rotated.sessionId !== this.#sessionId) return;
    if (rotated.refreshToken === this.#refreshToken || this.#rotatedOut.has(rotated.refreshToken)) return;
    this.#rotateOut(this.#refreshToken);
    this.#accessToken = rotated.accessToken;
    this.#refreshToken = rotated.refreshToken;
    this.#keepFresh();
    logDebug(() => 'Tokens rotated by another tab taken over', net);
    this.onClaimsChanged?.();
  }

  async #refreshWithService(generation: number): Promise<RefreshOutcome> {
    // The zone first: the tokens are read after it, in the same task as the request leaves, so a rotation
    // another tab makes meanwhile is never answered with the token it retired.
    const zone = await this.#timeZone();
    const refreshToken = this.#refreshToken;
    const sessionId = this.#sessionId;
    const result = await this.#api.refresh(refreshToken, sessionId, zone ?? '');
    if (generation !== this.#generation) {
      logDebug(() => 'Token refresh answer dropped: the session changed meanwhile', net);
      return RefreshOutcome.transientFailure;
    }
    if (result.isOk()) {
      if (result.value.refreshToken !== refreshToken) this.#rotateOut(refreshToken);
      try {
        await this.#apply(result.value, generation);
      } catch (error) {
        // The new pair works for this run; only the copy on the device is stale.
        logError(() => `Storing refreshed tokens failed: ${textForm(error)}`, net);
      }
      this.#keepFresh();
      if (generation !== this.#generation) return RefreshOutcome.transientFailure;
      this.#tellOtherTabs(result.value);
      this.onClaimsChanged?.();
      return RefreshOutcome.success;
    }
    const error = result.error;
    logError(() => `Token refresh failed: ${error.message}`, net);
    const outcome = classifyRefreshError(error);
    if (outcome === RefreshOutcome.permanentFailure && (await this.#rotatedElsewhereMeanwhile(refreshToken, generation))) {
      return RefreshOutcome.success;
    }
    if (outcome === RefreshOutcome.restricted && error instanceof ApiAccessRestricted) this.#reportRestriction(error);
    return outcome;
  }

  /**
   * Whether a refused token had already been rotated by a tab that wrote the new pair without waiting for the
   * lock (a browser without Web Locks): the stored pair is then this session's, and signing out would end it.
   */
  async #rotatedElsewhereMeanwhile(refused: string, generation: number): Promise<boolean> {
    await this.#adoptStoredPair(generation);
    if (generation !== this.#generation || this.#refreshToken === refused) return false;
    logWarning(() => 'Refused refresh token was rotated by another tab; the stored pair is kept', net);
    this.onClaimsChanged?.();
    return true;
  }

  /** Whether the held access token must be refreshed before use. */
  #isDue(): boolean {
    if (this.#claimsStale) return true;
    const now = this.#now();
    if (now < this.#keepUntil) return false;
    return needsRefresh(this.#accessToken, now, this.#leewayMs);
  }

  /** Notes a pair just rotated: when it came with less life than the leeway, it is kept for half that life. */
  #keepFresh(): void {
    const now = this.#now();
    const remaining = tokenRemaining(this.#accessToken, now);
    const short = remaining !== undefined && remaining > 0 && needsRefresh(this.#accessToken, now, this.#leewayMs);
    this.#keepUntil = short ? now + remaining / 2 : 0;
  }

  #rotateOut(token: string): void {
    if (token === '') return;
    this.#rotatedOut.add(token);
    // A handful covers every copy still in flight between tabs.
    for (const old of this.#rotatedOut) {
      if (this.#rotatedOut.size <= 8) break;
      this.#rotatedOut.delete(old);
    }
  }

  #tellOtherTabs(pair: TokenPair): void {
    const message: RotatedMessage = { kind: 'rotated', sessionId: this.#sessionId, accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    try {
      this.#channel.post(message);
    } catch (error) {
      logWarning(() => `Telling other tabs of the new tokens failed: ${textForm(error)}`, net);
    }
  }

  #reportRestriction(error: ApiAccessRestricted): void {
    const pending: PendingRestriction = {
      reasonCode: error.reasonCode,
      until: error.expiresAt,
      sanction: error.sanction,
      origin: error.origin,
    };
    if (this.#restrictionHandler) {
      this.#restrictionHandler(pending.reasonCode, pending.until, pending.sanction, pending.origin);
    } else {
      this.#pendingRestriction = pending;
    }
  }

  async #onRefreshRejected(outcome: RefreshOutcome): Promise<void> {
    logError(() => 'Token refresh rejected, clearing tokens', net);
    const held = this.hasAccessToken;
    try {
      await this.clear();
    } catch (error) {
      logError(() => `Clearing tokens failed: ${textForm(error)}`, net);
    }
    // A restriction has already been reported: signing out here would take the restricted page away.
    if (held && outcome === RefreshOutcome.permanentFailure && this.onSignOut) {
      const handler = this.onSignOut;
      void Promise.resolve()
        .then(handler)
        .catch((error: unknown) => logError(() => `Sign-out after a refused refresh failed: ${textForm(error)}`, net));
    }
  }

  async #apply(pair: TokenPair, generation: number): Promise<void> {
    this.#accessToken = pair.accessToken;
    this.#refreshToken = pair.refreshToken;
    this.#claimsStale = false;
    if (pair.sessionId !== '') this.#sessionId = pair.sessionId;
    await this.#serial(async () => {
      if (generation !== this.#generation) return;
      await this.#storage.write(TokenStorageKey.accessToken, pair.accessToken);
      if (generation !== this.#generation) return;
      await this.#storage.write(TokenStorageKey.refreshToken, pair.refreshToken);
      if (generation !== this.#generation || pair.sessionId === '') return;
      await this.#storage.write(TokenStorageKey.sessionId, pair.sessionId);
    });
    logDebug(() => 'Tokens stored', net);
  }

  #bump(): number {
    this.#generation += 1;
    this.#keepUntil = 0;
    // A newer session must not join the old session's refresh.
    this.#inFlight = undefined;
    this.#rotatedOut.clear();
    return this.#generation;
  }

  /** Storage operations run one after another, so a clear always lands after a write begun before it. */
  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.#storageChain.then(operation, operation);
    this.#storageChain = next.catch(() => undefined);
    return next;
  }

  async #timeZone(): Promise<string | undefined> {
    if (this.#cachedZone !== undefined) return this.#cachedZone;
    try {
      const zone = await this.#timeZoneProvider();
      if (zone) this.#cachedZone = zone;
      return zone || undefined;
    } catch (error) {
      logWarning(() => `Device timezone unavailable for refresh: ${textForm(error)}`, net);
      return undefined;
    }
  }
}

/** Which refusals end the session, which report a restriction, and which are worth another try. */
export function classifyRefreshError(error: ApiError): RefreshOutcome {
  if (error instanceof ApiAccessRestricted) return RefreshOutcome.restricted;
  if (
    error instanceof ApiUnauthorized ||
    error instanceof ApiForbidden ||
    error instanceof ApiNotFound ||
    error instanceof ApiNotAuthenticated
  ) {
    return RefreshOutcome.permanentFailure;
  }
  return RefreshOutcome.transientFailure;
}

/** The first of the work and a timer that yields undefined; the timer is cancelled afterwards. */
export async function raceWithTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
