/** The viewer's follows, the blocked users, and "My invites". */
import { useRef, useState } from 'react';
import { apiErrorMessage, errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, AppSpinner, AsyncContentView, ErrorStateView, InGameBadge, NicknameWithMarks, PresenceDot, formatAccountDateTime, formatDateSkeleton, showAppSnack, showErrorSnack, useCubitState, useViewContext, textPx, VisibilityRefresher } from '../../../ui';
import type { ShareLayer } from '../../../platform';
import type { ReferralConfig } from '../holders/config';
import type { BlockedUsersCubit, FollowListsCubit, InvitesCubit } from '../holders/people';
import { blockedRows } from '../holders/people';
import { presenceOf } from '../model/friends';
import type { BlockScope, FollowEntry, ReferralInvite } from '../model/people';
import { Avatar } from './feedViews';
import { useSocialNav } from './nav';
import { TabbedPage } from './TabbedPage';
import { PlainNoteTag, PlayerNoteMarker } from './notes/NoteMarker';
import { VirtualRows } from './VirtualRows';
import { coins, howItWorksText } from './inviteTexts';

/**
 * One person in either follow list. Leaving out `onUnfollow` removes the button. The note tag
 * appears for a colour or for non-empty text: a colour draws the coloured marker, text alone the
 * plain tag. An empty text adds neither a tag nor a tooltip.
 */
function FollowListRow({ entry, onUnfollow }: { readonly entry: FollowEntry; readonly onUnfollow?: (() => void) | undefined }) {
  const l = useAppLocalizations();
  const nav = useSocialNav();
  const presence = presenceOf(entry);
  return (
    <div className="dv-person-row">
      <button type="button" className="dv-person-row__who" onClick={() => nav.openProfile(entry.user)}>
        <span className="dv-avatar-marks">
          <Avatar user={entry.user} size={20} />
          <InGameBadge inGame={entry.isPlaying} />
          {(entry.noteColor !== undefined || (entry.noteText !== undefined && entry.noteText !== '')) && (
            <span className="dv-note-tag" title={entry.noteText || undefined}>
              {entry.noteColor !== undefined ? <PlayerNoteMarker color={entry.noteColor} text={entry.noteText} size={12} /> : <PlainNoteTag size={12} />}
            </span>
          )}
        </span>
        <span className="dv-person-row__text">
          <NicknameWithMarks nickname={entry.user.nickname} marks={entry.user.marks} style={{ fontWeight: 500 }} />
          {presence !== 'offline' && <PresenceDot status={presence} />}
        </span>
      </button>
      {onUnfollow && (
        <button type="button" className="dv-text-button dv-small" style={{ color: 'var(--md-sys-color-error)' }} onClick={onUnfollow}>
          {l.follow_buttonUnfollow}
        </button>
      )}
    </div>
  );
}

/**
 * Shows one of two lists held by a single cubit. Each list has its own known flag, which decides
 * both whether its tab carries a count and whether its body can be drawn.
 */
export function SubscriptionsScreen({ cubit, initialTab }: { readonly cubit: FollowListsCubit; readonly initialTab: 0 | 1 }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  const [tab, setTab] = useState<0 | 1>(initialTab);
  const titles = [state.followingKnown ? `${l.follow_tabFollowing} (${state.following.length})` : l.follow_tabFollowing, state.followersKnown ? `${l.follow_tabFollowers} (${state.followers.length})` : l.follow_tabFollowers];
  // The list and its flag must be picked by the same tab, or one list's error would be shown over
  // the other's rows.
  const list = tab === 0 ? state.following : state.followers;
  const known = tab === 0 ? state.followingKnown : state.followersKnown;
  let body;
  // The error view depends on the flag and not on `state.error`: a list that was read once stays
  // on screen even if the state also carries an error. The unfollow action is passed only for the
  // first tab, the people the viewer follows.
  if (state.loading) body = <AppSpinner />;
  else if (!known) body = <ErrorStateView message={errorTextMessage(lookupOf(l), state.error ?? '')} onRetry={() => void cubit.list.load()} retryLabel={l.common_buttonRetry} />;
  else if (list.length === 0) body = <p className="dv-muted dv-empty-line">{tab === 0 ? l.follow_emptyFollowing : l.follow_emptyFollowers}</p>;
  else body = <VirtualRows items={list} keyOf={(e) => e.user.userProfileId} row={(e) => <FollowListRow entry={e} onUnfollow={tab === 0 ? () => void cubit.unfollow(e.user.userProfileId) : undefined} />} />;
  return (
    <TabbedPage title={l.follow_screenTitle} tabs={titles} tab={tab} onTab={setTab}>
      {body}
    </TabbedPage>
  );
}

/**
 * Whatever is neither `chat` nor `friend` gets the feed's label, so a scope added to the type
 * later would be labelled as the feed until it has a branch here.
 */
