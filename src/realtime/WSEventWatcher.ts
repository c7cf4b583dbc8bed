/*
 * Keeps a WebSocket open for one watched resource and replaces it when it fails or falls silent.
 * `watch()` claims the URL in the registry and connects. From there, text frames pass through
 * `#onFrame` and `#handleText` to the broadcasts, while closes, errors and silence lead to a stop
 * or to `#scheduleReconnect`. Handing over a socket rests on `close()`, which cancels its
 * callbacks and timers before another is opened. A socket counts as confirmed once its first text
 * frame arrives, and until then outgoing commands wait in the queue.
 */
import type { Clock, LogDomain, Result, TimerId } from '../core';
import { logDebug, logError, logInfo, logWarning, systemClock } from '../core';
import type { WebSocketChannel, WebSocketConnector } from '../platform';
import { WebSocketUpgradeError } from '../platform';
import { Broadcast } from './Broadcast';
import { reconnectDelayMs } from './backoff';
import { decodeEnvelope, positiveSeq, readServerError } from './envelope';
import type { LiveConnectionRegistry } from './LiveConnectionRegistry';
import { liveConnections } from './LiveConnectionRegistry';
import type { OutboundFrame } from './PendingCommandQueue';
import { requestCommandOn } from './requestCommand';
import { RttTracker } from './RttTracker';
import type { WsConnectionState } from './WsConnectionState';
import { WsCommandTracker } from './WsCommandTracker';
import { defaultSocketConnector } from './defaultConnector';

/**
 * `started` is published when the service closes with code 1012, and `recovered` on the first text
 * frame received after that.
 */
export const WsServiceRestart = {
  started: 'started',
  recovered: 'recovered',
} as const;
export type WsServiceRestart = (typeof WsServiceRestart)[keyof typeof WsServiceRestart];

export function wsServiceRestartText(value: WsServiceRestart): string {
  return `WsServiceRestart.${value}`;
}

/** The watcher's timers; tests shorten or fake them. */
/** The status an error frame's code stands for: a missing game, a refused seat or spectator, or a fault. */
function serverErrorStatus(code: string): number {
  // The result goes to the owner's `errorFactory` as the status, so an owner can decide in
  // `isFatal` by number. A code not listed here becomes 500.
  if (code === 'game_not_found') return 404;
  if (code === 'not_a_player' || code === 'spectating_not_allowed') return 403;
  return 500;
}

/**
 * The fields ending in `Ms` are milliseconds. Each one can be overridden alone, and the rest come
 * from `defaultWatcherTimings`.
 */
export interface WatcherTimings {
  /**
   * Also the spacing of the wall-clock grid on which the regular pings fall.
   */
  readonly pingIntervalMs: number;
  readonly watchdogIntervalMs: number;
  /**
   * Tested only when the watchdog ticks, so a dead socket is noticed up to one
   * `watchdogIntervalMs` later: with the defaults, after roughly 35 to 45 seconds of silence.
   */
  readonly silenceLimitMs: number;
  readonly probeMs: number;
  readonly ackMs: number;
  /**
   * Not timed in this class; it is exposed through the getter of the same name.
   */
  readonly commandTimeoutMs: number;
  readonly queueCapacity: number;
  readonly queueMaxAgeMs: number;
  /**
   * How long a connection must stay open, talking, before the back-off starts
   * again from its first step. A service that answers once and then closes
   * keeps the waits growing instead of being hit at the first step for ever.
   */
  readonly healthyAfterMs: number;
}

export const defaultWatcherTimings: WatcherTimings = Object.freeze({
  pingIntervalMs: 15_000,
  watchdogIntervalMs: 10_000,
  silenceLimitMs: 35_000,
  probeMs: 3000,
  ackMs: 3000,
  commandTimeoutMs: 10_000,
  queueCapacity: 20,
  queueMaxAgeMs: 30_000,
  healthyAfterMs: 30_000,
});

export type HeaderMap = Readonly<Record<string, string>>;

