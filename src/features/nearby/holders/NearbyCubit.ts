/**
 * Nearby play from the lobby to the end: this phone's table and the tables
 * nearby, joining, the handshake that agrees on the rules and on a dice key
 * neither phone chooses alone, each game's start, further games, short radio
 * drops and the stated problem nearby play ends with.
 *
 * Every open, join and leave bumps the operation counter; a step that finds
 * it changed after an await does nothing more (and closes a link it had
 * just obtained). One holder lives for the process; it owns the radio's
 * current link and hands game traffic to the game's delegate.
 *
 * Commit and reveal: each phone commits to a fresh 32-byte seed before
 * either reveals, and the key is SHA-256(host seed ‖ guest seed). A peer
 * gets one commitment per round, before our reveal: a second one (a peer
 * that saw our seed choosing its own to steer the dice) ends with failed.
 */
import type { Clock } from '../../../core';
import { Cubit, LogDomain, logDebug, logWarning, systemClock } from '../../../core';
import type { SignedBoard } from '../../../rules';
import type { NearbyLink } from '../api/link/NearbyLink';
import type { NearbyFinalMessage, NearbyHello, NearbyMessage, NearbyTurn } from '../api/link/messages';
import { NEARBY_PROTOCOL, encodeNearbyMessage, nearbyAgain, nearbyBye, nearbyHello, nearbyReady, parseNearbyMessage } from '../api/link/messages';
import { bytesEqual, toHex } from '../api/link/hex';
import type { NearbyRadio, NearbyScan, NearbyTable, RandomBytes } from '../api/link/NearbyRadio';
import { NearbyRadioException, secureRandomBytes } from '../api/link/NearbyRadio';
import type { NearbyRules } from '../model/rules';
import { defaultNearbyRules } from '../model/rules';
import { Broadcast } from '../api/link/streams';
import type { OpeningThrows } from '../model/NearbyDice';
import { digestOf, openingThrowsOf, sharedKey } from '../model/NearbyDice';
import type { NearbyLinkStatus, NearbyPhase, NearbyProblem, NearbyState } from './NearbyState';
import { initialNearbyState, withNearby } from './NearbyState';

const lobby = { domain: LogDomain.lobby, tag: 'NearbyCubit' };

/**
 * All in milliseconds. A link that drops once games have begun has five minutes to return, while a
 * goodbye holds up leaving for two seconds at most.
 */
export const NearbyTimers = {
  handshake: 20_000,
  reconnectWait: 300_000,
  byeWait: 2_000,
} as const;

/** What the holder reads of the current game's delegate to repair a reconnect. */
export interface NearbyGameLog {
  /** The number of the turn the game waits for (1 at the start). */
  readonly nextTurnNumber: number;
  /**
   * Kept for repair: after a reconnect, those numbered above the peer's applied count are sent
   * again.
   */
  readonly sentTurns: readonly NearbyTurn[];
  /**
   * Sent again after the missing turns on every repeated hello, whatever count the peer reports.
   */
  readonly finalMessage: NearbyFinalMessage | null;
}

/** What a game delegate is built from. */
export interface NearbyGameStart {
  readonly localIsHost: boolean;
  /**
   * Derived from the shared key, so both phones' delegates work from the same dice without sending
   * them.
   */
  readonly throws: OpeningThrows;
  readonly rules: NearbyRules;
  /** A board the game starts from instead of the variant's layout (browser flows on the relayed air only), or null. */
  readonly startBoard: SignedBoard | null;
  /**
   * Moves the holder from playing to between; in another phase the call does nothing.
   */
  readonly gameOver: () => void;
}

export interface NearbyCubitOptions {
  readonly radio: NearbyRadio;
  readonly clock?: Clock;
  readonly random?: RandomBytes;
  /** Every game starts from this board (see `NearbyGameStart.startBoard`). */
  readonly startBoard?: SignedBoard | null;
  /** Whether the radio is the simulated air, known once the page learns which radio it has. */
  readonly simulatedRadio?: Promise<boolean>;
}

