/**
 * Where an invite link lands ("/tables/join/<id>?code=…"): the linked table's
 * invitation with Accept, which joins with the link code as the password; the
 * own-table note for its creator; or the note that the invite is gone. The
 * tables are loaded once: the screen does not follow later changes.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { ApiError, Result } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNotFound, apiErrorMessage, gameRef } from '../../../core';
import type { GameVariant } from '../../../game/rules';
import { GameVariant as Variant } from '../../../game/rules';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, showAppSnack, useMaybeRead, useViewContext } from '../../../ui';
import { AuthCubit, currentUserProfileId, lookupOf } from '../../auth';
import type { TableListing } from '../ruleSet';
import type { TablesApiService } from '../TablesApiService';
import { TablesFeature } from '../TablesFeature';
import { tableClockLine } from './tableLabels';
import './tables.css';

export interface TableLinkScreenProps {
  readonly tableId: string;
  readonly code: string;
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly onGoToTables: () => void;
}

type Loaded = { readonly kind: 'loading' } | { readonly kind: 'done'; readonly result: Result<TableListing | undefined> };

/** The text of a failed answer to an invitation; `gone` when the invitation no longer exists. */
export function inviteErrorText(error: ApiError, l: AppLocalizations): { readonly text: string; readonly gone: boolean } {
  if (error instanceof ApiNotFound) return { text: l.tables_inviteUnavailable, gone: true };
  if (error instanceof ApiForbidden && error.code === 'not_invited') return { text: l.tables_errorNotInvited, gone: false };
  if (error instanceof ApiConflict && error.code === 'table_match_limit') return { text: l.tables_errorMatchLimit, gone: false };
  return { text: apiErrorMessage(lookupOf(l), error), gone: false };
}

export function TableLinkScreen(props: TableLinkScreenProps) {
  const feature = useMaybeRead(TablesFeature.key);
  const l = useAppLocalizations();
  const [api, setApi] = useState<TablesApiService | null>(() => feature?.loaded?.api ?? null);
  useEffect(() => {
    if (!feature || api) return;
    let live = true;
    void feature.services().then((s) => live && setApi(s.api));
    return () => {
      live = false;
    };
  }, [feature, api]);
  // A page of its own (opened from a link), so it is the document's main landmark in every state.
  return <main className="dv-table-link-page">{api ? <TableLinkBody {...props} api={api} l={l} /> : <Centred><AppSpinner /></Centred>}</main>;
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="dv-table-link__centre">{children}</div>;
}

function TableLinkBody({ tableId, code, onOpenGame, onGoToTables, api, l }: TableLinkScreenProps & { api: TablesApiService; l: AppLocalizations }) {
  const auth = useMaybeRead(AuthCubit.key);
  const me = currentUserProfileId(auth ?? undefined);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    void api.listTables().then((r) => {
      if (live) setLoaded({ kind: 'done', result: r.map((v) => v.data.find((t) => t.tableId === tableId)) });
    });
    return () => {
      live = false;
    };
  }, [api, tableId]);

  if (loaded.kind === 'loading') return <Centred><AppSpinner /></Centred>;
  const r = loaded.result;
  if (r.isErr()) return <Centred><p role="status">{apiErrorMessage(lookupOf(l), r.error)}</p></Centred>;
  const table = r.value;
  if (!table) return <Centred><p role="status">{l.tables_inviteUnavailable}</p></Centred>;
  if (me !== '' && table.creator.userProfileId === me) return <Centred><p role="status">{l.tables_labelOwnTableLink}</p></Centred>;
  return <TableInviteSheet l={l} api={api} table={table} code={code} onOpenGame={onOpenGame} onDone={onGoToTables} />;
}

function TableInviteSheet({ l, api, table, code, onOpenGame, onDone }: { l: AppLocalizations; api: TablesApiService; table: TableListing; code: string; onOpenGame: TableLinkScreenProps['onOpenGame']; onDone: () => void }) {
  const ctx = useViewContext();
  const [accepting, setAccepting] = useState(false);
  const variant = Variant.fromWire(table.variant);
  const accept = async () => {
    if (accepting) return;
    setAccepting(true);
    const r = await api.joinTable(table.tableId, code === '' ? undefined : code);
    setAccepting(false);
    if (r.isOk()) {
      // Seated at a table whose host has not started yet: back to the tables, no game to open.
      onDone();
      if (r.value.seated) return;
      onOpenGame(gameRef(r.value.publicId, r.value.gameId), variant);
      return;
    }
    const shown = inviteErrorText(r.error, l);
    showAppSnack(ctx, shown.text, { replace: true });
    if (shown.gone) onDone();
  };
  return (
    <div className="dv-table-link">
      <h1 className="dv-table-link__title">
        <AppIconView icon="people" size={24} />
        {l.tables_inviteSheetTitle}
      </h1>
      <p>{l.notif_tableInviteTitle(l.isolate(table.creator.nickname))}</p>
      <p className="dv-table-card__chips">
        <span>{tableClockLine(table.timeControl, table.clock, l)}</span>
        <span>{variant === 'backgammon' ? l.settings_variantBackgammon : variant === 'novus' ? l.settings_variantNovus : l.settings_variantLongNarde}</span>
      </p>
      <button type="button" className="dv-button dv-button--filled" aria-label={l.tables_inviteAccept} disabled={accepting} onClick={() => void accept()}>
        {accepting ? <AppSpinner size={16} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : <AppIconView icon="check" size={16} />}
        {l.tables_inviteAccept}
      </button>
    </div>
  );
}
