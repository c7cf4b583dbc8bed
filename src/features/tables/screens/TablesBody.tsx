/**
 * The tables tab under its title: the Create Table button (or my waiting
 * table), the All tables / Mine tabs, the variant row, and the list of the
 * chosen tab — invitations first, then the open tables; in Mine the running
 * table games, my own and seated tables, invitations and the archive link.
 */
import type { Holder } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import type { MyGamesCubit } from '../../../realtime';
import { MyGamesState } from '../../../realtime';
import { AppIconView, AppSpinner, EmptyStateView, VariantSelector, showAppSnack, useCubitState, useViewContext } from '../../../ui';
import type { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import type { TablesCubit, TablesState } from '../holders/TablesCubit';
import { MatchArchiveLink, MyGameCard, MyTableCard, OpenTableCard, StandUpButton, TableInviteCard } from './tableCards';
import { ownAndSeatedTables, splitTables } from './tablesBody';
import './tables.css';

/**
 * Chosen by the parent and passed back in: this view keeps no tab state and reports clicks through
 * onTab.
 */
export type TablesTab = 'all' | 'mine';

export interface TablesBodyProps {
  readonly state: TablesState;
  readonly tables: TablesCubit;
  readonly api: TablesApiService;
  readonly tab: TablesTab;
  readonly onTab: (tab: TablesTab) => void;
  readonly onCreate: () => void;
  readonly onJoin: (t: TableListing) => void;
  /**
   * The variant is undefined when the caller does not know it.
   */
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly onCancelTable: () => void;
  readonly onOpenArchive: () => void;
  /**
   * The variant selector appears from two entries up, and on the All tab alone; with one variant
   * there is nothing to choose.
   */
  readonly variants: readonly GameVariant[];
  /**
   * Filters the listed tables by its wire name and picks the picture of the empty states.
   */
  readonly preferredVariant: GameVariant;
  readonly onPreferredVariant?: ((v: GameVariant) => void) | undefined;
  /**
   * Null when there is no holder of running games. The badge then counts 0, and an empty Mine tab
   * shows its empty state at once instead of waiting for a load.
   */
  readonly myGames: MyGamesCubit | null;
  /**
   * Keeps the create button clickable but dimmed, so that a press can explain why no table can be
   * made.
   */
  readonly gamesDisabled: boolean;
  readonly webOrigin: string;
  readonly copyText: (text: string) => Promise<boolean>;
  readonly l: AppLocalizations;
}

/**
 * Splits the tables once and feeds both tabs from the result: All shows the invitations and then
 * the open tables, while Mine gets the same invitations and works out its own rows. The header
 * swaps the create button for my table's card as soon as myTableId is set, so the two do not stand
 * together.
 */
export function TablesBody(p: TablesBodyProps) {
  const { l, state } = p;
  // The listings carry the wire form of the variant, so the preferred one is converted before the
  // split.
  const groups = splitTables(state.tables, Variant.wireName(p.preferredVariant), state.myTableId);
  return (
    <div className="dv-tables-body">
      <div className="dv-tables-body__header">
        {state.myTableId === undefined ? (
          <CreateButton creating={state.creating} gamesDisabled={p.gamesDisabled} onCreate={p.onCreate} l={l} />
        ) : (
          <MyTableCard state={state} api={p.api} webOrigin={p.webOrigin} copyText={p.copyText} onCancel={p.onCancelTable} l={l} />
        )}
        <div className="dv-segmented dv-tables-body__tabs" role="tablist" aria-label={l.tables_labelOpenTables}>
          <button type="button" role="tab" className="dv-segment" aria-selected={p.tab === 'all'} onClick={() => p.onTab('all')}>
            <span className="dv-segment__label">{l.tables_tabAll}</span>
          </button>
          <button type="button" role="tab" className="dv-segment" aria-selected={p.tab === 'mine'} onClick={() => p.onTab('mine')}>
            <MineTabLabel myGames={p.myGames} l={l} />
          </button>
        </div>
        {p.tab === 'all' && p.variants.length >= 2 && (
          <div className="dv-tables-body__variants">
            <VariantSelector value={p.preferredVariant} variants={p.variants} onChange={p.onPreferredVariant} label={l.tables_labelVariant} />
          </div>
        )}
      </div>
      {p.tab === 'all' ? (
        groups.invited.length + groups.open.length === 0 ? (
          <NoOpenTables novus={p.preferredVariant === 'novus'} l={l} />
        ) : (
          <ul className="dv-tables__list">
            {groups.invited.map((t) => (
              <li key={t.tableId}>
                <InvitingTable table={t} {...p} />
              </li>
            ))}
            {groups.open.map((t) => (
              <li key={t.tableId}>
                <OtherTable table={t} {...p} />
              </li>
            ))}
          </ul>
        )
      ) : (
        <MineList {...p} invited={groups.invited} />
      )}
    </div>
  );
}

/**
 * Two kinds of "disabled" meet here. While a table is being created the button is truly disabled,
 * which stops a second request. With games disabled it only looks so: the click still arrives and
 * shows a snack instead of calling onCreate.
 */
function CreateButton({ creating, gamesDisabled, onCreate, l }: { creating: boolean; gamesDisabled: boolean; onCreate: () => void; l: AppLocalizations }) {
  const ctx = useViewContext();
  return (
    <button
      type="button"
      className={`dv-button dv-button--filled dv-tables__create${gamesDisabled ? ' dv-button--looks-disabled' : ''}`}
      disabled={creating}
      onClick={() => (gamesDisabled ? showAppSnack(ctx, l.platform_gamesDisabled) : onCreate())}
    >
      {creating ? <AppSpinner size={18} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : <AppIconView icon="add" size={18} />}
      {l.tables_buttonCreateTable}
    </button>
  );
}

/**
 * Subscribes to the games on its own, so the badge is up to date on the All tab too, where the
 * list of games is not rendered. A count of 0 shows no badge.
 */
function MineTabLabel({ myGames, l }: { myGames: MyGamesCubit | null; l: AppLocalizations }) {
  const count = useMyGames(myGames).yourTurnCount;
  return (
    <span className="dv-segment__label dv-tables-body__mine">
      {l.tables_tabMine}
      {count >= 1 && (
        <span className="dv-tables-count" aria-label={l.game_labelYourTurn}>
          {count}
        </span>
      )}
    </span>
  );
}

// Without the holder the Mine tab has no games and the badge counts 0.
const noGames: Holder<MyGamesState> = { state: MyGamesState.initial, subscribe: () => () => {} };

/**
 * The fallback replaces the holder and not the hook call, because hooks must run in the same order
 * on every render. It is one constant object, so its identity does not change between renders.
 */
function useMyGames(myGames: MyGamesCubit | null): MyGamesState {
  return useCubitState<MyGamesState>(myGames ?? noGames);
}

/**
 * The novus variant has its own picture; the others share the board.
 */
function NoOpenTables({ novus, l }: { novus: boolean; l: AppLocalizations }) {
  return <EmptyStateView title={l.tables_labelNoOpenTables} subtitle={l.tables_hintCreateOrQuickPlay} icon="table" art={novus ? 'novusTable' : 'board'} />;
}

function InvitingTable({ table, tables, api, onOpenGame, l }: TablesBodyProps & { table: TableListing }) {
  return (
    <OpenTableCard
      table={table}
      mine={false}
      invitation
      onJoin={() => {}}
      l={l}
      footer={
        table.seatedYou ? (
          <StandUpButton tables={tables} l={l} />
        ) : (
          <TableInviteCard tableId={table.tableId} variant={Variant.fromWire(table.variant)} api={api} onDone={() => tables.hideTable(table.tableId)} onOpenGame={onOpenGame} l={l} />
        )
      }
    />
  );
}

function OtherTable({ table, state, tables, onJoin, l }: TablesBodyProps & { table: TableListing }) {
  return <OpenTableCard table={table} mine={table.tableId === state.myTableId} invitation={false} onJoin={onJoin} l={l} footer={table.seatedYou ? <StandUpButton tables={tables} l={l} /> : undefined} />;
}

/**
 * Joins three sources into one list: running games from the games holder, my own and seated tables
 * from the tables state, and the invitations already split by the parent. Each source has its own
 * loading pace, so the list shows whatever has arrived.
 */
function MineList(p: TablesBodyProps & { invited: readonly TableListing[] }) {
  const { l, state } = p;
  const games = useMyGames(p.myGames);
  const own = ownAndSeatedTables(state.tables, state.myTableId);
  // Built once and placed in both results below, so the archive stays reachable when the tab is
  // otherwise empty.
  const link = (
    <div className="dv-tables-body__archive">
      <MatchArchiveLink hideWhenEmpty onOpen={p.onOpenArchive} l={l} />
    </div>
  );
  // Emptiness needs all three sources to be empty. Even then the empty text waits until the games
  // have loaded, with a spinner until that time, so a player with running games is not told there
  // are none. Without a games holder no load will come, and the text shows directly.
  if (games.games.length === 0 && own.length === 0 && p.invited.length === 0) {
    return (
      <div className="dv-tables-body__mine-empty">
        {games.loaded || !p.myGames ? <EmptyStateView title={l.tables_emptyMine} icon="table" art={p.preferredVariant === 'novus' ? 'novusTable' : 'board'} /> : <AppSpinner />}
        {link}
      </div>
    );
  }
  // Games, then own tables, then invitations. React compares keys within each mapped array, so a
  // game id equal to a table id would not clash.
  return (
    <>
      <ul className="dv-tables__list">
        {games.games.map((g) => (
          <li key={g.gameId}>
            <MyGameCard game={g} onOpen={(ref) => p.onOpenGame(ref, g.variant)} l={l} />
          </li>
        ))}
        {own.map((t) => (
          <li key={t.tableId}>
            <OtherTable table={t} {...p} />
          </li>
        ))}
        {p.invited.map((t) => (
          <li key={t.tableId}>
            <InvitingTable table={t} {...p} />
          </li>
        ))}
      </ul>
      {link}
    </>
  );
}
