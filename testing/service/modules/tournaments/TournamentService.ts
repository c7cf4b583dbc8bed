/**
 * The tournaments of one service instance and their runner. Entry (open,
 * invite or approval, a waitlist once full, late join), withdrawal, fees on
 * the coin balance or a ticket; then, once started, rounds whose matches open
 * a check-in window, walk over a side that did not check in, play on the game
 * server (bot entrants decide their matches among themselves at once), move
 * winners on, rank the standings, tell the players through the user stream
 * and bump the list revisions. The runner works on `tick()`: after every
 * change, every game end, and when the test clock is moved (`advance`).
 */
import { randomUUID } from 'node:crypto';
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { gamesOf, type ServerGame } from '../games';
import { tablesOf } from '../tables';
import { userStreamOf } from '../userStream';

export type TournamentFormat = 'single_elimination' | 'round_robin' | 'arena';
/** Formats the runner does not play: only seeded, drawn as they were made. */
export type ShownFormat = 'double_elim' | 'groups_playoff' | 'swiss';
export type RegistrationMode = 'open' | 'invite' | 'approval';

export class TournamentRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

export interface Entrant {
  readonly participantId: string;
  /** The account, or none for a bot entrant. */
  readonly user: AuthUser | undefined;
  readonly botName: string | undefined;
  readonly seed: number;
  status: 'registered' | 'waitlisted' | 'pending' | 'active' | 'eliminated' | 'withdrawn' | 'winner';
  placement: number | undefined;
  prizePips: number;
  wins: number;
  losses: number;
  byes: number;
  points: number;
  usedTicket: string | undefined;
  paidPips: number;
}

export interface Round {
  readonly roundId: string;
  readonly roundNumber: number;
  readonly bracket: string;
  status: 'pending' | 'running' | 'completed';
}

export interface Match {
  readonly matchId: string;
  readonly roundId: string;
  readonly roundNumber: number;
  p1: string | undefined;
  p2: string | undefined;
  winner: string | undefined;
  score1: number;
  score2: number;
  status: 'pending' | 'ready' | 'checked_in' | 'in_progress' | 'completed' | 'walkover' | 'bye';
  nextMatchId: string | undefined;
  /** Which side of the next match the winner takes. */
  nextSide: 1 | 2 | undefined;
  /** Where the loser drops (a double elimination's losers bracket). */
  nextLoserMatchId?: string | undefined;
  checkinDeadline: number | undefined;
  readonly checkedIn: Set<string>;
  game: ServerGame | undefined;
  readonly games: ServerGame[];
}

export interface ServiceTournament {
  readonly id: string;
  name: string;
  names: Record<string, string>;
  readonly format: TournamentFormat;
  status: 'registration_open' | 'running' | 'finished' | 'cancelled';
  readonly registrationMode: RegistrationMode;
  readonly inviteCode: string | undefined;
  readonly maxParticipants: number;
  readonly entryFeePips: number;
  readonly acceptsTickets: boolean;
  readonly variant: string;
  readonly matchTargetPoints: number;
  readonly checkinWindowSec: number;
  startsAt: number;
  readonly lateJoinUntil: number | undefined;
  readonly createdAt: number;
  readonly raceKind: string | undefined;
  readonly entrants: Entrant[];
  readonly rounds: Round[];
  readonly matches: Match[];
  totalRounds: number;
  currentRound: number;
  readonly arenaQueue: Map<string, readonly string[]>;
  /** Seeded as it stands, for a format or status the runner does not make: the runner leaves it alone. */
  shown?: { readonly format: ShownFormat | undefined; readonly groupTables: readonly Record<string, unknown>[] };
  endsAt?: number | undefined;
}

export interface NewTournament {
  readonly name?: string;
  readonly names?: Record<string, string>;
  readonly format?: TournamentFormat;
  readonly registrationMode?: RegistrationMode;
  readonly inviteCode?: string;
  readonly maxParticipants?: number;
  readonly entryFeePips?: number;
  readonly acceptsTickets?: boolean;
  readonly variant?: string;
  readonly matchTargetPoints?: number;
  readonly checkinWindowSec?: number;
  /** Milliseconds from now; 1 hour by default. */
  readonly startsInMs?: number;
  readonly lateJoinMs?: number;
  readonly raceKind?: string;
  /** Bot entrants registered at once. */
  readonly bots?: number;
}

