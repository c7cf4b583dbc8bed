/**
 * The page of one daily race: the app bar with its five tabs, the tab bodies
 * (filled through `raceTabBodyKey`; an empty panel until then), and the
 * screen's own duties: reloading on first showing, on return, on coming back
 * to the foreground and on a new revision of the tournament's detail; every
 * failed action once as a snack; withdrawing; the run-over sheet once per
 * notice. `RaceScreen` is what a race's tournament route shows; it makes the
 * race's holders itself.
 */
import type { ComponentType } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Holder } from '../../../core';
import { errorTextMessage, loadErrorCatalogue, serviceKey } from '../../../core';
import { loadMessageAreas, lookupOf, useAppLocalizations } from '../../../l10n';
import type { AppLifecycleSource } from '../../../platform';
import { isAppInForeground, webLifecycle } from '../../../platform';
import { UserEventStreamCubit } from '../../../realtime';
import {
  AppPageScaffold,
  AppSpinner,
  ErrorStateView,
  VisibilityRefresher,
  showConfirmDialog,
  showErrorSnack,
  showRoundedSheet,
  useCubitState,
  useMaybeRead,
  useMaybeSelected,
  useMounted,
  useScopedHolder,
  useViewContext,
} from '../../../ui';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import type { RaceScreenProps, TournamentDetailCubit, TournamentDetailState } from '../../tournaments';
import { ArenaSearches, TournamentApiService, confirmWithdraw, tournamentHoldersKey } from '../../tournaments';
import { RaceCubit } from '../holders/RaceCubit';
import { arenaRaceQueue } from '../api/raceQueue';
import { RaceApiService } from '../api/RaceApiService';
import type { RaceStoresOpened } from '../holders/raceStores';
import { RaceStores } from '../holders/raceStores';
import { RacePlayerCubit } from '../holders/RaceSummaryCubit';
import type { RaceTabBodyProps } from './tabProps';
import type { RaceNav } from './raceNav';
import { raceNavOf } from './raceNav';
import type { RaceTab } from './raceScreenLogic';
import { RACE_TABS, RACE_TAB_LABELS, RaceScreenRefresher, detailRevChanged, raceErrorText, runEndRaised, snackToShow } from './raceScreenLogic';
import { RaceRunOverSheet, RaceTabBody } from './tabs';
import './race.css';

export type { RaceTabBodyProps } from './tabProps';

/** The tab bodies of the race screen, registered by whoever builds them; the frame shows empty panels without. */
export const raceTabBodyKey = serviceKey<ComponentType<RaceTabBodyProps>>('RaceTabBody');

/** The run-over sheet's content; a short notice until the full sheet is registered. */
export const raceRunOverSheetKey = serviceKey<ComponentType<{ readonly race: RaceCubit; readonly close: () => void }>>('RaceRunOverSheet');

const RACE_TEXT_AREAS = ['race', 'tournaments', 'coins', 'tables', 'game', 'profile'] as const;
const NO_STORES: RaceStoresOpened = { runEndSeen: undefined, variantChoice: undefined };

function EmptyTabBody({ tab }: RaceTabBodyProps) {
  return <div className="dv-race-tab-body" data-tab={tab} />;
}

function RunOverNotice({ race, close }: { readonly race: RaceCubit; readonly close: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const me = race.state.board?.race.me;
  return (
    <div className="dv-race-run-over" role="dialog" aria-labelledby="dv-race-run-over-title">
      <h2 id="dv-race-run-over-title">{l.race_labelRunOver}</h2>
      {me?.canRejoin === true && <p>{l.race_captionRejoin}</p>}
      <button type="button" className="dv-button dv-button--filled" onClick={close}>
        {ctx.texts('common_buttonClose', 'Close')}
      </button>
    </div>
  );
}

export interface RaceScreenViewProps {
  readonly raceId: string;
  readonly race: RaceCubit;
  readonly player?: RacePlayerCubit | undefined;
  readonly detail?: TournamentDetailCubit | undefined;
  readonly lifecycle?: AppLifecycleSource | undefined;
  readonly TabBody?: ComponentType<RaceTabBodyProps> | undefined;
  readonly RunOverSheet?: ComponentType<{ readonly race: RaceCubit; readonly close: () => void }> | undefined;
  readonly nav?: RaceNav | undefined;
}

/** Calls `listener` with the previous and the new state of each change while mounted. */
function useStateChanges<S>(holder: Holder<S> | undefined, listener: (before: S, after: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!holder) return undefined;
    let before = holder.state;
    return holder.subscribe((after) => {
      const was = before;
      before = after;
      latest.current(was, after);
    });
  }, [holder]);
}

