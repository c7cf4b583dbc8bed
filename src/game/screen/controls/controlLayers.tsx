import { type ReactNode, useEffect } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import type { AppLocalizations } from '../../../l10n';
import type { AppSnackMessenger, OverlayHost, OverlayKind, SheetLook, ViewContext } from '../../../ui';
import { useCubitSelector } from '../../../ui';
import type { Player } from '../../../rules';
import type { GameCubit } from '../../session';
import { isSpectatorView, sessionInfoOf } from '../../session';
import type { PhraseChatStream } from './gamePhraseChat';
import { GamePhraseChat, GamePhraseChats, sendQuickPhrase } from './gamePhraseChat';
import { openQuickPhrasesSheet } from './quickPhrasesFlow';
import { openResignDialog } from './resignFlow';
import { openableProfileId } from './PlayerCards';
import { SeatPhraseAnchor } from './SeatPlayerPanel';

// What the turn controls add to the game screen's layers beyond the turn's own
// cards: the resign dialog, the quick phrases sheet and the seats' phrase
// bubbles beside their names in the header.

export interface ControlLayerDeps {
  readonly view: Pick<ViewContext, 'overlays' | 'snacks'>;
  readonly l: AppLocalizations;
  readonly settings: Holder<UserSettings>;
  /** The user event stream the game chat travels on; none offers no phrases. */
  readonly chatStream: PhraseChatStream | null;
  /** Opens a player's card (their profile over the game); none leaves the names as they are. */
  readonly openProfile?: ((profileId: string) => void) | undefined;
}

export interface ControlLayers {
  /** Closes what the controls opened over the game (dialogs, sheets, the queued snack) when the game's page goes. */
  readonly listeners: () => ReactNode;
  readonly openResign: (game: GameCubit) => void;
  /** Opens the quick phrases sheet; none until the game chat is bound to its room. */
  readonly openQuickPhrases: ((game: GameCubit) => void) | undefined;
  /** Anchors each seat's phrase bubble on its name row in the header; none without the game chat. */
  readonly seatNameWrap: ((game: GameCubit, seat: Player, row: ReactNode) => ReactNode) | undefined;
  /** Makes the opponent's name row open their card; none without a way to open it. */
  readonly seatTap: ((game: GameCubit, seat: Player, row: ReactNode) => ReactNode) | undefined;
}

interface SeatNameAnchorProps {
  readonly game: GameCubit;
  readonly seat: Player;
  readonly chats: GamePhraseChats<GameCubit>;
  readonly settings: Holder<UserSettings>;
  readonly children: ReactNode;
}

function SeatNameAnchor({ game, seat, chats, settings, children }: SeatNameAnchorProps) {
  // Both seats read the game's one chat; it goes when the last of them does.
  const chat = chats.chatFor(game);
  useEffect(() => {
    chats.retain(game);
    return () => chats.release(game);
  }, [chats, game]);
  const mode = useCubitSelector(settings, (s) => s.chatPhraseSettings.opponentChatMode);
  return (
    <SeatPhraseAnchor game={game} seat={seat} chat={chat} settingsMode={mode} beside>
      {children}
    </SeatPhraseAnchor>
  );
}

/** The seats' bubbles: each follows the game's room itself, read when a message arrives. */
function seatNameWrapFor(stream: PhraseChatStream, settings: Holder<UserSettings>): NonNullable<ControlLayers['seatNameWrap']> {
  const chats = new GamePhraseChats<GameCubit>((game) => new GamePhraseChat(stream, () => sessionInfoOf(game.state).chatRoomId));
  return (game, seat, row) => (
    <SeatNameAnchor game={game} seat={seat} chats={chats} settings={settings}>
      {row}
    </SeatNameAnchor>
  );
}

/**
 * The other seat's name row in the header opens that player's card: the one face a player sees of the
 * opponent. The own row stays still (the own profile is a tab away); a spectator may open either.
 */
function SeatProfileTap({ game, seat, openProfile, children }: { readonly game: GameCubit; readonly seat: Player; readonly openProfile: (profileId: string) => void; readonly children: ReactNode }) {
  const profileId = useCubitSelector(game, (s) => {
    // The bot has no card to open.
    return openableProfileId(seat === 'player1' ? s.info.player1 : s.info.player2);
  });
  const watching = useCubitSelector(game, isSpectatorView);
  if (profileId === null || (!watching && seat === game.localSeat)) return <>{children}</>;
  const open = () => openProfile(profileId);
  return (
    <div
      role="button"
      tabIndex={0}
      className="dv-seat-profile"
      data-seat={seat}
      style={{ cursor: 'pointer', minHeight: 24 }}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        open();
      }}
    >
      {children}
    </div>
  );
}

function seatTapFor(openProfile: (profileId: string) => void): NonNullable<ControlLayers['seatTap']> {
  return (game, seat, row) => (
    <SeatProfileTap game={game} seat={seat} openProfile={openProfile}>
      {row}
    </SeatProfileTap>
  );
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
  const { view, l, chatStream, openProfile } = deps;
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
    seatNameWrap: chatStream ? seatNameWrapFor(chatStream, deps.settings) : undefined,
    seatTap: openProfile ? seatTapFor(openProfile) : undefined,
  };
}
