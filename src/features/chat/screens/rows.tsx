/**
 * One chat message as a row: public-room rows with whisper tint and mentions
 * of the player, conversation rows, system and club event rows, the bot's
 * reply card and the role badges member lists show. Player text is drawn as
 * text only: no markup, links or pictures.
 */
import type { CSSProperties, ReactNode } from 'react';
import { avatarInfoFromUser } from '../../../core';
import { bidiIsolate, estimateTextDirection, useAppLocalizations } from '../../../l10n';
import type { PublicUser } from '../../../core';
import { AppIconView, CountryFlag, MarkRow, UserAvatar, useViewContext } from '../../../ui';
import type { ChatMessage } from '../model/chatMessage';
import { parseAdminBroadcastMessage, parseClubSystemMessage } from '../model/systemPayloads';
import { localizeBotMessage } from '../model/botMessages';
import { clubEventText } from '../model/clubEvents';
import { VoiceMessageBubble } from './voice/VoiceMessageBubble';
import { findMentions, mentionPieces } from '../model/mentions';
import { messageClockTime } from './messageTimes';
import './chat.css';

const displayName = (m: ChatMessage, deletedLabel: string, locale: string) => bidiIsolate(m.sender.user.isDeleted ? deletedLabel : m.sender.user.nickname, locale);

/**
 * The sender's colour as the one property the name's class rule reads (`--dv-name`): the rule takes it most of the way
 * towards the theme's text colour, since an avatar colour as it is (a light red, a yellow) reads at under 3:1 on a
 * light surface and a name must read at 4.5:1 on every theme. A malformed one sets nothing, and the rule gives the grey
 * of the outline. A long room's rows each set this one property instead of a whole colour expression.
 */
const nameTint = (hex: string | undefined): CSSProperties | undefined =>
  hex && /^#?[0-9a-fA-F]{6}$/.test(hex) ? ({ '--dv-name': `#${hex.replace('#', '')}` } as CSSProperties) : undefined;

/** The sender's marks before the name, at the chat's mark size; a deleted account shows none. */
export function SenderMarks({ user }: { readonly user: Pick<PublicUser, 'marks' | 'isDeleted'> }) {
  return user.isDeleted ? null : <MarkRow marks={user.marks} size={12} spacing={4} />;
}

/** The name's classes: a whisper's in the whisper colour, a tinted one from `--dv-name`, else the outline's grey. */
const nameClass = (whisper: boolean, tint: CSSProperties | undefined) =>
  whisper ? 'dv-chat-row__name dv-chat-row__name--whisper' : tint ? 'dv-chat-row__name dv-chat-row__name--tinted' : 'dv-chat-row__name';

export function MessageTimeMark({ time, edited }: { readonly time: string; readonly edited: boolean }) {
  const l = useAppLocalizations();
  return (
    <span className="dv-chat-time">
      {edited && <AppIconView icon="edit" size={11} label={l.chat_semanticEdited} />}
      {time}
    </span>
  );
}

function DeletedText({ message }: { readonly message: ChatMessage }) {
  const l = useAppLocalizations();
  return <em className="dv-chat-deleted">{message.deletion === 'moderator' ? l.chat_labelRemovedByModerator : l.chat_labelMessageDeleted}</em>;
}

export interface RoomRowProps {
  readonly message: ChatMessage;
  readonly isOwn: boolean;
  readonly myNickname: string | undefined;
  readonly onActions: (() => void) | undefined;
  readonly onMention: () => void;
}

/** A message of a public room. */
export function ChatRoomMessageRow({ message: m, isOwn, myNickname, onActions, onMention }: RoomRowProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const deleted = m.deletion !== undefined;
  const whisper = m.type === 'whisper';
  const positions = !isOwn && !deleted && !m.voice ? findMentions(m.content, myNickname) : [];
  const mentionsMe = positions.length > 0;
  const user = m.sender.user;
  const tint = whisper ? undefined : nameTint(user.avatarColor);
  const nameClasses = nameClass(whisper, tint);
  const tappableName = !isOwn && !user.isDeleted;
  const name = `${displayName(m, l.common_labelDeletedAccount, ctx.localeTag)}: `;
  const classes = ['dv-chat-row', whisper ? 'dv-chat-row--whisper' : mentionsMe ? 'dv-chat-row--mention' : ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      data-message-id={m.id}
      aria-label={mentionsMe ? l.chat_semanticMentionsYou : undefined}
      aria-description={onActions ? l.chat_semanticMessageActions : undefined}
      {...longPress(onActions)}
    >
      <span className="dv-chat-row__avatar">
        <UserAvatar info={avatarInfoFromUser(user)} radius={12} {...(whisper ? { background: 'var(--md-sys-color-tertiary)' } : {})} />
        {whisper && <AppIconView icon="lock" size={12} color="var(--md-sys-color-tertiary)" />}
      </span>
      <p className="dv-chat-row__body" dir={estimateTextDirection(m.content)}>
        {user.countryCode && <CountryFlag code={user.countryCode} size={12} />}
        <SenderMarks user={user} />
        {tappableName ? (
          <span role="button" tabIndex={0} className={nameClasses} style={tint} onClick={(e) => (e.stopPropagation(), onMention())} onKeyDown={(e) => e.key === 'Enter' && onMention()}>
            {name}
          </span>
        ) : (
          <span className={nameClasses} style={tint}>
            {name}
          </span>
        )}
        {deleted ? (
          <DeletedText message={m} />
        ) : m.voice ? (
          <VoiceMessageBubble voice={m.voice} />
        ) : (
          mentionPieces(m.content, positions, myNickname?.length ?? 0).map((p, i) =>
            p.mention ? (
              <strong key={i} className="dv-chat-mention">
                {p.text}
              </strong>
            ) : (
              <span key={i} className={whisper ? 'dv-chat-text dv-chat-text--whisper' : 'dv-chat-text'}>
                {p.text}
              </span>
            ),
          )
        )}
      </p>
      <MessageTimeMark time={messageClockTime(m.createdAt)} edited={m.editedAt !== undefined && !deleted} />
    </div>
  );
}

