/**
 * The tables of one service instance: open tables with their seats,
 * passwords, invitations, link codes and coin stakes, the table matches and
 * sessions they become, and the coin balances the stakes are checked against.
 * A full table starts its game on the game server; a finished game of a
 * match starts the next one until the match is decided or the session ends.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { AttemptLimiter } from '../shared/attempts';
import { areFriends, socialOf } from '../shared/socialGraph';
import { takeWrite } from '../shared/writeRate';
import { privateContactRefusal } from '../shared/privacy';
import { gamesOf, readRules, requestRules, type SeatSpec, type SeriesPlace, type ServerGame } from '../games';
import { userStreamOf } from '../userStream';
import { BOT_NAME } from '../shared/people';
import { matchPoints } from './matchScoring';
import { MatchScoring } from '../../../../src/rules';
import type { TimerId } from '../../../../src/core';

export interface ServiceTable {
  readonly id: string;
  readonly creator: AuthUser;
  /** The rule set keys as the create body gave them. */
  readonly rules: Readonly<Record<string, unknown>>;
  readonly accessMode: string;
  readonly password: string | undefined;
  readonly invitee: AuthUser | undefined;
  readonly audience: string;
  readonly stakeZar: number;
  readonly targetPoints: number;
  readonly seriesKind: string;
  readonly matchScoring: string;
  readonly createdAt: number;
  readonly expiresAt: number;
  linkCode: string | undefined;
  seat: AuthUser | undefined;
}

/** A side of a match: an account, or the bot (which no one signs in as; its id names no account). */
export type MatchPlayer = Pick<AuthUser, 'id' | 'profileId' | 'nickname'> & { readonly bot?: true };

export interface TableMatchRecord {
  readonly id: string;
  readonly tableId: string;
  readonly player1: AuthUser;
  readonly player2: MatchPlayer;
  readonly rules: Readonly<Record<string, unknown>>;
  readonly targetPoints: number;
  readonly seriesKind: string;
  readonly matchScoring: string;
  score1: number;
  score2: number;
  gamesPlayed: number;
  status: 'in_progress' | 'completed';
  winner: MatchPlayer | undefined;
  lastGameBy: string | undefined;
  biggestCube: number;
  /** Whether the Crawford game (the first after a side reached match point) has been played or is under way. */
  crawfordPlayed: boolean;
  currentGame: ServerGame;
  readonly games: ServerGame[];
  readonly startedAt: number;
  finishedAt: number | undefined;
  /** Set aside by this player until `archiveExpiresAt`. */
  archivedBy: AuthUser | undefined;
  archivedAt: number | undefined;
  archiveExpiresAt: number | undefined;
  /** The clock's timer that annuls the archive at its end. */
  archiveTimer?: TimerId | undefined;
}

export class TableRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const TABLE_LIFETIME_MS = 30 * 60_000;
/** Wrong passwords or link codes a table (and one account at it) takes in `TABLE_GUESS_WINDOW_MS` before further wrong ones wait. */
export const TABLE_GUESS_LIMIT = 5;
export const TABLE_GUESS_WINDOW_MS = 15 * 60_000;
export const MATCH_LIMIT = 5;
/** Invitation tables one player may open for another in `INVITE_WINDOW_MS`, and for anyone at all. */
export const INVITES_PER_PAIR = 5;
export const INVITES_PER_CREATOR = 20;
/** Invitation tables all players who are not one's friends may open for one player in `INVITE_WINDOW_MS`. */
export const INVITES_FROM_STRANGERS = 10;
export const INVITE_WINDOW_MS = 10 * 60_000;
export const DEFAULT_COINS_PIPS = 100_00;
export const ARCHIVE_DAYS_MS = 30 * 24 * 3600_000;
/** The archived matches one host may keep at a time. */
export const ARCHIVE_LIMIT = 5;

/** The stakes a coin table may be opened with, in whole zar. */
export const COIN_STAKES_ZAR: readonly number[] = [1, 5, 10, 50, 200];
/** The longest match a table plays to. */
export const TARGET_POINTS_MAX = 1000;

/** The stake a table or match was opened with, read back from its create body. */
function stakeZarOf(rules: Readonly<Record<string, unknown>>): number {
  const zar = rules['stake_zar'];
  return typeof zar === 'number' && COIN_STAKES_ZAR.includes(zar) ? zar : 0;
}

/** The stake of a new table: none, or one of the offered stakes; anything else is refused. */
function stakeOf(value: unknown): number {
  if (value === undefined || value === null || value === 0) return 0;
  if (typeof value !== 'number' || !COIN_STAKES_ZAR.includes(value)) throw new TableRefusal(400, 'invalid_stake', `stake_zar must be 0 or one of ${COIN_STAKES_ZAR.join(', ')}`);
  return value;
}

