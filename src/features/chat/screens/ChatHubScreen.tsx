/**
 * The chat hub at "/chat": the open language room (messages, private
 * notices, composer), the header to move between rooms and the private tab,
 * and the members panel beside the room in landscape or on demand. It opens
 * the remembered room, else the interface language's room, and leaves the
 * room when it closes or its tab is left.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { SettingsCubit } from '../../../settings';
import { AppIconView, NewItemsPill, useCubitState, useViewContext } from '../../../ui';
import type { ChatRoomCubit } from '../holders/ChatRoomCubit';
import { visibleRoomMessages } from '../holders/ChatRoomCubit';
import type { ChatRoomsCubit } from '../holders/ChatRoomsCubit';
import { storePreferredChatRoom } from '../holders/ChatRoomsCubit';
import type { ChatUnreadCubit } from '../holders/ChatUnreadCubit';
import { privateUnreadTotal } from '../holders/ChatUnreadCubit';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { openPrivateChatWith } from '../holders/privateChat';
import type { PrivateConversationsCubit } from '../holders/PrivateConversationsCubit';
import type { ComplaintQuotaTracker } from '../holders/complaintQuota';
import { membersPanelOpen } from '../model/members';
import { withMention } from '../model/mentions';
import { ChatNewMessagesTracker, NEAR_NEWEST_PX } from '../model/newMessages';
import { firstSubtag } from '../model/roomPicker';
import { useRoomVoice } from './roomVoice';
import { ChatRoomComposer, showOthersMessageActions } from './composer';
import { ChatHubHeader, PrivateConversationList, PrivateMessageNoticeBar } from './hubParts';
import { MembersPanel, showBotCommandPicker, showMemberSheet } from './MembersPanel';
import { MessageList, scrollToNewest } from './MessageList';
import { BotReplyCard, ChatRoomMessageRow, ChatSystemMessageRow } from './rows';
import { isEditable, ownMessageActions, reportPlayer, useComposer, useErrorSnacks } from './surface';
import './chat.css';

/**
 * What the chat pages are given from outside; the private conversation page takes the same set.
 * The three holders that may be undefined are optional in use too, and the hub has a fallback for
 * each.
 */
export interface ChatScreenDeps {
  readonly room: ChatRoomCubit;
  readonly rooms: ChatRoomsCubit;
  readonly conversations: PrivateConversationsCubit;
  readonly unread: ChatUnreadCubit | undefined;
  /**
   * Without it no remembered room is looked up when the hub opens, and a room switch is not stored
   * as the preference.
   */
  readonly settings: SettingsCubit | undefined;
  /**
   * Without it no player counts as exhausted for reports, so `reportExhausted` is false.
   */
  readonly tracker: ComplaintQuotaTracker | undefined;
  /**
   * A function, not a value: the hub asks again at each render, so it compares senders with the id
   * that holds at that moment.
   */
  readonly myUserId: () => string;
  /** Pushes a private conversation's page. */
  readonly openPrivate: (roomId: string) => void;
  /** Pushes a player's profile page. */
  readonly openProfile?: ((profileId: string) => void) | undefined;
  readonly showError: (messageKey: string) => void;
  /** Offers push notifications, when the push service says it may ask now. */
  readonly askPushPermission?: () => void;
}

/**
 * Follows the screen's orientation. Where `matchMedia` does not exist it stays false and
 * subscribes to nothing, so the members panel then depends on the player's own choice and the
 * portrait default.
 */
function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  // Read once in the initialiser, so the first drawing already has the right layout; later turns
  // come through the change listener.
  const [landscape, setLandscape] = useState(() => typeof matchMedia === 'function' && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const list = matchMedia(query);
    const update = () => setLandscape(list.matches);
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return landscape;
}

/** The unread private messages; 0 without the unread holder. */
export function usePrivateTotal(unread: ChatUnreadCubit | undefined): number {
  // The snapshot is a plain number, so an unread change that leaves the private total as it was
  // does not redraw the caller.
  return useSyncExternalStore(
    (cb) => (unread ? unread.subscribe(cb) : () => {}),
    () => (unread ? privateUnreadTotal(unread.state) : 0),
  );
}

