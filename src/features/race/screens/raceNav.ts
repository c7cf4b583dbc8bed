/**
 * Where the race's views lead, by route name only: the builder encodes every
 * service id as one path segment, whatever it holds.
 */
import type { GameVariant } from '../../../rules';
import type { PageShell } from '../../../ui';
import { raceOpening } from '../../tournaments';

export interface RaceNav {
  openRace(id: string): void;
  openRules(id: string): void;
  /** The racer page: a go from the table, a push from another racer's game row. */
  openRacer(id: string, profileId: string, push?: boolean): void;
  openReplay(ref: string): void;
  openProfile(profileId: string): void;
  watch(ref: string, variant: GameVariant): void;
  /** Opens a game the race's search found; its back step leads to the race. */
  openGame(ref: string, variant: GameVariant | null): void;
}

export function raceNavOf(shell: PageShell): RaceNav {
  return {
    openRace: (id) => shell.goNamed('tournamentDetail', { id }, raceOpening),
    openRules: (id) => shell.goNamed('raceRules', { id }),
    openRacer: (id, profileId, push = false) => (push ? shell.pushNamed('racePlayer', { id, profileId }) : shell.goNamed('racePlayer', { id, profileId })),
    openReplay: (ref) => shell.pushNamed('replay', { gameId: ref }),
    openProfile: (profileId) => shell.pushInPlace('player', { profileId }),
    watch: (ref, variant) => shell.watchGame(ref, variant),
    openGame: (ref, variant) => shell.openGame(ref, variant, shell.location),
  };
}

/** Goes nowhere: the race views drawn without a page around them. */
export const inertRaceNav: RaceNav = {
  openRace: () => {},
  openRules: () => {},
  openRacer: () => {},
  openReplay: () => {},
  openProfile: () => {},
  watch: () => {},
  openGame: () => {},
};
