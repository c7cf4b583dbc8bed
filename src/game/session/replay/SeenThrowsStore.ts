/**
 * The throws this device saw live, per game, so that the dice check after
 * the game can compare turns the history lacks with what was shown at the
 * table. Kept in the preferences as a list of [game id, {turn: [d1, d2]}]
 * pairs, oldest game first, at most `limit` games.
 */
import type { Preferences } from '../../../platform';
import type { SeenThrows } from './diceCheck';

export const SEEN_THROWS_KEY = 'dice_seen_throws';
export const SEEN_THROWS_LIMIT = 100;

type Entries = Map<string, Map<number, readonly [number, number]>>;

const isDie = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 6;

export class SeenThrowsStore {
  // Writes are queued so that two throws remembered at once both stay.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly limit: number = SEEN_THROWS_LIMIT,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Keeps the first throw seen for a turn; a game beyond the limit pushes the oldest out. */
  remember(gameId: string, turnNo: number, dice: readonly [number, number]): Promise<void> {
    return this.serial(async () => {
      if (gameId === '' || !Number.isInteger(turnNo) || turnNo < 1 || !isDie(dice[0]) || !isDie(dice[1])) return;
      const all = await this.read();
      let game = all.get(gameId);
      if (game?.has(turnNo)) return;
      if (!game) {
        game = new Map();
        all.set(gameId, game);
      }
      game.set(turnNo, [dice[0], dice[1]]);
      while (all.size > this.limit) all.delete(all.keys().next().value as string);
      const text = JSON.stringify([...all].map(([id, turns]) => [id, Object.fromEntries([...turns].map(([n, d]) => [String(n), d]))]));
      await this.preferences.setString(SEEN_THROWS_KEY, text);
    });
  }

  /** The throws seen in one game, or none when this device saw none of it. */
  seenThrows(gameId: string): Promise<SeenThrows | null> {
    return this.serial(async () => (await this.read()).get(gameId) ?? null);
  }

  /** Unreadable text, or an entry of the wrong shape, reads as nothing seen rather than failing the check. */
  private async read(): Promise<Entries> {
    const out: Entries = new Map();
    const text = await this.preferences.getString(SEEN_THROWS_KEY);
    if (text == null) return out;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return out;
    }
    if (!Array.isArray(value)) return out;
    for (const entry of value) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'object' || entry[1] === null) continue;
      const turns = new Map<number, readonly [number, number]>();
      for (const [k, d] of Object.entries(entry[1] as Record<string, unknown>)) {
        const n = Number(k);
        if (Number.isInteger(n) && n >= 1 && Array.isArray(d) && d.length === 2 && isDie(d[0]) && isDie(d[1])) turns.set(n, [d[0], d[1]]);
      }
      out.set(entry[0], turns);
    }
    return out;
  }
}
