/*
 * Runs quick play and the live games list over real HTTP against a running service, then looks
 * into the service's queue and game maps to confirm what the answers claim. Time is the rig's
 * clock, moved only by hand, so the hold and staleness limits are hit to the millisecond. A search
 * with no partner stays open until a partner, a cancel or the clock ends it. The tests therefore
 * wait until the queue shows the request as held before they take the next step. The list tests
 * trigger publishing themselves and spy on the user stream to tell a revision from a patch.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userStreamOf } from '../userStream';
import { gameRig, type GameRig } from '../games/testSupport';
import { LIVE_GAMES_TOPIC, matchmakingOf, ratingsFit } from '.';
import { novusMatchesOf } from '../novus';
import { tablesOf } from '../tables';
import { configOf } from '../config';
import { rankingsOf } from '../rankings';

/**
 * Replaced before each test and closed after it, because tests change limits, barred accounts and
 * the clock on it.
 */
let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/**
 * Sends one request as the named account. `fetch` does not reject on a 4xx or 5xx status, so
 * refusals come back as ordinary answers whose status and error code a test can compare. The reply
 * must be JSON whatever the status, or the parse rejects.
 */
async function call(method: string, path: string, login: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${rig.tokens[login]}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${rig.service.url}${path}`, { method, headers, ...(body !== undefined ? { body: JSON.stringify(body) } : {}) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const dataOf = (a: Answer) => a.json['data'] as Record<string, unknown>;
/**
 * A `rating_range` of 0 accepts any gap, so tests using these defaults pair whatever the two
 * ratings are.
 */
const settings = { tc: 'regular', rating_range: 0, variant: 'long_narde' };
const search = (login: string, body: unknown = settings) => call('POST', '/v1/matchmaking/search', login, body);

/** Starts a search that the service holds, and waits until it is held. */
async function held(login: string, body: unknown = settings): Promise<{ readonly answer: Promise<Answer> }> {
  // Not awaited here: the answer comes only with a partner, a cancel or 4000 ms on the rig's
  // clock, so waiting for it now would hang.
  const answer = search(login, body);
  const queue = matchmakingOf(rig.service).queue;
  // The waiter is stored together with its hold timer as the last step of a search. Advancing the
  // clock before that would start the hold later than the test reckons. A search that is paired or
  // refused at once never gets a waiter, so this helper suits only searches expected to wait.
  await vi.waitFor(() => expect(queue.get(rig.users[login]!)?.waiter).toBeDefined());
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

describe('quick play on the local service', () => {
  test('pairs two searching accounts into one real game, answering both', async () => {
    const ann = await held('ann');
    // Can be awaited directly: ann is already held, so this search pairs at once and also answers
    // hers.
    const bob = await search('bob');
    const annData = dataOf(await ann.answer);
    expect(dataOf(bob)).toEqual(annData);
    expect(annData).toMatchObject({ event: 'match_found', variant: 'long_narde', public_id: expect.any(Number) });
    const game = rig.games.game(String(annData['game_id']));
    // The account that waited gets `pl1` and the arriving one `pl2`, so the order of the two
    // searches decides the seats.
    expect([game.seatOf(rig.users['ann']!), game.seatOf(rig.users['bob']!), game.rules.timeControl]).toEqual(['pl1', 'pl2', 'regular']);
  });

  test('a pairing the game limits refuse is answered with the refusal, and the one waiting stays in the queue', async () => {
    // Quick play already refuses an account with a running game, so only a limit of none refuses a pairing.
    rig.games.settings.maxLiveGamesPerAccount = 0;
    // The game is created before either entry is removed from the queue. When the limit refuses
    // it, only the arriving account is taken out, and ann's entry keeps its open request.
    const ann = await held('ann');
    const bob = await search('bob');
    expect([bob.status, (bob.json['error'] as { code: string }).code]).toEqual([429, 'too_many_games']);
    expect(matchmakingOf(rig.service).queue.has(rig.users['ann']!)).toBe(true);
    expect(matchmakingOf(rig.service).queue.has(rig.users['bob']!)).toBe(false);
    rig.games.settings.maxLiveGamesPerAccount = 20;
    // The clock has not moved, so ann's first request is still open and is the one this pairing
    // answers.
    const eve = await search('eve');
    expect(dataOf(eve)).toEqual(dataOf(await ann.answer));
  });

  test.each([
    ['new games switched off', () => Object.assign(configOf(rig.service)['platform'] as object, { games_creation_disabled: true }), 503, 'games_disabled'],
    ['gameplay restricted', () => tablesOf(rig.service).restricted.add(rig.users['ann']!), 403, 'gameplay_restricted'],
    ['ranked play closed to the account', () => matchmakingOf(rig.service).rankedBarred.add(rig.users['ann']!), 403, 'ranked_play_restricted'],
  ])('refuses the search when %s, through the same gate as every new game, and queues nobody', async (_name, set, status, code) => {
    // The table rows hold functions because the table is built before any rig exists; each change
    // has to run inside the test.
    set();
    const refused = await search('ann');
    expect([refused.status, (refused.json['error'] as { code: string }).code]).toEqual([status, code]);
    // The gate and the ranked bar are checked before an entry is made, so a refused account leaves
    // no trace in the queue.
    expect(matchmakingOf(rig.service).queue.size).toBe(0);
  });

  test('holds a "searching" answer on its clock, and pairs only matching settings', async () => {
    const ann = await held('ann');
    const bob = await held('bob', { ...settings, tc: 'blitz' });
    rig.clock.advance(3999);
    // 3999 + 1 reaches the 4000 ms hold, and both searches began at the same clock time, so both
    // timers run out here. Being answered "searching" does not remove an entry, and positions
    // follow the order of entry: ann stays 1 and bob 2.
    rig.clock.advance(1);
    expect(dataOf(await ann.answer)).toMatchObject({ event: 'searching', queue_position: 1 });
    expect(dataOf(await bob.answer)).toMatchObject({ event: 'searching', queue_position: 2 });
    expect(rig.games.games.size).toBe(0);
  });

  // Ann waits first, bob comes second: each with his settings and his long narde rating (or backgammon's, where he asks for it).
  test.each<[string, Record<string, unknown>, Record<string, unknown>, [number, number], boolean]>([
    ['the same settings', {}, {}, [1500, 1500], true],
    ['another time control', {}, { tc: 'blitz' }, [1500, 1500], false],
    ['another variant', {}, { variant: 'backgammon' }, [1500, 1500], false],
    ['the other variant each way round', { variant: 'backgammon' }, {}, [1500, 1500], false],
    ['ratings 150 apart, ann within ±100', { rating_range: 100 }, {}, [1500, 1650], false],
    ['ratings 150 apart, bob within ±100', {}, { rating_range: 100 }, [1500, 1650], false],
    ['ratings 150 apart, both within ±200', { rating_range: 200 }, { rating_range: 200 }, [1500, 1650], true],
    ['ratings 100 apart, both within ±100', { rating_range: 100 }, { rating_range: 100 }, [1650, 1550], true],
    ['ratings 1000 apart, neither minding', {}, {}, [500, 1500], true],
    ['a backgammon rating far apart from the long narde one', { variant: 'backgammon', rating_range: 100 }, { variant: 'backgammon' }, [1500, 1500], false],
  ])('quick play with %s', async (name, annAsks, bobAsks, [annRating, bobRating], paired) => {
    // Ratings are placed before either search because they are read at the moment a partner is
    // looked for.
    const rankings = rankingsOf(rig.service);
    rankings.place(rig.account('ann').profileId, { variant: 'long_narde', rating: annRating });
    rankings.place(rig.account('bob').profileId, { variant: 'long_narde', rating: bobRating });
    // In backgammon bob has played his way far above ann.
    rankings.place(rig.account('ann').profileId, { variant: 'backgammon', rating: annRating });
    // Only the last row gets the extra 400: its long narde ratings are level at 1500, but in
    // backgammon it is 1500 against 1900. Ann's range of 100 refuses that gap of 400, so a pairing
    // here would mean the wrong variant's rating was compared.
    rankings.place(rig.account('bob').profileId, { variant: 'backgammon', rating: bobRating + (name.startsWith('a backgammon rating') ? 400 : 0) });
    const ann = await held('ann', { ...settings, ...annAsks });
    if (paired) {
      const bob = await search('bob', { ...settings, ...bobAsks });
      expect([dataOf(await ann.answer)['event'], dataOf(bob)['event']], `${name}: what the two hear`).toEqual(['match_found', 'match_found']);
      return;
    }
    // Bob is either held in the queue or, paired after all, answered at once.
    let answered = false;
    const bob = search('bob', { ...settings, ...bobAsks }).finally(() => (answered = true));
    // Accepts either outcome, so a wrong pairing shows up as a failed comparison of events below
    // instead of a timeout here.
    await vi.waitFor(() => expect(answered || matchmakingOf(rig.service).queue.get(rig.users['bob']!)?.waiter !== undefined).toBe(true));
    // Both searches started at the same clock time, so one full hold ends them together.
    rig.clock.advance(4000);
    const events = [dataOf(await ann.answer)['event'], dataOf(await bob)['event']];
    expect(events, `${name}: what the two hear`).toEqual(['searching', 'searching']);
    // Novus matches live in a map of their own, so both maps are counted to show that nothing was
    // created.
    expect(rig.games.games.size + novusMatchesOf(rig.service).matches.size, `${name}: games made`).toBe(0);
  });

  // Between two of her requests ann waits in the queue; one who stopped asking is no partner any more.
  test.each([
    ['15 s after her last answer she is still paired', 15_000, true],
    ['15.001 s after it she is not', 15_001, false],
  ])('an account that stopped asking: %s', async (name, gap, paired) => {
    const ann = await held('ann');
    rig.clock.advance(4000);
    expect(dataOf(await ann.answer)['event']).toBe('searching');
    // The gap counts from ann's last answer, because answering renews `lastSeen`, not from when
    // she sent the request. The entry is skipped only when the gap is greater than 15,000 ms:
    // exactly 15,000 still pairs, 15,001 does not.
    rig.clock.advance(gap);
    let answered = false;
    const bob = search('bob').finally(() => (answered = true));
    await vi.waitFor(() => expect(answered || matchmakingOf(rig.service).queue.get(rig.users['bob']!)?.waiter !== undefined).toBe(true));
    // Ends bob's hold if he found nobody; if he was paired, he already has his answer.
    rig.clock.advance(4000);
    expect(dataOf(await bob)['event'], `${name}: what bob hears`).toBe(paired ? 'match_found' : 'searching');
  });

  test('answers 409 with the game while the account has one unfinished', async () => {
    // The game need not come from quick play: any game in play with the account on a seat blocks a
    // search, one against a bot included.
    const game = rig.games.createBotGame(rig.account('ann'));
    const answer = await search('ann');
    expect(answer.status).toBe(409);
    expect(answer.json).toMatchObject({ game_id: game.id, game_public_id: game.publicId, error: { code: 'already_in_game' } });
  });

  test('a cancel leaves the queue and ends the held request; it comes too late once a match is on its way', async () => {
    const ann = await held('ann');
    // Two requests get answers here: the DELETE its own success, and the held search a "cancelled"
    // event.
    expect(dataOf(await call('DELETE', '/v1/matchmaking/search', 'ann'))).toEqual({ success: true });
    expect(dataOf(await ann.answer)).toMatchObject({ event: 'cancelled' });
    // Ann's request is answered "searching" while bob's arrives between two of ann's polls.
    const again = await held('ann');
    // Ends the hold but leaves ann queued without an open request, so the coming match has to be
    // kept for her next one.
    rig.clock.advance(4000);
    await again.answer;
    const bob = await search('bob');
    expect(dataOf(bob)['event']).toBe('match_found');
    expect(dataOf(await call('DELETE', '/v1/matchmaking/search', 'ann'))).toEqual({ success: false });
    // The kept match is looked up before the check for a running game, so ann hears "match_found"
    // and not a 409. Delivering it also removes it, so it is given only once.
    expect(dataOf(await search('ann'))).toEqual(dataOf(bob));
  });

  test.each([
    [{ ...settings, tc: 'untimed' }],
    [{ ...settings, rating_range: 50 }],
    [{ ...settings, variant: 'chess' }],
    [{}],
  ])('refuses a search body it does not take: %j', async (body) => {
    // These are turned away while the body is read, before the queue is touched; the empty body
    // already fails on its time control.
    expect((await search('ann', body)).status).toBe(422);
  });

  test('pairs two novus searches into a novus match of both', async () => {
    const ann = await held('ann', { ...settings, variant: 'novus' });
    const bob = await search('bob', { ...settings, variant: 'novus' });
    const annData = dataOf(await ann.answer);
    expect(annData).toMatchObject({ event: 'match_found', variant: 'novus' });
    const match = novusMatchesOf(rig.service).matches.get(String(annData['game_id']))!;
    // Novus seats are the numbers 0 and 1 instead of `pl1` and `pl2`, again with the one who
    // waited first.
    expect([match.seatOf(rig.users['ann']!), match.seatOf(rig.users['bob']!), dataOf(bob)['game_id']]).toEqual([0, 1, match.id]);
  });

  test('ranges fit when each rating lies in the other range', () => {
    // The gaps are 1000, 100 and 150. The first fits because 0 sets no limit, the second because a
    // gap equal to the range still counts, and the third fails: 150 is within 200 but not within
    // 100, and both must hold.
    expect([ratingsFit(0, 0, 1000, 2000), ratingsFit(100, 0, 1500, 1600), ratingsFit(100, 200, 1500, 1650)]).toEqual([true, true, false]);
  });
});

describe('the live games list on the local service', () => {
  test('lists the running games with the topic version, in the asked order', async () => {
    const first = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon', time_control: 'blitz', block_rule: 'karzar' } });
    // Sets the two start times apart, so the order comes from the dates and not from the tie-break
    // on ids.
    rig.clock.advance(1000);
    const second = rig.games.createBotGame(rig.account('bob'));
    const asc = dataOf(await call('GET', '/v1/games/online?order_by=start_date&dir=asc', 'eve'));
    expect((asc['games'] as { game_id: string }[]).map((g) => g.game_id)).toEqual([first.id, second.id]);
    expect(asc).toMatchObject({ epoch: expect.any(String), rev: expect.any(Number) });
    expect((asc['games'] as Record<string, unknown>[])[0]).toMatchObject({ variant: 'backgammon', game_mode: 'blitz', block_rule: 'karzar', can_observe: true, spectator_count: 0 });
    const desc = dataOf(await call('GET', '/v1/games/online?order_by=start_date&dir=desc', 'eve'));
    expect((desc['games'] as { game_id: string }[]).map((g) => g.game_id)).toEqual([second.id, first.id]);
    // An unknown order is refused outright; the default applies only when the parameter is absent.
    expect((await call('GET', '/v1/games/online?order_by=nonsense&dir=asc', 'eve')).status).toBe(400);
  });

  test('lists a novus match being played beside the board games, by its id, until it ends', async () => {
    const board = rig.games.createBotGame(rig.account('ann'));
    rig.clock.advance(1000);
    const match = novusMatchesOf(rig.service).createBotMatch(rig.account('bob'));
    // The match is now 4000 ms old, which the list rounds down to whole seconds as
    // `duration_seconds: 4`.
    rig.clock.advance(4000);
    const listed = async () => (dataOf(await call('GET', '/v1/games/online?order_by=start_date&dir=asc', 'eve'))['games'] as Record<string, unknown>[]);
    const games = await listed();
    expect(games.map((g) => g['game_id'])).toEqual([board.id, match.id]);
    // No public id: the watch opens the match by its id.
    expect(games[1]).not.toHaveProperty('public_id');
    expect(games[1]).toMatchObject({ variant: 'novus', game_mode: 'casual', can_observe: true, duration_seconds: 4, spectator_count: 0, player2: { is_bot: true } });
    const stream = userStreamOf(rig.service);
    const changed = vi.spyOn(stream, 'listChanged');
    const mm = matchmakingOf(rig.service);
    // Makes the present set of games the baseline. Clearing the spy afterwards ensures that the
    // revision seen below comes from the match ending.
    mm.publishLive();
    changed.mockClear();
    match.cancel();
    mm.publishLive();
    expect(changed).toHaveBeenCalledWith(LIVE_GAMES_TOPIC);
    expect((await listed()).map((g) => g['game_id'])).toEqual([board.id]);
  });

  test('announces a new game as a revision and a changed row as a patch', async () => {
    const stream = userStreamOf(rig.service);
    const changed = vi.spyOn(stream, 'listChanged');
    const patched = vi.spyOn(stream, 'listPatch');
    const mm = matchmakingOf(rig.service);
    const game = rig.games.createBotGame(rig.account('ann'));
    mm.publishLive();
    expect(changed).toHaveBeenCalledWith(LIVE_GAMES_TOPIC);
    // Nothing changed since the last publish, so neither the set nor any row differs and no patch
    // goes out.
    mm.publishLive();
    expect(patched).not.toHaveBeenCalled();
    await rig.watch(game.id, 'eve');
    // `spectator_count` is counted from the game's connections, so publishing before the service
    // has registered eve's socket would find no change.
    await vi.waitFor(() => expect([...game.connections].length).toBe(1));
    mm.publishLive();
    // The set of games is the same, so only the differing field is sent: the count went from 0 to
    // 1.
    expect(patched).toHaveBeenCalledWith(LIVE_GAMES_TOPIC, { [game.id]: { spectator_count: 1 } });
  });
});
