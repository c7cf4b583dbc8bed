/**
 * The hub's ways around chat: the "Private" chip with its badge, the room
 * picker button and sheet, the suggestion chip, the online-count badge, the
 * private tab's list and the bar of private-message notices.
 */
import { cachedDisplayNames } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { SearchableLanguage, ViewContext } from '../../../ui';
import { AppIconView, formatClockTime, formatLocaleNumber, RelativeTimeLabel, relativeDayLabel, showSearchablePickerSheet, useViewContext } from '../../../ui';
import type { ChatRoomSummary, PrivateConversation } from '../model/records';
import type { PrivateMessageNotice } from '../model/entries';
import { languageRoomCode } from '../holders/ChatRoomsCubit';
import { orderRoomsForPicker, roomFlag, roomMatchesQuery, suggestedRoom, withOpenRoomCount } from '../model/roomPicker';
import { conversationTimeLabel } from '../model/timeLabels';
import './chat.css';

/** A room language's names as the browser knows them: its own and the interface language's. */
function languageOf(room: ChatRoomSummary, uiLocale: string): { searchable: SearchableLanguage; name: string | undefined } | undefined {
  // A room without a language code has no names to search or show, and callers treat undefined as
  // such.
  const code = languageRoomCode(room);
  if (!code) return undefined;
  // Intl.DisplayNames throws a RangeError for a malformed tag. The catch turns that into a missing
  // name, so one odd room code can't stop the picker from opening.
  const nameIn = (locale: string) => {
    try {
      return cachedDisplayNames([locale], { type: 'language' }).of(code);
    } catch {
      return undefined;
    }
  };
  // The names fall back in steps: the English name, else the bare code; the room's own name, else
  // the English one. For 'de' that gives Deutsch and German. The interface language's name has no
  // fallback, so the picker can leave its line out when there is none.
  const english = nameIn('en') ?? code;
  return { searchable: { code, nativeName: nameIn(code) ?? english, englishName: english }, name: nameIn(uiLocale) };
}

/** A language room's flag before its name; decoration, since the name says the language. */
function RoomFlag({ room }: { readonly room: ChatRoomSummary }) {
  // Undefined means the room has no flag, and then nothing is drawn, not even an empty span.
  const flag = roomFlag(room);
  return flag === undefined ? null : (
    <span className="dv-chat-flag" aria-hidden="true">
      {flag}
    </span>
  );
}

/**
 * The whole badge is one image to a screen reader, named by the label with the count; the dot and
 * the digits are hidden so the number isn't read twice.
 */
export function OnlineCountBadge({ count, compact }: { readonly count: number; readonly compact: boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <span className={compact ? 'dv-chat-online dv-chat-online--compact' : 'dv-chat-online'} role="img" aria-label={l.chat_semanticOnlineCount(count)}>
      <span className="dv-chat-online__dot" aria-hidden="true" />
      <span aria-hidden="true">{formatLocaleNumber(ctx, count, 0)}</span>
    </span>
  );
}

/**
 * The header holds no state of its own: the tab, the open room and the counts come in as props,
 * and each choice goes back out through the two callbacks.
 */
export interface ChatHubHeaderProps {
  readonly isPrivateTab: boolean;
  /**
   * Unread private messages in total; from 1 up it shows on the private chip, but not while the
   * private tab is open.
   */
  readonly privateTotal: number;
  readonly rooms: readonly ChatRoomSummary[];
  readonly recentRoomKeys: readonly string[];
  /**
   * May stay set while the private tab is open; the header then ignores it.
   */
  readonly roomId: string | undefined;
  /** The open room's members now, which the title bar counts too: the chip shows the same number. */
  readonly memberCount?: number | undefined;
  /**
   * The interface language's subtag, used both to suggest a room and to order the picker.
   */
  readonly uiSubtag: string;
  readonly onPrivateTab: (on: boolean) => void;
  readonly onSwitchRoom: (roomId: string) => void;
}

/**
 * Everything drawn comes from two derived values, the current room id and the room list with the
 * open room's count put in. The button, the suggestion and the picker share them, so they can't
 * disagree about which room is open or how many are in it.
 */
