/**
 * One racer's day in one race: the header row, a card per run with its games
 * and statistics, and the totals of a race of several runs. The open state of
 * each run's games stays with the view, so reloads and rebuilds keep it.
 */
import { useCallback, useRef, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import {
  AppIconView,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  NicknameWithMarks,
  UserAvatar,
  formatClockTime,
  formatDecimal,
  formatSecondsDuration,
  gameVariantLabel,
  useCubitState,
  usePullToRefresh,
  userDisplayName,
  useViewContext,
} from '../../../ui';
import { avatarInfoFromUser } from '../../../core';
import type { RaceGame, RacePlayerPage, RaceRun, RaceRunStats } from '../model';
import type { RacePlayerCubit } from '../holders/RaceSummaryCubit';
import { RaceSectionHeading, RacerRow } from './parts';
import { renderRaceMark } from './raceMark';
import type { RaceNav } from './raceNav';
import { RaceScrollerContext, WindowedRows, useRaceScroller } from './windowed';
import { gameRowSubtitle, gamesOfRun, isMultiRun, raceWinTypeLabel, racerHeaderDetail, replayRef, runTarget } from './raceViewLogic';
import './race.css';

function Info({ text, className }: { readonly text: string; readonly className?: string }) {
  return <span className={`dv-race-info${className ? ` ${className}` : ''}`}>{text}</span>;
}

function LabelValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="dv-race-label-value">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Zero figures are left out rather than shown as 0. The per-variant records appear only when the
 * run mixed at least two variants, as a single one would merely repeat the run's own record.
 * Durations arrive in milliseconds and are floored to whole seconds, so 95900 becomes 95. Both the
 * win and the loss breakdown label their types through raceWinTypeLabel.
 */
function StatsBlock({ stats }: { readonly stats: RaceRunStats }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Formats a count in the player's locale with no decimals.
  const count = (n: number) => formatDecimal(ctx.localeTag, n, 0);
  return (
    <div className="dv-race-stats">
      {stats.bestStreak > 0 && <Info text={l.race_labelBestStreak(stats.bestStreak)} />}
      {stats.noShows > 0 && <Info text={l.race_labelNoShows(stats.noShows)} />}
      {stats.opponents > 0 && <Info text={l.race_labelOpponents(stats.opponents)} />}
      {stats.avgDurationMs > 0 && <Info text={l.race_labelAvgDuration(formatSecondsDuration(Math.floor(stats.avgDurationMs / 1000)))} />}
      {stats.variants.size > 1 && [...stats.variants].map(([name, r]) => <LabelValue key={name} label={gameVariantLabel(GameVariant.fromWire(name), ctx)} value={l.race_labelRecord(r.wins, r.losses)} />)}
      {stats.winTypes.size > 0 && (
        <>
          <h4 className="dv-race-subheading">{l.race_labelWinsBy}</h4>
          {[...stats.winTypes].map(([type, n]) => <LabelValue key={type} label={raceWinTypeLabel(l, type)} value={count(n)} />)}
        </>
      )}
      {stats.lossTypes.size > 0 && (
        <>
          <h4 className="dv-race-subheading">{l.race_labelLossesBy}</h4>
          {[...stats.lossTypes].map(([type, n]) => <LabelValue key={type} label={raceWinTypeLabel(l, type)} value={count(n)} />)}
        </>
      )}
      <hr className="dv-race-divider" />
    </div>
  );
}

/**
 * The row holds two separate controls, the opponent's texts and the replay button. The tap handler
 * sits on the texts and not on the whole row, so pressing replay does not open the opponent too.
 */
function GameRow({ game, onOpenOpponent, onReplay }: { readonly game: RaceGame; readonly onOpenOpponent: (profileId: string) => void; readonly onReplay: (ref: string) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Undefined when the game has no replay to offer, and the replay button is then not drawn.
  const ref = replayRef(game);
  const profileId = game.opponent.userProfileId;
  // An empty profile id means there is no page to open. The texts then get no role, tab stop or
  // handlers, and the row loses its link styling.
  const open = profileId !== '' ? () => onOpenOpponent(profileId) : undefined;
  return (
    <div className={`dv-race-game${open ? ' dv-race-game--link' : ''}`} data-testid="race-game-row">
      <span aria-hidden="true">
        <AppIconView icon={game.won ? 'checkCircle' : 'close'} size={22} color={game.won ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-error)'} />
      </span>
      <span className="dv-race-game__texts" {...(open ? { role: 'button', tabIndex: 0, onClick: open, onKeyDown: (e: { key: string }) => e.key === 'Enter' && open() } : {})}>
        <span className="dv-race-game__who">
          <UserAvatar info={avatarInfoFromUser(game.opponent)} radius={12} />
          <NicknameWithMarks nickname={userDisplayName(ctx, game.opponent)} marks={game.opponent.marks} renderMark={renderRaceMark} />
        </span>
        <span className="dv-race-row__sub">{gameRowSubtitle(l, game, formatSecondsDuration, formatClockTime)}</span>
      </span>
      {ref !== undefined && (
        <button type="button" className="dv-icon-button" aria-label={ctx.texts('routeTitle_replay', 'Replay')} title={ctx.texts('routeTitle_replay', 'Replay')} onClick={() => onReplay(ref)}>
          <AppIconView icon="replay" size={22} color="var(--md-sys-color-on-surface-variant)" />
        </button>
      )}
    </div>
  );
}

interface RunCardProps {
  readonly page: RacePlayerPage;
  readonly run: RaceRun;
  /**
   * Held by RacePlayerList, not by the card, so the card only reports the wanted value through
   * setOpen and draws what comes back.
   */
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly onOpenOpponent: (profileId: string) => void;
  readonly onReplay: (ref: string) => void;
}

/**
 * Draws one run from two sources: figures and state from the run itself, and the game list
 * filtered out of the page. The statistics and game rows are mounted only while the section is
 * open. A row's key is the game id, or the run number and index when there is none, such as "2-0"
 * for the first game of run 2.
 */
function RunCard({ page, run, open, setOpen, onOpenOpponent, onReplay }: RunCardProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // In a race of one run, the run number, the counted chip and the highlighted frame would say
  // nothing, so all three depend on this.
  const multi = isMultiRun(page);
  // Can be empty although the run was played, because some games may be counted in run.hidden
  // instead. The "no games" text therefore needs both an empty list and a hidden count of 0; with
  // 3 hidden games only the hidden-games line appears.
  const games = gamesOfRun(page, run.run);
  // The run whose points this one is measured against. It is displayed only while this run is
  // still running, and may be missing.
  const target = runTarget(page, run);
  // Looked up only for a run that is out. If no listed game is marked as ending the run, the card
  // falls back to the general "run over" text instead of naming an opponent.
  const ender = run.state === 'out' ? games.find((g) => g.endsRun) : undefined;
  // Needs both conditions, unlike the points figure, which takes the primary colour from
  // run.counted alone. A single counted run thus has coloured points but no highlighted frame.
  const highlighted = multi && run.counted;
  return (
    <section className={`dv-race-run${highlighted ? ' dv-race-run--counted' : ''}`} data-testid="race-run-card">
      <div className="dv-race-run__chips">
        {multi && <span className="dv-race-run__title">{l.race_labelRunNumber(run.run)}</span>}
        <span className={`dv-race-chip${run.state === 'running' ? ' dv-race-chip--live' : ''}`}>{l.race_runState(run.state)}</span>
        {multi && run.counted && <span className="dv-race-chip dv-race-chip--primary">{l.race_labelCounted}</span>}
      </div>
      <span className={`dv-race-points${run.counted ? ' dv-race-primary' : ''}`}>{l.tournaments_standingsPoints(run.stats.points)}</span>
      <Info text={l.race_labelRecord(run.stats.wins, run.stats.losses)} />
      {page.maxLosses > 0 && <Info text={l.race_labelLossesOfLimit(run.stats.losses, page.maxLosses)} />}
      {run.state === 'running' && run.streak > 0 && <Info text={l.race_labelStreakNow(run.streak)} />}
      {run.state === 'out' && <Info text={ender ? l.race_labelRunEndedBy(userDisplayName(ctx, ender.opponent)) : l.race_labelRunOver} />}
      {run.state === 'running' && target && <Info className="dv-race-muted" text={l.race_labelRunTarget(l.tournaments_standingsPoints(target.stats.points))} />}
      {run.startedAt && <Info className="dv-race-small" text={`${formatClockTime(run.startedAt)} – ${run.endedAt ? formatClockTime(run.endedAt) : '…'}`} />}
      {run.knockouts > 0 && <Info text={l.race_labelKnockouts(run.knockouts)} />}
      {run.hidden > 0 && <Info text={l.race_labelHiddenGames(run.hidden)} />}
      {games.length === 0 && run.hidden === 0 && <Info text={l.race_emptyPlayerGames} />}
      {games.length > 0 && (
        <div className="dv-race-games">
          <button type="button" className="dv-race-games__toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
            <span>{`${l.race_sectionGames} · ${formatDecimal(ctx.localeTag, games.length, 0)}`}</span>
            <AppIconView icon="chevronDown" size={20} />
          </button>
          {open && (
            <div>
              <StatsBlock stats={run.stats} />
              <WindowedRows items={games} itemKey={(g, i) => g.game?.gameId ?? `${g.run}-${i}`} render={(g) => <GameRow game={g} onOpenOpponent={onOpenOpponent} onReplay={onReplay} />} />
            </div>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Lays out the header row, one card per run and, for several runs, the totals. The raceId is
 * needed because opening an opponent leads to that player's page within this same race, whereas
 * the header row opens the racer's general profile.
 */
export function RacePlayerList({ page, raceId, nav }: { readonly page: RacePlayerPage; readonly raceId: string; readonly nav: RaceNav }) {
  const l = useAppLocalizations();
  // Each run's games section keeps its own open state under "race-run-<run>".
  const [opened, setOpened] = useState<ReadonlyMap<string, boolean>>(new Map());
  const multi = isMultiRun(page);
  // Totals over all runs, read only in the closing block for several runs. Knockouts are the
  // exception there: they come from page.row.
  const total = page.total;
  return (
    <div className="dv-race-player">
      <RacerRow user={page.row.player} place={page.row.place} points={page.row.points} detail={racerHeaderDetail(l, page)} openProfile={nav.openProfile} />
      {multi && <RaceSectionHeading text={l.race_sectionRuns} />}
      {page.runs.length === 0 && <EmptyStateView title={l.race_emptyPlayerGames} icon="history" art="dice" />}
      {page.runs.map((run) => {
        // Built from the run number and not the list position, so a stored choice stays with its
        // run when a reload adds or reorders runs.
        const key = `race-run-${run.run}`;
        // A run the player has not toggled is open while it is running or counted. With run 1
        // counted, run 2 out and uncounted, and run 3 running, sections 1 and 3 start open. The
        // default is worked out on each render, so run 3 closes by itself if it ends uncounted,
        // but a stored true or false wins from then on. Each toggle copies the map, because React
        // would skip the redraw if the same map were changed in place.
        const open = opened.get(key) ?? (run.state === 'running' || run.counted);
        return (
          <RunCard
            key={key}
            page={page}
            run={run}
            open={open}
            setOpen={(next) => setOpened((m) => new Map(m).set(key, next))}
            onOpenOpponent={(profileId) => nav.openRacer(raceId, profileId, true)}
            onReplay={nav.openReplay}
          />
        );
      })}
      {multi && (
        <>
          <RaceSectionHeading text={l.race_sectionAllRuns} />
          <span className="dv-race-small">{l.race_captionAllRuns}</span>
          <div className="dv-race-gap8" />
          <Info text={l.race_labelRecord(total.wins, total.losses)} />
          {total.noShows > 0 && <Info text={l.race_labelNoShows(total.noShows)} />}
          {page.row.knockouts > 0 && <Info text={l.race_labelKnockouts(page.row.knockouts)} />}
          {total.opponents > 0 && <Info text={l.race_labelOpponents(total.opponents)} />}
          {total.avgDurationMs > 0 && <Info text={l.race_labelAvgDuration(formatSecondsDuration(Math.floor(total.avgDurationMs / 1000)))} />}
        </>
      )}
    </div>
  );
}

/** The racer page's body over its holder: spinner or error only while nothing is loaded. */
export function RacePlayerView({ cubit, nav }: { readonly cubit: RacePlayerCubit; readonly nav: RaceNav }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // Gives pull-to-refresh the scrolling element. It is filled by the callback ref below, which
  // lets one element serve both this ref and the scroller state.
  const list = useRef<HTMLDivElement | null>(null);
  usePullToRefresh(list, () => void cubit.load());
  // A run of many games draws them a window at a time over this scroller.
  const [scroller, setScroller] = useRaceScroller();
  // The callback must keep its identity between renders. With a new function each time, React
  // would call the old one with null and the new one with the element on every render, and
  // setScroller would be handed both values again and again. On unmount it receives null, which
  // clears both holders.
  const ref = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    setScroller(el);
  }, [setScroller]);
  let body;
  // The order matters: a loaded page wins over an error, so a failed reload leaves the racer's
  // runs on screen along with their open sections. The error view, with its retry, appears only
  // when there is no page, and the spinner when there is neither.
  if (state.page !== undefined) body = <RacePlayerList page={state.page} raceId={cubit.raceId} nav={nav} />;
  else if (state.error !== undefined) body = <ErrorStateView message={errorTextMessage(lookupOf(l), state.error)} onRetry={() => void cubit.load()} icon="error" />;
  else
    body = (
      <div className="dv-state dv-state--loading">
        <AppSpinner color="var(--md-sys-color-primary)" />
      </div>
    );
  // The scrolling div stays mounted whichever body is inside, so pull-to-refresh keeps its element
  // during loading and after an error. The context hands the same element down to the windowed
  // game rows.
  return (
    <div className="dv-race-scroll" ref={ref}>
      <RaceScrollerContext value={scroller}>{body}</RaceScrollerContext>
    </div>
  );
}
