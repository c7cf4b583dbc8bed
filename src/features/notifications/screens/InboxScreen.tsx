/**
 * The inbox page: title with the unread total and "Read All", the status
 * chips and category filter, then the list in its states. It draws the
 * process-wide `InboxCubit` and calls its operations; action errors show as
 * a snack once and are cleared.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { ChipOption, PageShell } from '../../../ui';
import {
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  FilterChipBar,
  SheetOption,
  showAppSheet,
  showAppSnackOn,
  showErrorSnack,
  showOptionsSheet,
  useCubitState,
  useRouteLocations,
  useViewContext,
} from '../../../ui';
import type { InboxCubit } from '../holders/InboxCubit';
import type { TapTarget } from '../model/kinds';
import { footerOf, payloadText, tapTargetOf, variantOf } from '../model/kinds';
import type { InboxItem } from '../model/inboxItem';
import type { InboxStatus } from '../model/InboxState';
import { defaultStatuses, unreadTotal } from '../model/InboxState';
import { InboxItemCard } from './InboxItemCard';
import { InviteFooter } from './InviteFooter';
import { loadFriendRequestActions } from '../../social';

const FriendRequestActions = lazy(() => loadFriendRequestActions().then((view) => ({ default: view })));
import { showSnoozeSheet } from './snoozeSheet';
import './inbox.css';

const ACTION_ERROR_TEXTS: Readonly<Record<string, readonly [key: string, english: string]>> = {
  snooze_time_in_past: ['inbox_errorSnoozePast', 'The snooze time must be in the future.'],
  snooze_time_too_far: ['inbox_errorSnoozeTooFar', 'You can snooze for up to 30 days.'],
  snooze_feature_disabled: ['inbox_errorSnoozeDisabled', 'Snooze is currently unavailable.'],
  notification_not_found: ['inbox_errorNotFound', 'This notification is no longer available.'],
};

const CATEGORIES: readonly (readonly [value: string | undefined, key: string, english: string])[] = [
  [undefined, 'history_filterAll', 'All'],
  ['system', 'inbox_categorySystem', 'System'],
  ['game', 'inbox_categoryGame', 'Game'],
  ['social', 'inbox_categorySocial', 'Social'],
  ['moderation', 'inbox_categoryModeration', 'Moderation'],
];

/** Carries out a tap target through the shell. */
export function runTapTarget(target: TapTarget, shell: PageShell, openInvite: (tableId: string) => void): void {
  switch (target.kind) {
    case 'go':
      shell.goNamed(target.route, target.params);
      return;
    case 'push':
      shell.pushNamed(target.route, target.params);
      return;
    case 'race':
      shell.goNamed('tournamentDetail', { id: target.tournamentId });
      return;
    case 'game':
      shell.openGame(target.ref, target.variant);
      return;
    case 'inviteSheet':
      openInvite(target.tableId);
      return;
    case 'location':
      shell.push(target.path);
  }
}

function Tile({ inbox, item, shell, now }: { readonly inbox: InboxCubit; readonly item: InboxItem; readonly shell: PageShell; readonly now: number }) {
  const ctx = useViewContext();
  const routes = useRouteLocations();
  const { snoozeEnabled, maxSnoozeDays } = useCubitState(inbox);
  const id = item.id;
  const resolved = () => void inbox.delete(id);
  const openGame = (ref: string, variant: Parameters<PageShell['openGame']>[1]) => shell.openGame(ref, variant);
  const openInvite = (tableId: string) =>
    void showAppSheet<void>(ctx, (close) => (
      <div className="dv-inbox-invite-sheet">
        <h2 className="dv-sheet-title">{item.title || ctx.texts('notif_unknownTitle', 'Notification')}</h2>
        {item.body !== '' && <p>{item.body}</p>}
        <InviteFooter tableId={tableId} variant={variantOf(item.payload)} onDone={() => (close(), resolved())} onOpenGame={openGame} />
      </div>
    ));
  const target = tapTargetOf(item, routes);
  const onTap = target
    ? () => {
        runTapTarget(target, shell, openInvite);
        if (!item.isRead) void inbox.markRead(id);
      }
    : undefined;
  const footerKind = footerOf(item, target);
  const tableId = target?.kind === 'inviteSheet' ? target.tableId : undefined;
  const footer =
    footerKind === 'invite' && tableId !== undefined ? (
      <InviteFooter tableId={tableId} variant={variantOf(item.payload)} onDone={resolved} onOpenGame={openGame} />
    ) : footerKind === 'friendRequest' ? (
      <Suspense fallback={null}>
        <FriendRequestActions requestId={payloadText(item.payload, 'friend_request_id') ?? ''} onDone={resolved} />
      </Suspense>
    ) : footerKind === 'open' && onTap ? (
      <button type="button" className="dv-button dv-button--text" onClick={onTap}>
        {ctx.texts('common_buttonOpen', 'Open')}
      </button>
    ) : undefined;
  const remove = () => {
    if (!ctx.snacks) {
      void inbox.delete(id);
      return;
    }
    const snack = showAppSnackOn(ctx.snacks as Parameters<typeof showAppSnackOn>[0], ctx.texts('inbox_snackDeleted', 'Notification deleted'), {
      replace: true,
      action: { label: ctx.texts('common_buttonUndo', 'Undo'), onPressed: () => {} },
    });
    void inbox.delete(id, snack.closed.then((reason) => reason === 'action'));
  };
  return (
    <InboxItemCard
      item={item}
      now={now}
      onTap={onTap}
      footer={footer}
      actions={{
        markRead: () => void inbox.markRead(id),
        markUnread: () => void inbox.markUnread(id),
        delete: remove,
        snooze: snoozeEnabled
          ? () =>
              void showSnoozeSheet(ctx, maxSnoozeDays).then((until) => {
                if (until) void inbox.snoozeUntil(id, until);
              })
          : undefined,
        unsnooze: snoozeEnabled ? () => void inbox.unsnooze(id) : undefined,
      }}
    />
  );
}

