/*
 * Loads the account's sessions through the cubit, groups them by device and shows one row per
 * group. Ending a group or all other sessions first asks for confirmation, then calls the cubit,
 * whose state brings back the new list and the result. That result, an error or a count, is shown
 * once as a snack and then cleared from the state. Rows and buttons are disabled through the
 * cubit's busy flag while an action runs.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ViewContext } from '../../../ui';
import {
  AppIconView,
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  formatAccountDateTime,
  formatZonedDateTime,
  genericErrorMessageOf,
  showAppSnack,
  showConfirmDialog,
  showErrorSnack,
  useViewContext,
} from './screenKit';
import { useCubitState } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import type { ActiveDevicesCubit, DeviceActionError } from '../holders/devices/ActiveDevicesCubit';
import type { DeviceSession } from '../model/devices/DeviceSession';
import { formatDeviceLabel, groupSessionsByDevice } from '../model/devices/DeviceSession';
import { say } from '../model/texts';
import { usePullToRefresh } from '../../../ui';
import './parts/auth.css';

export interface ActiveDevicesScreenProps {
  readonly cubit: ActiveDevicesCubit;
  readonly l10n?: AppLocalizations;
  /** Whether the app is offline, for the failure text. */
  readonly offline?: boolean;
}

export function deviceLabel(l10n: AppLocalizations | undefined, label: string): string {
  return formatDeviceLabel(label, { unknownDevice: say(l10n, 'devices_labelUnknownDevice'), app: say(l10n, 'devices_labelApp') });
}

/**
 * A session that was already gone gets its own text; of the other errors, only 'notConnected'
 * gives the offline text and the rest fall to the generic one.
 */
function actionErrorText(l10n: AppLocalizations | undefined, error: DeviceActionError): string {
  if (error === 'alreadyGone') return say(l10n, 'devices_errorAlreadySignedOut');
  return say(l10n, error === 'notConnected' ? 'common_errorOffline' : 'common_errorGeneric');
}

/**
 * The first session stands for the whole group: its label, address, time and current mark are what
 * the row shows. The current device gets a tag in place of the sign-out button.
 */
function DeviceGroupTile({ group, busy, l10n, ctx, onSignOut }: {
  readonly group: readonly DeviceSession[];
  readonly busy: boolean;
  readonly l10n: AppLocalizations | undefined;
  readonly ctx: ViewContext;
  readonly onSignOut: () => void;
}) {
  // The group must hold at least one session; an empty one would fail at the first field read.
  const first = group[0]!;
  const parts = [
    ...(group.length >= 2 ? [say(l10n, 'devices_labelSignIns', { count: group.length })] : []),
    ...(first.ipAddress !== '' ? [first.ipAddress] : []),
    say(l10n, 'devices_labelLastActive', { date: formatAccountDateTime(ctx, first.lastSeenAt, ctx.now()) }),
  ];
  return (
    <li className="dv-security-row">
      <AppIconView icon="security" size={24} />
      <div className="dv-security-row__main">
        <p className="dv-security-row__title">
          {deviceLabel(l10n, first.deviceLabel)}
          {first.isCurrent && <span className="dv-tag">{say(l10n, 'devices_labelThisDevice')}</span>}
        </p>
        <p className="dv-security-row__subtitle" title={formatZonedDateTime(ctx, first.lastSeenAt, ctx.now())}>
          {parts.join(' · ')}
        </p>
      </div>
      {!first.isCurrent && (
        <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={onSignOut}>
          <AppIconView icon="logout" size={18} />
          {say(l10n, 'common_buttonSignOut')}
        </button>
      )}
    </li>
  );
}

/** The sessions in which the account is signed in, and ending them. */
export function ActiveDevicesScreen({ cubit, l10n, offline = false }: ActiveDevicesScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const { actionError, revokedCount } = state;
  // Clearing the messages sets off this effect once more, and the early return ends it there.
  // Without the clearing, the same count twice in a row would show no second snack, as the
  // dependencies would not change. The comparison is with undefined so that a count of 0 is still
  // reported.
  useEffect(() => {
    if (actionError === undefined && revokedCount === undefined) return;
    if (actionError !== undefined) showErrorSnack(ctx, actionErrorText(l10n, actionError));
    else if (revokedCount !== undefined) showAppSnack(ctx, say(l10n, 'devices_snackRevokedOthers', { count: revokedCount }));
    cubit.clearMessages();
  }, [actionError, revokedCount, ctx, cubit, l10n]);

  const list = useRef<HTMLDivElement>(null);
  usePullToRefresh(list, () => void cubit.load());
  // Grouping is redone only when the session list itself changes, not when a flag such as busy
  // does.
  const groups = useMemo(() => groupSessionsByDevice(state.sessions), [state.sessions]);
  const signOutOthers = async () => {
    const yes = await showConfirmDialog(ctx, say(l10n, 'devices_dialogSignOutOthersTitle'), say(l10n, 'devices_dialogSignOutOthersBody'), say(l10n, 'common_buttonSignOut'));
    if (yes) void cubit.revokeOthers();
  };
  const signOutGroup = async (group: readonly DeviceSession[]) => {
    const device = deviceLabel(l10n, group[0]!.deviceLabel);
    const yes = await showConfirmDialog(ctx, say(l10n, 'devices_dialogSignOutTitle'), say(l10n, 'devices_dialogSignOutBody', { device }), say(l10n, 'common_buttonSignOut'));
    // A row can stand for several sign-ins, so every session id of the group is sent; for a row of
    // two, ending just the first would leave the device signed in.
    if (yes) void cubit.revokeSessions(group.map((s) => s.sessionId));
  };

  let body;
  // The spinner, error and empty views are only for a list with no sessions. During a reload, or
  // after one that failed, sessions already in the state stay on screen.
  if (state.sessions.length === 0 && state.loading) body = <AppSpinner />;
  else if (state.sessions.length === 0 && state.loadFailed) body = <ErrorStateView message={genericErrorMessageOf(l10n, offline)} onRetry={() => void cubit.load()} />;
  else if (state.sessions.length === 0) body = <EmptyStateView icon="security" title={say(l10n, 'devices_emptyTitle')} subtitle={say(l10n, 'devices_emptySubtitle')} />;
  else
    body = (
      <>
        <ul className="dv-security-list">
          {groups.map((group) => (
            <DeviceGroupTile key={group[0]!.sessionId} group={group} busy={state.busy} l10n={l10n} ctx={ctx} onSignOut={() => void signOutGroup(group)} />
          ))}
        </ul>
        {state.sessions.some((s) => !s.isCurrent) && (
          <div style={{ padding: 16 }}>
            <button type="button" className="dv-button dv-button--outlined" style={{ width: '100%' }} disabled={state.busy} onClick={() => void signOutOthers()}>
              <AppIconView icon="logout" size={18} />
              {say(l10n, 'devices_buttonSignOutOthers')}
            </button>
          </div>
        )}
      </>
    );
  // The scrolling container is rendered in every state, so the pull gesture has its element while
  // the spinner, error or empty view shows too.
  return (
    <AppPageScaffold title={say(l10n, 'devices_title')}>
      <div ref={list} style={{ overflowY: 'auto', maxHeight: '100%' }}>
        {body}
      </div>
    </AppPageScaffold>
  );
}
