/**
 * One authoritative game of the local service. It holds the position in the
 * project's own rules engine, throws the dice from its seed, keeps the clocks,
 * the cube and the resignation offers, checks every submitted turn with the
 * engine, plays the bot's seat, and broadcasts what happens to every socket of
 * the game (seats and spectators) in the game socket's wire format.
 */
import type { Clock, TimerId } from '../../../../src/core';
import { Listeners } from '../../../../src/core';
import {
  AvailableMoves,
  BAR_INDEX,
  GameState,
  LocalGameEngine,
  Move,
  OFF_BOARD,
  RolledDice,
  defaultGameInfo,
  defaultPosition,
  startingPoints,
  type GameVariant,
  type Player,
  MONEY_CUBE_LIMIT,
  WinType,
  bearOffWinType,
} from '../../../../src/rules';
import type { ServiceSocket } from '../../sockets';
import { answerOnce, type CommandAnswer, type CommandMemory } from '../shared/commandMemory';
import { answersDouble, defaultBot, offersDouble, plannedMoves, planTurn, type BotProfile } from './bot';
import type { GameDice} from './GameDice';
import { type Throw } from './GameDice';
import { clockRuleOf, type GameRules } from './rules';
import { SeatClocks, otherSeat, type Seat, type WireTimers } from './SeatClocks';
import type { GameServerSettings } from './settings';
import { boardJson, historyOf, snapshotOf } from './gameRecords';
import { turnRecord } from './laterBest';
import type { WireMove } from './bot';

export type { WireMove } from './bot';
export { boardJson } from './gameRecords';

/** A seat's player as the wire shows it (a `PublicUser`), and who may take the seat. */
export interface SeatPlayer {
  /** The account's user id; none for the bot. */
  readonly userId: string | null;
  readonly user: {
    readonly user_profile_id: string;
    readonly public_id?: number;
    readonly nickname: string;
    readonly avatar_color: string;
    readonly is_bot: boolean;
  };
  readonly rating: number;
  /** The bot's manner; none for a person. */
  readonly bot: BotProfile | null;
}

/** The event a game counts for: a tournament's match, or a run of the daily race (which has no match). */
export interface GameEventPlace {
  readonly tournamentId: string;
  readonly matchId: string | null;
  readonly race: boolean;
}

export type GameStatus = 'waiting' | 'active' | 'finished';
export type TurnPhase = 'waiting' | 'awaiting_roll' | 'awaiting_ack' | 'playing' | 'finished';

export interface GameConnectionEntry {
  readonly socket: ServiceSocket;
  readonly role: 'seat' | 'observer';
  readonly seat: Seat | null;
}

export interface TurnRecord {
  readonly turnNo: number;
  readonly seat: Seat;
  readonly dice: Throw | null;
  readonly moves: readonly WireMove[];
  readonly forfeited: boolean;
  readonly board: ReturnType<typeof boardJson>;
  readonly durationMs: number;
  /** The play the service's bot would have chosen for this throw, so a replay can show it beside the one made; none for a turn without a play. */
  readonly best: readonly WireMove[] | null;
}

export interface CubeActionRecord {
  readonly action: 'double' | 'take' | 'drop' | 'beaver' | 'raccoon' | 'otter';
  readonly seq: number;
  readonly turn_number: number;
  readonly seat: 'player1' | 'player2';
  readonly cube_value: number;
}

export interface GameResult {
  readonly winner: Seat;
  readonly reason: 'bear_off' | 'resign' | 'timeout' | 'abandon';
  readonly wt: string | undefined;
  readonly points: number;
  /** Each rated seat's rating move ("rc"); none for a game that moves no rating. */
  readonly rc?: Readonly<Partial<Record<Seat, number>>> | undefined;
}

interface CubeRecord {
  value: number;
  owner: Seat | null;
  offeredBy: Seat | null;
  /** The value a take of the pending offer gives. */
  pending: number;
  step: number;
  firstTaker: Seat | null;
  redoubles: number;
}