function ListBody({ inbox, shell }: { readonly inbox: InboxCubit; readonly shell: PageShell }) {
  const ctx = useViewContext();
  const s = useCubitState(inbox);
  const [now] = useState(() => Date.now());
  if (s.loading) return <div className="dv-inbox-center"><AppSpinner color="var(--md-sys-color-primary)" /></div>;
  if (s.error !== undefined) return <ErrorStateView message={ctx.texts('inbox_errorLoadFailed', 'Failed to load notifications')} icon="error" onRetry={() => void inbox.load()} />;
  if (s.items.length === 0) return <EmptyStateView title={ctx.texts('inbox_noNotifications', 'No notifications')} icon="inbox" art="checkers" />;
  return (
    <ul className="dv-inbox-list">
      {s.items.map((item) => (
        <li key={item.id}>
          <Tile inbox={inbox} item={item} shell={shell} now={now} />
        </li>
      ))}
      {s.hasMore && (
        <li className="dv-inbox-more">
          {s.loadingMore ? (
            <AppSpinner size={20} strokeWidth={2} color="var(--md-sys-color-primary)" />
          ) : (
            <button type="button" className="dv-button dv-button--text" onClick={() => void inbox.loadMore()}>
              {ctx.texts('inbox_showMore', 'Show more')}
            </button>
          )}
        </li>
      )}
    </ul>
  );
}

export function InboxScreen({ inbox, shell }: { readonly inbox: InboxCubit; readonly shell: PageShell }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const s = useCubitState(inbox);
  const total = unreadTotal(s);
  useEffect(() => {
    void inbox.load();
  }, [inbox]);
  useEffect(() => {
    if (s.actionError === undefined) return;
    const known = ACTION_ERROR_TEXTS[s.actionErrorCode];
    showErrorSnack(ctx, known ? ctx.texts(known[0], known[1]) : errorTextMessage(lookupOf(l), s.actionErrorCode));
    inbox.clearActionError();
  }, [s.actionError, s.actionErrorCode, inbox, ctx, l]);

  const statusOptions: ChipOption<InboxStatus>[] = [
    { label: ctx.texts('inbox_filterUnread', 'Unread'), value: 'unread' },
    { label: ctx.texts('inbox_filterRead', 'Read'), value: 'read' },
    ...(s.snoozeEnabled ? [{ label: ctx.texts('inbox_filterSnoozed', 'Snoozed'), value: 'snoozed' as const }] : []),
  ];
  const selected = s.statuses.length === 1 ? s.statuses[0] : undefined;
  const category = CATEGORIES.find(([value]) => value !== undefined && value === s.category);
  const chooseCategory = async () => {
    const picked = await showOptionsSheet<{ value: string | undefined }>(
      CATEGORIES.map(([value, key, english]) => <SheetOption key={key} value={{ value }} label={ctx.texts(key, english)} selected={value === s.category} />),
      ctx,
    );
    if (picked) void inbox.setCategory(picked.value);
  };
  const title = (
    <span className="dv-inbox-title">
      {ctx.texts('inbox_title', 'Inbox')}
      {total > 0 && <span className="dv-inbox-title__pill">{total}</span>}
    </span>
  );
  return (
    <AppPageScaffold
      title={title}
      actions={
        total > 0 ? (
          <button type="button" className="dv-button dv-button--text dv-inbox-read-all" onClick={() => void inbox.markAllRead()}>
            {ctx.texts('inbox_readAll', 'Read All')}
          </button>
        ) : undefined
      }
    >
      <FilterChipBar
        options={statusOptions}
        value={selected}
        onChange={(v) => void inbox.setStatuses(v === undefined ? defaultStatuses : [v])}
        summary={category ? [ctx.texts(category[1], category[2])] : []}
        onFilters={() => void chooseCategory()}
      />
      <ListBody inbox={inbox} shell={shell} />
    </AppPageScaffold>
  );
}