export interface WSEventWatcherOptions<E, X> {
  /**
   * The URL is also the registry key, so two resources that map to the same URL count as one
   * connection.
   */
  readonly urlForResource: (resource: string) => string;
  readonly socketFactory?: WebSocketConnector | undefined;
  /**
   * The status is given for error frames and refused upgrades; other failures leave it undefined.
   */
  readonly errorFactory: (message: string, status?: number) => X;
  /** Tells an owner's error value apart from other thrown things. */
  readonly isError: (value: unknown) => value is X;
  /**
   * Asked again for every connection attempt. A throw or a rejection is logged and the socket is
   * opened without headers.
   */
  readonly authHeaders: () => HeaderMap | Promise<HeaderMap>;
  /**
   * Chooses between stopping for good and reconnecting after a failed connect or a stream error,
   * and after an error frame when `reconnectOnServerError` is set.
   */
  readonly isFatal: (error: X) => boolean;
  readonly logDomain: LogDomain;
  /**
   * Run after close code 4409. Its resolved value is ignored, and a failure still leads to a
   * reconnect.
   */
  readonly tokenRefresher?: (() => Promise<unknown>) | undefined;
  /**
   * Returning undefined drops the frame without an error. A throw is reported on `errors` and
   * leaves the socket open.
   */
  readonly parse: (type: string, data: unknown) => E | undefined;
  /** After close code 4401, with the close's reason (empty when none). */
  readonly onSessionRevoked?: ((reason: string) => void) | undefined;
  /**
   * When set, error frames take the ordinary path to `parse`, and `reconnectOnServerError` no
   * longer has any effect on them.
   */
  readonly passServerErrorsToParser?: boolean;
  readonly reconnectOnNormalClose?: boolean;
  /** An `error` frame is reported and the socket replaced after the back-off, instead of stopping the watch. */
  readonly reconnectOnServerError?: boolean;
  readonly timings?: Partial<WatcherTimings>;
  /** Timers and, unless `now` is given, the wall clock. */
  readonly clock?: Clock;
  /** Wall clock in ms since the epoch; the ping grid follows it. */
  readonly now?: () => number;
  readonly random?: () => number;
  readonly registry?: LiveConnectionRegistry;
}

/**
 * One object per socket, captured by that socket's callbacks. Setting `cancelled` silences late
 * events from a replaced socket, which would otherwise act on its successor.
 */
interface Subscription {
  cancelled: boolean;
}

type Timer = TimerId;

/**
 * The one reconnecting WebSocket client: watches a resource, decodes the
 * envelope, answers the protocol frames itself, hands the rest to its owner's
 * parser, applies the close codes, reconnects with backoff, and keeps pings,
 * a watchdog and a liveness probe on the socket.
 */
export class WSEventWatcher<E, X> {
  readonly events = new Broadcast<E>();
  readonly errors = new Broadcast<X>();
  readonly commandResponses = new Broadcast<Readonly<Record<string, unknown>>>();
  readonly serviceRestarts = new Broadcast<WsServiceRestart>();
  /**
   * Fires on a socket's first text frame, not when the socket is opened.
   */
  readonly connected = new Broadcast<void>();
  /**
   * Fires when a back-off is scheduled. A replacement made at once, by the probe or by
   * `reconnectNow`, does not announce itself here.
   */
  readonly reconnecting = new Broadcast<void>();

  readonly #o: WSEventWatcherOptions<E, X>;
  readonly #t: WatcherTimings;
  readonly #clock: Clock;
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #registry: LiveConnectionRegistry;
  readonly #factory: WebSocketConnector;
  readonly #rtt = new RttTracker();
  #commands: WsCommandTracker | undefined;

