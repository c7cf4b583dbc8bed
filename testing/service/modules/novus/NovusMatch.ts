/**
 * One authoritative novus match of the local service, run on the client's own engine:
 * strokes are simulated and judged here, the clock runs per turn (a warning before its
 * end, a lost turn at its end, three lost in a row lose the match), and the bot shoots
 * after a short think, deterministic under the match's seed.
 */
import type { Clock, TimerId } from '../../../../src/core';
import {
  NOVUS_PHYSICS_VERSION,
  NovusPosition,
  NovusSimulator,
  type NovusPhysicsParams,
  type Seat,
  defaultNovusParams,
  judge,
  novusParamsToJson,
  otherSeat,
  toSeatView,
} from '../../../../src/rules/novus';
import type { ServiceSocket } from '../../sockets';
import { seededRandom } from '../games/bot';

/**
 * A null userId belongs to a seat without an account; seatOf takes a string and so can't match it.
 */
export interface NovusSeat {
  readonly userId: string | null;
  readonly profileId: string;
  readonly username: string;
  readonly rating: number;
  readonly isBot: boolean;
}

export interface NovusTimings {
  readonly turnMs: number;
  /** The clock warning goes out this long before the deadline. */
  readonly warnBeforeMs: number;
  /** The bot's think before it shoots. */
  readonly botThinkMs: number;
  /** Time the players get to watch a stroke before the bot's or an absent player's turn starts anyway. */
  readonly replayAllowanceMs: number;
}

/**
 * With these values the warning comes 25 seconds into a 30-second turn, and a connected human has
 * up to 18 seconds, three times the allowance, to finish watching a stroke.
 */
export const defaultNovusTimings: NovusTimings = { turnMs: 30_000, warnBeforeMs: 5_000, botThinkMs: 900, replayAllowanceMs: 6_000 };

const AIM_HINTS = ['off', 'short', 'contact', 'bounce'] as const;
export type ServiceAimHint = (typeof AIM_HINTS)[number];

/**
 * A negative seat marks a spectator. One seat may hold several connections at once, for example
 * two open tabs.
 */
interface Connection {
  readonly socket: ServiceSocket;
  readonly seat: number;
}

export interface MatchEnd {
  readonly winner: Seat;
  readonly reason: string;
}

/**
 * A turn starts its clock, an accepted stroke stops it and is simulated at once, and the match
 * then waits in awaitingSeq until the next player has watched the replay or the allowance runs
 * out. Only then does the next turn start. Strokes and lost turns work on a copy of the position
 * and swap it in when finished.
 */
export class NovusMatch {
  readonly connections = new Set<Connection>();
  readonly params: NovusPhysicsParams = defaultNovusParams;
  position: NovusPosition;
  /**
   * Counts accepted strokes. A lost turn does not raise it, so the next player's stroke still
   * carries the number the absent player would have used.
   */
  seq = 0;
  status: 'playing' | 'finished' | 'cancelled' = 'playing';
  result: { winner: Seat; sets: [number, number]; ratingChange: [number, number]; reason: string } | null = null;
  deadline = 0;
  warned = false;
  /**
   * Turns lost in a row by each seat; an accepted stroke resets only the shooter's count.
   */
  readonly lostInRow: [number, number] = [0, 0];
  aimHints: [ServiceAimHint, ServiceAimHint] = ['bounce', 'bounce'];
  /** Set while a stroke's replay runs and the next turn waits for animation_done. */
  awaitingSeq: number | null = null;
  /**
   * Holds every pending timer, while #turnTimers lists those of the current turn. The replay timer
   * is only in this set, so clearing a turn leaves it alone.
   */
  readonly #timers = new Set<TimerId>();
  #turnTimers: TimerId[] = [];
  readonly #random: () => number;
  readonly onEnd: ((match: NovusMatch) => void)[] = [];
  /** When the match began, on the service's clock: the live list shows how long it has run. */
  readonly startedAt: number;

  /**
   * The set must be started before #startTurn, which reads whose turn it is. The first turn's
   * clock runs from here, even before anybody has connected.
   */
  constructor(
    readonly id: string,
    readonly seats: readonly [NovusSeat, NovusSeat],
    readonly clock: Clock,
    readonly options: { readonly seed: number; readonly setsToWin: number; readonly ranked: boolean; readonly chatRoomId: string; readonly timings: NovusTimings },
  ) {
    this.startedAt = clock.now();
    this.#random = seededRandom(options.seed);
    this.position = new NovusPosition(this.params);
    this.position.setsToWin = options.setsToWin;
    this.position.matchFirst = 0;
    this.position.startSet(0);
    this.#startTurn();
  }

