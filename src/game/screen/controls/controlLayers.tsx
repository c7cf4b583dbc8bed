import { type ReactNode, useEffect } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../features/settings';
import type { AppLocalizations } from '../../../l10n';
import type { AppSnackMessenger, OverlayHost, OverlayKind, SheetLook, ViewContext } from '../../../ui';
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
  /** Closes what the controls opened over the game (dialogs, sheets, the queued snack) when the game's page goes. */
  readonly listeners: () => ReactNode;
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

/** An overlay host that remembers how to close what it opened until it is closed. */
export class OpenedOverlays {
  readonly #closers = new Set<() => void>();

  constructor(readonly host: OverlayHost | undefined) {}

  open<T>(kind: OverlayKind, render: (close: (result?: T) => void) => ReactNode, options: { look?: SheetLook; label?: string } = {}): Promise<T | undefined> {
    if (!this.host) return Promise.resolve(undefined);
    let closer: (() => void) | undefined;
    const opened = this.host.open<T>(
      kind,
      (close) => {
        if (!closer) this.#closers.add((closer = () => close()));
        return render(close);
      },
      options,
    );
    void opened.then(() => closer && this.#closers.delete(closer));
    return opened;
  }

  /** Remembers another closer until `done` settles or everything closes. */
  add(close: () => void, done: Promise<unknown>): void {
    this.#closers.add(close);
    void done.then(() => this.#closers.delete(close));
  }

  get size(): number {
    return this.#closers.size;
  }

  closeAll(): void {
    for (const close of [...this.#closers]) close();
    this.#closers.clear();
  }
}

function CloseOnLeave({ opened }: { opened: OpenedOverlays }) {
  useEffect(() => () => opened.closeAll(), [opened]);
  return null;
}

export function controlLayersFor(deps: ControlLayerDeps): ControlLayers {
  const { view, l, chatStream } = deps;
  const opened = new OpenedOverlays(view.overlays);
  return {
    listeners: () => <CloseOnLeave opened={opened} />,
    openResign: (game) => void openResignDialog(opened, game, l.game_resignDialogTitle, (snack) => opened.add(() => snack.close(), snack.closed)),
    openQuickPhrases: chatStream
      ? (game) => {
          const room = sessionInfoOf(game.state).chatRoomId;
          if (room == null) return;
          void openQuickPhrasesSheet(opened, {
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
