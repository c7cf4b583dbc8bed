/**
 * The race screen's tab bodies: the overview (card, the player's run,
 * Withdraw, the week and "My races"), the table, the player's own racer page,
 * the prizes and rules, the live games; the run panel and the run-over sheet.
 * They hold no state: they render the race's holders and call them.
 */
import type { ReactNode } from 'react';
import { useCallback, useContext, useRef } from 'react';
import type { ServiceRegistry } from '../../../core';
import { GameVariant } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, EmptyStateView, RegistryContext, gameVariantLabel, useCubitState, useMaybeRead, useMaybeSelected, useMounted, usePullToRefresh, useViewContext } from '../../../ui';
import type { BalanceLoader, TournamentDetailState } from '../../tournaments';
import { EntryPanel, TournamentApiService, TournamentLiveTab, freshBalanceLoader } from '../../tournaments';
import type { Race } from '../model';
import { raceVariantNames } from '../model';
import type { RaceCubit, RaceState } from '../holders/RaceCubit';
import { raceEnabledByServer, raceServerConfigKey } from '../holders/RaceSummaryCubit';
import { RaceCard, RaceHistoryView, RacePrizeLine, RaceResultPanel, RaceRulesPanel, RaceSectionHeading, RaceShareButton, RaceStreakChip, RacerRow, UpcomingRaceList, raceTextsOf } from './parts';
import type { RaceNav } from './raceNav';
import { inertRaceNav } from './raceNav';
import type { RaceTabBodyProps } from './tabProps';
import type { RaceShare } from './raceShare';
import { raceShareKey, webRaceShare } from './raceShare';
import { bestRunTarget, bestRunsUpTo, nextWinDoubles, otherUpcoming, raceCanPlay, raceCanWithdraw, raceRegistrationOpen, raceRunLines, raceTableEntries } from './raceViewLogic';
import { RacePlayerView } from './playerView';
import { RaceScrollerContext, WindowedRows, useRaceScroller } from './windowed';
import './race.css';

/** The service's race switch, on without a configuration. */
export function useRaceEnabled(): boolean {
  const config = useMaybeRead(raceServerConfigKey);
  // Reads the switch as a selected value, so a view that uses it follows a later change of the
  // configuration.
  return useMaybeSelected(config, (c) => raceEnabledByServer(c), true);
}

/**
 * One browser share for the whole module, built on first need. With a share in the registry it is
 * never created here, so a test or a platform can supply its own.
 */
let webShare: RaceShare | undefined;
export function useRaceShare(): RaceShare {
  return useMaybeRead(raceShareKey) ?? (webShare ??= webRaceShare());
}

/**
 * Gives undefined outside a registry, which lets the panels render without one; they pass the
 * result on as it is.
 */
export function useBalanceLoader(): BalanceLoader | undefined {
  const registry = useContext(RegistryContext) as ServiceRegistry | null;
  return registry ? freshBalanceLoader(registry) : undefined;
}

/**
 * The scrolling frame of the overview, table and rules tabs. One element serves two purposes: it
 * takes the pull gesture that reloads, and it is the scroller the windowed lists measure against.
 */
function Scroll({ onRefresh, children, testId }: { readonly onRefresh?: () => void; readonly children: ReactNode; readonly testId?: string }) {
  const list = useRef<HTMLDivElement | null>(null);
  usePullToRefresh(list, () => onRefresh?.());
  // Long lists inside draw their rows a window at a time over this scroller.
  const [scroller, setScroller] = useRaceScroller();
  // The element is kept twice: in a ref for the pull gesture, and in state so that the lists below
  // render again once it exists. The callback must stay stable, because React calls a changed ref
  // with null and then with the element after each render, and every such call would set state and
  // cause another render.
  const ref = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
    setScroller(el);
  }, [setScroller]);
  return (
    <div className="dv-race-scroll dv-race-tab-body" ref={ref} data-testid={testId}>
      <RaceScrollerContext value={scroller}>{children}</RaceScrollerContext>
    </div>
  );
}

