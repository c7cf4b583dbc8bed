// The signed-in player's profile: nickname and avatar for the tab bar and the account menu (a stand-in until the profile screens are built).
export type { ProfileHolder, ProfileIdentityState } from './Profile';
export { profileKey } from './Profile';
export { ProfileStandIn } from './ProfileStandIn';
export type { ProfileDependencies } from './register';
export { registerProfile } from './register';
export { useProfile } from './hooks';
