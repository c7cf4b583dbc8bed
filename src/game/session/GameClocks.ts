import type { EventBus } from '../../assets';
import { BankTimeLow, TurnTimeExpired } from '../../assets';
import type { Clock } from '../../core';
import { Cubit, LogDomain, TimerSlot, logDebug, systemClock } from '../../core';
import type { Player } from '../../rules';
import type { TimerConfig } from './TimerConfig';

const BANK_WARNING_MS = 15_000;
const game = { domain: LogDomain.game };

/** One countdown: at time t it shows remaining − (t − start) while running, never below zero. */
export class Countdown {
  constructor(
    readonly remainingMs: number,
    readonly startedAt: number,
    readonly running: boolean,
  ) {
    Object.freeze(this);
  }

  static stopped(ms: number): Countdown {
    return new Countdown(Math.max(0, ms), 0, false);
  }

  static runningFrom(ms: number, start: number): Countdown {
    return new Countdown(Math.max(0, ms), start, true);
  }

  /** A countdown whose start lies ahead shows its full time until then. */
  valueAt(nowMs: number): number {
    if (!this.running || nowMs < this.startedAt) return this.remainingMs;
    return Math.max(0, this.remainingMs - (nowMs - this.startedAt));
  }
}

/** The two players' turn and bank countdowns, who is running, and the time control. */
export class ClockState {
  constructor(
    readonly player1Turn: Countdown,
    readonly player2Turn: Countdown,
    readonly player1Bank: Countdown,
    readonly player2Bank: Countdown,
    readonly activePlayer: Player | null,
    readonly config: TimerConfig,
  ) {
    Object.freeze(this);
  }

  static initial(config: TimerConfig): ClockState {
    const turn = Countdown.stopped(config.turnMs);
    const bank = Countdown.stopped(config.bankMs);
    return new ClockState(turn, turn, bank, bank, null, config);
  }

  turnCountdown(player: Player): Countdown {
    return player === 'player1' ? this.player1Turn : this.player2Turn;
  }

  bankCountdown(player: Player): Countdown {
    return player === 'player1' ? this.player1Bank : this.player2Bank;
  }

  /** The player's turn time left at `nowMs`. */
  turnOf(player: Player, nowMs: number): number {
    return this.turnCountdown(player).valueAt(nowMs);
  }

  /** The player's bank left at `nowMs`. */
  bankOf(player: Player, nowMs: number): number {
    return this.bankCountdown(player).valueAt(nowMs);
  }

  get isUntimed(): boolean {
    return this.config.isUntimed;
  }
}

export interface GameClocksOptions {
  readonly clock?: Clock;
  readonly bus?: Pick<EventBus, 'fire'>;
}

/**
 * The client's copy of the service's clocks: it runs the countdowns between
 * the service's updates, takes every update as the truth, holds still while
 * the service restarts, and warns when a turn runs out and the bank runs low.
 */
export class GameClocks extends Cubit<ClockState> {
  readonly #clock: Clock;
  readonly #bus: Pick<EventBus, 'fire'> | undefined;
  #stoppedForGood = false;
  #frozen = false;
  readonly #turnTimer: TimerSlot;
  readonly #bankTimer: TimerSlot;
  #turnExpired = false;
  #bankWarned = false;
  #timedPlayer: Player | null = null;

  constructor(config: TimerConfig, options: GameClocksOptions = {}) {
    super(ClockState.initial(config));
    this.#clock = options.clock ?? systemClock;
    this.#bus = options.bus;
    this.#turnTimer = new TimerSlot(this.#clock);
    this.#bankTimer = new TimerSlot(this.#clock);
  }

  get stoppedForGood(): boolean {
    return this.#stoppedForGood;
  }

  get frozen(): boolean {
    return this.#frozen;
  }