  /**
   * Gives -1 for a user without a seat, the value the rest of the class treats as a spectator.
   */
  seatOf(userId: string): number {
    return this.seats.findIndex((s) => s.userId === userId);
  }

  /**
   * The full state for one viewer. A cancelled match is shown as finished, recognisable by its
   * missing result, and a spectator gets no your_seat.
   */
  snapshotFor(seat: number): Record<string, unknown> {
    return {
      status: this.status === 'cancelled' ? 'finished' : this.status,
      players: this.seats.map((s) => ({ profile_id: s.profileId, username: s.username, rating: s.rating, is_bot: s.isBot })),
      ...(seat >= 0 ? { your_seat: seat } : {}),
      ranked: this.options.ranked,
      physics_version: NOVUS_PHYSICS_VERSION,
      tuning: novusParamsToJson(this.params),
      position: this.position.toJson(),
      seq: this.seq,
      turn: this.#turnData(),
      aim_hints: [...this.aimHints],
      chat_room_id: this.options.chatRoomId,
      ...(this.result ? { result: this.#resultData() } : {}),
    };
  }

  /**
   * The connection joins the set before its snapshot goes out, so later broadcasts reach it and
   * build on that state. It leaves the set when the socket closes.
   */
  attach(socket: ServiceSocket, seat: number): void {
    const connection = { socket, seat };
    this.connections.add(connection);
    socket.ws.on('close', () => this.connections.delete(connection));
    socket.onFrame((frame) => this.#onFrame(connection, frame.type, frame.data));
    socket.send('snapshot', this.snapshotFor(seat));
  }

  /** A lower aim-line cap for a seat, sent to everyone with a fresh snapshot. */
  capAimHint(seat: Seat, hint: ServiceAimHint): void {
    this.aimHints[seat] = hint;
    // Snapshots differ by seat, so each connection gets its own instead of one shared broadcast.
    for (const c of this.connections) c.socket.send('snapshot', this.snapshotFor(c.seat));
  }

  /**
   * Ends the match without a winner: no result is stored and the onEnd listeners are not called.
   */
  cancel(): void {
    if (this.status !== 'playing') return;
    this.status = 'cancelled';
    this.#clearTimers();
    this.broadcast('cancelled', {});
  }

  /**
   * Stops the timers and nothing else: the status stays as it was, and nobody is told.
   */
  dispose(): void {
    this.#clearTimers();
  }

  broadcast(type: string, data: Record<string, unknown>, except?: Connection): void {
    for (const c of this.connections) if (c !== except) c.socket.send(type, data);
  }

  /** Plays a stroke of the seat to shoot; answers the error code of a refused one. */
  shoot(seat: number, seq: unknown, x: unknown, y: unknown, vx: unknown, vy: unknown): string | null {
    if (this.status !== 'playing') return 'novus_not_playing';
    if (seat !== this.position.turn) return 'novus_not_your_turn';
    // If seq is 4, only 5 is accepted, so a repeated frame cannot play the same stroke twice. A
    // stroke is also refused while the replay of the last one is awaited.
    if (seq !== this.seq + 1 || this.awaitingSeq !== null) return 'novus_stale_seq';
    const nums = [x, y, vx, vy];
    // Must come before the speed check: with NaN both speed comparisons are false, so such a
    // stroke would pass them.
    if (!nums.every((n) => typeof n === 'number' && Number.isFinite(n))) return 'novus_bad_shot';
    const [sx, sy, svx, svy] = nums as number[] as [number, number, number, number];
    const t = this.position.turn;
    const speed = Math.sqrt(svx * svx + svy * svy);
    // The factor 1.0001 leaves room for rounding in a stroke at full speed; a stroke with no speed
    // is refused.
    if (!this.position.isStrikerSpotValid(t, sx, sy) || !this.position.isAimValid(t, sx, sy, svx, svy) || speed > this.params.maxSpeed * 1.0001 || speed <= 0) {
      return 'novus_bad_shot';
    }
    // Stops the warning and the lost turn of the shooter, which would otherwise fire during the
    // replay. A refused stroke returns earlier and leaves the clock running.
    this.#clearTurnTimers();
    // The simulation runs on a copy to its end, and the set result is applied before the copy
    // becomes the position, so clients are sent only the judged outcome.
    const next = this.position.copy();
    const sim = NovusSimulator.setUp(next, sx, sy, svx, svy);
    sim.runToRest();
    const setResult = judge(next, sim);
    if (setResult) next.applySetResult(setResult);
    next.snapshot = null;
    this.position = next;
    this.seq += 1;
    this.lostInRow[t] = 0;
    this.broadcast('shot_result', { seq: this.seq, seat: t, shot: { x: sx, y: sy, vx: svx, vy: svy }, position: next.toJson() });
    if (next.winner !== null) {
      this.#end({ winner: next.winner, reason: 'sets' });
      return null;
    }
    this.awaitingSeq = this.seq;
    const seqNow = this.seq;
    // The next turn starts when its player has watched the stroke, or after the allowance (a bot, an absent player).
    const allowance = this.seats[next.turn]?.isBot || !this.#seatConnected(next.turn) ? this.options.timings.replayAllowanceMs : this.options.timings.replayAllowanceMs * 3;
    // The timer reports the replay as watched on the next player's behalf. If the player was
    // quicker, awaitingSeq no longer equals seqNow and the late call does nothing.
    this.#after(allowance, () => this.animationDone(next.turn, seqNow));
    return null;
  }

  animationDone(seat: number, seq: unknown): void {
    // Only the seat about to shoot can end the wait, and only for the stroke being awaited; the
    // shooter's own report is ignored.
    if (this.status !== 'playing' || this.awaitingSeq === null || seq !== this.awaitingSeq || seat !== this.position.turn) return;
    this.awaitingSeq = null;
    this.#startTurn();
  }

  resign(seat: Seat): void {
    if (this.status !== 'playing') return;
    this.#end({ winner: otherSeat(seat), reason: 'resign' });
  }

  #seatConnected(seat: number): boolean {
    return [...this.connections].some((c) => c.seat === seat);
  }

  #onFrame(c: Connection, type: string, raw: unknown): void {
    const data = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    if (type === 'ping') {
      c.socket.send('pong', {});
      return;
    }
    // Spectators may ping and ask for a snapshot; the seat check comes after these two.
    if (type === 'snapshot') {
      c.socket.send('snapshot', this.snapshotFor(c.seat));
      return;
    }
    if (!['shot', 'place', 'animation_done', 'resign'].includes(type)) return;
    if (c.seat < 0) {
      c.socket.send('error', { code: 'novus_not_a_player', message: 'Spectators cannot act' });
      return;
    }
    const seat: Seat = c.seat === 1 ? 1 : 0;
    switch (type) {
      case 'shot': {
        const code = this.shoot(seat, data['seq'], data['x'], data['y'], data['vx'], data['vy']);
        if (code) c.socket.send('error', { code, message: code });
        return;
      }
      case 'place': {
        const { x, y } = data;
        // Shows the others where the striker is being placed. It changes no state, skips the
        // sender, and drops an invalid spot without an error, since the stroke checks its own spot
        // again.
        if (this.status !== 'playing' || seat !== this.position.turn || typeof x !== 'number' || typeof y !== 'number') return;
        if (!this.position.isStrikerSpotValid(seat, x, y)) return;
        this.broadcast('place', { seat, x, y }, c);
        return;
      }
      case 'animation_done':
        this.animationDone(seat, data['seq']);
        return;
      default:
        this.resign(seat);
    }
  }

  #turnData(): Record<string, unknown> {
    return { seat: this.position.turn, deadline_ms: this.deadline, now_ms: this.clock.now(), warned: this.warned };
  }

