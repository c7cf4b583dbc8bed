import { Cubit, LogDomain, logWarning, serviceKey, systemClock } from '../../../core';
import type { Clock } from '../../../core';
import { NOVUS_PHYSICS_VERSION, type NovusPhysicsParams, NovusPosition, defaultNovusParams } from '../../../rules/novus';
import {
  type NovusAimHint,
  type NovusMatchResult,
  type NovusPlayer,
  type NovusServerMessage,
  type NovusShot,
  type NovusSnapshotMessage,
  type NovusStatus,
  type NovusTurnInfo,
  NOVUS_AIM_HINTS,
  aimHintIndex,
} from '../model/messages';
import type { NovusPrefs } from './NovusPrefs';
import type { NovusSocket, NovusSocketException } from '../api/NovusSocket';

/** Whose turn runs and until when, on this device's clock. */
export interface NovusClock {
  readonly deadline: number;
  readonly seat: number;
  readonly warned: boolean;
}

/** A stroke being animated, with the service's position after it. */
export interface NovusReplay {
  readonly seq: number;
  readonly seat: number;
  readonly shot: NovusShot;
  readonly position: NovusPosition;
}

/** A one-shot notice: a lost turn has its seat, an error its code; the id tells two equal notices apart. */
export interface NovusNotice {
  readonly code: string | null;
  readonly seat: number | null;
  readonly id: number;
}

export interface NovusState {
  readonly status: NovusStatus | null;
  readonly players: readonly NovusPlayer[];
  readonly yourSeat: number;
  readonly ranked: boolean;
  readonly position: NovusPosition | null;
  readonly seq: number;
  readonly replay: NovusReplay | null;
  readonly clock: NovusClock | null;
  readonly placePreview: readonly [number, number] | null;
  readonly result: NovusMatchResult | null;
  readonly cancelled: boolean;
  readonly error: string | null;
  readonly shotPending: boolean;
  readonly aimHint: NovusAimHint;
  readonly aimHintCap: NovusAimHint | null;
  readonly notice: NovusNotice | null;
  readonly reconnecting: boolean;
  readonly chatRoomId: string | null;
}

export function initialNovusState(aimHint: NovusAimHint): NovusState {
  return {
    status: null,
    players: [],
    yourSeat: -1,
    ranked: false,
    position: null,
    seq: 0,
    replay: null,
    clock: null,
    placePreview: null,
    result: null,
    cancelled: false,
    error: null,
    shotPending: false,
    aimHint,
    aimHintCap: null,
    notice: null,
    reconnecting: false,
    chatRoomId: null,
  };
}

type QueueEntry = { readonly kind: 'replay'; readonly replay: NovusReplay } | { readonly kind: 'turnLost'; readonly seat: number };

/** What the holder uses of its socket. */
export type NovusSocketPort = Pick<NovusSocket, 'messages' | 'errors' | 'reconnecting' | 'connected' | 'watch' | 'send' | 'stop' | 'ensureAlive' | 'dispose'>;

export interface NovusCubitOptions {
  readonly socket: NovusSocketPort;
  readonly prefs: NovusPrefs;
  /** The device's clock: deadlines are local now plus what the service says is left. */
  readonly clock?: Clock;
}

/** A seated player may shoot: the match runs, the clock is theirs, and no replay, result or shot is outstanding. */
export function canShoot(state: NovusState): boolean {
  return (
    state.status === 'playing' &&
    state.yourSeat >= 0 &&
    state.clock !== null &&
    state.clock.seat === state.yourSeat &&
    state.replay === null &&
    state.result === null &&
    !state.shotPending
  );
}

/** One novus match seen by this device: applies the service's messages, queues strokes while one is animated. */
export class NovusCubit extends Cubit<NovusState> {
  readonly gameId: string;
  readonly #socket: NovusSocketPort;
  readonly #prefs: NovusPrefs;
  readonly #clock: Clock;
  #params: NovusPhysicsParams = defaultNovusParams;
  #queue: QueueEntry[] = [];
  #lastSeq = 0;
  #pendingShotSeq: number | null = null;
  #lastAnimationDoneSeq = 0;
  #noticeCounter = 0;
  #subscriptions: (() => void)[];

