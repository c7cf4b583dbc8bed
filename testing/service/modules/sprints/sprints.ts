/**
 * The sprints, apart from their routes: the periods and their tallies, the
 * closed periods' places, the month's winners and the mottos.
 */
import { Listeners } from '../../../../src/core';
import type { ServiceContext, ServiceState } from '../../types';
import { rankingsOf, type RatingChange } from '../rankings';
import { recordFeedEvent } from '../social';
import { drawsNothing, textFault } from '../shared/text';
import type { WireMark } from '../shared/people';

export type SprintPeriodName = 'day' | 'week' | 'month';
const PERIODS: readonly SprintPeriodName[] = ['day', 'week', 'month'];
export const VARIANTS = ['long_narde', 'backgammon', 'novus'];
const DAY_MS = 86_400_000;
/** How long a month's winner may write the motto after the month closes. */
export const MOTTO_WINDOW_MS = 7 * DAY_MS;
export const MOTTO_MAX_LENGTH = 80;
const PLACES_SHOWN = 10;
const MARKED_PLACES = 3;
// Kept short and plain: the service's real lists are longer.
const WORD_LIST = ['damn', 'crap', 'idiot', 'stupid'];
const STAFF_NAMES = ['admin', 'administrator', 'moderator', 'support', 'staff', 'dorvane'];

export function periodStartOf(period: SprintPeriodName, ms: number): number {
  const d = new Date(ms);
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  if (period === 'day') return day;
  if (period === 'week') return day - ((d.getUTCDay() + 6) % 7) * DAY_MS;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

export function periodEndOf(period: SprintPeriodName, start: number): number {
  if (period === 'day') return start + DAY_MS;
  if (period === 'week') return start + 7 * DAY_MS;
  const d = new Date(start);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);
const isoMonth = (ms: number): string => new Date(ms).toISOString().slice(0, 7);

interface Tally {
  gain: number;
  games: number;
}

interface Running {
  start: number;
  readonly tallies: Map<string, Tally>;
}

interface Place {
  readonly place: number;
  readonly profileId: string;
  readonly gain: number;
  readonly games: number;
}

interface ClosedPeriod {
  readonly start: number;
  readonly places: readonly Place[];
}

/** A period that just closed, with its places (the first is its winner). */
export interface ClosedSprint {
  readonly variant: string;
  readonly period: SprintPeriodName;
  readonly start: number;
  readonly places: readonly { readonly place: number; readonly profileId: string; readonly gain: number }[];
}

export interface MonthWinnerRecord {
  readonly month: string;
  readonly profileId: string;
  readonly gain: number;
  readonly games: number;
  motto: string | undefined;
  mottoUntil: number;
}

export interface SprintMarkRecord {
  readonly period: SprintPeriodName;
  readonly place: number;
  readonly variant: string;
}

/** The stored form of a motto: one line, single spaces, no control characters. */
export function normaliseMotto(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}]/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** The refusal code for a normalised motto, or undefined when it may be stored. */
export function mottoRefusal(motto: string): string | undefined {
  if (drawsNothing(motto)) return 'sprint_motto_empty';
  if (textFault(motto, { codePoints: MOTTO_MAX_LENGTH })) return 'sprint_motto_too_long';
  const words = motto.toLowerCase().split(/[^\p{L}\p{N}]+/u);
  if (words.some((w) => WORD_LIST.includes(w))) return 'sprint_motto_profane';
  if (/(https?:\/\/|www\.|\b[\p{L}\p{N}-]+\.(com|net|org|io|ru|am|info|me|app)\b)/iu.test(motto)) return 'sprint_motto_link';
  if (words.some((w) => STAFF_NAMES.includes(w))) return 'sprint_motto_reserved';
  return undefined;
}

export class SprintsService {
  /** By variant, then period. */
  private readonly running = new Map<string, Map<SprintPeriodName, Running>>();
  private readonly lastClosed = new Map<string, Map<SprintPeriodName, ClosedPeriod>>();
  /** By variant, then period, then profile: the best closed gain and its period's start. */
  private readonly records = new Map<string, Map<SprintPeriodName, Map<string, { gain: number; start: number }>>>();
  /** By variant, latest first. */
  readonly months = new Map<string, MonthWinnerRecord[]>();
  /** By profile: the marks of the places taken, the newest per variant and period. */
  readonly marks = new Map<string, SprintMarkRecord[]>();
  /** Told of every period as it closes. */
  readonly closed = new Listeners<ClosedSprint>();

  constructor(private readonly ctx: Pick<ServiceContext, 'clock' | 'state'>) {}

  private runningOf(variant: string, period: SprintPeriodName): Running {
    let byPeriod = this.running.get(variant);
    if (!byPeriod) this.running.set(variant, (byPeriod = new Map()));
    let running = byPeriod.get(period);
    if (!running) byPeriod.set(period, (running = { start: periodStartOf(period, this.ctx.clock.now()), tallies: new Map() }));
    return running;
  }

  /** Closes every period whose boundary has passed. */
  roll(variant: string): void {
    const now = this.ctx.clock.now();
    for (const period of PERIODS) {
      const running = this.runningOf(variant, period);
      if (now >= periodEndOf(period, running.start)) this.close(variant, period, periodStartOf(period, now));
    }
  }

  /** Test control: ends the running period now; the next one is the period after it. */
  closePeriod(variant: string, period: SprintPeriodName): void {
    this.roll(variant);
    const running = this.runningOf(variant, period);
    this.close(variant, period, periodEndOf(period, running.start));
  }

  /** Test control: the month's winner may no longer write its motto. */
  closeMottoWindow(variant: string, month: string): void {
    const item = this.months.get(variant)?.find((m) => m.month === month);
    if (item) item.mottoUntil = this.ctx.clock.now();
  }

