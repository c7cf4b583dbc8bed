/**
 * The races on the wire: a race, its board and a racer's page, the week, the
 * best runs and a player's history.
 */
import type { AuthUser } from '../auth';
import { bestRun, currentRun, type RaceRun, type RaceService, type Runner, type ServiceRace } from './RaceService';

/**
 * An absent time becomes null so that its key stays in the JSON, where an undefined value would be
 * dropped. Zero is a real time here and gives the start of 1970, so a caller holding null has to
 * turn it into undefined first.
 */
export const iso = (ms: number | undefined) => (ms === undefined ? null : new Date(ms).toISOString());

function rulesJson(race: ServiceRace): Record<string, unknown> {
  const t = race.template;
  return {
    variants: t.variants,
    streak_double_from: t.streakDoubleFrom,
    max_losses: t.maxLosses,
    max_runs: t.maxRuns,
    min_games: t.minGames,
    clock: { turn_sec: t.clock.turnSec, reserve_sec: t.clock.reserveSec },
    hide_standings: t.hideStandings,
    entry_fee: t.entryFee,
    rake_percent: t.rakePercent,
    guarantee: t.guarantee,
    ticket_places: t.ticketPlaces,
    accepts_tickets: t.acceptsTickets,
    bounty_percent: t.bountyPercent,
    milestones: t.milestones,
  };
}

/**
 * A racer without a run still gets all four counts, as zeros, so the shape on the wire does not
 * change.
 */
function runCounts(run: RaceRun | undefined): Record<string, number> {
  return { points: run?.points ?? 0, losses: run?.losses ?? 0, streak: run?.streak ?? 0, wins: run?.wins ?? 0 };
}

/**
 * Describes a race as one viewer sees it: the race's own figures are the same for everybody, while
 * `me` depends on the viewer's runner, who may not exist. The place is withheld while the table is
 * hidden, but the viewer's points, losses and games are still told.
 */
export function raceJson(s: RaceService, race: ServiceRace, viewer: AuthUser): Record<string, unknown> {
  const runner = race.runners.get(viewer.id);
  const hidden = s.hidden(race);
  // Called for its effect and before any place is read, since `runner.place` below is taken as it
  // stands.
  s.table(race);
  // A runner who withdrew stays in the race's map, so being present there is not enough. Such a
  // viewer gets 0 points and no place, though losses, games, runs and prize still come from their
  // record.
  const entered = runner !== undefined && !runner.withdrawn;
  const totals = runner ? { losses: runner.runs.reduce((n, r) => n + r.losses, 0), games: s.gamesOf(runner) } : { losses: 0, games: 0 };
  return {
    tournament_id: race.id,
    name: race.template.name,
    kind: race.template.kind,
    monthly: race.template.monthly,
    status: race.status,
    starts_at: iso(race.startsAt),
    ends_at: iso(race.endsAt),
    late_join_until: iso(race.lateJoinUntil),
    prize_pool: s.prizePool(race),
    payout: race.template.payout,
    participants: [...race.runners.values()].filter((r) => !r.withdrawn).length,
    hidden,
    rules: rulesJson(race),
    me: {
      state: s.runState(race, runner),
      points: entered ? (bestRun(runner)?.points ?? 0) : 0,
      losses: totals.losses,
      games: totals.games,
      place: entered && !hidden ? (runner.place ?? null) : null,
      queued: race.tournament.arenaQueue.has(viewer.id),
      prize: runner?.prize ?? 0,
      runs: runner?.runs.length ?? 0,
      run: runCounts(runner ? currentRun(runner) : undefined),
      can_rejoin: s.canRejoin(race, runner),
      bounties: runner?.bounties ?? 0,
    },
    entries: [...race.runners.values()].reduce((n, r) => n + r.runs.length, 0),
    fees: race.fees,
    rake: race.rake,
    added: race.added,
    bounty: s.bountyOf(race),
  };
}

/**
 * Points come from the best run alone, while losses add up over all runs: runs of 8 and 4 points
 * with 3 losses each show 8 points and 6 losses. The place is read as it stands, so the routes
 * call table before they build a row. A racer with no run at all counts as `run_over`.
 */
export function rowJson(s: RaceService, race: ServiceRace, r: Runner): Record<string, unknown> {
  const run = currentRun(r);
  return {
    player: s.userJson(r.user),
    place: r.place ?? null,
    points: bestRun(r)?.points ?? 0,
    losses: r.runs.reduce((n, x) => n + x.losses, 0),
    games: s.gamesOf(r),
    run_over: run?.state !== 'running',
    prize: r.prize,
    runs: r.runs.length,
    run: runCounts(run),
    bounties: r.bounties,
    knockouts: r.knockouts,
  };
}

