import type { ReactNode } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../features/settings';
import type { AppLocalizations } from '../../../l10n';
import type { AppSnackMessenger, ViewContext } from '../../../ui';
import { useCubitSelector, useScopedHolder } from '../../../ui';
import type { Player } from '../../rules';
import type { GameCubit } from '../../session';
import { sessionInfoOf } from '../../session';
import type { PhraseChatStream } from './gamePhraseChat';
import { GamePhraseChat, sendQuickPhrase } from './gamePhraseChat';
import { openQuickPhrasesSheet } from './quickPhrasesFlow';
import { openResignDialog } from './resignFlow';
import { SeatPlayerPanel } from './SeatPlayerPanel';

// What the turn controls add to the game screen's layers beyond the turn's own
// cards: the resign dialog, the quick phrases sheet and the seats' cards.

export interface ControlLayerDeps {
  readonly view: Pick<ViewContext, 'overlays' | 'snacks'>;
  readonly l: AppLocalizations;
  readonly settings: Holder<UserSettings>;
  /** The user event stream the game chat travels on; none offers no phrases. */
  readonly chatStream: PhraseChatStream | null;
  readonly openProfile?: ((profileId: string) => void) | undefined;
}

export interface ControlLayers {
  readonly openResign: (game: GameCubit) => void;
  /** Opens the quick phrases sheet; none until the game chat is bound to its room. */
  readonly openQuickPhrases: ((game: GameCubit) => void) | undefined;
  readonly playerPanel: (game: GameCubit, seat: Player) => ReactNode;
}

interface SeatPanelHostProps {
  readonly game: GameCubit;
  readonly seat: Player;
  readonly deps: ControlLayerDeps;
}

function SeatPanelWithChat({ game, seat, deps, stream }: SeatPanelHostProps & { stream: PhraseChatStream }) {
  // Each card follows the room itself: the chat holder lives and goes with the card.
  const chat = useScopedHolder(() => new GamePhraseChat(stream, () => sessionInfoOf(game.state).chatRoomId), [stream, game]);
  const mode = useCubitSelector(deps.settings, (s) => s.chatPhraseSettings.opponentChatMode);
  return <SeatPlayerPanel game={game} seat={seat} chat={chat} settingsMode={mode} onOpenProfile={deps.openProfile} />;
}

function SeatPanelHost({ game, seat, deps }: SeatPanelHostProps) {
  if (deps.chatStream) return <SeatPanelWithChat game={game} seat={seat} deps={deps} stream={deps.chatStream} />;
  return <SeatPlayerPanel game={game} seat={seat} chat={null} settingsMode={null} onOpenProfile={deps.openProfile} />;
}

export function controlLayersFor(deps: ControlLayerDeps): ControlLayers {
  const { view, l, chatStream } = deps;
  return {
    openResign: (game) => void openResignDialog(view.overlays, game, l.game_resignDialogTitle),
    openQuickPhrases: chatStream
      ? (game) => {
          const room = sessionInfoOf(game.state).chatRoomId;
          if (room == null) return;
          void openQuickPhrasesSheet(view.overlays, {
            boardPhrases: deps.settings.state.chatPhraseSettings.boardPhrases,
            send: (phrase) => sendQuickPhrase(chatStream, room, phrase),
            snacks: view.snacks as AppSnackMessenger | undefined,
            l,
          });
        }
      : undefined,
    playerPanel: (game, seat) => <SeatPanelHost game={game} seat={seat} deps={deps} />,
  };
}