  /** Test control: counts a gain over some games in the variant's running periods, as that many rated games would. */
  credit(variant: string, profileId: string, gain: number, games: number): void {
    for (let i = 0; i < games; i++) this.add({ variant, profileId, delta: i === 0 ? gain : 0 });
  }

  add(change: RatingChange): void {
    this.roll(change.variant);
    for (const period of PERIODS) {
      const tallies = this.runningOf(change.variant, period).tallies;
      const tally = tallies.get(change.profileId) ?? { gain: 0, games: 0 };
      tally.gain += change.delta;
      tally.games++;
      tallies.set(change.profileId, tally);
    }
  }

  private close(variant: string, period: SprintPeriodName, nextStart: number): void {
    const running = this.runningOf(variant, period);
    const ranked = [...running.tallies.entries()]
      .filter(([, t]) => t.gain > 0)
      .sort((a, b) => b[1].gain - a[1].gain || a[1].games - b[1].games || (a[0] < b[0] ? -1 : 1))
      .slice(0, PLACES_SHOWN)
      .map(([profileId, t], i) => ({ place: i + 1, profileId, gain: t.gain, games: t.games }));
    mapOf(this.lastClosed, variant).set(period, { start: running.start, places: ranked });
    const records = mapOf(mapOf(this.records, variant), period);
    for (const [profileId, t] of running.tallies) {
      const best = records.get(profileId);
      if (t.games > 0 && (!best || t.gain > best.gain)) records.set(profileId, { gain: t.gain, start: running.start });
    }
    for (const p of ranked.slice(0, MARKED_PLACES)) {
      const kept = (this.marks.get(p.profileId) ?? []).filter((m) => m.period !== period || m.variant !== variant);
      this.marks.set(p.profileId, [...kept, { period, place: p.place, variant }]);
    }
    const winner = ranked[0];
    // The winner's friends and followers see the win on their feed.
    if (winner) recordFeedEvent(this.ctx, { authorProfileId: winner.profileId, kind: 'sprint_won', entryId: `sprint:${variant}:${period}:${isoDay(running.start)}`, at: this.ctx.clock.now(), payload: { period, variant } });
    if (period === 'month' && winner) {
      const list = this.months.get(variant) ?? [];
      list.unshift({ month: isoMonth(running.start), profileId: winner.profileId, gain: winner.gain, games: winner.games, motto: undefined, mottoUntil: this.ctx.clock.now() + MOTTO_WINDOW_MS });
      this.months.set(variant, list);
    }
    const closed: ClosedSprint = { variant, period, start: running.start, places: ranked };
    running.start = nextStart;
    running.tallies.clear();
    this.closed.emit(closed);
  }

  overviewFor(variant: string, profileId: string, userJson: (id: string) => object) {
    this.roll(variant);
    const me = PERIODS.map((period) => {
      const running = this.runningOf(variant, period);
      const tally = running.tallies.get(profileId);
      const record = this.records.get(variant)?.get(period)?.get(profileId);
      return {
        period,
        gain: tally?.gain ?? 0,
        games: tally?.games ?? 0,
        ends_at: new Date(periodEndOf(period, running.start)).toISOString(),
        ...(record ? { record: { gain: record.gain, period_start: isoDay(record.start) } } : {}),
      };
    });
    const results = PERIODS.flatMap((period) => {
      const closed = this.lastClosed.get(variant)?.get(period);
      if (!closed) return [];
      return [{ period, period_start: isoDay(closed.start), places: closed.places.map((p) => ({ place: p.place, user: userJson(p.profileId), gain: p.gain, games: p.games })) }];
    });
    return { me, results };
  }

  monthsFor(variant: string, limit: number, viewerId: string, userJson: (id: string) => object) {
    this.roll(variant);
    const now = this.ctx.clock.now();
    return (this.months.get(variant) ?? []).slice(0, limit).map((m) => ({
      month: m.month,
      user: userJson(m.profileId),
      gain: m.gain,
      games: m.games,
      ...(m.motto !== undefined ? { motto: m.motto } : {}),
      can_set_motto: m.profileId === viewerId && m.motto === undefined && now < m.mottoUntil,
    }));
  }
}

function mapOf<K, V, W>(map: Map<K, Map<V, W>>, key: K): Map<V, W> {
  let inner = map.get(key);
  if (!inner) map.set(key, (inner = new Map()));
  return inner;
}

const stateKey = 'sprints';

export function sprintsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): SprintsService {
  let service = ctx.state.get(stateKey) as SprintsService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('the sprints are made when the service starts');
    service = new SprintsService({ clock: ctx.clock, state: ctx.state });
    ctx.state.set(stateKey, service);
  }
  return service;
}

export function intParam(value: string | null, fallback: number, max: number): number | undefined {
  if (value === null || value === '') return fallback;
  if (!/^\d{1,4}$/.test(value)) return undefined;
  const n = Number(value);
  return n < 1 || n > max ? undefined : n;
}

export const bodyOf = (json: unknown): Record<string, unknown> => (typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {});

/** Every rating change counts towards the running sprints. */
export function countRatedGames(ctx: ServiceContext): void {
  const sprints = sprintsOf(ctx);
  rankingsOf(ctx).rated.add((changes) => {
    for (const change of changes) sprints.add(change);
  });
}

/** The sprint marks a player carries, as a user's `marks` lists them: the newest place of each variant and period. */
export function sprintMarksOf(ctx: Pick<ServiceContext, 'state' | 'clock'>, profileId: string): readonly WireMark[] {
  return (sprintsOf(ctx).marks.get(profileId) ?? []).map((m) => ({ kind: 'sprint', sprint: { period: m.period, place: m.place, variant: m.variant } }));
}
