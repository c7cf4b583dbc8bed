/**
 * When the hub shows the clubs' tile: the service has clubs on (on without a
 * configuration) and the player's club has been asked for and is not disabled.
 */
import { shellSwitch, useMaybeSelected } from '../../../ui';
import { useMyClub } from '../holders/hooks';
import { clubsEntryShown } from '../holders/MyClub';

export const clubsSwitch = shellSwitch('clubs', (clubs: { readonly enabled: boolean }) => clubs.enabled, true);

/** Off until the club holder has registered and answered. */
export function useClubsTileShown(): boolean {
  return useMaybeSelected(useMyClub(), clubsEntryShown, false);
}
