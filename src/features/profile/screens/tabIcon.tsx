/** The profile tab's icon: the player's avatar, ringed while the tab is selected. */
import { AvatarInfo } from '../../../core';
import type { TabIconProps } from '../../../ui';
import { PlainAvatar, useCubitState } from '../../../ui';
import { useProfile } from '../holders/hooks';
import type { ProfileHolder } from '../holders/Profile';

function ProfileAvatar({ profile, profileId }: { readonly profile: ProfileHolder; readonly profileId: string }) {
  const s = useCubitState(profile);
  return <AvatarOf nickname={s.nickname} avatarUrl={s.avatarUrl} avatarColor={s.avatarColor} profileId={profileId} />;
}

function AvatarOf(p: { nickname: string; avatarUrl?: string | null; avatarColor?: string | null; profileId: string }) {
  const info = new AvatarInfo({
    nickname: p.nickname,
    avatarUrl: p.avatarUrl ?? undefined,
    avatarColor: p.avatarColor ?? undefined,
    avatarStatus: 'none',
    userProfileId: p.profileId,
    marks: [],
    isDeleted: false,
  });
  // No marks and no tap of its own: the plain avatar, without the ring's and the photo page's code.
  return <PlainAvatar info={info} radius={12} />;
}

/** Before the profile's holder registers, the avatar shows the player's profile alone. */
export function ProfileTabIcon({ selected, profileId }: TabIconProps) {
  const profile = useProfile();
  const avatar = profile ? <ProfileAvatar profile={profile} profileId={profileId} /> : <AvatarOf nickname="" profileId={profileId} />;
  return <span className={selected ? 'dv-icon-ring dv-icon-ring--selected' : 'dv-icon-ring'}>{avatar}</span>;
}
