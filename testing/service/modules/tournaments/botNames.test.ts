// A tournament's bot is one entrant under one name: its bracket, the player's match card and the board it is played on
// name it alike; the board's game says which tournament match it counts for.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { snapshotOf } from '../games/gameRecords';
import { tournamentsOf } from './TournamentService';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

test('a match against a tournament bot is played against the bot of that name', () => {
  const s = tournamentsOf(service);
  const ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  const t = s.create({ bots: 1, maxParticipants: 2, startsInMs: 60_000 });
  const entrant = s.register(t, ann, undefined, false);
  s.advance(60_000);
  s.tick();
  const [match] = s.matchesOf(t, entrant);
  s.checkIn(ann, match!.matchId);
  s.tick();
  const game = match!.game!;
  const bot = t.entrants.find((e) => e.user === undefined)!;
  const seat = game.seats.pl1.userId === ann.id ? 'pl2' : 'pl1';
  expect([bot.botName, s.person(bot).nickname, game.player(seat).user['nickname']]).toEqual(['Bot 1', 'Bot 1', 'Bot 1']);
  expect(snapshotOf(game)).toMatchObject({ tournament_id: t.id, tournament_match_id: match!.matchId, race: false });
});