  #watching = false;
  #resource: string | undefined;
  #connectionKey: string | undefined;
  /**
   * Stays set after the peer closes or an error arrives, until `close()` runs. A defined channel
   * therefore does not prove a usable socket, and `#reconnectTimer` has to be checked as well.
   */
  #channel: WebSocketChannel | undefined;
  #subscription: Subscription | undefined;
  /**
   * Belongs to the current channel: `#open` resets it and the first text frame sets it. `close()`
   * leaves it alone, so read it together with `#channel`.
   */
  #confirmed = false;
  /**
   * True only while a promise for the auth headers is pending.
   */
  #connecting = false;
  /**
   * Raised by every `close()`, so that an answer to an earlier headers request can be recognised
   * as outdated.
   */
  #generation = 0;
  #reconnectAttempt = 0;
  #restartPending = false;
  #reconnectTimer: Timer | undefined;
  /**
   * Set when a socket opens as well as on each text frame, and undefined after `close()`, which
   * turns the silence check off.
   */
  #lastMessageAt: number | undefined;
  /**
   * Counts text frames over the watcher's whole life and is not reset between sockets. The probe
   * compares two readings of it.
   */
  #inboundCount = 0;
  #lastType: string | undefined;
  #lastSeq: number | undefined;
  #lastHeartbeatAt: number | undefined;
  #lastSentAt: number | undefined;
  /**
   * Limits the early ping to one per socket; `close()` allows the next.
   */
  #kickPingSent = false;
  #pingTimer: Timer | undefined;
  #pingInterval: Timer | undefined;
  #watchdog: Timer | undefined;
  #probeTimer: Timer | undefined;
  #healthyTimer: Timer | undefined;

  constructor(options: WSEventWatcherOptions<E, X>) {
    this.#o = options;
    // A key present with the value undefined replaces the default, so leave out the timings that
    // should keep theirs.
    this.#t = { ...defaultWatcherTimings, ...options.timings };
    const clock = options.clock ?? systemClock;
    this.#clock = clock;
    this.#now = options.now ?? (() => clock.now());
    this.#random = options.random ?? Math.random;
    this.#registry = options.registry ?? liveConnections;
    this.#factory = options.socketFactory ?? defaultSocketConnector();
  }

  get isWatching(): boolean {
    return this.#watching;
  }

  get resource(): string | undefined {
    return this.#resource;
  }

  get logDomain(): LogDomain {
    return this.#o.logDomain;
  }

  get commandTimeoutMs(): number {
    return this.#t.commandTimeoutMs;
  }

