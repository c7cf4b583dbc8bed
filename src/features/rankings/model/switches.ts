/** What the leaderboard reads of the service's configuration: the fewest players for a country's "My country" shortcut. */
import { shellSwitch } from '../../../ui';

/** Null without a configuration: the leaderboard then applies no minimum. */
export const countryMinPlayersSwitch = shellSwitch<{ readonly leaderboardCountryMinPlayers: number }, number | null>('platform', (platform) => platform.leaderboardCountryMinPlayers, null);
