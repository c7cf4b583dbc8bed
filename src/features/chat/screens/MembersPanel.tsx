/**
 * The open room's members beside the hub's messages (open in landscape or
 * on demand) and the sheet of actions on one member; a bot opens its
 * command picker instead.
 */
import { avatarInfoFromUser } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppIconView, CountryFlag, SheetOption, UserAvatar, showOptionsSheet } from '../../../ui';
import type { ChatMember } from '../model/chatMessage';
import { BOT_COMMANDS } from '../model/botMessages';
import { sortRoomMembers } from '../model/members';
import { SheetRow } from './composer';
import { ContributedMemberEntries } from './memberSheetEntries';
import { MemberRoleBadges } from './rows';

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

/** The member's wall clock and offset ("21:05 (GMT+3)"), or none without an offset. */
export function memberLocalTimeText(l: AppLocalizations, offsetMinutes: number | undefined, now: Date): string | undefined {
  if (offsetMinutes === undefined) return undefined;
  const wall = new Date(now.getTime() + offsetMinutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const offset = `${sign}${Math.floor(abs / 60)}${abs % 60 === 0 ? '' : `:${two(abs % 60)}`}`;
  return l.common_labelDateTimeZone(time, offset);
}

export interface MemberActions {
  readonly mention: () => void;
  readonly privateMessage: () => void;
  readonly mute: () => void;
  readonly unmute: () => void;
  readonly report: () => void;
}

export async function showMemberSheet(ctx: ViewContext, l: AppLocalizations, member: ChatMember, state: { readonly muted: boolean; readonly reportExhausted: boolean }, actions: MemberActions): Promise<void> {
  const localTime = memberLocalTimeText(l, member.utcOffsetMinutes, ctx.now());
  const rows = [
    <div key="head" className="dv-chat-member-head">
      <UserAvatar info={avatarInfoFromUser(member.user)} radius={20} />
      <span>
        <strong>{member.user.isDeleted ? l.common_labelDeletedAccount : member.user.nickname}</strong>
        {localTime && <span className="dv-chat-sheet-subtitle">{localTime}</span>}
      </span>
    </div>,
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
  if (choice === 'mention') actions.mention();
  else if (choice === 'private') actions.privateMessage();
  else if (choice === 'mute') actions.mute();
  else if (choice === 'unmute') actions.unmute();
  else if (choice === 'report') actions.report();
}

/** The bot's commands: one without an argument is sent at once, one with an argument goes into the field. */
export async function showBotCommandPicker(ctx: ViewContext, l: AppLocalizations, onSend: (command: string) => void, onInsert: ((command: string) => void) | undefined): Promise<void> {
  const rows = BOT_COMMANDS.map((c) => <SheetOption key={c.command} value={c.command} label={`${c.command} — ${c.label(l)}`} leading={<AppIconView icon={c.icon} size={20} />} />);
  const choice = await showOptionsSheet<string>(rows, ctx);
  const command = BOT_COMMANDS.find((c) => c.command === choice);
  if (!command) return;
  if (command.needsArgument && onInsert) onInsert(command.command);
  else onSend(command.command);
}
