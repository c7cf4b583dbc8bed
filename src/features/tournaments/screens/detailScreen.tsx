/**
 * The page of one tournament: its load or error body, the move to its
 * canonical address, a race handed to the race's screen, and otherwise the
 * tabs of its format. Action errors become one snack each.
 */
import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ServiceRegistry } from '../../../core';
import { ReviewPrompter, errorTextMessage, genericErrorMessage } from '../../../core';
import { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppPageScaffold, AppSpinner, ErrorStateView, showAppSheet, showConfirmDialog, showErrorSnack, SlotView, useCubitState, useLoadedValue, useViewContext, maybeAskPushPermission } from '../../../ui';
import { CoinsApiService, CoinsCubit } from '../../rewards';
import type { TournamentTab } from './slots';
import { raceOpening } from './slots';
import type { TournamentStandings } from '../model/tournaments';
import type { RaceScreenProps } from './raceScreenSlot';
import { raceScreenSlotKey } from './raceScreenSlot';
import type { TournamentApiService } from '../api/TournamentApiService';
import type { TournamentDetailCubit, TournamentDetailState } from '../holders/TournamentDetailCubit';
import { withdrawFromDetailScreen } from '../model/withdraw';
import { TournamentBracketTab } from './bracketTab';
import { statusByParticipant } from './choices';
import type { BalanceLoader } from './entry';
import { MatchGamesSheet, MyMatchesTab, TournamentLiveTab, TournamentStandingsTab } from './listsTabs';
import { TournamentOverviewTab } from './overviewTab';
import { initialTabIndex, tournamentErrorText, tournamentTabLabel, tournamentTabsFor } from './texts';
import { shownTournamentTitle } from './parts';
import './tournaments.css';

/** The id the page should move to: the service's own id when it differs from the address's. */
export function redirectIdOf(state: TournamentDetailState, addressId: string): string | undefined {
  // Undefined before the first load, and an empty id never counts as a move. With address 'abc', a
  // loaded id 't9' gives 't9', while a loaded 'abc' gives undefined. The listener and the render
  // both ask here, so they agree on when a move is pending.
  const id = state.detail?.tournament.tournamentId;
  return id !== undefined && id !== '' && id !== addressId ? id : undefined;
}

/** The fresh balance from the coins' own holder, made for the one question. */
export function freshBalanceLoader(registry: ServiceRegistry): BalanceLoader | undefined {
  // Without a coins service there is no loader at all, and confirmEntryFee then asks its question
  // without a balance line.
  const api = registry.maybeGet(CoinsApiService.key);
  if (!api) return undefined;
  // Nothing is loaded until this function is called, and each call makes its own holder, so no
  // balance is kept between two questions.
  return async () => {
    const coins = new CoinsCubit({ api });
    try {
      // The await has to stay: a bare return would run the finally block at once and close the
      // holder while its refresh is still under way.
      return await coins.refreshAndGetBalance();
    } finally {
      // Closing is not awaited, so it does not hold up the balance. It also runs when the refresh
      // throws, and that error still reaches the caller.
      void coins.close();
    }
  };
}

export interface TournamentDetailScreenProps {
  readonly tournamentId: string;
  /**
   * Read once, when the tabs view mounts; a later change of this prop does not move the selection.
   */
  readonly initialTab: TournamentTab | undefined;
  readonly cubit: TournamentDetailCubit;
  readonly api: TournamentApiService;
  readonly registry: ServiceRegistry;
  readonly shell: PageShell;
}

/**
 * Shows the shell's placeholder as long as there is no loaded race screen, whether the slot is
 * unfilled or its code is still loading. The key on the race id gives another race a fresh view
 * instead of one with the old race's state.
 */
function RaceSlot({ registry, raceId, placeholder, shell }: { readonly registry: ServiceRegistry; readonly raceId: string; readonly placeholder: PageShell['placeholder']; readonly shell?: PageShell }) {
  const Screen = useLoadedValue<ComponentType<RaceScreenProps>>(registry.maybeGet(raceScreenSlotKey)?.load);
  if (!Screen) return <div data-testid="race-screen-slot">{placeholder}</div>;
  return <SlotView key={raceId} view={Screen} props={{ raceId, shell }} />;
}

/**
 * Picks one of four bodies in a fixed order: no detail yet, a pending move, a race, then the tabs.
 * The move is tested before the race, so neither a race nor the tabs mount under an address that
 * is about to be replaced. All hooks stand above the first early return, as React needs the same
 * hooks on every render.
 */
