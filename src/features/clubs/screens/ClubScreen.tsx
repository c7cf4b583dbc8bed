/** One club's page: the header, the actions that fit the viewer, staff's pending lists and the members with their menus. */
import type { PublicUser } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { avatarInfoFromUser, errorTextMessage } from '../../../core';
import type { ViewContext } from '../../../ui';
import { AppPageScaffold, AsyncContentView, PopupMenuButton, UserAvatar, VisibilityRefresher, formatAccountDateTime, showConfirmDialog, useCubitState, useMounted, useViewContext } from '../../../ui';
import type { ClubCubit } from '../holders/ClubCubit';
import type { ClubDetail, ClubMember, ClubMemberAction, ClubRole } from '../model/club';
import type { ClubActionResult } from '../model/results';
import { showClubActionOutcome } from '../model/results';
import { clubRoleLabel } from '../model/labels';
import { ClubChip, Nick, clubFactsLine, podiumLabel } from './clubViews';

/**
 * The ways out of the page, supplied by the caller, so the screen decides when to navigate but not
 * how. pickInvitee resolves to undefined when nobody was chosen, and the invite then ends
 * silently.
 */
export interface ClubScreenNav {
  openChat(roomId: string, name: string): void;
  openProfile(user: PublicUser): void;
  openWeek(): void;
  openJournal(): void;
  openSettings(): void;
  close(): void;
  /** Picks a player to invite; absent without a user search. */
  pickInvitee?: (() => Promise<PublicUser | undefined>) | undefined;
  report(detail: ClubDetail): Promise<void>;
}

/**
 * An undefined role means the viewer isn't a member, and gives false.
 */
const isStaff = (r: ClubRole | undefined) => r === 'leader' || r === 'officer';

/**
 * Decides which entries a member row offers. A leader's row gives an empty list for everyone, and
 * officers may remove plain members but not other officers. This also covers the viewer's own row,
 * so no identity check is needed. For example, a leader looking at an officer gets demote,
 * transfer and kick, while an officer looking at the same row gets nothing.
 */
export function memberActions(viewer: ClubRole | undefined, member: ClubRole): readonly ClubMemberAction[] {
  if (viewer === 'leader') return member === 'member' ? ['promote', 'transfer', 'kick'] : member === 'officer' ? ['demote', 'transfer', 'kick'] : [];
  if (viewer === 'officer' && member === 'member') return ['kick'];
  return [];
}

export type ClubMenuItem = 'week' | 'journal' | 'settings' | 'disband' | 'report';
/**
 * The push order is the menu order. An officer gets week, journal and report; a leader of three
 * gets week, journal and settings; a leader alone gets disband as well; a visitor gets week and
 * report.
 */
export function clubMenuItems(d: ClubDetail): readonly ClubMenuItem[] {
  const items: ClubMenuItem[] = ['week'];
  if (isStaff(d.myRole)) items.push('journal');
  if (d.myRole === 'leader') items.push('settings');
  // Disbanding is offered once nobody but the leader is left, so with two members the entry is
  // missing.
  if (d.myRole === 'leader' && d.club.memberCount <= 1) items.push('disband');
  if (d.myRole !== 'leader') items.push('report');
  return items;
}

/**
 * Looks the text up in an object instead of a condition chain, so under strict checking an action
 * without a text is a type error. The same holds for menuLabel.
 */
const actionLabel = (l: AppLocalizations, a: ClubMemberAction) => ({ kick: l.clubs_actionKick, promote: l.clubs_actionPromote, demote: l.clubs_actionDemote, transfer: l.clubs_actionTransfer })[a];
const menuLabel = (l: AppLocalizations, i: ClubMenuItem) => ({ week: l.clubs_actionWeek, journal: l.clubs_actionJournal, settings: l.clubs_actionSettings, disband: l.clubs_actionDisband, report: l.clubs_actionReport })[i];