/**
 * The state of one commit-and-reveal round. It is replaced as a whole when a link is attached and
 * when a game ends, which is what lets the peer commit again for the next game.
 */
interface Handshake {
  /**
   * Also marks the round as begun: once it is set, #checkAgain will not start another.
   */
  ownSeed: Uint8Array | null;
  peerCommitment: Uint8Array | null;
  peerSeed: Uint8Array | null;
  revealed: boolean;
  /**
   * Stays set throughout the game, because createGameDelegate reads it after the phase has become
   * playing.
   */
  throws: OpeningThrows | null;
  ownReady: boolean;
  /**
   * May turn true before this phone has its own throws; it is kept until #tryStart finds the rest
   * in place.
   */
  peerReady: boolean;
  wantAgain: boolean;
}

/**
 * A function rather than a shared constant, since the fields are changed in place during a round.
 */
const freshHandshake = (): Handshake => ({ ownSeed: null, peerCommitment: null, peerSeed: null, revealed: false, throws: null, ownReady: false, peerReady: false, wantAgain: false });

export class NearbyCubit extends Cubit<NearbyState> {
  readonly #radio: NearbyRadio;
  readonly #clock: Clock;
  readonly #random: RandomBytes;
  readonly #startBoard: SignedBoard | null;
  #operation = 0;
  #link: NearbyLink | null = null;
  #linkSubscriptions: (() => void)[] = [];
  #scan: NearbyScan | null = null;
  readonly #linkStatus = new Broadcast<NearbyLinkStatus>();
  readonly #gameMessages = new Broadcast<NearbyMessage>();
  /**
   * Game messages that arrive in phase playing before the delegate listens; without it a fast
   * peer's first turn would be lost.
   */
  #gameBuffer: NearbyMessage[] = [];
  /**
   * Non-null while a drop is being timed, so a second "down" does not extend the wait.
   */
  #reconnectTimer: ReturnType<Clock['setTimeout']> | null = null;
  #handshakeTimer: ReturnType<Clock['setTimeout']> | null = null;
  /**
   * This player's own latest choice. Rules adopted from a joining phone go only into the state, so
   * a restarted lobby returns to these.
   */
  #lastRules: NearbyRules = defaultNearbyRules;
  /**
   * Renewed for each attached link and repeated in each hello on it, so the peer can tell a
   * reconnect of the same session from a different one.
   */
  #instanceId = '';
  /**
   * The first accepted hello on this link. Until it is set nothing is revealed; once it is set, a
   * further hello counts as a reconnect.
   */
  #peerHello: NearbyHello | null = null;
  #handshake: Handshake = freshHandshake();
  /**
   * Outlives the end of a game and is cleared when the next one starts or the link is dropped, so
   * the last turns can still be repaired between games.
   */
  #game: NearbyGameLog | null = null;
  /**
   * Held outside the state because openLobby and leave rebuild the state from its initial value
   * and must put this back.
   */
  #simulatedRadio = false;

  constructor(options: NearbyCubitOptions) {
    super(Object.freeze(initialNearbyState()));
    this.#radio = options.radio;
    this.#clock = options.clock ?? systemClock;
    this.#random = options.random ?? secureRandomBytes;
    this.#startBoard = options.startBoard ?? null;
    void options.simulatedRadio?.then((simulated) => {
      this.#simulatedRadio = simulated;
      if (simulated && !this.isClosed) this.emit(withNearby(this.state, { simulatedRadio: true }));
    });
  }

  // ---- Screens' operations -------------------------------------------------

