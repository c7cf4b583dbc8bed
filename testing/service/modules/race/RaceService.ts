/**
 * The daily races of one service instance. A week of race templates (a
 * freeroll every day, a paid race on weekdays, the big race on a month's last
 * day) becomes one race per template and day, each an arena tournament of the
 * tournaments' service that runs from midnight to midnight UTC. A runner
 * enters (free, for the fee or with a ticket), queues for games by variant,
 * and is paired with another queued runner at once, or with the bot after a
 * short wait; wins score points (doubled on a streak), a run ends at the loss
 * limit and the runner may enter again up to the run limit. Milestones and
 * bounties are paid at once; the table stays hidden until the end where the
 * race says so; at the end the prize pool is shared by the payout. Everything
 * runs on the tournaments' clock, so the test control that moves it moves the
 * races too.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { configOf } from '../config';
import { inLanguageOf, notificationsOf, pushTo } from '../notifications';
import { gamesOf, type ServerGame } from '../games';
import { recordFeedEvent } from '../social';
import { TournamentRefusal, tournamentsOf, type ServiceTournament, type TournamentService } from '../tournaments';
import { userStreamOf } from '../userStream';
import { BOT_NAME, peopleOf, type PublicUserJson, type WireMark } from '../shared/people';

export const DAY_MS = 86_400_000;
/** How long a queued runner waits for another runner before the bot takes the game. */
export const BOT_WAIT_MS = 3000;
/** Entries close this long before a race ends. */
export const LATE_JOIN_BEFORE_END_MS = 2 * 3_600_000;

export interface RaceVariantRules {
  readonly variant: string;
  readonly match_scoring: string;
  readonly opening_dice_rule: string;
}

export interface RaceTemplate {
  readonly id: string;
  readonly name: string;
  readonly kind: 'freeroll' | 'paid';
  readonly monthly: boolean;
  /** Whether the template runs on the day (midnight UTC). */
  readonly runsOn: (day: Date) => boolean;
  readonly variants: readonly RaceVariantRules[];
  readonly entryFee: number;
  readonly guarantee: number;
  readonly freerollBase: number;
  readonly acceptsTickets: boolean;
  readonly hideStandings: boolean;
  readonly rakePercent: number;
  readonly bountyPercent: number;
  readonly payout: readonly number[];
  readonly ticketPlaces: number;
  readonly maxLosses: number;
  readonly maxRuns: number;
  readonly streakDoubleFrom: number;
  readonly minGames: number;
  readonly milestones: readonly { readonly wins: number; readonly pips: number }[];
  /** Every race game's clock: seconds a turn and of the reserve. */
  readonly clock: { readonly turnSec: number; readonly reserveSec: number };
}

/** The clock of the race games: a regular game's. */
const RACE_CLOCK = { turnSec: 30, reserveSec: 180 } as const;

const bothGames: readonly RaceVariantRules[] = [
  { variant: 'long_narde', match_scoring: 'margin_full', opening_dice_rule: 'carried' },
  { variant: 'backgammon', match_scoring: 'margin_full', opening_dice_rule: 'carried' },
];

const lastDayOfMonth = (day: Date) => new Date(day.getTime() + DAY_MS).getUTCDate() === 1;

export const RACE_TEMPLATES: readonly RaceTemplate[] = [
  {
    id: 'daily-freeroll', name: 'Daily freeroll', kind: 'freeroll', monthly: false, runsOn: () => true, variants: bothGames,
    entryFee: 0, guarantee: 0, freerollBase: 1000, acceptsTickets: false, hideStandings: false, rakePercent: 0, bountyPercent: 0,
    payout: [500, 300, 200], ticketPlaces: 1, maxLosses: 3, maxRuns: 2, streakDoubleFrom: 3, minGames: 1,
    milestones: [{ wins: 3, pips: 50 }, { wins: 5, pips: 150 }],
    clock: RACE_CLOCK,
  },
  {
    id: 'weekday-paid', name: 'Paid race', kind: 'paid', monthly: false, runsOn: (d) => d.getUTCDay() !== 0 && !lastDayOfMonth(d), variants: bothGames,
    entryFee: 500, guarantee: 2000, freerollBase: 0, acceptsTickets: true, hideStandings: true, rakePercent: 10, bountyPercent: 20,
    payout: [500, 300, 200], ticketPlaces: 0, maxLosses: 3, maxRuns: 3, streakDoubleFrom: 3, minGames: 3,
    milestones: [{ wins: 5, pips: 200 }],
    clock: RACE_CLOCK,
  },
  {
    id: 'monthly', name: 'Big race', kind: 'paid', monthly: true, runsOn: lastDayOfMonth, variants: bothGames,
    entryFee: 1000, guarantee: 10_000, freerollBase: 0, acceptsTickets: true, hideStandings: true, rakePercent: 10, bountyPercent: 0,
    payout: [400, 250, 150, 100, 100], ticketPlaces: 0, maxLosses: 4, maxRuns: 3, streakDoubleFrom: 3, minGames: 3,
    milestones: [{ wins: 5, pips: 300 }, { wins: 8, pips: 800 }],
    clock: RACE_CLOCK,
  },
];

