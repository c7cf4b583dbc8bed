/*
 * Checks the rules of clubs through HTTP calls to one local service, reaching straight into its
 * club, coin, complaint, configuration and game state to set up cases and confirm what a call
 * changed. Accounts are signed up into shared tables of tokens and profile ids, which the calls
 * then look up by username. The tests of the first suite build on one another: the club founded in
 * the first is the one joined, journaled and renamed in the next two. Later tests found their own
 * clubs, and some write members directly into a club to reach a role or a size quickly.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { clubsOf, FOUND_PRICE_PIPS, KICK_PAUSE_MS, RENAME_PRICE_PIPS } from '.';
import { coinsOf } from '../coins';
import { complaintsOf, PAIR_LIMIT } from '../complaints';
import { callAs } from '../shared/testCalls';
import { configOf } from '../config';
import { gamesOf } from '../games';
import { playedOut } from '../games/testSupport';

let service: LocalService;
const tokens: Record<string, string> = {};
/**
 * Holds profile ids, which club routes and the club's member map use. Coin balances are looked up
 * by the account's own `id` instead, so the two must not be swapped.
 */
const ids: Record<string, string> = {};

/**
 * The account is made directly in the service, but the token comes from the real login route. Both
 * tables must be filled before `call` or a member route can use the name.
 */