export function ClubScreen({ cubit, nav }: { readonly cubit: ClubCubit; readonly nav: ClubScreenNav }) {
  const s = useCubitState(cubit);
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  // Undefined until the first load succeeds. The title falls back to a general one, and the menu
  // and body wait for it.
  const d = s.detail;
  // Common end of the actions: waits for the result, then shows its outcome. If the page was left
  // meanwhile it shows nothing and returns false, so a caller's follow-up such as nav.close can't
  // act on whatever page the user has moved to.
  const present = async (pending: Promise<ClubActionResult>, text?: string) => {
    const result = await pending;
    return mounted() ? showClubActionOutcome(ctx, l, result, text) : false;
  };
  const more = l.common_tooltipMoreOptions;
  const actions = d && (
    <PopupMenuButton
      label={more}
      entries={clubMenuItems(d).map((i) => ({ key: i, text: menuLabel(l, i) }))}
      onPick={(key) => void onMenu(ctx, l, key as ClubMenuItem, d, cubit, nav, mounted, present)}
    />
  );
  // Loading and error states apply only while there is no detail. Once a club is on screen, a
  // reload or a failed refresh leaves it there instead of replacing it with a spinner or an error.
  return (
    <AppPageScaffold title={d ? d.club.name : l.clubs_titleClub} actions={actions}>
      <VisibilityRefresher onVisibilityChanged={(v) => cubit.setVisible(v)}>
        <AsyncContentView loading={!d && s.loading} error={!d && s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined} onRetry={() => void cubit.reload()}>
          {d && <ClubBody d={d} busy={s.busy} pending={s.pending} cubit={cubit} nav={nav} present={present} mounted={mounted} />}
        </AsyncContentView>
      </VisibilityRefresher>
    </AppPageScaffold>
  );
}

/**
 * Runs the entry picked in the page menu. The keys come from clubMenuItems, which has already
 * filtered them by role, so the role isn't checked again here.
 */
async function onMenu(ctx: ViewContext, l: AppLocalizations, item: ClubMenuItem, d: ClubDetail, cubit: ClubCubit, nav: ClubScreenNav, mounted: () => boolean, present: (p: Promise<ClubActionResult>, t?: string) => Promise<boolean>) {
  if (item === 'week') nav.openWeek();
  else if (item === 'journal') nav.openJournal();
  else if (item === 'settings') nav.openSettings();
  else if (item === 'report') await nav.report(d);
  else if (item === 'disband') {
    // The dialog may stay open for any length of time, so mounted is asked after it. If the page
    // has gone, the club isn't disbanded even though the user confirmed.
    if (!(await showConfirmDialog(ctx, l.clubs_dialogDisbandTitle, l.clubs_dialogDisbandBody, l.clubs_actionDisband, { destructive: true })) || !mounted()) return;
    // Leaves the page only when present reports success; after a failure the user stays on the
    // club.
    if (await present(cubit.disband(), l.clubs_snackDisbanded)) nav.close();
  }
}

interface BodyProps {
  readonly d: ClubDetail;
  readonly busy: boolean;
  /**
   * Borrowed from the cubit's state type, so the two can't drift apart.
   */
  readonly pending: ClubCubit['state']['pending'];
  readonly cubit: ClubCubit;
  readonly nav: ClubScreenNav;
  readonly present: (p: Promise<ClubActionResult>, t?: string) => Promise<boolean>;
  readonly mounted: () => boolean;
}

/**
 * Draws a loaded club and holds the flows behind its buttons. Data comes in through props from
 * ClubScreen's cubit state, and changes go back through cubit methods, so nothing is kept in local
 * state here.
 */