export class RaceRefusal extends TournamentRefusal {}

export interface RaceGameRecord {
  readonly opponent: Record<string, unknown>;
  readonly variant: string;
  readonly run: number;
  readonly status: 'completed' | 'walkover' | 'double_forfeit';
  readonly won: boolean;
  readonly points: number;
  readonly streak: number;
  readonly doubled: boolean;
  readonly endsRun: boolean;
  readonly knockout: boolean;
  readonly pairedAt: number;
  readonly game: ServerGame;
}

export interface RaceRun {
  readonly run: number;
  state: 'running' | 'out' | 'finished';
  wins: number;
  losses: number;
  noShows: number;
  points: number;
  streak: number;
  bestStreak: number;
  knockouts: number;
  readonly winTypes: Map<string, number>;
  readonly lossTypes: Map<string, number>;
  readonly durations: number[];
  readonly opponents: Set<string>;
  readonly variants: Map<string, { wins: number; losses: number }>;
  readonly startedAt: number;
  endedAt: number | undefined;
}

export interface Runner {
  readonly user: AuthUser;
  readonly runs: RaceRun[];
  readonly games: RaceGameRecord[];
  entriesPaid: number;
  entriesTicket: number;
  fees: number;
  refunds: number;
  prize: number;
  milestones: number;
  bounties: number;
  knockouts: number;
  withdrawn: boolean;
  queuedAt: number | undefined;
  live: ServerGame | undefined;
  place: number | undefined;
  /** The player's record of wins in one run before this race (for "new_record"). */
  readonly recordBefore: number;
}

export interface ServiceRace {
  readonly id: string;
  readonly template: RaceTemplate;
  /** "YYYY-MM-DD". */
  readonly day: string;
  readonly startsAt: number;
  readonly endsAt: number;
  readonly lateJoinUntil: number;
  status: 'registration_open' | 'running' | 'finished' | 'cancelled';
  readonly runners: Map<string, Runner>;
  fees: number;
  rake: number;
  added: number;
  readonly tournament: ServiceTournament;
}

export const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const midnight = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;

/** The most points a win can bring in the variant: what a left game gives the opponent. */
const maxWinPoints = (variant: string) => (variant === 'backgammon' ? 3 : 2);

export function currentRun(runner: Runner): RaceRun | undefined {
  return runner.runs[runner.runs.length - 1];
}

export function bestRun(runner: Runner): RaceRun | undefined {
  return runner.runs.reduce<RaceRun | undefined>((best, r) => (best === undefined || r.points > best.points ? r : best), undefined);
}

export class RaceService {
  readonly races = new Map<string, ServiceRace>();
  /** Reminders by account id: "<template id>/<day>". */
  readonly reminders = new Map<string, Set<string>>();
  /** The reminders sent at the races' starts, in order. */
  readonly remindersSent: { readonly accountId: string; readonly raceId: string }[] = [];
  /**
   * The kinds of race each player has won ("freeroll", "paid", "monthly"), by profile id, in the order first won:
   * a winner carries the race's mark from then on, one mark for each kind won.
   */
  readonly winners = new Map<string, string[]>();
  #timer: ReturnType<ServiceContext['clock']['setTimeout']> | undefined;
  #ticking = false;

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {}

  /** A racer as every list sends a person. */
  userJson(user: AuthUser): PublicUserJson {
    return peopleOf(this.ctx).accountUser(user);
  }

  /** Anyone a racer met, the bot included, as they stand now. */
  person(profileId: string): PublicUserJson {
    return peopleOf(this.ctx).user(profileId);
  }

  get tournaments(): TournamentService {
    return tournamentsOf(this.ctx);
  }

  now(): number {
    return this.tournaments.now();
  }

  enabled(): boolean {
    const race = configOf(this.ctx)['race'];
    return !(typeof race === 'object' && race !== null && (race as { enabled?: unknown }).enabled === false);
  }

  #disposed = false;

