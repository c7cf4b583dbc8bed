/** The feed above the friends list: who plays now, the cards and digests, paging, kudos and muting with Undo. */
import { useEffect, useRef } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppSpinner, ErrorStateView, NicknameWithMarks, showErrorSnack, showSuccessSnack, useCubitState, useViewContext, textPx } from '../../../ui';
import type { FriendsFeedCubit, FriendsFeedState } from '../holders/feed';
import { feedItemKey } from '../holders/feed';
import type { PlayingNowEntry } from '../model/feed';
import { Avatar, DigestCardView, FeedCardView } from './feedViews';
import { useSocialNav } from './nav';

/**
 * Puts the text itself in capitals, with the mapping that ignores the locale. Callers pass the
 * title in its normal case.
 */
export function ListSectionHeader({ title }: { readonly title: string }) {
  return <h2 className="dv-list-header">{title.toUpperCase()}</h2>;
}

/**
 * One player who is in a game now. The tile holds two sibling buttons: the upper one opens the
 * profile, and the watch button appears only when the entry carries a game id, since without one
 * there is nothing to open.
 */
function PlayingNowTile({ entry }: { readonly entry: PlayingNowEntry }) {
  const l = useAppLocalizations();
  const nav = useSocialNav();
  return (
    <div className="dv-playing-tile">
      <button type="button" aria-label={entry.player.nickname} className="dv-playing-tile__who" onClick={() => nav.openProfile(entry.player)}>
        <Avatar user={entry.player} size={20} />
        <span className="dv-social-ellipsis" style={{ fontSize: textPx(11) }}>
          <NicknameWithMarks nickname={entry.player.nickname} marks={[]} />
        </span>
      </button>
      {entry.gameId !== undefined && (
        <button type="button" className="dv-text-button" onClick={() => nav.watch(entry.gameId!, entry.variant)}>
          {l.friendsFeed_buttonWatch}
        </button>
      )}
    </div>
  );
}

/**
 * Draws its caption even for an empty list, so the caller checks the length first. Tiles are keyed
 * by profile id, which means a player may appear only once in `playingNow`.
 */
export function PlayingNowStrip({ state }: { readonly state: FriendsFeedState }) {
  const l = useAppLocalizations();
  return (
    <div>
      <p className="dv-muted dv-small">{l.friendsFeed_sectionPlayingNow}</p>
      <div className="dv-playing-strip">
        {state.playingNow.map((e) => (
          <PlayingNowTile key={e.player.userProfileId} entry={e} />
        ))}
      </div>
    </div>
  );
}

/** Shows the holder's one-shot outcomes once: an action's error, and the Undo of a mute. */
function useFeedSnacks(cubit: FriendsFeedCubit): void {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // Starts as the state at the first render, so an error already present when the section mounts
  // does not count as new.
  const previous = useRef(cubit.state);
  // The arrow hands the result of `subscribe` back to React as the effect's cleanup. A change of
  // cubit, view context or language therefore ends the old subscription before a new one starts.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        // The previous state moves on before anything is cleared below. Should clearing emit a new
        // state at once, the nested run compares against this state and not an older one.
        const before = previous.current;
        previous.current = s;
        // Compares by identity with the last state seen: if a later emission, such as one for a
        // new page of cards, still carries the same error, it is not shown twice.
        if (s.actionError !== undefined && s.actionError !== before.actionError) {
          showErrorSnack(ctx, errorTextMessage(lookupOf(l), s.actionError));
          cubit.clearActionError();
        }
        // Unlike the error, this has no comparison with the previous state, so `clearMuted` is
        // what keeps the snack from repeating on the next emission.
        if (s.mutedUser !== undefined) {
          // Kept in a local before the clearing, because Undo may be pressed much later, when the
          // state no longer holds the user.
          const user = s.mutedUser;
          cubit.clearMuted();
          showSuccessSnack(ctx, l.friendsFeed_snackMuted, { action: { label: l.friendsFeed_actionUndo, onPressed: () => void cubit.unmuteInFeed(user) } });
        }
      }),
    [cubit, ctx, l],
  );
}

/**
 * Ties the feed holder to the page: the state picks the body, and clicks go back to the cubit,
 * whose next state redraws it. Calls are started with `void`, since failures are read from the
 * state: `actionError` becomes a snack, and `loadMoreFailed` turns the paging button into a retry.
 */
export function FriendsFeedSection({ cubit }: { readonly cubit: FriendsFeedCubit }) {
  const l = useAppLocalizations();
  const nav = useSocialNav();
  const state = useCubitState(cubit);
  useFeedSnacks(cubit);
  // Loading wins over an error, and an error over content. The empty line needs all three to hold:
  // no items, nobody playing and no next cursor. A page with zero items but a cursor thus shows
  // the paging button and not the empty text.
  let body;
  if (state.loading) body = <AppSpinner />;
  else if (state.error !== undefined) body = <ErrorStateView message={errorTextMessage(lookupOf(l), state.error)} onRetry={() => void cubit.load()} retryLabel={l.common_buttonRetry} />;
  else
    body = (
      <>
        {state.playingNow.length > 0 && <PlayingNowStrip state={state} />}
        {state.items.length === 0 && state.playingNow.length === 0 && state.nextCursor === undefined && <p className="dv-muted dv-empty-line">{l.friendsFeed_emptyFeed}</p>}
        {state.items.map((item) =>
          item.kind === 'card' ? (
            <FeedCardView key={feedItemKey(item)} card={item.card} onKudos={() => void cubit.giveCardKudos(item.card)} onMute={() => void cubit.muteInFeed(item.card.author)} />
          ) : (
            <DigestCardView
              key={feedItemKey(item)}
              digest={item.digest}
              onShowAll={() => nav.openDigest(item.digest.week)}
              onKudos={(entry) => void cubit.giveDigestKudos(item.digest, entry)}
              onMute={(entry) => void cubit.muteInFeed(entry.author)}
            />
          ),
        )}
        {state.nextCursor !== undefined && (
          <div className="dv-social-center">
            {state.loadingMore ? (
              <AppSpinner />
            ) : (
              <button type="button" className="dv-text-button" onClick={() => void cubit.loadMore()}>
                {state.loadMoreFailed ? l.common_buttonRetry : l.friendsFeed_buttonMore}
              </button>
            )}
          </div>
        )}
      </>
    );
  // The heading stands outside the body, so it stays in place while the spinner or the error is
  // shown.
  return (
    <section className="dv-feed-section" aria-label={l.friendsFeed_sectionFeed}>
      <ListSectionHeader title={l.friendsFeed_sectionFeed} />
      {body}
    </section>
  );
}
