// The rewards against the local service over HTTP and the user stream: a
// ranked win unlocks a badge and earns a casket, whose open survives a lost
// answer as one open with one credit; the showcase refuses a badge not held;
// a ranked game between two accounts carries the totem battle both ways.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { gameRig, type GameRig } from '../../../testing/service/modules/games/testSupport';
import { coinsOf } from '../../../testing/service/modules/coins';
import { loseNextOpenAnswer, setTotemUnlockGames } from '../../../testing/service/modules/rewards';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import { restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import type { UserEventStreamCubit } from '../../realtime';
import { AchievementsApiService } from './api/achievements/AchievementsApiService';
import { AchievementsCubit, achievementTitlesOf } from './holders/achievements/AchievementsCubit';
import { CasketOpenCubit } from './holders/caskets/CasketOpenCubit';
import { CasketsApiService } from './api/caskets/CasketsApiService';
import { RewardNoticesCubit } from './holders/notices/RewardNoticesCubit';
import { playedOut } from '../../../testing/service/modules/games/testSupport';

/**
 * Built anew for each test, so accounts, games and balances do not carry over.
 */
let rig: GameRig;
const streams: UserEventStreamCubit[] = [];
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its streams, so the next test starts with none.
  // They are closed before the service they are connected to.
  for (const s of streams.splice(0)) await s.close();
  await rig.close();
});

/**
 * Resolves only once the stream is live, so that events sent afterwards have a listener. The
 * stream is listed for closing before the wait, so it is closed even if the wait fails, and the
 * handler is attached before `connect` so the first signal is not missed.
 */
async function liveStream(login: string): Promise<UserEventStreamCubit> {
  const stream = userStreamTo(rig.service.url, rig.tokens[login]!, []);
  streams.push(stream);
  let lives = 0;
  stream.on('streamLive', () => lives++);
  stream.connect();
  await until(() => lives > 0, `${login}'s stream`);
  return stream;
}

describe("the badges' names other screens show", () => {
  test("a step reads as its group's name once asked for, the achievements loaded once", async () => {
    const ann = rig.account('ann');
    const fetched: string[] = [];
    const api = new AchievementsApiService(restRoadTo(rig.service.url, rig.tokens['ann']!));
    // Passes calls on to the real service and notes each fetched id, which lets the test count the
    // loads.
    const counted = { fetch: (id: string) => (fetched.push(id), api.fetch(id)), saveShowcase: (ids: readonly string[]) => api.saveShowcase(ids) };
    const achievements = new AchievementsCubit(counted, () => ann.profileId);
    const titles = achievementTitlesOf(achievements);
    let told = 0;
    titles.subscribe(() => told++);
    expect(titles.titleOf('ranked_wins_1')).toBeUndefined();
    // Asked twice before an answer can arrive and once more after the titles are there; `fetched`
    // must still hold a single id.
    titles.ensureLoaded();
    titles.ensureLoaded();
    await until(() => titles.titleOf('ranked_wins_1') !== undefined, 'the titles');
    titles.ensureLoaded();
    // Steps 1 and 25 belong to one group and share its name, while an unknown step has none.
    expect([titles.titleOf('ranked_wins_1'), titles.titleOf('ranked_wins_25'), titles.titleOf('no_such_step')]).toEqual(['Winner', 'Winner', undefined]);
    expect([fetched, told > 0]).toEqual([[ann.profileId], true]);
    await achievements.close();
  });
});

