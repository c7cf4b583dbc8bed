/**
 * The tables tab: the Create Table button or the player's own waiting table,
 * the open tables to join, and the create card. A bot table opens its game at
 * once; a human table waits for an opponent, whose join starts the game on
 * the service and reaches this screen as "game_started".
 */
import { useEffect, useRef, useState } from 'react';
import { ServerClock, gameRef, serverNow } from '../../../core';
import type { GameVariant } from '../../../game/rules';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { UserEventStreamCubit } from '../../../realtime';
import { AppIconView, AppSpinner, shareText, showAppSnack, showConfirmDialog, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { GamePreferences } from '../../settings';
import type { TableListing } from '../ruleSet';
import { tableErrorText, joinTableFailure } from '../TableError';
import type { TablesApiService } from '../TablesApiService';
import type { TablesCubit } from '../TablesCubit';
import { TablesFeature } from '../TablesFeature';
import { TableSetup, TableSetupForm, createTableRequestFromSetup, playBotRequestFromSetup } from '../tableSetup';
import type { FormChange, SettingsFormState } from './formChanges';
import { applyFormChange, opponentOf, startFormState } from './formChanges';
import { inviteShareText, tableInviteLinks } from './invites';
import { showPasswordJoinDialog } from './PasswordJoinDialog';
import { tableSettingsChips } from './settingsChips';
import { closesInLabel } from './tableLabels';
import './tables.css';

export interface TablesScreenProps {
  /** Opens the game route of a reference (the novus route for novus). */
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  /** The web client's address the invite link starts with. */
  readonly webOrigin?: string;
  /** Copies a text where the browser offers no share sheet. */
  readonly copyText?: (text: string) => Promise<boolean>;
}

function useTablesServices(): { tables: TablesCubit; api: TablesApiService } | null {
  const feature = useMaybeRead(TablesFeature.key);
  const [services, setServices] = useState(() => (feature?.loaded ? { tables: feature.loaded.tables, api: feature.loaded.api } : null));
  useEffect(() => {
    if (!feature || services) return;
    let live = true;
    void feature.services().then((s) => {
      if (live) setServices({ tables: s.tables, api: s.api });
    });
    return () => {
      live = false;
    };
  }, [feature, services]);
  return services;
}

export function TablesScreen(props: TablesScreenProps) {
  const services = useTablesServices();
  const l = useAppLocalizations();
  if (!services) {
    return (
      <section className="dv-tables" aria-busy="true">
        <h1 className="dv-tables__title">{l.tables_labelOpenTables}</h1>
      </section>
    );
  }
  return <TablesScreenBody {...props} tables={services.tables} api={services.api} l={l} />;
}

async function clipboardCopy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function TablesScreenBody({ tables, api, l, onOpenGame, webOrigin, copyText = clipboardCopy }: TablesScreenProps & { tables: TablesCubit; api: TablesApiService; l: AppLocalizations }) {
  const state = useCubitState(tables);
  const ctx = useViewContext();
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const [creating, setCreating] = useState(false);
  const open = useRef(onOpenGame);
  useEffect(() => {
    open.current = onOpenGame;
  }, [onOpenGame]);

  useEffect(() => {
    tables.watch('tab');
    return () => tables.unwatch('tab');
  }, [tables]);

  // A join from this screen starts the game at once.
  useEffect(() => {
    if (state.joinedGameRef === undefined) return;
    const ref = state.joinedGameRef;
    tables.clearJoinedGame();
    open.current(ref, undefined);
  }, [state.joinedGameRef, tables]);

  // An opponent joined the player's own table: the service starts the game and says so.
  useEffect(() => {
    if (!stream) return;
    return stream.on('gameStarted', (event) => {
      if (event.source !== 'table' || tables.state.myTableId === undefined) return;
      tables.closeMyTable();
      open.current(gameRef(event.publicId, event.gameId), event.variant);
    });
  }, [stream, tables]);

  useEffect(() => {
    if (state.error === undefined) return;
    showAppSnack(ctx, tableErrorText(state.error, l), { replace: true });
    tables.clearError();
  }, [state.error, ctx, l, tables]);

  const join = async (table: TableListing) => {
    if (table.isPasswordProtected) {
      const outcome = await showPasswordJoinDialog(ctx, l, table.creator.nickname, async (password) => {
        const r = await tables.joinTable(table.tableId, password);
        return r !== undefined && r.kind === 'failed' ? r : undefined;
      });
      if (outcome?.failure) showAppSnack(ctx, tableErrorText(outcome.failure.error, l), { replace: true });
      return;
    }
    const r = await tables.joinTable(table.tableId);
    if (r !== undefined && r.kind === 'failed') showAppSnack(ctx, tableErrorText(r.error, l), { replace: true });
  };

  const create = async (setup: TableSetup) => {
    if (setup.opponentIsBot) {
      const r = await api.playBot(playBotRequestFromSetup(setup));
      if (r.isErr()) {
        showAppSnack(ctx, tableErrorText(joinTableFailure(r.error).error, l), { replace: true });
        return;
      }
      setCreating(false);
      onOpenGame(gameRef(r.value.publicId, r.value.gameId), setup.variant);
      return;
    }
    await tables.createTable(createTableRequestFromSetup(setup));
    if (tables.state.myTableId !== undefined) setCreating(false);
  };

  const listed = state.tables.filter((t) => t.stakeZar < 1 && t.tableId !== state.myTableId);
  return (
    <section className="dv-tables">
      <h1 className="dv-tables__title">{l.tables_labelOpenTables}</h1>
      {creating ? (
        <CreateTableCard l={l} busy={state.creating} onCancel={() => setCreating(false)} onCreate={(s) => void create(s)} />
      ) : (
        <>
          {state.myTableId !== undefined ? (
            <MyTableCard
              l={l}
              tableId={state.myTableId}
              password={state.myTablePassword}
              listing={state.tables.find((t) => t.tableId === state.myTableId)}
              api={api}
              webOrigin={webOrigin ?? window.location.origin}
              copyText={copyText}
              onCancel={async () => {
                const sure = await showConfirmDialog(ctx, l.tables_dialogCancelTableTitle, l.tables_dialogCancelTableBody, l.tables_buttonCancelTable, { destructive: true });
                if (sure) await tables.cancelTable();
              }}
            />
          ) : (
            <button type="button" className="dv-button dv-button--filled dv-tables__create" disabled={state.creating} onClick={() => setCreating(true)}>
              <AppIconView icon="add" size={18} />
              {l.tables_buttonCreateTable}
            </button>
          )}
          {listed.length === 0 ? (
            <div className="dv-tables__empty">
              <p className="dv-tables__empty-title">{l.tables_labelNoOpenTables}</p>
              <p>{l.tables_hintCreateOrQuickPlay}</p>
            </div>
          ) : (
            <ul className="dv-tables__list">
              {listed.map((t) => (
                <li key={t.tableId}>
                  <OpenTableRow l={l} table={t} onJoin={() => void join(t)} />
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </section>
  );
}

function OpenTableRow({ l, table, onJoin }: { l: AppLocalizations; table: TableListing; onJoin: () => void }) {
  const serverClock = useMaybeRead(ServerClock.key);
  const tappable = !table.seated && table.isAffordable && !(table.accessMode === 'invite' && !table.invitedYou);
  return (
    <button type="button" className="dv-table-card" disabled={!tappable} onClick={onJoin}>
      <span className="dv-table-card__name">{table.creator.nickname}</span>
      <span className="dv-table-card__chips">
        {tableSettingsChips(table, l, { rating: table.creatorRating }).map((chip, i) => (
          <span key={i} className="dv-table-card__chip">
            <AppIconView icon={chip.icon} size={14} />
            {chip.text}
          </span>
        ))}
        {table.isPasswordProtected && <span>{l.tables_labelPasswordProtected}</span>}
        {table.expiresAt && <span>{closesInLabel(table.expiresAt, serverNow(serverClock), l)}</span>}
      </span>
    </button>
  );
}

function MyTableCard(p: {
  l: AppLocalizations;
  tableId: string;
  password: string | undefined;
  listing: TableListing | undefined;
  api: TablesApiService;
  webOrigin: string;
  copyText: (text: string) => Promise<boolean>;
  onCancel: () => Promise<void>;
}) {
  const { l } = p;
  const serverClock = useMaybeRead(ServerClock.key);
  return (
    <div className="dv-my-table" role="status">
      <p className="dv-my-table__waiting">
        <AppIconView icon="hourglassTop" size={24} />
        {l.tables_labelWaiting}
      </p>
      {p.listing?.expiresAt && <p className="dv-my-table__line">{closesInLabel(p.listing.expiresAt, serverNow(serverClock), l)}</p>}
      {p.listing?.seated && <p className="dv-my-table__line">{l.tables_labelOpponentSeated}</p>}
      {p.password !== undefined && <p className="dv-my-table__line">{l.tables_labelSharePassword(p.password)}</p>}
      <div className="dv-my-table__actions">
        <InviteByLinkButton key={p.tableId} {...p} />
        <button type="button" className="dv-button dv-button--outlined dv-my-table__cancel" onClick={() => void p.onCancel()}>
          <AppIconView icon="close" size={18} />
          {l.tables_buttonCancelTable}
        </button>
      </div>
    </div>
  );
}

function InviteByLinkButton({ l, tableId, api, webOrigin, copyText }: { l: AppLocalizations; tableId: string; api: TablesApiService; webOrigin: string; copyText: (text: string) => Promise<boolean> }) {
  const [code, setCode] = useState<string | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    let shown = true;
    void api.tableLink(tableId).then((r) => {
      if (shown && r.isOk() && r.value !== '') setCode(r.value);
    });
    return () => {
      shown = false;
    };
  }, [api, tableId]);
  const share = async () => {
    if (code === undefined) return;
    const text = inviteShareText(tableInviteLinks(tableId, code, webOrigin), l);
    // Web Share where the browser has it; otherwise the text goes to the clipboard.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await shareText(button.current, text);
      return;
    }
    await copyText(text);
  };
  return (
    <button ref={button} type="button" className="dv-button dv-button--filled dv-my-table__invite" disabled={code === undefined} onClick={() => void share()}>
      <AppIconView icon="share" size={18} />
      {l.tables_buttonInviteByLink}
    </button>
  );
}

function CreateTableCard({ l, busy, onCancel, onCreate }: { l: AppLocalizations; busy: boolean; onCancel: () => void; onCreate: (setup: TableSetup) => void }) {
  const [form, setForm] = useState<SettingsFormState>(() => startFormState(TableSetupForm.fromSetup(TableSetup.fromPreferences(new GamePreferences(), 'longNarde'))));
  const change = (c: FormChange) => setForm((s) => applyFormChange(s, c).state);
  const setup = TableSetupForm.toSetup(form.form);
  const opponent = opponentOf(form.form);
  return (
    <div className="dv-create-table" role="group" aria-label={l.tables_dialogGameOptions}>
      <h2 className="dv-create-table__title">
        <AppIconView icon="add" size={20} />
        {l.tables_dialogGameOptions}
      </h2>
      <fieldset className="dv-create-table__section">
        <legend>{l.tables_labelOpponent}</legend>
        {(['human', 'bot'] as const).map((o) => (
          <label key={o}>
            <input type="radio" name="opponent" checked={opponent === o} onChange={() => change({ kind: 'opponent', value: o })} />
            {o === 'bot' ? l.tables_labelBot : l.tables_labelHuman}
          </label>
        ))}
      </fieldset>
      {opponent === 'human' && (
        <fieldset className="dv-create-table__section">
          <legend>{l.tables_labelAccessMode}</legend>
          {(['open', 'password'] as const).map((a) => (
            <label key={a}>
              <input type="radio" name="access" checked={form.form.accessMode === a} onChange={() => change({ kind: 'access', value: a })} />
              {a === 'password' ? l.tables_accessPassword : l.tables_accessOpen}
            </label>
          ))}
          {form.form.accessMode === 'password' && (
            <label className="dv-create-table__password">
              {l.tables_labelPassword}
              <input type="text" placeholder={l.tables_hintEnterPassword} value={form.form.passwordText} onChange={(e) => change({ kind: 'passwordText', value: e.target.value })} />
            </label>
          )}
        </fieldset>
      )}
      <div className="dv-create-table__actions">
        <button type="button" className="dv-button dv-button--outlined" onClick={onCancel}>
          {l.common_buttonCancel}
        </button>
        <button type="button" className="dv-button dv-button--filled" aria-label={l.tables_buttonCreateTable} disabled={busy || setup === undefined} onClick={() => setup && onCreate(setup)}>
          {busy ? <AppSpinner size={18} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : l.tables_buttonCreateTable}
        </button>
      </div>
    </div>
  );
}