export function RaceScreenView({ raceId, race, player, detail, lifecycle = webLifecycle, TabBody = EmptyTabBody, RunOverSheet = RunOverNotice, nav }: RaceScreenViewProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(race);
  const detailBusy = useMaybeSelected<TournamentDetailState, boolean>(detail, (s) => s.busy, false);
  const [tab, setTab] = useState<RaceTab>('overview');
  const refresher = useMemo(() => new RaceScreenRefresher(race, player), [race, player]);
  useEffect(() => refresher.followEntry(), [refresher]);
  // The game the race's own search found opens here, after the frame that told of it has reached every listener.
  const gameToOpen = state.gameToOpen;
  useEffect(() => {
    if (gameToOpen === undefined) return;
    race.gameOpened();
    nav?.openGame(gameToOpen.ref, gameToOpen.variant);
  }, [gameToOpen, race, nav]);
  const shown = useMounted();

  const showRunOver = useMemo(
    () => () => {
      race.markRunEndSeen();
      void showRoundedSheet<void>(ctx, (close) => <RunOverSheet race={race} close={() => close(undefined)} />);
    },
    [race, ctx, RunOverSheet],
  );

  // A notice already due when the screen opens shows after its first frame.
  useEffect(() => {
    if (race.state.runEndNotice) showRunOver();
  }, [race, showRunOver]);

  // Back in the foreground: the race may have moved on meanwhile.
  useEffect(() => {
    let away = false;
    return lifecycle.addObserver({
      onLifecycle(next) {
        const foreground = isAppInForeground(next);
        if (away && foreground && shown()) void refresher.refresh();
        away = !foreground;
      },
    });
  }, [lifecycle, refresher, shown]);

  useStateChanges(race, (before, after) => {
    const code = snackToShow(before, after);
    if (code !== undefined) {
      showErrorSnack(ctx, raceErrorText(lookupOf(l), code));
      race.clearSnackError();
    }
    if (runEndRaised(before, after)) showRunOver();
  });
  useStateChanges<TournamentDetailState>(detail, (before, after) => {
    if (detailRevChanged(before.version, after.version)) void refresher.refresh();
  });

  const withdraw = useMemo(
    () => async () => {
      const held = detail?.state.detail;
      if (!detail || !held) return;
      const ask = (title: string, body: string, confirm: string, cancelLabel: string) => showConfirmDialog(ctx, title, body, confirm, { destructive: true, cancelLabel });
      if (!(await confirmWithdraw(ask, l, held)) || !shown()) return;
      await detail.withdraw(raceId);
      if (shown()) await refresher.refresh();
    },
    [detail, ctx, l, raceId, refresher, shown],
  );

  const board = state.board;
  let body;
  if (board !== undefined) {
    body = (
      <div id="dv-race-panel" role="tabpanel" aria-labelledby={`dv-race-tab-${tab}`} className="dv-race-panel" data-withdraw-busy={detailBusy || undefined}>
        <TabBody key={tab} tab={tab} state={state} board={board} raceId={raceId} race={race} player={player} withdraw={withdraw} detail={detail} withdrawBusy={detailBusy} nav={nav} />
      </div>
    );
  } else if (state.loading) {
    body = (
      <div className="dv-state dv-state--loading">
        <AppSpinner color="var(--md-sys-color-on-surface)" />
      </div>
    );
  } else if (state.error !== undefined) {
    body = <ErrorStateView message={errorTextMessage(lookupOf(l), state.error)} onRetry={() => void race.load()} icon="error" />;
  } else body = null;

  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => void refresher.visibilityChanged(visible)}>
      <AppPageScaffold title={l.race_title}>
        <div className="dv-race-tabs" role="tablist" aria-label={l.race_title}>
          {RACE_TABS.map((t) => {
            const [key, english] = RACE_TAB_LABELS[t];
            return (
              <button key={t} type="button" role="tab" id={`dv-race-tab-${t}`} aria-selected={t === tab} aria-controls="dv-race-panel" className={`dv-race-tabs__tab${t === tab ? ' dv-race-tabs__tab--selected' : ''}`} onClick={() => setTab(t)}>
                {ctx.texts(key, english)}
              </button>
            );
          })}
        </div>
        {body}
      </AppPageScaffold>
    </VisibilityRefresher>
  );
}

