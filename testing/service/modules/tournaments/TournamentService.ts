/**
 * The tournaments of one service instance and their runner. Entry (open,
 * invite or approval, a waitlist once full, late join), withdrawal, fees on
 * the coin balance or a ticket; then, once started, rounds whose matches open
 * a check-in window, walk over a side that did not check in, play on the game
 * server (bot entrants decide their matches among themselves at once), move
 * winners on, rank the standings, tell the players through the user stream
 * and bump the list revisions. Formats: single and double elimination (a
 * losers' bracket and a grand final with its reset), round robin, Swiss
 * (paired by score, no rematch where avoidable, a bye for the odd one out),
 * groups with a playoff, and arenas (players matched from the arena queue;
 * a race's arena is the race's own). The runner works on `tick()`: after
 * every change, every game end, and when the test clock is moved (`advance`).
 */
import { randomUUID } from 'node:crypto';
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { gamesOf, type ServerGame } from '../games';
import { tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { compareStandings, groupsOf, pairKey, playoffQualifiers, strengthOfSchedule, swissPairing, swissRounds, type FormatName } from './formats';

export type TournamentFormat = FormatName;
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
  /** Games won in a row (an arena's streak). */
  streak: number;
  usedTicket: string | undefined;
  paidPips: number;
  /** The stage in which a double elimination knocked the entrant out; placed when that stage ends. */
  outInStage?: number | undefined;
}

export interface Round {
  readonly roundId: string;
  readonly roundNumber: number;
  readonly bracket: string;
  status: 'pending' | 'running' | 'completed';
  /** Rounds of one stage run together (the groups' rounds of one number); stages run one after another. */
  readonly stage: number;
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
  nextLoserSide?: 1 | 2 | undefined;
  /** A grand final's reset that was not needed: over without being played. */
  skipped?: boolean;
  checkinDeadline: number | undefined;
  readonly checkedIn: Set<string>;
  game: ServerGame | undefined;
  /** When two bot entrants' match is settled (their game takes the tournament's bot pace). */
  settleAt?: number | undefined;
  /** When it was decided: for bots the time their game ended by the pace, not when the runner looked. */
  decidedAt?: number | undefined;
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
  /** How long a match of two bot entrants takes; 0 settles it at once. */
  readonly botMatchMs: number;
  /** When the last stage ended, by the same reckoning: the next stage opens then (or at the start). */
  stageEndedAt: number;
  stageOpenedAt: number;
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
  endsAt?: number | undefined;
  /** A groups stage: each group's bracket name and its entrants. */
  readonly groups: { readonly bracket: string; readonly ids: readonly string[] }[];
  /** Rounds of the single-elimination part (the whole bracket, or the playoff after the groups). */
  playoffRounds: number;
  /** A double elimination's grand final and its reset. */
  grandFinal?: { readonly first: string; readonly reset: string } | undefined;
  /** An arena's queue times by account id, and when its bot entrants next play one another. */
  readonly arenaQueuedAt: Map<string, number>;
  /** Players who left an arena's queue: they are not put back in it after a game until they join it again. */
  readonly arenaAway: Set<string>;
  arenaBotsAt: number;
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
  /** How long a match of two bot entrants takes; at once by default. */
  readonly botMatchMs?: number;
  /** An arena's length from its start; one hour by default. */
  readonly endsInMs?: number;
}