const scopeLabel = (l: AppLocalizations, scope: BlockScope) => (scope === 'chat' ? l.block_tabMessages : scope === 'friend' ? l.block_tabFriendRequests : l.friendsFeed_sectionFeed);

/**
 * One row for each blocked user, with a chip for each scope of the block. Someone blocked in chat
 * and for friend requests has two chips, and removing one sends only that scope. The scope is part
 * of the button's label because the ✕ alone would sound the same on every chip.
 */
export function BlockedUsersScreen({ cubit }: { readonly cubit: BlockedUsersCubit }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // The rows, and not the raw state, decide emptiness below, so the empty view and the list cannot
  // disagree.
  const rows = blockedRows(state);
  return (
    <AppPageScaffold title={l.block_screenTitle}>
      <AsyncContentView
        loading={state.loading}
        error={state.error !== undefined ? errorTextMessage(lookupOf(l), state.error) : undefined}
        onRetry={() => void cubit.load()}
        retryLabel={l.common_buttonRetry}
        empty={rows.length === 0}
        emptyTitle={l.block_emptyList}
        emptyIcon="block"
      >
        <ul className="dv-rows">
          {rows.map((row) => (
            <li key={row.entry.user.userProfileId} className="dv-person-row">
              <Avatar user={row.entry.user} size={18} />
              <span className="dv-person-row__text">
                <NicknameWithMarks nickname={row.entry.user.nickname} marks={row.entry.user.marks} />
                <span className="dv-block-chips">
                  {row.scopes.map((scope) => (
                    <span key={scope} className="dv-chip">
                      {scopeLabel(l, scope)}
                      <button type="button" className="dv-chip__remove" title={l.block_actionUnblock} aria-label={`${l.block_actionUnblock}: ${scopeLabel(l, scope)}`} onClick={() => void cubit.unblock(row.entry.user.userProfileId, scope)}>
                        ✕
                      </button>
                    </span>
                  ))}
                </span>
              </span>
            </li>
          ))}
        </ul>
      </AsyncContentView>
    </AppPageScaffold>
  );
}

/**
 * Begins with the slash and ends with an open `invite=`, so it must follow a base without a
 * trailing slash, and the id must come last.
 */
export const INVITE_QUERY = '/?utm_source=invite&utm_medium=invite&invite=';

/**
 * Strips any number of trailing slashes from the base, then adds the query and the id. A base
 * ending in `/app//` with the id 42 gives `/app/?utm_source=invite&utm_medium=invite&invite=42`.
 * The id is a number, so it needs no escaping.
 */
export function inviteLink(base: string, publicId: number): string {
  return `${base.replace(/\/+$/, '')}${INVITE_QUERY}${publicId}`;
}

/**
 * Draws an invite in one of two forms, chosen by `qualifiedAt`: progress towards qualifying, or
 * the reward earned. `reminding` is true for the row whose reminder is being sent, `busy` for all
 * rows during that time, so only one reminder can be started at once.
 */
