/**
 * The tables tab: the open tables and the player's table games, the create
 * panel, the join flow with the password prompt, the bot game, and the
 * reactions to the tables holder and to the user stream (invitation
 * outcomes, a game started at the player's table).
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { Holder } from '../../../core';
import { ApiClient, ApiForbidden, apiErrorMessage, gameRef } from '../../../core';
import { EventBus, SettingsChange } from '../../../assets';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations, lookupOf } from '../../../l10n';
import { MyGame, MyGamesCubit, UserEventStreamCubit } from '../../../realtime';
import { tableInviteOutcomes } from '../model/streamEvents';
import { AppIconView, EmptyStateView, PageBackButton, RegistryContext, VisibilityRefresher, showAppSnack, showConfirmDialog, showErrorSnack, useCubitState, useMaybeRead, useMounted, useViewContext, maybeAskPushPermission } from '../../../ui';
import type { SettingsCubit, UserSettings } from '../../../settings';
import { GamePreferences, useSettings, watchEnabledVariants } from '../../../settings';
import type { TableListing } from '../model/ruleSet';
import type { RunningGame } from '../model/TableError';
import { runningGameOf, tableErrorText } from '../model/TableError';
import type { TablesApiService } from '../api/TablesApiService';
import type { TableInviteOutcome, TablesCubit } from '../holders/TablesCubit';
import { TablesFeature } from '../holders/TablesFeature';
import type { TableSetup } from '../model/tableSetup';
import { TableSetupForm, createTableRequestFromSetup, gamePreferencesFromSetup, playBotRequestFromSetup, tableSetupFromSettings } from '../model/tableSetup';
import { CreateTableDialog } from './CreateTableDialog';
import { showPasswordJoinDialog } from './PasswordJoinDialog';
import type { TablesTab } from './TablesBody';
import { TablesBody } from './TablesBody';
import { isShown } from './tableCards';
import type { InviteeSearch } from './userSearch';
import { searchInvitees } from './userSearch';
import './tables.css';

export interface TablesInvitee {
  readonly profileId: string;
  readonly nickname: string;
}

export interface TablesScreenProps {
  /** Opens the game route of a reference (the novus route for novus). */
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  /** The web client's address the invite link starts with. */
  readonly webOrigin?: string;
  /** Copies a text where the browser offers no share sheet. */
  readonly copyText?: (text: string) => Promise<boolean>;
  /** A player picked elsewhere to invite: the create panel opens at once for them. */
  readonly invitee?: TablesInvitee | undefined;
  readonly allowNearby?: boolean;
  /** Starts the face-to-face set-up with the chosen setup. */
  readonly onOpenNearby?: (setup: TableSetup) => void;
  readonly onOpenArchive?: () => void;
  /** The service is about to restart: new games are refused. */
  readonly gamesCreationDisabled?: boolean;
  /** The service's novus switch. */
  readonly novusEnabled?: boolean;
  /** The invitee search; the service's user search when absent. */
  readonly search?: InviteeSearch;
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
  const registered = useMaybeRead(TablesFeature.key) !== null;
  const l = useAppLocalizations();
  if (!registered) return <TablesPlaceholderScreen l={l} />;
  if (!services) {
    return (
      <main className="dv-tables" aria-busy="true">
        <h1 className="dv-tables__title">{l.tables_labelOpenTables}</h1>
      </main>
    );
  }
  return <TablesScreenBody {...props} tables={services.tables} api={services.api} l={l} />;
}

/** The tables route without the tables feature: a disabled Create Table over the empty list. */
export function TablesPlaceholderScreen({ l }: { readonly l: AppLocalizations }) {
  return (
    <main className="dv-tables">
      <h1 className="dv-tables__title">{l.tables_labelOpenTables}</h1>
      <button type="button" className="dv-button dv-button--filled dv-tables__create" disabled>
        <AppIconView icon="add" size={18} />
        {l.tables_buttonCreateTable}
      </button>
      <EmptyStateView title={l.tables_labelNoOpenTables} subtitle={l.tables_hintCreateOrQuickPlay} icon="table" art="board" />
    </main>
  );
}

async function clipboardCopy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

const outcomeText = (o: TableInviteOutcome, l: AppLocalizations) =>
  o === 'declined' ? l.tables_waitingInviteDeclined : o === 'withdrawn' ? l.tables_waitingInviteWithdrawn : l.tables_waitingInviteExpired;

/** The settings as this screen reads them: stored table preferences, offered and preferred variants. */
const noSettings: Holder<UserSettings | undefined> = { state: undefined, subscribe: () => () => {} };

function useTableSettings(settings: SettingsCubit | null, novusEnabled: boolean) {
  const state = useCubitState<UserSettings | undefined>(settings ?? noSettings);
  if (!state) return { prefs: new GamePreferences(), variants: ['longNarde', 'backgammon'] as GameVariant[], preferred: 'longNarde' as GameVariant, novus: false };
  const [variants, preferred] = watchEnabledVariants(state, { novusEnabled: () => novusEnabled, subscribe: () => () => {} });
  return { prefs: state.gamePreferences, variants, preferred, novus: variants.includes('novus') };
}