/** How a match counts its wins: one of the scoring rules, flat when the body names none. */
function scoringOf(value: unknown): string {
  if (value === undefined || value === null) return 'flat';
  if (typeof value !== 'string' || MatchScoring.findWire(value) === undefined) throw new TableRefusal(400, 'invalid_match_scoring', 'match_scoring must be one of the scoring rules');
  return value;
}

/** The seat a side of a match takes: its account, or the bot. */
const seatSpecOf = (player: MatchPlayer): SeatSpec => (player.bot ? { bot: {} } : (player as AuthUser));

/** Whether the games of a table count into a series: a match to more than one point, or a session. */
const seriesOf = (t: { readonly seriesKind: string; readonly targetPoints: number }): boolean => t.seriesKind === 'session' || t.targetPoints > 1;

/** The points a match is played to: a whole number from 1 up. */
function targetOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > TARGET_POINTS_MAX) {
    throw new TableRefusal(400, 'invalid_target_points', `target_points must be a whole number from 1 to ${TARGET_POINTS_MAX}`);
  }
  return value;
}

export class TableService {
  readonly tables = new Map<string, ServiceTable>();
  readonly matches = new Map<string, TableMatchRecord>();
  /** Coin balances in pips; an account not listed holds the default. */
  readonly coins = new Map<string, number>();
  /** Accounts whose gameplay is restricted. */
  readonly restricted = new Set<string>();
  /** Creators who are away: a joiner sits down and waits. */
  readonly away = new Set<string>();
  coinTablesOpen = true;
  /** How long an archived match waits for its host before the service annuls it (tests shorten it). */
  archiveForMs = ARCHIVE_DAYS_MS;
  /** Wrong passwords and link codes, per table across all accounts. */
  readonly passwordAttempts: AttemptLimiter;
  /** Wrong passwords and link codes, per table and account. */
  readonly ownAttempts: AttemptLimiter;
  /**
   * Invitations opened, per creator and invitee and per creator: each puts an
   * item in the invitee's inbox, and cancelling the table does not take it
   * back, so opening and cancelling must not run without end.
   */
  readonly invitations: AttemptLimiter;
  readonly invitationsByCreator: AttemptLimiter;
  /** Per invitee, those from strangers: fresh accounts cost nothing, so together they may not fill one player's inbox. */
  readonly invitationsFromStrangers: AttemptLimiter;
  /** Told of every table opened (the notifications turn an invitation into an inbox item). */
  readonly opened = new Set<(table: ServiceTable) => void>();

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {
    this.passwordAttempts = new AttemptLimiter(TABLE_GUESS_LIMIT, TABLE_GUESS_WINDOW_MS, () => ctx.clock.now());
    this.ownAttempts = new AttemptLimiter(TABLE_GUESS_LIMIT, TABLE_GUESS_WINDOW_MS, () => ctx.clock.now());
    this.invitations = new AttemptLimiter(INVITES_PER_PAIR, INVITE_WINDOW_MS, () => ctx.clock.now());
    this.invitationsByCreator = new AttemptLimiter(INVITES_PER_CREATOR, INVITE_WINDOW_MS, () => ctx.clock.now());
    this.invitationsFromStrangers = new AttemptLimiter(INVITES_FROM_STRANGERS, INVITE_WINDOW_MS, () => ctx.clock.now());
  }

  private get now(): number {
    return this.ctx.clock.now();
  }

  balanceOf(user: AuthUser): number {
    return this.coins.get(user.id) ?? DEFAULT_COINS_PIPS;
  }

  /**
   * The pips the player's stakes hold: the own open coin table and every
   * unfinished coin match (archived ones too, they may come back). A stake is
   * checked against the balance less these, so coins staked once cannot be
   * staked again at another table and every loss is covered when it is paid.
   */
  heldOf(user: AuthUser): number {
    const open = this.openTables().filter((t) => t.creator.id === user.id || t.seat?.id === user.id);
    const playing = [...this.matches.values()].filter((m) => m.status === 'in_progress' && (m.player1.id === user.id || m.player2.id === user.id));
    return [...open.map((t) => t.stakeZar), ...playing.map((m) => stakeZarOf(m.rules))].reduce((sum, zar) => sum + zar * 100, 0);
  }

  /** The balance less what the player's stakes hold. */
  availableOf(user: AuthUser): number {
    return Math.max(0, this.balanceOf(user) - this.heldOf(user));
  }

  /** Open tables; an expired one closes (its invitee is told). */
  openTables(): ServiceTable[] {
    for (const table of [...this.tables.values()]) {
      if (table.expiresAt > this.now) continue;
      this.tables.delete(table.id);
      if (table.invitee) this.sendTo(table.invitee, { type: 'table_invite_expired', table_id: table.id, creator_nickname: table.creator.nickname });
      this.sendTo(table.creator, { type: 'table_invite_expired', table_id: table.id, invitee_nickname: table.invitee?.nickname ?? '' });
    }
    return [...this.tables.values()];
  }