/** How long a player has to confirm a started game before it counts as lost. */
export const CONFIRM_WINDOW_MS = 60_000;

export class TournamentService {
  readonly tournaments = new Map<string, ServiceTournament>();
  /** Entry tickets by account id: ticket id → expiry. */
  readonly tickets = new Map<string, Map<string, number>>();
  /** How far the test control has moved the runner's clock. */
  offsetMs = 0;
  /** Other modules' say over an arena's queue: a guard refuses an entry by throwing a `TournamentRefusal`. */
  readonly arenaQueueGuards: ((t: ServiceTournament, user: AuthUser, variants: readonly string[]) => void)[] = [];
  /** Told after every change of an arena's queue (the player joined or left it). */
  readonly arenaQueueChanged: ((t: ServiceTournament, userId: string) => void)[] = [];
  #timer: ReturnType<ServiceContext['clock']['setInterval']> | undefined;
  #ticking = false;

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {}

  now(): number {
    return this.ctx.clock.now() + this.offsetMs;
  }

  /** The runner looks every second; tests move time with `advance` instead. */
  startTimer(): void {
    this.#timer ??= this.ctx.clock.setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    if (this.#timer !== undefined) this.ctx.clock.clearInterval(this.#timer);
    this.#timer = undefined;
    for (const t of this.tournaments.values()) for (const m of t.matches) m.game?.cancelTimers();
  }

  advance(ms: number): void {
    this.offsetMs += Math.max(0, ms);
    this.tick();
  }

  create(spec: NewTournament = {}): ServiceTournament {
    const id = `t-${randomUUID()}`;
    const now = this.now();
    const t: ServiceTournament = {
      id,
      name: spec.name ?? 'Local cup',
      names: spec.names ?? { en: spec.name ?? 'Local cup' },
      format: spec.format ?? 'single_elimination',
      status: 'registration_open',
      registrationMode: spec.registrationMode ?? 'open',
      inviteCode: spec.inviteCode,
      maxParticipants: spec.maxParticipants ?? 8,
      entryFeePips: spec.entryFeePips ?? 0,
      acceptsTickets: spec.acceptsTickets ?? false,
      variant: spec.variant ?? 'long_narde',
      matchTargetPoints: spec.matchTargetPoints ?? 1,
      checkinWindowSec: spec.checkinWindowSec ?? 120,
      startsAt: now + (spec.startsInMs ?? 3_600_000),
      lateJoinUntil: spec.lateJoinMs === undefined ? undefined : now + spec.lateJoinMs,
      createdAt: now,
      raceKind: spec.raceKind,
      entrants: [],
      rounds: [],
      matches: [],
      totalRounds: 0,
      currentRound: 0,
      arenaQueue: new Map(),
    };
    this.tournaments.set(id, t);
    for (let i = 0; i < (spec.bots ?? 0); i++) this.addBot(t);
    this.changed(t);
    return t;
  }

  get(id: string): ServiceTournament {
    const t = this.tournaments.get(id);
    if (!t) throw new TournamentRefusal(404, 'tournament_not_found', 'Tournament not found');
    return t;
  }

  addBot(t: ServiceTournament): Entrant {
    const n = t.entrants.filter((e) => e.user === undefined).length + 1;
    return this.#enter(t, undefined, `Bot ${n}`);
  }

  entrantOf(t: ServiceTournament, user: AuthUser): Entrant | undefined {
    return t.entrants.find((e) => e.user?.id === user.id && e.status !== 'withdrawn');
  }

  isOpen(t: ServiceTournament): boolean {
    if (t.status === 'registration_open') return true;
    return t.status === 'running' && t.lateJoinUntil !== undefined && this.now() < t.lateJoinUntil;
  }

