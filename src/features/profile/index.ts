// The signed-in player's own profile: the holder the shell reads (nickname, avatar, ratings), and the feature with its pages.
export type { ProfileHolder, ProfileIdentityState } from './Profile';
export { profileKey } from './Profile';
export { useProfile } from './hooks';
export { loadPlayerProfilePage, playerProfileTextAreas, profileFeature } from './feature';
export type { PlayerProfileSection, PlayerProfileSectionLoader, PlayerProfileSectionPlace, PlayerProfileSectionProps } from './sections';
export { PlayerProfileSections, contributeToPlayerProfile, playerProfileSectionsOf } from './sections';
export { PlayerProfileCubit } from './PlayerProfileCubit';
export type { PlayerProfileState } from './PlayerProfileCubit';
export { ProfileApiService } from './api/ProfileApiService';
export { UserDetailsApiService } from './details/UserDetailsApiService';
export type { UserDetails } from './details/UserDetails';
export type { PlayerProfile } from './records/PlayerProfile';
export type { HeadToHeadGame } from './records/HeadToHeadPage';
export { HeadToHeadPage } from './records/HeadToHeadPage';
export type { ProfileGame } from './records/PlayerProfile';
export { ProfileGameRow } from './games/ProfileGameRow';
export { gameRowKey } from './games/gameRow';
