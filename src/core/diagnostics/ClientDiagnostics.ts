/**
 * Sends diagnostic packets when something goes wrong on the device: a game
 * socket that stays down, drift, a stuck game, failed packs, uncaught errors.
 * Each kind of report has its own limit, so a crash loop cannot flood the service.
 */
import { ApiNotAuthenticated } from '../ApiError';
import { Cubit } from '../Cubit';
import type { ConnectionGapTracker, RestApi } from '../http';
import type { JsonObject } from '../json/json';
import { DiagnosticsBuffer, LogDomain, loggerStopwatchMs, logWarning, type LogEntry } from '../logger';
import type { ServerClock } from '../serverClock';
import { DiagnosticsState, StuckReportOutcome } from './DiagnosticsState';
import { PACKET_SCHEMA_VERSION, capPacketSize, clockSection, packetLines, uncaughtErrorReport, type DiagnosticPacket } from './packet';
import { serviceKey } from '../registry';
import { systemClock, type Clock, type TimerId } from '../time/Clock';
import { SecretValues } from './secretValues';

export interface BuildInfo {
  /** The same value as the header X-App-Version. */
  readonly appVersion: string;
  /** The same value as the header X-App-Build. */
  readonly buildId: string;
  /** ISO-8601 UTC build time. */
  readonly builtAt: string;
  readonly platform?: string;
}

export interface ClientDiagnosticsOptions {
  readonly api: Pick<RestApi, 'post'>;
  readonly build: BuildInfo;
  readonly serverClock: ServerClock;
  readonly gapTracker: ConnectionGapTracker;
  readonly now?: () => number;
  readonly tickMs?: number;
  /** Where the socket watch ticks; the system's timers by default. */
  readonly timers?: Pick<Clock, 'setInterval' | 'clearInterval'>;
  readonly staleAfterMs?: number;
  readonly cooldownMs?: number;
  /** The log ring and its switch; the process-wide one by default. */
  readonly buffer?: { snapshot(): readonly LogEntry[]; setEnabled(on: boolean): void };
  readonly stopwatchMs?: () => number;
  /** The values every packet masks; a fresh set by default. */
  readonly secrets?: SecretValues;
}

const net = { domain: LogDomain.network } as const;
const KEY_LIMIT = 5;

interface AttachedGame {
  readonly gameId: string;
  readonly isConnected: () => boolean;
  readonly gameContext: () => JsonObject;
}

export class ClientDiagnostics extends Cubit<DiagnosticsState> {
  static readonly key = serviceKey<ClientDiagnostics>('ClientDiagnostics');

  readonly #api: Pick<RestApi, 'post'>;
  readonly #build: BuildInfo;
  readonly #clock: ServerClock;
  readonly #gaps: ConnectionGapTracker;
  readonly #now: () => number;
  readonly #tickMs: number;
  readonly #timers: Pick<Clock, 'setInterval' | 'clearInterval'>;
  readonly #staleAfterMs: number;
  readonly #cooldownMs: number;
  readonly #buffer: { snapshot(): readonly LogEntry[]; setEnabled(on: boolean): void };
  readonly #stopwatchMs: () => number;
  readonly #secrets: SecretValues;

  #foreground = true;
  #shownAtMs: number | undefined;
  #game: AttachedGame | undefined;
  #ticker: TimerId | undefined;
  readonly #reportedGames = new Set<string>();
  readonly #reportedKeys = new Set<string>();
  readonly #errorFingerprints = new Set<string>();
  readonly #reportedFeedback = new Set<string>();
  #seq = 0;
  #pendingPacket: DiagnosticPacket | undefined;

