/**
 * The coin tables ("/play/coin-tables"): the balance, the player's own
 * waiting table or Create Table, the filter bar with its sheet, and the open
 * coin tables — the own and seated ones first, the rest as the filter lets
 * them. Create opens the stake card in place of the list.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { gameRef } from '../../../core';
import { EventBus, SettingsChange } from '../../../assets';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { coinTableRule, gameVariantName, useAppLocalizations } from '../../../l10n';
import { UserEventStreamCubit } from '../../../realtime';
import {
  AppIconView,
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  FiltersButton,
  RegistryContext,
  showAppSheet,
  showAppSnack,
  showConfirmDialog,
  showErrorSnack,
  useCubitState,
  useMaybeRead,
  useMounted,
  useViewContext,
  VisibilityRefresher,
  maybeAskPushPermission,
} from '../../../ui';
import type { UserSettings } from '../../../settings';
import { useSettings, watchEnabledVariants } from '../../../settings';
import type { CoinsBalance, CoinsCubit } from '../holders/coins';
import { coinStakeOptions } from '../holders/coins';
import type { CreateTableRequest, TableListing } from '../model/ruleSet';
import type { TableError } from '../model/TableError';
import { tableErrorText } from '../model/TableError';
import type { TablesApiService } from '../api/TablesApiService';
import type { TablesCubit } from '../holders/TablesCubit';
import { TablesFeature } from '../holders/TablesFeature';
import { CoinTableOptionsCard } from './CoinTableOptionsCard';
import type { CoinStake } from './coinTables';
import { CoinTableFilter, chooseFilterVariant, coinFilterSummary, coinFilterVariants, coinRuleLabel, coinRuleTagsFor, coinTablesShown, howCountedVariants, toggled } from './coinTables';
import { coinAmountText } from './settingsChips';
import { MyTableCard, OpenTableCard, isShown } from './tableCards';
import './tables.css';

/**
 * What the page around the screen supplies. Only onOpenGame is required; the optional props fall
 * back to defaults inside the screen.
 */
export interface CoinTablesScreenProps {
  /**
   * The variant is known when a game start event opens the game, and undefined when the game comes
   * from a join, where the state holds just the reference.
   */
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
  /**
   * Keeps Create Table pressable but makes it answer with a message instead of opening the stake
   * card.
   */
  readonly gamesCreationDisabled?: boolean;
  /**
   * Base address for the link on the player's own table; the window's own origin when left out.
   */
  readonly webOrigin?: string;
  /**
   * Resolves to whether the text was copied. When left out, the screen uses a function that copies
   * nothing and resolves to false.
   */
  readonly copyText?: (text: string) => Promise<boolean>;
}

/**
 * The part of the feature's services that the body needs. Coins can be undefined, and the body
 * then works with an undefined balance.
 */
interface Services {
  readonly tables: TablesCubit;
  readonly api: TablesApiService;
  readonly coins: CoinsCubit | undefined;
}

/**
 * Waits for the feature's services and shows a spinner until they are there. The body is mounted
 * only with services in hand, so its hooks can rely on tables and api being defined.
 */
export function CoinTablesScreen(props: CoinTablesScreenProps) {
  const feature = useMaybeRead(TablesFeature.key);
  const l = useAppLocalizations();
  // Reads services that are already loaded during the first render, so a return to this page does
  // not flash the spinner.
  const [services, setServices] = useState<Services | null>(() => (feature?.loaded ? { tables: feature.loaded.tables, api: feature.loaded.api, coins: feature.loaded.coins } : null));
  useEffect(() => {
    if (!feature || services) return;
    // Guards the pending promise: if the page goes away or the feature changes first, the late
    // result is dropped. Once services are set, the effect runs again and returns early.
    let live = true;
    void feature.services().then((s) => live && setServices({ tables: s.tables, api: s.api, coins: s.coins }));
    return () => {
      live = false;
    };
  }, [feature, services]);
  return (
    <AppPageScaffold title={l.coins_labelCoinTables} canGoBack={props.canGoBack ?? false} onFallback={props.onFallback}>
      {services ? <CoinTablesBody {...props} {...services} l={l} /> : <AppSpinner />}
    </AppPageScaffold>
  );
}

/**
 * Hooks must run on each render, so a missing coins or settings cubit is replaced by an object
 * whose state is undefined and whose subscribe does nothing. Both objects live outside the
 * component so that they keep one identity between renders.
 */
const noCoins = { state: undefined, subscribe: () => () => {} };
const noSettings = { state: undefined, subscribe: () => () => {} };

/**
 * Errors that suggest the balance on screen is out of date. Both ways an error reaches the player,
 * the state effect and the direct join result, use this to decide on a reload.
 */
