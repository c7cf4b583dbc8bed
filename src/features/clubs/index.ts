// Clubs: whether the player's club answer is known and whether clubs are off for the account (a stand-in until the clubs are built).
export type { MyClubHolder, MyClubStateLike } from './MyClub';
export { myClubKey } from './MyClub';
export { MyClubStandIn } from './MyClubStandIn';
export { registerClubs } from './register';
export { useMyClub } from './hooks';