interface RaceHolderDeps {
  readonly raceId: string;
  readonly stores: RaceStoresOpened;
  readonly nav?: RaceNav | undefined;
}

/** The race's holders for one race id, made here and closed with the screen. */
function RaceScreenHolders({ raceId, stores, detail, nav }: RaceHolderDeps & { readonly detail: TournamentDetailCubit | undefined }) {
  const api = useMaybeRead(RaceApiService.key)!;
  const tournaments = useMaybeRead(TournamentApiService.key)!;
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const auth = useMaybeRead(AuthCubit.key);
  const searches = useMaybeRead(ArenaSearches.key);
  // The full tab bodies and sheet come with the screen; a registered view takes their place.
  const TabBody = useMaybeRead(raceTabBodyKey) ?? RaceTabBody;
  const RunOverSheet = useMaybeRead(raceRunOverSheetKey) ?? RaceRunOverSheet;
  const race = useScopedHolder(() => {
    const cubit = new RaceCubit({
      api,
      raceId,
      queue: arenaRaceQueue(tournaments),
      runEndSeen: stores.runEndSeen,
      variantChoice: stores.variantChoice,
      onGameStarted: stream ? (listener) => stream.on('gameStarted', listener) : undefined,
      searches: searches ?? undefined,
    });
    // Opened for a race: loading starts with the holder, so the first showing adds no second load.
    void cubit.load();
    return cubit;
  }, [api, tournaments, raceId, stores, stream, searches]);
  const profileId = currentUserProfileId(auth ?? undefined);
  // Loaded by the screen once the board says the player has entered.
  const player = useScopedHolder(() => new RacePlayerCubit(api, raceId, profileId), [api, raceId, profileId]);
  return <RaceScreenView raceId={raceId} race={race} player={player} detail={detail} TabBody={TabBody} RunOverSheet={RunOverSheet} nav={nav} />;
}

function RaceScreenWithDetail(props: RaceHolderDeps & { readonly make: () => TournamentDetailCubit }) {
  const detail = useScopedHolder(() => {
    const cubit = props.make();
    void cubit.load(props.raceId);
    return cubit;
  }, [props.make, props.raceId]);
  return <RaceScreenHolders raceId={props.raceId} stores={props.stores} detail={detail} nav={props.nav} />;
}

/** The race screen as a race's tournament route shows it. */
export function RaceScreen({ raceId, shell }: RaceScreenProps) {
  const nav = useMemo(() => (shell ? raceNavOf(shell) : undefined), [shell]);
  const ctx = useViewContext();
  const api = useMaybeRead(RaceApiService.key);
  const tournaments = useMaybeRead(TournamentApiService.key);
  const holders = useMaybeRead(tournamentHoldersKey);
  const storesHolder = useMaybeRead(RaceStores.key);
  const [stores, setStores] = useState<RaceStoresOpened | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void Promise.all([storesHolder?.open() ?? Promise.resolve(NO_STORES), loadMessageAreas(RACE_TEXT_AREAS), loadErrorCatalogue()]).then(([opened]) => {
      if (live) setStores(opened);
    });
    return () => {
      live = false;
    };
  }, [storesHolder]);
  if (!api || !tournaments || !stores) {
    return (
      <AppPageScaffold title={ctx.texts('race_title', 'Daily race')}>
        <div className="dv-state dv-state--loading">
          <AppSpinner color="var(--md-sys-color-on-surface)" />
        </div>
      </AppPageScaffold>
    );
  }
  if (holders) return <RaceScreenWithDetail key={raceId} raceId={raceId} stores={stores} make={holders.detail} nav={nav} />;
  return <RaceScreenHolders key={raceId} raceId={raceId} stores={stores} detail={undefined} nav={nav} />;
}
