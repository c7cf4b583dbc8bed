/**
 * One profile's dice statistics as the service computes them (verdicts
 * included), read strictly: a reply that does not have the stated shape is
 * refused as a whole rather than shown half-read.
 */
import { ApiParseError, LogDomain, type RestApi, type Result, dataOf, err, isJsonObject, logDebug, ok, pathSegment, serviceKey } from '../../../core';

/**
 * The object gives the verdicts as values and the type of the same name gives their union. Because
 * of `as const` each value keeps its literal type, so plain literals such as 'anomaly' can be
 * returned where a DiceVerdict is expected.
 */
export const DiceVerdict = { noAnomaly: 'noAnomaly', anomaly: 'anomaly', insufficientData: 'insufficientData', unknown: 'unknown' } as const;
export type DiceVerdict = (typeof DiceVerdict)[keyof typeof DiceVerdict];

export interface DicePairCount {
  readonly d1: number;
  readonly d2: number;
  readonly count: number;
  readonly frequency: number;
}

export interface DiceChiSquare {
  readonly statistic: number;
  readonly pValue: number;
  readonly df: number;
  readonly sufficientData: boolean;
  readonly verdict: DiceVerdict;
}

export interface AfterDoubleStats {
  readonly rolls: number;
  readonly doubles: number;
  readonly share: number;
  readonly expectedShare: number;
  readonly rangeLow: number;
  readonly rangeHigh: number;
  readonly verdict: DiceVerdict;
}

export interface DoublesRun {
  readonly length: number;
  readonly orLonger: boolean;
  readonly count: number;
  readonly share: number;
  readonly expectedShare: number;
}

/**
 * The figures are taken over one by one: the reader checks the type of each but not that they
 * agree, for instance that share fits count or that rangeLow lies below rangeHigh.
 */
export interface DoublesStats {
  readonly count: number;
  readonly share: number;
  readonly expectedShare: number;
  readonly rangeLow: number;
  readonly rangeHigh: number;
  readonly verdict: DiceVerdict;
  readonly afterDouble: AfterDoubleStats;
  readonly runs: readonly DoublesRun[];
  readonly longestRun: number;
  readonly countedSince: Date | null;
}

/**
 * The type nests in itself: opponents carries the same figures in the same shape. A null in
 * doubles or opponents means the reply left that block out or sent null, which is different from a
 * block full of zeros.
 */
export interface DiceStats {
  readonly totalRolls: number;
  readonly pairs: readonly DicePairCount[];
  readonly chiSquare: DiceChiSquare;
  readonly doubles: DoublesStats | null;
  readonly opponents: DiceStats | null;
}

/** The share of doubles fair dice give, and the mean pips of a throw (doubles count four times). */
export const EXPECTED_DOUBLES_SHARE = 1 / 6;
/**
 * Over the 36 equally likely throws the plain sums of the dice add up to 252. A double counts four
 * times instead of twice, which adds 2 × (1+2+3+4+5+6) = 42, so the mean is 294 / 36 = 49 / 6,
 * about 8.17.
 */
export const EXPECTED_PIPS_PER_ROLL = 49 / 6;

/**
 * Marks a shape failure, so that readDiceStats can turn it into a result and let every other error
 * through.
 */
class Unreadable extends Error {}
type Json = Readonly<Record<string, unknown>>;


/**
 * Like the readers below, it throws on the first mismatch. `where` is the path walked so far and
 * only serves the message, as in "data.chi_square must be an object".
 */
function obj(o: Json, key: string, where: string): Json {
  const v = o[key];
  if (!isJsonObject(v)) throw new Unreadable(`${where}.${key} must be an object`);
  return v;
}
/**
 * Number.isInteger also refuses NaN and the infinities. Sign and range are not checked.
 */
function int(o: Json, key: string, where: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Unreadable(`${where}.${key} must be an integer`);
  return v;
}
function num(o: Json, key: string, where: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(`${where}.${key} must be a number`);
  return v;
}
function bool(o: Json, key: string, where: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new Unreadable(`${where}.${key} must be true or false`);
  return v;
}
/**
 * Each element is checked as well as the list itself, and its index goes into the message, such as
 * "data.pairs[3] must be an object". An empty list passes.
 */