/** The round trip through the form, so the panel starts from what the form itself would report. */
function startingSetup(prefs: GamePreferences, variant: GameVariant, invitee: TablesInvitee | undefined): TableSetup {
  const setup = tableSetupFromSettings(prefs, variant, invitee);
  return TableSetupForm.toSetup(TableSetupForm.fromSetup(setup)) ?? setup;
}

function TablesScreenBody(p: TablesScreenProps & { tables: TablesCubit; api: TablesApiService; l: AppLocalizations }) {
  const { tables, api, l } = p;
  const state = useCubitState(tables);
  const ctx = useViewContext();
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const myGames = useMaybeRead(MyGamesCubit.key);
  const settings = useSettings();
  const client = useMaybeRead(ApiClient.key);
  const bus = useMaybeRead(EventBus.key);
  const { prefs, variants, preferred } = useTableSettings(settings, p.novusEnabled === true);
  const [tab, setTab] = useState<TablesTab>('all');
  const [panel, setPanel] = useState<{ readonly start: TableSetup; readonly invitee: TablesInvitee | undefined } | undefined>(() =>
    p.invitee ? { start: startingSetup(prefs, preferred, p.invitee), invitee: p.invitee } : undefined,
  );
  const [setup, setSetup] = useState<TableSetup | undefined>(() => panel?.start && TableSetupForm.toSetup(TableSetupForm.fromSetup(panel.start)));
  const joinVariant = useRef<GameVariant | undefined>(undefined);
  const shown = useMounted();
  const root = useRef<HTMLElement & HTMLDivElement>(null);
  const onScreen = useCallback(() => shown() && isShown(root.current), [shown]);
  const registry = useContext(RegistryContext);
  // A player waiting at a new table wants to hear when someone sits down: the push ask, while the screen is still shown.
  const askPushAfterCreate = () => {
    if (tables.state.myTableId === undefined || !onScreen()) return;
    void maybeAskPushPermission(ctx, registry);
  };
  const open = useRef(p.onOpenGame);
  useEffect(() => {
    open.current = p.onOpenGame;
  }, [p.onOpenGame]);

  // A player preset that changes while the screen is shown opens the panel for them.
  const lastInvitee = useRef(p.invitee);
  useEffect(() => {
    const next = p.invitee;
    if (next === undefined || (lastInvitee.current?.profileId === next.profileId && lastInvitee.current.nickname === next.nickname)) return;
    lastInvitee.current = next;
    const start = startingSetup(prefs, preferred, next);
    setPanel({ start, invitee: next });
    setSetup(TableSetupForm.toSetup(TableSetupForm.fromSetup(start)));
  }, [p.invitee, prefs, preferred]);

  useEffect(() => {
    if (!stream) return;
    const offOutcomes = stream.onKind(tableInviteOutcomes, (event) => {
      if (event.tableId === tables.state.myTableId) tables.closeMyTable(event.outcome);
    });
    // A game at the player's own or seated table (coin tables are the coin screen's).
    const offStarted = stream.on('gameStarted', (event) => {
      if (event.source !== 'table' || !onScreen()) return;
      const s = tables.state;
      if (s.myTableId === undefined && s.seatedTableId === undefined) return;
      if (tables.isCoinTableCurrent()) return;
      void tables.refreshAfterGameStart().then((started) => {
        if (started && onScreen()) open.current(gameRef(event.publicId, event.gameId), event.variant);
      });
    });
    return () => {
      offOutcomes();
      offStarted();
    };
  }, [stream, tables, onScreen]);

  // The holder's changes: a joined game opens (and nothing else this time), else an error, and an invitation outcome.
  useEffect(() => {
    // Under another page this screen leaves the holder's changes to the page on top.
    if (!onScreen()) return;
    if (state.joinedGameRef !== undefined) {
      const ref = state.joinedGameRef;
      tables.clearJoinedGame();
      if (state.error !== undefined) tables.clearError();
      open.current(ref, joinVariant.current);
      return;
    }
    if (state.error !== undefined) {
      const error = state.error;
      tables.clearError();
      showErrorSnack(ctx, tableErrorText(error, l), { replace: true, action: { label: l.common_labelOk, onPressed: () => {} } });
    }
  }, [state.joinedGameRef, state.error, ctx, l, tables, onScreen]);
  useEffect(() => {
    if (state.inviteOutcome === undefined) return;
    showAppSnack(ctx, outcomeText(state.inviteOutcome, l), { replace: true });
    tables.clearInviteOutcome();
  }, [state.inviteOutcome, ctx, l, tables]);

  const openPanel = () => {
    const start = startingSetup(prefs, preferred, undefined);
    setPanel({ start, invitee: undefined });
    setSetup(TableSetupForm.toSetup(TableSetupForm.fromSetup(start)));
  };
  const closePanel = () => {
    setPanel(undefined);
    setSetup(undefined);
  };

  const join = async (table: TableListing) => {
    joinVariant.current = Variant.fromWire(table.variant);
    let failure;
    if (table.isPasswordProtected) {
      const outcome = await showPasswordJoinDialog(ctx, l, table.creator.nickname, async (password) => {
        const r = await tables.joinTable(table.tableId, password);
        return r !== undefined && r.kind === 'failed' ? r : undefined;
      });
      failure = outcome?.failure;
    } else {
      const r = await tables.joinTable(table.tableId);
      failure = r !== undefined && r.kind === 'failed' ? r : undefined;
    }
    if (!failure || !shown()) return;
    const ref = failure.gameRef;
    showErrorSnack(ctx, tableErrorText(failure.error, l), { replace: true, ...(ref !== undefined ? { action: { label: l.game_buttonGoToGame, onPressed: () => open.current(ref, undefined) } } : {}) });
  };

  const playBot = async (chosen: TableSetup) => {
    const r = await api.playBot(playBotRequestFromSetup(chosen));
    if (!shown()) return;
    if (r.isOk()) {
      open.current(gameRef(r.value.publicId, r.value.gameId), chosen.variant);
      return;
    }
    const e = r.error;
    const running = runningGameOf(e, (ref) => myGames?.state.games.find((g) => MyGame.matchesRef(g, ref))?.variant);
    if (running !== undefined) void offerRunningGame(running);
    else if (e instanceof ApiForbidden && e.code === 'gameplay_restricted') showErrorSnack(ctx, l.lobby_error_gameplayRestricted_body, { replace: true });
    else showErrorSnack(ctx, apiErrorMessage(lookupOf(l), e), { replace: true });
  };

  // The player asked for a new game while one runs: said so, with the way back to it (where it can be resigned too).
  const offerRunningGame = async (running: RunningGame) => {
    const back = await showConfirmDialog(ctx, l.tables_dialogGameInProgressTitle, l.tables_dialogGameInProgressBody, l.tables_buttonBackToGame);
    if (back && shown()) open.current(running.ref, running.variant);
  };

  const create = () => {
    const chosen = setup;
    if (!chosen) return;
    if (chosen.nearby) {
      settings?.setPreferredVariant(chosen.variant);
      closePanel();
      p.onOpenNearby?.(chosen);
      return;
    }
    if (settings) {
      settings.setTablePreferences(gamePreferencesFromSetup(settings.state.gamePreferences, chosen));
      settings.setPreferredVariant(chosen.variant);
      void settings.flushPending();
    }
    closePanel();
    if (chosen.opponentIsBot) void playBot(chosen);
    else void tables.createTable(createTableRequestFromSetup(chosen)).then(() => askPushAfterCreate());
  };

  const cancelTable = async () => {
    const sure = await showConfirmDialog(ctx, l.tables_dialogCancelTableTitle, l.tables_dialogCancelTableBody, l.tables_buttonCancelTable, { destructive: true });
    if (sure) await tables.cancelTable();
  };

  const search = p.search ?? searchInvitees(client);
  return (
    <main className="dv-tables" ref={root}>
      {/* The list stays live only while the screen is seen. */}
      <VisibilityRefresher onVisibilityChanged={(visible) => (visible ? tables.watch('tab') : tables.unwatch('tab'))} />
      {panel ? (
        <CreateTableDialog
          key={panel.invitee?.profileId ?? ''}
          creating={state.creating}
          canCreate={setup !== undefined}
          start={panel.start}
          variants={variants}
          search={search}
          allowNearby={p.allowNearby ?? true}
          gamesDisabled={p.gamesCreationDisabled ?? false}
          onChange={setSetup}
          onCancel={closePanel}
          onCreate={create}
          onToggleSound={() => (bus ?? EventBus.instance).fire(new SettingsChange('tablePreferences'))}
          l={l}
        />
      ) : (
        <>
          <div className="dv-tables__bar">
            <PageBackButton />
            <h1 className="dv-tables__title">{l.tables_labelOpenTables}</h1>
          </div>
          <TablesBody
            state={state}
            tables={tables}
            api={api}
            tab={tab}
            onTab={setTab}
            onCreate={openPanel}
            onJoin={(t) => void join(t)}
            onOpenGame={(ref, variant) => open.current(ref, variant)}
            onCancelTable={() => void cancelTable()}
            onOpenArchive={() => p.onOpenArchive?.()}
            variants={variants}
            preferredVariant={preferred}
            onPreferredVariant={settings ? (v) => settings.setPreferredVariant(v) : undefined}
            myGames={myGames}
            gamesDisabled={p.gamesCreationDisabled ?? false}
            webOrigin={p.webOrigin ?? window.location.origin}
            copyText={p.copyText ?? clipboardCopy}
            l={l}
          />
        </>
      )}
    </main>
  );
}