export class CommandRefusal extends Error {
  override readonly name = 'CommandRefusal';
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The cancel reason of a table game whose host did not come while the guest waited. */
export const HOST_AWAY = 'creator_away';

const toPlayer = (seat: Seat): Player => (seat === 'pl1' ? 'player1' : 'player2');
const toSeat = (player: Player): Seat => (player === 'player1' ? 'pl1' : 'pl2');

const RESIGN_WIN_TYPES: Readonly<Record<GameVariant, readonly string[]>> = {
  longNarde: ['oin', 'mars', 'coke', 'home_mars'],
  backgammon: ['single', 'gammon', 'backgammon'],
  novus: [],
};

/** How a bear-off win counts, in the wire's name: the rules engine's one scoring rule. */
export function winTypeOf(state: GameState, engine: LocalGameEngine, winner: Player): string {
  return WinType.wireName(bearOffWinType(state.position, engine.services.variantRules, state.info.variant, winner));
}

/** Where a game stands in a match to points: the Crawford game is played without the cube. */
export interface MatchPlace {
  readonly targetPoints: number;
  readonly crawfordGame: boolean;
}

/**
 * A game's place in its table match or session as its history tells it: the games before and after it, the
 * target, both scores before it and the points it brought its winner (none when it brought none).
 */
export interface SeriesPlace {
  readonly prevGameRef: string | null;
  readonly nextGameRef: string | null;
  readonly targetPoints: number;
  readonly player1Score: number;
  readonly player2Score: number;
  readonly points: number | null;
  readonly isSession: boolean;
}

export const WIN_POINTS: Readonly<Record<string, number>> = { oin: 1, single: 1, mars: 2, gammon: 2, coke: 3, backgammon: 3, home_mars: 4 };

export interface ServerGameDeps {
  readonly clock: Clock;
  readonly settings: GameServerSettings;
  /** The answers already given, by account and `command_id`: a repeated command is answered, not applied again. */
  readonly commands: CommandMemory;
  /** What a ranked game puts at stake for a seat's rating, as the snapshot tells that seat; none without the rankings. */
  readonly ratingStakes?: (game: ServerGame, seat: Seat) => RatingStakes | undefined;
  /** Rates a game that has just got its result, before its end is told: each rated seat's move, or none. */
  readonly rate?: (game: ServerGame) => Partial<Record<Seat, number>> | undefined;
  /** A seat's player as the service describes a person now (colour, country, marks, local offset); the seat's own record without it. */
  readonly describe?: (player: SeatPlayer) => SeatDescription;
}

/** A seated player as the wire sends it: the public user and, beside it, the player's local UTC offset when known. */
export interface SeatDescription {
  readonly user: Readonly<Record<string, unknown>>;
  readonly utc_offset_minutes?: number;
}

/** The rating a seat stands to gain and to lose, by the way the game ends (the snapshot's "rating" object). */
export interface RatingStakes {
  readonly gains: RatingByOutcome;
  readonly losses: RatingByOutcome;
}

export interface RatingByOutcome {
  readonly oin_min: number;
  readonly oin_max: number;
  readonly mars: number;
  readonly coke: number;
  readonly home_mars: number;
  readonly leave: number;
}

/** How many acknowledgements a game keeps for tests to read. */
export const ACKS_KEPT = 64;

export class ServerGame {
  readonly engine: LocalGameEngine;
  readonly connections = new Set<GameConnectionEntry>();
  readonly createdAt: number;
  /** Whether a player has ever opened the game's socket: a game no one opens is not kept for ever. */
  everConnected = false;
  /** The seats whose player has opened the game's socket at least once. */
  readonly seatsCome = new Set<Seat>();
  /**
   * Since when the game has stood open for its players: its making, or its return from the archive (a match set
   * aside waits for its host, however long, and the game counts as new once it is back).
   */
  openSince: number;
  /** Why the game was annulled, when it was. */
  cancelReason: string | null = null;
  state: GameState;
  status: GameStatus = 'waiting';
  phase: TurnPhase = 'waiting';
  /** The service's turn number: 0 before the opening, then 1 for the first player's first turn. */
  turnNo = 0;
  current: Seat | null = null;
  /** The throw of the current turn, once thrown. */
  dice: Throw | null = null;
  diceFromOpening = false;
  acked = false;
  result: GameResult | null = null;
  /** Told once when the game is over, with a result or cancelled (the tables follow their matches by it). */
  readonly ended = new Listeners<ServerGame>();
  /** Told when the game starts and at every new turn: the players' lists of their games follow it. */
  readonly turned = new Listeners<ServerGame>();
  readonly manualDice: Record<Seat, boolean> = { pl1: false, pl2: false };
  /** The match this game belongs to (a table match to points), set by whoever makes it; null for a single game. */
  match: MatchPlace | null = null;
  /** How the table match or session this game belongs to counts its wins (a `MatchScoring` wire name); null for a single game. */
  scoring: string | null = null;
  /** The tournament (or daily race) the game is played for, set by whoever makes it; null for a game of no event. */
  event: GameEventPlace | null = null;
  /** The table match or session the game belongs to, set by the tables: its host (who may set it aside) and its kind. */
  table: { readonly hostProfileId: string; readonly seriesKind: string } | null = null;
  /** Where the game stands in its table match or session, asked when its history is read; set by the tables. */
  seriesPlace: (() => SeriesPlace | null) | null = null;
  /** While its match is archived: until when (ms). No clock runs and no move is taken until it comes back. */
  asideUntil: number | null = null;
  readonly foreground: Record<Seat, boolean | undefined> = { pl1: undefined, pl2: undefined };
  /** Pips each side's burned dice put into the bank of a game that earns coins. */
  readonly bank: Record<Seat, number> = { pl1: 0, pl2: 0 };
  readonly cube: CubeRecord = { value: 1, owner: null, offeredBy: null, pending: 0, step: 0, firstTaker: null, redoubles: 0 };
  resignOffer: { readonly by: Seat; readonly winType: string } | null = null;
  readonly resignBlocked: Record<Seat, string[]> = { pl1: [], pl2: [] };
  readonly turns: TurnRecord[] = [];
  readonly cubeActions: CubeActionRecord[] = [];
  /** The latest acknowledgements received (at most `ACKS_KEPT`), in order; a client may send any number. */
  readonly acks: { readonly seat: Seat; readonly turnNo: number }[] = [];
  readonly clocks: SeatClocks | null;
  /** The running `seq` inside event data. */
  seq = 0;
  startedAt: number | null = null;
  finishedAt: number | null = null;
  private turnStartedAt = 0;
  private turnRecorded = false;
  private botTimer: TimerId | undefined;
  private clockTimer: TimerId | undefined;
  private heartbeatTimer: TimerId | undefined;
  private idleTimer: TimerId | undefined;
  private hostAwayTimer: TimerId | undefined;

  constructor(
    readonly id: string,
    readonly publicId: number,
    readonly rules: GameRules,
    readonly seats: Readonly<Record<Seat, SeatPlayer>>,
    readonly dice0: GameDice,
    private readonly deps: ServerGameDeps,
  ) {
    this.engine = LocalGameEngine.forVariant(rules.variant, rules.blockRule, rules.hitRule);
    const info = {
      ...defaultGameInfo,
      variant: rules.variant,
      blockRule: rules.blockRule,
      hitRule: rules.hitRule,
      doublesRule: rules.doublesRule,
      startingPosition: rules.startingPosition,
      openingDiceRule: rules.openingDice,
    };
    this.state = new GameState({ ...defaultPosition, points: startingPoints(rules.variant, rules.startingPosition) }, info);
    const clockRule = clockRuleOf(rules);
    this.clocks = clockRule ? new SeatClocks(clockRule) : null;
    this.createdAt = deps.clock.now();
    this.openSince = this.createdAt;
  }

  get gameDice(): GameDice {
    return this.dice0;
  }

  private get now(): number {
    return this.deps.clock.now();
  }

  /** Whether others than its players may watch it (its spectator sockets and its state). */
  get watchable(): boolean {
    return this.rules.spectatorAudience !== 'nobody';
  }

  /** The seat's player as the wire sends it now. */
  player(seat: Seat): SeatDescription {
    const player = this.seats[seat];
    return this.deps.describe?.(player) ?? { user: player.user };
  }