function ClubBody({ d, busy, pending, cubit, nav, present, mounted }: BodyProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const c = d.club;
  const role = d.myRole;
  const member = role !== undefined;
  // True at one member. It says nothing about who that member is, so it matters only together with
  // the viewer's own role.
  const last = c.memberCount < 2;
  const podium = podiumLabel(l, c.lastWeekPlace);
  // Requests and sent invites arrive in one list and are told apart by isInvite. They need
  // separate sections, because staff can answer a request but not an invite.
  const requests = pending.filter((p) => !p.isInvite);
  const invites = pending.filter((p) => p.isInvite);
  // The first match wins, so the order matters. A leader of three is told to hand over the club
  // first; any other member gets no caption, even if a request is still attached. Next come an
  // invitation, a request with an expiry, and last the invite-only notice, shown just to viewers
  // with no request of either kind.
  const caption = role === 'leader' && c.memberCount > 1 ? l.clubs_captionLeaderLeave
    : member ? undefined
    : d.myRequest?.isInvite ? l.clubs_labelInvitesYou
    : d.myRequest?.expiresAt ? l.clubs_labelRequestWaits(formatAccountDateTime(ctx, d.myRequest.expiresAt, ctx.now()))
    : !d.myRequest && c.entryMode === 'invite' ? l.clubs_captionInviteOnly
    : undefined;

  const leave = async () => {
    // Fixed when the button is pressed. The dialog text and the closing decision below then agree,
    // even if the member count changes while the dialog is open.
    const wasLast = last;
    if (!(await showConfirmDialog(ctx, l.clubs_dialogLeaveTitle, wasLast ? l.clubs_dialogLeaveLastBody : l.clubs_dialogLeaveBody, l.clubs_buttonLeave, { destructive: true })) || !mounted()) return;
    // When the last member leaves, the page closes. Otherwise it stays open and shows the club to
    // a non-member.
    if ((await present(cubit.leave(), l.clubs_snackLeft)) && wasLast) nav.close();
  };
  // Doesn't go through present, because the text depends on the result: the same call either
  // admits the player or, with status 'requested', files a request.
  const join = async () => {
    const result = await cubit.join();
    if (mounted()) showClubActionOutcome(ctx, l, result, result.ok && result.status === 'requested' ? l.clubs_snackRequested : l.clubs_snackJoined);
  };
  const invite = async () => {
    if (!nav.pickInvitee) return;
    // The picker can outlive the page, so both a missing choice and an unmounted page stop the
    // flow before anything is sent.
    const who = await nav.pickInvitee();
    if (!who || !mounted()) return;
    const result = await cubit.invite(who.userProfileId);
    // Status 'member' means the invite admitted the player at once, so the message names them
    // instead of saying an invite was sent.
    if (mounted()) showClubActionOutcome(ctx, l, result, result.ok && result.status === 'member' ? l.clubs_snackInviteAdmitted(l.isolate(who.nickname)) : l.clubs_snackInvited);
  };
  // Removal and transfer ask first; promote and demote run at once. The mounted check after both
  // questions serves either dialog, and a refused one returns before the cubit is called.
  const act = async (m: ClubMember, action: ClubMemberAction) => {
    const nick = l.isolate(m.user.nickname);
    if (action === 'kick' && !(await showConfirmDialog(ctx, l.clubs_dialogKickTitle(nick), l.clubs_dialogKickBody, l.clubs_actionKick, { destructive: true }))) return;
    if (action === 'transfer' && !(await showConfirmDialog(ctx, l.clubs_dialogTransferTitle(nick), l.clubs_dialogTransferBody, l.clubs_actionTransfer))) return;
    if (!mounted()) return;
    await present(cubit.memberAction(m.user.userProfileId, action));
  };

  // The action buttons follow viewer states that exclude each other: a member, an invited player,
  // a player with a request of their own, and a visitor with neither. A member who leads gets the
  // leave button only when alone. A visitor gets a single button, labelled to join an open club or
  // to ask a request club, and none when the club is invite-only.
  return (
    <div className="dv-club">
      <section className="dv-club__header">
        <div className="dv-club__title">
          <ClubChip tag={c.tag} color={c.tagColor} size={20} />
          <span>{c.name}</span>
        </div>
        {c.description !== '' && <p>{c.description}</p>}
        <p className="dv-muted">{clubFactsLine(l, ctx, c)}</p>
        {podium && <p className="dv-club__podium">{podium}</p>}
        {d.podiums > 0 && <p>{l.clubs_labelPodiums(d.podiums)}</p>}
        {d.lastWeekMvp && (
          <p>
            {l.clubs_labelLastWeekMvp}: <Nick user={d.lastWeekMvp} />
          </p>
        )}
      </section>
      <section className="dv-club__actions">
        {caption && <p className="dv-muted" data-caption>{caption}</p>}
        <div className="dv-club__buttons">
          {member && d.chatRoomId && (
            <button type="button" className="dv-button dv-button--filled" onClick={() => nav.openChat(d.chatRoomId!, c.name)}>
              {l.clubs_buttonOpenChat}
            </button>
          )}
          {member && (role !== 'leader' || last) && (
            <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={() => void leave()}>
              {l.clubs_buttonLeave}
            </button>
          )}
          {!member && d.myRequest?.isInvite && (
            <>
              <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={() => void present(cubit.answerInvite(true), l.clubs_snackJoined)}>
                {l.clubs_buttonAcceptInvite}
              </button>
              <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={() => void present(cubit.answerInvite(false))}>
                {l.clubs_buttonDecline}
              </button>
            </>
          )}
          {!member && d.myRequest && !d.myRequest.isInvite && (
            <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={() => void present(cubit.withdrawRequest())}>
              {l.clubs_buttonWithdraw}
            </button>
          )}
          {!member && !d.myRequest && c.entryMode !== 'invite' && (
            <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={() => void join()}>
              {c.entryMode === 'open' ? l.clubs_buttonJoin : l.clubs_buttonRequest}
            </button>
          )}
        </div>
      </section>
      {isStaff(role) && requests.length > 0 && (
        <section className="dv-club__pending" data-section="requests">
          <h2 className="dv-club__section">{l.clubs_sectionRequests}</h2>
          {requests.map((r) => (
            <div key={r.user.userProfileId} className="dv-club__row" data-request={r.user.nickname}>
              <Nick user={r.user} />
              <button type="button" className="dv-button dv-button--text" onClick={() => void present(cubit.answerRequest(r.user.userProfileId, true))}>
                {l.clubs_buttonAccept}
              </button>
              <button type="button" className="dv-button dv-button--text" onClick={() => void present(cubit.answerRequest(r.user.userProfileId, false))}>
                {l.clubs_buttonDecline}
              </button>
            </div>
          ))}
        </section>
      )}
      {isStaff(role) && invites.length > 0 && (
        <section className="dv-club__pending" data-section="invites">
          <h2 className="dv-club__section">{l.clubs_sectionInvitesSent}</h2>
          {invites.map((r) => (
            <div key={r.user.userProfileId} className="dv-club__row">
              <Nick user={r.user} />
              {r.invitedBy && <span className="dv-muted dv-small">{l.clubs_labelInvitedBy(l.isolate(r.invitedBy.nickname))}</span>}
            </div>
          ))}
        </section>
      )}
      <section className="dv-club__members">
        <div className="dv-club__section-row">
          <h2 className="dv-club__section">{l.game_labelMembers}</h2>
          {isStaff(role) && nav.pickInvitee && (
            <button type="button" className="dv-button dv-button--text" onClick={() => void invite()}>
              {l.clubs_buttonInvite}
            </button>
          )}
        </div>
        {d.members.map((m) => {
          // An empty list leaves out the menu button altogether, so no row opens an empty menu.
          // The actions double as entry keys, which is why onPick can cast the key back.
          const items = memberActions(role, m.role);
          return (
            <div key={m.user.userProfileId} className="dv-club__row" data-member={m.user.nickname}>
              <button type="button" className="dv-club__member" onClick={() => nav.openProfile(m.user)}>
                <UserAvatar info={avatarInfoFromUser(m.user)} radius={16} />
                <Nick user={m.user} />
              </button>
              <span className="dv-muted dv-small">
                {clubRoleLabel(l, m.role)} · {l.clubs_labelWeekPoints(m.weekPoints)}
              </span>
              {items.length > 0 && <PopupMenuButton label={l.common_tooltipMoreOptions} entries={items.map((a) => ({ key: a, text: actionLabel(l, a) }))} onPick={(a) => void act(m, a as ClubMemberAction)} />}
            </div>
          );
        })}
      </section>
    </div>
  );
}
