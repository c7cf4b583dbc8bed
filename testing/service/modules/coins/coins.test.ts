/*
 * Plays and ends games on a rig with a running service, then checks what they did to the players'
 * coins. Games are finished either over the game socket or directly on the server's game object;
 * ending a game triggers the settlement, which writes ledger lines. The tests then read those
 * lines from the accounts in memory or through the coin routes, where paging and filters apply.
 * Expected sums start from the coins an account opens with, because its first ledger line is that
 * grant.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { gameRig, playToEnd, type GameRig } from '../games/testSupport';
import { DEFAULT_COINS_PIPS } from '../tables';
import { coinsOf, MIN_RANKED_WIN_PIPS, TABLE_FEE_PERCENT } from './index';
import { rankingsOf } from '../rankings';

let rig: GameRig;
// A new rig for each test keeps ledgers and balances from carrying over; the totals and exact line
// lists below depend on that.
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Returns the status instead of throwing on a refusal, so tests can assert a 400 as easily as a
 * 200. The body is left out when undefined, since fetch rejects a GET that carries one.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Unwraps the answer's data without looking at the status, so it suits only requests expected to
 * succeed; refusals go through call.
 */
const data = async (login: string, path: string) => (await call(login, 'GET', path)).json['data'] as Record<string, unknown>;

/** What a game moved: the ledger past the coins the account started with and the badges a win earns. */
const gameLines = (login: string) => coinsOf(rig.service).ledgerOf(rig.account(login).id).filter((e) => e.kind !== 'achievement' && e.kind !== 'admin_grant');

describe('the bank of a ranked coin game', () => {
  test('burned dice raise the bank on the game socket, and the winner takes it with the top-up', async () => {
    // Rated as the bot is, so that a win pays the bank and no underdog's share on top.
    rankingsOf(rig.service).place(rig.account('ann').profileId, { variant: 'long_narde', rating: 1500, games: 1 });
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { earns_coins: true }, bot: { seed: 3 } });
    const socket = await rig.seat(game.id, 'ann');
    const snapshot = await socket.next();
    // With a stake of 0 nothing comes from a pot: the payout can only be the bank and its top-up.
    expect(snapshot.data['config']).toMatchObject({ earns_coins: true, stake: 0, ranked: true });
    expect(snapshot.data['bank']).toEqual({ pl1: 0, pl2: 0 });
    await playToEnd(rig, game, socket, 'pl1');
    // Every turn's bank is the sum of what its dice could not play.
    let expected = { pl1: 0, pl2: 0 };
    // The bank is a running total per seat, so the frames are replayed in order and each is
    // compared with the sum so far.
    for (const f of socket.frames.filter((x) => x.type === 'turn_complete' && x.data['bank'] !== undefined)) {
      const dice = f.data['dice'] as [number, number];
      // A double is played four times: 3-3 throws 12 pips, 5-2 throws 7. If only two of the 3s
      // could be moved, 6 pips go to the bank.
      const thrown = dice[0] === dice[1] ? dice[0] * 4 : dice[0] + dice[1];
      const played = (f.data['moves'] as { roll: number }[]).reduce((s, m) => s + m.roll, 0);
      const seat = f.data['pl'] as 'pl1' | 'pl2';
      // Only the seat that threw changes; the other keeps its amount, and the comparison below
      // covers both.
      expected = { ...expected, [seat]: expected[seat] + thrown - played };
      expect(f.data['bank']).toEqual(expected);
    }
    // The winner takes what both seats burned, not just their own share.
    const bank = game.bank.pl1 + game.bank.pl2;
    const winner = game.result!.winner;
    // The game's own lines; the badges a win earns are paid beside them.
    const ledger = gameLines('ann');
    // Either side may win the played game, so both outcomes are covered: ann in pl1 is paid, or
    // the bot wins and her ledger gains no game line.
    if (winner === 'pl1') {
      // The top-up only fills the gap to the minimum: an empty bank pays exactly
      // MIN_RANKED_WIN_PIPS, and a bank above it pays itself.
      const paid = bank + Math.max(0, MIN_RANKED_WIN_PIPS - bank);
      expect(ledger).toMatchObject([{ kind: 'game_won', amount: paid, balanceAfter: DEFAULT_COINS_PIPS + paid, replayPublicId: game.publicId, details: { bank } }]);
    } else {
      expect(ledger).toEqual([]);
    }
  });

  test('a game ended too early pays nothing', () => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { earns_coins: true } });
    // Puts something in the bank, so that an empty ledger shows the payout was withheld and not
    // merely zero.
    game.bank.pl2 = 30;
    game.finish('pl1', 'resign', 'oin');
    expect(gameLines('ann')).toEqual([]);
  });
});

