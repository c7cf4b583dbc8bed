/** What the social feature adds to another player's profile page: friendship and follow buttons, and the player's week. */
import { useEffect, useRef } from 'react';
import { formatWeekdayDate, gameVariantName, useAppLocalizations } from '../../../l10n';
import { GameVariant } from '../../../rules';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../../profile';
import { AppIconView, VisibilityRefresher, showConfirmDialog, showErrorSnack, showAppSnack, useCubitState, useMaybeRead, useScopedHolder, useViewContext, textPx } from '../../../ui';
import { WatchTopicRegistry } from '../../../realtime';
import type { FollowsApiService } from '../api/FollowsApiService';
import type { FriendsApiService } from '../api/FriendsApiService';
import { FeedApiService } from '../api/FeedApiService';
import { FollowsApiService as Follows } from '../api/FollowsApiService';
import { FriendsApiService as Friends } from '../api/FriendsApiService';
import { SocialConfig } from '../holders/config';
import { PlayerWeekCubit } from '../holders/feed';
import type { FriendshipState } from '../holders/friends';
import { FriendshipCubit } from '../holders/friends';
import { FollowButtonCubit } from '../holders/people';
import { FeedEventLine } from './feedViews';
import { friendErrorText } from './friendTexts';

/** Follows at once and tells the page's count; a refused toggle takes both back. */
export async function toggleFollowAndCount(button: FollowButtonCubit, onFollowersChange: (delta: number) => void): Promise<void> {
  // Read before the await, because toggle may change the state. The sign follows from it: a viewer
  // who follows now sends -1, one who doesn't sends +1.
  const previous = button.state.isFollowing;
  const delta = previous ? -1 : 1;
  onFollowersChange(delta);
  await button.toggle();
  // An unchanged isFollowing after the await means the toggle didn't hold, so the opposite delta
  // goes out. Starting from not following, the page gets +1 and then -1, and its count ends where
  // it began.
  if (button.state.isFollowing === previous) onFollowersChange(-delta);
}

export function FollowButton({ api, userId, onFollowersChange }: { readonly api: FollowsApiService; readonly userId: string; readonly onFollowersChange: (delta: number) => void }) {
  const l = useAppLocalizations();
  // The cubit belongs to one api and one user. When either changes, the list in brackets asks for
  // a new cubit, and the effect below then loads that one.
  const cubit = useScopedHolder(() => new FollowButtonCubit(api, userId), [api, userId]);
  // The void matters: an effect's return value is taken by React as its cleanup function, so the
  // promise from load must not be returned.
  useEffect(() => void cubit.load(), [cubit]);
  const state = useCubitState(cubit);
  if (state.unknown) {
    // Unknown is not "not following": offer the check again instead of a Follow that may be wrong.
    return (
      <button type="button" className="dv-outlined-button" disabled={state.loading} onClick={() => void cubit.load()}>
        <AppIconView icon="refresh" size={18} /> {l.common_buttonRetry}
      </button>
    );
  }
  // The same click handler serves both directions, since toggleFollowAndCount reads the direction
  // from the cubit. Only the label and the style depend on isFollowing here.
  return (
    <button type="button" className={state.isFollowing ? 'dv-outlined-button' : 'dv-filled-button'} disabled={state.loading} onClick={() => void toggleFollowAndCount(cubit, onFollowersChange)}>
      {state.isFollowing ? l.follow_buttonFollowing : l.follow_buttonFollow}
    </button>
  );
}

/** Which snack a new friendship state calls for: its error, the cancel of a sent request, or none. */
export function friendshipReaction(before: FriendshipState, after: FriendshipState): 'error' | 'cancelled' | undefined {
  // Errors are compared by identity, so one that merely stays in the state through later changes
  // is reported once. This test comes first: a change that brings a new error never counts as a
  // cancel.
  if (after.error !== undefined && after.error !== before.error) return 'error';
  // Only the step from pendingOutgoing to none counts. Going from pendingIncoming to none, as
  // after a rejection, gives undefined and shows no snack.
  if (after.error === undefined && before.status === 'pendingOutgoing' && after.status === 'none') return 'cancelled';
  return undefined;
}

