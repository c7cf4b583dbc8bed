// The signed-in player's own profile: the holder the shell reads (nickname, avatar, ratings), the feature with its
// pages, the contributions other features add to a player's page, the own hub and the own statistics, and the records and views they share.
export type { ProfileHolder, ProfileIdentityState } from './holders/Profile';
export { profileKey } from './holders/Profile';
export { useProfile } from './holders/hooks';
export { inEveryPlayerPlace, profileFeature } from './feature';
export type { PlayerProfileSection, PlayerProfileSectionProps, ProfileHubTile, ProfileHubTileProps, ProfileStatsLink, ProfileStatsLinkProps } from './screens/sections';
export { contributeToPlayerProfile, contributeToProfileHub, contributeToProfileStats } from './screens/sections';
export { PlayerProfileCubit } from './holders/PlayerProfileCubit';
export { ProfileApiService } from './api/ProfileApiService';
export { UserDetailsApiService } from './api/UserDetailsApiService';
export type { UserDetails } from './model/UserDetails';
export type { PlayerProfile, ProfileGame, ProfileGamesPage } from './model/records/PlayerProfile';
export { entitlementKey } from './holders/entitlement';
export type { HeadToHeadGame } from './model/records/HeadToHeadPage';
export { HeadToHeadPage } from './model/records/HeadToHeadPage';
export { ProfileGameRow } from './screens/games/ProfileGameRow';
export { gameRowKey } from './model/games/gameRow';
