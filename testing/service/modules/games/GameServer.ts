/**
 * The games of one service instance and how they are made: a person against
 * the bot, or two accounts paired into one game. Tests reach it through
 * `gamesOf(service)`.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { commandMemoryOf, type CommandMemory } from '../shared/commandMemory';
import { defaultBot, type BotProfile } from './bot';
import { GameDice, type Throw } from './GameDice';
import { readRules, type GameRules } from './rules';
import type { Seat } from './SeatClocks';
import { ServerGame, type GameEventPlace, type MatchPlace, type RatingStakes, type SeatDescription, type SeatPlayer } from './ServerGame';
import { defaultGameServerSettings, type GameServerSettings } from './settings';
import { withStartBoard, type StartBoard } from './startBoard';
import { GameVariant } from '../../../../src/rules';
import { Listeners } from '../../../../src/core';
import { BOT_COLOR, BOT_NAME } from '../shared/people';

/** A seat: an account, or the bot (with its manner). */
/** A seat's player: an account, or the bot (under the service's bot name unless the seat names it, as a tournament's bots are). */
export type SeatSpec = AuthUser | { readonly bot: Partial<BotProfile>; readonly nickname?: string };

export interface NewGame {
  readonly pl1: SeatSpec;
  readonly pl2: SeatSpec;
  /** The table rule set keys ("variant", "time_control", "cube_enabled", …), or rules already read. */
  readonly rules?: unknown;
  /** The dice seed as hex; random when absent. */
  readonly seed?: string;
  readonly id?: string;
  /** Seats that throw their dice by hand from the start. */
  readonly manualDice?: Partial<Record<Seat, boolean>>;
  /** A board to start from instead of the variant's layout (tests only). */
  readonly startBoard?: StartBoard;
  /** The next game of a match or a rematch, after a game that just ended: it takes that game's place, so no limit refuses it. */
  readonly continuing?: boolean;
  /** The match to points the game belongs to. */
  readonly match?: MatchPlace;
  /** How the table match or session the game belongs to counts its wins. */
  readonly scoring?: string;
  /** The tournament or race the game is played for. */
  readonly event?: GameEventPlace;
}

/** A new game the limits refuse: the account has too many live games, or the service is full of them. */
export class GameLimitRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: 'too_many_games' | 'games_full',
    message: string,
  ) {
    super(message);
  }
}

/** The cancel reason of a game no player opened in time. */
export const UNCONNECTED = 'not_connected';

function isBotSpec(spec: SeatSpec): spec is { readonly bot: Partial<BotProfile>; readonly nickname?: string } {
  return 'bot' in spec;
}

export class GameServer {
  readonly games = new Map<string, ServerGame>();
  /** The ids of the games each account was seated in, in the order they were made; ids of games gone are dropped as they are met. */
  readonly #byUser = new Map<string, Set<string>>();
  readonly settings: GameServerSettings = defaultGameServerSettings();
  /** Test hook: every game of a variant made from now on (by any road) starts from this board. */
  readonly startBoards = new Map<GameVariant, StartBoard>();

  /** Sets the board the variant's next games start from; none goes back to the layout. Whether one is set. */
  setStartBoard(variant: GameVariant, board: StartBoard | undefined): boolean {
    if (board === undefined) this.startBoards.delete(variant);
    else this.startBoards.set(variant, board);
    return this.startBoards.has(variant);
  }
  /** Told of every game made (by any road): other parts follow its end through it. */
  readonly created = new Listeners<ServerGame>();
  private nextPublicId = 1000;
  /**
   * A player's rating in a variant when a game seats them. The rankings hold the one rating of each player and
   * set this when the service starts; without them everyone sits at the starting rating.
   */
  ratingOf: (profileId: string, variant: string) => number = () => 500;
  /** What a ranked game puts at stake for a seat's rating; the rankings set it, as they rate the games. */
  ratingStakes: (game: ServerGame, seat: Seat) => RatingStakes | undefined = () => undefined;
  /** Rates a game as it gets its result (each rated seat's move); the rankings set it. */
  rate: (game: ServerGame) => Partial<Record<Seat, number>> | undefined = () => undefined;
  /** A seat's player as the service describes people, set when the service starts; the seat's own record without it. */
  describe: ((player: SeatPlayer) => SeatDescription) | undefined = undefined;

