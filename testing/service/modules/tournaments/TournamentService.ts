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
 *
 * Each job is a file of its own, and this class is their front: the data and
 * its small questions (`model`), entry and check-in (`entry`), fees and
 * tickets (`fees`), the draw of every format (`brackets`), the runner
 * (`runner`), playing a match (`matchPlay`), its outcome (`outcomes`), the
 * arenas and their queue (`arena`, `arenaQueue`), the tables (`standings`),
 * the end with its prizes (`results`) and what the user stream hears (`events`).
 */
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { BOT_NAME, peopleOf, type PublicUserJson } from '../shared/people';
import { answerArenaQueues } from './arena';
import { joinArenaQueue, leaveArenaQueue, type ArenaQueueGuard, type ArenaQueueListener } from './arenaQueue';
import * as entry from './entry';
import { sendToEntrant, revisionOf, tournamentChanged } from './events';
import { giveTicket, ticketsOf } from './fees';
import { entrantById, entrantOf, newTournament, TournamentRefusal, type Entrant, type Match, type NewTournament, type ServiceTournament, type TicketBook, type TournamentRun } from './model';
import { runTournament } from './runner';
import { groupTables, sosOf, standings, type GroupRow } from './standings';

export { ARENA_BOT_GAME_MS, ARENA_BOT_WAIT_MS, CONFIRM_WINDOW_MS, newMatch, newRound, TournamentRefusal } from './model';
export type { Entrant, Match, NewTournament, RegistrationMode, Round, ServiceTournament, TournamentFormat } from './model';
export { seedOrder } from './brackets';
export { PRIZE_SHARES } from './results';

/** The tournaments of one service instance; each job is a file of its own, this is their front. */
export class TournamentService {
  readonly tournaments = new Map<string, ServiceTournament>();
  /** Entry tickets by account id: ticket id → expiry. */
  readonly tickets: TicketBook = new Map();
  /** How far the test control has moved the runner's clock. */
  offsetMs = 0;
  /** Other modules' say over an arena's queue: a guard refuses an entry by throwing a `TournamentRefusal`. */
  readonly arenaQueueGuards: ArenaQueueGuard[] = [];
  /** Told after every change of an arena's queue (the player joined or left it). */
  readonly arenaQueueChanged: ArenaQueueListener[] = [];
  readonly #run: TournamentRun;
  #timer: ReturnType<ServiceContext['clock']['setInterval']> | undefined;
  #ticking = false;

  /** An entrant as every list sends a person: an account, or one of the service's bots under its own name. */
  person(e: Entrant): PublicUserJson {
    const people = peopleOf(this.ctx);
    return e.user ? people.accountUser(e.user) : people.bot(`bot-${e.participantId}`, e.botName ?? BOT_NAME);
  }

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {
    this.#run = {
      ctx,
      tickets: this.tickets,
      now: () => this.now(),
      tick: () => this.tick(),
      changed: (t) => this.changed(t),
      send: (e, data) => sendToEntrant(ctx, e, data),
    };
    answerArenaQueues(this.#run, this);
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
    const t = newTournament(spec, this.now());
    this.tournaments.set(t.id, t);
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
    return entry.addBot(t);
  }

  entrantOf(t: ServiceTournament, user: AuthUser): Entrant | undefined {
    return entrantOf(t, user);
  }

  isOpen(t: ServiceTournament): boolean {
    return entry.isOpen(this.#run, t);
  }

  /**
   * A demo entrant who entered earlier (the seeded races' racers): no fee and no look at whether entries are still
   * taken, which a race stops two hours before its end while its seeded racers are still in it.
   */
  seedEntrant(t: ServiceTournament, user: AuthUser): Entrant {
    return entrantOf(t, user) ?? entry.enter(t, user, undefined);
  }

  register(t: ServiceTournament, user: AuthUser, inviteCode: string | undefined, useTicket: boolean): Entrant {
    return entry.register(this.#run, t, user, inviteCode, useTicket);
  }

  /** An entry asked for by a player: refused while the platform makes no new games, whichever the tournament. */
  registerFor(id: string, user: AuthUser, inviteCode: string | undefined, useTicket: boolean): Entrant {
    if ((this.ctx.state.get('config') as { platform?: { games_creation_disabled?: boolean } } | undefined)?.platform?.games_creation_disabled) {
      throw new TournamentRefusal(503, 'games_disabled', 'New games are temporarily disabled');
    }
    return this.register(this.get(id), user, inviteCode, useTicket);
  }

  /** An approval tournament's organiser lets a pending entrant in. */
  approve(t: ServiceTournament, participantId: string): void {
    entry.approve(this.#run, t, participantId);
  }

  /** Before the start the fee or ticket comes back and the first waitlisted entrant moves up; later it forfeits the current match. */
  withdraw(t: ServiceTournament, user: AuthUser): void {
    entry.withdraw(this.#run, t, user);
  }

  checkIn(user: AuthUser, matchId: string): void {
    entry.checkIn(this.#run, this.tournaments.values(), user, matchId);
  }

  /** The entrant's matches (none without an entry). */
  matchesOf(t: ServiceTournament, e: Entrant | undefined): Match[] {
    return e ? t.matches.filter((m) => m.p1 === e.participantId || m.p2 === e.participantId) : [];
  }

  /** The matches with a game on now. */
  liveMatches(t: ServiceTournament): Match[] {
    return t.matches.filter((m) => m.game !== undefined && m.game.status !== 'finished');
  }

  matchOf(t: ServiceTournament, matchId: string): Match {
    const m = t.matches.find((x) => x.matchId === matchId);
    if (!m) throw new TournamentRefusal(404, 'match_not_found', 'Match not found');
    return m;
  }

  /** A player asks to be matched in an arena, for these games; other modules' guards may refuse. */
  joinArenaQueue(t: ServiceTournament, user: AuthUser, variants: readonly string[]): void {
    joinArenaQueue(this, t, user, variants);
  }

  leaveArenaQueue(t: ServiceTournament, user: AuthUser): void {
    leaveArenaQueue(this, t, user);
  }

  giveTicket(user: AuthUser, ttlMs?: number): string {
    return giveTicket(this.#run, user, ttlMs);
  }

  ticketsOf(user: AuthUser): [string, number][] {
    return ticketsOf(this.#run, user);
  }

  /** Moves every tournament on as far as it can go now. */
  tick(): void {
    if (this.#ticking) return;
    this.#ticking = true;
    try {
      for (const t of this.tournaments.values()) runTournament(this.#run, t);
    } finally {
      this.#ticking = false;
    }
  }

  /** A new revision of the tournament's own topic and of the list. */
  changed(t: ServiceTournament): void {
    tournamentChanged(this.ctx, t);
  }

  revisionOf(topic: string): { epoch: string; rev: number } {
    return revisionOf(this.ctx, topic);
  }

  entrantById(t: ServiceTournament, id: string | undefined): Entrant | undefined {
    return entrantById(t, id);
  }

  /** Strength of schedule: the points of every opponent met in a match that was played or walked over. */
  sosOf(t: ServiceTournament): Map<string, number> {
    return sosOf(t);
  }

  /** The field in standings order (eliminations by place first; the ties broken as `compareStandings` says). */
  standings(t: ServiceTournament): Entrant[] {
    return standings(t);
  }

  /** Each group's table: its players by points, strength of schedule and wins within the group, then seed. */
  groupTables(t: ServiceTournament): { bracket: string; rows: GroupRow[] }[] {
    return groupTables(t);
  }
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