  constructor(options: ClientDiagnosticsOptions) {
    super(new DiagnosticsState());
    this.#api = options.api;
    this.#build = options.build;
    this.#clock = options.serverClock;
    this.#gaps = options.gapTracker;
    this.#now = options.now ?? Date.now;
    this.#tickMs = options.tickMs ?? 1000;
    this.#timers = options.timers ?? systemClock;
    this.#staleAfterMs = options.staleAfterMs ?? 8000;
    this.#cooldownMs = options.cooldownMs ?? 30_000;
    this.#buffer = options.buffer ?? DiagnosticsBuffer;
    this.#stopwatchMs = options.stopwatchMs ?? loggerStopwatchMs;
    this.#secrets = options.secrets ?? new SecretValues();
  }

  /**
   * Adds values to mask in every packet, wherever they appear (the session's
   * tokens); returns the function that removes the provider.
   */
  addSecretValues(provider: () => readonly string[]): () => void {
    return this.#secrets.register(provider);
  }

  get hasPendingPacket(): boolean {
    return this.#pendingPacket !== undefined;
  }

  setEnabled(enabled: boolean): void {
    this.#buffer.setEnabled(enabled);
    this.#publish({ enabled });
  }

  attachGame(gameId: string, isConnected: () => boolean = () => false, gameContext: () => JsonObject = () => ({})): void {
    this.#game = { gameId, isConnected, gameContext };
    this.#startTicker();
  }

