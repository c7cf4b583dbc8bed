/**
 * The "Game options" card that replaces the open tables while a table is
 * being set up: the settings form and Cancel / Create Table. While the
 * service has new games disabled, Create Table looks disabled but still
 * answers a press, with the reason.
 */
import type { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, showAppSnack, useViewContext } from '../../../ui';
import type { TableSetup } from '../model/tableSetup';
import { GameSettingsForm } from './GameSettingsForm';
import type { InviteeSearch } from './userSearch';
import './tables.css';

/**
 * The parent owns the setup and the request. The form reports edits through onChange, and the
 * parent answers with canCreate and creating.
 */
export interface CreateTableDialogProps {
  readonly creating: boolean;
  readonly canCreate: boolean;
  /**
   * Initial values for the form; later edits come back through onChange.
   */
  readonly start: TableSetup;
  readonly variants: readonly GameVariant[];
  /**
   * Without a search the form offers no Invite choice.
   */
  readonly search?: InviteeSearch | undefined;
  readonly allowNearby: boolean;
  readonly gamesDisabled?: boolean;
  /**
   * Receives undefined while the entries do not make a valid setup, for example a target of "abc",
   * so the parent has to treat that as nothing to create.
   */
  readonly onChange: (setup: TableSetup | undefined) => void;
  readonly onCancel: () => void;
  readonly onCreate: () => void;
  readonly onToggleSound?: () => void;
  readonly l: AppLocalizations;
}

/**
 * Holds no state of its own and passes the parent's values on to the form and the buttons.
 */
export function CreateTableDialog(p: CreateTableDialogProps) {
  const { l } = p;
  return (
    <section className="dv-create-table" role="group" aria-label={l.tables_dialogGameOptions}>
      <h2 className="dv-create-table__title">
        <AppIconView icon="add" size={20} color="var(--md-sys-color-primary)" />
        {l.tables_dialogGameOptions}
      </h2>
      <GameSettingsForm mode="create" start={p.start} onChange={p.onChange} variants={p.variants} search={p.search} allowNearby={p.allowNearby} onToggleSound={p.onToggleSound} l={l} />
      <CreateActions busy={p.creating} enabled={p.canCreate} gamesDisabled={p.gamesDisabled ?? false} onCancel={p.onCancel} onCreate={p.onCreate} l={l} />
    </section>
  );
}

/** Cancel and Create Table, shared with the coin table card. */
export function CreateActions({ busy, enabled, gamesDisabled, onCancel, onCreate, l }: { readonly busy: boolean; readonly enabled: boolean; readonly gamesDisabled: boolean; readonly onCancel: () => void; readonly onCreate: () => void; readonly l: AppLocalizations }) {
  const ctx = useViewContext();
  // gamesDisabled is left out on purpose of this condition: a disabled button gets no clicks and
  // could not give the reason. With enabled true, busy false and gamesDisabled true, a press shows
  // the message and onCreate is not called.
  const usable = enabled && !busy;
  // Cancel stays usable while a request runs. The label on the create button keeps its accessible
  // name when the spinner replaces its text.
  return (
    <div className="dv-create-table__actions">
      <button type="button" className="dv-button dv-button--outlined" onClick={onCancel}>
        {l.common_buttonCancel}
      </button>
      <button
        type="button"
        className={`dv-button dv-button--filled${gamesDisabled ? ' dv-button--looks-disabled' : ''}`}
        aria-label={l.tables_buttonCreateTable}
        disabled={!usable}
        onClick={() => (gamesDisabled ? showAppSnack(ctx, l.platform_gamesDisabled) : onCreate())}
      >
        {busy ? <AppSpinner size={18} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : l.tables_buttonCreateTable}
      </button>
    </div>
  );
}