function refreshesCoins(error: TableError): boolean {
  return error === 'notEnoughCoins' || error === 'coinTablesClosed';
}

/**
 * Ties the shared cubits to the page. Tables, own table, errors and joined games come from the
 * tables cubit, the stakes from the coins balance, while the filter and the open stake card are
 * local state. Effects turn cubit state into one-time actions such as opening a game or showing an
 * error.
 */
function CoinTablesBody(p: CoinTablesScreenProps & Services & { l: AppLocalizations }) {
  const { tables, api, coins, l } = p;
  const ctx = useViewContext();
  const registry = useContext(RegistryContext);
  const state = useCubitState(tables);
  const balance = useCubitState<CoinsBalance | undefined>(coins ?? noCoins);
  const settingsCubit = useSettings();
  const settings = useCubitState<UserSettings | undefined>(settingsCubit ?? noSettings);
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const bus = useMaybeRead(EventBus.key);
  // Held here and not in the sheet, so the choice survives closing the sheet and a visit to the
  // stake card.
  const [filter, setFilter] = useState<CoinTableFilter>(CoinTableFilter.all);
  const [creating, setCreating] = useState(false);
  const shown = useMounted();
  const root = useRef<HTMLElement & HTMLDivElement>(null);
  // Mounted is not enough: a page can be mounted and yet hidden. The cubit is shared, so a hidden
  // page must not open games or use up an error that a visible page should show.
  const onScreen = useCallback(() => shown() && isShown(root.current), [shown]);
  // Holds the latest callback, so the effects below can call it without listing it as a
  // dependency. Otherwise a parent passing a new function on each render would make the event
  // subscription start over each time.
  const open = useRef(p.onOpenGame);
  // Declared before the effects that read the ref, because effects run in order and those must
  // find the current callback.
  useEffect(() => {
    open.current = p.onOpenGame;
  }, [p.onOpenGame]);

  // Without settings both variants are offered and long narde is preferred.
  const [boardVariants, preferred] = settings ? watchEnabledVariants(settings, undefined) : [['longNarde', 'backgammon'] as GameVariant[], 'longNarde' as GameVariant];
  // Novus is left out of the choice at coin tables.
  const offered = boardVariants.filter((v) => v !== 'novus');
  // A preferred novus cannot be the start, so the first offered variant takes its place. With
  // novus and backgammon enabled and novus preferred, the card starts on backgammon; with nothing
  // offered it starts on long narde.
  const startVariant = preferred === 'novus' ? (offered[0] ?? 'longNarde') : preferred;
  // An empty list both disables Create Table and keeps the stake card closed.
  const stakes = coinStakeOptions(balance);

  // Watching is registered under this page's own key, so watch and unwatch must use the same
  // string. The coins cubit is told too, in both directions.
  const onVisibility = (visible: boolean) => {
    if (visible) tables.watch('coinTables');
    else tables.unwatch('coinTables');
    coins?.setVisible(visible);
  };
  // Rendered in the same position in both branches below, so React keeps one instance, and
  // switching between list and stake card does not look like leaving the page.
  const live = <VisibilityRefresher onVisibilityChanged={onVisibility} />;

  // A game at the player's own or seated coin table: the table is cleared, and its game opens.
  useEffect(() => {
    if (!stream) return;
    return stream.on('gameStarted', (event) => {
      // Games that did not start from a table are not this page's concern.
      if (event.source !== 'table' || !onScreen()) return;
      // Read from the cubit at the time of the event, not from the rendered state. The handler
      // would otherwise see old table ids, or need a new subscription on each state change.
      const s = tables.state;
      if ((s.myTableId === undefined && s.seatedTableId === undefined) || !tables.isCoinTableCurrent()) return;
      // The refresh takes time and the player may leave meanwhile, so visibility is checked again
      // before the game opens.
      void tables.refreshAfterGameStart().then((started) => {
        if (started && onScreen()) open.current(gameRef(event.publicId, event.gameId), event.variant);
      });
    });
  }, [stream, tables, onScreen]);

  // Consumes one-time values from the cubit's state. Each is cleared as it is handled; left in
  // place, it would be acted on again when another dependency changes. A joined game comes first
  // and returns, leaving an error, if there is one, in the state.
  useEffect(() => {
    if (!onScreen()) return;
    if (state.joinedGameRef !== undefined) {
      const ref = state.joinedGameRef;
      tables.clearJoinedGame();
      open.current(ref, undefined);
      return;
    }
    if (state.error !== undefined) {
      const error = state.error;
      showErrorSnack(ctx, tableErrorText(error, l), { replace: true });
      // Clearing also lets the same error show twice in a row, since the value goes through
      // undefined in between and the effect runs again.
      tables.clearError();
      if (refreshesCoins(error)) void coins?.refresh();
    }
  }, [state.joinedGameRef, state.error, ctx, l, tables, coins, onScreen]);

  // Handles just the failed result, with a message and, where it matters, a balance reload. A game
  // that can be opened arrives as joinedGameRef in the state and is opened by the effect above.
  const join = async (t: TableListing) => {
    const r = await tables.joinTable(t.tableId);
    if (r === undefined || r.kind !== 'failed' || !shown()) return;
    showErrorSnack(ctx, tableErrorText(r.error, l), { replace: true });
    if (refreshesCoins(r.error)) void coins?.refresh();
  };
  // Success is read from the cubit: an own table id after the call means the table exists. Without
  // one the card stays open, so the player keeps the choices made and can try again.
  const create = async (request: CreateTableRequest) => {
    await tables.createTable(request);
    if (!shown() || tables.state.myTableId === undefined) return;
    setCreating(false);
    // A player waiting at a new table wants to hear when someone sits down.
    void maybeAskPushPermission(ctx, registry);
  };
  // Nothing is sent until the player confirms.
  const cancelTable = async () => {
    const sure = await showConfirmDialog(ctx, l.tables_dialogCancelTableTitle, l.tables_dialogCancelTableBody, l.tables_buttonCancelTable, { destructive: true });
    if (sure) await tables.cancelTable();
  };
  // The sheet gets the filter as it is at opening and keeps its own copy from then on; setFilter
  // carries each change back, so the list behind the sheet follows at once.
  const openFilters = () =>
    void showAppSheet(
      ctx,
      () => <CoinTableFilterSheet start={filter} stakes={balance?.tables ?? []} variantChoice={offered.length >= 2} givenVariant={Variant.wireName(startVariant)} onChange={setFilter} l={l} />,
      { label: l.common_buttonFilters },
    );

  // The stakes are checked as well as the flag. If a balance update leaves no stakes while the
  // card is open, the list comes back, and as creating is still true the card returns once there
  // are stakes again.
  if (creating && stakes.length > 0) {
    return (
      <div ref={root}>
        {live}
        <CoinTableOptionsCard
          stakes={stakes}
          startVariant={startVariant}
          startTimeControl={settings?.gameMode ?? 'regular'}
          offerVariantChoice={offered.length >= 2}
          busy={state.creating}
          gamesDisabled={p.gamesCreationDisabled ?? false}
          onCancel={() => setCreating(false)}
          onCreate={(r) => void create(r)}
          onToggleSound={() => (bus ?? EventBus.instance).fire(new SettingsChange('coinTableOptions'))}
          l={l}
        />
      </div>
    );
  }
  // The own table id is passed along with the filter, because own and seated tables are placed
  // first whatever the filter says.
  const list = coinTablesShown(state.tables, state.myTableId, filter);
  // Also false while a request is running, which prevents a second table from a repeated press.
  const canCreate = stakes.length > 0 && !state.creating;
  return (
    <div ref={root}>
      {live}
      <div className="dv-coin-tables">
        <div className="dv-coin-tables__top">
          {balance && <CoinBalanceRow balance={balance} l={l} />}
          <button type="button" className="dv-button dv-button--text dv-coin-tables__how" onClick={() => void showAppSheet(ctx, () => <HowCounted variants={howCountedVariants(filter, offered)} l={l} />, { label: l.coins_buttonHowCounted })}>
            <AppIconView icon="info" size={18} />
            {l.coins_buttonHowCounted}
          </button>
        </div>
        {state.myTableId === undefined ? (
          <button
            type="button"
            className={`dv-button dv-button--filled dv-tables__create${p.gamesCreationDisabled ? ' dv-button--looks-disabled' : ''}`}
            disabled={!canCreate}
            onClick={() => (p.gamesCreationDisabled ? showAppSnack(ctx, l.platform_gamesDisabled) : setCreating(true))}
          >
            <AppIconView icon="add" size={18} />
            {l.tables_buttonCreateTable}
          </button>
        ) : (
          <MyTableCard state={state} api={api} webOrigin={p.webOrigin ?? window.location.origin} copyText={p.copyText ?? (async () => false)} onCancel={() => void cancelTable()} l={l} />
        )}
        <div className="dv-coin-tables__filters">
          <FiltersButton summary={coinFilterSummary(filter, balance?.tables ?? [], l)} onTap={openFilters} />
        </div>
        {list.length === 0 ? (
          <EmptyStateView title={l.coins_emptyTables} icon="table" art="board" />
        ) : (
          <ul className="dv-tables__list">
            {list.map((t) => (
              <li key={t.tableId}>
                <OpenTableCard table={t} mine={t.tableId === state.myTableId} invitation={false} onJoin={(x) => void join(x)} l={l} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function variantLabelOf(wire: string, l: AppLocalizations): string {
  return gameVariantName(Variant.fromWire(wire), l);
}

/**
 * Shows the balance itself, not the available part, and adds the held amount from 1 upwards. A
 * balance of 700 with 0 held reads "Balance: 7 zar" and nothing more.
 */
function CoinBalanceRow({ balance, l }: { balance: CoinsBalance; l: AppLocalizations }) {
  const text = l.coins_labelBalance(coinAmountText(balance.balance, l));
  return (
    <p className="dv-coin-tables__balance">
      <AppIconView icon="redeem" size={20} />
      {balance.held < 1 ? text : `${text} · ${l.coins_labelHeld(coinAmountText(balance.held, l))}`}
    </p>
  );
}

/** Each game's rule in its own words (an oin in long narde, a single in backgammon), named when there are two. */
function HowCounted({ variants, l }: { readonly variants: readonly GameVariant[]; readonly l: AppLocalizations }) {
  return (
    <div className="dv-coin-how">
      <h2 className="dv-form-label">{l.coins_buttonHowCounted}</h2>
      {variants.map((v) => (
        <p key={v}>
          {variants.length > 1 && <strong style={{ display: 'block' }}>{gameVariantName(v, l)}</strong>}
          {coinTableRule(v, l)}
        </p>
      ))}
    </div>
  );
}

/** Every change is kept in the sheet and passed on at once. */
export function CoinTableFilterSheet({ start, stakes, variantChoice, givenVariant, onChange, l }: { readonly start: CoinTableFilter; readonly stakes: readonly CoinStake[]; readonly variantChoice: boolean; readonly givenVariant: string; readonly onChange: (f: CoinTableFilter) => void; readonly l: AppLocalizations }) {
  // The start value counts for the first render only; from then on this state is what the chips
  // show.
  const [f, setF] = useState(start);
  // Updates both copies with the same object, so the pressed chips and the list behind the sheet
  // cannot drift apart.
  const change = (next: CoinTableFilter) => {
    setF(next);
    onChange(next);
  };
  // The pressed state is exposed through aria-pressed. Keys need to be unique just within their
  // group, which is why "all" can appear in two of them.
  const chip = (key: string, label: string, selected: boolean, onTap: () => void) => (
    <button key={key} type="button" className="dv-chip" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
  // The cube has three states: undefined for no preference, true and false. It is passed to
  // copyWith as a function so that undefined can be set as a value. Rules and stakes are sets,
  // where a second tap removes the entry. A stake is stored by its zar number but labelled by its
  // amount: stakeZar 5 with stake 500 reads "5 zar".
  return (
    <div className="dv-coin-filters">
      <h2 className="dv-form-label">{l.common_buttonFilters}</h2>
      {variantChoice && (
        <div className="dv-chips dv-chips--wrap" role="group" aria-label={l.tables_labelVariant}>
          {chip('all', l.history_filterAll, f.variant === undefined, () => change(chooseFilterVariant(f, undefined)))}
          {chip('long_narde', gameVariantName('longNarde', l), f.variant === 'long_narde', () => change(chooseFilterVariant(f, 'long_narde')))}
          {chip('backgammon', gameVariantName('backgammon', l), f.variant === 'backgammon', () => change(chooseFilterVariant(f, 'backgammon')))}
        </div>
      )}
      <div className="dv-chips dv-chips--wrap" role="group" aria-label={l.tables_labelCube}>
        {chip('all', l.history_filterAll, f.cube === undefined, () => change(CoinTableFilter.copyWith(f, { cube: () => undefined })))}
        {chip('with', l.coins_filterCubeWith, f.cube === true, () => change(CoinTableFilter.copyWith(f, { cube: () => true })))}
        {chip('without', l.coins_filterCubeWithout, f.cube === false, () => change(CoinTableFilter.copyWith(f, { cube: () => false })))}
      </div>
      {coinFilterVariants(f, variantChoice, givenVariant).map((v) => (
        <div key={v} className="dv-chips dv-chips--wrap" role="group" aria-label={variantLabelOf(v, l)}>
          {coinRuleTagsFor(v).map((tag) => chip(tag, coinRuleLabel(tag, l), f.ruleTags.has(tag), () => change(CoinTableFilter.copyWith(f, { ruleTags: toggled(f.ruleTags, tag) }))))}
        </div>
      ))}
      {stakes.length > 0 && (
        <div className="dv-chips dv-chips--wrap" role="group" aria-label={l.coins_labelNominal}>
          {stakes.map((s) => chip(String(s.stakeZar), coinAmountText(s.stake, l), f.stakes.has(s.stakeZar), () => change(CoinTableFilter.copyWith(f, { stakes: toggled(f.stakes, s.stakeZar) }))))}
        </div>
      )}
    </div>
  );
}