  unfinishedMatches(user: AuthUser): TableMatchRecord[] {
    return [...this.matches.values()].filter((m) => m.status === 'in_progress' && !m.archivedBy && (m.player1.id === user.id || m.player2.id === user.id));
  }

  pairMatch(a: AuthUser, b: MatchPlayer): TableMatchRecord | undefined {
    return this.unfinishedMatches(a).find((m) => m.player1.id === b.id || m.player2.id === b.id);
  }

  sendTo(user: MatchPlayer, data: { readonly type: string } & Record<string, unknown>): void {
    if (!user.bot) userStreamOf(this.ctx).sendEventTo(user.id, data);
  }

  /** A change of the list by a player takes from their write rate: opening and cancelling in a loop floods every watcher. */
  private takeListing(user: AuthUser): void {
    if (takeWrite(this.ctx, user.id, 'listing') !== undefined) throw new TableRefusal(429, 'rate_limited', 'Too many changes at once; wait a moment');
  }

  listChanged(): void {
    userStreamOf(this.ctx).listChanged('tables');
  }

  /** Checks what every new game needs of the account: the one gate of tables, the bot and quick play. */
  mayPlay(user: AuthUser): void {
    if ((this.ctx.state.get('config') as { platform?: { games_creation_disabled?: boolean } } | undefined)?.platform?.games_creation_disabled) {
      throw new TableRefusal(503, 'games_disabled', 'New games are temporarily disabled');
    }
    if (this.restricted.has(user.id)) throw new TableRefusal(403, 'gameplay_restricted', 'Gameplay restricted');
  }

  private checkStake(user: AuthUser, stakeZar: number): void {
    if (stakeZar <= 0) return;
    if (!this.coinTablesOpen) throw new TableRefusal(409, 'coin_tables_closed', 'Coin tables are closed');
    if (this.availableOf(user) < stakeZar * 100) throw new TableRefusal(409, 'not_enough_coins', 'Not enough coins');
  }

  private checkPair(user: AuthUser, other: AuthUser): void {
    if (this.unfinishedMatches(user).length >= MATCH_LIMIT) throw new TableRefusal(409, 'table_match_limit', 'Too many unfinished table games');
    const pair = this.pairMatch(user, other);
    if (pair) {
      throw new TableRefusal(409, 'pair_match_unfinished', 'An unfinished game with this player', { game_id: pair.currentGame.id, game_public_id: pair.currentGame.publicId });
    }
  }

  create(user: AuthUser, body: Readonly<Record<string, unknown>>, findProfile: (profileId: string) => AuthUser | undefined): ServiceTable {
    this.mayPlay(user);
    // The table keeps the rule set and nothing else the request carried (its password is a field of its own).
    const rules = requestRules(body);
    readRules(rules);
    const open = this.openTables();
    if (open.some((t) => t.creator.id === user.id)) throw new TableRefusal(409, 'table_exists', 'You already have an open table');
    if (open.some((t) => t.seat?.id === user.id)) throw new TableRefusal(409, 'table_occupied', 'You sit at another table');
    if (this.unfinishedMatches(user).length >= MATCH_LIMIT) throw new TableRefusal(409, 'table_match_limit', 'Too many unfinished table games');
    const accessMode = typeof body['access_mode'] === 'string' ? body['access_mode'] : 'open';
    if (!['open', 'password', 'invite'].includes(accessMode)) throw new TableRefusal(400, 'invalid_access_mode', 'Unknown access mode');
    const password = typeof body['password'] === 'string' && body['password'] !== '' ? body['password'] : undefined;
    if (accessMode === 'password' && password === undefined) throw new TableRefusal(400, 'password_required', 'A password table needs a password');
    let invitee: AuthUser | undefined;
    if (accessMode === 'invite') {
      const wanted = body['invited_profile_id'];
      invitee = typeof wanted === 'string' ? findProfile(wanted) : undefined;
      if (!invitee || invitee.id === user.id) throw new TableRefusal(400, 'invalid_invite', 'No such player to invite');
      // An invitation is a private word to the invitee: it goes only where a private message may.
      if (privateContactRefusal(this.ctx, user, invitee)) throw new TableRefusal(400, 'invalid_invite', 'This player takes no invitations from you');
      this.checkPair(user, invitee);
      const pairKey = `${user.id}>${invitee.id}`;
      if (this.invitations.waitMs(pairKey) > 0 || this.invitationsByCreator.waitMs(user.id) > 0) throw new TableRefusal(429, 'rate_limited', 'Too many invitations; try again later');
      if (!areFriends(socialOf(this.ctx), user.profileId, invitee.profileId) && this.invitationsFromStrangers.waitMs(invitee.id) > 0) throw new TableRefusal(429, 'rate_limited', 'This player has too many invitations; try again later');
    }
    const stakeZar = stakeOf(body['stake_zar']);
    this.checkStake(user, stakeZar);
    const targetPoints = targetOf(body['target_points']);
    // An invitation lands in the invitee's inbox and on their phone: a write that reaches another person. Any other
    // table is a row of the list every open app watches.
    if (takeWrite(this.ctx, user.id, invitee ? 'invitation' : 'listing') !== undefined) throw new TableRefusal(429, 'rate_limited', invitee ? 'Too many invitations at once; wait a moment' : 'Too many tables at once; wait a moment');
    const table: ServiceTable = {
      id: `t-${randomUUID()}`,
      creator: user,
      rules,
      accessMode,
      password: accessMode === 'password' ? password : undefined,
      invitee,
      audience: typeof body['spectator_audience'] === 'string' ? body['spectator_audience'] : 'everyone',
      stakeZar,
      targetPoints,
      seriesKind: body['series_kind'] === 'session' ? 'session' : 'match',
      matchScoring: scoringOf(body['match_scoring']),
      createdAt: this.now,
      expiresAt: this.now + TABLE_LIFETIME_MS,
      linkCode: undefined,
      seat: undefined,
    };
    this.tables.set(table.id, table);
    if (invitee) {
      this.invitations.fail(`${user.id}>${invitee.id}`);
      this.invitationsByCreator.fail(user.id);
      if (!areFriends(socialOf(this.ctx), user.profileId, invitee.profileId)) this.invitationsFromStrangers.fail(invitee.id);
    }
    this.listChanged();
    for (const listener of this.opened) listener(table);
    return table;
  }