  isBot(seat: Seat): boolean {
    return this.seats[seat].bot !== null;
  }

  seatOf(userId: string): Seat | null {
    if (this.seats.pl1.userId === userId) return 'pl1';
    if (this.seats.pl2.userId === userId) return 'pl2';
    return null;
  }

  // ---- sockets ----

  /** Adds a socket: it gets the snapshot first, then everything the game broadcasts. */
  join(socket: ServiceSocket, role: 'seat' | 'observer', seat: Seat | null): void {
    const entry: GameConnectionEntry = { socket, role, seat };
    const wasOnline = seat !== null && this.onlineCount(seat) > 0;
    this.connections.add(entry);
    if (seat !== null) {
      this.everConnected = true;
      this.seatsCome.add(seat);
      this.deps.clock.clearTimeout(this.idleTimer);
      this.idleTimer = undefined;
    }
    socket.ws.on('close', () => this.leave(entry));
    socket.onFrame((frame) => this.onFrame(entry, frame));
    socket.send('game_snapshot', this.snapshot(seat));
    // A snapshot starts the app with both seats present: a seat nobody sits in now, never taken or left, is told
    // at once, so whoever waits for it knows from the first moment.
    for (const other of ['pl1', 'pl2'] as const) {
      if (other !== seat && !this.isBot(other) && this.onlineCount(other) === 0 && this.status !== 'finished') {
        socket.send('player_connection', { role: other, connected: false, seq: this.seq });
      }
    }
    if (this.asideUntil !== null && this.table) {
      socket.send('game_archived', { host_profile_id: this.table.hostProfileId, expires_at_ms: this.asideUntil, seq: this.seq });
      return;
    }
    if (seat !== null) this.armHostAway();
    if (seat !== null && !wasOnline) this.emit('player_connection', { role: seat, connected: true, ...this.foregroundOf(seat) });
    if (seat !== null) this.maybeStart();
  }

  private leave(entry: GameConnectionEntry): void {
    if (!this.connections.delete(entry)) return;
    const seat = entry.seat;
    if (seat !== null && this.onlineCount(seat) === 0 && this.status !== 'finished') {
      this.foreground[seat] = undefined;
      this.emit('player_connection', { role: seat, connected: false });
      this.armIdle();
    }
  }

  /**
   * A game against the bot that its player left holds a place on the service (and the player's one bot game)
   * while no one plays it: once its player has been away for `idleBotGameMs`, the player has abandoned it.
   */
  private armIdle(): void {
    // A game set aside waits for its match to come back, however long its player stays away.
    if (this.asideUntil !== null) return;
    const person = (['pl1', 'pl2'] as const).find((s) => !this.isBot(s));
    if (person === undefined || !this.isBot(otherSeat(person)) || this.onlineCount(person) > 0) return;
    this.deps.clock.clearTimeout(this.idleTimer);
    this.idleTimer = this.deps.clock.setTimeout(() => {
      this.idleTimer = undefined;
      if (this.status === 'finished' || this.onlineCount(person) > 0) return;
      if (this.status === 'active') this.finish(otherSeat(person), 'abandon', undefined);
      else this.cancel('abandoned');
    }, this.deps.settings.idleBotGameMs);
  }

  /** The seat of the table's host, in a game of a table match or session with a person on the other seat. */
  private hostSeat(): Seat | null {
    if (this.table === null) return null;
    const host = (['pl1', 'pl2'] as const).find((s) => this.seats[s].user.user_profile_id === this.table?.hostProfileId);
    return host === undefined || this.isBot(otherSeat(host)) ? null : host;
  }

  /**
   * A table's guest who came to the game waits for its host for `hostAwayMs` from the game's opening; a host
   * who has not come by then made no move, and the game is annulled with nobody losing.
   */
  private armHostAway(): void {
    const host = this.hostSeat();
    if (host === null || this.status !== 'waiting' || this.asideUntil !== null) return;
    if (this.seatsCome.has(host)) {
      this.deps.clock.clearTimeout(this.hostAwayTimer);
      this.hostAwayTimer = undefined;
      return;
    }
    if (this.hostAwayTimer !== undefined || !this.seatsCome.has(otherSeat(host))) return;
    const wait = Math.max(0, this.openSince + this.deps.settings.hostAwayMs - this.now);
    this.hostAwayTimer = this.deps.clock.setTimeout(() => {
      this.hostAwayTimer = undefined;
      if (this.status === 'waiting' && this.asideUntil === null && !this.seatsCome.has(host)) this.cancel(HOST_AWAY);
    }, wait);
  }

  private onlineCount(seat: Seat): number {
    let n = 0;
    for (const c of this.connections) if (c.seat === seat) n++;
    return n;
  }

  private foregroundOf(seat: Seat): { foreground?: boolean } {
    const value = this.foreground[seat];
    return value === undefined ? {} : { foreground: value };
  }

  private onFrame(entry: GameConnectionEntry, frame: { readonly type: string; readonly data?: unknown; readonly command_id?: unknown }): void {
    const data = (typeof frame.data === 'object' && frame.data !== null && !Array.isArray(frame.data) ? frame.data : {}) as Record<string, unknown>;
    if (frame.type === 'ping') {
      entry.socket.send('pong', {});
      return;
    }
    if (frame.type === 'resync') {
      entry.socket.send('game_snapshot', this.snapshot(entry.seat));
      return;
    }
    const commandId = frame.command_id;
    if (typeof commandId === 'string') {
      this.onCommand(entry, frame.type, commandId, data);
      return;
    }
    const seat = entry.seat;
    if (seat === null) return;
    if (frame.type === 'turn_ack') this.acknowledge(seat, data['turn_no']);
    else if (frame.type === 'roll_dice') this.rollByHand(seat, data['turn_no']);
    else if (frame.type === 'app_state' && typeof data['foreground'] === 'boolean') {
      this.foreground[seat] = data['foreground'];
      this.emit('player_connection', { role: seat, connected: true, foreground: data['foreground'] });
    }
  }