  /** Created on first use: the sent-but-unanswered commands and the pending queue. */
  get commands(): WsCommandTracker {
    this.#commands ??= new WsCommandTracker({
      logDomain: this.#o.logDomain,
      // Ties the tracker to the socket: a command left without an answer makes the watcher probe
      // the connection.
      onUnanswered: () => this.#onCommandUnanswered(),
      ackMs: this.#t.ackMs,
      queueCapacity: this.#t.queueCapacity,
      queueMaxAgeMs: this.#t.queueMaxAgeMs,
      now: this.#now,
    });
    return this.#commands;
  }

  /**
   * Does nothing when already watching, even for a different resource, or when another watcher
   * holds the URL. No error is raised in either case; `isWatching` tells the caller whether the
   * watch began.
   */
  watch(resource: string): void {
    if (this.#watching) {
      this.#debug('WSEventWatcher: already watching');
      return;
    }
    const url = this.#o.urlForResource(resource);
    const holder = this.#registry.holderOf(url);
    if (holder !== undefined && holder !== this) {
      this.#debug(`WSEventWatcher: ${url} already has a live connection — skipping`);
      return;
    }
    // The registry entry and the state below must be in place before `#connect()`. With
    // synchronous headers a fatal failure calls `stop()` before `#connect()` returns, and `stop()`
    // needs the key to release the entry.
    this.#registry.enter(url, this);
    this.#connectionKey = url;
    this.#watching = true;
    this.#resource = resource;
    this.#reconnectAttempt = 0;
    this.#debug(`WSEventWatcher: starting watch for resource ${resource}`);
    this.#connect();
  }

  stop(): void {
    if (!this.#watching) return;
    // Cleared first, because the reconnect paths test this flag and must refuse from here on.
    // Repeated calls to `stop()` return at the line above.
    this.#watching = false;
    this.close();
    if (this.#connectionKey !== undefined) this.#registry.release(this.#connectionKey, this);
    this.#connectionKey = undefined;
    // Comes after `close()`, which has just handed unanswered commands back to the tracker; in the
    // other order they would outlive the watch.
    this.commands.clear();
    this.#resource = undefined;
    this.#reconnectAttempt = 0;
    this.#debug('WSEventWatcher: stopped watching');
  }

  /** Closes the channel and every timer; watching, the resource and the registry entry stay. */
  close(code = 1000): void {
    this.#generation += 1;
    this.#connecting = false;
    // Cancelled before the channel is closed, so the close event this causes cannot reach
    // `#onDone` and start a reconnect or a second stop.
    if (this.#subscription) this.#subscription.cancelled = true;
    this.#subscription = undefined;
    const channel = this.#channel;
    this.#channel = undefined;
    channel?.close(code);
    this.#clearTimer('reconnect');
    this.#clearTimer('healthy');
    this.#stopLiveness();
    this.#kickPingSent = false;
    // Uses the field rather than the getter, so closing does not create a tracker that was never
    // needed. Commands put back here can go out when the next socket is confirmed.
    this.#commands?.putBackUnanswered();
    this.#rtt.reset();
    this.#lastMessageAt = undefined;
  }

  dispose(): void {
    // The watch ends before the broadcasts close, so no socket or timer is left running to publish
    // into them.
    this.stop();
    this.events.close();
    this.errors.close();
    this.commandResponses.close();
    this.serviceRestarts.close();
    this.connected.close();
    this.reconnecting.close();
  }

  /** Writes now when the socket is confirmed, else queues; false when the queue refused it. */
  send(message: OutboundFrame): boolean {
    // The timer check matters because a closed socket's channel and confirmed flag stay set during
    // the back-off. Without it the frame would be written to a dead socket instead of being
    // queued.
    if (this.#watching && this.#channel && this.#confirmed && this.#reconnectTimer === undefined) {
      this.#write(message);
      return true;
    }
    const queued = this.commands.queue.offer(message);
    if (!queued || !this.#watching) return queued;
    // A scheduled reconnect is waited for: the queue goes out once it connects.
    if (this.#reconnectTimer !== undefined) return true;
    // An unconfirmed socket gets an early ping, since any text frame sent in reply confirms it and
    // flushes the queue. While headers are still pending, `#connectIfIdle` does nothing and the
    // frame waits.
    if (!this.#channel) this.#connectIfIdle();
    else this.#earlyPing();
    return true;
  }

  /**
   * Probes an open socket, or connects when nothing is under way; a scheduled
   * reconnect keeps its back-off, so callers cannot turn a down service into a storm.
   */
  ensureAlive(): void {
    if (!this.#watching || this.#reconnectTimer !== undefined) return;
    if (!this.#channel) this.#connectIfIdle();
    else this.#probe();
  }

  /**
   * The device says the network is back (the connectivity signal, the page
   * shown again): a reconnect waiting on its back-off goes at once, so a timed
   * game loses no clock to the wait; otherwise as `ensureAlive`. Those signals
   * come from the device, not from a failing service, so they cannot turn a
   * down service into a storm; the back-off's step stays for later failures.
   */
  reconnectNow(): void {
    if (!this.#watching) return;
    if (this.#reconnectTimer === undefined) {
      this.ensureAlive();
      return;
    }
    this.#debug('WSEventWatcher: the network is back — reconnecting now instead of after the back-off');
    this.#clearTimer('reconnect');
    // The old channel may still be set, and `#connect()` returns at once if it finds one.
    this.close();
    this.#connect();
  }

  requestCommand(commandId: string, data: unknown, type: string): Promise<Result<void>> {
    return requestCommandOn(this, commandId, data, type);
  }

  withdrawCommand(commandId: string): void {
    this.commands.withdraw(commandId);
  }

  /**
   * A snapshot for diagnostics; undefined means not measured. Ages are cut to whole milliseconds,
   * so 1250.7 becomes 1250. Until a new socket's first frame, `msSinceInbound` counts from its
   * opening. The last type, sequence number and heartbeat carry over between sockets.
   */
  connectionState(): WsConnectionState {
    const now = this.#now();
    const since = (t: number | undefined) => (t === undefined ? undefined : Math.trunc(now - t));
    const ms = (d: number | undefined) => (d === undefined ? undefined : Math.trunc(d));
    return {
      connected: this.#watching && this.#channel !== undefined && this.#confirmed,
      reconnectAttempt: this.#reconnectAttempt,
      lastSeq: this.#lastSeq,
      lastType: this.#lastType,
      msSinceInbound: since(this.#lastMessageAt),
      msSinceOutbound: since(this.#lastSentAt),
      msSinceHeartbeat: since(this.#lastHeartbeatAt),
      lastRttMs: ms(this.#rtt.lastRttMs),
      maxRttMs: ms(this.#rtt.maxRttMs),
    };
  }

  // Connecting.

  #connect(): void {
    if (!this.#watching || this.#resource === undefined || this.#channel || this.#connecting) return;
    let headers: HeaderMap | Promise<HeaderMap>;
    try {
      headers = this.#o.authHeaders();
    } catch (error) {
      this.#warn(`WSEventWatcher: auth headers unavailable: ${String(error)}`);
      headers = {};
    }
    // Headers available at once open the socket within the same call, without a pass through the
    // promise queue.
    if (!(headers instanceof Promise)) {
      this.#open(headers);
      return;
    }
    this.#connecting = true;
    const generation = this.#generation;
    const answer = (h: HeaderMap) => {
      // Returns before touching `#connecting`, because after a `close()` that flag may already
      // belong to a newer request.
      if (generation !== this.#generation) return;
      this.#connecting = false;
      if (this.#watching && !this.#channel) this.#open(h);
    };
    headers.then(answer, (error: unknown) => {
      this.#warn(`WSEventWatcher: auth headers unavailable: ${String(error)}`);
      answer({});
    });
  }

  #open(headers: HeaderMap): void {
    // Prefers the key taken in `watch()`, so the socket's URL and the registry entry stay the same
    // across reconnects even if `urlForResource` would now answer differently.
    const url = this.#connectionKey ?? this.#o.urlForResource(this.#resource ?? '');
    this.#debug(`WSEventWatcher: connecting to ${url}`);
    this.#confirmed = false;
    try {
      const channel = this.#factory(new URL(url), headers);
      const subscription: Subscription = { cancelled: false };
      this.#channel = channel;
      this.#subscription = subscription;
      channel.listen({
        onMessage: (data) => {
          if (!subscription.cancelled) this.#onFrame(data);
        },
        onError: (error) => {
          if (!subscription.cancelled) this.#onStreamError(error);
        },
        onDone: (code, reason) => {
          if (!subscription.cancelled) this.#onDone(code, reason);
        },
      });
      // Started at opening rather than at confirmation, so a socket that never says anything is
      // also caught by the watchdog.
      this.#startLiveness();
      if (!this.commands.queue.isEmpty) this.#earlyPing();
      this.#debug('WSEventWatcher: connected successfully');
    } catch (exception) {
      logError(() => `WSEventWatcher: failed to connect: ${String(exception)}`, { domain: this.#o.logDomain });
      // An owner's own error passes unchanged. Anything else, such as the exception `new URL`
      // throws for a malformed address, is replaced by a general message, and its detail appears
      // only in the log.
      const error = this.#o.isError(exception) ? exception : this.#o.errorFactory('Failed to establish WS connection');
      this.errors.add(error);
      if (this.#o.isFatal(error)) this.stop();
      else this.#scheduleReconnect();
    }
  }

  // Inbound.

  #onFrame(data: string | Uint8Array): void {
    // Binary frames are ignored entirely: they neither confirm the socket nor count as a sign of
    // life for the watchdog and the probe.
    if (typeof data !== 'string') return;
    this.#lastMessageAt = this.#now();
    this.#inboundCount += 1;
    if (!this.#confirmed) {
      this.#confirmed = true;
      this.#startHealthyTimer();
      // The queue is flushed before `connected` is published, so a command that a listener sends
      // in response goes out after those already waiting.
      this.commands.queue.flush((frame) => this.#write(frame));
      this.connected.add();
    }
    if (this.#restartPending) {
      this.#restartPending = false;
      this.serviceRestarts.add(WsServiceRestart.recovered);
    }
    try {
      this.#handleText(data);
    } catch (exception) {
      logError(() => `WSEventWatcher: error parsing message: ${String(exception)}`, { domain: this.#o.logDomain });
      this.errors.add(this.#o.errorFactory(`Failed to parse WS message: ${String(exception)}`));
    }
  }

  #handleText(text: string): void {
    const envelope = decodeEnvelope(text);
    const { type, data } = envelope;
    this.#lastType = type;
    const seq = positiveSeq(envelope.seq);
    // A frame without a valid sequence number keeps the previous one.
    if (seq !== undefined) this.#lastSeq = seq;

    // Only noted here: unlike a pong, a heartbeat that carries data still goes on to the parser.
    if (type === 'heartbeat') this.#lastHeartbeatAt = this.#now();
    if (type === 'pong') {
      // A pong is the socket's own business: it never reaches the owner's parser.
      this.#rtt.takePong(this.#now());
      return;
    }
    if (type === 'command_ok' || type === 'command_error') {
      this.#debug(`WSEventWatcher: command response type=${type}`);
      // The id can be read only from a plain object. The response is published below in any case,
      // as the whole frame rather than its data.
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        this.commands.forget((data as Record<string, unknown>)['command_id']);
      }
      this.commandResponses.add(envelope.frame);
      return;
    }
    if (type === 'error' && !this.#o.passServerErrorsToParser) {
      const { code, message } = readServerError(data);
      this.#warn(`WSEventWatcher: server error code=${code} message=${message}`);
      const error = this.#o.errorFactory(message, serverErrorStatus(code));
      this.errors.add(error);
      // A listener on `errors` may already have stopped the watcher, and nothing must be scheduled
      // after that.
      if (!this.#watching) return;
      if (this.#o.reconnectOnServerError && !this.#o.isFatal(error)) {
        // Must come before scheduling, because `close()` also clears the reconnect timer. The same
        // order applies in `#checkSilence`.
        this.close();
        this.#scheduleReconnect();
      } else {
        this.stop();
      }
      return;
    }
    // Frames without a type or without data end here silently, though they have already counted as
    // inbound traffic.
    if (type === undefined || !envelope.hasData) return;
    if (type !== 'heartbeat') this.#debug(`WSEventWatcher: message type=${type} seq=${String(envelope.seq ?? null)}`);
    const event = this.#o.parse(type, data);
    if (event !== undefined) this.events.add(event);
  }

  #onStreamError(error: unknown): void {
    logError(() => `WSEventWatcher: stream error: ${String(error)}`, { domain: this.#o.logDomain });
    // A refused upgrade keeps its HTTP status, so an owner can tell a 401 apart.
    const status = error instanceof WebSocketUpgradeError ? error.status : undefined;
    const value = this.#o.errorFactory(`WS stream error: ${String(error)}`, status);
    this.errors.add(value);
    // The socket stays in place until the timer fires. If its close event follows and also asks
    // for a reconnect, `#scheduleReconnect` finds the timer set, so the failure counts as one
    // attempt.
    if (this.#o.isFatal(value)) this.stop();
    else this.#scheduleReconnect();
  }

  #onDone(code: number | null, reason: string | null): void {
    this.#debug(`WSEventWatcher: connection closed (code=${String(code)}, reason=${String(reason)})`);
    if (!this.#watching) return;
    switch (code) {
      case 1000:
        if (this.#o.reconnectOnNormalClose) {
          this.#debug('WSEventWatcher: normal close, reconnecting (reconnectOnNormalClose=true)');
          this.#scheduleReconnect();
        } else {
          this.#debug('WSEventWatcher: normal close, stopping');
          this.stop();
        }
        return;
      case 1012:
        this.#debug('WSEventWatcher: service restart, reconnecting');
        // Several 1012 closes in a row announce one `started`; the flag is cleared by the next
        // text frame, which announces `recovered`.
        if (!this.#restartPending) {
          this.#restartPending = true;
          this.serviceRestarts.add(WsServiceRestart.started);
        }
        this.#scheduleReconnect();
        return;
      case 4401:
        this.#warn('WSEventWatcher: session revoked (4401), stopping');
        // Stopped before the callback, so the owner finds the watcher idle and the registry entry
        // released, and may call `watch()` again from inside it.
        this.stop();
        this.#o.onSessionRevoked?.(reason ?? '');
        return;
      case 4409:
        logInfo(() => 'WSEventWatcher: claims stale (4409), refreshing the token before reconnecting', { domain: this.#o.logDomain });
        // Drops the channel but keeps watching. `after` in `#refreshAndReconnect` schedules only
        // when no channel is set, so without this no reconnect would follow.
        this.close();
        this.#refreshAndReconnect();
        return;
      case 4426:
        this.#warn('WSEventWatcher: app version too old (4426), stopping');
        this.stop();
        return;
      // Also takes a close without a code, which arrives as null.
      default:
        this.#warn(`WSEventWatcher: unexpected closure (code=${String(code)}), reconnecting`);
        this.#scheduleReconnect();
    }
  }

  #refreshAndReconnect(): void {
    const refresher = this.#o.tokenRefresher;
    if (!refresher) {
      this.#scheduleReconnect();
      return;
    }
    const after = () => {
      // No timer runs during the refresh, so a `send()` or `ensureAlive()` may have connected
      // meanwhile. That connection is kept.
      if (this.#watching && !this.#channel && !this.#connecting) this.#scheduleReconnect();
    };
    let running: Promise<unknown>;
    try {
      running = refresher();
    } catch (error) {
      // Turns a synchronous throw into a rejection, so both kinds of failure are logged and
      // continue through `after`.
      running = Promise.reject(error);
    }
    running.then(after, (error: unknown) => {
      this.#warn(`WSEventWatcher: token refresh before reconnect failed: ${String(error)}`);
      after();
    });
  }

  // Outbound.

  #write(frame: OutboundFrame): void {
    const channel = this.#channel;
    if (!channel) return;
    this.#debug(`WSEventWatcher: sending command type=${String(frame.type)}`);
    channel.send(JSON.stringify(frame));
    this.#lastSentAt = this.#now();
    // Tracked after the send, so a frame whose send threw is not recorded as awaiting an answer.
    this.commands.track(frame);
  }

  #ping(): void {
    const channel = this.#channel;
    if (!channel) return;
    // Each ping can report an earlier round trip to the service: a sample of 42.7 ms goes out as
    // `rtt_ms` 42. Without a sample the frame carries no data.
    const sample = this.#rtt.takePendingSample();
    const frame = sample === undefined ? { type: 'ping' } : { type: 'ping', data: { rtt_ms: Math.trunc(sample) } };
    channel.send(JSON.stringify(frame));
    const at = this.#now();
    this.#lastSentAt = at;
    this.#rtt.recordPing(at);
  }

  #earlyPing(): void {
    if (this.#kickPingSent || !this.#channel || this.#confirmed) return;
    this.#kickPingSent = true;
    this.#ping();
  }

  // Reconnecting.

  #scheduleReconnect(): void {
    // One reconnect at a time: further failures during the back-off neither raise the attempt
    // number nor restart the wait.
    if (!this.#watching || this.#reconnectTimer !== undefined) return;
    // Otherwise the failed connection's timer could fire during the back-off and reset the attempt
    // number, as its channel is still set.
    this.#clearTimer('healthy');
    this.#reconnectAttempt += 1;
    this.reconnecting.add();
    const delay = reconnectDelayMs(this.#reconnectAttempt, this.#random);
    this.#debug(`WSEventWatcher: reconnecting in ${delay}ms (attempt ${this.#reconnectAttempt})`);
    this.#reconnectTimer = this.#clock.setTimeout(() => {
      this.#reconnectTimer = undefined;
      if (!this.#watching) return;
      // Removes the failed socket, which may have been left in place, so that `#connect()` does
      // not return early.
      this.close();
      this.#connect();
    }, delay);
  }

  /** Connects when no socket, no connect and no scheduled reconnect is under way. */
  #connectIfIdle(): void {
    if (!this.#watching || this.#connecting || this.#channel || this.#reconnectTimer !== undefined) return;
    this.#debug('WSEventWatcher: no socket and nothing scheduled — connecting');
    this.#connect();
  }

  /** The back-off starts again from its first step once this connection has stayed up long enough. */
  #startHealthyTimer(): void {
    this.#clearTimer('healthy');
    const channel = this.#channel;
    this.#healthyTimer = this.#clock.setTimeout(() => {
      this.#healthyTimer = undefined;
      // The channel is compared so that only the socket this timer was started for can reset the
      // count.
      if (this.#watching && this.#channel === channel) this.#reconnectAttempt = 0;
    }, this.#t.healthyAfterMs);
  }

  // Keep-alive and liveness.

  #startLiveness(): void {
    this.#lastMessageAt = this.#now();
    this.#watchdog = this.#clock.setInterval(() => this.#checkSilence(), this.#t.watchdogIntervalMs);
    const grid = this.#t.pingIntervalMs;
    // The first wait runs up to the next multiple of the interval. With 15,000 ms and a clock at
    // 1,000,000 the remainder is 10,000, so the first ping comes after 5,000 ms; exactly on a
    // multiple it waits the full 15,000. The repeating interval starts from there.
    this.#pingTimer = this.#clock.setTimeout(() => {
      this.#pingTimer = undefined;
      if (this.#watching && this.#channel) this.#ping();
      this.#pingInterval = this.#clock.setInterval(() => {
        if (this.#watching && this.#channel) this.#ping();
      }, grid);
    }, grid - (this.#now() % grid));
  }

  #stopLiveness(): void {
    this.#clearTimer('ping');
    this.#clearTimer('watchdog');
    this.#clearTimer('probe');
  }

  #checkSilence(): void {
    if (this.#lastMessageAt === undefined) return;
    const silence = this.#now() - this.#lastMessageAt;
    // Silence exactly at the limit is still accepted.
    if (silence <= this.#t.silenceLimitMs) return;
    this.#warn(`WSEventWatcher: no message for ${Math.trunc(silence / 1000)}s, reconnecting`);
    this.close();
    this.#scheduleReconnect();
  }

  #onCommandUnanswered(): void {
    if (!this.#watching || !this.#channel) return;
    this.#debug('WSEventWatcher: a command is unanswered — probing the socket');
    this.#probe();
  }

  #probe(): void {
    this.#rtt.voidOutstanding();
    // Any text frame proves life, not just the pong. If the count was 7 and a heartbeat makes it 8
    // before the timer fires, the socket is kept.
    const remembered = this.#inboundCount;
    this.#ping();
    // A newer probe replaces the timer of the one before, so repeated probes start the wait
    // afresh.
    this.#clearTimer('probe');
    this.#probeTimer = this.#clock.setTimeout(() => {
      this.#probeTimer = undefined;
      if (!this.#watching || !this.#channel || this.#inboundCount !== remembered) return;
      this.#warn('WSEventWatcher: liveness probe unanswered after 3s — replacing the socket');
      this.close(4002);
      // Connects without a back-off and leaves the attempt number as it was. If this connect
      // fails, the usual back-off takes over.
      this.#connect();
    }, this.#t.probeMs);
  }

  /**
   * Handles are set to undefined as well as cleared, because an undefined `#reconnectTimer` is
   * what the other methods read as nothing scheduled.
   */
  #clearTimer(which: 'reconnect' | 'ping' | 'watchdog' | 'probe' | 'healthy'): void {
    const clock = this.#clock;
    switch (which) {
      case 'reconnect':
        clock.clearTimeout(this.#reconnectTimer);
        this.#reconnectTimer = undefined;
        return;
      // Covers both stages of the ping schedule: the single wait up to the grid and the interval
      // that follows it.
      case 'ping':
        clock.clearTimeout(this.#pingTimer);
        clock.clearInterval(this.#pingInterval);
        this.#pingTimer = this.#pingInterval = undefined;
        return;
      case 'watchdog':
        clock.clearInterval(this.#watchdog);
        this.#watchdog = undefined;
        return;
      case 'probe':
        clock.clearTimeout(this.#probeTimer);
        this.#probeTimer = undefined;
        return;
      case 'healthy':
        clock.clearTimeout(this.#healthyTimer);
        this.#healthyTimer = undefined;
    }
  }

  #debug(text: string): void {
    logDebug(() => text, { domain: this.#o.logDomain });
  }

  #warn(text: string): void {
    logWarning(() => text, { domain: this.#o.logDomain });
  }
}

