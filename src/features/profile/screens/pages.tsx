/** The own profile's pages on their routes: the holders they read, made or looked up here. */
import { useEffect } from 'react';
import { ApiClient, PendingWrites } from '../../../core';
import { ProfileApiService } from '../api/ProfileApiService';
import { AccountApiService } from '../api/AccountApiService';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useScopedHolder } from '../../../ui';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { UserDetailCubit } from '../holders/UserDetailCubit';
import { UserDetailsApiService } from '../api/UserDetailsApiService';
import { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { DataExportCubit } from '../holders/DataExportCubit';
import type { ProfileCubit } from '../holders/ProfileCubit';
import { ownProfileKey } from '../holders/ProfileCubit';
import { DataExportScreen } from './DataExportScreen';
import { entitlementKey } from '../holders/entitlement';
import { PlanScreen } from './PlanScreen';
import type { ProfileTab } from './MyProfileScreen';
import { MyProfileScreen } from './MyProfileScreen';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';

/**
 * Lets one page component serve several routes that differ only in the tab they open. A route name
 * not listed here falls back to the profile tab where the map is read.
 */
const TAB_OF_ROUTE: Readonly<Record<string, ProfileTab>> = { myProfile: 'profile', profileStats: 'stats', profileSecurity: 'security', profilePrivacy: 'privacy' };

/**
 * Looks the services up and shows the shell's placeholder while one of them is absent. The holders
 * are made in the inner component, which therefore gets services that are present and can call its
 * hooks unconditionally.
 */
export function MyProfilePage({ route, shell }: FeaturePageProps) {
  const profile = useMaybeRead(ownProfileKey);
  const profiles = useMaybeRead(ProfileApiService.key);
  const account = useMaybeRead(AccountApiService.key);
  const auth = useMaybeRead(AuthCubit.key);
  if (!profile || !profiles || !account || !auth) return shell.placeholder;
  return <MyProfileRoute profile={profile} profiles={profiles} account={account} profileId={currentUserProfileId(auth)} tab={TAB_OF_ROUTE[route.name] ?? 'profile'} shell={shell} />;
}

/**
 * The tab is in no dependency list here, so a change of tab alone neither rebuilds the holders nor
 * reads anything again while this component stays mounted.
 */
function MyProfileRoute(props: { profile: ProfileCubit; profiles: ProfileApiService; account: AccountApiService; profileId: string; tab: ProfileTab; shell: FeaturePageProps['shell'] }) {
  const { profile, profiles, account, profileId } = props;
  // One holder of the own public profile for all four tabs; the editors refresh it after a change.
  const own = useScopedHolder(() => new PlayerProfileCubit(profiles, profileId), [profiles, profileId]);
  // The export's status, read once per visit of the page whatever tab it opens on.
  const dataExport = useScopedHolder(() => new DataExportCubit(account), [account]);
  // Both reads start together and are not awaited; their results reach the screen through the
  // holders. Another profile id makes a new own holder, which runs this again.
  useEffect(() => {
    void profile.loadIdentity();
    void own.load();
  }, [profile, own]);
  // Kept apart from the effect above, so that a new profile holder does not read the export's
  // status again.
  useEffect(() => {
    void dataExport.load();
  }, [dataExport]);
  return <MyProfileScreen profile={profile} own={own} dataExport={dataExport} tab={props.tab} shell={props.shell} />;
}

/**
 * The own profile may be missing without holding the page back: the details can still be edited,
 * and only the refresh on leaving is skipped.
 */
export function PersonalDetailsPage({ shell }: FeaturePageProps) {
  const api = useMaybeRead(ApiClient.key);
  const writes = useMaybeRead(PendingWrites.key);
  const profile = useMaybeRead(ownProfileKey);
  if (!api || !writes) return shell.placeholder;
  return <PersonalDetailsRoute api={api} writes={writes} profile={profile} shell={shell} />;
}

function PersonalDetailsRoute(props: { api: Pick<ApiClient, 'get' | 'patch'>; writes: PendingWrites; profile: ProfileCubit | null; shell: FeaturePageProps['shell'] }) {
  const cubit = useScopedHolder(() => new UserDetailCubit(new UserDetailsApiService(props.api), props.writes), [props.api, props.writes]);
  const { profile } = props;
  // The hub shows the country from the own profile: read it again once the details page goes.
  useEffect(() => () => void profile?.loadOwnProfile(), [profile]);
  return <PersonalDetailsScreen cubit={cubit} canGoBack={props.shell.canPop()} onFallback={() => props.shell.goNamed('myProfile')} />;
}

export function DataExportPage({ route, shell }: FeaturePageProps) {
  const account = useMaybeRead(AccountApiService.key);
  if (!account) return shell.placeholder;
  // A link without the parameter and one with an empty value both give an empty string here, which
  // is passed on below as undefined, meaning no token.
  const token = route.query.get('t') ?? '';
  return <DataExportScreen download={(t) => account.downloadDataExport(t)} token={token === '' ? undefined : token} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('myProfile')} onRequestAgain={() => shell.goNamed('profileSecurity')} />;
}

/**
 * Starts no load of its own: it shows the holder from the registry in whatever state that holder
 * is in.
 */
export function PlanPage({ shell }: FeaturePageProps) {
  const plan = useMaybeRead(entitlementKey);
  if (!plan) return shell.placeholder;
  return <PlanScreen plan={plan} canGoBack={shell.canPop()} onNavigate={() => shell.goNamed('myProfile')} />;
}