  private onCommand(entry: GameConnectionEntry, type: string, commandId: string, data: Record<string, unknown>): void {
    const refusal = (code: string, message = code): CommandAnswer => ({ type: 'command_error', data: { command_id: commandId, command: type, error: { code, message } } });
    const seat = entry.seat;
    if (seat === null) return entry.socket.send('command_error', refusal('not_a_player', 'Spectators cannot act').data);
    const userId = this.seats[seat].userId ?? seat;
    answerOnce(this.deps.commands, userId, `game:${this.id}`, commandId, type, entry.socket, () => {
      const action = this.commandAction(type);
      if (!action) return { answer: refusal('unknown_command', `Unknown command ${type}`) };
      try {
        const after = action(seat, data);
        return { answer: { type: 'command_ok', data: { command_id: commandId, command: type } }, ...(after ? { after } : {}) };
      } catch (error) {
        if (error instanceof CommandRefusal) return { answer: refusal(error.code, error.message) };
        console.error('local game server: command failed', error);
        return { answer: refusal('internal', 'Internal error') };
      }
    });
  }

  private commandAction(type: string): ((seat: Seat, data: Record<string, unknown>) => (() => void) | void) | undefined {
    switch (type) {
      case 'submit_turn':
        return (seat, data) => this.submitTurn(seat, data);
      case 'resign':
        return (seat, data) => this.offerResign(seat, data['suggested_win_type']);
      case 'respond_resign':
        return (seat, data) => this.respondResign(seat, data['accept'] === true, data['block'] === true);
      case 'offer_double':
        return (seat) => this.offerDouble(seat);
      case 'respond_double':
        return (seat, data) => this.respondDouble(seat, data['accept'] === true, data['redouble'] === true);
      case 'set_dice_mode':
        return (seat, data) => this.setDiceMode(seat, data['manual']);
      case 'abandon':
        return (seat) => this.abandon(seat);
      default:
        return undefined;
    }
  }

  /** Sends an event to every socket of the game; its data gets the next `seq`. */
  emit(type: string, data: Record<string, unknown>): void {
    const withSeq = { ...data, seq: ++this.seq };
    for (const c of this.connections) c.socket.send(type, withSeq);
  }

  /** The clocks as events carry them; nothing in an untimed game. */
  timing(): { timers?: WireTimers; clock_pl?: Seat } {
    if (!this.clocks) return {};
    const running = this.clocks.running;
    return { timers: this.clocks.timers(this.now), ...(running ? { clock_pl: running } : {}) };
  }

  // ---- the game's course ----

  /** Starts once every person's seat has been taken at least once (or when a test says so). */
  maybeStart(force = false): void {
    if (this.status !== 'waiting') return;
    const seated = (['pl1', 'pl2'] as const).every((s) => this.isBot(s) || this.onlineCount(s) > 0);
    if (seated || force) this.startOpening();
  }

  private startOpening(): void {
    this.status = 'active';
    this.startedAt = this.now;
    const rolls = this.dice0.openingRolls();
    const [a, b] = rolls.at(-1)!;
    const first: Seat = a > b ? 'pl1' : 'pl2';
    this.state = this.state.copyWith({ currentPlayer: toPlayer(first), player1OpeningDie: () => a, player2OpeningDie: () => b });
    this.turns.push({ turnNo: 0, seat: first, dice: [a, b], moves: [], forfeited: false, board: boardJson(this.state), durationMs: 0, best: null });
    const carried = this.rules.openingDice === 'carried';
    const pause = this.deps.settings.openingPauseMs + rolls.length * this.deps.settings.openingAttemptPauseMs;
    this.beginTurn(first, 1, pause);
    this.emit('opening_roll', {
      rolls: rolls.map(([d1, d2]) => ({ pl1_die: d1, pl2_die: d2 })),
      first_pl: first,
      turn_no: 1,
      carries_first: carried,
      first_turn_dice: carried ? [a, b] : [],
      ...this.timing(),
    });
    if (carried) this.throwDice([a, b], { announce: false, fromOpening: true, botDelayMs: pause });
    else this.promptRoll(pause);
    if (this.deps.settings.heartbeatMs > 0) {
      this.heartbeatTimer = this.deps.clock.setInterval(() => this.heartbeat(), this.deps.settings.heartbeatMs);
    }
  }

  /** The seat's turn begins: its clock starts (after a grace for a person, until the turn is acknowledged). */
  private beginTurn(seat: Seat, turnNo: number, extraGraceMs = 0): void {
    this.turnNo = turnNo;
    this.current = seat;
    this.dice = null;
    this.diceFromOpening = false;
    this.acked = this.isBot(seat);
    this.turnStartedAt = this.now;
    this.turnRecorded = false;
    this.clocks?.start(seat, this.now, { fresh: true, delayMs: this.isBot(seat) ? 0 : this.deps.settings.ackGraceMs + extraGraceMs });
    this.armClock();
    this.turned.emit(this);
  }

  private promptRoll(botDelayMs = 0): void {
    const seat = this.current!;
    if (this.botDoublesNow(seat)) {
      this.phase = 'awaiting_roll';
      this.offerDouble(seat)();
      return;
    }
    if (!this.isBot(seat) && this.manualDice[seat]) {
      this.phase = 'awaiting_roll';
      const blocked = this.doubleBlocked();
      this.emit('turn_awaiting_roll', { curr_pl: seat, turn_no: this.turnNo, ...(blocked ? { double_blocked: blocked } : {}), ...this.timing() });
      return;
    }
    this.throwDice(this.dice0.turn(this.turnNo), { announce: true, fromOpening: false, botDelayMs });
  }

  private gulBaraQueue(d1: number, d2: number): number[] {
    if (this.rules.doublesRule !== 'gulBara' || this.turnNo < 7 || d1 !== d2 || d1 >= 6) return [];
    return Array.from({ length: 6 - d1 }, (_, i) => d1 + 1 + i);
  }