  constructor(private readonly ctx: Pick<ServiceContext, 'clock'> & { readonly commands: CommandMemory }) {}

  create(spec: NewGame): ServerGame {
    const rules: GameRules = isReadRules(spec.rules) ? spec.rules : readRules(spec.rules);
    const id = spec.id ?? `g-${randomUUID()}`;
    if (this.games.has(id)) throw new Error(`a game ${id} exists already`);
    const variant = GameVariant.wireName(rules.variant);
    const pl1 = this.seatPlayer(spec.pl1, id, 'pl1', variant);
    const pl2 = this.seatPlayer(spec.pl2, id, 'pl2', variant);
    if (pl1.userId !== null && pl1.userId === pl2.userId) throw new Error('one account cannot take both seats');
    if (pl1.bot && pl2.bot) throw new Error('the bot needs a person to play');
    if (!spec.continuing) this.checkLimits([pl1.userId, pl2.userId]);
    const game = new ServerGame(id, this.nextPublicId++, rules, { pl1, pl2 }, new GameDice(rules.openingDice, spec.seed), {
      clock: this.ctx.clock,
      settings: this.settings,
      commands: this.ctx.commands,
      ratingStakes: (g, seat) => this.ratingStakes(g, seat),
      rate: (g) => this.rate(g),
      describe: (player) => this.describe?.(player) ?? { user: player.user },
    });
    for (const seat of ['pl1', 'pl2'] as const) if (spec.manualDice?.[seat]) game.manualDice[seat] = true;
    game.match = spec.match ?? null;
    game.scoring = spec.scoring ?? null;
    game.event = spec.event ?? null;
    const board = spec.startBoard ?? this.startBoards.get(rules.variant);
    if (board) game.state = withStartBoard(game.state, board);
    this.games.set(id, game);
    for (const userId of [pl1.userId, pl2.userId]) {
      if (userId === null) continue;
      let own = this.#byUser.get(userId);
      if (!own) this.#byUser.set(userId, (own = new Set()));
      own.add(id);
    }
    this.prune();
    this.created.emit(game);
    return game;
  }

  /** A game of the account against the bot; the account takes `seat` (player 1 unless given). */
  /** The account's unfinished game against the bot, if it has one: a player plays the bot one game at a time. */
  runningBotGameOf(userId: string): ServerGame | undefined {
    this.expireUnconnected();
    for (const game of this.games.values()) {
      const seat = game.status === 'finished' ? null : game.seatOf(userId);
      if (seat !== null && game.isBot(seat === 'pl1' ? 'pl2' : 'pl1')) return game;
    }
    return undefined;
  }

  createBotGame(user: AuthUser, options: Omit<NewGame, 'pl1' | 'pl2'> & { readonly seat?: Seat; readonly bot?: Partial<BotProfile>; readonly botName?: string } = {}): ServerGame {
    const { botName, ...game } = options;
    const bot = { bot: options.bot ?? {}, ...(botName !== undefined ? { nickname: botName } : {}) };
    return this.create({ ...game, pl1: options.seat === 'pl2' ? bot : user, pl2: options.seat === 'pl2' ? user : bot });
  }

  /**
   * A game by the reference the app's routes carry: its public id when it
   * has one, else its id (the game sockets and REST endpoints take either).
   */
  find(ref: string): ServerGame | undefined {
    const byId = this.games.get(ref);
    if (byId || !/^[1-9]\d*$/.test(ref)) return byId;
    for (const game of this.games.values()) if (String(game.publicId) === ref) return game;
    return undefined;
  }

  game(id: string): ServerGame {
    const game = this.find(id);
    if (!game) throw new Error(`no game ${id}`);
    return game;
  }

  /** Makes one throw of a game differ from its seed (0 is the deciding opening throw). */
  alterThrow(id: string, turnNumber: number, dice: Throw): void {
    this.game(id).gameDice.alter(turnNumber, dice);
  }

  dispose(): void {
    for (const game of this.games.values()) game.cancelTimers();
  }

