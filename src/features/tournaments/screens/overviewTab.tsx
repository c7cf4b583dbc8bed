/** The first tab: the tournament's facts, the arena countdown, the prizes and the player's own part. */
import { formatCountdown, isolateText, ruleLabel, scoringLabel, timeControlLabel, useAppLocalizations } from '../../../l10n';
import type { AppLocalizations, GameRuleChoice } from '../../../l10n';
import { GameVariant, MatchScoring } from '../../../rules';
import { formatAccountDateTime, gameVariantLabel, useViewContext } from '../../../ui';
import type { Tournament, TournamentDetail, TournamentParticipant, TournamentPrizes } from '../model/tournaments';
import { finalPayouts, playerPart, prizeAmountsByPlace } from './choices';
import type { BalanceLoader } from './entry';
import { TournamentRegistrationForm, coinFormatterOf } from './entry';
import { InfoRow, ParticipantStatusChip } from './parts';
import { ArenaCountdown } from './timed';
import { tournamentParticipantName } from './texts';
import './tournaments.css';

/**
 * Lays out a tournament's facts as rows, followed by its prizes and the one control that fits the
 * player. Small helpers turn the raw settings into text or into a list of unusual rules, and the
 * section components render those. Everything is derived from the detail and the participant on
 * each render, with no state held by the components here. Registering and withdrawing go back to
 * the parent through callbacks, and its busy flag is handed to both controls.
 */
function timeControlText(l: AppLocalizations, t: Tournament): string {
  // The match clock needs both effective values to be at least 1 to spell out its times; otherwise
  // its name stands alone. The total is in seconds while formatCountdown takes milliseconds, so
  // 120 is passed as 120000.
  if (t.gameMode === 'match_clock') {
    const name = timeControlLabel('match_clock', l);
    return t.effectiveTurnTimeoutSec >= 1 && t.effectiveTotalTimeSec >= 1 ? `${name} · ${l.tables_clockPerPoint(t.effectiveTurnTimeoutSec, formatCountdown(t.effectiveTotalTimeSec * 1000))}` : name;
  }
  // The tournament's own values decide whether the control is custom, but the effective ones are
  // printed. With a turn timeout of 30 and a total of 0 the custom text is used, showing both
  // effective times.
  if (t.turnTimeoutSec >= 1 || t.totalTimeSec >= 1) return l.tournaments_labelTimeControlCustom(t.effectiveTurnTimeoutSec, formatCountdown(t.effectiveTotalTimeSec * 1000));
  return l.tournaments_labelGameMode(t.gameMode);
}

/**
 * Only departures from the default are listed, so a tournament with classic rules and the standard
 * start gives an empty list. Each kind is added at most once, which lets the rows use it as their
 * key.
 */
function ruleBadges(t: Tournament): GameRuleChoice[] {
  const badges: GameRuleChoice[] = [];
  if (t.blockRule !== 'classic') badges.push({ kind: 'block', value: t.blockRule });
  if (t.doublesRule !== 'classic') badges.push({ kind: 'doubles', value: t.doublesRule });
  if (t.hitRule !== 'classic') badges.push({ kind: 'hit', value: t.hitRule });
  if (t.startingPosition !== 'standard') badges.push({ kind: 'start', value: t.startingPosition });
  return badges;
}

export function TournamentRulesRows({ tournament: t }: { readonly tournament: Tournament }) {
  const l = useAppLocalizations();
  // A scoring by margin in the words of the tournament's own game; one point a game and an unknown scoring as the tournaments word them.
  const scoring = t.matchScoring === 'flat' || MatchScoring.findWire(t.matchScoring) === undefined ? l.tournaments_labelMatchScoring(t.matchScoring) : scoringLabel(t.matchScoring, t.variant, l);
  // A target of 1 point gets no row. The Crawford and Jacoby settings are read only when the cube
  // is enabled, so neither shows for a tournament without a cube, whatever its flags say.
  return (
    <>
      {t.matchTargetPoints > 1 && <InfoRow icon="flag">{l.tournaments_labelMatchTargetPoints(t.matchTargetPoints)}</InfoRow>}
      <InfoRow icon="scoreboard">{scoring}</InfoRow>
      {t.cubeEnabled && <InfoRow icon="casino">{t.crawfordEnabled ? l.tournaments_labelCube('true') : l.tables_labelCube}</InfoRow>}
      {t.cubeEnabled && t.jacobyEnabled && <InfoRow icon="cube">{l.tables_labelJacobyBadge}</InfoRow>}
      {t.pipCountHidden && <InfoRow icon="visibilityOff">{l.tables_labelPipCountHiddenBadge}</InfoRow>}
      {ruleBadges(t).map((rule) => (
        <InfoRow key={rule.kind} icon="tune">
          {ruleLabel(rule, l)}
        </InfoRow>
      ))}
    </>
  );
}

/**
 * Shows either what was paid to whom or what each place stands to win, never both. Amounts go
 * through one coin formatter, so they read alike in all rows.
 */