export function ChatHubHeader({ isPrivateTab, privateTotal, rooms: listed, recentRoomKeys, roomId, memberCount, uiSubtag, onPrivateTab, onSwitchRoom }: ChatHubHeaderProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // On the private tab no room counts as open: the room button shows a dash, and the picker marks
  // no row as selected.
  const currentId = isPrivateTab ? undefined : roomId;
  const rooms = withOpenRoomCount(listed, currentId, memberCount);
  // Undefined also when the open room isn't in the list, for instance while the list is still
  // empty; the button falls back to its dash.
  const current = currentId === undefined ? undefined : rooms.find((r) => r.id === currentId);
  const suggestion = suggestedRoom(rooms, uiSubtag, recentRoomKeys, currentId);
  const showBadge = !isPrivateTab && privateTotal >= 1;
  return (
    <div className="dv-chat-hub-header">
      <button type="button" className={`dv-chat-chip${isPrivateTab ? ' dv-chat-chip--selected' : ''}`} aria-pressed={isPrivateTab} onClick={() => onPrivateTab(true)}>
        <AppIconView icon="lock" size={14} />
        {l.chat_tabMessages}
        {showBadge && <span className="dv-chat-chip__badge">{String(privateTotal)}</span>}
      </button>
      {rooms.length > 0 && (
        <button
          type="button"
          className="dv-chat-room-button"
          onClick={() =>
            void pickRoom(ctx, rooms, currentId, uiSubtag, recentRoomKeys).then((picked) => {
              // The picker was closed without a choice, so the tab and the room stay as they are.
              if (!picked) return;
              // The private tab is left before the room is switched, so a choice made from that
              // tab brings the rooms back into view. This runs even when the picked room is the
              // one already open.
              onPrivateTab(false);
              onSwitchRoom(picked.id);
            })
          }
        >
          {current ? (
            <strong lang={languageRoomCode(current)}>
              <RoomFlag room={current} />
              {current.displayName}
            </strong>
          ) : (
            <span>—</span>
          )}
          {/* The same number the title bar's members button says: drawn here, announced there once. */}
          {current && current.onlineCount > 0 && (
            <span aria-hidden="true" className="dv-chat-room-button__count">
              <OnlineCountBadge count={current.onlineCount} compact />
            </span>
          )}
          <AppIconView icon="chevronDown" size={18} />
        </button>
      )}
      {suggestion && (
        <button type="button" className="dv-chat-chip dv-chat-suggestion" title={l.chat_tooltipSwitchToRoom(suggestion.displayName)} onClick={() => onSwitchRoom(suggestion.id)}>
          <AppIconView icon="language" size={14} />
          <span className="dv-chat-suggestion__name">{suggestion.displayName}</span>
        </button>
      )}
    </div>
  );
}

/**
 * A row of the picker is a room or the line between the two groups. The two are told apart by the
 * presence of the divider key, so a room entry must not carry one.
 */
type PickerEntry = { readonly room: ChatRoomSummary } | { readonly divider: true };

/**
 * Opens the picker sheet and resolves with the chosen room, or with undefined when none was
 * chosen. It switches nothing itself; the caller acts on the result.
 */
export function pickRoom(ctx: ViewContext, rooms: readonly ChatRoomSummary[], currentId: string | undefined, uiSubtag: string, recentRoomKeys: readonly string[]): Promise<ChatRoomSummary | undefined> {
  const t = ctx.texts;
  const { pinned, rest } = orderRoomsForPicker(currentId, recentRoomKeys, rooms, uiSubtag);
  // Worked out once per opening and kept by room id, because both the search, on each query, and
  // the rows look the names up.
  const languages = new Map(rooms.map((r) => [r.id, languageOf(r, ctx.localeTag)]));
  const search = (query: string): PickerEntry[] => {
    // A blank query shows both groups, with the line between them only if neither is empty: 2
    // pinned and 5 others give 8 entries, while 0 pinned and 5 others give 5.
    if (query.trim() === '') return [...pinned.map((room) => ({ room })), ...(pinned.length > 0 && rest.length > 0 ? [{ divider: true as const }] : []), ...rest.map((room) => ({ room }))];
    // A real query drops the line and searches both groups as one list, pinned rooms still first.
    // A room without a language passes undefined names and is matched on the room itself.
    return [...pinned, ...rest].filter((r) => roomMatchesQuery(r, query, languages.get(r.id)?.searchable, languages.get(r.id)?.name)).map((room) => ({ room }));
  };
  return showSearchablePickerSheet<PickerEntry, ChatRoomSummary>(ctx, {
    icon: 'language',
    title: t('settings_labelPreferredLanguage', 'Preferred Language'),
    searchHint: t('settings_search', 'Search'),
    emptyText: t('settings_searchNoResults', 'Nothing found'),
    search,
    row: (entry, close) => {
      // At most one divider is ever in the list, so a fixed key is enough.
      if ('divider' in entry) return <hr key="divider" className="dv-chat-divider" />;
      const r = entry.room;
      const selected = r.id === currentId;
      // The name in the interface language goes under the room's title, unless the two are the
      // same apart from letter case, when it would just repeat it.
      const name = languages.get(r.id)?.name;
      return (
        <button key={r.id} type="button" className={`dv-list-row${selected ? ' dv-list-row--selected' : ''}`} aria-pressed={selected} onClick={() => close(r)}>
          <span className="dv-list-row__title">
            <span lang={languageRoomCode(r)}>
              <RoomFlag room={r} />
              {r.displayName}
            </span>
            {name && name.toLowerCase() !== r.displayName.toLowerCase() && <span className="dv-chat-sheet-subtitle">{name}</span>}
          </span>
          {r.onlineCount >= 1 && <OnlineCountBadge count={r.onlineCount} compact={false} />}
        </button>
      );
    },
  });
}

/**
 * Draws the conversations in the order given; sorting is left to the caller.
 */
