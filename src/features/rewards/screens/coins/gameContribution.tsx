// The coins' part of the game screen: around each game page the registry of
// coin places and the overlay the chips fly in; in the header the game bank
// of a ranked coin game; a listener that flies every burn into it; and, on
// the finished game's card, the count of what the game earned and the rows
// of the card's ledger for what its badges paid — both from one settlement of
// this very game (its award, matched by its id, and its badges), so the
// card's figures add up to what the balance gained.
import { useMemo, useState, type ReactNode } from 'react';
import type { Player } from '../../../../rules';
import { useAppLocalizations } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n';
import type { EarningsRow, GameEndSectionProps, GameScreenContribution } from '../../../../game/screen';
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
import type { GameSettlement } from '../../model/coins/gameSettlement';
import { gameSettlement } from '../../model/coins/gameSettlement';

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

/** The last value this game had: a later game's end does not take this game's award off its card. */
function useKept<T>(gameId: string | null, value: T | undefined): T | undefined {
  const [kept, setKept] = useState<{ readonly gameId: string | null; readonly value: T | undefined }>({ gameId, value });
  if (value !== undefined && (value !== kept.value || gameId !== kept.gameId)) setKept({ gameId, value });
  return value ?? (kept.gameId === gameId ? kept.value : undefined);
}

/** The ledger's rows for what the game's badges paid, beside the award's own rows. */
export function earningsRows(settlement: GameSettlement, l: Pick<AppLocalizations, 'coins_ledgerBadge' | 'coins_ledgerBadges'>): EarningsRow[] {
  return settlement.badges.map((b) => ({ label: b.name !== undefined ? l.coins_ledgerBadge(b.name) : l.coins_ledgerBadges, pips: b.pips }));
}

function EndCount({ gameId, mySide, award, notices, settlement }: { readonly gameId: string | null; readonly mySide: Player; readonly award: CoinsAward | undefined; readonly notices: GameRewardNotices | undefined; readonly settlement: GameSettlement }) {
  const l = useAppLocalizations();
  const ended = useMaybeRead(EndedGameCubit.key);
  const totemPicture = useMaybeSelected(ended, (s) => (awardOfGame(s, gameId) !== undefined ? (s.totemBattle?.imageUrl ?? '') : ''), '');
  const totem = useMaybeSelected(ended, (s) => (awardOfGame(s, gameId) !== undefined ? (s.totemBattle?.totem ?? '') : ''), '');
  const items = useMemo(() => badgeItems(notices, l.achievements_labelNewBadge), [notices, l]);
  if (award === undefined && items.length === 0 && settlement.badgePips < 1) return null;
  // The badges' own place is the rewards block under the result, when it is drawn.
  const itemAnchor = () => document.querySelector(`.dv-game-rewards[data-game="${CSS.escape(notices?.gameId ?? '')}"] .dv-game-rewards__badges`);
  // The count ends where the ledger's sum does: the award and what the badges paid, from the one settlement.
  return <GameCoinsCounter award={award} mySide={mySide} totemPicture={totemPicture} totem={totem} items={items} itemsTotal={settlement.badgePips} itemAnchor={itemAnchor} />;
}

function CoinsEndSection({ game, InCard, children }: GameEndSectionProps) {
  const l = useAppLocalizations();
  const info = useCubitSelector(game, (s) => ({ id: sessionInfoOf(s).gameId, spectator: isSpectatorView(s) }), (a, b) => a.id === b.id && a.spectator === b.spectator);
  const ended = useMaybeRead(EndedGameCubit.key);
  const award = useKept(info.id, useMaybeSelected(ended, (s) => awardOfGame(s, info.id), undefined));
  const notices = useMaybeRead(RewardNoticesCubit.key);
  const mine = useMaybeSelected(notices, (s) => (info.id === null ? NO_NOTICES : noticesForGame(s, info.id)), NO_NOTICES);
  // One settlement of the game for the whole card: the ledger's rows and sum, and the count.
  const settlement = useMemo(() => gameSettlement(award, mine), [award, mine]);
  const earnings = useMemo(() => (info.spectator ? undefined : earningsRows(settlement, l)), [info.spectator, settlement, l]);
  return (
    <>
      {children({ earnings })}
      {!info.spectator && (
        <InCard>
          <EndCount gameId={info.id} mySide={game.localSeat} award={award} notices={mine} settlement={settlement} />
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