/**
 * One race in a player's history, also used as the viewer's result on a board. The field counts
 * only racers who have not withdrawn and have played the template's minimum of games, so it can be
 * smaller than the number entered. Fees are sent as a negative number, ready to be added to the
 * other coins.
 */
export function historyEntryJson(s: RaceService, race: ServiceRace, r: Runner): Record<string, unknown> {
  s.table(race);
  // The leading 0 covers a racer without runs, for whom Math.max would otherwise give minus
  // infinity. A record has to be beaten: with 5 wins before, another 5 is not new and 6 is.
  const bestWins = Math.max(0, ...r.runs.map((x) => x.wins));
  // With 100 paid in fees, a prize of 300 and 50 in bounties, net is 250.
  const net = r.refunds + r.prize + r.milestones + r.bounties - r.fees;
  return {
    tournament_id: race.id,
    day: race.day,
    kind: race.template.kind,
    monthly: race.template.monthly,
    status: race.status,
    place: s.hidden(race) ? null : (r.place ?? null),
    field: [...race.runners.values()].filter((x) => !x.withdrawn && s.gamesOf(x) >= race.template.minGames).length,
    entries_paid: r.entriesPaid,
    entries_ticket: r.entriesTicket,
    best_run_wins: bestWins,
    new_record: bestWins > r.recordBefore,
    coins: { fees: -r.fees, refunds: r.refunds, prize: r.prize, milestones: r.milestones, net },
  };
}

type Stats = Record<string, unknown>;

/**
 * Serves a single run and a whole race alike: the page calls it with one run for each entry and
 * with all of them for the total. An empty list gives zeros and empty objects.
 */
function statsJson(runs: readonly RaceRun[]): Stats {
  const sum = (f: (r: RaceRun) => number) => runs.reduce((n, r) => n + f(r), 0);
  // Adds up counts key by key over the runs. The result is a plain object because a Map would turn
  // into an empty object in JSON.
  const merge = (pick: (r: RaceRun) => Map<string, number>) => {
    const out: Record<string, number> = {};
    for (const r of runs) for (const [k, v] of pick(r)) out[k] = (out[k] ?? 0) + v;
    return out;
  };
  const variants: Record<string, { wins: number; losses: number }> = {};
  for (const r of runs) {
    for (const [k, v] of r.variants) {
      // A key's first sight makes a fresh pair to add into, so the run's own counts are left
      // untouched.
      const into = (variants[k] ??= { wins: 0, losses: 0 });
      into.wins += v.wins;
      into.losses += v.losses;
    }
  }
  // All durations are pooled before averaging, so a longer run weighs more: games of 10 and 20 in
  // one run and 60 in another average 30, not the 37.5 that the two runs' averages would give.
  const durations = runs.flatMap((r) => r.durations);
  // Opponents are counted once across the runs given, so the total can be lower than the sum of
  // the single runs.
  return {
    wins: sum((r) => r.wins),
    losses: sum((r) => r.losses),
    no_shows: sum((r) => r.noShows),
    points: sum((r) => r.points),
    best_streak: Math.max(0, ...runs.map((r) => r.bestStreak)),
    win_types: merge((r) => r.winTypes),
    loss_types: merge((r) => r.lossTypes),
    avg_duration_ms: durations.length === 0 ? 0 : Math.round(durations.reduce((a, b) => a + b, 0) / durations.length),
    opponents: new Set(runs.flatMap((r) => [...r.opponents])).size,
    variants,
  };
}

/**
 * Builds a racer's page from their row, each run, the total over the runs and the list of games.
 * The place in the row is only as fresh as the last table call, which the route makes just before.
 */
export function playerPageJson(s: RaceService, race: ServiceRace, r: Runner): Record<string, unknown> {
  // Runs are compared with this one by identity, so bestRun has to hand back an object out of
  // `r.runs`; a copy would leave no run marked as counted.
  const counted = bestRun(r);
  const hidden = s.hidden(race);
  // `hidden` inside a run is a number, not a flag: the run's wins plus losses while the table is
  // hidden, otherwise 0. A game's duration stays 0 until both its start and its finish are known.
  return {
    row: rowJson(s, race, r),
    max_losses: race.template.maxLosses,
    max_runs: race.template.maxRuns,
    runs: r.runs.map((run) => ({
      run: run.run,
      state: run.state,
      counted: run === counted,
      ...statsJson([run]),
      streak: run.streak,
      knockouts: run.knockouts,
      hidden: hidden ? run.wins + run.losses : 0,
      started_at: iso(run.startedAt),
      ended_at: iso(run.endedAt),
    })),
    total: statsJson(r.runs),
    games: r.games.map((g) => ({
      // Described as the opponent stands now: a new colour or a race won since shows at once.
      opponent: typeof g.opponent['user_profile_id'] === 'string' ? s.person(g.opponent['user_profile_id']) : g.opponent,
      variant: g.variant,
      run: g.run,
      status: g.status,
      won: g.won,
      points: g.points,
      streak: g.streak,
      doubled: g.doubled,
      ends_run: g.endsRun,
      knockout: g.knockout,
      paired_at: iso(g.pairedAt),
      game: {
        game_id: g.game.id,
        public_id: g.game.publicId,
        win_type: g.game.result?.wt ?? '',
        duration_ms: g.game.startedAt !== null && g.game.finishedAt !== null ? g.game.finishedAt - g.game.startedAt : 0,
        finished_at: iso(g.game.finishedAt ?? undefined),
      },
    })),
  };
}