describe('a ranked win', () => {
  test('unlocks a badge, earns a casket, and the casket opens once across a lost answer', async () => {
    const ann = rig.account('ann');
    const stream = await liveStream('ann');
    // Created before the game ends, so that it is already listening when the win is reported.
    const notices = new RewardNoticesCubit({ stream });
    const game = rig.games.createBotGame(ann, { rules: { earns_coins: true } });
    playedOut(game).finish('pl1', 'resign', 'oin');
    // Waits for both the casket and the paid amount, as the presence of one does not prove that
    // the other has arrived.
    await until(() => (notices.forGame(game.id)?.caskets.length ?? 0) > 0 && notices.forGame(game.id)?.paidPips !== undefined, 'the reward notices');
    const mine = notices.forGame(game.id)!;
    expect(mine.unlocked.map((u) => u.award.id)).toEqual(['ranked_wins_1']);
    expect(mine.caskets).toMatchObject([{ casketKind: 'wooden', picks: 2, achievementId: 'ranked_wins_1' }]);
    expect(mine.paidPips).toBe(100);

    const road = restRoadTo(rig.service.url, rig.tokens['ann']!);
    // Loads over REST, so the unlock is confirmed by what the service stored and not just by the
    // notice.
    const achievements = new AchievementsCubit(new AchievementsApiService(road), () => ann.profileId);
    await achievements.load();
    const winner = achievements.state.overview?.groups.find((g) => g.key === 'ranked_wins');
    expect(winner?.steps[0]?.unlockedAt).toBeInstanceOf(Date);
    expect(winner?.steps[0]?.gameId).toBe(game.id);
    // A refusal resolves to its error code and a success to undefined. One win does not reach the
    // step for five, so the first save is refused and the showcase ends up with the held badge
    // alone.
    expect(await achievements.saveShowcase(['ranked_wins_5'])).toBe('achievement_not_held');
    expect(await achievements.saveShowcase(['ranked_wins_1'])).toBeUndefined();
    expect(achievements.state.overview?.showcase.map((b) => b.id)).toEqual(['ranked_wins_1']);

    // Read after the win's payment was reported and before the casket is opened, so the difference
    // at the end is the casket's credit.
    const before = coinsOf(rig.service).balanceOf(ann.id);
    const open = new CasketOpenCubit(new CasketsApiService(road), mine.caskets[0]!.casketId);
    await open.load();
    // Has to be set before the picks: the casket allows two, and the second one sends the open
    // without a separate call.
    loseNextOpenAnswer(rig.service);
    await open.togglePick(4);
    await open.togglePick(7);
    expect(open.state.actionError).toBe('service_unavailable');
    // The same two are picked again in reverse order, and the casket must still read as opened
    // with 4 and 7.
    await open.togglePick(7);
    await open.togglePick(4);
    const opened = open.state.casket!;
    expect(opened).toMatchObject({ opened: true, picked: [4, 7] });
    // The credit is the sum of the prizes under the two picks.
    expect(opened.coinsPips).toBe((opened.prizes[4] ?? 0) + (opened.prizes[7] ?? 0));
    expect(coinsOf(rig.service).balanceOf(ann.id)).toBe(before + opened.coinsPips);
    // A single casket entry in the ledger shows that the repeated open was not paid again.
    expect(coinsOf(rig.service).ledgerOf(ann.id).filter((e) => e.kind === 'casket')).toHaveLength(1);
    await achievements.close();
    await open.close();
    await notices.close();
  });
});

describe('the totem battle between two accounts', () => {
  test('both see where they stand at the start, and the winner’s win opens the loser’s totem', async () => {
    // With 0 games required, the fresh accounts count as in battle instead of locked.
    setTotemUnlockGames(rig.service, 0);
    const ann = rig.account('ann');
    const bob = rig.account('bob');
    // Both streams are live and their handlers attached before the game exists, so neither side
    // can miss its start or end.
    const [annStream, bobStream] = [await liveStream('ann'), await liveStream('bob')];
    const starts: unknown[] = [];
    const ends: unknown[] = [];
    annStream.on('gameStarted', (e) => starts.push(['ann', e.totemBattle]));
    bobStream.on('gameStarted', (e) => starts.push(['bob', e.totemBattle]));
    annStream.on('gameEnded', (e) => ends.push(['ann', e.totemBattle]));
    bobStream.on('gameEnded', (e) => ends.push(['bob', e.totemBattle]));
    const game = rig.games.create({ pl1: ann, pl2: bob, rules: { earns_coins: true } });
    for (const [me, other] of [
      [ann, bob],
      [bob, ann],
    ] as const) {
      // The payload carries no totem battle, yet the received starts are expected to have one, so
      // the service must add it for each recipient.
      userStreamOf(rig.service).sendEventTo(me.id, { type: 'game_started', game_id: game.id, public_id: game.publicId, opponent_profile_id: other.profileId, opponent_username: other.username, variant: 'long_narde', source: 'ranked' });
    }
    await until(() => starts.length === 2, 'both starts');
    // The two streams deliver independently, so the check accepts either order of arrival.
    expect(starts).toEqual(
      expect.arrayContaining([
        ['ann', expect.objectContaining({ status: 'in_battle', tiers: [1, 3, 5], countedWins: 0 })],
        ['bob', expect.objectContaining({ status: 'in_battle', tiers: [1, 3, 5] })],
      ]),
    );
    playedOut(game).finish('pl1', 'resign', 'oin');
    await until(() => ends.length === 2, 'both ends');
    // Ann goes from 0 counted wins to 1, which is the first of the tiers [1, 3, 5] and so opens
    // Bob's totem for her. Bob's end event arrives too, but without a totem part.
    expect(ends).toEqual(expect.arrayContaining([['ann', expect.objectContaining({ counted: true, countedWins: 1, tiers: [1, 3, 5] })], ['bob', undefined]]));
  });
});