describe('a coin table between two accounts', () => {
  test('the winner gets the pot less the fee and the loser pays the pot; both see it in their ledgers', async () => {
    const ann = rig.account('ann');
    const bob = rig.account('bob');
    const game = rig.games.create({ pl1: ann, pl2: bob, rules: { stake_zar: 5, cube_enabled: true } });
    // Set on the game directly, without offering and accepting a double; the settlement reads the
    // value when the game finishes.
    game.cube.value = 2;
    game.finish('pl2', 'bear_off', 'oin');
    // The base of 250 pips times a cube of 2 gives 500. The fee of 5 percent is 25, so bob
    // receives 475 while ann pays the full 500.
    const pot = 250 * 2;
    const rake = (pot * TABLE_FEE_PERCENT) / 100;
    expect((await data('bob', '/v1/coins'))['balance']).toBe(DEFAULT_COINS_PIPS + pot - rake);
    expect((await data('ann', '/v1/coins'))['balance']).toBe(DEFAULT_COINS_PIPS - pot);
    const bobs = await data('bob', '/v1/coins/history');
    // Below the game's line, the coins bob started with.
    expect(bobs).toMatchObject({ total: 2, page: 1, summary: { week: DEFAULT_COINS_PIPS + pot - rake, month: DEFAULT_COINS_PIPS + pot - rake } });
    // History is newest first, so the stake is item 0 and the opening grant comes after it.
    expect((bobs['items'] as unknown[])[0]).toMatchObject({ kind: 'stake_won', amount: pot - rake, balance_after: DEFAULT_COINS_PIPS + pot - rake, replay_public_id: game.publicId, details: { pot, rake, cube: 2, full: false }, opponent: { nickname: ann.nickname } });
    // Filter words narrow each other: a line must be both negative and from a table, which leaves
    // out ann's opening grant.
    const anns = await data('ann', '/v1/coins/history?filter=expense,tables');
    expect(anns['items']).toMatchObject([{ kind: 'stake_lost', amount: -pot }]);
  });

  test('a loser who cannot cover the pot pays what they hold; the winner gets that less its fee, rounded down', async () => {
    const ann = rig.account('ann');
    const bob = rig.account('bob');
    // The amount is negative, so this grant takes coins away and leaves ann holding exactly 333.
    expect((await call('ann', 'POST', '/v1/test/coins/grant', { amount: 333 - DEFAULT_COINS_PIPS })).status).toBe(200);
    const game = rig.games.create({ pl1: ann, pl2: bob, rules: { stake_zar: 5, cube_enabled: true } });
    game.cube.value = 2;
    game.finish('pl2', 'bear_off', 'oin');
    // 333 taken of a pot of 500: a fee of 16.65, paid as 16.
    const stakeLines = (login: string) => gameLines(login).filter((e) => e.kind.startsWith('stake_')).map((e) => [e.kind, e.amount]);
    // The debit of 500 is cut to the balance, and the ledger records the 333 that moved.
    expect(stakeLines('ann'), "the loser's line").toEqual([['stake_lost', -333]]);
    // The winner gets the smaller of the full award, 475, and what was taken less its fee, 333 -
    // 16 = 317. This needs the loser to be charged first.
    expect(stakeLines('bob'), "the winner's line").toEqual([['stake_won', 317]]);
    expect((await data('bob', '/v1/coins'))['balance']).toBe(DEFAULT_COINS_PIPS + 317);
  });

  test('a player who left pays the whole table', () => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { stake_zar: 5 } });
    // No cube is involved, yet leaving costs 500, twice the 250 base of a game played out at this
    // stake.
    game.finish('pl1', 'abandon', undefined);
    expect(gameLines('bob')).toMatchObject([{ kind: 'stake_lost', amount: -500, details: { forfeit: true, full: true } }]);
  });
});

describe('the coins history', () => {
  test("a new account's starts with the coins it was given, so its history adds up to its balance before any game", async () => {
    // Reading the balance is enough to open the account and write its first line; no game or grant
    // is needed.
    expect((await data('eve', '/v1/coins'))['balance']).toBe(DEFAULT_COINS_PIPS);
    const history = await data('eve', '/v1/coins/history');
    expect(history).toMatchObject({ total: 1, items: [{ kind: 'admin_grant', amount: DEFAULT_COINS_PIPS, balance_after: DEFAULT_COINS_PIPS }] });
    expect(((await data('eve', '/v1/coins/history?filter=expense'))['items'] as unknown[]).length).toBe(0);
  });

  test('pages newest first, filters by direction and source, and refuses what it cannot read', async () => {
    // Sent one after another, because the order of the ledger lines is what the paging checks rely
    // on.
    for (const amount of [100, -20, 300]) expect((await call('eve', 'POST', '/v1/test/coins/grant', { amount })).status).toBe(200);
    const first = await data('eve', '/v1/coins/history?page=1&per_page=2');
    // The three lines above the coins eve started with.
    expect(first).toMatchObject({ total: 4, page: 1 });
    expect((first['items'] as { amount: number }[]).map((i) => i.amount)).toEqual([300, -20]);
    expect(((await data('eve', '/v1/coins/history?page=2&per_page=2'))['items'] as { amount: number }[]).map((i) => i.amount)).toEqual([100, DEFAULT_COINS_PIPS]);
    // The opening grant counts as income beside 100 and 300; -20 does not.
    expect(((await data('eve', '/v1/coins/history?filter=income'))['items'] as unknown[]).length).toBe(3);
    // Both words must hold for a line, and eve has income but no table winnings, so nothing is
    // left. Were the words alternatives, this would find three.
    expect(((await data('eve', '/v1/coins/history?filter=income,tables'))['items'] as unknown[]).length).toBe(0);
    expect((await call('eve', 'GET', '/v1/coins/history?filter=everything')).status).toBe(400);
    // Pages start at 1, and a page of 0 is refused rather than moved to the first.
    expect((await call('eve', 'GET', '/v1/coins/history?page=0')).status).toBe(400);
    expect((await call('eve', 'POST', '/v1/test/coins/grant', { amount: 'lots' })).status).toBe(400);
    // The balance never goes below zero, and the line says what really moved.
    const taken = (await call('eve', 'POST', '/v1/test/coins/grant', { amount: -1_000_000_000 })).json['data'] as { amount: number; balance_after: number };
    // Eve holds the opening coins plus 380 by now; the debit is far larger and stops at that
    // balance.
    expect(taken.balance_after).toBe(0);
  });
});