  private throwDice(thrown: Throw, options: { readonly announce: boolean; readonly fromOpening: boolean; readonly botDelayMs?: number }): void {
    const seat = this.current!;
    const [d1, d2] = thrown;
    this.dice = thrown;
    this.diceFromOpening = options.fromOpening;
    const roll = new RolledDice(d1, d2);
    const withDice = this.state.clearTurn().copyWith({
      rolledDice: () => roll,
      availableMoves: new AvailableMoves(roll.values),
      isDoubles: roll.isDoubles,
      gulBaraQueue: this.gulBaraQueue(d1, d2),
    });
    const checked = this.engine.checkForForfeit(withDice);
    this.state = checked.state;
    const blocked = checked.events.some((e) => e.type === 'TurnEnded');
    this.phase = this.acked ? 'playing' : 'awaiting_ack';
    if (options.announce) {
      const playable = withDice.moveGenerator(this.engine.services.variantRules).usableDieCount(roll.values, roll.isDoubles);
      this.emit('dice_rolled', { dice: [d1, d2], playable, curr_pl: seat, turn_no: this.turnNo, ...this.timing() });
    }
    if (blocked) this.passBlocked();
    else if (this.isBot(seat)) this.scheduleBot(() => this.botPlays(), options.botDelayMs ?? 0);
  }

  private passBlocked(): void {
    const seat = this.current!;
    this.clocks?.stop(this.now);
    this.record(seat, [], true);
    this.passTurn({ curr_pl: seat, pl: seat, turn_no: this.turnNo, moves: [], dice: [...this.dice!], ...this.burn(seat, []) });
  }

  /**
   * The next seat's turn begins and the finished one is announced: its
   * timers already show the next seat's clock, so no client counts the
   * mover's clock down between the turn and the next throw.
   */
  private passTurn(completed: Record<string, unknown>): void {
    const mover = this.current!;
    this.state = this.engine.switchTurn(this.state.clearTurn()).state;
    this.beginTurn(otherSeat(mover), this.turnNo + 1);
    this.emit('turn_complete', { ...completed, ...this.timing() });
    this.promptRoll();
  }

  /**
   * The dice a turn could not play burn: their pips go to the bank of a game
   * that earns coins, on the side of the seat that threw them.
   */
  private burn(seat: Seat, moves: readonly WireMove[]): { bank?: Record<Seat, number> } {
    if (!this.rules.earnsCoins || this.dice === null) return {};
    const [d1, d2] = this.dice;
    const thrown = d1 === d2 ? d1 * 4 : d1 + d2;
    const played = moves.reduce((sum, m) => sum + m.roll, 0);
    const burned = Math.max(0, thrown - played);
    this.bank[seat] += burned;
    return { bank: { ...this.bank } };
  }

  /**
   * What the bot would play from the turn's position and throw (the position before any of the turn's moves), to be
   * worked out later: the turn's record asks it after the move has been answered.
   */
  private bestPlay(): (() => readonly WireMove[] | null) | null {
    if (this.dice === null || this.state.position.availableMoves.isEmpty) return null;
    const profile = this.seats.pl1.bot ?? this.seats.pl2.bot ?? defaultBot;
    const { state, engine, turnNo } = this;
    return () => {
      const moves = plannedMoves(state, engine, profile, turnNo);
      return moves.length > 0 ? moves : null;
    };
  }

  private record(seat: Seat, moves: readonly WireMove[], forfeited: boolean, best: (() => readonly WireMove[] | null) | null = null): void {
    if (this.turnRecorded) return;
    this.turnRecorded = true;
    this.turns.push(
      turnRecord({ turnNo: this.turnNo, seat, dice: this.dice, moves, forfeited, board: boardJson(this.state), durationMs: this.now - this.turnStartedAt }, best),
    );
  }

  /** Plays moves on a copy of the position; the moves must be legal one by one and finish the turn. */
  private playOut(moves: readonly WireMove[]): { state: GameState; won: boolean } {
    const rules = this.engine.services.variantRules;
    let state = this.state;
    let ended = false;
    let won = false;
    for (const m of moves) {
      if (ended) throw new CommandRefusal('invalid_move', 'Moves after the end of the turn');
      const player = state.position.currentPlayer;
      const target = rules.targetIndex(player, m.from, m.roll);
      const bearOff = m.from !== BAR_INDEX && target === OFF_BOARD;
      if (m.to !== target || m.bo !== bearOff) throw new CommandRefusal('invalid_move', `No move from ${m.from} by ${m.roll} to ${m.to}`);
      const result = this.engine.submitMove(state, new Move(m.from, target, m.roll, bearOff));
      if (result.events.length === 0) throw new CommandRefusal('invalid_move', `Illegal move from ${m.from} by ${m.roll}`);
      state = result.state;
      won = result.events.some((e) => e.type === 'GameWon');
      ended = won || result.events.some((e) => e.type === 'TurnEnded');
    }
    if (!ended) throw new CommandRefusal('invalid_move', 'The turn is not finished: dice can still be played');
    return { state, won };
  }

  private completeTurn(seat: Seat, moves: readonly WireMove[], played: { state: GameState; won: boolean }): void {
    this.clocks?.stop(this.now);
    const best = this.turnRecorded ? null : this.bestPlay();
    this.state = played.state;
    this.record(seat, moves, false, best);
    const completed = { curr_pl: seat, pl: seat, turn_no: this.turnNo, moves, dice: [...this.dice!], ...(played.won ? {} : this.burn(seat, moves)) };
    if (played.won) {
      this.emit('turn_complete', { ...completed, ...this.timing() });
      const winner = played.state.position.winner ?? toPlayer(seat);
      this.finish(toSeat(winner), 'bear_off', winTypeOf(played.state, this.engine, winner));
    } else {
      this.passTurn(completed);
    }
  }

  private submitTurn(seat: Seat, data: Record<string, unknown>): () => void {
    this.requireActive();
    const turnNo = data['turn_no'];
    if (typeof turnNo !== 'number' || !Number.isInteger(turnNo)) throw new CommandRefusal('invalid_payload', 'turn_no must be an integer');
    if (data['pl'] !== undefined && data['pl'] !== seat) throw new CommandRefusal('out_of_turn', 'Not your seat');
    if (turnNo !== this.turnNo) throw new CommandRefusal('stale_turn', `Turn ${turnNo} is not the current turn ${this.turnNo}`);
    if (this.current !== seat) throw new CommandRefusal('out_of_turn', 'Not your turn');
    if (this.pendingOffer()) throw new CommandRefusal('offer_pending', 'An offer awaits an answer');
    if (this.phase === 'awaiting_roll' || this.dice === null) throw new CommandRefusal('out_of_turn', 'The dice are not thrown yet');
    const moves = readMoves(data['moves']);
    const played = this.playOut(moves);
    return () => this.completeTurn(seat, moves, played);
  }

