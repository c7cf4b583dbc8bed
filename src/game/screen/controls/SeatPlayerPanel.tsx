import type { Holder } from '../../../core';
import type { OpponentChatMode } from '../../../features/settings';
import { useCubitState } from '../../../ui';
import type { GameState, Player } from '../../rules';
import { PlayerCard, openableProfileId, playerAvatarInfo, playerCardFacts } from './PlayerCards';
import type { PhraseChatState } from './PhraseViews';
import { PhraseBubbleAnchor } from './PhraseViews';

export interface SeatPlayerPanelProps {
  readonly game: Holder<GameState> & { readonly localSeat: Player };
  readonly seat: Player;
  /** The game chat whose quick phrases pop up under the card; none leaves the card alone. */
  readonly chat: Holder<PhraseChatState> | null;
  readonly settingsMode: OpponentChatMode | null;
  /** Opens a player's profile; none when profiles cannot be opened here. */
  readonly onOpenProfile?: ((profileId: string) => void) | undefined;
}

/** One seat's card over its side of the board (the full, upright form: the side panel is narrow), with that player's phrase bubble under it. */
export function SeatPlayerPanel({ game, seat, chat, settingsMode, onOpenProfile }: SeatPlayerPanelProps) {
  const state = useCubitState(game);
  const player = seat === 'player1' ? state.info.player1 : state.info.player2;
  const profileId = openableProfileId(player);
  const senderId = playerAvatarInfo(player).userProfileId;
  return (
    <div className="dv-gc-seat-panel" data-seat={seat} style={{ width: '100%', maxWidth: 180, minWidth: 0 }}>
      <PhraseBubbleAnchor chat={chat} settingsMode={settingsMode} profileId={senderId === '' ? null : senderId} name={player.displayName}>
        <PlayerCard player={player} compact={false} {...playerCardFacts(state, seat, game.localSeat)} onOpenProfile={onOpenProfile && profileId != null ? () => onOpenProfile(profileId) : null} />
      </PhraseBubbleAnchor>
    </div>
  );
}
