/**
 * The page of one private conversation or one club chat. A club chat always
 * has a name (possibly empty); a private conversation has none, and only it
 * offers "More options" with Leave. Opening and closing the page mark the
 * room read; closing lets it go without leaving it on the service.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, SheetOption, showConfirmDialog, showOptionsSheet, useCubitState, useMounted, useRouteShown, useViewContext } from '../../../ui';
import type { ChatMessage } from '../model/chatMessage';
import { visibleRoomMessages } from '../holders/ChatRoomCubit';
import type { ChatScreenDeps } from './ChatHubScreen';
import { useRoomVoice } from './roomVoice';
import { ChatRoomComposer } from './composer';
import { MessageList } from './MessageList';
import { ChatConversationMessageRow, ClubEventMessageRow } from './rows';
import { isEditable, ownMessageActions, useComposer, useErrorSnacks } from './surface';
import { copyMessageText } from './composer';
import './chat.css';

export interface ChatRoomScreenProps {
  readonly deps: ChatScreenDeps;
  readonly roomId: string;
  /** A club chat's name; absent for a private conversation. */
  readonly roomName: string | undefined;
  readonly onClose: () => void;
}

export function ChatRoomScreen({ deps, roomId, roomName, onClose }: ChatRoomScreenProps) {
  const { room, conversations, myUserId } = deps;
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(room);
  const listRef = useRef<HTMLDivElement | null>(null);
  const { composer, fieldRef, submit, focus } = useComposer(room, ctx, l);
  const mounted = useMounted();
  useErrorSnacks(room, state, ctx, l);
  const club = roomName !== undefined;

  useEffect(() => {
    void room.enterRoom(roomId);
    return () => room.closeRoom(roomId);
  }, [room, roomId]);
  // Showing the page reads the room; what arrives while it is on screen counts nothing, and leaving it reads it again.
  // A page left standing in another tab (or under a page of its own) is not on screen: what arrives then is unread.
  const shown = useRouteShown();
  useEffect(() => {
    if (!shown) return;
    conversations.setOpenRoom(roomId);
    conversations.markRoomRead(roomId);
    return () => {
      conversations.markRoomRead(roomId);
      conversations.clearOpenRoom(roomId);
      void conversations.load();
    };
  }, [shown, conversations, roomId]);
  // A conversation is where a player wants to hear of the answer: after the first frame, the push ask.
  const askPush = useEffectEvent(() => deps.askPushPermission?.());
  useEffect(() => {
    const frame = requestAnimationFrame(() => askPush());
    return () => cancelAnimationFrame(frame);
  }, [roomId]);

  const me = myUserId();
  const voice = useRoomVoice(room, state, visibleRoomMessages(state), me);
  const editWindowMs = state.editWindowMs;
  const row = (m: ChatMessage) => {
    if (club && m.type === 'system') return <ClubEventMessageRow message={m} />;
    const own = m.sender.user.userProfileId === me;
    const actions =
      m.deletion !== undefined
        ? undefined
        : own
          ? // Whether it may still be edited is asked at the tap: the row stays drawn as the edit window closes.
            () => ownMessageActions(ctx, l, room, m, isEditable(m, me, editWindowMs, ctx.now().getTime()), () => (composer.startEdit(m.id, m.content), focus()))()
          : m.voice
            ? undefined
            : () =>
                void showOptionsSheet<string>([<SheetOption key="copy" value="copy" label={l.chat_menuCopy} leading={<AppIconView icon="copy" size={20} color="var(--md-sys-color-primary)" />} />], ctx).then(
                  (choice) => choice === 'copy' && copyMessageText(m.content),
                );
    return <ChatConversationMessageRow message={m} onActions={actions} />;
  };

  const leave = async () => {
    const choice = await showOptionsSheet<string>([<SheetOption key="leave" value="leave" label={l.chat_actionLeaveConversation} leading={<AppIconView icon="exitToApp" size={20} color="var(--md-sys-color-error)" />} />], ctx);
    if (choice !== 'leave') return;
    if (!(await showConfirmDialog(ctx, l.chat_actionLeaveConversation, l.chat_confirmLeaveConversation, l.chat_actionLeave, { destructive: true }))) return;
    if ((await conversations.leaveConversation(roomId)) && mounted()) onClose();
  };

  const nicknames = (members: typeof state.members) =>
    members
      .map((m) => m.user.nickname)
      .filter((n) => n !== '')
      .join(', ');
  // A private conversation is named by the people it is with, as its row in the chat list is; the player's own
  // name would only repeat who is reading.
  const others = club ? '' : nicknames(state.members.filter((m) => m.user.userProfileId !== me));
  const names = club ? nicknames(state.members) : '';
  const title = club ? roomName || l.clubs_titleChat : others || l.chat_titlePrivateChat;
  const count = state.members.length;
  return (
    <main className="dv-chat-room" data-testid="chat-room">
      <header className="dv-chat-room__header">
        <button type="button" className="dv-icon-button" aria-label={l.common_tooltipBack} title={l.common_tooltipBack} onClick={onClose}>
          <AppIconView icon="arrowBack" size={22} />
        </button>
        <AppIconView icon={club ? 'people' : 'lock'} size={20} />
        <span className="dv-chat-room__titles">
          <strong className="dv-chat-room__title">{title}</strong>
          {names !== '' && <span className="dv-chat-room__names">{names}</span>}
        </span>
        <span className="dv-chat-room__count" title={l.chat_tooltipOnline(count)}>
          <AppIconView icon="people" size={14} />
          {String(count)}
        </span>
        {!club && (
          <button type="button" className="dv-icon-button" aria-label={l.common_tooltipMoreOptions} title={l.common_tooltipMoreOptions} onClick={() => void leave()}>
            <AppIconView icon="moreVert" size={22} />
          </button>
        )}
      </header>
      <div className="dv-chat-room__list">
        <MessageList
          messages={visibleRoomMessages(state)}
          loading={state.loading}
          loadingOlder={state.loadingOlder}
          emptyHint={l.chat_hintStartConversation}
          onOlder={() => void room.loadOlder()}
          row={row}
          drawnWith={[me, club, editWindowMs, ctx, l]}
          scrollRef={listRef}
        />
      </div>
      <ChatRoomComposer composer={composer} fieldRef={fieldRef} onSubmit={state.sending || state.privateMessagesDisabled ? undefined : submit} privateMessagesDisabled={state.privateMessagesDisabled} kind={club ? 'club' : 'private'} voice={voice} />
    </main>
  );
}