/**
 * Lists the races the player has a runner in, latest start first, including those they withdrew
 * from. The sums are taken from the finished entries, so they follow whatever historyEntryJson
 * puts under `coins`.
 */
export function historyJson(s: RaceService, user: AuthUser): Record<string, unknown> {
  const mine = [...s.races.values()]
    .filter((race) => race.runners.has(user.id))
    .sort((a, b) => b.startsAt - a.startsAt)
    .map((race) => historyEntryJson(s, race, race.runners.get(user.id)!));
  const paid = mine.filter((e) => e['kind'] === 'paid');
  // Fees are already negative in an entry, so their sum is negative too: two races at 100 each
  // give -200.
  const coin = (e: Record<string, unknown>, k: string) => ((e['coins'] as Record<string, number>)[k] ?? 0);
  const total = (list: Record<string, unknown>[], k: string) => list.reduce((n, e) => n + coin(e, k), 0);
  return {
    record_wins: s.recordWins(user),
    paid: { fees: total(paid, 'fees'), prizes: total(paid, 'prize'), net: total(paid, 'net') },
    freeroll: { prizes: total(mine.filter((e) => e['kind'] !== 'paid'), 'prize') },
    items: mine,
  };
}

/** The races of the coming seven days: a race already under way (today's) is no longer upcoming. */
export function weekJson(s: RaceService, user: AuthUser): Record<string, unknown> {
  // Reminders are kept per user as "template/day" keys, the same text that is built for the lookup
  // below. A user who set none gets an empty set.
  const reminded = s.reminders.get(user.id) ?? new Set<string>();
  const now = s.now();
  return {
    races: s.schedule().filter(({ startsAt }) => startsAt > now).map(({ template, day, startsAt }) => {
      // A scheduled day may have no race made for it yet; it is still listed, with a null
      // tournament_id.
      const race = s.raceOf(template.id, day);
      return {
        day,
        template_id: template.id,
        tournament_id: race?.id ?? null,
        kind: template.kind,
        monthly: template.monthly,
        starts_at: iso(startsAt),
        variants: template.variants,
        entry_fee: template.entryFee,
        guarantee: template.guarantee,
        freeroll_base: template.freerollBase,
        accepts_tickets: template.acceptsTickets,
        reminded: reminded.has(`${template.id}/${day}`),
      };
    }),
  };
}

/**
 * Ranks runs, not players, so one racer can appear several times. Runs without a finished game are
 * left out.
 */
export function bestJson(s: RaceService, limit: number): Record<string, unknown> {
  const runs: { race: ServiceRace; runner: Runner; run: RaceRun }[] = [];
  for (const race of s.races.values()) {
    // A race with a hidden table is skipped whole, since its runs listed here would give the
    // standings away.
    if (s.hidden(race)) continue;
    for (const runner of race.runners.values()) for (const run of runner.runs) if (run.wins + run.losses > 0) runs.push({ race, runner, run });
  }
  // More points come first, and level points are split by wins. Runs equal in both keep the order
  // in which they were gathered.
  runs.sort((a, b) => b.run.points - a.run.points || b.run.wins - a.run.wins);
  // A place belongs to the racer and not to a run, so only their best run shows it: of two listed
  // runs with 8 and 4 points, the second has a null place.
  return {
    items: runs.slice(0, limit).map(({ race, runner, run }) => ({
      player: s.userJson(runner.user),
      tournament_id: race.id,
      day: race.day,
      points: run.points,
      place: bestRun(runner) === run ? (runner.place ?? null) : null,
    })),
  };
}

/**
 * Reads a page size from the query: "50" gives 50 and "500" is cut to 100, while a missing, empty,
 * zero, negative, fractional or wordy value falls back to 20.
 */
export const limitOf = (text: string | null) => {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : 20;
};
