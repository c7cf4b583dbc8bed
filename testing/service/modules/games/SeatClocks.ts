/**
 * The authoritative clocks of one timed game: per seat a turn countdown that
 * restarts with each turn and a bank that runs only once the turn time is
 * used up. One seat's clock runs at a time; its start may lie ahead (a seat
 * gets a grace until it acknowledges its turn), and it runs out at
 * `deadline()`.
 */
import type { ClockRule } from './rules';

export type Seat = 'pl1' | 'pl2';

export const otherSeat = (seat: Seat): Seat => (seat === 'pl1' ? 'pl2' : 'pl1');

export interface WireTimers {
  readonly pl1_turn: number;
  readonly pl1_game: number;
  readonly pl2_turn: number;
  readonly pl2_game: number;
}

export class SeatClocks {
  private readonly turn: Record<Seat, number>;
  private readonly bank: Record<Seat, number>;
  private runningSeat: Seat | null = null;
  private startAt = 0;

  constructor(readonly rule: ClockRule) {
    this.turn = { pl1: rule.turnMs, pl2: rule.turnMs };
    this.bank = { pl1: rule.bankMs, pl2: rule.bankMs };
  }

  get running(): Seat | null {
    return this.runningSeat;
  }

  /** Turn and bank left of a seat at `now`: the turn is spent first, then the bank. */
  left(seat: Seat, now: number): { readonly turn: number; readonly bank: number } {
    if (seat !== this.runningSeat) return { turn: this.turn[seat], bank: this.bank[seat] };
    const used = Math.max(0, now - this.startAt);
    const overTurn = Math.max(0, used - this.turn[seat]);
    return { turn: Math.max(0, this.turn[seat] - used), bank: Math.max(0, this.bank[seat] - overTurn) };
  }

  /** Runs the seat's clock from `now + delayMs`; a fresh turn gets the full turn time again. */
  start(seat: Seat, now: number, options: { readonly fresh: boolean; readonly delayMs?: number }): void {
    this.stop(now);
    if (options.fresh) this.turn[seat] = this.rule.turnMs;
    this.runningSeat = seat;
    this.startAt = now + Math.max(0, options.delayMs ?? 0);
  }

  /** Stops the running clock, keeping what is left. */
  stop(now: number): void {
    const seat = this.runningSeat;
    if (seat === null) return;
    const { turn, bank } = this.left(seat, now);
    this.turn[seat] = turn;
    this.bank[seat] = bank;
    this.runningSeat = null;
  }

  /** The running seat acknowledged its turn: a grace still ahead ends now. */
  acknowledge(now: number): void {
    if (this.runningSeat !== null && this.startAt > now) this.startAt = now;
  }

  /** When the running seat's time is all gone; none while no clock runs. */
  deadline(): number | null {
    const seat = this.runningSeat;
    return seat === null ? null : this.startAt + this.turn[seat] + this.bank[seat];
  }

  timers(now: number): WireTimers {
    const one = this.left('pl1', now);
    const two = this.left('pl2', now);
    return { pl1_turn: one.turn, pl1_game: one.bank, pl2_turn: two.turn, pl2_game: two.bank };
  }
}