  async openLobby(name: string, rules: NearbyRules): Promise<void> {
    // Bumped before the first await, so a join or an earlier opening still in progress stops at
    // its next check.
    const op = ++this.#operation;
    await this.#cancelScan();
    await this.#dropLink();
    if (this.#stale(op)) return;
    this.#lastRules = rules;
    this.emit(Object.freeze(withNearby(initialNearbyState(name), { phase: 'starting', rules, simulatedRadio: this.#simulatedRadio })));
    const ready = await this.#radio.ensureReady();
    if (this.#stale(op)) return;
    if (ready !== 'ready') return this.#stop(ready);
    // Stays null when advertising fails. That alone is not fatal: the lobby still opens with
    // visible false and can join the tables it finds.
    let host: NearbyLink | null = null;
    try {
      host = await this.#radio.openHost(name);
    } catch (error) {
      logWarning(() => `Nearby: ${error instanceof NearbyRadioException ? error.message : String(error)}`, lobby);
    }
    if (this.#stale(op)) {
      // No field holds this link yet, so #dropLink could not close it later.
      await host?.close();
      return;
    }
    // No await separates this from the lobby phase below, so a guest's connection finds the phase
    // that #linkChanged needs to begin a handshake.
    if (host) this.#attach(host);
    this.emit(Object.freeze(withNearby(this.state, { phase: 'lobby', visible: host !== null })));
    this.#scan = this.#radio.scan(
      (tables) => {
        if (!this.#stale(op)) this.emit(Object.freeze(withNearby(this.state, { tables })));
      },
      (error) => {
        if (this.#stale(op)) return;
        logWarning(() => `Nearby: ${error.message}`, lobby);
        // A failed scan ends nearby play only when this phone is not visible either; a visible one
        // can still be joined.
        if (!this.state.visible) this.#stop('unsupported');
      },
    );
  }

  restartLobby(name: string): Promise<void> {
    return this.openLobby(name, this.#lastRules);
  }

  /**
   * The player's own name became known after the lobby opened (the profile loads after the first page): a
   * lobby still waiting starts again under it, so its advertisement names the player; later it is what the
   * next hello says.
   */
  async renameSelf(name: string): Promise<void> {
    // An empty or unchanged name would close and reopen the lobby for nothing.
    if (name === '' || name === this.state.ownName) return;
    if (this.state.phase === 'starting' || this.state.phase === 'lobby') return this.restartLobby(name);
    this.emit(Object.freeze(withNearby(this.state, { ownName: name })));
  }

  async join(table: NearbyTable): Promise<void> {
    if (this.state.phase !== 'lobby') return;
    const op = ++this.#operation;
    // The phase changes before the first await, so a second call to join returns at the guard
    // above.
    this.emit(Object.freeze(withNearby(this.state, { phase: 'joining', isHost: false, peerName: table.name })));
    await this.#cancelScan();
    // The link this phone was hosting on has to go first, since #attach overwrites the link and
    // its subscriptions without closing them.
    await this.#dropLink();
    if (this.#stale(op)) return;
    try {
      const link = await this.#radio.join(table);
      if (this.#stale(op)) {
        await link.close();
        return;
      }
      // Attaching comes before the handshake: it sets the link that send uses and the instance id
      // that the hello carries.
      this.#attach(link);
      this.#startHandshake();
    } catch (error) {
      logWarning(() => `Nearby: ${error instanceof Error ? error.message : String(error)}`, lobby);
      if (!this.#stale(op)) this.#stop('cannotJoin');
    }
  }

  setRules(rules: NearbyRules): void {
    // Remembered in every phase, but shown only in the lobby, so a handshake or game under way
    // keeps the rules it has.
    this.#lastRules = rules;
    if (this.state.phase === 'lobby') this.emit(Object.freeze(withNearby(this.state, { rules })));
  }

  /**
   * The host's yes to a first game. The guest reports ready as soon as it has the key, so its
   * message is often in already and #tryStart goes straight to playing. The waiting phase is
   * emitted first because #tryStart requires it.
   */
  accept(): void {
    if (this.state.phase !== 'invited') return;
    this.#handshake.ownReady = true;
    this.send(nearbyReady);
    this.emit(Object.freeze(withNearby(this.state, { phase: 'waiting' })));
    this.#tryStart();
  }

  async decline(): Promise<void> {
    if (this.state.phase !== 'invited') return;
    // The goodbye needs the link, which restartLobby then drops.
    await this.#sendWithin(nearbyBye, NearbyTimers.byeWait);
    await this.restartLobby(this.state.ownName);
  }

  playAgain(): void {
    if (this.state.phase !== 'between') return;
    this.#handshake.wantAgain = true;
    this.send(nearbyAgain);
    this.emit(Object.freeze(withNearby(this.state, { phase: 'waiting' })));
    // If the peer asked first, its wish is already in the state and the new round begins here;
    // otherwise it begins when its "again" arrives.
    this.#checkAgain();
  }

  async leave(): Promise<void> {
    // Stops pending steps before the goodbye is awaited, so none of them attaches a new link
    // meanwhile.
    ++this.#operation;
    if (this.#link) await this.#sendWithin(nearbyBye, NearbyTimers.byeWait);
    await this.#cancelScan();
    await this.#dropLink();
    if (!this.isClosed) this.emit(withNearby(initialNearbyState(), { simulatedRadio: this.#simulatedRadio }));
  }

  openAppSettings(): Promise<void> {
    return this.#radio.openAppSettings();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Leaving sends the goodbye and drops the link before the streams it feeds are closed.
    await this.leave();
    this.#gameMessages.close();
    this.#linkStatus.close();
    await super.close();
  }

  // ---- The game's side --------------------------------------------------------

  /** Remembers the delegate of the game that has just started, built by `build` from this game's start. */
  createGameDelegate<D extends NearbyGameLog>(build: (start: NearbyGameStart) => D): D | null {
    // Available only in phase playing. Each successful call makes the new delegate the one that
    // reconnects are repaired from.
    const throws = this.#handshake.throws;
    if (this.state.phase !== 'playing' || !throws) return null;
    const delegate = build({ localIsHost: this.state.isHost, throws, rules: this.state.rules, startBoard: this.#startBoard, gameOver: () => this.gameOver() });
    this.#game = delegate;
    return delegate;
  }

  send(message: NearbyMessage): Promise<void> {
    // Without a link the message is silently dropped and the promise resolves.
    return this.#link ? this.#link.send(encodeNearbyMessage(message)) : Promise.resolve();
  }

  /** Turn, resign, leave and stop messages of the game; those that came before anyone listened arrive first. */
  gameMessages(listener: (message: NearbyMessage) => void): () => void {
    // Read before subscribing, since afterwards there would always be a listener.
    const first = !this.#gameMessages.hasListener;
    const unsubscribe = this.#gameMessages.listen(listener);
    if (first) {
      const buffered = this.#gameBuffer;
      // Emptied before delivery so nothing is handed out twice. The listener runs synchronously
      // here, before the caller has its unsubscribe function.
      this.#gameBuffer = [];
      for (const m of buffered) listener(m);
    }
    return unsubscribe;
  }

  linkStatus(listener: (status: NearbyLinkStatus) => void): () => void {
    return this.#linkStatus.listen(listener);
  }

  gameOver(): void {
    if (this.isClosed || this.state.phase !== 'playing') return;
    // Clears the seeds and ready flags for the next round. A peer that finished first and already
    // asked for another game is not forgotten, because that wish lives in the state.
    this.#handshake = freshHandshake();
    this.emit(Object.freeze(withNearby(this.state, { phase: 'between' })));
  }

  // ---- The link ------------------------------------------------------------------

  #stale(op: number): boolean {
    return this.isClosed || op !== this.#operation;
  }

  /**
   * Expects the previous link to have been dropped. Each link gets a new instance id, no known
   * peer and an empty round, so nothing agreed on an older link carries over.
   */
  #attach(link: NearbyLink): void {
    this.#link = link;
    this.#instanceId = toHex(this.#random(8));
    this.#peerHello = null;
    this.#handshake = freshHandshake();
    this.#linkSubscriptions = [
      link.packets.listen((packet) => this.#dispatch(packet)),
      link.connected.listen((up) => this.#linkChanged(up)),
      link.faults.listen(() => {
        logWarning(() => 'Nearby: the other phone sent a message past the size limit', lobby);
        this.#stop('failed');
      }),
    ];
  }

  async #dropLink(): Promise<void> {
    this.#clearTimer('reconnect');
    this.#clearTimer('handshake');
    this.#game = null;
    // Unsubscribed before the link is closed, so the "down" that closing may cause is not taken
    // for a lost peer.
    for (const unsubscribe of this.#linkSubscriptions) unsubscribe();
    this.#linkSubscriptions = [];
    const link = this.#link;
    // Cleared before the await, so an overlapping call finds null and does not close the same link
    // again.
    this.#link = null;
    await link?.close();
  }

  async #cancelScan(): Promise<void> {
    const scan = this.#scan;
    this.#scan = null;
    await scan?.cancel();
  }

  async #sendWithin(message: NearbyMessage, ms: number): Promise<void> {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    // The timeout ends only the wait, not the send. The promise body runs at once, so the timer is
    // set by the time it is cleared below.
    await Promise.race([this.send(message), new Promise<void>((resolve) => (timer = this.#clock.setTimeout(resolve, ms)))]);
    this.#clock.clearTimeout(timer);
  }

  #clearTimer(which: 'reconnect' | 'handshake'): void {
    const timer = which === 'reconnect' ? this.#reconnectTimer : this.#handshakeTimer;
    if (timer !== null) this.#clock.clearTimeout(timer);
    if (which === 'reconnect') this.#reconnectTimer = null;
    else this.#handshakeTimer = null;
  }

  #linkChanged(up: boolean): void {
    if (this.isClosed) return;
    const { phase, gamesPlayed } = this.state;
    if (phase === 'lobby') {
      // In the lobby nobody has connected yet, so a "down" means nothing.
      if (!up) return;
      void this.#cancelScan();
      // Set before the handshake starts, because the hello and the seed order both depend on who
      // is host.
      this.emit(Object.freeze(withNearby(this.state, { isHost: true })));
      this.#startHandshake();
      return;
    }
    // True from the first game's start on, including the pause and the handshake for another game;
    // only then does a drop get the long wait. In the first handshake a drop is final.
    const inGames = (phase === 'playing' || phase === 'between' || phase === 'waiting' || phase === 'handshaking') && gamesPlayed >= 1;
    if (inGames && up) {
      this.#clearTimer('reconnect');
      this.#linkStatus.add('up');
      // Carries how many turns were applied here. A game waiting for turn 5 reports 4, and the
      // peer resends its turns from 5 on.
      this.send(nearbyHello(this.state.ownName, this.#instanceId, this.state.isHost ? null : this.state.rules, this.#appliedTurns()));
      // The drop may have swallowed what this phone last said. Ready is set only once the key
      // exists, so without it the wait is still for the other's "again".
      if (phase === 'waiting') this.send(this.#handshake.ownReady ? nearbyReady : nearbyAgain);
      return;
    }
    if (inGames && !up) {
      this.#linkStatus.add('down');
      if (this.#reconnectTimer === null) this.#reconnectTimer = this.#clock.setTimeout(() => this.#stop('lost'), NearbyTimers.reconnectWait);
      return;
    }
    if (!up) {
      // Before any game a host simply opens its lobby again, while a guest has no table left and
      // ends.
      if (this.state.isHost && gamesPlayed === 0) void this.restartLobby(this.state.ownName);
      else this.#stop('lost');
    }
  }

  #appliedTurns(): number {
    return this.#game ? this.#game.nextTurnNumber - 1 : 0;
  }

  // ---- Handshake ---------------------------------------------------------------

  #startHandshake(): void {
    this.emit(Object.freeze(withNearby(this.state, { phase: 'handshaking' })));
    // Only the guest sends rules: the host adopts them from this hello, so the game follows the
    // joining phone's choice.
    this.send(nearbyHello(this.state.ownName, this.#instanceId, this.state.isHost ? null : this.state.rules, 0));
    this.#commit();
    this.#armHandshakeTimer();
  }

  /**
   * The first game's handshake gives up after 20 s; so does the one for
   * another game (both phones asked, so neither is waiting for a person),
   * where a lost commit or reveal would otherwise leave both waiting.
   */
  #armHandshakeTimer(): void {
    this.#clearTimer('handshake');
    this.#handshakeTimer = this.#clock.setTimeout(() => {
      this.#handshakeTimer = null;
      const { phase, gamesPlayed, isHost } = this.state;
      // Before the first game only the handshaking phase can time out. A guest in waiting already
      // has its key, and the host's player may still be considering the invitation.
      if (gamesPlayed === 0) {
        if (phase !== 'handshaking') return;
        if (isHost) void this.restartLobby(this.state.ownName);
        else this.#stop('cannotJoin');
      } else if (phase === 'handshaking' || (phase === 'waiting' && this.#handshake.ownReady)) {
        this.#stop('lost');
      }
    }, NearbyTimers.handshake);
  }

  #commit(): void {
    const seed = this.#random(32);
    this.#handshake.ownSeed = seed;
    this.send({ t: 'commit', digest: digestOf(seed) });
    // The peer's hello and commitment may both be in already, in which case no later message would
    // trigger the reveal.
    this.#tryReveal();
  }

  /**
   * Called whenever one of its conditions may have been met: own seed drawn, hello received,
   * commitment received. The last one to arrive triggers the reveal, and the flag keeps it to one
   * per round.
   */
  #tryReveal(): void {
    const h = this.#handshake;
    if (h.revealed || !h.ownSeed || !this.#peerHello || !h.peerCommitment) return;
    h.revealed = true;
    this.send({ t: 'reveal', seed: h.ownSeed });
    this.#deriveKey();
  }

  #deriveKey(): void {
    const h = this.#handshake;
    if (!h.revealed || !h.peerSeed || !h.ownSeed || h.throws) return;
    // The host's seed comes first on both phones. With host seed A and guest seed B, the host
    // computes (own, peer) and the guest (peer, own), both giving A then B.
    const key = this.state.isHost ? sharedKey(h.ownSeed, h.peerSeed) : sharedKey(h.peerSeed, h.ownSeed);
    const throws = openingThrowsOf(key);
    if (!throws) {
      // Probability 6^−64: the phones agree on it, so both end the same way.
      logWarning(() => 'Nearby: no deciding opening throw in 64 attempts', lobby);
      this.#stop('failed');
      return;
    }
    h.throws = throws;
    // A guest agreed by joining, and for later games both have asked, so ready goes out at once.
    // Only the host's first game needs a person to accept, and its timer is stopped for that.
    if (!this.state.isHost || this.state.gamesPlayed > 0) {
      h.ownReady = true;
      this.send(nearbyReady);
      this.emit(Object.freeze(withNearby(this.state, { phase: 'waiting' })));
      this.#tryStart();
    } else {
      this.#clearTimer('handshake');
      this.emit(Object.freeze(withNearby(this.state, { phase: 'invited' })));
    }
  }

  /**
   * Runs after each step that could complete the agreement: accepting, deriving the key, and the
   * peer's ready. Whichever comes last starts the game.
   */
  #tryStart(): void {
    const h = this.#handshake;
    if (this.state.phase !== 'waiting' || !h.ownReady || !h.peerReady || !h.throws) return;
    this.#clearTimer('handshake');
    // Buffer and old delegate are cleared before playing is emitted, so they cannot wipe what
    // belongs to the new game.
    this.#gameBuffer = [];
    this.#game = null;
    this.emit(Object.freeze(withNearby(this.state, { phase: 'playing', gamesPlayed: this.state.gamesPlayed + 1, peerWantsAgain: false })));
  }

  #checkAgain(): void {
    const h = this.#handshake;
    // An "again" may be repeated after a reconnect. Without the seed check it would send a second
    // commitment in the same round, which the peer answers by ending with failed.
    if (!h.wantAgain || !this.state.peerWantsAgain || h.ownSeed) return;
    this.emit(Object.freeze(withNearby(this.state, { phase: 'handshaking', peerWantsAgain: false })));
    this.#commit();
    this.#armHandshakeTimer();
  }

  // ---- Receiving ------------------------------------------------------------------

  #dispatch(packet: Uint8Array): void {
    if (this.isClosed) return;
    const message = parseNearbyMessage(packet);
    if (!message) {
      logWarning(() => 'Nearby: unreadable message', lobby);
      return;
    }
    logDebug(() => `nearby: received ${message.t}`, { domain: LogDomain.lobby });
    switch (message.t) {
      case 'bye':
        // The same goodbye has three readings: a host without a game reopens its lobby, a guest
        // without one was declined, and after any game the peer has left.
        if (this.state.isHost && this.state.gamesPlayed === 0) void this.restartLobby(this.state.ownName);
        else this.#stop(this.state.gamesPlayed > 0 ? 'left' : 'declined');
        return;
      case 'again':
        // Can come while this phone is still playing; it then waits in the state until playAgain.
        this.emit(Object.freeze(withNearby(this.state, { peerWantsAgain: true })));
        this.#checkAgain();
        return;
      case 'ready':
        this.#handshake.peerReady = true;
        this.#tryStart();
        return;
      case 'hello':
        this.#receiveHello(message);
        return;
      case 'commit':
        this.#receiveCommit(message.digest);
        return;
      case 'reveal':
        this.#receiveReveal(message.seed);
        return;
      default:
        // Turns and other game messages outside a running game are dropped, not kept for the next
        // one.
        if (this.state.phase !== 'playing') return;
        if (this.#gameMessages.hasListener) this.#gameMessages.add(message);
        else this.#gameBuffer.push(message);
    }
  }

  #receiveHello(hello: NearbyHello): void {
    const known = this.#peerHello;
    if (known) {
      // A hello with another instance id does not belong to this session and gets no turns.
      if (hello.instanceId !== known.instanceId) return;
      const game = this.#game;
      if (!game) return;
      // With a count of 4, turns 5 and up go out again in order. The final message follows them,
      // since it ends the game they belong to.
      for (const turn of game.sentTurns) if (turn.number > hello.count) this.send(turn);
      if (game.finalMessage) this.send(game.finalMessage);
      return;
    }
    if (hello.protocol !== NEARBY_PROTOCOL) return this.#stop('update');
    const rules = this.state.isHost ? hello.rules : this.state.rules;
    // A host cannot go on without the guest's rules, as it has agreed to none of its own.
    if (!rules) return this.#stop('failed');
    this.#peerHello = hello;
    this.emit(Object.freeze(withNearby(this.state, { peerName: hello.name, rules })));
    this.#tryReveal();
  }

  #receiveCommit(digest: Uint8Array): void {
    const h = this.#handshake;
    // Holds for one round; the fresh handshake after a game makes room for the next commitment.
    if (h.peerCommitment || h.revealed || digest.length !== 32) {
      logWarning(() => 'Nearby: a second or malformed commitment', lobby);
      return this.#stop('failed');
    }
    h.peerCommitment = digest;
    this.#tryReveal();
  }

  #receiveReveal(seed: Uint8Array): void {
    const h = this.#handshake;
    // Refuses a reveal that comes before its commitment, a second one, one of the wrong length,
    // and a seed that does not hash to the committed digest.
    if (!h.peerCommitment || h.peerSeed || seed.length !== 32 || !bytesEqual(digestOf(seed), h.peerCommitment)) {
      logWarning(() => 'Nearby: the reveal does not match the commitment', lobby);
      return this.#stop('failed');
    }
    h.peerSeed = seed;
    this.#deriveKey();
  }

  #stop(problem: Exclude<NearbyProblem, 'none'> | NearbyPhase): void {
    if (this.isClosed) return;
    // Read before the emit changes the phase. Only a running game is told "gone"; elsewhere the
    // ended state says enough.
    const wasPlaying = this.state.phase === 'playing';
    this.emit(Object.freeze(withNearby(this.state, { phase: 'ended', problem: problem as NearbyProblem })));
    if (wasPlaying) this.#linkStatus.add('gone');
    void this.#cancelScan();
    // Timers and subscriptions are gone before this returns; only closing the link is left to
    // finish later.
    void this.#dropLink();
  }
}
