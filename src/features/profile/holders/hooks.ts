import { useMaybeRead } from '../../../ui';
import type { ProfileHolder } from './Profile';
import { profileKey } from './Profile';

/** The profile holder the view tree's registry provides, or null without one. */
export function useProfile(): ProfileHolder | null {
  return useMaybeRead(profileKey);
}
