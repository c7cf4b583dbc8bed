// A match for third place and bot entrants that play their matches out, run to the end on the first tick.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { tournamentsOf } from './TournamentService';

let service: LocalService;
beforeAll(async () => {
  // One service serves all the tests here, so tournaments pile up in it; each test looks only at
  // those it created.
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

// Four and eight fill their brackets, while five leaves sides empty and so brings byes in.
test.each([4, 5, 8])('a single elimination of %i with a third-place match places one of each of 1 to 4, the third by that match', (bots) => {
  const s = tournamentsOf(service);
  const t = s.create({ bots, maxParticipants: bots, startsInMs: 0, thirdPlace: true, botsPlay: true });
  s.tick();
  expect(t.status).toBe('finished');
  const round = t.rounds.find((r) => r.bracket === 'third_place')!;
  // Sharing the final's stage means the runner cannot finish the tournament before this match is
  // decided too.
  expect(round.stage).toBe(t.rounds.find((r) => r.bracket === 'main' && r.roundNumber === t.playoffRounds)!.stage);
  const match = t.matches.find((m) => m.roundId === round.roundId)!;
  // A walkover would have its own status, so this shows the match was really played.
  expect(match.status).toBe('completed');
  // A missing place reads as 0, which none of the four counts below can match.
  const places = t.entrants.map((e) => e.placement ?? 0);
  for (const p of [1, 2, 3, 4]) expect(places.filter((x) => x === p)).toHaveLength(1);
  expect(t.entrants.find((e) => e.participantId === match.winner)?.placement).toBe(3);
});

test('without the option, and in a bracket of two, there is no third-place match', () => {
  const s = tournamentsOf(service);
  // Two entrants meet in the final at once, leaving no semi-final losers to play for third.
  for (const spec of [{ bots: 4 }, { bots: 2, thirdPlace: true }]) {
    const t = s.create({ ...spec, maxParticipants: spec.bots, startsInMs: 0 });
    s.tick();
    expect(t.rounds.some((r) => r.bracket === 'third_place')).toBe(false);
  }
});

test('bot entrants that play decide by the board, not by seed: across brackets the champions are not always the top seed', () => {
  const s = tournamentsOf(service);
  const champions = Array.from({ length: 6 }, () => {
    const t = s.create({ bots: 4, maxParticipants: 4, startsInMs: 0, botsPlay: true });
    s.tick();
    expect(t.status).toBe('finished');
    return t.entrants.find((e) => e.placement === 1)!.seed;
  });
  // If seeds decided, all six champions would share one seed and the set would hold a single
  // value.
  expect(new Set(champions).size).toBeGreaterThan(1);
});
