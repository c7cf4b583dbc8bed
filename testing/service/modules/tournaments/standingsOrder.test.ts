// The standings of a running elimination or groups tournament, at every step of its course: everyone still in
// play above everyone out, those still in by their record and those out by their place.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { standings } from './standings';
import { tournamentsOf } from './TournamentService';
import type { FormatName } from './formats';

const clock = new ManualClock(Date.UTC(2026, 0, 5));
let service: LocalService;
beforeAll(async () => {
  service = await startService({ clock });
});
afterAll(async () => {
  await service.close();
});

test.each<[FormatName, number]>([
  ['groups_playoff', 8],
  ['single_elimination', 8],
  ['double_elimination', 8],
])('%s of %i: the ones still in stand above the ones out at every step', (format, bots) => {
  const s = tournamentsOf(service);
  const t = s.create({ format, bots, maxParticipants: bots, startsInMs: 0, botMatchMs: 10 * 60_000 });
  let outSeen = false;
  for (let step = 0; step < 60 && t.status !== 'finished'; step++, clock.advance(10 * 60_000)) {
    s.tick();
    if (t.status !== 'running') continue;
    const order = standings(t);
    const firstOut = order.findIndex((e) => e.status === 'eliminated');
    if (firstOut < 0) continue;
    outSeen = true;
    expect(order.slice(firstOut).map((e) => e.status).filter((st) => st !== 'eliminated')).toEqual([]);
    // Those still in by their record: the one with the most points first.
    const inPlay = order.slice(0, firstOut);
    expect(inPlay.map((e) => e.points)).toEqual([...inPlay.map((e) => e.points)].sort((a, b) => b - a));
  }
  expect(outSeen).toBe(true);
});
