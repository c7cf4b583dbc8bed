/** What the leaderboard reads of the service's configuration: the fewest players for a country's "My country" shortcut, and whether plans gate sort keys. */
import { shellSwitch } from '../../../ui';

/** Null without a configuration: the leaderboard then applies no minimum. */
export const countryMinPlayersSwitch = shellSwitch<{ readonly leaderboardCountryMinPlayers: number }, number | null>('platform', (platform) => platform.leaderboardCountryMinPlayers, null);

/** The plan gate: while the service sells plans, the planned sort keys open only to a paid plan; without a configuration every key is open. */
export const sortGateSwitch = shellSwitch<{ readonly paidPlansEnabled: boolean }, boolean>('platform', (platform) => platform.paidPlansEnabled, false);