  constructor(gameId: string, options: NovusCubitOptions) {
    super(Object.freeze(initialNovusState(options.prefs.aimHint)));
    this.gameId = gameId;
    this.#socket = options.socket;
    this.#prefs = options.prefs;
    this.#clock = options.clock ?? systemClock;
    const socket = options.socket;
    this.#subscriptions = [
      socket.messages.listen((m) => this.#onMessage(m)),
      socket.errors.listen((e) => this.#onSocketError(e)),
      socket.reconnecting.listen(() => this.#set({ reconnecting: true })),
      socket.connected.listen(() => this.#set({ reconnecting: false })),
    ];
    socket.watch(gameId);
  }

  /** Tests and the message path: applies one parsed server message. */
  handle(message: NovusServerMessage): void {
    this.#onMessage(message);
  }

  shoot(shot: NovusShot): void {
    if (this.isClosed || !canShoot(this.state)) return;
    const seq = this.state.seq + 1;
    this.#pendingShotSeq = seq;
    this.#set({ shotPending: true });
    this.#socket.send('shot', { seq, x: shot.x, y: shot.y, vx: shot.vx, vy: shot.vy });
  }

  place(x: number, y: number): void {
    if (this.isClosed || !canShoot(this.state)) return;
    this.#socket.send('place', { x, y });
  }

  resign(): void {
    if (this.isClosed || this.state.yourSeat < 0) return;
    this.#socket.send('resign');
  }

  ensureAlive(): void {
    if (!this.isClosed) this.#socket.ensureAlive();
  }

  cycleAimHint(): void {
    if (this.isClosed) return;
    const cap = this.state.aimHintCap ?? 'bounce';
    const next = NOVUS_AIM_HINTS[(aimHintIndex(this.state.aimHint) + 1) % (aimHintIndex(cap) + 1)] ?? 'off';
    if (this.state.aimHintCap === null) this.#prefs.aimHint = next;
    this.#set({ aimHint: next });
  }

  /** The table view's replay of stroke seq ended at finalPosition; the service's position is taken. */
  animationDone(seq: number, finalPosition: NovusPosition): void {
    if (this.isClosed) return;
    const replay = this.state.replay;
    if (replay === null || replay.seq !== seq) return;
    if (JSON.stringify(finalPosition.toJson()) !== JSON.stringify(replay.position.toJson())) {
      logWarning(() => `novus: stroke ${seq} replayed to another position than the server's; the table takes the server's`, { domain: LogDomain.game });
    }
    let state: NovusState = { ...this.state, position: replay.position, replay: null };
    if (this.#over()) {
      this.emit(Object.freeze({ ...state, ...this.#lastOfBacklog(replay.position) }));
      return;
    }
    while (this.#queue[0]?.kind === 'turnLost') {
      const entry = this.#queue.shift() as { seat: number };
      state = this.#turnLost(state, entry.seat);
    }
    const next = this.#queue.shift();
    const nextReplay = next?.kind === 'replay' ? next.replay : null;
    this.emit(Object.freeze({ ...state, replay: nextReplay }));
    if (nextReplay !== null) return;
    const s = this.state;
    if (s.yourSeat >= 0 && replay.position.turn === s.yourSeat && s.status === 'playing' && this.#lastAnimationDoneSeq < seq) {
      this.#lastAnimationDoneSeq = seq;
      this.#socket.send('animation_done', { seq });
    }
  }

  /**
   * At the end of a match the strokes still waiting are not replayed one by one (a slow device can be
   * several behind, and the result would wait for all of them): the state takes the position before the
   * last one, and only that last stroke is replayed before the result. Lost turns waiting are past news.
   * Answers the position to show and the replay still to run, or none.
   */
  #lastOfBacklog(reached: NovusPosition): { position: NovusPosition; replay: NovusReplay | null } {
    const strokes = this.#queue.flatMap((e) => (e.kind === 'replay' ? [e.replay] : []));
    this.#queue = [];
    const last = strokes.pop() ?? null;
    return { position: strokes.at(-1)?.position ?? reached, replay: last };
  }

  override async close(): Promise<void> {
    for (const cancel of this.#subscriptions.splice(0)) cancel();
    this.#socket.dispose();
    await super.close();
  }

  #set(fields: Partial<NovusState>): void {
    if (this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, ...fields }));
  }

  #notice(fields: { code?: string; seat?: number }): NovusNotice {
    this.#noticeCounter += 1;
    return { code: fields.code ?? null, seat: fields.seat ?? null, id: this.#noticeCounter };
  }

  #clockOf(turn: NovusTurnInfo): NovusClock {
    return { deadline: this.#clock.now() + (turn.deadline_ms - turn.now_ms), seat: turn.seat, warned: turn.warned };
  }

  /**
   * A lost turn passes only when its seat still holds the turn: a late one, arriving after the
   * service has moved on, would otherwise hand the turn back. The notice is shown either way.
   */
  #turnLost(state: NovusState, seat: number): NovusState {
    const position = state.position;
    let passed = position;
    if (position !== null && position.turn === seat) {
      passed = position.copy();
      passed.passTurn();
    }
    return { ...state, position: passed, notice: this.#notice({ seat }), placePreview: null };
  }

  /**
   * An ended or cancelled match takes no more messages: the socket is stopped then, yet frames read
   * before the stop, or sent after it, could otherwise clear the result (a snapshot read back without
   * one, a late turn) and leave the table bare, with neither the result panel nor a way to resign.
   */
  #over(): boolean {
    return this.state.result !== null || this.state.cancelled;
  }

  #onMessage(m: NovusServerMessage): void {
    if (this.isClosed || this.#over()) return;
    switch (m.kind) {
      case 'snapshot':
        this.#onSnapshot(m);
        return;
      case 'shot_result': {
        if (m.seq <= this.#lastSeq) return;
        if (this.#pendingShotSeq !== null && m.seq >= this.#pendingShotSeq) this.#pendingShotSeq = null;
        this.#lastSeq = m.seq;
        const read = NovusPosition.fromJson(m.position, this.#params);
        if (!read.ok) {
          logWarning(() => `novus: unreadable position in stroke ${m.seq}: ${read.error}`, { domain: LogDomain.game });
          this.#set({ seq: m.seq, shotPending: this.#pendingShotSeq !== null });
          this.#socket.send('snapshot');
          return;
        }
        const replay: NovusReplay = { seq: m.seq, seat: m.seat, shot: m.shot, position: read.value };
        if (this.state.replay === null) this.#set({ replay, seq: m.seq, shotPending: this.#pendingShotSeq !== null, placePreview: null });
        else {
          this.#queue.push({ kind: 'replay', replay });
          this.#set({ seq: m.seq, shotPending: this.#pendingShotSeq !== null });
        }
        return;
      }
      case 'turn':
      case 'clock_warning':
        this.#set({ clock: this.#clockOf(m), placePreview: null });
        return;
      case 'turn_lost':
        if (this.state.replay === null) this.emit(Object.freeze(this.#turnLost(this.state, m.seat)));
        else this.#queue.push({ kind: 'turnLost', seat: m.seat });
        return;
      case 'place':
        if (m.seat !== this.state.yourSeat) this.#set({ placePreview: [m.x, m.y] });
        return;
      case 'match_ended':
        this.#set({ result: { winner: m.winner, sets: m.sets, ratingChange: m.ratingChange }, clock: null });
        this.#socket.stop();
        return;
      case 'cancelled':
        this.#set({ cancelled: true, clock: null });
        this.#socket.stop();
        return;
      case 'error':
        this.#onError(m.code);
        return;
    }
  }

  #onSnapshot(m: NovusSnapshotMessage): void {
    if (m.physicsVersion !== NOVUS_PHYSICS_VERSION) {
      logWarning(() => `novus: server physics ${m.physicsVersion}, client ${NOVUS_PHYSICS_VERSION} — replays may differ`, { domain: LogDomain.game });
    }
    const read = NovusPosition.fromJson(m.position, m.tuning);
    if (!read.ok) {
      logWarning(() => `novus: unreadable snapshot position: ${read.error}`, { domain: LogDomain.game });
      return;
    }
    this.#params = m.tuning;
    this.#queue = [];
    this.#lastSeq = m.seq;
    if ((m.seq >= (this.#pendingShotSeq ?? 0)) || m.result !== null) this.#pendingShotSeq = null;
    const seat = m.yourSeat >= 0 ? m.yourSeat : this.state.yourSeat;
    const cap = seat >= 0 && m.aimHints !== null ? (m.aimHints[seat === 1 ? 1 : 0]) : null;
    const before = this.state;
    // The aim line is clamped to the cap on every snapshot: a lower cap later must not leave a stronger line showing.
    let aimHint = before.aimHintCap === null && cap !== null ? cap : before.aimHint;
    const effectiveCap = cap ?? before.aimHintCap;
    if (effectiveCap !== null && aimHintIndex(aimHint) > aimHintIndex(effectiveCap)) aimHint = effectiveCap;
    this.#set({
      status: m.status,
      players: m.players,
      yourSeat: seat,
      ranked: m.ranked,
      position: read.value,
      seq: m.seq,
      replay: null,
      clock: m.status === 'playing' ? this.#clockOf(m.turn) : null,
      placePreview: null,
      result: m.result,
      shotPending: this.#pendingShotSeq !== null,
      aimHintCap: effectiveCap,
      aimHint,
      ...(m.chatRoomId !== null ? { chatRoomId: m.chatRoomId } : {}),
    });
    if (m.result !== null) this.#socket.stop();
  }

  #onError(code: string): void {
    this.#pendingShotSeq = null;
    if (code === 'novus_stale_seq') {
      this.#set({ shotPending: false });
      this.#socket.send('snapshot');
    } else if (code === 'novus_internal' && this.state.position === null) {
      this.#set({ shotPending: false });
    } else if (code === 'game_not_found' || code === 'forbidden') {
      this.#set({ error: code, clock: null, shotPending: false });
      this.#socket.stop();
    } else {
      this.#set({ notice: this.#notice({ code }), shotPending: false });
    }
  }

  #onSocketError(error: NovusSocketException): void {
    if (this.isClosed || error.code === undefined) return;
    this.#set({ error: error.code, reconnecting: false, clock: null, shotPending: false });
  }
}

/** Keeps at most one match holder, shared by the pages of the same game while they come and go. */
export class NovusCubitCache {
  static readonly key = serviceKey<NovusCubitCache>('NovusCubitCache');
  #held: NovusCubit | null = null;
  #gameId: string | null = null;
  #count = 0;

  constructor(private readonly factory: (gameId: string) => NovusCubit) {}

  acquire(gameId: string): NovusCubit {
    const held = this.#held;
    if (held !== null && !held.isClosed && this.#gameId === gameId) {
      this.#count += 1;
      return held;
    }
    if (held !== null) void held.close();
    const made = this.factory(gameId);
    this.#held = made;
    this.#gameId = gameId;
    this.#count = 1;
    return made;
  }

  release(gameId: string): void {
    if (gameId !== this.#gameId) return;
    const held = this.#held;
    const count = this.#count;
    this.#count -= 1;
    if (count <= 1) {
      this.#held = null;
      this.#gameId = null;
      this.#count = 0;
      if (held !== null && !held.isClosed) void held.close();
    }
  }

  async clear(): Promise<void> {
    const held = this.#held;
    this.#held = null;
    this.#gameId = null;
    this.#count = 0;
    if (held !== null && !held.isClosed) await held.close();
  }
}

