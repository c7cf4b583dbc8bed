// The chat's part of the novus match page: the top bar's chat button with the
// room's unread count, the in-game panel over the table, and the match's room
// followed while the page is open (the next match starts from nothing).
import { Suspense, lazy } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { SettingsCubit } from '../../../settings';
import { AppIconView, CountBadge, useCubitSelector } from '../../../ui';
import type { NovusChatSlot, NovusChatSlotProps } from '../../novus';
import { loadNovusChatMessageRow } from '../../novus';
import type { ChatCubit } from '../holders/ChatCubit';
import type { ChatUnreadCubit } from '../holders/ChatUnreadCubit';
import { InGameChatPanel } from './game/lazyPanel';
import type { ComplaintQuotaTracker } from '../holders/complaintQuota';
import type { InGameChatPanelProps } from './game/GameChatPage';

// The result card's code (and its lossless number reader) loads with the first open panel.
const NovusChatMessageRow = lazy(() => loadNovusChatMessageRow().then((row) => ({ default: row })));

/**
 * What the slot needs from the chat. The button takes its count from the state of `game`; `unread`
 * is handed only to the panel.
 */
export interface NovusChatSlotDeps {
  readonly game: ChatCubit;
  readonly unread: ChatUnreadCubit;
  readonly myUserId: () => string;
  readonly settings: SettingsCubit;
  readonly contentBaseUrl?: string | undefined;
  readonly quotas?: ComplaintQuotaTracker | undefined;
}

/**
 * A component of its own because it uses hooks. The slot's `button` uses none and just returns
 * this element.
 */
function ChatButton({ game, onOpen }: { readonly game: ChatCubit; readonly onOpen: () => void }) {
  const l = useAppLocalizations();
  // Selects the count alone, so the button follows that number and not the rest of the chat's
  // state.
  const unread = useCubitSelector(game, (s) => s.unreadCount);
  return (
    <button type="button" className="dv-icon-button dv-novus-chat-button" aria-label={l.game_labelGameChat} title={l.game_labelGameChat} onClick={onOpen}>
      <CountBadge count={unread} semanticLabel={l.chat_a11yUnreadMessages(unread)}>
        <AppIconView icon="chatBubble" size={22} />
      </CountBadge>
    </button>
  );
}

export function novusChatSlot(deps: NovusChatSlotDeps): NovusChatSlot {
  // Built once per slot, so each render of the panel gets the same object and an effect or memo
  // keyed on it does not run again. `myUserId` is passed as a function, which lets the id be read
  // when it is needed.
  const panelDeps = { chat: deps.game, settings: deps.settings, myUserId: deps.myUserId, contentBaseUrl: deps.contentBaseUrl, quotas: deps.quotas };
  return {
    button: ({ onOpen }) => <ChatButton game={deps.game} onOpen={onOpen} />,
    panel: ({ onClose, players }) => <Panel deps={deps} panelDeps={panelDeps} players={players} onClose={onClose} />,
    // Starts the connection and returns its cleanup at once, without waiting for the room. The
    // caller must run that cleanup when it leaves the match; it clears the same holder that the
    // button and the panel read.
    connectRoom: (roomId, profileId) => {
      // The two operators differ on purpose: `??` falls back only when no profile id is given,
      // while `||` turns an empty own id into undefined. With no profileId and myUserId() giving
      // '', connectRoom gets undefined; with 'p7' it gets 'p7'.
      void deps.game.connectRoom(roomId, profileId ?? (deps.myUserId() || undefined));
      return () => deps.game.clear();
    },
  };
}

/**
 * The close bar stands outside the Suspense boundary, so the player can close the panel while its
 * code is still loading. The message row, lazy as well, suspends to the same boundary: the first
 * system row may blank the panel's content, but not the bar. The dialog is marked non-modal
 * because it covers only the lower 70% of the screen and leaves the table above in reach. An entry
 * without a system body passes null to the row, and the own id is read anew for each row drawn.
 */
function Panel({ deps, panelDeps, players, onClose }: { readonly deps: NovusChatSlotDeps; readonly panelDeps: InGameChatPanelProps['deps']; readonly players: NovusChatSlotProps['players']; readonly onClose: () => void }) {
  const l = useAppLocalizations();
  return (
      <div className="dv-novus-chat-panel" role="dialog" aria-modal="false" aria-label={l.game_labelGameChat} style={{ position: 'fixed', insetInline: 0, bottom: 0, height: '70dvh', zIndex: 30, background: 'var(--md-sys-color-surface)', boxShadow: '0 -2px 12px rgb(0 0 0 / 0.25)', display: 'flex', flexDirection: 'column' }}>
        <CloseBar onClose={onClose} />
        <Suspense fallback={null}>
          <InGameChatPanel deps={panelDeps} unread={deps.unread} systemRow={(entry, view) => <NovusChatMessageRow systemText={entry.systemBody ?? null} me={deps.myUserId()} players={players} bubble={view} />} />
        </Suspense>
      </div>
  );
}

function CloseBar({ onClose }: { readonly onClose: () => void }) {
  const l = useAppLocalizations();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 4 }}>
      <button type="button" className="dv-icon-button" aria-label={l.common_tooltipBack} title={l.common_tooltipBack} onClick={onClose}>
        <AppIconView icon="close" size={22} />
      </button>
    </div>
  );
}
