/**
 * The way back to a running game: a card on top of the hub naming the
 * opponent, whether it is the player's turn, and opening the game as theirs.
 * Leaving a game with Exit keeps it running, so the hub must lead back to it.
 */
import { MyGame, MyGamesCubit } from '../../realtime';
import { openGameRoute, useAppRouter } from '../router';
import { AppIconView, SectionCard, useMaybeSelected, useMaybeRead, useViewContext } from '../../ui';
import './hub.css';

export function RunningGameCard() {
  const ctx = useViewContext();
  const router = useAppRouter();
  const game = useMaybeSelected(useMaybeRead(MyGamesCubit.key), (s) => s.runningGame ?? null, null);
  if (!game) return null;
  const turn = game.yourTurn ? ctx.texts('game_labelYourTurn', 'Your turn') : null;
  return (
    <div className="dv-hub__inset dv-hub__running">
      <SectionCard highlighted padding="0" margin="0" onTap={() => openGameRoute(router, MyGame.routeRef(game), game.variant, router.location.text)}>
        <div className="dv-hub-running" data-your-turn={game.yourTurn}>
          <AppIconView icon="replay" size={24} color="var(--md-sys-color-primary)" />
          <span className="dv-hub-running__texts">
            <span className="dv-hub-running__title">{ctx.texts('game_labelGameInProgress', 'Game in progress')}</span>
            <span className="dv-hub-running__subtitle">{[game.opponentUsername, turn].filter(Boolean).join(' · ')}</span>
          </span>
          <AppIconView icon="chevronRight" size={20} />
        </div>
      </SectionCard>
    </div>
  );
}