export function FriendshipButton({ api, userId, nickname }: { readonly api: FriendsApiService; readonly userId: string; readonly nickname: string }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The registry is optional. The ?? turns a null into undefined, so the cubit's constructor sees
  // a single form of "absent".
  const topics = useMaybeRead(WatchTopicRegistry.key) ?? undefined;
  const cubit = useScopedHolder(() => new FriendshipCubit(api, userId, topics), [api, userId, topics]);
  useEffect(() => void cubit.loadStatus(), [cubit]);
  const state = useCubitState(cubit);
  // Holds the last state the listener has handled. It is a ref so that updating it causes no
  // render and the value survives when the effect subscribes again for a new ctx or l.
  const previous = useRef(cubit.state);
  // The arrow function returns what subscribe returns, which makes that the effect's cleanup. Keep
  // the short form, or return the value explicitly, so that old listeners don't pile up and show a
  // snack twice.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        const reaction = friendshipReaction(previous.current, s);
        // Stored before any reaction runs. Should clearError below notify listeners synchronously,
        // the nested call already compares against this state and doesn't report the same error
        // again.
        previous.current = s;
        if (reaction === 'cancelled') showAppSnack(ctx, l.friend_snackRequestCancelled);
        if (reaction === 'error') {
          // The exclamation mark holds because friendshipReaction answers 'error' only when
          // after.error is defined.
          showErrorSnack(ctx, friendErrorText(l, s.error!));
          // Clearing the error once it is shown lets a later failure count as new, even if it
          // carries the same error object.
          cubit.clearError();
        }
      }),
    [cubit, ctx, l],
  );
  // Passes visibility changes on to the cubit, so the cubit and not this view decides what being
  // on or off screen means for its refreshing.
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => cubit.setVisible(visible)}>
      <FriendshipControls cubit={cubit} state={state} nickname={nickname} />
    </VisibilityRefresher>
  );
}

/**
 * Draws the controls for one status and holds no state of its own. Each handler only starts a
 * cubit call; the outcome comes back through the state prop, and snacks are left to the listener
 * in FriendshipButton. The busy flag disables every button here, so no second action starts from
 * these controls while it is set.
 */
function FriendshipControls({ cubit, state, nickname }: { readonly cubit: FriendshipCubit; readonly state: FriendshipState; readonly nickname: string }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const busy = state.busy;
  switch (state.status) {
    case 'none':
      return (
        <button type="button" className="dv-filled-button dv-min-140" disabled={busy} onClick={() => void cubit.sendRequest()}>
          <AppIconView icon="personAdd" size={18} /> {l.friend_buttonAdd}
        </button>
      );
    case 'pendingIncoming':
      return (
        <span className="dv-button-row">
          <button type="button" className="dv-filled-button" disabled={busy} onClick={() => void cubit.acceptRequest()}>
            <AppIconView icon="check" size={18} /> {l.friend_actionAccept}
          </button>
          <button type="button" className="dv-outlined-button" disabled={busy} onClick={() => void cubit.rejectRequest()}>
            <AppIconView icon="close" size={18} /> {l.friend_actionReject}
          </button>
        </span>
      );
    // The label says that the request was sent, yet a click withdraws it. When the status then
    // becomes none without an error, friendshipReaction answers 'cancelled'.
    case 'pendingOutgoing':
      return (
        <button type="button" className="dv-outlined-button dv-min-140" disabled={busy} onClick={() => void cubit.cancelRequest()}>
          <AppIconView icon="close" size={18} /> {l.friend_buttonRequestSent}
        </button>
      );
    case 'friends':
      return (
        <button
          type="button"
          className="dv-outlined-button dv-min-140"
          disabled={busy}
          onClick={async () => {
            // Unfriending waits for a truthy answer from the dialog. U+2068 and U+2069 isolate the
            // nickname's text direction, so a right-to-left name can't reorder the sentence around
            // it.
            if (await showConfirmDialog(ctx, l.friend_removeConfirmTitle, l.friend_removeConfirmBody(`\u2068${nickname}\u2069`), l.friend_removeConfirmButton)) void cubit.unfriend();
          }}
        >
          <AppIconView icon="checkCircle" size={18} /> {l.friend_buttonFriends}
        </button>
      );
  }
}