  /**
   * Clears the last turn's timers first, so an old deadline cannot strike the new turn. The
   * warning, the loss and the bot's shot are all kept in #turnTimers, and an accepted stroke
   * cancels them together.
   */
  #startTurn(): void {
    this.#clearTurnTimers();
    const { turnMs, warnBeforeMs, botThinkMs } = this.options.timings;
    this.deadline = this.clock.now() + turnMs;
    this.warned = false;
    const seat = this.position.turn;
    if (this.connections.size > 0) this.broadcast('turn', this.#turnData());
    this.#turnTimers.push(
      this.#after(turnMs - warnBeforeMs, () => {
        this.warned = true;
        this.broadcast('clock_warning', this.#turnData());
      }),
      this.#after(turnMs, () => this.#turnLost(seat)),
    );
    if (this.seats[seat]?.isBot) this.#turnTimers.push(this.#after(botThinkMs, () => this.#botShot()));
  }

  #turnLost(seat: Seat): void {
    // The seat was fixed when the timer was set, so a timer that no longer matches the turn
    // changes nothing.
    if (this.status !== 'playing' || this.position.turn !== seat) return;
    this.broadcast('turn_lost', { seat });
    this.lostInRow[seat] += 1;
    // The first and second loss in a row pass the turn; the third gives the match to the other
    // seat.
    if (this.lostInRow[seat] >= 3) {
      this.#end({ winner: otherSeat(seat), reason: 'timeout' });
      return;
    }
    const next = this.position.copy();
    next.passTurn();
    this.position = next;
    this.#startTurn();
  }

  /** The bot aims its striker at one of its own free pucks, else off the far cushion. */
  #botShot(): void {
    if (this.status !== 'playing') return;
    const p = this.position;
    const t = p.turn;
    const side = p.sides[t];
    const own = p.pucks.filter((q) => q.on && q.seat === t && !p.isDark(q));
    // Between 1800 and 3500. The draws come from the seeded generator in a fixed order, so adding
    // or moving one changes every later shot of the bot under the same seed.
    const speed = 1800 + this.#random() * 1700;
    const tries: [number, number, number, number][] = [];
    // Up to twelve pairs of a random puck and a random spot between 160 and 840 are collected.
    // With no puck of its own to aim at, the bot goes straight to the fallback below.
    for (let i = 0; i < 12 && own.length > 0; i++) {
      const target = own[Math.floor(this.#random() * own.length)]!;
      const spot = p.defaultStrikerSpot(t, 160 + this.#random() * 680);
      if (!spot) break;
      const dx = target.x - spot[0];
      const dy = target.y - spot[1];
      const len = Math.sqrt(dx * dx + dy * dy);
      // A spot exactly on the puck has no direction, and dividing by its zero length would give
      // NaN.
      if (len > 0) tries.push([spot[0], spot[1], dx / len, dy / len]);
    }
    const home = p.defaultStrikerSpot(t) ?? toSeatView(side, 500, 945);
    const forward = toSeatView(side, 0, -1);
    // The fallback goes last, so it is used only when no aimed shot is valid. The conditional
    // turns -0 into plain 0.
    tries.push([home[0], home[1], forward[0] === 0 ? 0 : forward[0], forward[1]]);
    // Takes the first valid candidate, checked as a unit direction and scaled to speed only when
    // shot. If none is valid the bot does nothing, and the turn's clock runs out as it would for a
    // person.
    for (const [x, y, ux, uy] of tries) {
      if (!p.isAimValid(t, x, y, ux, uy) || !p.isStrikerSpotValid(t, x, y)) continue;
      this.broadcast('place', { seat: t, x, y });
      this.shoot(t, this.seq + 1, x, y, ux * speed, uy * speed);
      return;
    }
  }

  #resultData(): Record<string, unknown> {
    const r = this.result!;
    return { winner: r.winner, end_reason: r.reason, sets: [...r.sets], rating_change: [...r.ratingChange] };
  }

  /**
   * The result is stored before the broadcast because #resultData reads it, and the listeners run
   * last, on a finished match. In a ranked match won by seat 1 the change is [-12, 12]; unranked
   * matches change nothing.
   */
  #end(end: MatchEnd): void {
    this.#clearTimers();
    this.status = 'finished';
    const change = this.options.ranked ? 12 : 0;
    const ratingChange: [number, number] = end.winner === 0 ? [change, -change] : [-change, change];
    this.result = { winner: end.winner, sets: [...this.position.sets], ratingChange, reason: end.reason };
    this.broadcast('match_ended', this.#resultData());
    for (const f of this.onEnd) f(this);
  }

  /**
   * Each timer leaves the set before its action runs, so the set holds only pending ones. A
   * negative delay, as when the warning time exceeds the turn, becomes zero and fires as soon as
   * possible.
   */
  #after(ms: number, action: () => void): TimerId {
    const id = this.clock.setTimeout(() => {
      this.#timers.delete(id);
      action();
    }, Math.max(0, ms));
    this.#timers.add(id);
    return id;
  }

  #clearTurnTimers(): void {
    for (const id of this.#turnTimers) {
      this.clock.clearTimeout(id);
      this.#timers.delete(id);
    }
    this.#turnTimers = [];
  }

  /**
   * Unlike #clearTurnTimers, this also stops the pending replay timer, so no turn can start after
   * the match is over.
   */
  #clearTimers(): void {
    for (const id of this.#timers) this.clock.clearTimeout(id);
    this.#timers.clear();
    this.#turnTimers = [];
  }
}

export { AIM_HINTS };