  /**
   * One timer, set for the next moment something is due (a race's start or
   * end, a queued runner's bot): a clock moved on by days fires it a few times,
   * not once a second.
   */
  #arm(): void {
    if (this.#disposed) return;
    if (this.#timer !== undefined) this.ctx.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    let due = Infinity;
    for (const race of this.races.values()) {
      if (race.status === 'registration_open') due = Math.min(due, race.startsAt);
      if (race.status !== 'running') continue;
      due = Math.min(due, race.endsAt);
      for (const runner of race.runners.values()) if (runner.queuedAt !== undefined) due = Math.min(due, runner.queuedAt + BOT_WAIT_MS);
    }
    if (due === Infinity) return;
    this.#timer = this.ctx.clock.setTimeout(() => {
      this.#timer = undefined;
      this.tick();
    }, Math.max(1, due - this.now()));
  }

  startTimer(): void {
    this.#arm();
  }

  /** The races join the arenas' queue checks and follow its changes, run once now and then on their own timer. */
  start(): void {
    this.tournaments.arenaQueueGuards.push((t, user, variants) => this.guardQueue(t, user, variants));
    this.tournaments.arenaQueueChanged.push((t, userId) => this.queueChanged(t, userId));
    this.tick();
    this.startTimer();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) this.ctx.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The templates' races from today to a week from today, by day. */
  schedule(): { template: RaceTemplate; day: string; startsAt: number }[] {
    const today = midnight(this.now());
    const out: { template: RaceTemplate; day: string; startsAt: number }[] = [];
    for (let i = 0; i <= 7; i++) {
      const start = today + i * DAY_MS;
      for (const template of RACE_TEMPLATES) if (template.runsOn(new Date(start))) out.push({ template, day: dayText(start), startsAt: start });
    }
    return out;
  }

  raceOf(templateId: string, day: string): ServiceRace | undefined {
    for (const race of this.races.values()) if (race.template.id === templateId && race.day === day) return race;
    return undefined;
  }

  get(id: string): ServiceRace {
    const race = this.races.get(id);
    if (!race) throw new RaceRefusal(404, 'race_not_found', 'Race not found');
    return race;
  }

  /** Today's and tomorrow's races exist; races past their end are finished; runs that waited long enough meet the bot. Runs after every request, every queue change and when the timer is due. */
  tick(): void {
    if (this.#ticking) return;
    this.#ticking = true;
    try {
      const now = this.now();
      const today = midnight(now);
      for (const start of [today, today + DAY_MS]) {
        for (const template of RACE_TEMPLATES) if (template.runsOn(new Date(start)) && !this.raceOf(template.id, dayText(start))) this.#create(template, start);
      }
      for (const race of this.races.values()) {
        if (race.status === 'registration_open' && now >= race.startsAt) this.#start(race);
        if (race.status === 'running') {
          this.#noticeWithdrawals(race);
          if (now >= race.endsAt) this.#finish(race);
          else this.#pair(race);
        }
      }
    } finally {
      this.#ticking = false;
    }
    this.#arm();
  }

  #create(template: RaceTemplate, startsAt: number): ServiceRace {
    const now = this.now();
    const endsAt = startsAt + DAY_MS;
    const lateJoinUntil = endsAt - LATE_JOIN_BEFORE_END_MS;
    // The tournament holds the entrants and the arena queue; the fees, runs and points are the race's own.
    const t = this.tournaments.create({
      name: template.name,
      format: 'arena',
      maxParticipants: 10_000,
      variant: template.variants[0]!.variant,
      startsInMs: startsAt - now,
      lateJoinMs: lateJoinUntil - now,
      raceKind: template.monthly ? 'monthly' : template.kind,
    });
    t.startsAt = startsAt;
    const race: ServiceRace = {
      id: t.id, template, day: dayText(startsAt), startsAt, endsAt, lateJoinUntil, status: 'registration_open',
      runners: new Map(), fees: 0, rake: 0, added: 0, tournament: t,
    };
    this.races.set(race.id, race);
    return race;
  }

  #start(race: ServiceRace): void {
    race.status = 'running';
    race.tournament.status = 'running';
    for (const e of race.tournament.entrants) if (e.status === 'registered') e.status = 'active';
    this.#remind(race);
    this.tournaments.changed(race.tournament);
  }

  /** Those who asked to be reminded of the race hear of its start once: a notice in the inbox and a push. */
  #remind(race: ServiceRace): void {
    const key = `${race.template.id}/${race.day}`;
    const inbox = notificationsOf(this.ctx);
    for (const [accountId, wanted] of this.reminders) {
      if (!wanted.delete(key)) continue;
      const user = authOf(this.ctx).state.users.find((u) => u.id === accountId);
      if (!user) continue;
      const payload = { tournament_id: race.id };
      inbox.add(user, { category: 'game', reason: 'race_started', title: inLanguageOf(user, { en: `${race.template.name} has started`, ru: `«${race.template.name}» началась` }), body: inLanguageOf(user, { en: 'Your race is on: enter and play your run.', ru: 'Гонка идёт: заходите и сыграйте свой забег.' }), payload });
      // The tap opens the race: the kind the app reads for it is "race".
      pushTo(this.ctx, user, { kind: 'race', data: payload, title: { en: `${race.template.name} has started`, ru: `«${race.template.name}» началась` }, body: { en: 'Your race is on: enter and play your run.', ru: 'Гонка идёт: заходите и сыграйте свой забег.' } });
      this.remindersSent.push({ accountId, raceId: race.id });
    }
  }

  // ---- the demo set ----

  /** A race of the template on the day starting at `startsAt` (midnight UTC), made as the calendar would. */
  seedRace(template: RaceTemplate, startsAt: number): ServiceRace {
    return this.raceOf(template.id, dayText(startsAt)) ?? this.#create(template, startsAt);
  }

  /** A runner entered (free, no fee taken) with finished runs as given, the last one still running when `live`. */
  seedRunner(race: ServiceRace, user: AuthUser, runs: readonly { readonly wins: number; readonly losses: number; readonly points: number }[], live: boolean): Runner {
    this.tournaments.seedEntrant(race.tournament, user);
    const runner = race.runners.get(user.id) ?? this.#newRunner(race, user);
    runs.forEach((r, i) => {
      const run = newRun(runner.runs.length + 1, race.startsAt + i * 3_600_000);
      Object.assign(run, { wins: r.wins, losses: r.losses, points: r.points, bestStreak: Math.min(r.wins, 3) });
      const last = i === runs.length - 1;
      if (!last || !live) {
        run.state = last && !live && this.isOver(race) ? 'finished' : 'out';
        run.endedAt = run.startedAt + 3_000_000;
      }
      runner.runs.push(run);
      this.#seedGames(race, runner, run);
    });
    if (live && race.status === 'registration_open' && this.now() >= race.startsAt) this.#start(race);
    this.tournaments.changed(race.tournament);
    return runner;
  }

  /**
   * A seeded run's games, played out against the bot within the run's hour: the racer's page, profile and
   * statistics then show the games its card counts (its wins first, the losses that ended it last).
   */
  #seedGames(race: ServiceRace, runner: Runner, run: RaceRun): void {
    const variant = race.template.variants[0]?.variant ?? 'long_narde';
    const results = [...Array<boolean>(run.wins).fill(true), ...Array<boolean>(run.losses).fill(false)];
    const perWin = run.wins > 0 ? Math.floor(run.points / run.wins) : 0;
    let streak = 0;
    results.forEach((won, i) => {
      const game = gamesOf(this.ctx).createBotGame(runner.user, { rules: { variant }, event: { tournamentId: race.id, matchId: null, race: true } });
      game.maybeStart(true);
      game.finish(won ? 'pl1' : 'pl2', 'resign', 'oin');
      // The games stand in the run's time, one after the other.
      game.startedAt = run.startedAt + i * 300_000;
      game.finishedAt = game.startedAt + 240_000;
      streak = won ? streak + 1 : 0;
      const points = !won ? 0 : i === run.wins - 1 ? run.points - perWin * (run.wins - 1) : perWin;
      const endsRun = !won && i === results.length - 1 && run.state !== 'running';
      runner.games.push({ opponent: peopleOf(this.ctx).user(game.seats.pl2.user.user_profile_id), variant, run: run.run, status: 'completed', won, points, streak, doubled: false, endsRun, knockout: false, pairedAt: game.startedAt, game });
    });
  }

  /** Ends the race now: places, prizes and tickets as at its midnight. */
  seedFinish(race: ServiceRace): void {
    if (race.status === 'registration_open') this.#start(race);
    // A day that ran out before its demo racers were seeded (the clock moved past it) finished with nobody in it and
    // paid nobody: it is finished again with them.
    if (race.status === 'running' || (race.status === 'finished' && ![...race.runners.values()].some((r) => r.place !== undefined))) this.#finish(race);
  }

  /** The bounty of one knockout: a share of every entry after the commission. */
  bountyOf(race: ServiceRace): number {
    const fee = race.template.entryFee;
    return Math.floor(((fee - Math.floor((fee * race.template.rakePercent) / 100)) * race.template.bountyPercent) / 100);
  }

  prizePool(race: ServiceRace): number {
    const t = race.template;
    if (t.kind === 'freeroll') return t.freerollBase + race.added;
    const bounties = this.bountyOf(race) * (race.template.entryFee > 0 ? Math.round(race.fees / race.template.entryFee) : 0);
    return Math.max(t.guarantee, race.fees - race.rake - bounties) + race.added;
  }

  isOver(race: ServiceRace): boolean {
    return race.status === 'finished' || race.status === 'cancelled';
  }

  hidden(race: ServiceRace): boolean {
    return race.template.hideStandings && !this.isOver(race);
  }

  gamesOf(runner: Runner): number {
    return runner.runs.reduce((n, r) => n + r.wins + r.losses, 0);
  }

  /** The runners in table order: best run's points, then its wins, then who entered first; unplaced below the minimum of games. */
  table(race: ServiceRace): Runner[] {
    const shown = [...race.runners.values()].filter((r) => !r.withdrawn);
    const key = (r: Runner) => bestRun(r);
    shown.sort((a, b) => (key(b)?.points ?? 0) - (key(a)?.points ?? 0) || (key(b)?.wins ?? 0) - (key(a)?.wins ?? 0));
    if (!this.isOver(race)) {
      let place = 0;
      for (const r of shown) r.place = this.gamesOf(r) >= race.template.minGames ? ++place : undefined;
    }
    return shown;
  }

  runState(race: ServiceRace, runner: Runner | undefined): 'none' | 'registered' | 'running' | 'out' | 'finished' {
    if (runner === undefined || runner.withdrawn) return 'none';
    if (this.isOver(race)) return 'finished';
    if (race.status === 'registration_open') return 'registered';
    return currentRun(runner)?.state === 'running' ? 'running' : 'out';
  }

  canRejoin(race: ServiceRace, runner: Runner | undefined): boolean {
    return (
      runner !== undefined && !runner.withdrawn && this.runState(race, runner) === 'out' &&
      runner.runs.length < race.template.maxRuns && this.now() < race.lateJoinUntil
    );
  }

  recordWins(user: AuthUser, before?: ServiceRace): number {
    let record = 0;
    for (const race of this.races.values()) {
      if (race === before) continue;
      const runner = race.runners.get(user.id);
      if (runner && (before === undefined || race.startsAt < before.startsAt)) record = Math.max(record, ...runner.runs.map((r) => r.wins));
    }
    return record;
  }

  // ---- entering ----

  join(race: ServiceRace, user: AuthUser, useTicket: boolean): void {
    if (!this.enabled()) throw new RaceRefusal(403, 'races_disabled', 'Races are switched off');
    if (this.isOver(race) || this.now() >= race.lateJoinUntil) throw new RaceRefusal(409, 'tournament_not_open', 'Entries are closed');
    const had = race.runners.get(user.id);
    if (had && !had.withdrawn && this.runState(race, had) !== 'out') throw new RaceRefusal(409, 'already_registered', 'Already entered');
    if (had && had.runs.length >= race.template.maxRuns) throw new RaceRefusal(409, 'race_no_runs_left', 'No runs left');
    const pay = this.#payEntry(race, user, useTicket);
    if (!had || had.withdrawn) {
      // The tournament keeps the entrant behind the arena queue; its own fee stays 0 (the race takes it).
      this.tournaments.seedEntrant(race.tournament, user);
    }
    const runner = had ?? this.#newRunner(race, user);
    runner.withdrawn = false;
    if (pay === 'ticket') runner.entriesTicket++;
    else if (pay > 0) {
      runner.entriesPaid++;
      runner.fees += pay;
    }
    runner.runs.push(newRun(runner.runs.length + 1, this.now()));
    this.tournaments.changed(race.tournament);
  }

  #newRunner(race: ServiceRace, user: AuthUser): Runner {
    const runner: Runner = {
      user, runs: [], games: [], entriesPaid: 0, entriesTicket: 0, fees: 0, refunds: 0, prize: 0, milestones: 0, bounties: 0,
      knockouts: 0, withdrawn: false, queuedAt: undefined, live: undefined, place: undefined, recordBefore: this.recordWins(user, race),
    };
    race.runners.set(user.id, runner);
    return runner;
  }

  /** The fee in pips taken from the balance, or the ticket used. */
  #payEntry(race: ServiceRace, user: AuthUser, useTicket: boolean): number | 'ticket' {
    const fee = race.template.entryFee;
    if (fee === 0) return 0;
    if (useTicket) {
      if (!race.template.acceptsTickets) throw new RaceRefusal(409, 'tickets_not_accepted', 'This race takes no tickets');
      const ticket = this.tournaments.ticketsOf(user)[0];
      if (!ticket) throw new RaceRefusal(409, 'no_ticket', 'No usable ticket');
      this.tournaments.tickets.get(user.id)?.delete(ticket[0]);
      return 'ticket';
    }
    const coins = coinsOf(this.ctx);
    if (coins.balanceOf(user.id) < fee) throw new RaceRefusal(409, 'not_enough_coins', 'Not enough coins');
    coins.move(user, 'tournament_entry', -fee, { details: { tournament_id: race.tournament.id } });
    const rake = Math.floor((fee * race.template.rakePercent) / 100);
    race.fees += fee;
    race.rake += rake;
    return fee;
  }

  /** A withdrawal goes through the tournament; a runner who played nothing yet gets the fees back. */
  #noticeWithdrawals(race: ServiceRace): void {
    for (const runner of race.runners.values()) {
      if (runner.withdrawn || this.tournaments.entrantOf(race.tournament, runner.user) !== undefined) continue;
      runner.withdrawn = true;
      runner.queuedAt = undefined;
      race.tournament.arenaQueue.delete(runner.user.id);
      if (this.gamesOf(runner) === 0 && runner.fees > 0) {
        coinsOf(this.ctx).move(runner.user, 'tournament_refund', runner.fees, { details: { tournament_id: race.tournament.id } });
        runner.refunds += runner.fees;
        race.fees -= runner.fees;
        race.rake -= Math.floor((runner.fees * race.template.rakePercent) / 100);
        runner.fees = 0;
      }
    }
  }

  // ---- the queue and the games ----

  /** Refuses a queue entry the race cannot take (the tournaments ask before they keep it). */
  guardQueue(t: ServiceTournament, user: AuthUser, variants: readonly string[]): void {
    const race = this.races.get(t.id);
    if (!race) return;
    if (!this.enabled()) throw new RaceRefusal(403, 'races_disabled', 'Races are switched off');
    this.tick();
    if (race.status !== 'running') throw new RaceRefusal(409, 'arena_has_no_queue', 'This race takes no games now');
    const runner = race.runners.get(user.id);
    if (runner === undefined || runner.withdrawn) throw new RaceRefusal(404, 'not_registered', 'Not registered');
    if (this.runState(race, runner) !== 'running') throw new RaceRefusal(409, 'arena_run_over', 'The run is over');
    const played = race.template.variants.map((v) => v.variant);
    if (variants.length === 0 || variants.some((v) => !played.includes(v))) throw new RaceRefusal(409, 'arena_variant_not_played', 'This race does not play that game');
    if (this.#dueInTournament(user, t)) throw new RaceRefusal(409, 'due_in_tournament', 'A tournament match waits for the player');
  }

  #dueInTournament(user: AuthUser, except: ServiceTournament): boolean {
    for (const t of this.tournaments.tournaments.values()) {
      if (t === except || t.format === 'arena' || t.status !== 'running') continue;
      const e = this.tournaments.entrantOf(t, user);
      if (e && t.matches.some((m) => (m.p1 === e.participantId || m.p2 === e.participantId) && ['ready', 'checked_in', 'in_progress'].includes(m.status))) return true;
    }
    return false;
  }

  queueChanged(t: ServiceTournament, userId: string): void {
    const race = this.races.get(t.id);
    const runner = race?.runners.get(userId);
    if (!race || !runner) return;
    runner.queuedAt = t.arenaQueue.has(userId) ? this.now() : undefined;
    this.#pair(race);
    this.#arm();
  }

  /** Two queued runners who share a variant play at once; a runner left alone long enough plays the bot. */
  #pair(race: ServiceRace): void {
    const order = race.template.variants.map((v) => v.variant);
    const waiting = () =>
      [...race.tournament.arenaQueue.entries()]
        .map(([id, variants]) => ({ runner: race.runners.get(id), variants }))
        .filter((w): w is { runner: Runner; variants: readonly string[] } => w.runner !== undefined && w.runner.live === undefined)
        .sort((a, b) => (a.runner.queuedAt ?? 0) - (b.runner.queuedAt ?? 0));
    for (;;) {
      const queue = waiting();
      let paired = false;
      for (let i = 0; i < queue.length && !paired; i++) {
        for (let j = i + 1; j < queue.length && !paired; j++) {
          const common = order.find((v) => queue[i]!.variants.includes(v) && queue[j]!.variants.includes(v));
          if (common !== undefined) {
            this.#play(race, common, queue[i]!.runner, queue[j]!.runner);
            paired = true;
          }
        }
      }
      if (paired) continue;
      for (const w of queue) {
        if (w.runner.queuedAt !== undefined && this.now() - w.runner.queuedAt >= BOT_WAIT_MS) {
          this.#play(race, order.find((v) => w.variants.includes(v)) ?? order[0]!, w.runner, undefined);
        }
      }
      return;
    }
  }

  #play(race: ServiceRace, variant: string, a: Runner, b: Runner | undefined): void {
    const games = gamesOf(this.ctx);
    for (const r of [a, b]) {
      if (!r) continue;
      race.tournament.arenaQueue.delete(r.user.id);
      r.queuedAt = undefined;
    }
    // Race games run on the race's clock: a runner who sits still loses on time.
    const rules = { variant, time_control: 'regular', clock_turn_sec: race.template.clock.turnSec, clock_bank_sec: race.template.clock.reserveSec };
    const event = { tournamentId: race.id, matchId: null, race: true };
    const game = b
      ? games.create({ pl1: a.user, pl2: b.user, rules, continuing: true, event })
      : games.createBotGame(a.user, { rules, continuing: true, event });
    const pairedAt = this.now();
    a.live = game;
    if (b) b.live = game;
    for (const [self, other] of [[a, b], [b, a]] as const) {
      if (!self) continue;
      userStreamOf(this.ctx).sendEventTo(self.user.id, {
        type: 'game_started',
        game_id: game.id,
        public_id: game.publicId,
        opponent_profile_id: other?.user.profileId ?? game.seats[self === a ? 'pl2' : 'pl1'].user.user_profile_id,
        opponent_username: other?.user.nickname ?? BOT_NAME,
        variant,
        source: 'tournament',
        tournament_id: race.id,
        // A race game left alone is lost like any tournament game: the app calls the player to it.
        away_loses: true,
      });
    }
    game.ended.add(() => this.#gameEnded(race, game, variant, pairedAt, a, b));
    this.tournaments.changed(race.tournament);
  }

  #gameEnded(race: ServiceRace, game: ServerGame, variant: string, pairedAt: number, a: Runner, b: Runner | undefined): void {
    for (const r of [a, b]) if (r && r.live === game) r.live = undefined;
    const result = game.result;
    if (result === null || this.isOver(race)) {
      this.tournaments.changed(race.tournament);
      return;
    }
    const seatA = game.seatOf(a.user.id)!;
    const winner = result.winner === seatA ? a : b;
    const loser = result.winner === seatA ? b : a;
    const base = result.reason === 'abandon' ? maxWinPoints(variant) : Math.max(1, result.points);
    const leftEarly = result.reason === 'abandon' && game.turns.length === 0;
    const opponentJson = (r: Runner | undefined) => (r ? this.userJson(r.user) : peopleOf(this.ctx).user(game.seats[seatA === 'pl1' ? 'pl2' : 'pl1'].user.user_profile_id));
    // The loss first: a win that ends the other's run is a knockout.
    let endsRun = false;
    if (loser) {
      const run = currentRun(loser)!;
      run.losses++;
      run.streak = 0;
      if (leftEarly) run.noShows++;
      bump(run.lossTypes, result.wt ?? result.reason);
      tally(run, variant, false, game, winner?.user.profileId ?? 'bot');
      endsRun = race.template.maxLosses > 0 && run.losses >= race.template.maxLosses;
      if (endsRun) {
        run.state = 'out';
        run.endedAt = this.now();
      }
      loser.games.push({ opponent: opponentJson(winner === loser ? undefined : winner), variant, run: run.run, status: 'completed', won: false, points: 0, streak: 0, doubled: false, endsRun, knockout: false, pairedAt, game });
    }
    if (winner) {
      const run = currentRun(winner)!;
      run.wins++;
      run.streak++;
      run.bestStreak = Math.max(run.bestStreak, run.streak);
      const doubled = race.template.streakDoubleFrom > 0 && run.streak >= race.template.streakDoubleFrom;
      const points = doubled ? base * 2 : base;
      run.points += points;
      bump(run.winTypes, result.wt ?? result.reason);
      tally(run, variant, true, game, loser?.user.profileId ?? 'bot');
      const knockout = endsRun && loser !== undefined;
      if (knockout) {
        run.knockouts++;
        winner.knockouts++;
        this.#pay(race, winner, this.bountyOf(race), 'bounties');
      }
      const milestone = race.template.milestones.find((m) => m.wins === run.wins);
      if (milestone) this.#pay(race, winner, milestone.pips, 'milestones');
      winner.games.push({ opponent: opponentJson(loser), variant, run: run.run, status: 'completed', won: true, points, streak: run.streak, doubled, endsRun: false, knockout, pairedAt, game });
    }
    this.tournaments.changed(race.tournament);
  }

  /** Pays a runner, with the ledger's line: a milestone's own kind, a prize and a knockout's bounty as the race's prizes. */
  #pay(race: ServiceRace, runner: Runner, pips: number, as: 'bounties' | 'milestones' | 'prize'): void {
    if (pips <= 0) return;
    const details = { tournament_id: race.tournament.id, ...(as === 'bounties' ? { bounty: true } : {}) };
    coinsOf(this.ctx).move(runner.user, as === 'milestones' ? 'race_milestone' : 'tournament_prize', pips, { details });
    runner[as] += pips;
  }

  #crown(race: ServiceRace, winner: Runner): void {
    const kind = race.template.monthly ? 'monthly' : race.template.kind;
    const won = this.winners.get(winner.user.profileId) ?? [];
    if (!won.includes(kind)) this.winners.set(winner.user.profileId, [...won, kind]);
  }

  /** The race marks a player carries, as a user's `marks` lists them. */
  marksOf(profileId: string): readonly WireMark[] {
    return (this.winners.get(profileId) ?? []).map((kind) => ({ kind: 'race', race: { kind } }));
  }

  #finish(race: ServiceRace): void {
    const ranked = this.table(race);
    race.status = 'finished';
    race.tournament.status = 'finished';
    for (const r of race.runners.values()) {
      r.place = undefined;
      race.tournament.arenaQueue.delete(r.user.id);
      for (const run of r.runs) if (run.state === 'running') {
        run.state = 'finished';
        run.endedAt = race.endsAt;
      }
    }
    const pool = this.prizePool(race);
    let place = 0;
    for (const r of ranked) {
      if (this.gamesOf(r) < race.template.minGames) continue;
      r.place = ++place;
      if (place === 1) this.#crown(race, r);
      const share = race.template.payout[place - 1];
      if (share !== undefined) this.#pay(race, r, Math.floor((pool * share) / 1000), 'prize');
      if (place <= race.template.ticketPlaces) this.tournaments.giveTicket(r.user);
      // A place in the prizes is news for the racer's friends and followers.
      if (share !== undefined) recordFeedEvent(this.ctx, { authorProfileId: r.user.profileId, kind: 'race_place', entryId: `race:${race.id}:${place}`, at: this.now(), payload: { place, tournament_id: race.id, name: race.tournament.name } });
    }
    for (const r of race.runners.values()) if (!r.withdrawn) userStreamOf(this.ctx).sendEventTo(r.user.id, { type: 'tournament_finished', tournament_id: race.id });
    this.tournaments.changed(race.tournament);
  }

  setReminder(user: AuthUser, templateId: string, day: string, on: boolean): void {
    if (!this.enabled()) throw new RaceRefusal(403, 'races_disabled', 'Races are switched off');
    const planned = this.schedule().find((s) => s.template.id === templateId && s.day === day);
    if (!planned) throw new RaceRefusal(404, 'race_not_found', 'No such race this week');
    if (planned.startsAt <= this.now()) throw new RaceRefusal(409, 'race_already_started', 'The race has started');
    let own = this.reminders.get(user.id);
    if (!own) this.reminders.set(user.id, (own = new Set()));
    if (on) own.add(`${templateId}/${day}`);
    else own.delete(`${templateId}/${day}`);
  }

  findUserByProfile(profileId: string): AuthUser | undefined {
    return authOf(this.ctx).state.users.find((u) => u.profileId === profileId);
  }
}

function newRun(run: number, now: number): RaceRun {
  return {
    run, state: 'running', wins: 0, losses: 0, noShows: 0, points: 0, streak: 0, bestStreak: 0, knockouts: 0,
    winTypes: new Map(), lossTypes: new Map(), durations: [], opponents: new Set(), variants: new Map(), startedAt: now, endedAt: undefined,
  };
}

function bump(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

function tally(run: RaceRun, variant: string, won: boolean, game: ServerGame, opponent: string): void {
  const v = run.variants.get(variant) ?? { wins: 0, losses: 0 };
  if (won) v.wins++;
  else v.losses++;
  run.variants.set(variant, v);
  run.opponents.add(opponent);
  if (game.startedAt !== null && game.finishedAt !== null) run.durations.push(game.finishedAt - game.startedAt);
}


const key = 'race';

export function racesOf(ctx: Pick<ServiceContext, 'state'> & { readonly clock?: ServiceContext['clock'] }): RaceService {
  let service = ctx.state.get(key) as RaceService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('the races are made when the service starts');
    service = new RaceService({ state: ctx.state as ServiceState, clock: ctx.clock });
    ctx.state.set(key, service);
  }
  return service;
}