/**
 * Joins the room holder's state to the list, header, composer and members panel. Being on screen
 * is what holds the room open: the effect on `shown` joins, and its cleanup leaves. Actions go to
 * the holders, and the new state comes back through `useCubitState`.
 */
export function ChatHubScreen({ deps, shown }: { readonly deps: ChatScreenDeps; /** False while another tab is on screen. */ readonly shown: boolean }) {
  const { room, rooms, conversations, unread, settings, tracker: quotas, myUserId } = deps;
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(room);
  const roomsState = useCubitState(rooms);
  const privates = useCubitState(conversations);
  const privateTotal = usePrivateTotal(unread);
  // Switches what is drawn under the header and nothing more. The room stays joined behind the
  // private tab, and its messages still reach the new-message tracker.
  const [privateTab, setPrivateTab] = useState(false);
  // Undefined until the player presses the people button, so the orientation can decide. A press
  // stores the opposite of what is showing: with the panel open in landscape, the first press
  // stores false.
  const [override, setOverride] = useState<boolean | undefined>(undefined);
  const landscape = useLandscape();
  const wide = membersPanelOpen(override, landscape);
  const listRef = useRef<HTMLDivElement | null>(null);
  const { composer, fieldRef, submit, focus } = useComposer(room, ctx, l);
  // The tracker keeps its state outside React. Raising this number is how it asks for a redraw, in
  // which `newMessages.view` is read afresh.
  const [, setTick] = useState(0);
  // Made once and kept for the life of the hub, since a new tracker at each render would forget
  // what is unseen. Its first callback waits for a frame, so that rows just added are laid out
  // before the scroll, and looks the list up then, because the list is absent while the private
  // tab is drawn.
  const [newMessages] = useState(() => new ChatNewMessagesTracker(() => requestAnimationFrame(() => scrollToNewest(document.querySelector('[data-testid="chat-hub"] [data-testid="chat-list"]'), true)), () => setTick((n) => n + 1)));
  useErrorSnacks(room, state, ctx, l);

  const uiCode = ctx.languageCode;
  const uiSubtag = firstSubtag(uiCode);

  // Opening: the room list first, then the remembered room or the interface language's room.
  useEffect(() => {
    // Nothing is joined for a hub that is drawn behind another tab. When `shown` turns true the
    // effect runs again and goes through the whole opening.
    if (!shown) return undefined;
    // Opening the hub reads no conversation: each is read when its own page opens, so the Private chip keeps its count.
    let live = true;
    // The room list has to be in before `roomFor` can choose from it. The private conversations
    // are asked for ahead of the `live` check, so they are loaded even if the hub was closed in
    // the meantime.
    void rooms.load().then(() => {
      void conversations.load();
      // The cleanup may have run while the list was loading. Joining after that would enter a room
      // that no later cleanup of this run would leave.
      if (!live) return;
      // With neither a remembered room nor one for the interface language there is no target, and
      // the hub stays without an open room.
      const target = rooms.roomFor(uiSubtag, settings?.state.preferredChatRoomKey);
      if (!target) return;
      // Pinning goes by the room's key and joining by its id; the two are not interchangeable.
      rooms.pinRoom(target.roomKey);
      void room.joinRoom(target.id);
    });
    // Runs when the tab is left, when the hub closes, and also when the interface language's
    // subtag changes, in which case the effect leaves the room and opens again for the new
    // language. A newly stored room preference does not trigger it: the dependency is the settings
    // holder, not its state.
    return () => {
      live = false;
      room.leaveAndReset();
    };
  }, [shown, room, rooms, conversations, settings, uiSubtag]);

  // The same filtered list feeds the drawn rows, the new-message tracker and the voice part, so
  // the pill counts by the messages the player can actually see.
  const visible = visibleRoomMessages(state);
  const me = myUserId();
  const newest = visible[visible.length - 1];
  // Reported after the render, not during it, because the tracker may answer by asking for a
  // redraw. The room id goes along so that a change of room can be told from new messages in the
  // same one. With no messages the id is undefined and the "own message" flag is false.
  useEffect(() => {
    newMessages.onMessages(state.roomId, visible.length, newest?.id, newest !== undefined && newest.sender.user.userProfileId === me);
  }, [newMessages, state.roomId, visible.length, newest, me]);

  // A room found in the loaded list is pinned and, where there are settings, remembered for the
  // next opening. An id that is not in the list is still joined, but neither pinned nor
  // remembered.
  const switchRoom = (id: string) => {
    const picked = roomsState.rooms.find((r) => r.id === id);
    if (picked) {
      rooms.pinRoom(picked.roomKey);
      if (settings) storePreferredChatRoom(settings, picked);
    }
    void room.joinRoom(id);
  };

  // Works on the text already in the composer, so a half-written message is kept as the base for
  // the mention.
  const mention = (nickname: string) => {
    composer.setText(withMention(composer.text, nickname));
    focus();
  };
  const voice = useRoomVoice(room, state, visible, me, shown);
  // Undefined until the member list holds the player, for instance while the room is still being
  // joined.
  const myNickname = state.members.find((m) => m.user.userProfileId === me)?.user.nickname;

  const editWindowMs = state.editWindowMs;
  // The order of the checks matters: system messages and bot replies return first and get no
  // action menu. Of the rest, a deleted message has no actions, one's own gets edit and the like,
  // and another player's gets mention, mute and report. What it reads from outside has to be
  // listed in `drawnWith`, or rows already drawn could keep old values.
  const row = (m: ChatMessage) => {
    if (m.type === 'system') return <ChatSystemMessageRow message={m} />;
    if (m.botPayload) return <BotReplyCard message={m} />;
    const own = m.sender.user.userProfileId === me;
    const deleted = m.deletion !== undefined;
    const actions = deleted
      ? undefined
      : own
        ? // Whether it may still be edited is asked at the tap: the row stays drawn as the edit window closes.
          () => ownMessageActions(ctx, l, room, m, isEditable(m, me, editWindowMs, ctx.now().getTime()), () => (composer.startEdit(m.id, m.content), focus()))()
        : () =>
            void showOthersMessageActions(ctx, l, {
              onMention: () => mention(m.sender.user.nickname),
              onMute: () => void room.muteUser(m.sender.user.userProfileId),
              // The message goes with the report here. A report from the member sheet is about the
              // player alone and passes undefined in its place.
              onReport: () => void reportPlayer(ctx, l, room, quotas, { id: m.sender.user.userProfileId, nickname: m.sender.user.nickname }, m),
              reportExhausted: quotas?.isExhausted(m.sender.user.userProfileId) ?? false,
              text: m.voice ? undefined : m.content,
            });
    return <ChatRoomMessageRow message={m} isOwn={own} myNickname={myNickname} onActions={actions} onMention={() => mention(m.sender.user.nickname)} />;
  };

  // A bot opens its command picker and stops there; the mute, report and private message choices
  // are for players.
  const onMember = (member: ChatMember) => {
    if (member.role === 'bot') {
      void showBotCommandPicker(
        ctx,
        l,
        (command) => {
          // The first callback sends the command at once. The text has to be set before `submit`,
          // which sends what the composer holds.
          composer.setText(command);
          submit();
        },
        (command) => {
          // The second callback only fills the field. The trailing space lets the player type the
          // rest of the command straight on.
          composer.setText(`${command} `);
          focus();
        },
      );
      return;
    }
    const id = member.user.userProfileId;
    const { openProfile } = deps;
    // The muted and exhausted flags are those of the moment the sheet opens. When it closes,
    // whatever was chosen, the members are read again.
    void showMemberSheet(ctx, l, member, { muted: state.mutedUserIds.includes(id), reportExhausted: quotas?.isExhausted(id) ?? false }, {
      openProfile: openProfile ? () => openProfile(id) : undefined,
      mention: () => mention(member.user.nickname),
      privateMessage: () => void openPrivateChatWith(conversations, { openPrivateChat: deps.openPrivate, showError: deps.showError, mounted: () => true }, id),
      mute: () => void room.muteUser(id),
      unmute: () => void room.unmuteUser(id),
      report: () => void reportPlayer(ctx, l, room, quotas, { id, nickname: member.user.nickname }, undefined),
    }).then(() => room.refreshMembers());
  };

  // The title bar and the header share this figure. The header gets it only once a room is open
  // and loaded, and undefined before that, so an empty list during loading is not shown as 0
  // members.
  const count = state.members.length;
  // The pill needs both at least one unseen message and a reader who is away from the newest. Two
  // arrivals while reading further up give a pill of 2; at the newest row there is none, whatever
  // the count.
  const jump = newMessages.view;
  return (
    <main className="dv-chat-hub" data-testid="chat-hub">
      <header className="dv-chat-titlebar">
        <h1>{l.chat_title}</h1>
        <span className="dv-chat-titlebar__online">
          <span>{String(count)}</span>
          <button type="button" className="dv-icon-button" aria-label={l.chat_tooltipOnline(count)} title={l.chat_tooltipOnline(count)} aria-pressed={wide} onClick={() => setOverride(!wide)}>
            <AppIconView icon="people" size={22} {...(wide ? { color: 'var(--md-sys-color-primary)' } : {})} />
          </button>
        </span>
      </header>
      <ChatHubHeader
        isPrivateTab={privateTab}
        privateTotal={privateTotal}
        rooms={roomsState.rooms}
        recentRoomKeys={roomsState.recentRoomKeys}
        roomId={state.roomId}
        memberCount={state.roomId !== undefined && !state.loading ? count : undefined}
        uiSubtag={uiSubtag}
        onPrivateTab={setPrivateTab}
        onSwitchRoom={switchRoom}
      />
      {privateTab ? (
        <PrivateConversationList conversations={privates.conversations} loading={privates.loading} onOpen={deps.openPrivate} />
      ) : (
        <div className="dv-chat-hub__body">
          <div className="dv-chat-hub__column">
            <div className="dv-chat-hub__list">
              <MessageList
                messages={visible}
                loading={state.loading}
                loadingOlder={state.loadingOlder}
                emptyHint={l.chat_hintBeFirst}
                onOlder={() => void room.loadOlder()}
                onNewestInView={(near) => newMessages.onNewestInView(near)}
                newestWithinPx={NEAR_NEWEST_PX}
                row={row}
                drawnWith={[me, myNickname, editWindowMs, ctx, l]}
                scrollRef={listRef}
              />
              {jump.unseenCount >= 1 && !jump.atNewest && (
                <span className="dv-chat-jump">
                  <NewItemsPill count={jump.unseenCount} semanticLabel={l.chat_labelNewMessages} onTap={() => newMessages.jumpToNewest()} />
                </span>
              )}
            </div>
            <PrivateMessageNoticeBar
              notices={state.privateNotices}
              showPreview
              onOpen={(n) => {
                // Dismissed before the page opens, so the notice is gone when the player comes
                // back to the hub.
                room.dismissPrivateNotice(n.messageId);
                deps.openPrivate(n.roomId);
              }}
              onDismiss={(n) => room.dismissPrivateNotice(n.messageId)}
            />
            <ChatRoomComposer composer={composer} fieldRef={fieldRef} onSubmit={state.sending || state.privateMessagesDisabled ? undefined : submit} privateMessagesDisabled={state.privateMessagesDisabled} kind="language" voice={voice} />
          </div>
          <MembersPanel open={wide} members={state.members} mutedUserIds={state.mutedUserIds} myUserId={me} onMember={onMember} />
        </div>
      )}
    </main>
  );
}