/**
 * What both places that offer a new entry, the run panel and the run-over sheet, hand to the entry
 * panel. The flag given to join says whether a ticket pays instead of coins.
 */
interface RaceEntryProps {
  readonly race: Race;
  readonly hasTicket: boolean;
  readonly rejoin: boolean;
  readonly busy: boolean;
  readonly join: (useTicket: boolean) => void;
  readonly balanceLoader: BalanceLoader | undefined;
}

/** The race's entry panel: the fee through the entry-fee dialog, a ticket when one may be used. */
export function RaceEntryPanel({ race, hasTicket, rejoin, busy, join, balanceLoader }: RaceEntryProps) {
  // A fee of 0 is passed on as undefined, so a free race has no fee at all rather than a fee of
  // zero. The panel is constantly enabled because its callers here draw it only when the player
  // may enter again; busy is what holds it during a request.
  const l = useAppLocalizations();
  return (
    <EntryPanel
      fee={race.rules.entryFee > 0 ? race.rules.entryFee : undefined}
      label={rejoin ? l.race_buttonRejoin : l.race_buttonJoin}
      acceptsTickets={race.rules.acceptsTickets}
      hasTicket={hasTicket}
      join={join}
      busy={busy}
      enabled
      balanceLoader={balanceLoader}
    />
  );
}

/**
 * The player's own standing and the controls that act on it. Text lines that do not apply come
 * back undefined and are left out, and actions go to the holder, whose new state redraws the
 * panel.
 */