export function PrivateConversationList({ conversations, loading, onOpen }: { readonly conversations: readonly PrivateConversation[]; readonly loading: boolean; readonly onOpen: (roomId: string) => void }) {
  const l = useAppLocalizations();
  // The loading flag matters only with nothing to show. A reload with conversations already here
  // keeps them on screen instead of replacing them with the spinner.
  if (conversations.length === 0)
    return <div className="dv-chat-list dv-chat-list--centred">{loading ? <span className="dv-chat-spinner" aria-busy="true" /> : <p className="dv-chat-empty-private">{l.chat_emptyConversations}</p>}</div>;
  return (
    <ul className="dv-chat-conversations">
      {conversations.map((c) => (
        <li key={c.roomId}>
          <PrivateConversationTile conversation={c} onOpen={() => onOpen(c.roomId)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * One conversation as a single button, so the whole row opens it. The unread count both changes
 * the title's style and adds the pill, from 1 up.
 */
function PrivateConversationTile({ conversation: c, onOpen }: { readonly conversation: PrivateConversation; readonly onOpen: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // A deleted peer's label wins over any name still held. The || also replaces an empty name, not
  // just a missing one, with the general title.
  const title = c.peer?.isDeleted ? l.common_labelDeletedAccount : c.displayName || l.chat_titlePrivateChat;
  // Undefined for a conversation with no message yet; the row then has no time and shows the "no
  // messages" text in the preview's place.
  const time =
    c.lastMessageAt === undefined
      ? undefined
      : conversationTimeLabel(c.lastMessageAt, ctx.now().getTime(), {
          now: l.inbox_timeNow,
          minutes: (n) => l.inbox_timeMinutes(n),
          clock: (t) => formatClockTime(new Date(t)),
          // The day is named against the view's clock, like the age above, so under a test's
          // manual clock both agree.
          day: (t) => relativeDayLabel(new Date(t), ctx, { now: ctx.now() }),
        });
  // The icon turns from one person to a group at 3 members; a conversation of 2, the reader and
  // one other, keeps the single person.
  return (
    <button type="button" className="dv-list-row dv-chat-conversation" onClick={onOpen}>
      <span className="dv-list-row__leading">
        <AppIconView icon={c.memberCount >= 3 ? 'people' : 'person'} size={22} />
      </span>
      <span className="dv-list-row__title">
        <span className={c.unreadCount >= 1 ? 'dv-chat-conversation__title dv-chat-conversation__title--unread' : 'dv-chat-conversation__title'}>{title}</span>
        {c.unreadCount > 0 && <span className="dv-chat-pill">{String(c.unreadCount)}</span>}
        {time !== undefined && c.lastMessageAt !== undefined && (
          <span className="dv-chat-time">
            <RelativeTimeLabel instant={new Date(c.lastMessageAt)} text={time} />
          </span>
        )}
        <span className="dv-chat-sheet-subtitle">{c.lastMessageContent ?? l.chat_labelNoMessagesPreview}</span>
      </span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}

export interface NoticeBarProps {
  readonly notices: readonly PrivateMessageNotice[];
  /**
   * When false the notice names the sender but leaves out the message text.
   */
  readonly showPreview: boolean;
  readonly onOpen: (n: PrivateMessageNotice) => void;
  readonly onDismiss: (n: PrivateMessageNotice) => void;
  /**
   * Without it the reply button isn't drawn at all, while open and dismiss are there on each
   * notice.
   */
  readonly onReply?: ((n: PrivateMessageNotice) => void) | undefined;
}

/**
 * Draws the notices it is given and keeps none: dismissing one calls back, and it goes away when
 * the owner passes a list without it.
 */
export function PrivateMessageNoticeBar({ notices, showPreview, onOpen, onDismiss, onReply }: NoticeBarProps) {
  const l = useAppLocalizations();
  if (notices.length === 0) return null;
  // Keyed by message, so two messages from one sender are two notices. The status role lets a
  // screen reader announce a new one without moving the focus.
  return (
    <div className="dv-chat-notices">
      {notices.map((n) => (
        <div key={n.messageId} className="dv-chat-notice" role="status">
          <AppIconView icon="lock" size={14} color="var(--md-sys-color-tertiary)" />
          <span className="dv-chat-notice__text">
            <strong>{l.chat_labelPrivateMessageFrom(l.isolate(n.senderName))}</strong>
            {showPreview && <span className="dv-chat-notice__preview">{`  ${n.content}`}</span>}
          </span>
          {onReply && (
            <button type="button" className="dv-button dv-button--text" onClick={() => onReply(n)}>
              {l.chat_buttonReplyPrivate}
            </button>
          )}
          <button type="button" className="dv-button dv-button--text" onClick={() => onOpen(n)}>
            {l.chat_buttonOpenPrivate}
          </button>
          <button type="button" className="dv-icon-button" aria-label={l.chat_tooltipDismissNotice} title={l.chat_tooltipDismissNotice} onClick={() => onDismiss(n)}>
            <AppIconView icon="close" size={18} />
          </button>
        </div>
      ))}
    </div>
  );
}