export function TournamentPrizesSection({ prizes, detail }: { readonly prizes: TournamentPrizes; readonly detail: TournamentDetail }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const coins = coinFormatterOf(l, ctx);
  const paid = prizes.kind === 'paid';
  // Cancelling hides the pool and the planned places, while the entry fee, guarantee and ticket
  // rows do not depend on it.
  const cancelled = detail.tournament.status === 'cancelled';
  // Any list returned here, even an empty one, replaces the planned places, since an empty array
  // counts as true. Only a missing result falls back to the shares.
  const payouts = finalPayouts(detail);
  // Shares are stored in thousandths and the percent style expects a fraction: 375 becomes 0.375
  // and then 37.5 %. One decimal is enough, as a thousandth is a tenth of a percent.
  const percent = new Intl.NumberFormat(ctx.localeTag, { style: 'percent', maximumFractionDigits: 1 });
  return (
    <>
      {paid && <InfoRow icon="redeem">{l.race_ruleEntryFee(coins.amount(prizes.entryFee))}</InfoRow>}
      {paid && prizes.acceptsTickets && <InfoRow icon="redeem">{l.tournaments_ruleAcceptsTickets}</InfoRow>}
      {!cancelled && prizes.pool > 0 && <InfoRow icon="trophy">{l.race_labelPool(coins.amount(prizes.pool))}</InfoRow>}
      {prizes.guarantee > 0 && <InfoRow icon="trophy">{l.race_ruleGuarantee(coins.amount(prizes.guarantee))}</InfoRow>}
      {payouts
        ? payouts.map((p) => (
            <InfoRow key={p.participantId} icon="trophy">
              {`${l.tournaments_placementLabel(p.placement ?? 0)} ${isolateText(tournamentParticipantName(l, p))} · ${l.race_labelPrize(coins.amount(p.prizePips))}`}
            </InfoRow>
          ))
        : // Shares of no pool are no prizes: a free tournament read "Place 1: 0 pips (70%)".
          !cancelled &&
          prizes.pool > 0 &&
          prizeAmountsByPlace(prizes).map((amount, i) => (
            <InfoRow key={i} icon="trophy">
              {l.race_labelPayoutRow(String(i + 1), coins.amount(amount), percent.format((prizes.sharesPermille[i] ?? 0) / 1000))}
            </InfoRow>
          ))}
      {prizes.ticketPlaces > 0 && <InfoRow icon="redeem">{l.tournaments_ruleTicketPlaces(prizes.ticketPlaces, prizes.ticketDays)}</InfoRow>}
    </>
  );
}

export interface OverviewTabProps {
  readonly detail: TournamentDetail;
  readonly me: TournamentParticipant | undefined;
  readonly busy: boolean;
  readonly onRegister: (code: string, useTicket: boolean) => void;
  readonly onWithdraw: () => void;
  readonly balanceLoader?: BalanceLoader | undefined;
  readonly hasTicket: boolean;
}

/**
 * The rows above the player's part appear only where their data means something: round progress
 * needs both the current and the total round above 0, and the arena countdown needs the arena
 * format and an end time.
 */
export function TournamentOverviewTab({ detail, me, busy, onRegister, onWithdraw, balanceLoader, hasTicket }: OverviewTabProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const t = detail.tournament;
  // The typed variant also decides whether the rules rows appear: novus leaves them out
  // altogether.
  const variant = GameVariant.fromWire(t.variant);
  // The part has a single kind, so at most one of chip, registration form and withdraw button is
  // drawn, and a kind not handled below leaves the area empty. It is worked out from the time at
  // rendering, so passing a deadline shows only with the next render.
  const part = playerPart(t, me, ctx.now());
  return (
    <div className="dv-trn-tab dv-trn-overview">
      <InfoRow icon="gameController">{gameVariantLabel(variant, ctx)}</InfoRow>
      <InfoRow icon="trophy">{l.tournaments_formatLabel(t.format)}</InfoRow>
      <InfoRow icon="howToReg">{l.tournaments_labelRegistrationMode(t.registrationMode)}</InfoRow>
      {variant !== 'novus' && <TournamentRulesRows tournament={t} />}
      <InfoRow icon="timer">{timeControlText(l, t)}</InfoRow>
      <InfoRow icon="people">{l.tournaments_labelParticipants(detail.participants.length, t.maxParticipants)}</InfoRow>
      {t.totalRounds > 0 && t.currentRound > 0 && <InfoRow icon="repeat">{l.tournaments_labelRoundProgress(t.currentRound, t.totalRounds)}</InfoRow>}
      {t.startsAt && <InfoRow icon="schedule">{l.tournaments_labelStartsAt(formatAccountDateTime(ctx, t.startsAt))}</InfoRow>}
      {t.format === 'arena' && t.endsAt && (
        <div className="dv-trn-arena">
          <ArenaCountdown endsAt={t.endsAt} finished={t.status === 'finished'} />
          <small className="dv-trn-muted">{l.tournaments_arenaHint}</small>
        </div>
      )}
      {t.prizes && <TournamentPrizesSection prizes={t.prizes} detail={detail} />}
      <div className="dv-trn-overview__mine">
        {part.kind === 'chip' && (
          <ParticipantStatusChip status={part.status} label={part.status === 'waitlisted' ? l.tournaments_labelWaitlisted : l.tournaments_participantStatusLabel(part.status)} />
        )}
        {part.kind === 'register' && (
          <TournamentRegistrationForm registrationMode={t.registrationMode} prizes={t.prizes} busy={busy} onRegister={onRegister} balanceLoader={balanceLoader} hasTicket={hasTicket} />
        )}
        {part.kind === 'withdraw' && (
          <button type="button" className="dv-button dv-button--outlined dv-trn-wide dv-trn-withdraw" disabled={busy} onClick={onWithdraw}>
            {l.tournaments_buttonWithdraw}
          </button>
        )}
      </div>
    </div>
  );
}
