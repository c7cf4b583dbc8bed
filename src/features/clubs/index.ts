// The clubs' front door: the descriptor, the player's club as the shell reads it, and its hook.
export { clubsEntryShown, myClubKey } from './holders/MyClub';
export { clubsFeature } from './feature';
export { useMyClub } from './holders/hooks';
