// Clubs: the player's club, a club's page with its members and actions, the catalogue, the week and the journal.
export type { MyClubHolder, MyClubState } from './holders/MyClub';
export { clubsEntryShown, myClubKey } from './holders/MyClub';
export { clubsFeature } from './feature';
export { useMyClub } from './holders/hooks';