  /** The player's turn time left now. */
  turnLeft(player: Player): number {
    return this.state.turnOf(player, this.#clock.now());
  }

  /** The player's bank left now. */
  bankLeft(player: Player): number {
    return this.state.bankOf(player, this.#clock.now());
  }

  /** A new time control: the countdowns start afresh, the flags clear. */
  setTimerConfig(config: TimerConfig): void {
    if (this.isClosed) return;
    this.emit(ClockState.initial(config));
    this.#stoppedForGood = false;
    this.#frozen = false;
    this.#turnExpired = false;
    this.#bankWarned = false;
    this.#timedPlayer = null;
    this.#arm();
  }

  startTurn(player: Player): void {
    if (this.isClosed || this.state.isUntimed || this.#stoppedForGood) return;
    const now = this.#clock.now();
    const s = this.state;
    const full = s.config.turnMs;
    this.#resume(player, now, s.bankOf('player1', now), full, s.bankOf('player2', now), full);
    this.#logState(`startTurn(${player})`);
    this.#turnExpired = false;
    this.#bankWarned = false;
    this.#arm();
  }

  /**
   * The service's clocks, in milliseconds. Each sync is taken as it comes: the
   * service keeps the authoritative clocks, and a local bank that ran on while
   * the service's was stopped must be put back, not kept.
   */
  syncFromServer(active: Player | null, bank1Ms: number, turn1Ms: number, bank2Ms: number, turn2Ms: number): void {
    if (this.isClosed || this.#stoppedForGood) return;
    if (this.#frozen) {
      logDebug(() => '[TIMER] syncFromServer ignored — clocks frozen for a restart', game);
      return;
    }
    const now = this.#clock.now();
    logDebug(
      () =>
        `[TIMER] syncFromServer ← BE-sent active=${active ?? 'null'} asOf=${now} P1(turn=${turn1Ms}ms game=${bank1Ms}ms) P2(turn=${turn2Ms}ms game=${bank2Ms}ms)`,
      game,
    );
    if (bank1Ms === 0 && turn1Ms === 0 && bank2Ms === 0 && turn2Ms === 0) return;
    this.#resume(active, now, bank1Ms, turn1Ms, bank2Ms, turn2Ms);
    this.#logState('syncFromServer');
    this.#arm();
  }

  /** The service announced a restart: every countdown holds where it is. */
  freeze(): void {
    if (this.isClosed || this.#stoppedForGood || this.#frozen) return;
    this.#frozen = true;
    this.#cancelTimers();
    this.#publishStopped(this.state.activePlayer);
    this.#logState('freeze[service-restart]');
  }

  unfreeze(): void {
    if (this.isClosed || this.#stoppedForGood || !this.#frozen) return;
    this.#frozen = false;
    const now = this.#clock.now();
    const s = this.state;
    this.#resume(s.activePlayer, now, s.bankOf('player1', now), s.turnOf('player1', now), s.bankOf('player2', now), s.turnOf('player2', now));
    this.#logState('unfreeze[service-restart]');
    this.#arm();
  }

  /** The game ended: the countdowns stop and nothing starts them again. */
  stopPermanently(): void {
    if (this.isClosed) return;
    this.#stoppedForGood = true;
    this.#cancelTimers();
    this.#publishStopped(null);
    this.#logState('stopPermanently[game-end]');
  }

  override async close(): Promise<void> {
    this.#cancelTimers();
    await super.close();
  }

  #resume(active: Player | null, now: number, bank1: number, turn1: number, bank2: number, turn2: number): void {
    const config = this.state.config;
    const lead = active === 'player1' ? turn1 : active === 'player2' ? turn2 : 0;
    const turn = (p: Player, ms: number) => (p === active ? Countdown.runningFrom(ms, now) : Countdown.stopped(ms));
    const bank = (p: Player, ms: number) => (p === active ? Countdown.runningFrom(ms, now + Math.max(0, lead)) : Countdown.stopped(ms));
    this.emit(new ClockState(turn('player1', turn1), turn('player2', turn2), bank('player1', bank1), bank('player2', bank2), active, config));
  }

  #publishStopped(active: Player | null): void {
    const now = this.#clock.now();
    const s = this.state;
    const stop = (c: Countdown) => Countdown.stopped(c.valueAt(now));
    this.emit(new ClockState(stop(s.player1Turn), stop(s.player2Turn), stop(s.player1Bank), stop(s.player2Bank), active, s.config));
  }

  #cancelTimers(): void {
    this.#turnTimer.cancel();
    this.#bankTimer.cancel();
  }

  #arm(): void {
    this.#cancelTimers();
    if (this.isClosed || this.#stoppedForGood || this.#frozen || this.state.isUntimed) return;
    const player = this.state.activePlayer;
    if (player == null) {
      this.#timedPlayer = null;
      return;
    }
    if (player !== this.#timedPlayer) {
      this.#turnExpired = false;
      this.#bankWarned = false;
      this.#timedPlayer = player;
    }
    if (!this.#turnExpired) {
      const turn = this.turnLeft(player);
      if (turn > 0) {
        this.#turnTimer.set(() => this.#onTurnTimer(player), turn);
        return;
      }
      this.#turnExpired = true;
    }
    if (!this.#bankWarned) {
      const bank = this.bankLeft(player);
      if (bank <= 0) return;
      if (bank > BANK_WARNING_MS) {
        this.#bankTimer.set(() => this.#onBankTimer(player), bank - BANK_WARNING_MS);
      } else {
        this.#bankWarned = true;
        this.#bus?.fire(new BankTimeLow(player));
      }
    }
  }

  #onTurnTimer(player: Player): void {
    if (this.isClosed || this.#stoppedForGood) return;
    this.#turnExpired = true;
    this.#bus?.fire(new TurnTimeExpired(player));
    this.#arm();
  }

  #onBankTimer(player: Player): void {
    if (this.isClosed || this.#stoppedForGood) return;
    this.#bankWarned = true;
    this.#bus?.fire(new BankTimeLow(player));
  }

  #logState(label: string): void {
    const s = this.state;
    if (s.isUntimed) return;
    const now = this.#clock.now();
    const side = (p: Player, name: string) => `${name}(move=${s.turnOf(p, now)}ms game=${s.bankOf(p, now)}ms)`;
    logDebug(() => `[TIMER] ${label} → FE-shows active=${s.activePlayer ?? 'null'} ${side('player1', 'P1')} ${side('player2', 'P2')}`, game);
  }
}