/** How long a player has to confirm a started game before it counts as lost. */
export const CONFIRM_WINDOW_MS = 60_000;
/** How long a queued arena player waits for another player before a bot entrant takes the game. */
export const ARENA_BOT_WAIT_MS = 3000;
/** How often an arena's bot entrants play one another. */
export const ARENA_BOT_GAME_MS = 60_000;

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

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {
    // An ordinary arena answers its own queue through the same hooks the races use; a race's is the race's.
    this.arenaQueueGuards.push((t, _user, variants) => {
      if (t.raceKind !== undefined) return;
      if (t.status !== 'running') throw new TournamentRefusal(409, 'arena_has_no_queue', 'This arena takes no games now');
      if (!variants.includes(t.variant)) throw new TournamentRefusal(409, 'arena_variant_not_played', 'This arena does not play that game');
    });
    this.arenaQueueChanged.push((t, userId) => {
      if (t.raceKind !== undefined || t.format !== 'arena') return;
      if (t.arenaQueue.has(userId)) {
        t.arenaAway.delete(userId);
        this.#queueInArena(t, userId);
      } else {
        t.arenaAway.add(userId);
        t.arenaQueuedAt.delete(userId);
      }
      this.#runArena(t);
    });
  }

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
    const startsAt = now + (spec.startsInMs ?? 3_600_000);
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
      botMatchMs: Math.max(0, spec.botMatchMs ?? 0),
      stageEndedAt: 0,
      stageOpenedAt: 0,
      startsAt,
      lateJoinUntil: spec.lateJoinMs === undefined ? undefined : now + spec.lateJoinMs,
      createdAt: now,
      raceKind: spec.raceKind,
      entrants: [],
      rounds: [],
      matches: [],
      totalRounds: 0,
      currentRound: 0,
      arenaQueue: new Map(),
      endsAt: spec.format === 'arena' && spec.raceKind === undefined ? startsAt + (spec.endsInMs ?? 3_600_000) : undefined,
      groups: [],
      playoffRounds: 0,
      arenaQueuedAt: new Map(),
      arenaAway: new Set(),
      arenaBotsAt: 0,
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
      e.status = 'withdrawn';
      t.arenaQueue.delete(user.id);
      t.arenaQueuedAt.delete(user.id);
      for (const match of t.matches) {
        if (this.#isOver(match) || (match.p1 !== e.participantId && match.p2 !== e.participantId)) continue;
        const other = match.p1 === e.participantId ? match.p2 : match.p1;
        // A match still waiting for its other side loses only this side: whoever comes passes by a bye.
        // One with both sides is the opponent's, now when it is open, else when it opens.
        if (match.status !== 'pending') this.#decide(t, match, other, 'walkover');
        else if (other === undefined) {
          if (match.p1 === e.participantId) match.p1 = undefined;
          else match.p2 = undefined;
        }
      }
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
    if (t.status === 'registration_open' && this.now() >= t.startsAt) this.#start(t);
    if (t.status !== 'running') return;
    if (t.format === 'arena') {
      this.#runArena(t);
      return;
    }
    for (let guard = 0; guard < 256; guard++) {
      if (!this.#step(t)) break;
    }
  }

  #start(t: ServiceTournament): void {
    // A race starts, runs and ends by the race's own calendar.
    if (t.raceKind !== undefined) return;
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
    if (t.format === 'round_robin') this.#buildRoundRobin(t, players, 'main', 1);
    else if (t.format === 'double_elimination') this.#buildDoubleElimination(t, players);
    else if (t.format === 'swiss') {
      t.totalRounds = swissRounds(players.length);
      newRound(t, 'main', 1, 1);
    } else if (t.format === 'groups_playoff') this.#buildGroups(t, players);
    else if (t.format === 'arena') this.#startArena(t, players);
    else {
      this.#buildElimination(t, players.map((p) => p.participantId), 1);
      t.totalRounds = t.playoffRounds;
    }
    this.changed(t);
  }

  /**
   * A bracket of the next power of two from `firstStage` on; the top seeds meet the missing places, so they
   * pass round one by a bye. The sides of round one stay empty when `ids` is empty (a playoff drawn later).
   */
  #buildElimination(t: ServiceTournament, ids: readonly (string | undefined)[], firstStage: number, size = bracketSize(ids.length)): Match[][] {
    t.playoffRounds = Math.log2(size);
    const columns: Match[][] = [];
    for (let r = 1; r <= t.playoffRounds; r++) {
      const round = newRound(t, 'main', r, firstStage + r - 1);
      const matches = Array.from({ length: size / 2 ** r }, () => newMatch(round));
      if (r === 1) drawBySeed(matches, ids);
      columns[r - 2]?.forEach((m, i) => feed(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
      t.matches.push(...matches);
      columns.push(matches);
    }
    return columns;
  }

  /**
   * Winners' bracket as in a single elimination; each winners' round drops its losers into the losers'
   * bracket, which alternates a round among its own survivors with a round against those new losers. The
   * two brackets' winners meet in the grand final; when the losers' side wins it, the reset decides.
   */
  #buildDoubleElimination(t: ServiceTournament, players: readonly Entrant[]): void {
    const size = bracketSize(players.length);
    const k = Math.log2(size);
    // Stages: winners 1, then for each later winners' round: losers (odd), winners, losers (even).
    const winnersStage = (r: number) => (r === 1 ? 1 : 3 * (r - 1));
    const winners = this.#buildEliminationAt(t, players.map((p) => p.participantId), size, winnersStage);
    const losers: Match[][] = [];
    for (let j = 1; j <= 2 * (k - 1); j++) {
      const round = newRound(t, 'losers', j, j % 2 === 1 ? 3 * ((j + 1) / 2) - 1 : 3 * (j / 2) + 1);
      const count = size / 2 ** (Math.floor((j + 1) / 2) + 1);
      const matches = Array.from({ length: count }, () => newMatch(round));
      t.matches.push(...matches);
      if (j === 1) winners[0]!.forEach((m, i) => drop(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
      else if (j % 2 === 0) {
        losers[j - 2]!.forEach((m, i) => feed(m, matches[i]!, 1));
        // The new losers come in reversed, so that two who met in the winners' bracket meet again late.
        const dropping = winners[j / 2]!;
        dropping.forEach((m, i) => drop(m, matches[count - 1 - i]!, 2));
      } else losers[j - 2]!.forEach((m, i) => feed(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
      losers.push(matches);
    }
    const last = 3 * (k - 1) + 2;
    const first = newMatch(newRound(t, 'grand_final', 1, Math.max(2, last)));
    const reset = newMatch(newRound(t, 'grand_final', 2, Math.max(2, last) + 1));
    t.matches.push(first, reset);
    const winnersFinal = winners[k - 1]![0]!;
    feed(winnersFinal, first, 1);
    const losersFinal = losers[losers.length - 1]?.[0];
    if (losersFinal) feed(losersFinal, first, 2);
    else drop(winnersFinal, first, 2);
    t.grandFinal = { first: first.matchId, reset: reset.matchId };
    t.totalRounds = Math.max(2, last) + 1;
  }

  /** The winners' bracket of a double elimination: the elimination bracket with its rounds on the given stages. */
  #buildEliminationAt(t: ServiceTournament, ids: readonly string[], size: number, stageOf: (round: number) => number): Match[][] {
    const columns = this.#buildElimination(t, ids, 1, size);
    // Re-stage the rounds just made (they were pushed last, in order).
    const made = t.rounds.slice(t.rounds.length - columns.length);
    made.forEach((round, i) => {
      const restaged: Round = { ...round, stage: stageOf(i + 1) };
      t.rounds[t.rounds.length - columns.length + i] = restaged;
    });
    return columns;
  }

  /** Every entrant meets every other once, a round at a time (the circle method), on stages from `firstStage`. */
  #buildRoundRobin(t: ServiceTournament, players: readonly Entrant[], bracket: string, firstStage: number): number {
    const ids: (string | undefined)[] = players.map((p) => p.participantId);
    if (ids.length % 2 === 1) ids.push(undefined);
    const rounds = ids.length - 1;
    if (t.format === 'round_robin') t.totalRounds = rounds;
    for (let r = 1; r <= rounds; r++) {
      const round = newRound(t, bracket, r, firstStage + r - 1);
      for (let i = 0; i < ids.length / 2; i++) {
        const a = ids[i];
        const b = ids[ids.length - 1 - i];
        if (a === undefined || b === undefined) {
          // The odd one out sits this round out: a bye, and no match to draw.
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
    return rounds;
  }

  /** Groups of about four play round robins side by side; then the playoff, drawn when the groups end. */
  #buildGroups(t: ServiceTournament, players: readonly Entrant[]): void {
    const groups = groupsOf(players);
    let stages = 0;
    groups.forEach((group, g) => {
      const bracket = `group_${String.fromCharCode(65 + g)}`;
      t.groups.push({ bracket, ids: group.map((e) => e.participantId) });
      stages = Math.max(stages, this.#buildRoundRobin(t, group, bracket, 1));
    });
    const qualifiers = groups.reduce((n, group) => n + (group.length >= 4 ? 2 : 1), 0);
    this.#buildElimination(t, [], stages + 1, bracketSize(qualifiers));
    t.totalRounds = stages + t.playoffRounds;
  }

  /** One move of the runner; true when something changed. */
  #step(t: ServiceTournament): boolean {
    const open = t.rounds.filter((r) => r.status !== 'completed');
    if (open.length === 0) {
      this.#finish(t);
      return false;
    }
    const stage = Math.min(...open.map((r) => r.stage));
    const rounds = open.filter((r) => r.stage === stage);
    if (rounds.some((r) => r.status === 'pending')) {
      for (const r of rounds) r.status = 'running';
      // Bots keep their own pace from the start, so a tournament started in the past has moved on as far as
      // its bots would have by now; players' matches open now.
      t.stageOpenedAt = Math.max(t.startsAt, t.stageEndedAt);
      t.currentRound = stage;
      this.#openStage(t, rounds);
      for (const e of this.#people(t)) this.#send(e, { type: 'tournament_round_started', tournament_id: t.id, round_number: stage });
      this.changed(t);
      return true;
    }
    const ids = new Set(rounds.map((r) => r.roundId));
    const matches = t.matches.filter((m) => ids.has(m.roundId));
    let moved = false;
    for (const m of matches) moved = this.#advanceMatch(t, m) || moved;
    if (matches.every((m) => this.#isOver(m))) {
      for (const r of rounds) r.status = 'completed';
      t.stageEndedAt = Math.max(t.stageOpenedAt, ...matches.map((m) => m.decidedAt ?? this.now()));
      this.#closeStage(t, stage);
      this.changed(t);
      return true;
    }
    return moved;
  }

  /** What a stage needs as it opens: a Swiss round's pairs, the playoff drawn from the group tables. */
  #openStage(t: ServiceTournament, rounds: readonly Round[]): void {
    const round = rounds[0]!;
    if (t.format === 'swiss') this.#pairSwiss(t, round);
    if (t.format === 'groups_playoff' && round.bracket === 'main' && round.roundNumber === 1) {
      const qualifiers = playoffQualifiers(this.groupTables(t).map((g) => g.rows.map((r) => r.participantId)));
      drawBySeed(t.matches.filter((m) => m.roundId === round.roundId), qualifiers);
      // The rest of the groups' players share the place after the playoff's.
      const through = new Set(qualifiers);
      for (const e of t.entrants) {
        if (e.status !== 'active' || through.has(e.participantId)) continue;
        e.status = 'eliminated';
        e.placement = qualifiers.length + 1;
        this.#send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement: e.placement });
      }
    }
  }

  /** A stage's end: a double elimination places those it knocked out; a Swiss field gets its next round. */
  #closeStage(t: ServiceTournament, stage: number): void {
    if (t.format === 'double_elimination') {
      const out = t.entrants.filter((e) => e.outInStage === stage);
      const alive = t.entrants.filter((e) => e.status === 'active').length;
      for (const e of out) {
        e.placement = alive + 1;
        this.#send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement: e.placement });
      }
    }
    if (t.format === 'swiss' && t.rounds.length < t.totalRounds) newRound(t, 'main', t.rounds.length + 1, stage + 1);
  }

  #pairSwiss(t: ServiceTournament, round: Round): void {
    const field = this.standings(t).filter((e) => e.status === 'active');
    const met = new Set(t.matches.filter((m) => m.p1 !== undefined && m.p2 !== undefined).map((m) => pairKey(m.p1!, m.p2!)));
    const hadBye = new Set(t.entrants.filter((e) => e.byes > 0).map((e) => e.participantId));
    const { pairs, bye } = swissPairing(field.map((e) => e.participantId), met, hadBye);
    for (const [a, b] of pairs) {
      const m = newMatch(round);
      m.p1 = a;
      m.p2 = b;
      t.matches.push(m);
    }
    if (bye !== undefined) {
      const m = newMatch(round);
      m.p1 = bye;
      t.matches.push(m);
    }
  }

  #advanceMatch(t: ServiceTournament, m: Match): boolean {
    const now = this.now();
    if (m.status === 'pending') {
      if (m.skipped === true || !this.#roundRunning(t, m)) return false;
      // A side the bracket never filled (a bye), or a side that withdrew: the other side passes.
      const gone = (id: string | undefined) => id === undefined || this.entrantById(t, id)?.status === 'withdrawn';
      if (gone(m.p1) || gone(m.p2)) {
        const through = gone(m.p1) ? (gone(m.p2) ? undefined : m.p2) : m.p1;
        const walkover = m.p1 !== undefined && m.p2 !== undefined;
        if (through !== undefined && !walkover) this.entrantById(t, through)!.byes++;
        this.#decide(t, m, through, walkover ? 'walkover' : 'bye');
        return true;
      }
      if (this.entrantById(t, m.p1)!.user === undefined && this.entrantById(t, m.p2)!.user === undefined) {
        m.status = 'in_progress';
        m.settleAt = t.stageOpenedAt + t.botMatchMs;
        return true;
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
    if (m.status === 'in_progress' && m.settleAt !== undefined && now >= m.settleAt) {
      this.#play(t, m);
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

  #roundRunning(t: ServiceTournament, m: Match): boolean {
    return t.rounds.find((r) => r.roundId === m.roundId)?.status === 'running';
  }

  #isOver(m: Match): boolean {
    return m.skipped === true || m.status === 'completed' || m.status === 'walkover' || m.status === 'bye';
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
        tournament_id: t.id,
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
      // A cancelled game is played again (an arena's player simply queues again).
      if (t.format === 'arena') this.#decide(t, m, undefined, 'walkover');
      else {
        m.status = 'checked_in';
        this.#play(t, m);
      }
      return;
    }
    if (result.winner === 'pl1') m.score1 += Math.max(1, result.points);
    else m.score2 += Math.max(1, result.points);
    if (t.format === 'arena' || m.score1 >= t.matchTargetPoints || m.score2 >= t.matchTargetPoints) {
      this.#decide(t, m, m.score1 > m.score2 ? m.p1 : m.p2, 'completed');
    } else {
      m.status = 'checked_in';
      this.#play(t, m);
    }
    this.tick();
  }

  /** The match's outcome: who moves on, who drops or is out, and the points of a table. */
  #decide(t: ServiceTournament, m: Match, winnerId: string | undefined, how: 'completed' | 'walkover' | 'bye'): void {
    m.status = how;
    m.decidedAt = m.settleAt ?? (how === 'bye' ? t.stageOpenedAt : this.now());
    m.winner = winnerId;
    m.checkinDeadline = undefined;
    m.game?.cancelTimers();
    m.game = undefined;
    const loserId = winnerId === undefined ? undefined : winnerId === m.p1 ? m.p2 : m.p1;
    const winner = this.entrantById(t, winnerId);
    const loser = this.entrantById(t, loserId);
    if (how !== 'bye' && winner) {
      winner.wins++;
      winner.streak++;
      // An arena doubles a win from the third in a row on.
      winner.points += t.format === 'arena' && winner.streak >= 3 ? 4 : 2;
    } else if (how === 'bye' && winner && t.format === 'swiss') winner.points += 2;
    if (loser) {
      loser.losses++;
      loser.streak = 0;
    }
    const round = t.rounds.find((r) => r.roundId === m.roundId);
    const knockout = round !== undefined && (t.format === 'single_elimination' || (t.format === 'groups_playoff' && round.bracket === 'main'));
    if (knockout) this.#knockout(t, m, winner, loser);
    if (t.format === 'double_elimination') this.#doubleElimination(t, m, winner, loser);
    if (t.format === 'arena') {
      // Back in the queue for the next game, whatever became of this one.
      for (const side of [m.p1, m.p2]) {
        const e = this.entrantById(t, side);
        if (e?.user && e.status === 'active') this.#queueInArena(t, e.user.id);
      }
    }
    this.changed(t);
  }

  #knockout(t: ServiceTournament, m: Match, winner: Entrant | undefined, loser: Entrant | undefined): void {
    if (loser && loser.status !== 'withdrawn') {
      loser.status = 'eliminated';
      loser.placement = 2 ** (t.playoffRounds - m.roundNumber) + 1;
      this.#send(loser, { type: 'tournament_eliminated', tournament_id: t.id, placement: loser.placement });
    }
    if (m.nextMatchId === undefined && winner) winner.placement = 1;
    if (this.#moveOn(t, m, winner) && winner) this.#send(winner, { type: 'tournament_advanced', tournament_id: t.id, round_number: m.roundNumber + 1 });
  }

  /** Winners' losers drop to the losers' bracket; a second loss is the end; the grand final may need its reset. */
  #doubleElimination(t: ServiceTournament, m: Match, winner: Entrant | undefined, loser: Entrant | undefined): void {
    const gf = t.grandFinal!;
    const reset = t.matches.find((x) => x.matchId === gf.reset)!;
    if (m.matchId === gf.first) {
      if (winner !== undefined && winner.participantId === m.p1) {
        // The winners' side had not lost yet: one win is enough, the reset is not played.
        this.#skipReset(t, reset);
        this.#out(t, loser, 2);
        winner.placement = 1;
      } else if (winner) {
        reset.p1 = m.p1;
        reset.p2 = m.p2;
        if (!loser || loser.status === 'withdrawn') {
          this.#skipReset(t, reset);
          winner.placement = 1;
        }
      }
      return;
    }
    if (m.matchId === gf.reset) {
      this.#out(t, loser, 2);
      if (winner) winner.placement = 1;
      return;
    }
    if (this.#moveOn(t, m, winner) && winner) this.#send(winner, { type: 'tournament_advanced', tournament_id: t.id, round_number: m.roundNumber + 1 });
    if (!loser || loser.status === 'withdrawn') return;
    const next = t.matches.find((x) => x.matchId === m.nextLoserMatchId);
    if (next) {
      if (m.nextLoserSide === 1) next.p1 = loser.participantId;
      else next.p2 = loser.participantId;
    } else this.#out(t, loser, undefined);
  }

  /** The reset is not needed: it stays an empty pending match (the app hides it) and its round is over unplayed. */
  #skipReset(t: ServiceTournament, reset: Match): void {
    reset.skipped = true;
    const round = t.rounds.find((r) => r.roundId === reset.roundId);
    if (round) round.status = 'completed';
  }

  /** Knocked out: placed now when the place is known, else when the stage ends. */
  #out(t: ServiceTournament, e: Entrant | undefined, placement: number | undefined): void {
    if (!e || e.status === 'withdrawn') return;
    e.status = 'eliminated';
    if (placement !== undefined) {
      e.placement = placement;
      this.#send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement });
    } else e.outInStage = t.rounds.find((r) => r.status === 'running')?.stage;
  }

  /** The winner takes its side of the next match; true when there is one. */
  #moveOn(t: ServiceTournament, m: Match, winner: Entrant | undefined): boolean {
    const next = t.matches.find((x) => x.matchId === m.nextMatchId);
    if (!next || !winner) return false;
    if (m.nextSide === 1) next.p1 = winner.participantId;
    else next.p2 = winner.participantId;
    return true;
  }

  // ---- arenas ----

  /** Every registered player starts in the queue: an arena matches its players by itself. */
  #startArena(t: ServiceTournament, players: readonly Entrant[]): void {
    newRound(t, 'main', 1, 1).status = 'running';
    t.currentRound = 1;
    t.totalRounds = 1;
    t.arenaBotsAt = t.startsAt;
    for (const e of players) if (e.user) this.#queueInArena(t, e.user.id);
  }

  #queueInArena(t: ServiceTournament, userId: string): void {
    if (t.status !== 'running' || t.arenaAway.has(userId)) return;
    if (!t.arenaQueue.has(userId)) t.arenaQueue.set(userId, [t.variant]);
    if (!t.arenaQueuedAt.has(userId)) t.arenaQueuedAt.set(userId, this.now());
  }

  /**
   * Queued players meet one another at once; one left alone long enough plays a free bot entrant; the bot
   * entrants play one another now and then. At the end the arena is ranked by points and streak.
   */
  #runArena(t: ServiceTournament): void {
    if (t.raceKind !== undefined || t.status !== 'running') return;
    if (t.endsAt !== undefined && this.now() >= t.endsAt) {
      for (const m of t.matches) if (!this.#isOver(m)) this.#decide(t, m, undefined, 'walkover');
      t.arenaQueue.clear();
      t.arenaQueuedAt.clear();
      for (const r of t.rounds) r.status = 'completed';
      this.#finish(t);
      return;
    }
    const round = t.rounds[0]!;
    const busy = new Set(t.matches.filter((m) => !this.#isOver(m)).flatMap((m) => [m.p1, m.p2]));
    const free = (e: Entrant) => e.status === 'active' && !busy.has(e.participantId);
    const queued = [...t.arenaQueuedAt.entries()]
      .sort((a, b) => a[1] - b[1])
      .map(([userId, at]) => ({ at, e: t.entrants.find((x) => x.user?.id === userId) }))
      .filter((q): q is { at: number; e: Entrant } => q.e !== undefined && free(q.e));
    const bots = t.entrants.filter((e) => e.user === undefined && free(e));
    const start = (a: Entrant, b: Entrant) => {
      for (const e of [a, b]) {
        busy.add(e.participantId);
        if (e.user) {
          t.arenaQueue.delete(e.user.id);
          t.arenaQueuedAt.delete(e.user.id);
        }
      }
      const m = newMatch(round);
      m.p1 = a.participantId;
      m.p2 = b.participantId;
      m.status = 'checked_in';
      t.matches.push(m);
      this.#play(t, m);
    };
    for (let i = 0; i + 1 < queued.length; i += 2) start(queued[i]!.e, queued[i + 1]!.e);
    const alone = queued.length % 2 === 1 ? queued[queued.length - 1] : undefined;
    if (alone && this.now() - alone.at >= ARENA_BOT_WAIT_MS && bots.length > 0) start(alone.e, bots.shift()!);
    if (this.now() >= t.arenaBotsAt && bots.length >= 2) {
      t.arenaBotsAt = this.now() + ARENA_BOT_GAME_MS;
      for (let i = 0; i + 1 < bots.length; i += 2) start(bots[i]!, bots[i + 1]!);
    }
  }

  #finish(t: ServiceTournament): void {
    if (t.status !== 'running') return;
    t.status = 'finished';
    const ranked = this.standings(t);
    const table = t.format === 'round_robin' || t.format === 'swiss' || t.format === 'arena';
    ranked.forEach((e, i) => {
      if (table || e.placement === undefined) e.placement = i + 1;
      if (e.placement === 1) e.status = 'winner';
      else if (e.status === 'active') e.status = 'eliminated';
    });
    const pool = t.entrants.reduce((sum, e) => sum + e.paidPips, 0);
    for (const e of ranked) {
      const share = PRIZE_SHARES[(e.placement ?? 99) - 1];
      if (share === undefined || pool === 0) continue;
      e.prizePips = Math.floor((pool * share) / 1000);
      if (e.user) {
        const tables = tablesOf(this.ctx);
        tables.coins.set(e.user.id, tables.balanceOf(e.user) + e.prizePips);
      }
    }
    // Those placed where the prizes go are asked, once, what they think of the app.
    for (const e of this.#people(t)) {
      const praised = e.placement !== undefined && e.placement <= PRIZE_SHARES.length;
      this.#send(e, { type: 'tournament_finished', tournament_id: t.id, ...(praised ? { prompt: 'store_review' } : {}) });
    }
    this.changed(t);
  }

  /** Strength of schedule: the points of every opponent met in a match that was played or walked over. */
  sosOf(t: ServiceTournament): Map<string, number> {
    const played = t.matches.filter((m) => m.p1 !== undefined && m.p2 !== undefined && (m.status === 'completed' || m.status === 'walkover'));
    return strengthOfSchedule(
      played.map((m) => ({ p1: m.p1!, p2: m.p2! })),
      (id) => this.entrantById(t, id)?.points ?? 0,
    );
  }

  /** The field in standings order (eliminations by place first; the ties broken as `compareStandings` says). */
  standings(t: ServiceTournament): Entrant[] {
    const inPlay = t.entrants.filter((e) => e.status !== 'withdrawn' && e.status !== 'waitlisted' && e.status !== 'pending');
    const sos = this.sosOf(t);
    const record = (e: Entrant) => ({ id: e.participantId, seed: e.seed, placement: e.placement ?? 0, points: e.points, wins: e.wins, streak: e.streak, sos: sos.get(e.participantId) ?? 0 });
    return [...inPlay].sort((a, b) => compareStandings(t.format, record(a), record(b)));
  }

  /** Each group's table: its players by points, strength of schedule and wins within the group, then seed. */
  groupTables(t: ServiceTournament): { bracket: string; rows: { participantId: string; wins: number; losses: number; played: number; points: number }[] }[] {
    return t.groups.map((group) => {
      const roundIds = new Set(t.rounds.filter((r) => r.bracket === group.bracket).map((r) => r.roundId));
      const matches = t.matches.filter((m) => roundIds.has(m.roundId) && (m.status === 'completed' || m.status === 'walkover') && m.p1 !== undefined && m.p2 !== undefined);
      const rows = new Map(group.ids.map((id) => [id, { participantId: id, wins: 0, losses: 0, played: 0, points: 0 }]));
      for (const m of matches) {
        for (const side of [m.p1!, m.p2!]) {
          const row = rows.get(side);
          if (!row) continue;
          row.played++;
          if (m.winner === side) {
            row.wins++;
            row.points += 2;
          } else row.losses++;
        }
      }
      const sos = strengthOfSchedule(
        matches.map((m) => ({ p1: m.p1!, p2: m.p2! })),
        (id) => rows.get(id)?.points ?? 0,
      );
      const seedOf = (id: string) => this.entrantById(t, id)?.seed ?? 0;
      const ordered = [...rows.values()].sort((a, b) =>
        compareStandings('round_robin', { id: a.participantId, seed: seedOf(a.participantId), placement: 0, points: a.points, wins: a.wins, streak: 0, sos: sos.get(a.participantId) ?? 0 }, { id: b.participantId, seed: seedOf(b.participantId), placement: 0, points: b.points, wins: b.wins, streak: 0, sos: sos.get(b.participantId) ?? 0 }),
      );
      return { bracket: group.bracket, rows: ordered };
    });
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
      streak: 0,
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

export function newRound(t: ServiceTournament, bracket: string, roundNumber: number, stage: number): Round {
  const round: Round = { roundId: `r-${randomUUID()}`, roundNumber, bracket, status: 'pending', stage };
  t.rounds.push(round);
  return round;
}

/** The winner of `from` takes `side` of `to`. */
function feed(from: Match, to: Match, side: 1 | 2): void {
  from.nextMatchId = to.matchId;
  from.nextSide = side;
}

/** The loser of `from` drops to `side` of `to`. */
function drop(from: Match, to: Match, side: 1 | 2): void {
  from.nextLoserMatchId = to.matchId;
  from.nextLoserSide = side;
}

/** Seeds `ids` (best first) into a first round: 1 meets the last, and 1 and 2 can meet only in the final. */
function drawBySeed(matches: readonly Match[], ids: readonly (string | undefined)[]): void {
  const order = seedOrder(matches.length * 2);
  matches.forEach((m, i) => {
    m.p1 = ids[order[2 * i]! - 1];
    m.p2 = ids[order[2 * i + 1]! - 1];
  });
}

/** The next power of two that holds `players` (two at least). */
function bracketSize(players: number): number {
  let size = 2;
  while (size < players) size *= 2;
  return size;
}

/** The prize pool's shares by place, in thousandths. */
export const PRIZE_SHARES: readonly number[] = [700, 300];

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