  /** Whether a profile id is that of a bot seated in one of the games: a player others may keep a note on. */
  isBotProfile(profileId: string): boolean {
    for (const game of this.games.values()) {
      for (const seat of [game.seats.pl1, game.seats.pl2]) if (seat.bot !== null && seat.user.user_profile_id === profileId) return true;
    }
    return false;
  }

  private seatPlayer(spec: SeatSpec, gameId: string, seat: Seat, variant: string): SeatPlayer {
    if (isBotSpec(spec)) {
      return {
        userId: null,
        user: { user_profile_id: `bot-${gameId}-${seat}`, nickname: spec.nickname ?? BOT_NAME, avatar_color: BOT_COLOR, is_bot: true },
        rating: 1500,
        bot: { ...defaultBot, ...spec.bot },
      };
    }
    return {
      userId: spec.id,
      user: { user_profile_id: spec.profileId, nickname: spec.nickname, avatar_color: '#FF6B6B', is_bot: false },
      rating: this.ratingOf(spec.profileId, variant),
      bot: null,
    };
  }

  /** The games an account sits in, in the order they were made (a look-up: every turn of every game asks it for both players). */
  gamesOfUser(userId: string): ServerGame[] {
    const own = this.#byUser.get(userId);
    if (!own) return [];
    const out: ServerGame[] = [];
    for (const id of own) {
      const game = this.games.get(id);
      if (game === undefined || game.seatOf(userId) === null) own.delete(id);
      else out.push(game);
    }
    if (own.size === 0) this.#byUser.delete(userId);
    return out;
  }

  /** The games not yet over that an account sits in. */
  liveGamesOf(userId: string): number {
    let n = 0;
    for (const game of this.gamesOfUser(userId)) if (game.status !== 'finished') n++;
    return n;
  }

  /**
   * A game is refused rather than another player's live game dropped: each
   * account has at most `maxLiveGamesPerAccount` games not yet over, and once
   * `maxGames` games are live and none is finished, no new one starts.
   */
  private checkLimits(userIds: readonly (string | null)[]): void {
    this.expireUnconnected();
    for (const userId of userIds) {
      if (userId !== null && this.liveGamesOf(userId) >= this.settings.maxLiveGamesPerAccount) {
        throw new GameLimitRefusal(429, 'too_many_games', 'Too many unfinished games');
      }
    }
    if (this.games.size < this.settings.maxGames) return;
    for (const game of this.games.values()) if (game.status === 'finished') return;
    const idle = this.unconnectedFor(this.settings.unconnectedGraceMs)[0];
    if (idle) {
      idle.cancel(UNCONNECTED);
      return;
    }
    throw new GameLimitRefusal(503, 'games_full', 'No room for another game now');
  }

  /** Live games no player has opened for `ms`, the oldest first. */
  private unconnectedFor(ms: number): ServerGame[] {
    const now = this.ctx.clock.now();
    // A game set aside with its archived match waits for its host until the match's own end, not this rule's.
    return [...this.games.values()]
      .filter((g) => g.status !== 'finished' && g.asideUntil === null && !g.everConnected && now - g.openSince >= ms)
      .sort((a, b) => a.openSince - b.openSince);
  }

  /** Games made and never opened would hold their place (and their players' limits) for ever. */
  private expireUnconnected(): void {
    for (const game of this.unconnectedFor(this.settings.unconnectedGameMs)) game.cancel(UNCONNECTED);
  }

  /** Keeps the number of games bounded: the oldest finished games go; a live game is never dropped. */
  private prune(): void {
    const excess = this.games.size - this.settings.maxGames;
    if (excess <= 0) return;
    const finished = [...this.games.values()].filter((g) => g.status === 'finished').sort((a, b) => a.createdAt - b.createdAt);
    for (const game of finished.slice(0, excess)) {
      game.cancelTimers();
      this.games.delete(game.id);
    }
  }
}

function isReadRules(value: unknown): value is GameRules {
  return typeof value === 'object' && value !== null && 'timeControl' in value && 'openingDice' in value;
}

const key = 'games';

export function gamesOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): GameServer {
  let server = ctx.state.get(key) as GameServer | undefined;
  if (!server) {
    if (!ctx.clock) throw new Error('the game server is made when the service starts');
    server = new GameServer({ clock: ctx.clock, commands: commandMemoryOf(ctx) });
    ctx.state.set(key, server);
  }
  return server;
}
