// A tournament's coins on the ledger: the entry fee, its refund and the prizes are lines of the coins history, each
// with the balance it left, so the history adds up to the balance.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { coinsOf } from '../coins';
import { callAs } from '../shared/testCalls';
import { tournamentsOf } from './TournamentService';

/**
 * One local service is shared by the whole run, so accounts, ledgers and the advanced tournament
 * clock carry over from test to test. Each test therefore signs up its own usernames and makes its
 * own tournament, with start and end times given as offsets rather than fixed times.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

const HOUR = 3_600_000;

test('entering pays a line, withdrawing brings one back, and an arena that ends pays its prizes as lines', () => {
  const s = tournamentsOf(service);
  const [ann, bob, cid] = ['ann', 'bob', 'cid'].map((username) => authOf(service).createUser({ username, password: 'secret-pass', nickname: username }));
  const coins = coinsOf(service);
  // The history covers the whole account, so lines are narrowed to one tournament by the id kept
  // in their details.
  const lines = (id: string, userId: string) => coins.ledgerOf(userId).filter((e) => e.details['tournament_id'] === id);
  const start = (userId: string) => coins.balanceOf(userId);
  // Read before anyone registers, so the expected balances hold whatever coins a new account
  // starts with.
  const before = { ann: start(ann!.id), bob: start(bob!.id), cid: start(cid!.id) };

  const t = s.create({ format: 'arena', entryFeePips: 500, startsInMs: HOUR, endsInMs: HOUR });
  for (const user of [ann!, bob!, cid!]) s.register(t, user, undefined, false);
  // Withdrawing while entry is still open takes cid's fee out of the pool: two fees of 500 remain,
  // 1000 in all.
  s.withdraw(t, cid!);
  // The newest line comes first, so the refund precedes the entry it reverses and its balance is
  // back at the starting one.
  expect(lines(t.id, cid!.id).map((e) => [e.kind, e.amount, e.balanceAfter])).toEqual([
    ['tournament_refund', 500, before.cid],
    ['tournament_entry', -500, before.cid - 500],
  ]);

  // Advancing only moves the clock; the tick then acts on the new time. The first hour reaches the
  // start, the second the end, which is counted from the start.
  s.advance(HOUR);
  s.tick();
  expect(t.status).toBe('running');
  // Points are set directly instead of playing games, which fixes the order: ann first, bob
  // second.
  s.entrantOf(t, ann!)!.points = 3;
  s.entrantOf(t, bob!)!.points = 1;
  s.advance(HOUR);
  s.tick();
  expect(t.status).toBe('finished');
  // The pool of the two fees, 70 / 30.
  expect(lines(t.id, ann!.id).map((e) => [e.kind, e.amount])).toEqual([['tournament_prize', 700], ['tournament_entry', -500]]);
  expect(lines(t.id, bob!.id).map((e) => [e.kind, e.amount])).toEqual([['tournament_prize', 300], ['tournament_entry', -500]]);
  for (const user of [ann!, bob!, cid!]) {
    const ledger = coins.ledgerOf(user.id);
    expect(ledger[0]?.balanceAfter).toBe(coins.balanceOf(user.id));
    // The sum matches only if the coins an account starts with are a ledger line too.
    expect(ledger.reduce((sum, e) => sum + e.amount, 0)).toBe(coins.balanceOf(user.id));
  }
});

test('a pool that does not split evenly pays each place its share rounded down, never more than the pool', () => {
  const s = tournamentsOf(service);
  const [dan, eve] = ['dan', 'eve'].map((username) => authOf(service).createUser({ username, password: 'secret-pass', nickname: username }));
  const prizes = (id: string, userId: string) => coinsOf(service).ledgerOf(userId).filter((e) => e.details['tournament_id'] === id && e.kind === 'tournament_prize').map((e) => e.amount);
  const t = s.create({ format: 'arena', entryFeePips: 333, startsInMs: HOUR, endsInMs: HOUR });
  for (const user of [dan!, eve!]) s.register(t, user, undefined, false);
  s.advance(HOUR);
  s.tick();
  s.entrantOf(t, dan!)!.points = 3;
  s.entrantOf(t, eve!)!.points = 1;
  s.advance(HOUR);
  s.tick();
  expect(t.status).toBe('finished');
  // A pool of 666: 70 % is 466.2 and 30 % is 199.8.
  expect([prizes(t.id, dan!.id), prizes(t.id, eve!.id)], 'the prizes of places 1 and 2').toEqual([[466], [199]]);
  // Rounding down pays 466 + 199 = 665, so one pip of the 666 is not paid out.
  expect([s.entrantOf(t, dan!)!.prizePips, s.entrantOf(t, eve!)!.prizePips], 'the prizes the standings show').toEqual([466, 199]);
});

describe('the entry fee against the balance', () => {
  // The balance beside the fee of 500, and what the entry then does: one pip short is refused and takes nothing.
  test.each<[string, number, boolean]>([
    ['one pip short of the fee', 499, false],
    ['the fee exactly', 500, true],
    ['a pip over the fee', 501, true],
  ])('a balance of %s', async (_n, balance, enters) => {
    const s = tournamentsOf(service);
    // The balance makes the username unique for each case, as the accounts share one service.
    const login = `fee${balance}`;
    const user = authOf(service).createUser({ username: login, password: 'secret-pass', nickname: login });
    const coins = coinsOf(service);
    // Moves the difference, not the target, so the account lands exactly on the wanted balance;
    // the amount is negative if it starts with more.
    coins.move(user, 'admin_grant', balance - coins.balanceOf(user.id));
    const t = s.create({ format: 'arena', entryFeePips: 500, startsInMs: HOUR, endsInMs: HOUR });
    // Entry goes through the HTTP route here, so the refusal is checked as the status and code a
    // client receives.
    const answer = await callAs(service, authOf(service).signIn(login).accessToken, 'POST', `/v1/tournaments/${t.id}/register`, {});
    expect([answer.status, answer.json.error?.code]).toEqual(enters ? [200, undefined] : [409, 'not_enough_coins']);
    // The balance and the entrant are checked together: 499 stays 499 with no entrant, while 500
    // leaves 0 and 501 leaves 1.
    expect([coins.balanceOf(user.id), s.entrantOf(t, user) !== undefined]).toEqual(enters ? [balance - 500, true] : [balance, false]);
  });
});
