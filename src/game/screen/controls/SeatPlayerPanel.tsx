import type { ReactNode } from 'react';
import type { Holder } from '../../../core';
import type { OpponentChatMode } from '../../../core';
import { useCubitSelector, useCubitState } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import { PlayerCard, openableProfileId, playerAvatarInfo, playerCardFacts } from './PlayerCards';
import type { PhraseChatState } from './PhraseViews';
import { PhraseBubbleAnchor } from './PhraseViews';

export interface SeatPhraseAnchorProps {
  readonly game: Holder<GameState>;
  readonly seat: Player;
  /** The game chat whose quick phrases pop up under the seat; none leaves the seat alone. */
  readonly chat: Holder<PhraseChatState> | null;
  readonly settingsMode: OpponentChatMode | null;
  /** The bubble stands beside the seat's name row in the header rather than under its card. */
  readonly beside?: boolean;
  /** What stands for the seat: its name row in the header, or its card. */
  readonly children: ReactNode;
}

/** A seat's phrase bubble, by whatever stands for that seat. */
export function SeatPhraseAnchor({ game, seat, chat, settingsMode, beside = false, children }: SeatPhraseAnchorProps) {
  const player = useCubitSelector(game, (s) => (seat === 'player1' ? s.info.player1 : s.info.player2));
  const senderId = playerAvatarInfo(player).userProfileId;
  return (
    <PhraseBubbleAnchor chat={chat} settingsMode={settingsMode} profileId={senderId === '' ? null : senderId} name={player.displayName} beside={beside}>
      {children}
    </PhraseBubbleAnchor>
  );
}

export interface SeatPlayerPanelProps {
  readonly game: Holder<GameState> & { readonly localSeat: Player };
  readonly seat: Player;
  /** The game chat whose quick phrases pop up under the card; none leaves the card alone. */
  readonly chat: Holder<PhraseChatState> | null;
  readonly settingsMode: OpponentChatMode | null;
  /** Opens a player's profile; none when profiles cannot be opened here. */
  readonly onOpenProfile?: ((profileId: string) => void) | undefined;
}

/** One seat's card in its full, upright form, with that player's phrase bubble under it. */
export function SeatPlayerPanel({ game, seat, chat, settingsMode, onOpenProfile }: SeatPlayerPanelProps) {
  const state = useCubitState(game);
  const player = seat === 'player1' ? state.info.player1 : state.info.player2;
  const profileId = openableProfileId(player);
  return (
    <div className="dv-gc-seat-panel" data-seat={seat} style={{ width: '100%', maxWidth: 180, minWidth: 0 }}>
      <SeatPhraseAnchor game={game} seat={seat} chat={chat} settingsMode={settingsMode}>
        <PlayerCard player={player} compact={false} {...playerCardFacts(state, seat, game.localSeat)} onOpenProfile={onOpenProfile && profileId != null ? () => onOpenProfile(profileId) : null} />
      </SeatPhraseAnchor>
    </div>
  );
}