async function signUp(name: string) {
  ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
  tokens[name] = ((await res.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob', 'cid']) await signUp(name);
});

afterAll(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  callAs<Record<string, unknown> & { error?: { code: string }; violations?: unknown }>(service, tokens[who], method, path, body, headers);

describe('clubs between accounts', () => {
  test('a founding is charged once per key; violations name their fields', async () => {
    const ann = authOf(service).user('ann');
    const before = coinsOf(service).balanceOf(ann.id);
    const refused = await call('ann', 'POST', '/v1/clubs', { name: 'N', tag: 'TOOLONG' }, { 'Idempotency-Key': 'bad' });
    // Both faults come back in one answer, name before tag, and the fields are called `club_name`
    // and `club_tag` although the body sends `name` and `tag`.
    expect([refused.status, refused.json.violations]).toEqual([422, [{ field: 'club_name', code: 'club_name.too_short' }, { field: 'club_tag', code: 'club_tag.too_long' }]]);
    const body = { name: 'Night Owls', tag: 'OWL', entry_mode: 'request' };
    const first = await call('ann', 'POST', '/v1/clubs', body, { 'Idempotency-Key': 'k1' });
    // The same key with the same body gets the first answer back. The balance check below then
    // finds a single price gone, not two.
    const again = await call('ann', 'POST', '/v1/clubs', body, { 'Idempotency-Key': 'k1' });
    expect([first.status, again.json]).toEqual([200, first.json]);
    expect(first.json['price_pips']).toBe(FOUND_PRICE_PIPS);
    expect(coinsOf(service).balanceOf(ann.id)).toBe(before - FOUND_PRICE_PIPS);
    // The coins history names the row as the app reads it ("Club founded").
    // Beside the starting grant, one founding row.
    expect(coinsOf(service).ledgerOf(ann.id).filter((e) => e.kind !== 'admin_grant').map((e) => [e.kind, e.amount])).toEqual([['club_created', -FOUND_PRICE_PIPS]]);
    // Neither the refused founding nor the repeated one left a club behind. The count holds
    // because no test before this one founds a club.
    expect(clubsOf(service).clubs.size).toBe(1);
  });

  test('a request, its acceptance, a kick with its pause, and the cooldown after it', async () => {
    // Takes the first club in the map, the one ann founded in the test above, so this test can't
    // run without it.
    const id = [...clubsOf(service).clubs.keys()][0]!;
    // The club was founded with entry mode `request`, so a join succeeds without making bob a
    // member; ann's acceptance does that.
    expect((await call('bob', 'POST', `/v1/clubs/${id}/join`)).json).toEqual({ status: 'requested' });
    expect((await call('ann', 'POST', `/v1/clubs/${id}/requests/${ids['bob']}/accept`)).status).toBe(200);
    expect((await call('cid', 'POST', `/v1/clubs/${id}/join`)).status).toBe(200);
    expect((await call('ann', 'POST', `/v1/clubs/${id}/requests/${ids['cid']}/accept`)).status).toBe(200);
    expect((await call('ann', 'POST', `/v1/clubs/${id}/members/${ids['cid']}/kick`)).status).toBe(200);
    // Comes straight after cid's removal, inside the pause, so it is refused although bob is
    // another member. The wait told is the whole pause in seconds; a slow step between the two
    // kicks could upset that equality.
    const second = await call('ann', 'POST', `/v1/clubs/${id}/members/${ids['bob']}/kick`);
    expect([second.status, second.json.error?.code, Number(second.retryAfter)]).toEqual([429, 'club_kick_rate_limited', KICK_PAUSE_MS / 1000]);
    // Someone just removed can't even ask again: the join is refused with a wait above zero
    // instead of being recorded as a request.
    const rejoin = await call('cid', 'POST', `/v1/clubs/${id}/join`);
    expect([rejoin.status, rejoin.json.error?.code, Number(rejoin.retryAfter) > 0]).toEqual([409, 'club_join_cooldown', true]);
    const mine = await call('cid', 'GET', '/v1/me/club');
    expect([mine.json['club'], typeof mine.json['cooldown_until']]).toEqual([null, 'string']);
    const week = await call('bob', 'GET', '/v1/clubs/week');
    expect(week.status).toBe(200);
    expect((week.json['clubs'] as unknown[]).length).toBe(1);
    const journal = (await call('ann', 'GET', `/v1/clubs/${id}/journal`)).json['entries'] as { action: string }[];
    // Six entries, turned oldest first: the founding, two requests with their acceptances, and one
    // removal. The refused kick of bob and cid's refused return leave no entry.
    expect(journal.map((e) => e.action).reverse()).toEqual(['created', 'requested', 'request_accepted', 'requested', 'request_accepted', 'kicked']);
  });

  test('a rename is charged under the kind the coins history names', async () => {
    const ann = authOf(service).user('ann');
    // Grants exactly the price of a rename first, so the charge is covered whatever the founding
    // left in ann's balance.
    coinsOf(service).move(ann, 'admin_grant', RENAME_PRICE_PIPS);
    const id = [...clubsOf(service).clubs.keys()][0]!;
    expect((await call('ann', 'POST', `/v1/clubs/${id}/rename`, { name: 'Night Larks' }, { 'Idempotency-Key': 'r1' })).status).toBe(200);
    // The ledger runs newest first, so index 0 is the rename's charge and the grant made just
    // before it comes after.
    expect(coinsOf(service).ledgerOf(ann.id).map((e) => [e.kind, e.amount])[0]).toEqual(['club_renamed', -RENAME_PRICE_PIPS]);
  });
});

describe("an officer's removals", () => {
  // Whom the officer would remove, and whether they go: a member does; another officer and the leader stay, the journal untouched.
  test.each<[string, 'member' | 'officer' | 'leader', boolean]>([
    ['a member', 'member', true],
    ['another officer', 'officer', false],
    ['the leader', 'leader', false],
  ])('%s', async (_n, role, removed) => {
    // The role in each name keeps the three cases apart on the shared service: the first uses
    // `lead-member`, the second `lead-officer`, and so on.
    const [leader, officer, member, other] = ['lead', 'off', 'mem', 'oth'].map((n) => `${n}-${role}`);
    for (const name of [leader, officer, member, other]) await signUp(name!);
    const founded = await call(leader!, 'POST', '/v1/clubs', { name: `Rooks ${role}`, tag: `R${role.slice(0, 3).toUpperCase()}`, entry_mode: 'request' }, { 'Idempotency-Key': `rooks-${role}` });
    const id = (founded.json['club'] as { club_id: string }).club_id;
    const club = clubsOf(service).clubs.get(id)!;
    // Roles are written straight into the member map, by profile id, without joins or promotions,
    // so the cases don't depend on those routes.
    club.members.set(ids[officer!]!, 'officer').set(ids[member!]!, 'member').set(ids[other!]!, 'officer');
    // The row's role picks who is to go: `officer` means the second officer, not the one who makes
    // the call.
    const target = { member, officer: other, leader }[role]!;
    // The journal is one list for all clubs, so its length is noted first and only rows added by
    // the kick are compared.
    const rows = clubsOf(service).journal.length;
    const answer = await call(officer!, 'POST', `/v1/clubs/${id}/members/${ids[target]}/kick`);
    expect([answer.status, answer.json.error?.code]).toEqual(removed ? [200, undefined] : [403, 'club_forbidden']);
    // After a refusal the target must still hold the very role it had; after a removal its entry
    // is gone from the map.
    expect(club.members.get(ids[target]!)).toBe(removed ? undefined : role);
    expect(clubsOf(service).journal.slice(rows).map((r) => r.action)).toEqual(removed ? ['kicked'] : []);
  });

  // A club is never left without its leader: alone, the leader's leaving ends the club; with one member or more beside,
  // it is refused until the lead is handed on, and the club stays as it was.
  test.each<[string, number, number, string | undefined]>([
    ['alone', 0, 200, undefined],
    ['with one member beside', 1, 409, 'club_leader_must_transfer'],
    ['with two members beside', 2, 409, 'club_leader_must_transfer'],
  ])('the leader leaving a club %s', async (_n, others, status, code) => {
    const leader = `leaver-${others}`;
    await signUp(leader);
    const founded = await call(leader, 'POST', '/v1/clubs', { name: `Leavers ${others}`, tag: `LV${others}`, entry_mode: 'request' }, { 'Idempotency-Key': `leavers-${others}` });
    const id = (founded.json['club'] as { club_id: string }).club_id;
    const club = clubsOf(service).clubs.get(id)!;
    // These members are bare keys with no account behind them, enough to make the club count as
    // occupied. With `others` at 0 the loop adds nobody.
    for (let i = 1; i <= others; i++) club.members.set(`${leader}-member-${i}`, 'member');
    const answer = await call(leader, 'POST', `/v1/clubs/${id}/leave`);
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
    // The club object was fetched before the call, so it can still be examined after the club
    // ends. With two others the refused leave keeps the leader and a size of 3; alone, the size
    // falls to 0 and `disbanded` turns true.
    expect([club.members.get(ids[leader]!), club.members.size, club.disbanded]).toEqual(others === 0 ? [undefined, 0, true] : ['leader', others + 1, false]);
  });
});

describe('the member cap', () => {
  // The leader, the one who would come in, the club's entry mode, what is done before the club fills, and the entry itself.
  test.each<[string, string, string, string, (id: string) => Promise<unknown>, (id: string) => ReturnType<typeof call>]>([
    ['a join of an open club', 'lea', 'dan', 'open', async () => {}, (id) => call('dan', 'POST', `/v1/clubs/${id}/join`)],
    ['an accepted invite', 'lib', 'eve', 'invite', (id) => call('lib', 'POST', `/v1/clubs/${id}/invites`, { user_profile_id: ids['eve'] }), (id) => call('eve', 'POST', `/v1/club-invites/${id}/accept`)],
    ['an accepted request', 'lou', 'fay', 'request', (id) => call('fay', 'POST', `/v1/clubs/${id}/join`), (id) => call('lou', 'POST', `/v1/clubs/${id}/requests/${ids['fay']}/accept`)],
  ])('%s past the cap is refused with 409 club_full and loses nothing; with a seat free it comes in', async (_n, leader, entrant, mode, before, enter) => {
    for (const name of [leader, entrant]) await signUp(name);
    const founded = await call(leader, 'POST', '/v1/clubs', { name: `Full House ${leader}`, tag: leader.toUpperCase(), entry_mode: mode }, { 'Idempotency-Key': `cap-${leader}` });
    const id = (founded.json['club'] as { club_id: string; max_members: number }).club_id;
    // The cap is read from the founding answer, so the test follows the service if the number
    // changes.
    const cap = (founded.json['club'] as { max_members: number }).max_members;
    // The invite or request has to exist while there is still room, so that the entry itself is
    // what meets the full club.
    await before(id);
    const club = clubsOf(service).clubs.get(id)!;
    // The loop stops on the size of the map, not on `i`, which just numbers the names. The leader
    // already holds one seat, so one filler fewer than the cap is added.
    for (let i = 1; club.members.size < cap; i++) club.members.set(`${leader}-filler-${i}`, 'member');
    const refused = await enter(id);
    expect([refused.status, refused.json.error?.code, club.members.size, club.members.has(ids[entrant]!)]).toEqual([409, 'club_full', cap, false]);
    // Frees exactly one seat by deleting from the map, so no kick, pause or cooldown comes into
    // play.
    club.members.delete(`${leader}-filler-1`);
    // Repeats the same entry without a new invite or request. It can succeed only if the refusal
    // left the earlier one in place.
    expect((await enter(id)).status).toBe(200);
    expect([club.members.size, club.members.get(ids[entrant]!)]).toEqual([cap, 'member']);
  });

  test("a club is reported once per reporter and for the club's own reasons, and its report counts against its leader's pair limit", async () => {
    await signUp('dee');
    const founded = await call('dee', 'POST', '/v1/clubs', { name: 'Larks', tag: 'LRK' }, { 'Idempotency-Key': 'lark' });
    expect(founded.status).toBe(200);
    const club = [...clubsOf(service).clubs.values()].find((c) => c.name === 'Larks')!.id;
    // Leaves `details` out of the body when none is given, so the plain reports also show that the
    // field is optional.
    const report = (club: string, reason: string, details = '') => call('cid', 'POST', `/v1/clubs/${club}/report`, details === '' ? { reason } : { reason, details });
    expect((await report(club, 'stalling')).status).toBe(422);
    // 251 characters is refused. Neither this nor the wrong reason uses up cid's one report, since
    // the next one is taken.
    expect((await report(club, 'abuse', 'x'.repeat(251))).status).toBe(422);
    expect((await report(club, 'abuse')).status).toBe(200);
    // A different reason doesn't make it a new report: what counts is the reporter and the club.
    expect((await report(club, 'spam')).json.error?.code).toBe('already_complained');
    // Complaints filed elsewhere against the leader use up the pair: the club's report is refused with the limit.
    await signUp('eve');
    const eve = authOf(service).user('eve');
    // Fills the pair of eve and dee, the club's leader, directly and under a different subject
    // each time. Eve has not reported the club yet, so the refusal below can come from the pair
    // limit alone.
    for (let i = 0; i < PAIR_LIMIT; i++) complaintsOf(service).file(eve, ids['dee']!, `chat:${i}`, {});
    const refused = await call('eve', 'POST', `/v1/clubs/${club}/report`, { reason: 'abuse' });
    expect([refused.status, refused.json.error?.code]).toEqual([409, 'complaint_pair_limit_exceeded']);
  });
});

describe('the founding terms of the configuration', () => {
  test('the clubs section tells the prices and the ranked games; a founder short of them is refused before paying, and the price charged is the one told', async () => {
    for (const name of ['hal', 'ivy']) await signUp(name);
    // Read anew at each use, because the test replaces the section below and a stored copy would
    // go stale.
    const clubs = () => configOf(service).clubs as Record<string, unknown>;
    expect(clubs()).toMatchObject({ enabled: true, found_price_pips: FOUND_PRICE_PIPS, rename_price_pips: RENAME_PRICE_PIPS, found_ranked_games: 0 });
    // Spreads the current section first so that its other settings survive, and changes just the
    // number of games asked for and the price.
    configOf(service).clubs = { ...clubs(), found_ranked_games: 1, found_price_pips: 1234 };
    const hal = authOf(service).user('hal');
    const before = coinsOf(service).balanceOf(hal.id);
    const short = await call('hal', 'POST', '/v1/clubs', { name: 'Early Birds', tag: 'EBD', entry_mode: 'open' });
    // The unchanged balance shows that the check on games comes before the charge.
    expect([short.status, short.json.error?.code, coinsOf(service).balanceOf(hal.id)]).toEqual([409, 'club_not_enough_games', before]);
    // A ranked game (one that earns coins) played; a game against the bot or at a table would not count.
    const game = gamesOf(service).create({ pl1: hal, pl2: authOf(service).user('ivy'), rules: { earns_coins: true } });
    // The game is created, started and played to its end before the second founding. One is
    // enough, as the configuration now asks for 1.
    game.maybeStart(true);
    playedOut(game).finish('pl2', 'bear_off', 'oin');
    const founded = await call('hal', 'POST', '/v1/clubs', { name: 'Early Birds', tag: 'EBD', entry_mode: 'open' });
    // `before` dates from ahead of the refusal and the game, so a difference of exactly 1234 means
    // that neither of them changed hal's balance.
    expect([founded.status, founded.json['price_pips'], before - coinsOf(service).balanceOf(hal.id)]).toEqual([200, 1234, 1234]);
    // Puts the terms back for what follows on the same service: the next suite founds clubs with
    // new accounts that have played no games.
    configOf(service).clubs = { ...clubs(), found_ranked_games: 0, found_price_pips: FOUND_PRICE_PIPS };
  });
});

describe("a club's report", () => {
  test.each([
    ['its own leader, reporting the club', 'lead', { reason: 'abuse' }, 'invalid_target'],
    ['an outsider, with details that are no text', 'out', { reason: 'spam', details: 42 }, 'validation_failed'],
    ['an outsider, with details past the form\'s length', 'out', { reason: 'spam', details: 'x'.repeat(251) }, 'validation_failed'],
    ['an outsider, with a reason no club is reported for', 'out', { reason: 'stalling' }, 'validation_failed'],
  ])('by %s is refused with 422 and keeps nothing', async (_name, who, body, code) => {
    // Both names take the count of accounts before either is signed up, so they share a number.
    // Each case adds two accounts, so the numbers never repeat: with 20 known names this gives
    // `lead20` and `out20`, and the next case starts at 22.
    const [lead, out] = [`lead${Object.keys(ids).length}`, `out${Object.keys(ids).length}`];
    for (const name of [lead, out]) await signUp(name);
    // The tag is worked out after the two sign-ups, so it is two ahead of the name: `lead20`
    // founds a club tagged `R22`.
    const founded = await call(lead, 'POST', '/v1/clubs', { name: `Report ${lead}`, tag: `R${Object.keys(ids).length}` });
    const club = (founded.json['club'] as { club_id: string }).club_id;
    // Both lists are shared by the whole service and already hold reports from earlier tests, so
    // the check compares lengths before and after instead of expecting them empty.
    const [filed, kept] = [complaintsOf(service).filed.length, clubsOf(service).reports.length];
    const refused = await call(who === 'lead' ? lead : out, 'POST', `/v1/clubs/${club}/report`, body);
    expect([refused.status, refused.json.error?.code]).toEqual([422, code]);
    // A refused report may leave a row in neither list, neither among the complaints nor among the
    // clubs' own reports.
    expect([complaintsOf(service).filed.length, clubsOf(service).reports.length]).toEqual([filed, kept]);
    // Anyone but its leader may report it.
    expect((await call(out, 'POST', `/v1/clubs/${club}/report`, { reason: 'spam', details: 'Adverts in the description' })).status).toBe(200);
  });
});
