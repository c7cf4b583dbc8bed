/** "Friends this week": every person of one week, kudos for each or for everyone (with a 5 s Undo), and muting. */
import { useEffect, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, AsyncContentView, formatDateSkeleton, showErrorSnack, showSuccessSnack, useCubitSelector, useCubitState, useViewContext } from '../../../ui';
import type { FriendsDigestCubit } from '../holders/feed';
import { DigestPersonRow, FeedActionRow, FeedEventLine, KudosCount } from './feedViews';

export const KUDOS_UNDO_MS = 5000;

/**
 * Looks its person up by id in the cubit's state, so the row shows the current kudos after a
 * change. Whether it is open is the row's own state and isn't known to the cubit.
 */
function DigestEntryRow({ cubit, profileId }: { readonly cubit: FriendsDigestCubit; readonly profileId: string }) {
  const entry = useCubitSelector(cubit, (s) => s.people.find((p) => p.author.userProfileId === profileId));
  const [expanded, setExpanded] = useState(false);
  // Must stay below both hooks, since React needs the same hooks on every render. A person no
  // longer in the list draws nothing.
  if (!entry) return null;
  return (
    <div className="dv-digest-row">
      <DigestPersonRow entry={entry} onTap={() => setExpanded((e) => !e)} expanded={expanded} onMute={() => void cubit.mute(entry)} />
      {expanded && (
        <div className="dv-digest-row__events">
          {entry.events.map((e, i) => (
            <FeedEventLine key={`${e.entryId}:${i}`} event={e} emphasised={false} />
          ))}
        </div>
      )}
      <FeedActionRow kudos={entry.kudos} onKudos={() => void cubit.giveKudos(entry)} player={entry.canPlay ? entry.author : undefined} />
      <KudosCount count={entry.kudos.count} />
    </div>
  );
}

/**
 * The caller owns the cubit and starts the first load: this page subscribes to it and calls `load`
 * only for a retry, and doesn't close it.
 */
export function DigestScreen({ cubit }: { readonly cubit: FriendsDigestCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // Turns one-time members of the state into snacks. Each is cleared once it is handled, otherwise
  // the next unrelated state change would show the same snack again. The function `subscribe`
  // returns is the effect's cleanup, so a new cubit, context or language replaces the listener
  // instead of adding a second one.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        if (s.actionError !== undefined) {
          showErrorSnack(ctx, errorTextMessage(lookupOf(l), s.actionError));
          cubit.clearActionError();
        }
        if (s.undoKudos !== undefined) {
          // Held in a constant because Undo is pressed later, when the cubit's state has already
          // been cleared: the undo then takes back exactly the kudos of this batch. With three
          // keys the message is given the count 3.
          const keys = s.undoKudos;
          cubit.clearUndoKudos();
          showSuccessSnack(ctx, l.friendsFeed_snackKudosAll(keys.length), { durationMs: KUDOS_UNDO_MS, action: { label: l.friendsFeed_actionUndo, onPressed: () => void cubit.undoKudos(keys) } });
        }
        if (s.mutedUser !== undefined) {
          // Kept for the Undo action in the same way. This snack passes no duration, so
          // `KUDOS_UNDO_MS` doesn't apply to it.
          const user = s.mutedUser;
          cubit.clearMuted();
          showSuccessSnack(ctx, l.friendsFeed_snackMuted, { action: { label: l.friendsFeed_actionUndo, onPressed: () => void cubit.unmute(user) } });
        }
      }),
    [cubit, ctx, l],
  );
  // True while at least one person is neither congratulated by the viewer nor deleted. With two
  // people, one already given kudos and the other deleted, it is false and the button for everyone
  // is disabled; an empty list gives false too.
  const canCongratulate = state.people.some((p) => !p.kudos.mine && !p.author.isDeleted);
  return (
    <AppPageScaffold title={l.friendsFeed_titleDigest}>
      <AsyncContentView
        loading={state.loading}
        error={state.error !== undefined ? errorTextMessage(lookupOf(l), state.error) : undefined}
        onRetry={() => void cubit.load()}
        retryLabel={l.common_buttonRetry}
        empty={state.people.length === 0}
        emptyTitle={l.friendsFeed_titleDigest}
        emptyIcon="people"
        emptyArt="checkers"
      >
        <div className="dv-digest-header">
          <span>{state.page ? l.friendsFeed_labelWeekEnding(formatDateSkeleton(ctx, state.page.releasedAt)) : ''}</span>
          <button type="button" className="dv-tonal-button" disabled={!canCongratulate} onClick={() => void cubit.congratulateEveryone()}>
            {l.friendsFeed_buttonKudosAll}
          </button>
        </div>
        {state.people.map((p) => (
          <DigestEntryRow key={p.author.userProfileId} cubit={cubit} profileId={p.author.userProfileId} />
        ))}
        {state.nextPage !== undefined && (
          <div className="dv-social-center">
            <button type="button" className="dv-text-button" disabled={state.loadingMore} onClick={() => void cubit.loadMore()}>
              {state.loadMoreFailed ? l.common_buttonRetry : l.friendsFeed_buttonMore}
            </button>
          </div>
        )}
      </AsyncContentView>
    </AppPageScaffold>
  );
}