function InviteRow({ invite, config, reminding, busy, onRemind }: { readonly invite: ReferralInvite; readonly config: ReferralConfig; readonly reminding: boolean; readonly busy: boolean; readonly onRemind: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const nav = useSocialNav();
  const name = invite.friend.isDeleted ? 'Deleted account' : invite.friend.nickname;
  // The share of the games needed, kept between 0 and 1: 4 of 10 gives 0.4, and 12 of 10 gives 1.
  // A requirement below 1 gives 0, which avoids a division by zero.
  const progress = config.qualifyGames < 1 ? 0 : Math.min(1, Math.max(0, invite.games / config.qualifyGames));
  // Used twice: as visible text hidden from screen readers, and as the label of the progress bar.
  // That way it is read out once.
  const gamesText = l.invites_labelGames(invite.games, config.qualifyGames);
  // The profile button is off for a deleted account or an empty id. The reminder exists only while
  // the email is unverified, and the time of the next one shows when it is not yet allowed. Once
  // qualified, the share line needs an end date and either a percentage of at least 1 or something
  // already earned: 0 percent with 5 earned still shows it, 0 with 0 does not.
  return (
    <li className="dv-invite-row" data-profile={invite.friend.userProfileId}>
      <button type="button" className="dv-person-row__who" disabled={invite.friend.isDeleted || invite.friend.userProfileId === ''} onClick={() => nav.openProfile(invite.friend)}>
        <Avatar user={invite.friend} size={16} />
        <NicknameWithMarks nickname={name} marks={invite.friend.marks} style={{ fontSize: textPx(14) }} />
      </button>
      {invite.qualifiedAt === undefined ? (
        <div className="dv-invite-row__lines">
          {!invite.emailVerified && <span>{l.invites_labelWaitingEmail}</span>}
          <span aria-hidden="true">{gamesText}</span>
          <progress max={1} value={progress} aria-label={gamesText} />
          {!invite.emailVerified && (
            <button type="button" className="dv-text-button" aria-label={l.invites_semanticRemind(name)} disabled={!invite.canRemind || reminding || busy} onClick={onRemind}>
              {l.invites_buttonRemind}
            </button>
          )}
          {!invite.emailVerified && !invite.canRemind && invite.remindAvailableAt && <span className="dv-muted dv-small">{l.invites_captionRemindAgain(formatAccountDateTime(ctx, invite.remindAvailableAt))}</span>}
        </div>
      ) : (
        <div className="dv-invite-row__lines">
          <span>{invite.rewardPips > 0 ? l.invites_labelQualifiedReward(coins(l, ctx.localeTag, invite.rewardPips)) : l.invites_labelQualified}</span>
          {(config.sharePercent >= 1 || invite.sharePips > 0) && invite.shareUntil && <span>{l.invites_labelShare(coins(l, ctx.localeTag, invite.sharePips), formatDateSkeleton(ctx, invite.shareUntil))}</span>}
        </div>
      )}
    </li>
  );
}

export interface InvitesScreenProps {
  readonly cubit: InvitesCubit;
  readonly config: ReferralConfig;
  /**
   * Undefined turns the invite button off, as no link can be made without the id.
   */
  readonly publicId: number | undefined;
  /**
   * May end in slashes; `inviteLink` removes them.
   */
  readonly baseUrl: string;
  readonly share: ShareLayer;
}

/**
 * Joins the invite list, the sharing of the viewer's own link and the reminders. The list and the
 * running reminder live in the cubit, while the outcome of a share or a reminder is shown as a
 * snack from here.
 */
export function InvitesScreen({ cubit, config, publicId, baseUrl, share }: InvitesScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // A ref and not state, since changing it must not redraw the page.
  const shownBefore = useRef(false);
  const how = howItWorksText(l, config, ctx.localeTag);
  const invite = async () => {
    // The button is already off in this case; the check also narrows the type, so that
    // `inviteLink` receives a number.
    if (publicId === undefined) return;
    // Only a copy and a failure are reported. Any other outcome passes in silence.
    const outcome = await share.shareText(l.profile_labelInviteShareText('Dorvane', inviteLink(baseUrl, publicId)));
    if (outcome === 'copied') showAppSnack(ctx, ctx.texts('common_copied', 'Copied'));
    else if (outcome === 'failed') showErrorSnack(ctx, ctx.texts('common_errorGeneric', 'Something went wrong. Please try again.'));
  };
  // Built once and placed in one of two spots: under the empty text, or in the header above the
  // list.
  const button = (
    <button type="button" className="dv-filled-button" disabled={publicId === undefined} onClick={() => void invite()}>
      {l.profile_actionInviteFriend}
    </button>
  );
  // `cubit.remind` hands its error back as a value, so a falsy result means success. The row's
  // disabled state comes from `remindingId` in the cubit's state, not from this function.
  const remind = async (id: string) => {
    const error = await cubit.remind(id);
    if (error) showErrorSnack(ctx, apiErrorMessage(lookupOf(l), error));
    else showAppSnack(ctx, l.invites_snackReminded);
  };
  // Opened again over a stack that kept it (a notice's tap, the tab shown again), the page reads the list afresh.
  const onVisibility = (visible: boolean) => {
    // The check comes before the flag is set. The first time the page is visible only marks it,
    // the second time loads; with the two lines swapped, the first showing would load as well.
    if (visible && shownBefore.current) void cubit.load();
    if (visible) shownBefore.current = true;
  };
  // The visibility watcher stands outside the async content, so it stays mounted while a reload
  // shows the spinner or an error. The empty case is handled inside the content and not through
  // the view's own empty state, because it needs the explanation and the invite button.
  return (
    <AppPageScaffold title={l.invites_title}>
      <VisibilityRefresher onVisibilityChanged={onVisibility} />
      <AsyncContentView loading={state.loading} error={state.error !== undefined ? errorTextMessage(lookupOf(l), state.error) : undefined} onRetry={() => void cubit.load()} retryLabel={l.common_buttonRetry}>
        {state.invites.length === 0 ? (
          <div className="dv-invites-empty">
            <h2>{l.invites_emptyTitle}</h2>
            <p className="dv-muted">{how}</p>
            {button}
          </div>
        ) : (
          <>
            <div className="dv-invites-header">
              <p className="dv-muted dv-small">{how}</p>
              {button}
              <p style={{ fontWeight: 600 }}>{l.invites_labelTotal(coins(l, ctx.localeTag, state.totalPips))}</p>
            </div>
            <ul className="dv-rows">
              {state.invites.map((i) => (
                <InviteRow key={i.friend.userProfileId} invite={i} config={config} reminding={state.remindingId === i.friend.userProfileId} busy={state.remindingId !== undefined} onRemind={() => void remind(i.friend.userProfileId)} />
              ))}
            </ul>
          </>
        )}
      </AsyncContentView>
    </AppPageScaffold>
  );
}
