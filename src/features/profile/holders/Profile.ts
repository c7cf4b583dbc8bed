/** The own profile as the shell reads it is declared on the identity floor; the profile registers its holder under the key. */
export type { ProfileHolder, ProfileIdentityState } from '../../../identity';
export { profileKey } from '../../../identity';
