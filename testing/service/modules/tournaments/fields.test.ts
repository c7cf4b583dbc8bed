// Bot-only tournaments of every format and field size run to their end on the first tick: every entrant placed,
// the champion alone at the top, elimination places as the brackets give them.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import type { TournamentFormat } from './TournamentService';
import { tournamentsOf } from './TournamentService';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

const formats: TournamentFormat[] = ['single_elimination', 'double_elimination', 'round_robin', 'swiss', 'groups_playoff'];
const sizes = [2, 3, 4, 5, 7, 8, 9, 12, 16];

test.each(formats.flatMap((format) => sizes.map((bots) => [format, bots] as const)))('%s with %i bots finishes with everyone placed', (format, bots) => {
  const s = tournamentsOf(service);
  const t = s.create({ format, bots, maxParticipants: bots, startsInMs: 0 });
  s.tick();
  expect(t.status).toBe('finished');
  const places = t.entrants.map((e) => e.placement ?? 0);
  expect(places.every((p) => p >= 1 && p <= bots)).toBe(true);
  expect(places.filter((p) => p === 1)).toHaveLength(1);
  expect(t.entrants.find((e) => e.placement === 1)?.status).toBe('winner');
  // The best seed wins every bot match, so it is the champion.
  expect(t.entrants.find((e) => e.seed === 1)?.placement).toBe(1);
  if (format === 'double_elimination' || format === 'single_elimination') expect(places.filter((p) => p === 2)).toHaveLength(1);
  if (format === 'round_robin' || format === 'swiss') expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: bots }, (_, i) => i + 1));
  expect(t.matches.every((m) => m.skipped === true || ['completed', 'walkover', 'bye'].includes(m.status))).toBe(true);
});