  private requireActive(): void {
    if (this.status === 'finished') throw new CommandRefusal('game_finished', 'The game is over');
    if (this.asideUntil !== null) throw new CommandRefusal('game_archived', 'The match is archived');
    if (this.status !== 'active') throw new CommandRefusal('game_not_started', 'The game has not started');
  }

  private pendingOffer(): boolean {
    return this.cube.offeredBy !== null || this.resignOffer !== null;
  }

  private acknowledge(seat: Seat, turnNo: unknown): void {
    if (typeof turnNo !== 'number') return;
    this.acks.push({ seat, turnNo });
    if (this.acks.length > ACKS_KEPT) this.acks.splice(0, this.acks.length - ACKS_KEPT);
    if (this.status !== 'active' || seat !== this.current || turnNo !== this.turnNo || this.acked) return;
    this.acked = true;
    if (this.phase === 'awaiting_ack') this.phase = 'playing';
    if (!this.pendingOffer()) {
      this.clocks?.acknowledge(this.now);
      this.armClock();
    }
  }

  private rollByHand(seat: Seat, turnNo: unknown): void {
    if (this.status !== 'active' || seat !== this.current || this.phase !== 'awaiting_roll' || this.pendingOffer()) return;
    if (turnNo !== this.turnNo && turnNo !== 0) return;
    this.throwDice(this.dice0.turn(this.turnNo), { announce: true, fromOpening: false });
  }

  private setDiceMode(seat: Seat, manual: unknown): () => void {
    if (typeof manual !== 'boolean') throw new CommandRefusal('invalid_payload', 'manual must be a boolean');
    this.manualDice[seat] = manual;
    return () => {
      // Switched to automatic while the dice wait for a hand: they are thrown now.
      if (!manual && this.status === 'active' && this.current === seat && this.phase === 'awaiting_roll' && !this.pendingOffer()) {
        this.throwDice(this.dice0.turn(this.turnNo), { announce: true, fromOpening: false });
      }
    };
  }

  private abandon(seat: Seat): () => void {
    this.requireActive();
    return () => this.finish(otherSeat(seat), 'abandon', undefined);
  }

  /** The player leaves the game for good (the REST road of abandoning). */
  abandonBy(seat: Seat): void {
    this.requireActive();
    this.finish(otherSeat(seat), 'abandon', undefined);
  }

  // ---- the cube ----

  /** Why the seat to throw may not double now ("crawford" in the Crawford game, "dead" beyond the cube's limit). */
  doubleBlocked(): string | undefined {
    if (!this.rules.cubeEnabled) return undefined;
    if (this.match?.crawfordGame) return 'crawford';
    const limit = this.cubeLimit;
    return limit > 0 && this.cube.value * 2 > limit ? 'dead' : undefined;
  }

  /**
   * The highest value the cube may reach: the rules' own limit, else none in a match (its target ends it) and
   * `MONEY_CUBE_LIMIT` in a money game, where two sides passing the cube back and forth would otherwise play
   * for hundreds of thousands of points.
   */
  get cubeLimit(): number {
    if (this.rules.maxCubeValue > 0) return this.rules.maxCubeValue;
    return this.match ? 0 : MONEY_CUBE_LIMIT;
  }

  private offerDouble(seat: Seat): () => void {
    this.requireActive();
    if (!this.rules.cubeEnabled) throw new CommandRefusal('cube_disabled', 'The cube is not in play');
    if (this.current !== seat || this.phase !== 'awaiting_roll') throw new CommandRefusal('out_of_turn', 'Double only before your roll');
    if (this.pendingOffer()) throw new CommandRefusal('offer_pending', 'An offer awaits an answer');
    if (this.cube.owner !== null && this.cube.owner !== seat) throw new CommandRefusal('not_cube_owner', 'The cube is not yours');
    const blocked = this.doubleBlocked();
    if (blocked) throw new CommandRefusal(blocked, blocked === 'crawford' ? 'No doubling in the Crawford game' : 'The cube is dead');
    return () => {
      // A plain double is step 0; each immediate redouble (beaver, raccoon, otter) one more.
      Object.assign(this.cube, { offeredBy: seat, pending: this.cube.value * 2, step: 0, firstTaker: null, redoubles: 0 });
      this.cubeAction('double', seat, this.cube.pending);
      this.handOverClock(otherSeat(seat));
      this.emit('double_offered', {
        by: seat,
        value_if_taken: this.cube.pending,
        step: 0,
        redouble_available: this.redoubleAvailable(),
        ...this.timing(),
      });
      this.botAnswersDouble();
    };
  }

  /** Whether the side answering the pending double may take it and redouble at once: beavers left, and room under the cube's limit. */
  redoubleAvailable(): boolean {
    if (this.cube.offeredBy === null || this.cube.redoubles >= this.rules.beaverLimit) return false;
    const limit = this.cubeLimit;
    return limit === 0 || this.cube.pending * 2 <= limit;
  }

  private respondDouble(seat: Seat, accept: boolean, redouble: boolean): () => void {
    this.requireActive();
    const by = this.cube.offeredBy;
    if (by === null || by === seat) throw new CommandRefusal('no_offer', 'No double to answer');
    if (accept && redouble && this.cube.redoubles >= this.rules.beaverLimit) throw new CommandRefusal('beaver_not_allowed', 'No redouble allowed');
    if (accept && redouble && !this.redoubleAvailable()) throw new CommandRefusal('dead', 'The cube would pass its limit');
    return () => this.answerDouble(seat, accept ? (redouble ? 'beaver' : 'take') : 'drop');
  }

