/**
 * The demo races: yesterday's freeroll finished with its prizes paid, and
 * today's freeroll in play with racers on their second run. The racers are
 * accounts nobody signs in to (their passwords are thrown away).
 */
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { samplePerson } from '../shared/samplePeople';
import { DAY_MS, RACE_TEMPLATES, dayText, racesOf, type ServiceRace } from './RaceService';

const RACERS = ['mira', 'tolya', 'ani', 'davit', 'lena'] as const;

/** A racer is one of the stand-in's sample players, the same person wherever else they appear. */
function racer(ctx: Pick<ServiceContext, 'state'>, name: string): AuthUser {
  return samplePerson(ctx, name);
}

/** Made once, when the served app starts or a flow asks; asked again, it adds nothing. */
export function seedRaces(ctx: Parameters<typeof racesOf>[0]): { finished: ServiceRace; running: ServiceRace } {
  const s = racesOf(ctx);
  s.tick();
  const freeroll = RACE_TEMPLATES.find((t) => t.id === 'daily-freeroll')!;
  const today = Math.floor(s.now() / DAY_MS) * DAY_MS;
  const users = RACERS.map((name) => racer(ctx, name));
  const finished = s.seedRace(freeroll, today - DAY_MS);
  if (finished.runners.size === 0) {
    users.forEach((u, i) => s.seedRunner(finished, u, [{ wins: 6 - i, losses: 3, points: 2 * (6 - i) + (i === 0 ? 4 : 0) }], false));
    s.seedFinish(finished);
  }
  const running = s.raceOf(freeroll.id, dayText(today))!;
  if (running.runners.size === 0) {
    // Their first run ended at the loss limit; the second is under way.
    users.slice(0, 3).forEach((u, i) => s.seedRunner(running, u, [{ wins: 4 - i, losses: 3, points: 2 * (4 - i) }, { wins: 1 + i, losses: 1, points: 2 * (1 + i) }], true));
  }
  return { finished, running };
}