  table(id: string): ServiceTable {
    const table = this.openTables().find((t) => t.id === id);
    if (!table) throw new TableRefusal(404, 'table_not_found', 'Table not found');
    return table;
  }

  /** A join: seated (the creator is away), or the started game. */
  join(user: AuthUser, tableId: string, password: string | undefined): { readonly seated: true } | { readonly game: ServerGame } {
    this.mayPlay(user);
    const table = this.table(tableId);
    if (table.creator.id === user.id) throw new TableRefusal(409, 'own_table', 'This is your own table');
    // Guesses count per table and account. An account past its own limit waits, even with the right password;
    // past the table's limit (new accounts cost nothing) every wrong guess waits, but the right password or
    // link still opens the table, so strangers guessing cannot lock its rightful player out.
    const guessed = table.accessMode === 'password' || (table.accessMode === 'invite' && table.invitee?.id !== user.id && password !== undefined);
    const mine = `${table.id}\u0000${user.id}`;
    if (guessed && this.ownAttempts.waitMs(mine) > 0) throw new TableRefusal(429, 'rate_limited', 'Too many attempts');
    const byLink = table.linkCode !== undefined && password === table.linkCode;
    const wrong = !byLink && ((table.accessMode === 'invite' && table.invitee?.id !== user.id) || (table.accessMode === 'password' && password !== table.password));
    if (wrong && password !== undefined) {
      const tableLocked = this.passwordAttempts.waitMs(table.id) > 0;
      this.ownAttempts.fail(mine);
      this.passwordAttempts.fail(table.id);
      if (tableLocked) throw new TableRefusal(429, 'rate_limited', 'Too many attempts');
    }
    if (wrong && table.accessMode === 'invite') throw new TableRefusal(403, 'not_invited', 'You are not invited to this table');
    if (wrong) throw new TableRefusal(403, 'wrong_table_password', 'Wrong password');
    if (table.seat && table.seat.id !== user.id) throw new TableRefusal(409, 'table_occupied', 'Someone is already waiting at this table');
    this.checkPair(user, table.creator);
    // A player already seated here holds this table's stake already.
    if (table.seat?.id !== user.id) this.checkStake(user, table.stakeZar);
    if (this.away.has(table.creator.id)) {
      table.seat = user;
      this.listChanged();
      return { seated: true };
    }
    return { game: this.start(table, user) };
  }

  /** The creator is back: every table where someone waits starts. */
  comeBack(creator: AuthUser): ServerGame[] {
    this.away.delete(creator.id);
    return this.openTables()
      .filter((t) => t.creator.id === creator.id && t.seat)
      .map((t) => this.start(t, t.seat!));
  }

  leaveSeat(user: AuthUser, tableId: string): void {
    const table = this.table(tableId);
    if (table.seat?.id !== user.id) throw new TableRefusal(404, 'not_seated', 'You do not sit at this table');
    this.takeListing(user);
    table.seat = undefined;
    this.listChanged();
  }