  private answerDouble(seat: Seat, answer: 'take' | 'drop' | 'beaver'): void {
    const by = this.cube.offeredBy!;
    if (answer === 'drop') {
      this.cubeAction('drop', seat, this.cube.pending / 2);
      const points = this.cube.pending / 2;
      this.clearDouble();
      this.finish(by, 'resign', this.rules.variant === 'backgammon' ? 'single' : 'oin', points);
      return;
    }
    const taken = this.cube.pending;
    this.cube.value = taken;
    this.cube.firstTaker ??= seat;
    if (answer === 'take') {
      this.cubeAction('take', seat, taken);
      this.cube.owner = this.cube.firstTaker;
      this.clearDouble();
      this.handOverClock(this.current!);
      this.emit('cube_updated', { cube_value: taken, cube_owner: this.cube.owner, auto: false, ...this.timing() });
      // A bot that doubled throws once its double is taken.
      const thrower = this.current;
      if (thrower !== null && this.isBot(thrower)) {
        this.scheduleBot(() => {
          if (this.status === 'active' && this.current === thrower && this.phase === 'awaiting_roll' && this.cube.offeredBy === null) {
            this.throwDice(this.dice0.turn(this.turnNo), { announce: true, fromOpening: false });
          }
        });
      }
      return;
    }
    // Taken and at once redoubled: the other side now answers twice the stake.
    this.cube.redoubles += 1;
    this.cube.offeredBy = seat;
    this.cube.pending = taken * 2;
    this.cube.step += 1;
    this.cubeAction(this.cube.redoubles === 1 ? 'beaver' : this.cube.redoubles === 2 ? 'raccoon' : 'otter', seat, this.cube.pending);
    this.handOverClock(otherSeat(seat));
    this.emit('double_offered', {
      by: seat,
      value_if_taken: this.cube.pending,
      step: this.cube.step,
      redouble_available: this.redoubleAvailable(),
      ...this.timing(),
    });
    this.botAnswersDouble();
  }

  /** The bot to throw offers the cube first when it may and its lead says so. */
  private botDoublesNow(seat: Seat): boolean {
    const bot = this.seats[seat].bot;
    if (!bot || !this.rules.cubeEnabled || this.pendingOffer() || this.doubleBlocked()) return false;
    if (this.cube.owner !== null && this.cube.owner !== seat) return false;
    return offersDouble(this.state, this.engine.services.variantRules, toPlayer(seat), bot);
  }

  private clearDouble(): void {
    Object.assign(this.cube, { offeredBy: null, pending: 0, step: 0, firstTaker: null, redoubles: 0 });
  }

  private cubeAction(action: CubeActionRecord['action'], seat: Seat, value: number): void {
    this.cubeActions.push({ action, seq: this.cubeActions.length + 1, turn_number: this.turnNo, seat: seat === 'pl1' ? 'player1' : 'player2', cube_value: value });
  }

  private botAnswersDouble(): void {
    const responder = otherSeat(this.cube.offeredBy!);
    const bot = this.seats[responder].bot;
    if (!bot) return;
    this.scheduleBot(() => {
      if (this.status !== 'active' || this.cube.offeredBy !== otherSeat(responder)) return;
      let answer = answersDouble(this.state, this.engine.services.variantRules, toPlayer(responder), bot);
      if (answer === 'beaver' && !this.redoubleAvailable()) answer = 'take';
      this.answerDouble(responder, answer);
    });
  }

  // ---- resignation ----

  private offerResign(seat: Seat, winType: unknown): () => void {
    this.requireActive();
    const wt = typeof winType === 'string' && winType !== '' ? winType : RESIGN_WIN_TYPES[this.rules.variant][0]!;
    if (!RESIGN_WIN_TYPES[this.rules.variant].includes(wt)) throw new CommandRefusal('invalid_win_type', `Not a win type of this game: ${wt}`);
    if (this.current !== seat) throw new CommandRefusal('out_of_turn', 'Offer to resign on your own turn');
    if (this.pendingOffer()) throw new CommandRefusal('offer_pending', 'An offer awaits an answer');
    if (this.resignBlocked[seat].includes(wt)) throw new CommandRefusal('resign_blocked', 'That offer was refused for good');
    return () => {
      this.resignOffer = { by: seat, winType: wt };
      this.handOverClock(otherSeat(seat));
      this.emit('resign_offered', { by: seat, suggested_win_type: wt, ...this.timing() });
      const responder = otherSeat(seat);
      const bot = this.seats[responder].bot;
      if (bot) {
        this.scheduleBot(() => {
          if (this.status !== 'active' || this.resignOffer?.by !== seat) return;
          this.answerResign(responder, bot.resign === 'accept', bot.resign === 'block');
        });
      }
    };
  }

  private respondResign(seat: Seat, accept: boolean, block: boolean): () => void {
    this.requireActive();
    if (this.resignOffer === null || this.resignOffer.by === seat) throw new CommandRefusal('no_offer', 'No resignation to answer');
    return () => this.answerResign(seat, accept, block);
  }

  private answerResign(seat: Seat, accept: boolean, block: boolean): void {
    const offer = this.resignOffer!;
    this.resignOffer = null;
    if (accept) {
      this.finish(seat, 'resign', offer.winType);
      return;
    }
    if (block && !this.resignBlocked[offer.by].includes(offer.winType)) this.resignBlocked[offer.by].push(offer.winType);
    this.handOverClock(offer.by);
    this.emit('resign_declined', { by: offer.by, blocked_win_types: [...this.resignBlocked[offer.by]], ...this.timing() });
  }

  // ---- clocks, the bot, the end ----

  /** The clock passes to the seat that must act now: an answer to an offer, or the turn going on. */
  private handOverClock(seat: Seat): void {
    if (!this.clocks) return;
    this.clocks.start(seat, this.now, { fresh: seat !== this.current });
    this.armClock();
  }

  private armClock(): void {
    this.deps.clock.clearTimeout(this.clockTimer);
    this.clockTimer = undefined;
    const deadline = this.clocks?.deadline();
    if (deadline == null || this.status !== 'active') return;
    this.clockTimer = this.deps.clock.setTimeout(() => this.onClockDeadline(), Math.max(0, deadline - this.now));
  }

  private onClockDeadline(): void {
    this.clockTimer = undefined;
    const clocks = this.clocks;
    if (!clocks || this.status !== 'active' || clocks.running === null) return;
    const deadline = clocks.deadline()!;
    if (deadline > this.now) return this.armClock();
    this.finish(otherSeat(clocks.running), 'timeout', undefined);
  }

