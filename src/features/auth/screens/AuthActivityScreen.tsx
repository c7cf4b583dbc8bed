/*
 * Shows the account's security events, one row each with an icon, a title, a line of details and,
 * for a refusal, its reason. Opening the screen or pulling down calls the cubit's load; scrolling
 * towards the end calls loadMore. The rows, both loading flags and the failure flag come back
 * through the cubit's state, and the screen itself keeps only a reference to the scrolling
 * element.
 */
import { useEffect, useRef } from 'react';
import type { AppIcon } from '../../../ui';
import { useCubitState } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import type { AuthActivityCubit } from '../holders/activity/AuthActivityCubit';
import { authEventMethodLabel, authEventTypeLabel, authFailureReasonLabel } from '../holders/activity/AuthActivityCubit';
import type { AuthEvent, AuthEventType } from '../model/activity/AuthEvent';
import { say } from '../model/texts';
import { usePullToRefresh } from '../../../ui';
import { deviceLabel } from './ActiveDevicesScreen';
import {
  AppIconView,
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  formatAccountDateTime,
  formatZonedDateTime,
  genericErrorMessageOf,
  useViewContext,
} from './screenKit';
import './parts/auth.css';

/**
 * The Record type demands an entry for each AuthEventType, so a type added to the model does not
 * compile until it has an icon here.
 */
const typeIcons: Readonly<Record<AuthEventType, AppIcon>> = {
  loginSucceeded: 'checkCircle',
  loginFailed: 'warning',
  logout: 'logout',
  sessionRevoked: 'block',
  credentialAdded: 'addCircle',
  credentialRemoved: 'delete',
  passwordChanged: 'lock',
  emailChanged: 'mail',
  unknown: 'info',
};

export function AuthEventTile({ event, l10n }: { readonly event: AuthEvent; readonly l10n?: AppLocalizations | undefined }) {
  const ctx = useViewContext();
  const parts = [
    authEventMethodLabel(l10n, event.method),
    event.deviceLabel !== '' ? deviceLabel(l10n, event.deviceLabel) : undefined,
    event.ipAddress !== '' ? event.ipAddress : undefined,
    formatAccountDateTime(ctx, event.createdAt, ctx.now()),
  ].filter((p): p is string => p !== undefined && p !== '');
  // Only a failed sign-in takes the error colour; the other types differ by icon and title alone.
  const failed = event.type === 'loginFailed';
  return (
    <li className="dv-security-row" data-event={event.type}>
      <AppIconView icon={typeIcons[event.type]} size={24} color={failed ? 'var(--md-sys-color-error)' : 'var(--md-sys-color-on-surface-variant)'} />
      <div className="dv-security-row__main">
        <p className="dv-security-row__title">{authEventTypeLabel(l10n, event.type)}</p>
        <p className="dv-security-row__subtitle" title={formatZonedDateTime(ctx, event.createdAt, ctx.now())}>
          {parts.join(' · ')}
        </p>
        {event.failureReason !== '' && <p className="dv-security-row__reason">{authFailureReasonLabel(l10n, event.failureReason)}</p>}
      </div>
    </li>
  );
}

export interface AuthActivityScreenProps {
  readonly cubit: AuthActivityCubit;
  readonly l10n?: AppLocalizations;
  readonly offline?: boolean;
}

/** The account's security history, page by page as the list nears its end. */
export function AuthActivityScreen({ cubit, l10n, offline = false }: AuthActivityScreenProps) {
  const state = useCubitState(cubit);
  const list = useRef<HTMLDivElement>(null);
  usePullToRefresh(list, () => void cubit.load());
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The listener is attached by hand so that it can be passive. The effect depends on the cubit
  // alone, so it relies on the list element being there at the first run; with no element it
  // returns and would not try again until the cubit changed.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // Asks for more once the rest below the view is no taller than the view itself. With a content
    // height of 2000 and a view of 600, that starts at a scroll position of 800, since 2000 - 800
    // - 600 = 600. No flag is kept here, so each scroll event in that range calls loadMore.
    const onScroll = () => {
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= el.clientHeight) void cubit.loadMore();
    };
    // A passive listener cannot cancel the scroll, so the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, hence the named constant.
    return () => el.removeEventListener('scroll', onScroll);
  }, [cubit]);

  let body;
  // The full-page views apply only while there are no events. A reload keeps the rows in place,
  // and loading a further page shows its spinner as the last row instead.
  if (state.events.length === 0 && state.loading) body = <AppSpinner />;
  else if (state.events.length === 0 && state.failed) body = <ErrorStateView message={genericErrorMessageOf(l10n, offline)} onRetry={() => void cubit.load()} />;
  else if (state.events.length === 0) body = <EmptyStateView icon="history" title={say(l10n, 'authActivity_emptyTitle')} subtitle={say(l10n, 'authActivity_emptySubtitle')} />;
  else
    body = (
      <ul className="dv-security-list">
        {state.events.map((event, i) => (
          <AuthEventTile key={i} event={event} l10n={l10n} />
        ))}
        {state.loadingMore && (
          <li style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
            <AppSpinner />
          </li>
        )}
      </ul>
    );
  // The container stays mounted whatever the body is; the scroll listener and the pull gesture are
  // attached to it before the first events arrive.
  return (
    <AppPageScaffold title={say(l10n, 'authActivity_title')}>
      <div ref={list} className="dv-security-scroll" style={{ overflowY: 'auto', maxHeight: '100%' }}>
        {body}
      </div>
    </AppPageScaffold>
  );
}