  /**
   * The attached game's socket dropped after it was up: the watch stopped
   * once it connected, so it starts again here, or a socket that never comes
   * back would never raise the unavailable flag.
   */
  socketDropped(): void {
    if (this.#game && this.#foreground && this.#ticker === undefined) this.#startTicker();
  }

  detachGame(): void {
    this.#cancelTicker();
    this.#game = undefined;
  }

  onShow(): void {
    this.#foreground = true;
    this.#shownAtMs = this.#now();
    if (this.#game) this.#startTicker();
  }

  onHide(): void {
    this.#foreground = false;
    this.#cancelTicker();
  }

  /** One packet per game id, whatever the reason. */
  reportGame(gameId: string | undefined, reason: string, gameContext: JsonObject): Promise<void> {
    if (!this.state.enabled || !gameId || this.#reportedGames.has(gameId)) return Promise.resolve();
    this.#reportedGames.add(gameId);
    return this.#send(this.#buildPacket(reason, gameId, gameContext));
  }

  /** At most five keys in the process, each once. */
  reportOnce(key: string, reason: string, state: JsonObject): Promise<void> {
    if (!this.state.enabled || this.#reportedKeys.size >= KEY_LIMIT || this.#reportedKeys.has(key)) return Promise.resolve();
    this.#reportedKeys.add(key);
    return this.#send(this.#buildPacket(reason, null, state));
  }

  /** At most five errors in the process, each once; one thrown while drawing comes with the views' stack. */
  reportUncaughtError(error: unknown, stackTrace?: unknown, componentStack?: string): Promise<void> {
    if (!this.state.enabled || this.#errorFingerprints.size >= KEY_LIMIT) return Promise.resolve();
    const report = uncaughtErrorReport(error, stackTrace, componentStack);
    if (this.#errorFingerprints.has(report.fingerprint)) return Promise.resolve();
    this.#errorFingerprints.add(report.fingerprint);
    return this.#send(this.#buildPacket('uncaught_error', null, { error: { ...report, stack: [...report.stack] } }));
  }

  reportFeedback(feedbackId: string): Promise<void> {
    if (!this.state.enabled || this.#reportedFeedback.has(feedbackId)) return Promise.resolve();
    this.#reportedFeedback.add(feedbackId);
    return this.#send(this.#buildPacket('feedback', null, { feedback: { id: feedbackId } }));
  }

  /** The player's "reload when stuck": once per 30 s, past the one-per-game rule. */
  async reportStuck(gameId: string, gameContext: JsonObject): Promise<StuckReportOutcome> {
    if (this.state.sending) return StuckReportOutcome.busy;
    if (!this.state.enabled) return StuckReportOutcome.disabled;
    const until = this.state.cooldownUntil;
    if (until && Math.ceil((until.getTime() - this.#now()) / 1000) >= 1) return StuckReportOutcome.onCooldown;
    this.#publish({ cooldownUntil: new Date(this.#now() + this.#cooldownMs), sending: true });
    const delivered = await this.#deliver(this.#buildPacket('user_report', gameId, gameContext));
    // A report that did not arrive must not read as sent, nor hold the next try back.
    this.#publish(delivered ? { sending: false } : { sending: false, cooldownUntil: until });
    return delivered ? StuckReportOutcome.reported : StuckReportOutcome.failed;
  }

  /** After a sign-in: the packet held while nobody was signed in goes now. */
  sendPendingAfterSignIn(): Promise<void> {
    const packet = this.#pendingPacket;
    this.#pendingPacket = undefined;
    if (!packet || !this.state.enabled) return Promise.resolve();
    return this.#send({ ...packet, client: { ...packet.client, sent_after_sign_in: true } });
  }

  /** At sign-out: a held packet must never go out under the next account. */
  dropPendingPacket(): void {
    this.#pendingPacket = undefined;
  }

  override async close(): Promise<void> {
    this.#cancelTicker();
    await super.close();
  }

  #buildPacket(reason: string, gameId: string | null, state: JsonObject): DiagnosticPacket {
    const lines = packetLines(this.#buffer.snapshot());
    this.#seq += 1;
    const now = this.#now();
    const client: JsonObject = {
      app_version: this.#build.appVersion,
      app_build: this.#build.buildId,
      built_at: this.#build.builtAt,
      build_mode: 'release',
      platform: this.#build.platform ?? 'android',
      is_web: false,
      ms_since_app_start: this.#stopwatchMs(),
      lifecycle: this.#foreground ? 'foreground' : 'background',
      ms_since_shown: this.#shownAtMs === undefined ? null : now - this.#shownAtMs,
      seq: this.#seq,
    };
    const given = state.ws;
    const ws = { ...(given && typeof given === 'object' && !Array.isArray(given) ? given : {}), ...clockSection(this.#clock, this.#gaps, now) };
    const packet: DiagnosticPacket = { schema_version: PACKET_SCHEMA_VERSION, reason, game_id: gameId, client, state: { ...state, ws }, lines };
    // Masked before it is held or sent, so a packet kept for after sign-in carries no token either.
    return capPacketSize(this.#secrets.mask(packet));
  }

  async #send(packet: DiagnosticPacket): Promise<void> {
    await this.#deliver(packet);
  }

  /** True when the service took the packet. */
  async #deliver(packet: DiagnosticPacket): Promise<boolean> {
    const result = await this.#api.post('/v1/client-logs', { body: packet });
    if (result.isOk()) {
      logWarning(() => `Diagnostic packet sent (reason=${packet.reason})`, net);
      return true;
    }
    if (result.error instanceof ApiNotAuthenticated) {
      this.#pendingPacket ??= packet;
    } else {
      logWarning(() => `Diagnostic packet not delivered: ${result.error.message}`, net);
    }
    return false;
  }

  #startTicker(): void {
    const game = this.#game;
    if (!game) return;
    this.#cancelTicker();
    this.#publish({ socketStale: false });
    if (!this.#foreground) return;
    let elapsed = 0;
    this.#ticker = this.#timers.setInterval(() => {
      if (game.isConnected()) {
        this.#cancelTicker();
        this.#publish({ socketStale: false });
        return;
      }
      elapsed += this.#tickMs;
      if (elapsed >= this.#staleAfterMs && !this.state.socketStale) {
        this.#publish({ socketStale: true });
        void this.reportGame(game.gameId, 'socket_unavailable', game.gameContext());
      }
    }, this.#tickMs);
  }

  #cancelTicker(): void {
    if (this.#ticker !== undefined) this.#timers.clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  /** Publishes only a real change, and nothing once closed. */
  #publish(change: Parameters<DiagnosticsState['copyWith']>[0]): void {
    if (this.isClosed) return;
    const next = this.state.copyWith(change);
    if (!next.equals(this.state)) this.emit(next);
  }
}
