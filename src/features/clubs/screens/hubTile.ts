/**
 * When the hub shows the clubs' tile: the service has clubs on (on without a
 * configuration) and the player's club has been asked for and is not disabled.
 */
import { shellSwitch, useMaybeSelected } from '../../../ui';
import { useMyClub } from '../holders/hooks';
import { clubsEntryShown } from '../holders/MyClub';
import type { ClubTerms } from '../model/labels';

export const clubsSwitch = shellSwitch('clubs', (clubs: { readonly enabled: boolean }) => clubs.enabled, true);

const NO_TERMS: ClubTerms = Object.freeze({ foundPricePips: 0, renamePricePips: 0, foundRankedGames: 0 });
/** The founding terms of the configuration: the section itself, which stays one object while the configuration does. */
export const clubTermsSwitch = shellSwitch('clubs', (clubs: ClubTerms) => clubs, NO_TERMS);

/** Off until the club holder has registered and answered. */
export function useClubsTileShown(): boolean {
  return useMaybeSelected(useMyClub(), clubsEntryShown, false);
}