export function RaceMyRunPanel({ race, state, cubit }: { readonly race: Race; readonly state: RaceState; readonly cubit: RaceCubit }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  const share = useRaceShare();
  const balanceLoader = useBalanceLoader();
  const me = race.me;
  const rules = race.rules;
  // With several runs allowed, the large figure is headed as the best run and the run count is
  // added. With one run both would say nothing new.
  const multi = rules.maxRuns > 1;
  const streak = texts.streakLine(race, me);
  // The outlook compares the player with the board's other data, so it has to wait for a board,
  // while the streak and milestone lines need just the race.
  const outlook = state.board ? texts.prizeOutlookLine(state.board, me) : undefined;
  const milestone = texts.nextMilestoneLine(race, me);
  // The chips appear from two variants up, since with one there is nothing to choose. They are
  // disabled while queued, as the queue has already been joined with the chosen ones.
  const variants = raceVariantNames(rules);
  // Decides whether the queue controls are drawn at all. Within them the queued flag swaps Play
  // for the waiting line with Cancel, and the busy flag disables either button, so a second tap
  // cannot overlap the first request.
  const canPlay = raceCanPlay(race);
  return (
    <div className="dv-race-myrun" data-testid="race-my-run">
      {multi && <span className="dv-race-subheading">{l.race_labelBestRun}</span>}
      <span className="dv-race-points dv-race-primary">{l.tournaments_standingsPoints(me.points)}</span>
      <span>{me.place === undefined ? l.race_labelState(me.state) : `${l.race_labelState(me.state)} · ${l.race_labelPlace(me.place)}`}</span>
      {raceRunLines(l, me.games, me.losses, me.runLosses, me.runPoints, me.runs).map((line) => (
        <span key={line}>{line}</span>
      ))}
      {multi && <span>{l.race_labelRuns(me.runs, rules.maxRuns)}</span>}
      {streak !== undefined && (
        <span className="dv-race-myrun__streak">
          <RaceStreakChip count={me.runStreak} doubling={nextWinDoubles(rules.streakDoubleFrom, me.runStreak)} />
          <span>{streak}</span>
        </span>
      )}
      {outlook !== undefined && <span>{outlook}</span>}
      {milestone !== undefined && <span>{milestone}</span>}
      {rules.bountyPercent > 0 && <span>{l.race_labelBounties(texts.amount(me.bounties))}</span>}
      {me.prize > 0 && <span>{l.race_labelPrize(texts.amount(me.prize))}</span>}
      {state.board?.result && <RaceResultPanel entry={state.board.result} />}
      <div>
        <RaceShareButton race={race} share={share} />
      </div>
      {me.canRejoin && (
        <>
          <span className="dv-race-caption">{l.race_captionRejoin}</span>
          <RaceEntryPanel race={race} hasTicket={state.tickets.length > 0} rejoin busy={state.joining} join={(useTicket) => void cubit.join(useTicket)} balanceLoader={balanceLoader} />
        </>
      )}
      {canPlay && (
        <div className="dv-race-myrun__play">
          {variants.length > 1 && (
            <div className="dv-race-chips" role="group">
              {variants.map((name) => (
                <button key={name} type="button" className={`dv-race-filter${state.selectedVariants.includes(name) ? ' dv-race-filter--selected' : ''}`} aria-pressed={state.selectedVariants.includes(name)} disabled={state.queued} onClick={() => cubit.toggleVariant(name)}>
                  {gameVariantLabel(GameVariant.fromWire(name), ctx)}
                </button>
              ))}
            </div>
          )}
          {state.queued ? (
            <div className="dv-race-waiting" role="status">
              <AppSpinner size={20} strokeWidth={2} />
              <span>{l.race_labelWaiting}</span>
              <button type="button" className="dv-button dv-button--outlined" disabled={state.busy} onClick={() => void cubit.leaveQueue()}>
                {ctx.texts('common_buttonCancel', 'Cancel')}
              </button>
            </div>
          ) : (
            <button type="button" className="dv-button dv-button--filled" disabled={state.busy} onClick={() => void cubit.play()}>
              <AppIconView icon="gameController" size={18} color="currentColor" />
              {l.race_buttonPlay}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The race property is the holder and is renamed here, because the race's data comes from the
 * board. The tab bodies below do the same.
 */
function OverviewTab({ state, board, race: cubit, withdraw, withdrawBusy, nav }: RaceTabBodyProps & { readonly nav: RaceNav }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const enabled = useRaceEnabled();
  const race = board.race;
  // Read once per render, so the check for open registration and the list of coming races agree on
  // the time.
  const now = ctx.now();
  // The race on screen is taken out of the week's list; otherwise the list would offer a link to
  // the page already open.
  const week = otherUpcoming(state.week, race.tournamentId);
  // The card gets a Join action only if registration is open and the server has races switched on.
  // The action leads to the rules page and enters nothing itself, so the fee is seen before it is
  // paid.
  const join = raceRegistrationOpen(race, now) && enabled ? () => nav.openRules(race.tournamentId) : undefined;
  return (
    <Scroll onRefresh={() => void cubit.load()} testId="race-overview">
      <RaceCard race={race} onJoin={join} />
      {race.me.state !== 'none' && (
        <>
          <RaceSectionHeading text={l.race_sectionMyRun} />
          <RaceMyRunPanel race={race} state={state} cubit={cubit} />
        </>
      )}
      {raceCanWithdraw(race) && (
        <button type="button" className="dv-button dv-button--outlined dv-race-withdraw" disabled={withdrawBusy === true} onClick={() => void withdraw()}>
          {ctx.texts('tournaments_buttonWithdraw', 'Withdraw')}
        </button>
      )}
      {week.length > 0 && (
        <>
          <RaceSectionHeading text={l.race_sectionWeek} />
          <UpcomingRaceList races={week} now={now} toggleReminder={(r) => void cubit.toggleReminder(r)} open={nav.openRace} />
        </>
      )}
      {state.history !== undefined && state.history.items.length > 0 && (
        <>
          <RaceSectionHeading text={l.race_sectionHistory} />
          <RaceHistoryView history={state.history} open={nav.openRace} />
        </>
      )}
    </Scroll>
  );
}

/**
 * Draws the standings and, below them, the best runs. Row keys include the index in both lists,
 * because deleted accounts can share an empty profile id and would otherwise collide.
 */
function TableTab({ state, board, race: cubit, nav }: RaceTabBodyProps & { readonly nav: RaceNav }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  const race = board.race;
  // The entries carry the prize line as a flag on the row before it, so the line moves with that
  // row through the windowed list and does not count as an item. With three paid places it hangs
  // on place 3.
  const entries = raceTableEntries(l, board, (p) => texts.amount(p));
  // These rows are numbered by their position in the list and not by the place reached in their
  // own race, so a run that finished seventh can stand first.
  const best = bestRunsUpTo(state.best, race);
  return (
    <Scroll onRefresh={() => void cubit.load()} testId="race-table">
      {race.hidden && <p className="dv-race-note">{l.race_labelHiddenTable}</p>}
      {!race.hidden && board.rows.length === 0 && <p className="dv-race-note">{l.race_emptyTable}</p>}
      <WindowedRows
        items={entries}
        itemKey={(e, i) => `${e.row.player.userProfileId}-${i}`}
        render={(e) => (
          <div className="dv-race-table-row">
            <RacerRow user={e.row.player} place={e.row.place} points={e.row.points} detail={e.detail} streak={e.streak} doubling={e.doubling} onTap={() => nav.openRacer(race.tournamentId, e.row.player.userProfileId)} />
            {e.prizeLineAfter && <RacePrizeLine text={l.race_labelPrizeLine} />}
          </div>
        )}
      />
      {best.length > 0 && (
        <>
          <RaceSectionHeading text={l.race_sectionBest} />
          <WindowedRows
            items={best}
            itemKey={(b, i) => `${b.tournamentId}-${b.player.userProfileId}-${i}`}
            render={(b, i) => {
              // A best run that names its race opens the racer's page in that race. Without a
              // target no tap action is passed, and the row is left with the profile opener.
              const target = bestRunTarget(b);
              return (
                <RacerRow
                  user={b.player}
                  place={i + 1}
                  points={b.points}
                  detail={formatShortDay(ctx, b.day)}
                  onTap={target ? () => nav.openRacer(target.id, target.profileId) : undefined}
                  openProfile={nav.openProfile}
                />
              );
            }}
          />
        </>
      )}
    </Scroll>
  );
}

function formatShortDay(ctx: ReturnType<typeof useViewContext>, day: Date): string {
  const sameYear = ctx.timeZone.fieldsOf(day).year === ctx.timeZone.fieldsOf(ctx.now()).year;
  // The day is a calendar date, so it is formatted in UTC. A date held as midnight UTC on 1 March
  // would read as the last day of February in a zone west of Greenwich if the viewer's zone were
  // used.
  return new Intl.DateTimeFormat(ctx.localeTag, { month: 'short', day: 'numeric', ...(sameYear ? {} : { year: 'numeric' }), timeZone: 'UTC' }).format(day);
}

/**
 * Rows are keyed by their own text, which works because each payout row names its place: 'Place 1:
 * 60 zar (60%)' cannot equal the row for place 2.
 */
function RulesTab({ board, race: cubit }: RaceTabBodyProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  const race = board.race;
  return (
    <Scroll onRefresh={() => void cubit.load()} testId="race-rules-tab">
      <RaceSectionHeading text={l.race_sectionPrizes} />
      <span>{l.race_labelPool(texts.amount(race.prizePool))}</span>
      {texts.payoutRows(race).map((row) => (
        <span key={row}>{row}</span>
      ))}
      <RaceSectionHeading text={l.race_sectionRules} />
      <RaceRulesPanel race={race} />
    </Scroll>
  );
}

/**
 * The live games come from the tournaments feature, addressed by the race's id, since a race is
 * also a tournament there.
 */
function LiveTab({ raceId, detail, nav }: RaceTabBodyProps & { readonly nav: RaceNav }) {
  const api = useMaybeRead(TournamentApiService.key);
  // Reloads only when the detail's list revision moves.
  const rev = useMaybeSelected<TournamentDetailState, number | undefined>(detail, (s) => s.version?.rev, undefined);
  // Stands after both hooks on purpose: React needs the same hooks on every render, also when no
  // tournament service is registered and the tab stays empty.
  if (!api) return null;
  // The loader is a new function on each render, so the revision is what marks a real change.
  // Until the tournament's detail has arrived, a watched game is opened as 'long_narde'.
  return <TournamentLiveTab loader={() => api.fetchLiveGames(raceId)} refreshKey={rev} onWatch={(ref) => nav.watch(ref, GameVariant.fromWire(detail?.state.detail?.tournament.variant ?? 'long_narde'))} />;
}

/**
 * Picks the body for the chosen tab. Without a navigator an inert one steps in, so the bodies can
 * call it unconditionally; it is written after the spread properties, because an undefined nav
 * among them would otherwise win.
 */
export function RaceTabBody(props: RaceTabBodyProps) {
  const l = useAppLocalizations();
  const nav = props.nav ?? inertRaceNav;
  switch (props.tab) {
    case 'overview':
      return <OverviewTab {...props} nav={nav} />;
    case 'table':
      return <TableTab {...props} nav={nav} />;
    case 'myMatches':
      // Needs both an entry in the race and a holder for the player's page. A player who never
      // entered sees the empty state even if such a holder exists.
      if (props.board.race.me.state === 'none' || !props.player) return <EmptyStateView title={l.race_emptyPlayerGames} icon="history" art="dice" />;
      return <RacePlayerView cubit={props.player} nav={nav} />;
    case 'rules':
      return <RulesTab {...props} />;
    case 'live':
      return <LiveTab {...props} nav={nav} />;
  }
}

/**
 * The sheet that tells the player the run has ended. Entering again closes it
 * only on the holder's own answer that the entry succeeded: the screen clears
 * the error once shown, so the state alone cannot tell a refused entry.
 */
export function RaceRunOverSheet({ race: cubit, close }: { readonly race: RaceCubit; readonly close: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const share = useRaceShare();
  const balanceLoader = useBalanceLoader();
  // A function, not a value, so it can be asked again after an await whether the sheet is still on
  // the page.
  const shown = useMounted();
  const board = state.board;
  // Placed below the hooks, so their order stays the same when the board arrives later. Until then
  // the sheet draws nothing.
  if (!board) return null;
  const race = board.race;
  const me = race.me;
  const outlook = raceTextsOf(l, ctx).prizeOutlookLine(board, me);
  // On a refusal the sheet stays open for another try. On success it closes only if it is still
  // mounted: the player may have pressed Done during the request, and close would then be called a
  // second time.
  const enter = async (useTicket: boolean) => {
    const entered = await cubit.join(useTicket);
    if (entered && shown()) close();
  };
  return (
    <div className="dv-race-run-over" role="dialog" aria-labelledby="dv-race-run-over-title" data-testid="race-run-over">
      <h2 id="dv-race-run-over-title">{l.race_labelRunOver}</h2>
      <span className="dv-race-primary">{l.tournaments_standingsPoints(me.runPoints)}</span>
      {me.place !== undefined && <span>{l.race_labelPlace(me.place)}</span>}
      {outlook !== undefined && <span>{outlook}</span>}
      {me.canRejoin && (
        <>
          <span className="dv-race-caption">{l.race_captionRejoin}</span>
          <RaceEntryPanel race={race} hasTicket={state.tickets.length > 0} rejoin busy={state.joining} join={(useTicket) => void enter(useTicket)} balanceLoader={balanceLoader} />
        </>
      )}
      <div className="dv-race-run-over__actions">
        <RaceShareButton race={race} share={share} />
        <button
          type="button"
          className="dv-button dv-button--text"
          onClick={close}
        >
          {l.common_done}
        </button>
      </div>
    </div>
  );
}
