/** The player's friends page: the Friends tab (the feed above the friends, sorted by presence) and the Requests tab. */
import { useEffect, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { GameVariant } from '../../../rules';
import { AppSpinner, ErrorStateView, NicknameWithMarks, PresenceDot, VariantSelector, useCubitState, textPx } from '../../../ui';
import type { FriendsFeedCubit } from '../holders/feed';
import type { FriendsCubit, FriendsState, PairRecordLike } from '../holders/friends';
import { HeadToHeadRecordView } from './h2h/HeadToHeadRecordView';
import type { FriendEntry, FriendRequest } from '../model/friends';
import { presenceOf } from '../model/friends';
import { Avatar } from './feedViews';
import { FriendsFeedSection, ListSectionHeader } from './FriendsFeedSection';
import { useSocialNav } from './nav';
import { TabbedPage } from './TabbedPage';
import { VirtualRows } from './VirtualRows';

/** A list that was never read has no count to show: "Friends", not "Friends (0)". */
export function tabTitles(l: { friend_tabFriends: string; friend_tabRequests: string }, s: FriendsState): readonly [string, string] {
  // Two known friends give "Friends (2)". The second title adds both directions, so one incoming
  // and no outgoing request give "Requests (1)". Each title depends on its own flag, so one list
  // may show its count while the other has none.
  return [s.friendsKnown ? `${l.friend_tabFriends} (${s.friends.length})` : l.friend_tabFriends, s.requestsKnown ? `${l.friend_tabRequests} (${s.incoming.length + s.outgoing.length})` : l.friend_tabRequests];
}

/**
 * The whole row is one button that opens the profile, so nothing clickable may be put inside it.
 * The record comes from the parent, and is undefined until an answer for this player is in the
 * state.
 */
function FriendRow({ entry, cubit, record }: { readonly entry: FriendEntry; readonly cubit: FriendsCubit; readonly record: PairRecordLike | undefined }) {
  const nav = useSocialNav();
  const id = entry.user.userProfileId;
  // Asks for the badge when the row mounts, and again if the player or the cubit changes. A friend
  // whose row is not built asks for nothing, and the answer returns through the cubit's state.
  useEffect(() => cubit.requestHeadToHead(id), [cubit, id]);
  const presence = presenceOf(entry);
  return (
    <button type="button" className="dv-person-row" onClick={() => nav.openProfile(entry.user)}>
      <Avatar user={entry.user} size={18} />
      <span className="dv-person-row__text">
        <NicknameWithMarks nickname={entry.user.nickname} marks={entry.user.marks} style={{ fontSize: textPx(14) }} />
        {presence !== 'offline' && <PresenceDot status={presence} />}
      </span>
      <span className="dv-person-row__end">
        <HeadToHeadRecordView record={record} opponentName={entry.user.nickname} variant="badge" />
      </span>
    </button>
  );
}

/**
 * A plain container, unlike the friend row: the actions are buttons themselves, and a button may
 * not hold another. Only the avatar and name open the profile.
 */
function RequestRow({ request, actions }: { readonly request: FriendRequest; readonly actions: React.ReactNode }) {
  const nav = useSocialNav();
  return (
    <div className="dv-person-row">
      <button type="button" className="dv-person-row__who" onClick={() => nav.openProfile(request.user)}>
        <Avatar user={request.user} size={18} />
        <NicknameWithMarks nickname={request.user.nickname} marks={request.user.marks} style={{ fontSize: textPx(14) }} />
      </button>
      <span className="dv-person-row__end">{actions}</span>
    </div>
  );
}

/** The variants the badges may show and the one they show; the chooser is drawn only with a choice. */
export interface FriendsVariantChoice {
  /**
   * With fewer than two entries the chooser is not drawn, even when a choice is passed.
   */
  readonly variants: readonly GameVariant[];
  readonly variant: GameVariant;
  /**
   * Reports the pick and nothing more. The tab keeps no copy, so the owner must pass the new
   * `variant` back for the chooser to change.
   */
  readonly onVariant: (variant: GameVariant) => void;
}

/**
 * Without a feed holder both the feed and the friends heading go, since a heading is needed only
 * to part the two lists. The empty line speaks for a list that was read: the screen does not
 * render this tab while loading or after an error.
 */
function FriendsTab({ cubit, feed, state, choice }: { readonly cubit: FriendsCubit; readonly feed: FriendsFeedCubit | undefined; readonly state: FriendsState; readonly choice: FriendsVariantChoice | undefined }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-tab-page">
      {feed && (
        <>
          <FriendsFeedSection cubit={feed} />
          <ListSectionHeader title={l.friend_tabFriends} />
        </>
      )}
      {choice && choice.variants.length >= 2 && (
        <div className="dv-friends__variants">
          <VariantSelector value={choice.variant} variants={choice.variants} onChange={choice.onVariant} />
        </div>
      )}
      {state.friends.length === 0 ? <p className="dv-muted dv-empty-line">{l.friend_labelNoFriends}</p> : <VirtualRows items={state.friends} keyOf={(f) => f.user.userProfileId} row={(f) => <FriendRow entry={f} cubit={cubit} record={state.headToHead.get(f.user.userProfileId)} />} />}
    </div>
  );
}

