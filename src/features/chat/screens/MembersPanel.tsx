/**
 * The open room's members beside the hub's messages (open in landscape or
 * on demand) and the sheet of actions on one member; a bot opens its
 * command picker instead.
 */
import { avatarInfoFromUser } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { ReactNode } from 'react';
import type { ViewContext } from '../../../ui';
import { AppIconView, CountryFlag, NicknameWithMarks, UserAvatar, showOptionsSheet, useSheetScope } from '../../../ui';
import type { ChatMember } from '../model/chatMessage';
import { BOT_COMMANDS } from '../model/botMessages';
import { sortRoomMembers } from '../model/members';
import { memberLocalTimeText } from '../model/game/gameMembers';
import { SheetRow } from './composer';
import { ContributedMemberEntries } from './memberSheetEntries';
import { MemberRoleBadges, SenderMarks } from './rows';
import './chat.css';

export interface MembersPanelProps {
  readonly open: boolean;
  readonly members: readonly ChatMember[];
  readonly mutedUserIds: readonly string[];
  readonly myUserId: string;
  readonly onMember: (member: ChatMember) => void;
}

export function MembersPanel({ open, members, mutedUserIds, myUserId, onMember }: MembersPanelProps) {
  const l = useAppLocalizations();
  return (
    <aside className={open ? 'dv-chat-members dv-chat-members--open' : 'dv-chat-members'} aria-label={l.game_labelMembers} aria-hidden={!open}>
      {open &&
        (members.length === 0 ? (
          <p className="dv-chat-members__empty">{l.chat_labelNoMembers}</p>
        ) : (
          <ul className="dv-chat-members__list">
            {sortRoomMembers(members, myUserId, mutedUserIds).map((m) => {
              const muted = mutedUserIds.includes(m.user.userProfileId);
              return (
                <li key={m.user.userProfileId}>
                  <button type="button" className="dv-chat-member" style={muted ? { opacity: 0.5 } : undefined} onClick={() => m.user.userProfileId !== myUserId && onMember(m)}>
                    <UserAvatar info={avatarInfoFromUser(m.user)} radius={14} />
                    {m.user.countryCode && <CountryFlag code={m.user.countryCode} size={12} />}
                    <span className="dv-chat-member__name">{m.user.nickname}</span>
                    <SenderMarks user={m.user} />
                    <MemberRoleBadges isModerator={m.isModerator} isBot={m.role === 'bot'} isFollowing={m.isFollowedByMe} />
                    {muted && <AppIconView icon="volumeOff" size={14} />}
                  </button>
                </li>
              );
            })}
          </ul>
        ))}
    </aside>
  );
}

export interface MemberActions {
  /** Opens the member's profile; a bot's or a deleted account's header opens nothing. */
  readonly openProfile?: (() => void) | undefined;
  readonly mention: () => void;
  readonly privateMessage: () => void;
  readonly mute: () => void;
  readonly unmute: () => void;
  readonly report: () => void;
}

/** The header of a member's sheet; a member with a profile to open carries a chevron and opens it. */
function MemberHead({ member, localTime, opens }: { readonly member: ChatMember; readonly localTime: string | undefined; readonly opens: boolean }) {
  const l = useAppLocalizations();
  const body = (
    <>
      <UserAvatar info={avatarInfoFromUser(member.user)} radius={20} />
      <span className="dv-chat-member-head__text">
        <NicknameWithMarks className="dv-chat-member-head__name" nickname={member.user.isDeleted ? l.common_labelDeletedAccount : member.user.nickname} marks={member.user.marks} markSize={16} />
        {localTime && <span className="dv-chat-sheet-subtitle">{localTime}</span>}
      </span>
    </>
  );
  if (!opens) return <div className="dv-chat-member-head">{body}</div>;
  return <ProfileHeadButton>{body}</ProfileHeadButton>;
}

function ProfileHeadButton({ children }: { readonly children: ReactNode }) {
  const scope = useSheetScope();
  return (
    <button type="button" role="menuitem" className="dv-chat-member-head dv-chat-member-head--opens" onClick={() => scope.close('profile')}>
      {children}
      <AppIconView icon="chevronRight" size={20} color="var(--md-sys-color-on-surface-variant)" />
    </button>
  );
}

export async function showMemberSheet(ctx: ViewContext, l: AppLocalizations, member: ChatMember, state: { readonly muted: boolean; readonly reportExhausted: boolean }, actions: MemberActions): Promise<void> {
  const localTime = memberLocalTimeText(l, member.utcOffsetMinutes, ctx.now(), ctx.timeZone.fieldsOf(ctx.now()));
  const opens = actions.openProfile !== undefined && member.role !== 'bot' && !member.user.isDeleted;
  const rows = [
    <MemberHead key="head" member={member} localTime={localTime} opens={opens} />,
    <hr key="divider" className="dv-chat-divider" />,
    <SheetRow key="mention" value="mention" label={l.chat_menuMention} icon="alternateEmail" />,
    member.hasMutedYou ? (
      <p key="mutedYou" className="dv-chat-muted-you">
        <AppIconView icon="block" size={20} />
        <em>{l.chat_labelMutedYou}</em>
      </p>
    ) : (
      <SheetRow key="private" value="private" label={l.chat_labelPrivateMessage} icon="chatBubble" />
    ),
    <ContributedMemberEntries key="added" profileId={member.user.isDeleted ? '' : member.user.userProfileId} nickname={member.user.nickname} />,
    state.muted ? (
      <SheetRow key="unmute" value="unmute" label={l.game_labelUnmute} icon="volumeUp" color="var(--md-sys-color-primary)" />
    ) : (
      <SheetRow key="mute" value="mute" label={l.chat_menuMuteUser} icon="volumeOff" color="var(--md-sys-color-error)" />
    ),
    <SheetRow key="report" value="report" label={l.chat_menuReportMessage} icon="flag" disabled={state.reportExhausted} subtitle={state.reportExhausted ? l.chat_error_complaintPairLimitExceeded : undefined} />,
  ];
  const choice = await showOptionsSheet<string>(rows, ctx);
  if (choice === 'profile') actions.openProfile?.();
  else if (choice === 'mention') actions.mention();
  else if (choice === 'private') actions.privateMessage();
  else if (choice === 'mute') actions.mute();
  else if (choice === 'unmute') actions.unmute();
  else if (choice === 'report') actions.report();
}

/** The bot's commands: one without an argument is sent at once, one with an argument goes into the field. */
export async function showBotCommandPicker(ctx: ViewContext, l: AppLocalizations, onSend: (command: string) => void, onInsert: ((command: string) => void) | undefined): Promise<void> {
  const rows = [
    <div key="head" className="dv-chat-sheet-head">
      <AppIconView icon="bot" size={24} color="var(--md-sys-color-primary)" />
      <strong>{l.chat_botCommandsTitle}</strong>
    </div>,
    <hr key="divider" className="dv-chat-divider" />,
    ...BOT_COMMANDS.map((c) => <SheetRow key={c.command} value={c.command} label={c.label(l)} subtitle={c.command} icon={c.icon} color="var(--md-sys-color-primary)" />),
  ];
  const choice = await showOptionsSheet<string>(rows, ctx);
  const command = BOT_COMMANDS.find((c) => c.command === choice);
  if (!command) return;
  if (command.needsArgument && onInsert) onInsert(command.command);
  else onSend(command.command);
}
