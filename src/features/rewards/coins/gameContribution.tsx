// The coins' part of the game screen: around each game page the registry of
// coin places and the overlay the chips fly in; in the header the game bank
// of a ranked coin game; a listener that flies every burn into it; and, on
// the finished game's card, the count of what the game earned — from the
// award of this very game, matched by its id, and nothing until it comes.
import { useMemo, type ReactNode } from 'react';
import type { GameEndSectionProps, GameScreenContribution } from '../../../game/screen';
import type { EndedGameState, GameCubit } from '../../../game/session';
import { EndedGameCubit, isSpectatorView, sessionExtrasOf, sessionInfoOf } from '../../../game/session';
import { stakeNow, stakeResultOf } from '../../../game/screen';
import type { Argb } from '../../../ui';
import type { CoinsAward } from '../../../realtime';
import { cssColor, useCubitSelector, useMaybeRead, useMaybeSelected } from '../../../ui';
import { CoinFlightAnchors, CoinFlightAnchorsContext } from './flights/CoinFlightAnchors';
import { FlightOverlayHost } from './flights/CoinFlights';
import { BurnFlights } from './game/BurnFlights';
import { GameBankBadge } from './game/GameBankBadge';
import { GameCoinsCounter } from './game/GameCoinsCounter';
import { StakesPanel } from './game/StakesPanel';
import { useCoinsReducedMotion } from './views/reducedMotion';

/** The award of the game on screen: an earlier game's award is never taken for it. */
export function awardOfGame(ended: Pick<EndedGameState, 'isGame' | 'coins'>, gameRef: string | null): CoinsAward | undefined {
  return gameRef !== null && ended.isGame(gameRef) ? ended.coins : undefined;
}

function CoinsScope({ children }: { readonly gameId: string; readonly children: ReactNode }) {
  const anchors = useMemo(() => new CoinFlightAnchors(), []);
  return (
    <CoinFlightAnchorsContext.Provider value={anchors}>
      <FlightOverlayHost>{children}</FlightOverlayHost>
    </CoinFlightAnchorsContext.Provider>
  );
}

const bankOf = (s: Parameters<typeof sessionExtrasOf>[0]) => sessionExtrasOf(s).bank ?? null;

const stakeFacts = (s: Parameters<typeof sessionExtrasOf>[0]) => ({
  id: sessionInfoOf(s).gameId,
  cube: s.position.cube.value,
  winner: s.position.winner,
  spectator: isSpectatorView(s),
  namePl1: s.info.player1.displayName,
  namePl2: s.info.player2.displayName,
});
const sameFacts = (a: ReturnType<typeof stakeFacts>, b: ReturnType<typeof stakeFacts>) =>
  a.id === b.id && a.cube === b.cube && a.winner === b.winner && a.spectator === b.spectator && a.namePl1 === b.namePl1 && a.namePl2 === b.namePl2;

/** A coin table's stakes; what the winner takes comes from this game's own award, seen from the player's side only. */
function StakesPart({ game, stake, ink }: { readonly game: GameCubit; readonly stake: number; readonly ink: Argb }) {
  const f = useCubitSelector(game, stakeFacts, sameFacts);
  const ended = useMaybeRead(EndedGameCubit.key);
  const result = useMaybeSelected(ended, (s) => stakeResultOf(s, f.id), null);
  const reduced = useCoinsReducedMotion();
  const settlement = f.spectator ? null : result;
  return (
    <StakesPanel
      stakeTotal={stakeNow(stake, f.cube) ?? stake}
      namePl1={f.namePl1}
      namePl2={f.namePl2}
      winner={f.winner}
      textColor={cssColor(ink)}
      payout={settlement ? Math.abs(settlement.change) : undefined}
      rake={settlement?.fee ?? 0}
      reducedMotion={reduced}
    />
  );
}

function BankPart({ game, ink }: { readonly game: GameCubit; readonly ink: Argb }) {
  const bank = useCubitSelector(game, bankOf);
  const reduced = useCoinsReducedMotion();
  if (bank?.earnsCoins) return <GameBankBadge bank={bank} reducedMotion={reduced} />;
  if (bank && bank.stakePips >= 1) return <StakesPart game={game} stake={bank.stakePips} ink={ink} />;
  return null;
}

function CoinsEndSection({ game, children }: GameEndSectionProps) {
  const ended = useMaybeRead(EndedGameCubit.key);
  const info = useCubitSelector(game, (s) => ({ id: sessionInfoOf(s).gameId, spectator: isSpectatorView(s) }));
  const award = useMaybeSelected(ended, (s) => awardOfGame(s, info.id), undefined);
  return (
    <>
      {children({})}
      {!info.spectator && award !== undefined && <GameCoinsCounter award={award} mySide={game.localSeat} />}
    </>
  );
}

export function coinsGameContribution(): GameScreenContribution {
  return {
    name: 'coins',
    Scope: CoinsScope,
    headerPart: (game, ink) => <BankPart game={game} ink={ink} />,
    listeners: (game) => <BurnFlights game={game} />,
    EndSection: CoinsEndSection,
  };
}
