// Getting into a tournament and into its matches: a player holds one place however often they ask, and checks in
// only for a match they play.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { coinsOf } from '../coins';
import type { RegistrationMode, ServiceTournament } from './model';
import { tournamentsOf } from './TournamentService';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

const HOUR = 3_600_000;
/**
 * Runs on across the tests because they share one service, so no username is handed out twice.
 */
let made = 0;
/**
 * The username increments `made` and the nickname then reads it, so both carry the same number:
 * the first account is `entrant1` in each.
 */
const players = (n: number): AuthUser[] => Array.from({ length: n }, () => authOf(service).createUser({ username: `entrant${++made}`, password: 'secret-pass', nickname: `entrant${made}` }));
/** The code of what the call was refused with, or "done". */
const outcome = (call: () => void): string => {
  // An error without a `code` comes back as its text, so an unexpected failure shows up in the
  // assertion instead of passing for a refusal.
  try {
    call();
    return 'done';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
};
/**
 * Counts rows of any status, withdrawn ones included, so a leftover row beside a new one would
 * make this 2.
 */
const rowsOf = (t: ServiceTournament, user: AuthUser) => t.entrants.filter((e) => e.user?.id === user.id).length;

describe('registering', () => {
  // The place the first registration gave, and the second asked on top of it: refused, one row, one fee.
  test.each<[string, RegistrationMode, number, boolean]>([
    ['an open tournament', 'open', 8, false],
    ['an approval tournament, awaiting approval', 'approval', 8, false],
    ['a full tournament, on its waitlist', 'open', 1, false],
    ['a tournament running with its late join open', 'open', 8, true],
  ])('a second registration in %s is refused, with one place and one fee', (_n, registrationMode, maxParticipants, running) => {
    const s = tournamentsOf(service);
    const [filler, second, player] = players(3) as [AuthUser, AuthUser, AuthUser];
    const t = s.create({ format: 'arena', registrationMode, maxParticipants, entryFeePips: 300, startsInMs: HOUR, endsInMs: 4 * HOUR, ...(running ? { lateJoinMs: 2 * HOUR } : {}) });
    // Takes the only place, so the player under test lands on the waitlist.
    if (maxParticipants === 1) s.register(t, filler, undefined, false);
    if (running) {
      // These two enter before the start; the player asks only once the tournament is running,
      // which takes the late join path of `isOpen`.
      for (const user of [filler, second]) s.register(t, user, undefined, false);
      s.advance(HOUR);
      s.tick();
      expect(t.status).toBe('running');
    }
    const before = coinsOf(service).balanceOf(player.id);
    // The fee is taken whatever status the entry gets: a waitlisted or pending player has paid the
    // 300 as well.
    expect(outcome(() => s.register(t, player, undefined, false))).toBe('done');
    // `register` looks for an existing entry before it calls `payEntry`, so this refusal costs
    // nothing and the balance stays 300 down, not 600.
    expect(outcome(() => s.register(t, player, undefined, false))).toBe('already_registered');
    expect([rowsOf(t, player), coinsOf(service).balanceOf(player.id)]).toEqual([1, before - 300]);
  });

  test('a player who withdrew registers again into the same one row', () => {
    const s = tournamentsOf(service);
    const [player] = players(1) as [AuthUser];
    const t = s.create({ format: 'arena', startsInMs: HOUR, endsInMs: HOUR });
    s.register(t, player, undefined, false);
    s.withdraw(t, player);
    // No match names the withdrawn row, so `formerEntry` resets and returns it and `enter` adds no
    // second one.
    expect(outcome(() => s.register(t, player, undefined, false))).toBe('done');
    expect(outcome(() => s.register(t, player, undefined, false))).toBe('already_registered');
    expect(rowsOf(t, player)).toBe(1);
  });
});

describe('checking in', () => {
  test('only the two players of a match check in for it: a player of the other match, one who withdrew, and an outsider are refused', () => {
    const s = tournamentsOf(service);
    const [a, b, c, d, left] = players(5) as [AuthUser, AuthUser, AuthUser, AuthUser, AuthUser];
    const [outsider] = players(1) as [AuthUser];
    const t = s.create({ format: 'single_elimination', startsInMs: HOUR, checkinWindowSec: 60 });
    for (const user of [a, b, c, d, left]) s.register(t, user, undefined, false);
    // Four players remain, enough for two first-round matches, so there is another match to take
    // wrong players from.
    s.withdraw(t, left);
    s.advance(HOUR);
    s.tick();
    // The final is drawn with empty sides, so asking for both sides picks a first-round match.
    const match = t.matches.find((m) => m.status === 'ready' && m.p1 !== undefined && m.p2 !== undefined)!;
    const sides = [match.p1, match.p2];
    // Splits the four by whether their participant id is a side of `match`, keeping their order.
    const [own, other] = [a, b, c, d].reduce<[AuthUser[], AuthUser[]]>(
      ([mine, theirs], user) => (sides.includes(s.entrantOf(t, user)!.participantId) ? [[...mine, user], theirs] : [mine, [...theirs, user]]),
      [[], []],
    );
    // Without this, an empty `other` would let the refusals below pass with fewer players tried.
    expect([own.length, other.length]).toEqual([2, 2]);
    for (const user of [...other, left, outsider]) expect(outcome(() => s.checkIn(user, match.matchId))).toBe('operation_denied');
    // A refused call throws before it touches `checkedIn`.
    expect([...match.checkedIn]).toEqual([]);
    expect(outcome(() => s.checkIn(own[0]!, match.matchId))).toBe('done');
    // The set holds participant ids, not account ids.
    expect([...match.checkedIn]).toEqual([s.entrantOf(t, own[0]!)!.participantId]);
  });
});