/**
 * Lists both directions with their own actions: incoming requests are accepted or rejected,
 * outgoing ones cancelled. The buttons hold no state of their own; a row goes away when the cubit
 * publishes lists without that request.
 */
function RequestsTab({ cubit, state }: { readonly cubit: FriendsCubit; readonly state: FriendsState }) {
  const l = useAppLocalizations();
  // Returning early when both sides are empty leaves the sections below to check only their own
  // length, so no heading stands over an empty list.
  if (state.incoming.length === 0 && state.outgoing.length === 0) return <p className="dv-muted dv-empty-line">{l.friend_labelNoRequests}</p>;
  return (
    <div className="dv-tab-page">
      {state.incoming.length > 0 && <ListSectionHeader title={l.friend_sectionIncoming} />}
      {state.incoming.map((r) => (
        <RequestRow
          key={r.friendRequestId}
          request={r}
          actions={
            <>
              <button type="button" className="dv-icon-button" title={l.friend_actionAccept} aria-label={l.friend_actionAccept} style={{ color: 'var(--md-sys-color-primary)' }} onClick={() => void cubit.accept(r)}>
                ✓
              </button>
              <button type="button" className="dv-icon-button dv-muted" title={l.friend_actionReject} aria-label={l.friend_actionReject} onClick={() => void cubit.reject(r)}>
                ✕
              </button>
            </>
          }
        />
      ))}
      {state.outgoing.length > 0 && <ListSectionHeader title={l.friend_sectionOutgoing} />}
      {state.outgoing.map((r) => (
        <RequestRow
          key={r.friendRequestId}
          request={r}
          actions={
            <button type="button" className="dv-text-button" onClick={() => void cubit.cancel(r)}>
              {l.friend_actionCancelRequest}
            </button>
          }
        />
      ))}
    </div>
  );
}

export interface FriendsScreenProps {
  readonly cubit: FriendsCubit;
  /**
   * Undefined means a page without a feed; the friends list then fills the tab alone.
   */
  readonly feed: FriendsFeedCubit | undefined;
  /**
   * Read once, when the screen mounts. Passing another value later does not switch the tab.
   */
  readonly initialTab: 0 | 1;
  /** The Friends tab's variant chooser: the head-to-head badges follow the variant chosen. */
  readonly choice?: FriendsVariantChoice | undefined;
}

/**
 * Subscribes to the friends cubit and passes its state down, so both tabs draw from the same
 * snapshot. The screen starts no load by itself except through the retry button; whoever creates
 * the cubits does that.
 */
export function FriendsScreen({ cubit, feed, initialTab, choice }: FriendsScreenProps) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  const [tab, setTab] = useState<0 | 1>(initialTab);
  // Worked out apart from the body, so the tabs stay visible and usable during loading and after
  // an error.
  const titles = tabTitles(l, state);
  let body;
  // Loading and error replace the body of either tab, as one load state covers both. The feed
  // section lives inside the Friends tab, so it is mounted, and its snacks are shown, only while
  // that tab is drawn.
  if (state.loading) body = <AppSpinner />;
  else if (state.error !== undefined) body = <ErrorStateView message={errorTextMessage(lookupOf(l), state.error)} onRetry={() => void cubit.friendsList.load()} retryLabel={l.common_buttonRetry} />;
  else body = tab === 0 ? <FriendsTab cubit={cubit} feed={feed} state={state} choice={choice} /> : <RequestsTab cubit={cubit} state={state} />;
  return (
    <TabbedPage title={l.friend_screenTitle} tabs={titles} tab={tab} onTab={setTab}>
      {body}
    </TabbedPage>
  );
}