  cancel(user: AuthUser, tableId: string): void {
    const table = this.table(tableId);
    if (table.creator.id !== user.id) throw new TableRefusal(403, 'not_table_creator', 'Not your table');
    // An invitation's own limits already hold its opening and cancelling.
    if (!table.invitee) this.takeListing(user);
    this.tables.delete(table.id);
    if (table.invitee) this.sendTo(table.invitee, { type: 'table_invite_withdrawn', table_id: table.id, creator_nickname: table.creator.nickname });
    this.listChanged();
  }

  decline(user: AuthUser, tableId: string): void {
    const table = this.table(tableId);
    if (table.invitee?.id !== user.id) throw new TableRefusal(403, 'not_invited', 'You are not invited to this table');
    this.tables.delete(table.id);
    this.sendTo(table.creator, { type: 'table_invite_declined', table_id: table.id, invitee_nickname: user.nickname });
    this.listChanged();
  }

  link(user: AuthUser, tableId: string): string {
    const table = this.table(tableId);
    if (table.creator.id !== user.id) throw new TableRefusal(403, 'not_table_creator', 'Not your table');
    table.linkCode ??= randomBytes(6).toString('base64url');
    return table.linkCode;
  }

  // ---- matches ----

  private start(table: ServiceTable, joiner: AuthUser): ServerGame {
    this.tables.delete(table.id);
    return this.openMatch(table.id, table.creator, joiner, table);
  }

  /**
   * A series against the bot, as the play-vs-bot form sets it up: a match to its target (its Crawford game
   * and all) or a session, its games started one after the other like a table's. A single game is no series.
   */
  startBotMatch(user: AuthUser, body: Readonly<Record<string, unknown>>): ServerGame | undefined {
    const series = { targetPoints: targetOf(body['target_points']), seriesKind: body['series_kind'] === 'session' ? 'session' : 'match', matchScoring: scoringOf(body['match_scoring']) };
    if (!seriesOf(series)) return undefined;
    const botId = `bot-${randomUUID()}`;
    const bot: MatchPlayer = { id: botId, profileId: botId, nickname: BOT_NAME, bot: true };
    return this.openMatch(`bot-${randomUUID()}`, user, bot, { rules: requestRules(body), ...series });
  }

  private openMatch(tableId: string, player1: AuthUser, player2: MatchPlayer, series: Pick<ServiceTable, 'rules' | 'targetPoints' | 'seriesKind' | 'matchScoring'>): ServerGame {
    const toPoints = series.seriesKind !== 'session' && series.targetPoints > 1;
    const game = gamesOf(this.ctx).create({
      pl1: player1,
      pl2: seatSpecOf(player2),
      rules: series.rules,
      ...(toPoints ? { match: { targetPoints: series.targetPoints, crawfordGame: false } } : {}),
      ...(seriesOf(series) ? { scoring: series.matchScoring } : {}),
    });
    game.table = { hostProfileId: player1.profileId, seriesKind: series.seriesKind };
    const match: TableMatchRecord = {
      id: `tm-${randomUUID()}`,
      tableId,
      player1,
      player2,
      rules: series.rules,
      targetPoints: series.targetPoints,
      seriesKind: series.seriesKind,
      matchScoring: series.matchScoring,
      score1: 0,
      score2: 0,
      gamesPlayed: 0,
      status: 'in_progress',
      winner: undefined,
      lastGameBy: undefined,
      biggestCube: 1,
      crawfordPlayed: false,
      currentGame: game,
      games: [game],
      startedAt: this.now,
      finishedAt: undefined,
      archivedBy: undefined,
      archivedAt: undefined,
      archiveExpiresAt: undefined,
    };
    this.matches.set(match.id, match);
    this.placeInSeries(match, game);
    this.follow(match, game);
    this.announceGame(match, game);
    this.listChanged();
    return game;
  }

  private announceGame(match: TableMatchRecord, game: ServerGame): void {
    for (const [me, other] of [
      [match.player1, match.player2],
      [match.player2, match.player1],
    ] as const) {
      this.sendTo(me, {
        type: 'game_started',
        game_id: game.id,
        public_id: game.publicId,
        opponent_profile_id: other.profileId,
        opponent_username: other.nickname,
        variant: typeof match.rules['variant'] === 'string' ? match.rules['variant'] : 'long_narde',
        source: 'table',
        table_match_id: match.id,
      });
    }
  }

  private follow(match: TableMatchRecord, game: ServerGame): void {
    game.ended.once(() => this.gameEnded(match, game));
  }