export function TournamentDetailScreen({ tournamentId, initialTab, cubit, api, registry, shell }: TournamentDetailScreenProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // A ref, because register and withdraw ask after an await, when values captured at render are
  // out of date.
  const shown = useRef(true);
  // The state the listener saw on its last run. It is undefined at first, so a detail that is
  // already loaded counts as a change on the first run.
  const previous = useRef<TournamentDetailState | undefined>(undefined);
  // Reads the cubit instead of the rendered state, so the mount effect, which keeps its first
  // closure, still sees the current status. It does nothing unless the tournament is finished and
  // a prompter is registered.
  const review = () => {
    if (cubit.state.detail?.tournament.status === 'finished') void registry.maybeGet(ReviewPrompter.key)?.requestForTournament(tournamentId);
  };
  useEffect(() => {
    // Set again here because the cleanup clears it, and this effect can run again on the same
    // component after a new id or cubit.
    shown.current = true;
    // The cubit comes from outside and may already hold a finished tournament, so the check does
    // not wait for the load.
    review();
    void cubit.load(tournamentId);
    return () => {
      shown.current = false;
    };
    // Once per page: a new id is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, tournamentId]);
  // The listener: a redirect, else the action error's snack (shown once, then cleared) and the review check.
  useEffect(() => {
    // This effect has no dependency list and runs after every render; the comparison with the
    // previous state is what keeps it from repeating the snack or the move.
    const before = previous.current;
    // Stored before the early return, so that the next run compares with the latest state even
    // when this one does nothing.
    previous.current = state;
    const statusChanged = before?.detail?.tournament.status !== state.detail?.tournament.status;
    const idChanged = before?.detail?.tournament.tournamentId !== state.detail?.tournament.tournamentId;
    // Only a new message counts. Going from a message to undefined does not, so clearing the error
    // starts no second pass.
    const errorChanged = state.actionErrorMessage !== undefined && state.actionErrorMessage !== before?.actionErrorMessage;
    if (!statusChanged && !idChanged && !errorChanged) return;
    const redirect = redirectIdOf(state, tournamentId);
    if (redirect !== undefined) {
      // A race takes raceOpening along to its new address; any other tournament moves without
      // extras.
      const race = state.detail?.tournament.raceKind !== undefined;
      shell.replaceNamed?.('tournamentDetail', { id: redirect }, race ? raceOpening : undefined);
      // A move ends the run here: neither the snack nor the review check belongs to a page that is
      // being replaced.
      return;
    }
    if (state.actionErrorMessage !== undefined) {
      showErrorSnack(ctx, tournamentErrorText(l, state.actionError, (code) => errorTextMessage(lookupOf(l), code)));
      cubit.clearError();
    }
    review();
  });
  const detail = state.detail;
  const loading = l.tournaments_detailTitle;
  // The load flags matter only while there is no detail, so a failed reload over a loaded
  // tournament keeps the page instead of swapping it for the error view.
  if (!detail) {
    return (
      <AppPageScaffold title={loading}>
        {state.isLoading ? (
          <div className="dv-trn-centered"><AppSpinner /></div>
        ) : state.loadFailed ? (
          <ErrorStateView message={genericErrorMessage(lookupOf(l))} onRetry={() => void cubit.load(tournamentId)} />
        ) : null}
      </AppPageScaffold>
    );
  }
  // The listener moves the address only after this render, so a spinner fills the gap. Without it
  // the tabs or the race would mount for the old address first.
  if (redirectIdOf(state, tournamentId) !== undefined) {
    return (
      <AppPageScaffold title={loading}>
        <div className="dv-trn-centered"><AppSpinner /></div>
      </AppPageScaffold>
    );
  }
  if (detail.tournament.raceKind !== undefined) return <RaceSlot key={tournamentId} registry={registry} raceId={tournamentId} placeholder={shell.placeholder} shell={shell} />;
  // After the await the cubit is read directly, since the state captured here dates from before
  // the registration. The push question comes only if the player is now a participant and the page
  // is still up.
  const register = async (code: string, useTicket: boolean) => {
    await cubit.register(tournamentId, code, useTicket);
    if (shown.current && cubit.state.myParticipant !== undefined) void maybeAskPushPermission(ctx, registry);
  };
  // Hands over the dialog, the still-shown check and the cubit call as functions, so the
  // withdrawal steps themselves need no view.
  const withdraw = () =>
    void withdrawFromDetailScreen(
      (title, body, confirm, cancelLabel) => showConfirmDialog(ctx, title, body, confirm, { destructive: true, cancelLabel }),
      l,
      detail,
      () => shown.current,
      (id) => cubit.withdraw(id),
    );
  // The key on the address id makes a new tabs view for another tournament, which also resets its
  // chosen tab and its fixed tab list.
  return (
    <TournamentTabsView
      key={tournamentId}
      state={state}
      initialTab={initialTab}
      title={shownTournamentTitle(l, ctx, detail.tournament)}
      tabsProps={{
        tournamentId,
        api,
        shell,
        balanceLoader: freshBalanceLoader(registry),
        onRegister: (code, useTicket) => void register(code, useTicket),
        onWithdraw: withdraw,
        onCheckIn: (matchId) => void cubit.checkIn(matchId),
      }}
    />
  );
}

interface TabPageActions {
  readonly tournamentId: string;
  readonly api: TournamentApiService;
  readonly shell: PageShell;
  readonly balanceLoader: BalanceLoader | undefined;
  readonly onRegister: (code: string, useTicket: boolean) => void;
  readonly onWithdraw: () => void;
  readonly onCheckIn: (matchId: string) => void;
}

/**
 * Holds the chosen index and renders only that tab's page, so leaving a tab unmounts it and drops
 * its local state.
 */
function TournamentTabsView({ state, initialTab, title, tabsProps }: { readonly state: TournamentDetailState; readonly initialTab: TournamentTab | undefined; readonly title: string; readonly tabsProps: TabPageActions }) {
  const l = useAppLocalizations();
  // The labels follow the current format on each render, although the set of tabs does not.
  const format = state.detail?.tournament.format ?? '';
  // Fixed when first shown: a changed format of the same tournament keeps its tabs.
  const [tabs] = useState(() => tournamentTabsFor(format));
  const [index, setIndex] = useState(() => initialTabIndex(tabs, initialTab));
  // An index outside the list falls back to the overview instead of rendering nothing.
  const tab = tabs[index] ?? 'overview';
  return (
    <AppPageScaffold title={title}>
      <div className="dv-trn-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index} className={`dv-trn-tabs__tab${i === index ? ' dv-trn-tabs__tab--on' : ''}`} onClick={() => setIndex(i)}>
            {tournamentTabLabel(l, t, format)}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="dv-trn-tabpanel">
        <TournamentTabPage tab={tab} state={state} actions={tabsProps} />
      </div>
    </AppPageScaffold>
  );
}

function TournamentTabPage({ tab, state, actions }: { readonly tab: TournamentTab; readonly state: TournamentDetailState; readonly actions: TabPageActions }) {
  const ctx = useViewContext();
  const detail = state.detail;
  if (!detail) return null;
  const t = detail.tournament;
  const variant = GameVariant.fromWire(t.variant);
  const { shell, api, tournamentId } = actions;
  const openGame = (ref: string) => shell.watchGame(ref, variant);
  // The tournament's bots have no page of their own: their names open nothing.
  const bots = new Set(detail.participants.filter((p) => p.user.isBot).map((p) => p.user.userProfileId));
  // The bot ids come from this tournament's participants only; an id that is not among them opens
  // its page as usual.
  const openProfile = (profileId: string) => {
    if (!bots.has(profileId)) shell.pushInPlace('player', { profileId });
  };
  switch (tab) {
    case 'overview':
      return (
        <TournamentOverviewTab
          detail={detail}
          me={state.myParticipant}
          busy={state.busy}
          onRegister={actions.onRegister}
          onWithdraw={actions.onWithdraw}
          balanceLoader={actions.balanceLoader}
          hasTicket={state.tickets.length > 0}
        />
      );
    case 'bracket':
      return <TournamentBracketTab bracketRounds={state.bracketRounds} groupTables={state.groupTables} participants={state.participantsById} openGame={openGame} onOpenProfile={openProfile} />;
    case 'standings': {
      // Until standings are there, the tab gets an empty table of the same format, with 0 rounds
      // and no rows, so it needs no case of its own for missing data.
      const standings: TournamentStandings = state.standings ?? { tournamentId, format: t.format, totalRounds: 0, currentRound: 0, rows: [] };
      return <TournamentStandingsTab standings={standings} format={t.format} statusById={statusByParticipant(detail.participants)} onOpenProfile={openProfile} />;
    }
    // The sheet gets a loader bound to the tapped match and fetches from the api itself; the games
    // of a match are not part of the cubit's state passed here.
    case 'myMatches':
      return (
        <MyMatchesTab
          matches={state.myMatches}
          me={state.myParticipant}
          participants={state.participantsById}
          pairRecords={state.pairRecords}
          busy={state.busy}
          matchTargetPoints={t.matchTargetPoints}
          format={t.format}
          status={t.status}
          variant={variant}
          onCheckIn={actions.onCheckIn}
          onWatch={openGame}
          onReplays={(matchId) =>
            void showAppSheet(ctx, (close) => (
              <MatchGamesSheet loader={() => api.fetchMatchGames(tournamentId, matchId)} close={() => close()} onReplay={(ref) => shell.pushNamed('replay', { gameId: ref })} />
            ))
          }
        />
      );
    case 'live':
      // The loader is a new function on every render, so its identity says nothing about new data.
      // The version's revision goes along as the value to compare.
      return <TournamentLiveTab loader={() => api.fetchLiveGames(tournamentId)} refreshKey={state.version?.rev} onWatch={openGame} />;
  }
}