  register(t: ServiceTournament, user: AuthUser, inviteCode: string | undefined, useTicket: boolean): Entrant {
    if (!this.isOpen(t)) throw new TournamentRefusal(409, 'tournament_not_open', 'Registration is closed');
    if (this.entrantOf(t, user)) throw new TournamentRefusal(409, 'already_registered', 'Already registered');
    if (t.registrationMode === 'invite') {
      if (inviteCode === undefined || inviteCode === '') throw new TournamentRefusal(403, 'invite_required', 'An invite code is required');
      if (inviteCode !== t.inviteCode) throw new TournamentRefusal(403, 'invite_code_invalid', 'The invite code is not valid');
    }
    const full = this.#seated(t).length >= t.maxParticipants;
    // A running tournament has no waitlist to wait on.
    if (full && t.status === 'running') throw new TournamentRefusal(409, 'tournament_full', 'The tournament is full');
    let ticket: string | undefined;
    let paid = 0;
    if (t.entryFeePips > 0) {
      if (useTicket) {
        if (!t.acceptsTickets) throw new TournamentRefusal(409, 'operation_denied', 'This tournament takes no tickets');
        ticket = this.#takeTicket(user);
      } else {
        const tables = tablesOf(this.ctx);
        const balance = tables.balanceOf(user);
        if (balance < t.entryFeePips) throw new TournamentRefusal(409, 'not_enough_coins', 'Not enough coins');
        tables.coins.set(user.id, balance - t.entryFeePips);
        paid = t.entryFeePips;
      }
    }
    const entrant = this.#enter(t, user, undefined);
    entrant.usedTicket = ticket;
    entrant.paidPips = paid;
    if (full) entrant.status = 'waitlisted';
    else if (t.registrationMode === 'approval') entrant.status = 'pending';
    if (t.status === 'running' && entrant.status === 'registered') entrant.status = 'active';
    this.changed(t);
    return entrant;
  }

  /** An approval tournament's organiser lets a pending entrant in. */
  approve(t: ServiceTournament, participantId: string): void {
    const e = t.entrants.find((x) => x.participantId === participantId);
    if (!e) throw new TournamentRefusal(404, 'participant_not_found', 'Participant not found');
    if (e.status === 'pending') e.status = 'registered';
    this.changed(t);
  }