  private gameEnded(match: TableMatchRecord, game: ServerGame): void {
    if (match.status !== 'in_progress' || match.currentGame !== game) return;
    // A game annulled under a running match (no one opened it in time, or its host never came) ends the match
    // without a winner, whoever leads: nobody lost it.
    if (game.result === null) {
      this.complete(match, null);
      return;
    }
    match.gamesPlayed += 1;
    match.biggestCube = Math.max(match.biggestCube, game.cube.value);
    const result = game.result;
    if (result) {
      const points = matchPoints(match.matchScoring, game.rules.variant, result);
      if (result.winner === 'pl1') match.score1 += points;
      else match.score2 += points;
    }
    const session = match.seriesKind === 'session';
    const decided = !session && Math.max(match.score1, match.score2) >= match.targetPoints;
    if (decided || (session && match.lastGameBy !== undefined)) {
      this.complete(match);
      return;
    }
    const crawfordGame = this.nextIsCrawford(match);
    if (crawfordGame) match.crawfordPlayed = true;
    const toPoints = !session && match.targetPoints > 1;
    const next = gamesOf(this.ctx).create({
      pl1: match.player1,
      pl2: seatSpecOf(match.player2),
      rules: match.rules,
      continuing: true,
      // Each player's dice mode (Auto or Manual) carries into the match's next game.
      manualDice: { ...game.manualDice },
      ...(toPoints ? { match: { targetPoints: match.targetPoints, crawfordGame } } : {}),
      ...(seriesOf(match) ? { scoring: match.matchScoring } : {}),
    });
    next.table = game.table;
    this.placeInSeries(match, next);
    match.currentGame = next;
    match.games.push(next);
    this.follow(match, next);
    for (const player of [match.player1, match.player2]) {
      this.sendTo(player, {
        type: 'table_match_updated',
        table_match_id: match.id,
        game_id: next.id,
        public_id: next.publicId,
        player1_profile_id: match.player1.profileId,
        player2_profile_id: match.player2.profileId,
        score1: match.score1,
        score2: match.score2,
        is_crawford: crawfordGame,
        games_played: match.gamesPlayed,
        target_points: match.targetPoints,
      });
    }
    this.announceGame(match, next);
  }

  /** A game of a match to points or a session tells its place in it in its history. */
  private placeInSeries(match: TableMatchRecord, game: ServerGame): void {
    game.seriesPlace = () => (seriesOf(match) ? seriesPlaceOf(match, game) : null);
  }

  /** The game after one that brought a side to one point short of the target is the Crawford game, once a match. */
  private nextIsCrawford(match: TableMatchRecord): boolean {
    if (match.crawfordPlayed || match.rules['crawford_enabled'] !== true || match.seriesKind === 'session' || match.targetPoints <= 1) return false;
    return Math.max(match.score1, match.score2) === match.targetPoints - 1;
  }

  /** The match is over: won by `winner`, by nobody when it is null, else by whoever leads. */
  complete(match: TableMatchRecord, winner?: MatchPlayer | null): void {
    if (match.status === 'completed') return;
    match.status = 'completed';
    match.finishedAt = this.now;
    match.winner = winner === null ? undefined : (winner ?? (match.score1 === match.score2 ? undefined : match.score1 > match.score2 ? match.player1 : match.player2));
    for (const player of [match.player1, match.player2]) {
      this.sendTo(player, {
        type: 'table_match_completed',
        table_match_id: match.id,
        winner_profile_id: match.winner?.profileId ?? '',
        score1: match.score1,
        score2: match.score2,
        games_played: match.gamesPlayed,
        biggest_cube: match.biggestCube,
        duration_ms: match.finishedAt - match.startedAt,
      });
    }
  }

  matchOfGame(ref: string): TableMatchRecord | undefined {
    return [...this.matches.values()].find((m) => m.games.some((g) => g.id === ref || String(g.publicId) === ref));
  }

  match(user: AuthUser, id: string): TableMatchRecord {
    const match = this.matches.get(id);
    if (!match || (match.player1.id !== user.id && match.player2.id !== user.id)) throw new TableRefusal(404, 'match_not_found', 'Match not found');
    return match;
  }

  forfeit(user: AuthUser, id: string): void {
    const match = this.match(user, id);
    if (match.status !== 'in_progress') throw new TableRefusal(409, 'match_finished', 'The match is over');
    const winner = match.player1.id === user.id ? match.player2 : match.player1;
    const game = match.currentGame;
    this.complete(match, winner);
    if (game.status !== 'finished') game.cancel('match_forfeited');
  }

  end(user: AuthUser, id: string): void {
    const match = this.match(user, id);
    if (match.seriesKind !== 'session') throw new TableRefusal(409, 'not_a_session', 'Only a session can be ended');
    if (match.status !== 'in_progress') throw new TableRefusal(409, 'match_finished', 'The match is over');
    const game = match.currentGame;
    this.complete(match);
    if (game.status !== 'finished') game.cancel('session_ended');
  }

  /** The match of one of the player's games, for the archive calls. */
  myMatchOfGame(user: AuthUser, ref: string): TableMatchRecord {
    const match = this.matchOfGame(ref);
    if (!match || (match.player1.id !== user.id && match.player2.id !== user.id)) throw new TableRefusal(404, 'match_not_found', 'Match not found');
    return match;
  }

