/**
 * The race's own pages and sections: the rules page with its entry, the
 * racer page, the race cards above the tournament list and the hub's race
 * section. Each owns its summary or racer holder while it is shown.
 */
import { useContext, useEffect, useMemo } from 'react';
import type { ServiceRegistry } from '../../../core';
import { errorTextMessage, valueEquals } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { FeaturePageProps } from '../../../ui';
import { AppPageScaffold, AppSpinner, RegistryContext, EmptyStateView, ErrorStateView, VisibilityRefresher, showErrorSnack, useCubitSelector, useCubitState, useMaybeRead, useMounted, useScopedHolder, userDisplayName, useViewContext, maybeAskPushPermission } from '../../../ui';
import type { RaceListHeaderProps } from '../../tournaments';
import type { RaceHubSectionProps } from './hubSection';
import type { Race, RaceSummary } from '../model';
import { RaceApiService } from '../api/RaceApiService';
import { RacePlayerCubit, RaceSummaryCubit } from '../holders/RaceSummaryCubit';
import { RaceCard, RaceCardList, RaceRulesPanel } from './parts';
import type { RaceNav } from './raceNav';
import { inertRaceNav, raceNavOf } from './raceNav';
import { raceErrorText } from './raceScreenLogic';
import { raceRegistrationOpen } from './raceViewLogic';
import { RacePlayerView } from './playerView';
import { RaceEntryPanel, useBalanceLoader, useRaceEnabled } from './tabs';

// The race screen and its tab bodies share this chunk: a race's tournament route shows the screen, loaded with the page.
export { RaceScreen } from './RaceScreen';
export { RaceRunOverSheet, RaceTabBody } from './tabs';
import './race.css';

/** The race of the page: the first of today's, then the next races, with its id. */
export function findSummaryRace(summary: RaceSummary, id: string): Race | undefined {
  return [...summary.today, ...summary.next].find((r) => r.tournamentId === id);
}

/** The races a card list shows: today's, else the next ones. */
export function shownRaces(summary: RaceSummary | undefined): readonly Race[] {
  if (summary === undefined) return [];
  return summary.today.length > 0 ? summary.today : summary.next;
}

function Loading() {
  return (
    <div className="dv-state dv-state--loading">
      <AppSpinner color="var(--md-sys-color-primary)" />
    </div>
  );
}

export interface RaceRulesViewProps {
  readonly id: string;
  readonly cubit: RaceSummaryCubit;
  readonly nav: RaceNav;
  /** Opened by a link with nothing before it, the back button goes to the tournament list. */
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

export function RaceRulesView({ id, cubit, nav, canGoBack = true, onFallback }: RaceRulesViewProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const enabled = useRaceEnabled();
  const balanceLoader = useBalanceLoader();
  const registry = useContext(RegistryContext) as ServiceRegistry | null;
  const shown = useMounted();
  // Each refused entry once: shown, then cleared so the same code is not shown again.
  useEffect(() => {
    let before = cubit.state.joinError;
    return cubit.subscribe((after) => {
      const code = after.joinError;
      const was = before;
      before = code;
      if (code !== undefined && code !== was) {
        showErrorSnack(ctx, raceErrorText(lookupOf(l), code));
        cubit.clearJoinError();
      }
    });
  }, [cubit, ctx, l]);
  let body;
  const summary = state.summary;
  if (summary === undefined) {
    body = state.error !== undefined && !state.loading ? <ErrorStateView message={errorTextMessage(lookupOf(l), state.error)} onRetry={() => void cubit.load()} icon="error" /> : <Loading />;
  } else {
    const race = findSummaryRace(summary, id);
    if (race === undefined) body = <EmptyStateView title={l.tournaments_errorNotFound} icon="flag" />;
    else {
      const entry = enabled && raceRegistrationOpen(race, ctx.now());
      const join = async (useTicket: boolean) => {
        if (!(await cubit.join(id, useTicket)) || !shown()) return;
        if (registry) void maybeAskPushPermission(ctx, registry);
        nav.openRace(id);
      };
      body = (
        <div className="dv-race-scroll dv-race-tab-body" data-testid="race-rules-page">
          <RaceCard race={race} />
          <div className="dv-race-gap16" />
          <RaceRulesPanel race={race} />
          <div className="dv-race-gap24" />
          {entry ? (
            <RaceEntryPanel race={race} hasTicket={summary.tickets.length > 0} rejoin={false} busy={state.joiningId === id} join={(t) => void join(t)} balanceLoader={balanceLoader} />
          ) : (
            <button type="button" className="dv-button dv-button--filled" onClick={() => nav.openRace(id)}>
              {l.common_buttonOpen}
            </button>
          )}
        </div>
      );
    }
  }
  return (
    <AppPageScaffold title={l.race_titleRules} canGoBack={canGoBack} onFallback={onFallback}>
      {body}
    </AppPageScaffold>
  );
}

export function RaceRulesPage({ route, shell }: FeaturePageProps) {
  const nav = useMemo(() => raceNavOf(shell), [shell]);
  const api = useMaybeRead(RaceApiService.key);
  const id = route.params['id'] ?? '';
  const cubit = useScopedHolder(() => {
    const c = new RaceSummaryCubit(api!);
    if (api) void c.load();
    return c;
  }, [api]);
  if (!api) return shell.placeholder;
  return <RaceRulesView id={id} cubit={cubit} nav={nav} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('tournaments')} />;
}