/** A message of a private conversation or a club chat: no mentions, no tint. */
export function ChatConversationMessageRow({ message: m, onActions }: { readonly message: ChatMessage; readonly onActions: (() => void) | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const deleted = m.deletion !== undefined;
  const user = m.sender.user;
  const tint = nameTint(user.avatarColor);
  return (
    <div className="dv-chat-row" data-message-id={m.id} aria-description={onActions ? l.chat_semanticMessageActions : undefined} {...longPress(onActions)}>
      <span className="dv-chat-row__avatar">
        <UserAvatar info={avatarInfoFromUser(user)} radius={12} />
      </span>
      <p className="dv-chat-row__body" dir={estimateTextDirection(m.content)}>
        <SenderMarks user={user} />
        <span className={nameClass(false, tint)} style={tint}>
          {`${displayName(m, l.common_labelDeletedAccount, ctx.localeTag)}: `}
        </span>
        {deleted ? <DeletedText message={m} /> : m.voice ? <VoiceMessageBubble voice={m.voice} /> : <span className="dv-chat-text">{m.content}</span>}
      </p>
      <MessageTimeMark time={messageClockTime(m.createdAt)} edited={m.editedAt !== undefined && !deleted} />
    </div>
  );
}

export function ChatSystemMessageRow({ message }: { readonly message: ChatMessage }) {
  const l = useAppLocalizations();
  const broadcast = parseAdminBroadcastMessage(message.content);
  return (
    <div className="dv-chat-system">
      <div className="dv-chat-system__head">
        <AppIconView icon="info" size={14} />
        <span className="dv-chat-system__badge">{l.game_labelSystemBadge}</span>
      </div>
      <p className="dv-chat-system__text">{broadcast?.text ?? message.content}</p>
    </div>
  );
}

/** A club event; a system message that is not one reads as a plain system row. */
export function ClubEventMessageRow({ message }: { readonly message: ChatMessage }) {
  const l = useAppLocalizations();
  const event = parseClubSystemMessage(message.content);
  if (!event) return <ChatSystemMessageRow message={message} />;
  return <p className="dv-chat-club-event">{clubEventText(event, l.isolate(message.sender.user.nickname), l)}</p>;
}

export function BotReplyCard({ message }: { readonly message: ChatMessage }) {
  const l = useAppLocalizations();
  if (!message.botPayload) return null;
  return (
    <div className="dv-chat-bot">
      <span className="dv-chat-bot__icon">
        <AppIconView icon="bot" size={14} />
      </span>
      <div className="dv-chat-bot__body">
        <div className="dv-chat-bot__head">
          <strong>{l.bot_label}</strong>
          <span className="dv-chat-time">{messageClockTime(message.createdAt)}</span>
        </div>
        <p className="dv-chat-bot__text">{localizeBotMessage(l, message.botPayload)}</p>
      </div>
    </div>
  );
}

export function MemberRoleBadges({ isModerator, isBot, isFollowing }: { readonly isModerator: boolean; readonly isBot: boolean; readonly isFollowing: boolean }) {
  const l = useAppLocalizations();
  const badges: ReactNode[] = [];
  if (isModerator) badges.push(<AppIconView key="mod" icon="shield" size={14} color="var(--md-sys-color-primary)" label={l.chat_roleModerator} />);
  if (isBot) badges.push(<AppIconView key="bot" icon="bot" size={14} color="var(--md-sys-color-tertiary)" label={l.chat_roleBot} />);
  if (isFollowing) badges.push(<AppIconView key="fol" icon="star" size={14} color="var(--md-sys-color-secondary)" label={l.chat_badgeFollowing} />);
  if (badges.length === 0) return null;
  return <span className="dv-chat-badges">{badges}</span>;
}

const LONG_PRESS_MS = 500;

/** A long press (or the context menu: right click, keyboard) opens the message actions. */
function longPress(open: (() => void) | undefined) {
  if (!open) return {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => timer !== undefined && (clearTimeout(timer), (timer = undefined));
  return {
    tabIndex: 0,
    onContextMenu: (e: { preventDefault(): void }) => (e.preventDefault(), cancel(), open()),
    onPointerDown: (e: { pointerType: string }) => {
      if (e.pointerType === 'mouse') return;
      cancel();
      timer = setTimeout(() => ((timer = undefined), open()), LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onKeyDown: (e: { key: string; target: unknown; currentTarget: unknown }) => e.key === 'Enter' && e.target === e.currentTarget && open(),
  };
}