  /**
   * The host sets the match aside for up to `ARCHIVE_DAYS_MS`: on their turn, or between games, and never a
   * match played for coins (its stakes are held until it is played out). Its game stops where it stands, both
   * players and the spectators are told, it leaves both players' games and frees the opponent's table slot.
   */
  archive(user: AuthUser, ref: string): TableMatchRecord {
    this.expireArchives();
    const match = this.myMatchOfGame(user, ref);
    const game = match.currentGame;
    const notArchivable = () => new TableRefusal(409, 'table_match_not_archivable', 'This match cannot be archived');
    if (match.status !== 'in_progress' || match.archivedBy || game.status === 'finished') throw notArchivable();
    if (match.player1.id !== user.id || stakeZarOf(match.rules) > 0) throw notArchivable();
    const hostSeat = game.seatOf(user.id);
    const betweenGames = game.status === 'waiting';
    const hostToMove = game.status === 'active' && game.current === hostSeat && game.cube.offeredBy === null && game.resignOffer === null;
    if (!betweenGames && !hostToMove) throw new TableRefusal(409, 'table_match_archive_wait_turn', 'Archive the match on your turn');
    if (this.archivedOf(user).filter((m) => m.archivedBy?.id === user.id).length >= ARCHIVE_LIMIT) {
      throw new TableRefusal(409, 'table_match_archive_limit', `At most ${ARCHIVE_LIMIT} archived matches`);
    }
    match.archivedBy = user;
    match.archivedAt = this.now;
    match.archiveExpiresAt = this.now + this.archiveForMs;
    game.setAside(user.profileId, match.archiveExpiresAt);
    // Annulled at its end even when nobody asks for it then.
    this.ctx.clock.clearTimeout(match.archiveTimer);
    match.archiveTimer = this.ctx.clock.setTimeout(() => this.expireArchives(), this.archiveForMs);
    this.archiveChanged();
    return match;
  }

  /** The archived matches a player is in, the host's and the opponent's alike, the newest first. */
  archivedOf(user: AuthUser): TableMatchRecord[] {
    this.expireArchives();
    return [...this.matches.values()]
      .filter((m) => m.archivedBy !== undefined && m.status === 'in_progress' && (m.player1.id === user.id || m.player2.id === user.id))
      .sort((a, b) => (b.archivedAt ?? 0) - (a.archivedAt ?? 0));
  }

  /** An archived match of the player's, which only its host may annul or bring back. */
  private archivedMatch(user: AuthUser, ref: string): TableMatchRecord {
    this.expireArchives();
    const match = this.myMatchOfGame(user, ref);
    if (!match.archivedBy || match.status !== 'in_progress') throw new TableRefusal(404, 'match_not_archived', 'No such archived match');
    if (match.archivedBy.id !== user.id) throw new TableRefusal(403, 'operation_denied', 'Only the host can annul or return the match');
    return match;
  }

  /** The match ends without a winner, its score kept; its game is annulled. */
  annul(user: AuthUser, ref: string): void {
    this.annulArchived(this.archivedMatch(user, ref));
  }

  private annulArchived(match: TableMatchRecord): void {
    match.archivedBy = undefined;
    this.ctx.clock.clearTimeout(match.archiveTimer);
    match.archiveTimer = undefined;
    match.status = 'completed';
    match.finishedAt = this.now;
    match.winner = undefined;
    const game = match.currentGame;
    game.asideUntil = null;
    if (game.status !== 'finished') game.cancel('match_annulled');
    for (const player of [match.player1, match.player2]) {
      this.sendTo(player, { type: 'table_match_completed', table_match_id: match.id, winner_profile_id: '', score1: match.score1, score2: match.score2, games_played: match.gamesPlayed, biggest_cube: match.biggestCube, duration_ms: match.finishedAt - match.startedAt });
    }
    this.archiveChanged();
  }

  /** An archive the host neither returned nor annulled in time is annulled by the service. */
  private expireArchives(): void {
    for (const match of this.matches.values()) {
      if (match.archivedBy && match.status === 'in_progress' && (match.archiveExpiresAt ?? 0) <= this.now) this.annulArchived(match);
    }
  }

  /** The match goes back to both players' games, taking a table slot from each; its game goes on where it stood. */
  returnMatch(user: AuthUser, ref: string): ServerGame {
    const match = this.archivedMatch(user, ref);
    const other = match.player1.id === user.id ? match.player2 : match.player1;
    const pair = this.pairMatch(user, other);
    if (pair) throw new TableRefusal(409, 'pair_match_unfinished', 'An unfinished game with this player', { game_id: pair.currentGame.id, game_public_id: pair.currentGame.publicId });
    if (this.unfinishedMatches(user).length >= MATCH_LIMIT) throw new TableRefusal(409, 'table_match_limit', 'Too many unfinished table games');
    if (!('bot' in other && other.bot) && this.unfinishedMatches(other as AuthUser).length >= MATCH_LIMIT) throw new TableRefusal(409, 'opponent_table_match_limit', 'The opponent has too many unfinished table games');
    match.archivedBy = undefined;
    this.ctx.clock.clearTimeout(match.archiveTimer);
    match.archiveTimer = undefined;
    match.currentGame.resume();
    this.archiveChanged();
    return match.currentGame;
  }

