// The rewards' part of a finished game's card: under the result, the badges
// the game unlocked ("New badge!" on the rarer ones), the caskets it earned
// (each opens as its page over the game) and the nudge toward the next badge,
// from the reward notices of this very game. What the badges paid is a row of
// the card's ledger (the coins' part), counted into its one sum.
import type { GameEndSectionProps, GameScreenContribution } from '../../../game/screen';
import { sessionInfoOf, isSpectatorView } from '../../../game/session';
import { useAppLocalizations } from '../../../l10n';
import { showAppSheet, useCubitSelector, useMaybeRead, useMaybeSelected, useRouteLocations, useViewContext } from '../../../ui';
import { BIG_BADGE_TIERS } from '../model/achievements/achievements';
import { BadgeImage, AchievementNudgeLine } from './achievements/views';
import { CasketsApiService } from '../api/caskets/CasketsApiService';
import { CasketImage } from './caskets/CasketImage';
import { CasketSheet } from './caskets/casketSheet';
import type { GameRewardNotices } from '../holders/notices/RewardNoticesCubit';
import { RewardNoticesCubit, noticesForGame } from '../holders/notices/RewardNoticesCubit';
import { badgeSemanticLabel, casketKindName } from '../model/texts';


export function GameRewardsBlock({ gameRef, push }: { readonly gameRef: string; readonly push?: ((location: string) => void) | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const routes = useRouteLocations();
  // A casket opens as its page over the game, back coming back here; a screen with no pages to open shows it over the card.
  const openCasket = (api: CasketsApiService, casketId: string) => {
    const location = push ? routes.location('profileCasketOpen', { casketId }) : null;
    if (push && location !== null) push(location);
    else void showAppSheet(ctx, (close) => <CasketSheet api={api} casketId={casketId} close={() => close()} />);
  };
  const notices = useMaybeRead(RewardNoticesCubit.key);
  const caskets = useMaybeRead(CasketsApiService.key);
  const mine: GameRewardNotices | undefined = useMaybeSelected(notices, (s) => noticesForGame(s, gameRef), undefined);
  if (!mine) return null;
  const nudgeName = mine.nudge ? (mine.nudge.name ?? mine.unlocked.find((u) => u.award.group === mine.nudge!.award.group)?.name) : undefined;
  return (
    // In the result card's flow, under its lines: the card grows with it (and scrolls when taller than the screen).
    <div className="dv-game-rewards" data-game={mine.gameId} style={{ width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      {mine.unlocked.length > 0 && (
        <div className="dv-game-rewards__badges" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
          {mine.unlocked.map((u) => {
            const big = BIG_BADGE_TIERS.has(u.award.tier);
            return (
              <span key={u.award.id} className="dv-game-rewards__badge" data-achievement={u.award.id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                <BadgeImage art={u.award.badge} size={big ? 56 : 40} tier={u.award.tier} label={badgeSemanticLabel(l, u.award.tier)} />
                <span className="dv-game-rewards__label" style={{ fontSize: 12, fontWeight: 600 }}>
                  {u.name ?? l.achievements_labelNewBadge}
                </span>
              </span>
            );
          })}
        </div>
      )}
      {(mine.unlocked.length > 0 || mine.caskets.length > 0) && (
        <div className="dv-game-rewards__caskets" style={{ minHeight: 56, display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          {mine.caskets.map((c) => (
            <button key={c.casketId} type="button" className="dv-icon-button dv-game-rewards__casket" data-casket={c.casketId} title={casketKindName(l, c.casketKind)} aria-label={casketKindName(l, c.casketKind)} disabled={!caskets} onClick={() => caskets && openCasket(caskets, c.casketId)}>
              <CasketImage kind={c.casketKind} size={40} picture={c.pictureClosed} />
            </button>
          ))}
        </div>
      )}
      {mine.nudge && <AchievementNudgeLine nudge={mine.nudge} name={nudgeName} />}
    </div>
  );
}

function RewardsEndSection({ game, push, InCard, children }: GameEndSectionProps) {
  const info = useCubitSelector(game, (s) => ({ id: sessionInfoOf(s).gameId, spectator: isSpectatorView(s) }));
  return (
    <>
      {children({})}
      {!info.spectator && info.id !== null && (
        <InCard order={1}>
          <GameRewardsBlock gameRef={info.id} push={push} />
        </InCard>
      )}
    </>
  );
}

export function rewardsGameContribution(): GameScreenContribution {
  return { name: 'rewards', EndSection: RewardsEndSection };
}
