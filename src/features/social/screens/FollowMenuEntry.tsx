/**
 * The follow entry of the chat's member sheets: it checks whether the viewer
 * follows the member when the sheet opens, then offers Follow or Unfollow.
 * A tap shows the new face at once and keeps the sheet open; a refusal puts
 * the old face back and says why, as the sheet's other actions do. A check
 * that failed offers the check again rather than a "Follow" that may be wrong.
 */
import { useEffect } from 'react';
import { apiErrorMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { ChatMemberEntry, ChatMemberEntryProps } from '../../chat';
import { AppIconView, AppSpinner, showErrorSnack, useCubitState, useMaybeRead, useScopedHolder, useViewContext } from '../../../ui';
import type { FollowsApiService } from '../api/FollowsApiService';
import { FollowsApiService as Follows } from '../api/FollowsApiService';
import { FollowButtonCubit } from '../holders/people';

export function FollowMenuRow({ api, profileId }: { readonly api: FollowsApiService; readonly profileId: string }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const cubit = useScopedHolder(() => new FollowButtonCubit(api, profileId), [api, profileId]);
  useEffect(() => void cubit.load(), [cubit]);
  const state = useCubitState(cubit);
  const toggle = async () => {
    const error = await cubit.toggle();
    if (error) showErrorSnack(ctx, apiErrorMessage(lookupOf(l), error), { replace: true });
  };
  if (state.unknown && !state.loading) {
    return (
      <button type="button" role="menuitem" className="dv-list-row" onClick={() => void cubit.load()} data-testid="follow-entry">
        <span className="dv-list-row__leading">
          <AppIconView icon="refresh" size={20} />
        </span>
        <span className="dv-list-row__title">
          {l.follow_errorStatus}
          <span className="dv-small dv-muted" style={{ display: 'block' }}>{l.common_buttonRetry}</span>
        </span>
      </button>
    );
  }
  const label = state.isFollowing ? l.follow_buttonUnfollow : l.follow_buttonFollow;
  return (
    <button type="button" role="menuitem" className="dv-list-row" disabled={state.loading} aria-busy={state.loading} onClick={() => void toggle()} data-testid="follow-entry">
      <span className="dv-list-row__leading">{state.loading ? <AppSpinner size={24} strokeWidth={2} /> : <AppIconView icon={state.isFollowing ? 'personRemove' : 'personAdd'} size={20} />}</span>
      <span className="dv-list-row__title">{label}</span>
    </button>
  );
}

function FollowMenuEntry({ profileId }: ChatMemberEntryProps) {
  const api = useMaybeRead(Follows.key);
  if (!api) return null;
  return <FollowMenuRow api={api} profileId={profileId} />;
}

export const followMenuEntry: ChatMemberEntry = { View: FollowMenuEntry };