export function RacePlayerScreen({ cubit, nav }: { readonly cubit: RacePlayerCubit; readonly nav: RaceNav }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const player = useCubitSelector(cubit, (s) => s.page?.row.player);
  return (
    <AppPageScaffold title={player ? userDisplayName(ctx, player) : l.race_title}>
      <RacePlayerView cubit={cubit} nav={nav} />
    </AppPageScaffold>
  );
}

export function RacePlayerPage({ route, shell }: FeaturePageProps) {
  const nav = useMemo(() => raceNavOf(shell), [shell]);
  const api = useMaybeRead(RaceApiService.key);
  const id = route.params['id'] ?? '';
  const profileId = route.params['profileId'] ?? '';
  const cubit = useScopedHolder(() => {
    const c = new RacePlayerCubit(api!, id, profileId);
    if (api) void c.load();
    return c;
  }, [api, id, profileId]);
  if (!api) return shell.placeholder;
  return <RacePlayerScreen cubit={cubit} nav={nav} />;
}

/** The summary's cards, drawn again only when the summary itself changes. */
function SummaryCards({ cubit, nav, enabled }: { readonly cubit: RaceSummaryCubit; readonly nav: RaceNav; readonly enabled: boolean }) {
  const summary = useCubitSelector(cubit, (s) => s.summary, valueEquals);
  return <RaceCardList races={shownRaces(summary)} openRules={nav.openRules} openRace={nav.openRace} enabled={enabled} />;
}

/** The hub's race block: nothing while the race is off or has no client; reloaded on every showing. */
export function RaceSummarySection({ openRules, openRace }: RaceHubSectionProps) {
  const nav = useMemo<RaceNav>(() => ({ ...inertRaceNav, openRules, openRace }), [openRules, openRace]);
  const enabled = useRaceEnabled();
  const api = useMaybeRead(RaceApiService.key);
  if (!api || !enabled) return null;
  return <SummarySection nav={nav} />;
}

function SummarySection({ nav }: { readonly nav: RaceNav }) {
  const api = useMaybeRead(RaceApiService.key)!;
  const cubit = useScopedHolder(() => new RaceSummaryCubit(api), [api]);
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => visible && void cubit.load()}>
      <div data-testid="race-summary-section">
        <SummaryCards cubit={cubit} nav={nav} enabled />
      </div>
    </VisibilityRefresher>
  );
}

/** The race cards above the tournament list; it reports the ids it shows so that the list leaves them out. */
export function RaceListHeader({ shown, visible, onRaceIds, shell }: RaceListHeaderProps) {
  const enabled = useRaceEnabled();
  const api = useMaybeRead(RaceApiService.key);
  const nav = useMemo(() => (shell ? raceNavOf(shell) : inertRaceNav), [shell]);
  const cubit = useScopedHolder(() => new RaceSummaryCubit(api!), [api]);
  const summary = useCubitSelector(cubit, (s) => s.summary, valueEquals);
  useEffect(() => {
    if (visible && api && enabled) void cubit.load();
  }, [visible, api, enabled, cubit]);
  const ids = useMemo(() => (summary === undefined || !enabled ? undefined : new Set(shownRaces(summary).map((r) => r.tournamentId))), [summary, enabled]);
  useEffect(() => {
    onRaceIds(ids);
  }, [ids, onRaceIds]);
  if (!api || !enabled || !shown) return null;
  return (
    <div className="dv-race-list-header" data-testid="race-list-header">
      <SummaryCards cubit={cubit} nav={nav} enabled={enabled} />
    </div>
  );
}