  /** Both players' archives follow an archive's change. */
  private archiveChanged(): void {
    userStreamOf(this.ctx).listChanged('match_archive');
  }

  setLastGame(user: AuthUser, id: string, on: boolean): void {
    const match = this.match(user, id);
    if (match.seriesKind !== 'session') throw new TableRefusal(409, 'not_a_session', 'Only a session has a last game');
    match.lastGameBy = on ? user.profileId : undefined;
    for (const player of [match.player1, match.player2]) {
      this.sendTo(player, { type: 'table_session_last_game', table_match_id: match.id, last_game_by: match.lastGameBy ?? '' });
    }
  }
}

/**
 * Where a game stands in its match: the games either side of it that have a record to replay (the next one only
 * once it is over), the scores before it (what the games before it brought) and what it brought its winner.
 */
export function seriesPlaceOf(match: TableMatchRecord, game: ServerGame): SeriesPlace {
  const at = match.games.indexOf(game);
  const ref = (g: ServerGame | undefined) => (g?.status === 'finished' ? g.id : null);
  const pointsOf = (g: ServerGame) => (g.result ? matchPoints(match.matchScoring, g.rules.variant, g.result) : null);
  let player1Score = 0;
  let player2Score = 0;
  for (const earlier of match.games.slice(0, Math.max(0, at))) {
    const points = pointsOf(earlier);
    if (points === null) continue;
    if (earlier.result!.winner === 'pl1') player1Score += points;
    else player2Score += points;
  }
  return {
    prevGameRef: at > 0 ? ref(match.games[at - 1]) : null,
    nextGameRef: at >= 0 ? ref(match.games[at + 1]) : null,
    targetPoints: match.targetPoints,
    player1Score,
    player2Score,
    points: pointsOf(game),
    isSession: match.seriesKind === 'session',
  };
}

/** The match as the service writes it. */
export function matchJson(match: TableMatchRecord): Record<string, unknown> {
  return {
    table_match_id: match.id,
    player1_profile_id: match.player1.profileId,
    player2_profile_id: match.player2.profileId,
    score1: match.score1,
    score2: match.score2,
    target_points: match.targetPoints,
    match_scoring: match.matchScoring,
    cube_enabled: match.rules['cube_enabled'] === true,
    crawford_enabled: match.rules['crawford_enabled'] === true,
    is_crawford: match.currentGame.match?.crawfordGame ?? false,
    status: match.status,
    ...(match.winner ? { winner_profile_id: match.winner.profileId } : {}),
    current_game_id: match.currentGame.id,
    current_game_public_id: match.currentGame.publicId,
    series_kind: match.seriesKind,
    games_played: match.gamesPlayed,
    ...(match.lastGameBy ? { last_game_by: match.lastGameBy } : {}),
    biggest_cube: match.biggestCube,
    duration_ms: (match.finishedAt ?? match.startedAt) - match.startedAt,
  };
}

/** An archived match as one of its players sees it: the host may annul or return it, the opponent only sees it. */
export function archivedEntryJson(match: TableMatchRecord, viewer: AuthUser, describe: (profileId: string) => Record<string, unknown>): Record<string, unknown> {
  const first = match.player1.id === viewer.id;
  const opponent = first ? match.player2 : match.player1;
  return {
    game_id: match.currentGame.id,
    public_id: match.currentGame.publicId,
    table_match_id: match.id,
    you_are_host: match.archivedBy?.id === viewer.id,
    opponent: describe(opponent.profileId),
    variant: typeof match.rules['variant'] === 'string' ? match.rules['variant'] : 'long_narde',
    mode: typeof match.rules['time_control'] === 'string' ? match.rules['time_control'] : 'untimed',
    target_points: match.targetPoints,
    is_session: match.seriesKind === 'session',
    score_you: first ? match.score1 : match.score2,
    score_opponent: first ? match.score2 : match.score1,
    archived_at: new Date(match.archivedAt ?? 0).toISOString(),
    expires_at: new Date(match.archiveExpiresAt ?? 0).toISOString(),
  };
}

const key = 'tables';

export function tablesOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): TableService {
  let service = ctx.state.get(key) as TableService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('the tables are made when the service starts');
    service = new TableService({ state: ctx.state, clock: ctx.clock });
    ctx.state.set(key, service);
  }
  return service;
}