function list(o: Json, key: string, where: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new Unreadable(`${where}.${key} must be a list`);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new Unreadable(`${where}.${key}[${i}] must be an object`);
    return e;
  });
}
/**
 * A missing key and an explicit null both give null. A value of another kind, such as a string or
 * a list, still throws, so a malformed block is not mistaken for an absent one.
 */
function optionalObj(o: Json, key: string, where: string): Json | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new Unreadable(`${where}.${key} must be an object`);
  return v;
}

/**
 * Unlike the other readers this one does not throw: a missing verdict or a new wording becomes
 * 'unknown', and the rest of the reply stays readable.
 */
export function diceVerdictFromWire(text: unknown): DiceVerdict {
  return text === 'no_anomaly' ? 'noAnomaly' : text === 'anomaly' ? 'anomaly' : text === 'insufficient_data' ? 'insufficientData' : 'unknown';
}

function readDoubles(o: Json, where: string): DoublesStats {
  const after = obj(o, 'after_double', where);
  const aw = `${where}.after_double`;
  const since = o['counted_since'];
  let countedSince: Date | null = null;
  if (since !== undefined && since !== null) {
    // Date.parse alone may accept other formats depending on the engine, so the text must first
    // begin with a four-digit year, month and day. A wrong type, a wrong start and an impossible
    // month all end as NaN and are refused together below.
    const t = typeof since === 'string' && /^\d{4}-\d{2}-\d{2}/.test(since) ? Date.parse(since) : Number.NaN;
    if (Number.isNaN(t)) throw new Unreadable(`${where}.counted_since must be an ISO 8601 date-time`);
    countedSince = new Date(t);
  }
  return {
    count: int(o, 'count', where),
    share: num(o, 'share', where),
    expectedShare: num(o, 'expected_share', where),
    rangeLow: num(o, 'range_low', where),
    rangeHigh: num(o, 'range_high', where),
    verdict: diceVerdictFromWire(o['verdict']),
    afterDouble: {
      rolls: int(after, 'rolls', aw),
      doubles: int(after, 'doubles', aw),
      share: num(after, 'share', aw),
      expectedShare: num(after, 'expected_share', aw),
      rangeLow: num(after, 'range_low', aw),
      rangeHigh: num(after, 'range_high', aw),
      verdict: diceVerdictFromWire(after['verdict']),
    },
    runs: list(o, 'runs', where).map((r, i) => {
      const rw = `${where}.runs[${i}]`;
      return { length: int(r, 'length', rw), orLonger: bool(r, 'or_longer', rw), count: int(r, 'count', rw), share: num(r, 'share', rw), expectedShare: num(r, 'expected_share', rw) };
    }),
    longestRun: int(o, 'longest_run', where),
    countedSince,
  };
}

/**
 * Calls itself for opponents with a longer path, so a fault there is reported as, say,
 * data.opponents.pairs[0].d1 and refuses the whole reply, the profile's own figures included.
 */
function readStats(o: Json, where: string): DiceStats {
  const chi = obj(o, 'chi_square', where);
  const cw = `${where}.chi_square`;
  const doubles = optionalObj(o, 'doubles', where);
  const opponents = optionalObj(o, 'opponents', where);
  return {
    totalRolls: int(o, 'total_rolls', where),
    pairs: list(o, 'pairs', where).map((p, i) => {
      const pw = `${where}.pairs[${i}]`;
      return { d1: int(p, 'd1', pw), d2: int(p, 'd2', pw), count: int(p, 'count', pw), frequency: num(p, 'frequency', pw) };
    }),
    chiSquare: {
      statistic: num(chi, 'statistic', cw),
      pValue: num(chi, 'p_value', cw),
      df: int(chi, 'df', cw),
      sufficientData: bool(chi, 'sufficient_data', cw),
      verdict: diceVerdictFromWire(chi['verdict']),
    },
    doubles: doubles ? readDoubles(doubles, `${where}.doubles`) : null,
    opponents: opponents ? readStats(opponents, `${where}.opponents`) : null,
  };
}

