// What one tab body of the race screen is given; apart from the screen so that the bodies need not import it.
import type { TournamentDetailCubit } from '../../tournaments';
import type { RaceBoard } from '../model';
import type { RaceCubit, RaceState } from '../holders/RaceCubit';
import type { RacePlayerCubit } from '../holders/RaceSummaryCubit';
import type { RaceNav } from './raceNav';
import type { RaceTab } from './raceScreenLogic';

export interface RaceTabBodyProps {
  readonly tab: RaceTab;
  readonly state: RaceState;
  readonly board: RaceBoard;
  readonly raceId: string;
  readonly race: RaceCubit;
  readonly player: RacePlayerCubit | undefined;
  readonly withdraw: () => Promise<void>;
  /** The tournament holder of the race: its busy flag and list revision. */
  readonly detail?: TournamentDetailCubit | undefined;
  readonly withdrawBusy?: boolean;
  readonly nav?: RaceNav | undefined;
}
