/**
 * The demo set of tournaments: one of every format and status, a bracket of
 * 64 among them, all made through the runner. Bot entrants play their matches
 * among themselves out on the board (the 64's sixty-three take about a second
 * and a half of the start), at once unless the tournament gives them a pace:
 * the double elimination is played to its end on the first tick, the groups
 * with their playoff and the Swiss tournament go on a round every ten minutes,
 * and the arena runs for the next hour, its bots playing one another.
 */
import type { ServiceTournament, TournamentService } from './TournamentService';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Made once, when the served app starts or a flow asks. */
export function seedTournaments(s: TournamentService): ServiceTournament[] {
  const named = (name: string) => ({ name, names: { en: name }, botsPlay: true });
  const made: ServiceTournament[] = [
    s.create({ ...named('Open Cup'), bots: 5, startsInMs: HOUR, thirdPlace: true }),
    s.create({ ...named('Paid Cup'), bots: 3, entryFeePips: 500, acceptsTickets: true, startsInMs: 2 * HOUR }),
    s.create({ ...named('Invite Masters'), format: 'round_robin', registrationMode: 'invite', inviteCode: 'DORVANE', bots: 2, startsInMs: 3 * HOUR }),
    s.create({ ...named('Quick Start'), bots: 1, maxParticipants: 2, startsInMs: 2 * 60_000, checkinWindowSec: 120 }),
    s.create({ ...named('Novus Cup'), variant: 'novus', bots: 2, startsInMs: 4 * HOUR }),
  ];
  made.push(s.create({ ...named('Arena Hour'), format: 'arena', bots: 6, startsInMs: -10 * 60_000, endsInMs: 70 * 60_000 }));
  // Sixty-four bots play their matches out at once: the bracket is played to its end on the first tick.
  made.push(s.create({ ...named('Grand Bracket 64'), bots: 64, maxParticipants: 64, startsInMs: 0 }));
  const cancelled = s.create({ ...named('Rained Out'), startsInMs: -HOUR });
  cancelled.status = 'cancelled';
  made.push(
    cancelled,
    s.create({ ...named('Double Trouble'), format: 'double_elimination', bots: 4, maxParticipants: 4, startsInMs: -HOUR }),
    // Ten minutes a bot match: the groups are over and the semi-finals under way; the Swiss tournament is in round two.
    s.create({ ...named('Group Stage'), format: 'groups_playoff', bots: 8, maxParticipants: 8, startsInMs: -35 * MINUTE, botMatchMs: 10 * MINUTE }),
    s.create({ ...named('Swiss Rounds'), format: 'swiss', bots: 6, maxParticipants: 6, startsInMs: -15 * MINUTE, botMatchMs: 10 * MINUTE }),
  );
  s.tick();
  for (const t of made) s.changed(t);
  return made;
}