  /** Before the start the fee or ticket comes back and the first waitlisted entrant moves up; later it forfeits the current match. */
  withdraw(t: ServiceTournament, user: AuthUser): void {
    const e = this.entrantOf(t, user);
    if (!e) throw new TournamentRefusal(404, 'not_registered', 'Not registered');
    if (t.status === 'finished' || t.status === 'cancelled') throw new TournamentRefusal(409, 'invalid_tournament_status', 'The tournament is over');
    if (t.status === 'registration_open') {
      this.#refund(e);
      e.status = 'withdrawn';
      const waiting = t.entrants.find((x) => x.status === 'waitlisted');
      if (waiting) waiting.status = t.registrationMode === 'approval' ? 'pending' : 'registered';
    } else {
      const match = t.matches.find((m) => !this.#isOver(m) && (m.p1 === e.participantId || m.p2 === e.participantId));
      e.status = 'withdrawn';
      if (match) this.#decide(t, match, match.p1 === e.participantId ? match.p2 : match.p1, 'walkover');
    }
    this.changed(t);
    this.tick();
  }

  checkIn(user: AuthUser, matchId: string): void {
    const found = this.#matchById(matchId);
    if (!found) throw new TournamentRefusal(404, 'match_not_found', 'Match not found');
    const [t, m] = found;
    const e = this.entrantOf(t, user);
    if (!e || (m.p1 !== e.participantId && m.p2 !== e.participantId)) throw new TournamentRefusal(403, 'operation_denied', 'Not a player of this match');
    if (m.status !== 'ready' && m.status !== 'checked_in') throw new TournamentRefusal(409, 'match_not_awaiting_checkin', 'The match is not awaiting check-in');
    if (m.checkinDeadline !== undefined && this.now() >= m.checkinDeadline) throw new TournamentRefusal(409, 'checkin_window_expired', 'The check-in window has closed');
    m.checkedIn.add(e.participantId);
    m.status = 'checked_in';
    this.changed(t);
    this.tick();
  }

  giveTicket(user: AuthUser, ttlMs = 7 * 86_400_000): string {
    const id = `tk-${randomUUID()}`;
    let own = this.tickets.get(user.id);
    if (!own) this.tickets.set(user.id, (own = new Map()));
    own.set(id, this.now() + ttlMs);
    return id;
  }

  ticketsOf(user: AuthUser): [string, number][] {
    return [...(this.tickets.get(user.id) ?? new Map<string, number>())].filter(([, expires]) => expires > this.now());
  }

  /** Moves every tournament on as far as it can go now. */
  tick(): void {
    if (this.#ticking) return;
    this.#ticking = true;
    try {
      for (const t of this.tournaments.values()) this.#run(t);
    } finally {
      this.#ticking = false;
    }
  }

  /** A new revision of the tournament's own topic and of the list. */
  changed(t: ServiceTournament): void {
    const stream = userStreamOf(this.ctx);
    stream.listChanged(`tournament:${t.id}`);
    stream.listChanged('tournaments');
  }

  revisionOf(topic: string): { epoch: string; rev: number } {
    const stream = userStreamOf(this.ctx);
    return { epoch: stream.epoch, rev: stream.revs.get(topic) ?? 0 };
  }

  entrantById(t: ServiceTournament, id: string | undefined): Entrant | undefined {
    return id === undefined ? undefined : t.entrants.find((e) => e.participantId === id);
  }

  // ---- the runner ----

  #run(t: ServiceTournament): void {
    if (t.format === 'arena' || t.shown !== undefined) return;
    if (t.status === 'registration_open' && this.now() >= t.startsAt) this.#start(t);
    if (t.status !== 'running') return;
    for (let guard = 0; guard < 64; guard++) {
      if (!this.#step(t)) break;
    }
  }

  #start(t: ServiceTournament): void {
    const players = this.#seated(t).filter((e) => e.status === 'registered');
    for (const e of t.entrants) if (e.status === 'pending' || e.status === 'waitlisted') this.#refund(e);
    if (players.length < 2) {
      t.status = 'cancelled';
      for (const e of players) this.#refund(e);
      this.changed(t);
      return;
    }
    t.status = 'running';
    for (const e of players) e.status = 'active';
    if (t.format === 'round_robin') this.#buildRoundRobin(t, players);
    else this.#buildElimination(t, players);
    this.changed(t);
  }

  /** A bracket of the next power of two; the top seeds meet the missing places, so they pass round one by a bye. */
  #buildElimination(t: ServiceTournament, players: readonly Entrant[]): void {
    let size = 2;
    while (size < players.length) size *= 2;
    t.totalRounds = Math.log2(size);
    const order = seedOrder(size);
    let previous: Match[] = [];
    for (let r = 1; r <= t.totalRounds; r++) {
      const round: Round = { roundId: `r-${randomUUID()}`, roundNumber: r, bracket: 'main', status: 'pending' };
      t.rounds.push(round);
      const count = size / 2 ** r;
      const matches: Match[] = [];
      for (let i = 0; i < count; i++) {
        const m = newMatch(round);
        if (r === 1) {
          m.p1 = players[order[2 * i]! - 1]?.participantId;
          m.p2 = players[order[2 * i + 1]! - 1]?.participantId;
        }
        matches.push(m);
      }
      previous.forEach((m, i) => {
        m.nextMatchId = matches[Math.floor(i / 2)]!.matchId;
        m.nextSide = i % 2 === 0 ? 1 : 2;
      });
      t.matches.push(...matches);
      previous = matches;
    }
  }

