import { useMaybeRead } from '../../../ui';
import type { MyClubHolder } from './MyClub';
import { myClubKey } from './MyClub';

/** The player's club holder the view tree's registry provides, or null without one. */
export function useMyClub(): MyClubHolder | null {
  return useMaybeRead(myClubKey);
}
