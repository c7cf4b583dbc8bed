/** The table form's invitee picker: the shared user search, its ratings in the form's variant. */
import { useState } from 'react';
import { PublicUser } from '../../../core';
import { useMaybeRead } from '../../../ui';
import type { InviteeFieldProps } from '../../tables';
import { userSearchApiKey } from '../api/UserSearchApiService';
import type { UserSearchItem } from '../model/people';
import { UserSearchField } from './UserSearchField';

/** A preselected player as the field first shows them; a rating of 0 makes the field read the rest. */
function itemOf(candidate: InviteeFieldProps['initial']): UserSearchItem | undefined {
  if (!candidate) return undefined;
  return { user: PublicUser.fromJson({ user_profile_id: candidate.profileId, nickname: candidate.nickname }), rating: candidate.rating, isOnline: false, isPlaying: false, relation: 'none' };
}

export function TableInviteeField({ variant, initial, onPick }: InviteeFieldProps) {
  const search = useMaybeRead(userSearchApiKey);
  const [start] = useState(() => itemOf(initial));
  if (!search) return null;
  return (
    <UserSearchField
      loader={async (q) => {
        const r = await search.search(q, variant);
        if (r.isErr()) throw r.error;
        return r.value;
      }}
      onSelected={(item) => onPick(item ? { profileId: item.user.userProfileId, nickname: item.user.nickname, rating: item.rating } : undefined)}
      initial={start}
      refreshKey={variant}
      combobox
    />
  );
}