/** The statistics of a reply's `data`, or an `ApiParseError` naming the first field that is wrong. */
export function readDiceStats(data: unknown): Result<DiceStats> {
  try {
    if (!isJsonObject(data)) throw new Unreadable('data must be an object');
    return ok(readStats(data, 'data'));
  } catch (error) {
    // Only shape failures become an error result. Anything else is a programming error and is
    // thrown on.
    if (error instanceof Unreadable) return err(new ApiParseError(`Unreadable dice statistics: ${error.message}`));
    throw error;
  }
}

/**
 * Sums the counts of equal pairs and divides by totalRolls, not by the sum of all counts. With 36
 * rolls and six doubles that is 6 / 36. No rolls gives 0, where the division would give NaN.
 */
export function doublesShare(s: DiceStats): number {
  if (s.totalRolls === 0) return 0;
  return s.pairs.reduce((sum, p) => sum + (p.d1 === p.d2 ? p.count : 0), 0) / s.totalRolls;
}

/**
 * Two throws of 3-3 and one of 1-2 give (2 × 12 + 3) / 3 = 9 pips.
 */
export function pipsPerRoll(s: DiceStats): number {
  if (s.totalRolls === 0) return 0;
  return s.pairs.reduce((sum, p) => sum + p.count * (p.d1 === p.d2 ? 4 * p.d1 : p.d1 + p.d2), 0) / s.totalRolls;
}

/** Faces 1 to 6 of one die (1 or 2): the summed frequencies of the pairs showing that face on it. */
export function dieDistribution(s: DiceStats, die: 1 | 2): number[] {
  const out = [0, 0, 0, 0, 0, 0];
  for (const p of s.pairs) {
    const face = die === 1 ? p.d1 : p.d2;
    // Slot 0 holds face 1. A face outside 1 to 6 passes the reader, which only asks for an
    // integer, so it is skipped here and cannot write outside the six slots.
    if (face >= 1 && face <= 6) out[face - 1]! += p.frequency;
  }
  return out;
}

/**
 * The order of the dice matters: 1-2 and 2-1 are separate entries. If a pair is listed twice, the
 * first one counts.
 */
const firstPair = (s: DiceStats, a: number, b: number) => s.pairs.find((p) => p.d1 === a && p.d2 === b);

export function pairCount(s: DiceStats, a: number, b: number): number {
  return firstPair(s, a, b)?.count ?? 0;
}

export function pairFrequency(s: DiceStats, a: number, b: number): number {
  return firstPair(s, a, b)?.frequency ?? 0;
}

/** "1-1: n, 1-2: n, …, 6-6: n", for the question handed to an assistant. */
export function pairCountsText(s: DiceStats): string {
  const items: string[] = [];
  for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) items.push(`${a}-${b}: ${pairCount(s, a, b)}`);
  return items.join(', ');
}

const net = { domain: LogDomain.network };

export class DiceStatsApiService {
  static readonly key = serviceKey<DiceStatsApiService>('DiceStatsApiService');

  constructor(private readonly api: RestApi) {}

  /**
   * A bad id returns before any request is made. A failed request passes through andThen
   * untouched, and an unreadable body turns the reply into the reader's error, so callers handle
   * one Result for all three.
   */
  async getDiceStats(profileId: string): Promise<Result<DiceStats>> {
    const id = pathSegment(profileId);
    if (id.isErr()) return id;
    logDebug(() => `GET /v1/profiles/${profileId}/dice-stats`, net);
    const reply = await this.api.get(`/v1/profiles/${id.value}/dice-stats`);
    return reply.andThen((body) => {
      const stats = readDiceStats(dataOf(body));
      if (stats.isOk()) logDebug(() => 'Dice stats fetched', net);
      return stats;
    });
  }
}