function SocialActions({ userId, nickname, own, onFollowersChange }: PlayerProfileSectionProps) {
  const follows = useMaybeRead(Follows.key);
  const friends = useMaybeRead(Friends.key);
  // This return stands after the hooks because React needs the same hooks to run in the same order
  // on each render. The player's own page and an empty id get no buttons.
  if (own || userId === '') return null;
  // Each button depends on its own service, so one can appear without the other.
  return (
    <span className="dv-button-row">
      {friends && <FriendshipButton api={friends} userId={userId} nickname={nickname} />}
      {follows && <FollowButton api={follows} userId={userId} onFollowersChange={onFollowersChange} />}
    </span>
  );
}

function PlayerWeekView({ cubit }: { readonly cubit: PlayerWeekCubit }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // Loading and failure both leave the section out entirely, heading included. The empty-week text
  // below therefore appears only when there is no error and the list has no days.
  if (state.loading || state.error !== undefined) return null;
  return (
    <section className="dv-player-week" aria-label={l.friendsFeed_titleWeek}>
      <h3 style={{ fontSize: textPx(16), fontWeight: 700 }}>{l.friendsFeed_titleWeek}</h3>
      {state.days.length === 0 && <p className="dv-muted">{l.friendsFeed_emptyWeek}</p>}
      {state.days.map((day) => (
        <div key={day.day.toISOString()} className="dv-player-week__day">
          <p className="dv-muted" style={{ fontSize: textPx(13), fontWeight: 600 }}>
            {formatWeekdayDate(day.day, l.localeName)}
          </p>
          {day.games.map((g, i) => (
            <p key={`${g.variant}:${i}`}>{l.friendsFeed_lineWeekGames(g.games, gameVariantName(GameVariant.fromWire(g.variant), l), String(g.ratingStart), String(g.ratingEnd))}</p>
          ))}
          {day.events.map((e, i) => (
            <FeedEventLine key={`${e.entryId}:${i}`} event={e} emphasised={false} />
          ))}
        </div>
      ))}
    </section>
  );
}

function PlayerWeekSection({ userId }: PlayerProfileSectionProps) {
  const feed = useMaybeRead(FeedApiService.key);
  const config = useMaybeRead(SocialConfig.key);
  // All three are needed: the feed service, a config whose feedEnabled is on, and a user id. A
  // missing config counts as switched off.
  if (!feed || !config?.feedEnabled || userId === '') return null;
  return <PlayerWeekHolder feed={feed} userId={userId} />;
}

/**
 * Kept apart from PlayerWeekSection because hooks can't be called conditionally. Mounting this
 * component only after the checks means that no cubit is created and nothing is loaded while the
 * feed is off.
 */
function PlayerWeekHolder({ feed, userId }: { readonly feed: FeedApiService; readonly userId: string }) {
  const cubit = useScopedHolder(() => new PlayerWeekCubit(feed, userId), [feed, userId]);
  useEffect(() => void cubit.load(), [cubit]);
  return <PlayerWeekView cubit={cubit} />;
}

/**
 * Neither entry carries a condition for showing it: the View decides that itself by returning
 * null.
 */
export const actionsSection: PlayerProfileSection = { place: 'actions', order: 10, View: SocialActions };
export const weekSection: PlayerProfileSection = { place: 'body', order: 50, View: PlayerWeekSection };