  private scheduleBot(action: () => void, extraMs = 0): void {
    this.deps.clock.clearTimeout(this.botTimer);
    this.botTimer = this.deps.clock.setTimeout(() => {
      this.botTimer = undefined;
      action();
    }, this.deps.settings.botThinkMs + extraMs);
  }

  private botPlays(): void {
    const seat = this.current;
    if (this.status !== 'active' || seat === null || !this.isBot(seat) || this.dice === null) return;
    const plan = planTurn(this.state, this.engine, this.seats[seat].bot!, this.turnNo);
    this.completeTurn(seat, plan.moves, plan);
  }

  finish(winner: Seat, reason: GameResult['reason'], wt: string | undefined, points?: number): void {
    if (this.status === 'finished') return;
    if (this.current !== null && this.dice !== null) this.record(this.current, [], false, this.turnRecorded ? null : this.bestPlay());
    this.clocks?.stop(this.now);
    this.status = 'finished';
    this.phase = 'finished';
    this.finishedAt = this.now;
    this.resignOffer = null;
    // A time-out or a walk-out names no win type: the game is lost at the cube's stake.
    const base = points ?? (wt === undefined ? this.cube.value : this.winPoints(wt) * this.cube.value);
    this.result = { winner, reason, wt, points: base };
    // The end tells each player how far their rating moved, so the game is rated before it is told.
    const rc = this.deps.rate?.(this);
    if (rc) this.result = { ...this.result, rc };
    this.state = this.state.copyWith({ winner: () => toPlayer(winner) });
    this.cancelTimers();
    this.emit('game_ended', { winner, reason, ...(wt === undefined ? {} : { wt }), ...(rc ? { rc } : {}), turn_no: this.turnNo, ...this.timing() });
    this.ended.emit(this);
  }

  /** What a win type scores before the cube: with the Jacoby rule, outside a match and with the cube never turned, every win is single. */
  private winPoints(wt: string): number {
    const jacoby = this.match === null && this.rules.cubeEnabled && this.rules.jacobyEnabled && this.cube.value === 1;
    return jacoby ? 1 : (WIN_POINTS[wt] ?? 1);
  }

  /** The game is annulled without a result (decided elsewhere, or its creator went away). */
  cancel(reason: string): void {
    if (this.status === 'finished') return;
    this.clocks?.stop(this.now);
    this.status = 'finished';
    this.phase = 'finished';
    this.finishedAt = this.now;
    this.cancelReason = reason;
    this.cancelTimers();
    this.emit('game_cancelled', { reason });
    this.ended.emit(this);
  }

  /**
   * The match is archived: the game stops where it stands (no clock, no bot, no move) and every socket of it,
   * both seats and the spectators, is told; whoever opens it meanwhile is told again.
   */
  setAside(hostProfileId: string, until: number): void {
    if (this.status === 'finished') return;
    this.clocks?.stop(this.now);
    this.cancelTimers();
    this.asideUntil = until;
    this.emit('game_archived', { host_profile_id: hostProfileId, expires_at_ms: until });
    this.turned.emit(this);
  }

  /** The match is back: the game goes on from where it stood, the player to move with a fresh turn's time. */
  resume(): void {
    if (this.asideUntil === null) return;
    this.asideUntil = null;
    this.openSince = this.now;
    const seat = this.current;
    if (this.status === 'active' && seat !== null) {
      this.clocks?.start(seat, this.now, { fresh: true, delayMs: this.isBot(seat) ? 0 : this.deps.settings.ackGraceMs });
      this.armClock();
      if (this.deps.settings.heartbeatMs > 0) this.heartbeatTimer = this.deps.clock.setInterval(() => this.heartbeat(), this.deps.settings.heartbeatMs);
      if (this.isBot(seat)) {
        if (this.dice !== null) this.scheduleBot(() => this.botPlays());
        else this.promptRoll();
      }
    }
    if (this.onlineCount('pl1') + this.onlineCount('pl2') === 0) this.armIdle();
    this.armHostAway();
    this.turned.emit(this);
  }

  private heartbeat(): void {
    if (this.status !== 'active') return;
    const data = {
      curr_pl: this.current ?? '',
      turn_no: this.turnNo,
      ...this.timing(),
      board_check: boardJson(this.state),
    };
    for (const c of this.connections) c.socket.send('heartbeat', data);
  }

  cancelTimers(): void {
    for (const id of [this.botTimer, this.clockTimer, this.idleTimer, this.hostAwayTimer]) this.deps.clock.clearTimeout(id);
    this.deps.clock.clearInterval(this.heartbeatTimer);
    this.botTimer = this.clockTimer = this.heartbeatTimer = this.idleTimer = this.hostAwayTimer = undefined;
  }

  // ---- what the wire shows ----

  /** Whether the game goes on: not over, and not set aside with its match (which leaves everyone's way until it is back). */
  get inPlay(): boolean {
    return this.status !== 'finished' && this.asideUntil === null;
  }

  /** The whole game as one viewer gets it: a seat of a ranked game also learns what its rating has at stake. */
  snapshot(viewer: Seat | null = null): Record<string, unknown> {
    const stakes = viewer !== null && this.rules.earnsCoins ? this.deps.ratingStakes?.(this, viewer) : undefined;
    return { ...snapshotOf(this), ...(stakes ? { rating: stakes } : {}) };
  }

  /** The finished game's history record, with the seed revealed. */
  history(): Record<string, unknown> {
    return historyOf(this, this.now);
  }
}

function readMoves(value: unknown): WireMove[] {
  if (!Array.isArray(value)) throw new CommandRefusal('invalid_payload', 'moves must be a list');
  return value.map((m) => {
    if (typeof m !== 'object' || m === null) throw new CommandRefusal('invalid_payload', 'a move must be an object');
    const { from, to, roll, bo } = m as Record<string, unknown>;
    if (![from, to, roll].every((v) => typeof v === 'number' && Number.isInteger(v))) throw new CommandRefusal('invalid_payload', 'from, to and roll must be integers');
    return { from: from as number, to: to as number, roll: roll as number, bo: bo === true };
  });
}
