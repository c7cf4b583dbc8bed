// The coins' part of the game screen: around each game page the registry of
// coin places and the overlay the chips fly in; in the header the game bank
// of a ranked coin game; a listener that flies every burn into it; and, on
// the finished game's card, the count of what the game earned — from the
// award of this very game, matched by its id, and nothing until it comes.
import { useMemo, type ReactNode } from 'react';
import type { Player } from '../../../../rules';
import { useAppLocalizations } from '../../../../l10n';
import type { GameEndSectionProps, GameScreenContribution } from '../../../../game/screen';
import type { EndedGameState, GameCubit } from '../../../../game/session';
import { EndedGameCubit, isSpectatorView, sessionExtrasOf, sessionInfoOf } from '../../../../game/session';
import { stakeNow, stakeResultOf } from '../../../../game/screen';
import type { Argb } from '../../../../ui';
import type { CoinsAward } from '../../../../realtime';
import { cssColor, useCubitSelector, useMaybeRead, useMaybeSelected } from '../../../../ui';
import { CoinFlightAnchors, CoinFlightAnchorsContext } from './flights/CoinFlightAnchors';
import { FlightOverlayHost } from './flights/CoinFlights';
import { BurnFlights } from './game/BurnFlights';
import { GameBankBadge } from './game/GameBankBadge';
import { BIG_BADGE_TIERS } from '../../model/achievements/achievements';
import { BadgeImage } from '../achievements/views';
import type { GameRewardNotices } from '../../holders/notices/RewardNoticesCubit';
import { RewardNoticesCubit, noticesForGame } from '../../holders/notices/RewardNoticesCubit';
import type { RewardItem } from './game/GameCoinsCounter';
import { GameCoinsCounter } from './game/GameCoinsCounter';
import { StakesPanel } from './game/StakesPanel';
import { useCoinsReducedMotion } from './reducedMotion';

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

/** The badges this game unlocked, as items of the count: a rarer badge big and labelled, all flying to the badges under the result. */
export function badgeItems(notices: GameRewardNotices | undefined, newBadge: string): RewardItem[] {
  return (notices?.unlocked ?? []).map((u) => {
    const big = BIG_BADGE_TIERS.has(u.award.tier);
    return { picture: '', visual: (size: number) => <BadgeImage art={u.award.badge} size={size} tier={u.award.tier} label="" />, amount: Math.max(0, u.coinsPips), big, label: big ? (u.name ?? newBadge) : undefined };
  });
}

const NO_NOTICES = undefined as GameRewardNotices | undefined;

function EndCount({ gameId, mySide }: { readonly gameId: string | null; readonly mySide: Player }) {
  const l = useAppLocalizations();
  const ended = useMaybeRead(EndedGameCubit.key);
  const award = useMaybeSelected(ended, (s) => awardOfGame(s, gameId), undefined);
  const totemPicture = useMaybeSelected(ended, (s) => (awardOfGame(s, gameId) !== undefined ? (s.totemBattle?.imageUrl ?? '') : ''), '');
  const totem = useMaybeSelected(ended, (s) => (awardOfGame(s, gameId) !== undefined ? (s.totemBattle?.totem ?? '') : ''), '');
  const notices = useMaybeRead(RewardNoticesCubit.key);
  const mine = useMaybeSelected(notices, (s) => (gameId === null ? NO_NOTICES : noticesForGame(s, gameId)), NO_NOTICES);
  const items = useMemo(() => badgeItems(mine, l.achievements_labelNewBadge), [mine, l]);
  const itemsTotal = mine?.paidPips !== undefined && mine.paidPips > 0 ? mine.paidPips : undefined;
  if (award === undefined && items.length === 0 && (itemsTotal ?? 0) < 1) return null;
  // The badges' own place is the rewards block under the result, when it is drawn.
  const itemAnchor = () => document.querySelector(`.dv-game-rewards[data-game="${CSS.escape(mine?.gameId ?? '')}"] .dv-game-rewards__badges`);
  return <GameCoinsCounter award={award} mySide={mySide} totemPicture={totemPicture} totem={totem} items={items} itemsTotal={itemsTotal} itemAnchor={itemAnchor} />;
}

function CoinsEndSection({ game, InCard, children }: GameEndSectionProps) {
  const info = useCubitSelector(game, (s) => ({ id: sessionInfoOf(s).gameId, spectator: isSpectatorView(s) }));
  return (
    <>
      {children({})}
      {!info.spectator && (
        <InCard>
          <EndCount gameId={info.id} mySide={game.localSeat} />
        </InCard>
      )}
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