  /** Every entrant meets every other once, a round at a time (the circle method). */
  #buildRoundRobin(t: ServiceTournament, players: readonly Entrant[]): void {
    const ids: (string | undefined)[] = players.map((p) => p.participantId);
    if (ids.length % 2 === 1) ids.push(undefined);
    t.totalRounds = ids.length - 1;
    for (let r = 1; r <= t.totalRounds; r++) {
      const round: Round = { roundId: `r-${randomUUID()}`, roundNumber: r, bracket: 'main', status: 'pending' };
      t.rounds.push(round);
      for (let i = 0; i < ids.length / 2; i++) {
        const a = ids[i];
        const b = ids[ids.length - 1 - i];
        if (a === undefined || b === undefined) {
          const present = this.entrantById(t, a ?? b);
          if (present) present.byes++;
          continue;
        }
        const m = newMatch(round);
        m.p1 = a;
        m.p2 = b;
        t.matches.push(m);
      }
      ids.splice(1, 0, ids.pop());
    }
  }

  /** One move of the runner; true when something changed. */
  #step(t: ServiceTournament): boolean {
    const round = t.rounds.find((r) => r.status !== 'completed');
    if (!round) {
      this.#finish(t);
      return false;
    }
    const matches = t.matches.filter((m) => m.roundId === round.roundId);
    if (round.status === 'pending') {
      round.status = 'running';
      t.currentRound = round.roundNumber;
      for (const e of this.#people(t)) this.#send(e, { type: 'tournament_round_started', tournament_id: t.id, round_number: round.roundNumber });
      this.changed(t);
      return true;
    }
    let moved = false;
    for (const m of matches) moved = this.#advanceMatch(t, m) || moved;
    if (matches.every((m) => this.#isOver(m))) {
      round.status = 'completed';
      this.changed(t);
      return true;
    }
    return moved;
  }

  #advanceMatch(t: ServiceTournament, m: Match): boolean {
    const now = this.now();
    if (m.status === 'pending') {
      const round = t.rounds.find((r) => r.roundId === m.roundId);
      if (round?.status !== 'running') return false;
      // A side the bracket will never fill (a bye): the other side passes.
      if (m.p1 === undefined || m.p2 === undefined) {
        if (m.roundNumber === 1 || this.#feedersOver(t, m)) {
          const through = m.p1 ?? m.p2;
          if (through !== undefined) this.entrantById(t, through)!.byes++;
          this.#decide(t, m, through, 'bye');
          return true;
        }
        return false;
      }
      m.status = 'ready';
      m.checkinDeadline = now + t.checkinWindowSec * 1000;
      for (const side of [m.p1, m.p2]) {
        const e = this.entrantById(t, side)!;
        if (e.user === undefined) m.checkedIn.add(e.participantId);
        else this.#send(e, { type: 'tournament_match_ready', tournament_id: t.id, tournament_name: t.name, tournament_match_id: m.matchId, checkin_deadline_at: new Date(m.checkinDeadline).toISOString() });
      }
      this.changed(t);
      return true;
    }
    if (m.status === 'ready' || m.status === 'checked_in') {
      if (m.checkedIn.has(m.p1!) && m.checkedIn.has(m.p2!)) {
        this.#play(t, m);
        return true;
      }
      if (m.checkinDeadline !== undefined && now >= m.checkinDeadline) {
        // Walkover: the side that checked in wins; with neither, the higher seed goes through.
        const winner = m.checkedIn.has(m.p1!) ? m.p1 : m.checkedIn.has(m.p2!) ? m.p2 : m.p1;
        this.#decide(t, m, winner, 'walkover');
        return true;
      }
    }
    return false;
  }

  #feedersOver(t: ServiceTournament, m: Match): boolean {
    return t.matches.filter((x) => x.nextMatchId === m.matchId).every((x) => this.#isOver(x));
  }

  #isOver(m: Match): boolean {
    return m.status === 'completed' || m.status === 'walkover' || m.status === 'bye';
  }

  /** Two bots settle their match at once, the better seed winning; otherwise the game server plays it. */
  #play(t: ServiceTournament, m: Match): void {
    const a = this.entrantById(t, m.p1)!;
    const b = this.entrantById(t, m.p2)!;
    if (a.user === undefined && b.user === undefined) {
      if (a.seed < b.seed) m.score1 = t.matchTargetPoints;
      else m.score2 = t.matchTargetPoints;
      this.#decide(t, m, a.seed < b.seed ? a.participantId : b.participantId, 'completed');
      return;
    }
    const games = gamesOf(this.ctx);
    const rules = { variant: t.variant };
    const game =
      a.user !== undefined && b.user !== undefined
        ? games.create({ pl1: a.user, pl2: b.user, rules, continuing: true })
        : games.createBotGame((a.user ?? b.user)!, { seat: a.user ? 'pl1' : 'pl2', rules, continuing: true });
    m.status = 'in_progress';
    m.game = game;
    m.games.push(game);
    const confirmBy = this.now() + CONFIRM_WINDOW_MS;
    for (const [self, other] of [
      [a, b],
      [b, a],
    ] as const) {
      if (self.user === undefined) continue;
      this.#send(self, {
        type: 'game_started',
        game_id: game.id,
        public_id: game.publicId,
        opponent_profile_id: other.user?.profileId ?? game.seats[other === a ? 'pl1' : 'pl2'].user.user_profile_id,
        opponent_username: other.user?.nickname ?? other.botName ?? 'Bot',
        variant: t.variant,
        source: 'tournament',
        tournament_match_id: m.matchId,
        confirm_by_ms: confirmBy,
        away_loses: true,
      });
    }
    game.ended.add(() => this.#gameEnded(t, m, game));
    this.changed(t);
  }

  #gameEnded(t: ServiceTournament, m: Match, game: ServerGame): void {
    if (m.game !== game || this.#isOver(m)) return;
    m.game = undefined;
    const result = game.result;
    if (result === null) {
      // A cancelled game is played again.
      m.status = 'checked_in';
      this.#play(t, m);
      return;
    }
    if (result.winner === 'pl1') m.score1 += Math.max(1, result.points);
    else m.score2 += Math.max(1, result.points);
    if (m.score1 >= t.matchTargetPoints || m.score2 >= t.matchTargetPoints) {
      this.#decide(t, m, m.score1 > m.score2 ? m.p1 : m.p2, 'completed');
    } else {
      m.status = 'checked_in';
      this.#play(t, m);
    }
    this.tick();
  }

  /** The match's outcome: the winner moves on, the loser is out (elimination) or scores a loss (round robin). */
  #decide(t: ServiceTournament, m: Match, winnerId: string | undefined, how: 'completed' | 'walkover' | 'bye'): void {
    m.status = how;
    m.winner = winnerId;
    m.checkinDeadline = undefined;
    m.game?.cancelTimers();
    m.game = undefined;
    const loserId = winnerId === m.p1 ? m.p2 : m.p1;
    const winner = this.entrantById(t, winnerId);
    const loser = this.entrantById(t, loserId);
    if (how !== 'bye' && winner) {
      winner.wins++;
      winner.points += 2;
    }
    if (loser) loser.losses++;
    if (t.format === 'single_elimination') {
      if (loser && loser.status !== 'withdrawn') {
        loser.status = 'eliminated';
        loser.placement = 2 ** (t.totalRounds - m.roundNumber) + 1;
        this.#send(loser, { type: 'tournament_eliminated', tournament_id: t.id, placement: loser.placement });
      }
      const next = t.matches.find((x) => x.matchId === m.nextMatchId);
      if (next && winnerId !== undefined) {
        if (m.nextSide === 1) next.p1 = winnerId;
        else next.p2 = winnerId;
        if (winner) this.#send(winner, { type: 'tournament_advanced', tournament_id: t.id, round_number: m.roundNumber + 1 });
      }
    }
    this.changed(t);
  }

  #finish(t: ServiceTournament): void {
    if (t.status !== 'running') return;
    t.status = 'finished';
    const ranked = this.standings(t);
    ranked.forEach((e, i) => {
      if (t.format === 'round_robin' || e.placement === undefined) e.placement = i + 1;
      if (e.placement === 1) e.status = 'winner';
      else if (e.status === 'active') e.status = 'eliminated';
    });
    const pool = t.entrants.reduce((sum, e) => sum + e.paidPips, 0);
    const shares = [700, 300];
    for (const e of ranked) {
      const share = shares[(e.placement ?? 99) - 1];
      if (share === undefined || pool === 0) continue;
      e.prizePips = Math.floor((pool * share) / 1000);
      if (e.user) {
        const tables = tablesOf(this.ctx);
        tables.coins.set(e.user.id, tables.balanceOf(e.user) + e.prizePips);
      }
    }
    for (const e of this.#people(t)) this.#send(e, { type: 'tournament_finished', tournament_id: t.id });
    this.changed(t);
  }

  /** Placement first (the eliminated by how far they came), then points, wins and byes. */
  standings(t: ServiceTournament): Entrant[] {
    const inPlay = t.entrants.filter((e) => e.status !== 'withdrawn' && e.status !== 'waitlisted' && e.status !== 'pending');
    const champion = t.format === 'single_elimination' ? t.matches.find((m) => m.nextMatchId === undefined && this.#isOver(m))?.winner : undefined;
    const place = (e: Entrant) => (e.participantId === champion ? 1 : (e.placement ?? 0));
    if (champion) {
      const c = this.entrantById(t, champion);
      if (c) c.placement = 1;
    }
    return [...inPlay].sort((a, b) => (place(a) || 999) - (place(b) || 999) || b.points - a.points || b.wins - a.wins || a.seed - b.seed);
  }

  // ---- helpers ----

  #enter(t: ServiceTournament, user: AuthUser | undefined, botName: string | undefined): Entrant {
    const entrant: Entrant = {
      participantId: `p-${randomUUID()}`,
      user,
      botName,
      seed: t.entrants.length + 1,
      status: 'registered',
      placement: undefined,
      prizePips: 0,
      wins: 0,
      losses: 0,
      byes: 0,
      points: 0,
      usedTicket: undefined,
      paidPips: 0,
    };
    t.entrants.push(entrant);
    return entrant;
  }

  #seated(t: ServiceTournament): Entrant[] {
    return t.entrants.filter((e) => e.status === 'registered' || e.status === 'active' || e.status === 'pending');
  }

  #people(t: ServiceTournament): Entrant[] {
    return t.entrants.filter((e) => e.user !== undefined && e.status !== 'withdrawn');
  }

  #send(e: Entrant, data: { readonly type: string } & Record<string, unknown>): void {
    if (e.user) userStreamOf(this.ctx).sendEventTo(e.user.id, data);
  }

  #takeTicket(user: AuthUser): string {
    const own = this.ticketsOf(user);
    const first = own[0];
    if (!first) throw new TournamentRefusal(409, 'operation_denied', 'No usable ticket');
    this.tickets.get(user.id)!.delete(first[0]);
    return first[0];
  }

  #refund(e: Entrant): void {
    if (!e.user) return;
    if (e.paidPips > 0) {
      const tables = tablesOf(this.ctx);
      tables.coins.set(e.user.id, tables.balanceOf(e.user) + e.paidPips);
      e.paidPips = 0;
    }
    if (e.usedTicket) {
      let own = this.tickets.get(e.user.id);
      if (!own) this.tickets.set(e.user.id, (own = new Map()));
      own.set(e.usedTicket, this.now() + 7 * 86_400_000);
      e.usedTicket = undefined;
    }
  }

  #matchById(matchId: string): [ServiceTournament, Match] | undefined {
    for (const t of this.tournaments.values()) {
      const m = t.matches.find((x) => x.matchId === matchId);
      if (m) return [t, m];
    }
    return undefined;
  }
}

export function newMatch(round: Round): Match {
  return {
    matchId: `m-${randomUUID()}`,
    roundId: round.roundId,
    roundNumber: round.roundNumber,
    p1: undefined,
    p2: undefined,
    winner: undefined,
    score1: 0,
    score2: 0,
    status: 'pending',
    nextMatchId: undefined,
    nextSide: undefined,
    checkinDeadline: undefined,
    checkedIn: new Set(),
    game: undefined,
    games: [],
  };
}

/** The seeds of a bracket of `size` in drawing order: 1 meets the last, and 1 and 2 can meet only in the final. */
export function seedOrder(size: number): number[] {
  let order = [1];
  while (order.length < size) {
    const n = order.length * 2;
    order = order.flatMap((s) => [s, n + 1 - s]);
  }
  return order;
}

const key = 'tournaments';

export function tournamentsOf(ctx: Pick<ServiceContext, 'state'> & { readonly clock?: ServiceContext['clock'] }): TournamentService {
  let service = ctx.state.get(key) as TournamentService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('the tournaments are made when the service starts');
    service = new TournamentService({ state: ctx.state as ServiceState, clock: ctx.clock });
    ctx.state.set(key, service);
  }
  return service;
}
