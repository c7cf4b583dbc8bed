// Whether the race views offer races: the service's race switch, read so that the view draws again when it flips.
import { useMaybeRead, useMaybeSelected } from '../../../ui';
import { raceEnabledByServer, raceServerConfigKey } from '../holders/RaceSummaryCubit';

export function useRaceEnabledByServer(): boolean {
  const config = useMaybeRead(raceServerConfigKey);
  return useMaybeSelected(config, (sections) => raceEnabledByServer(sections), true);
}
