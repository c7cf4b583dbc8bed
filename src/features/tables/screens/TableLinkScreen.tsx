/**
 * Where an invite link lands ("/tables/join/<id>?code=…"): the linked table's
 * invitation with Accept, which joins with the link code as the password; the
 * own-table note for its creator; or the note that the invite is gone. The
 * tables are loaded once: the screen does not follow later changes.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { Result } from '../../../core';
import { apiErrorMessage } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations, lookupOf } from '../../../l10n';
import { AppIconView, AppPageScaffold, AppSpinner, UserAvatar, useMaybeRead } from '../../../ui';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import type { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import { TablesFeature } from '../holders/TablesFeature';
import { tableSettingsChips } from './settingsChips';
import { ChipWrap, TableInviteCard, avatarOf } from './tableCards';
import './tables.css';

export interface TableLinkScreenProps {
  readonly tableId: string;
  readonly code: string;
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly onGoToTables: () => void;
  /** Whether there is a page to go back to; opened from the link there is none, and back goes to the tables. */
  readonly canGoBack?: boolean;
}

type Loaded = { readonly kind: 'loading' } | { readonly kind: 'done'; readonly result: Result<TableListing | undefined> };

export { inviteErrorText } from './inviteErrors';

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
  // No title: the invitation names itself. Back pops, or, opened from the link with nothing under it, goes to the tables.
  return (
    <AppPageScaffold title="" canGoBack={props.canGoBack ?? false} onFallback={props.onGoToTables}>
      {api ? <TableLinkBody {...props} api={api} l={l} /> : <Centred><AppSpinner /></Centred>}
    </AppPageScaffold>
  );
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
  return (
    <div className="dv-table-link">
      <h2 className="dv-table-link__title">
        <AppIconView icon="people" size={24} color="var(--md-sys-color-primary)" />
        {l.tables_inviteSheetTitle}
      </h2>
      <p className="dv-table-link__from">
        <UserAvatar info={avatarOf(table.creator)} radius={20} />
        <span>{l.notif_tableInviteTitle(l.isolate(table.creator.nickname))}</span>
      </p>
      <ChipWrap chips={tableSettingsChips(table, l, { rating: table.creatorRating })} />
      <TableInviteCard tableId={table.tableId} variant={Variant.fromWire(table.variant)} api={api} linkCode={code} onDone={onDone} onSeated={onDone} onOpenGame={onOpenGame} l={l} />
    </div>
  );
}
