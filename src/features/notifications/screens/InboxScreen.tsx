/**
 * The inbox page: title with the unread total and "Read All", the status
 * chips and category filter, then the list in its states. It draws the
 * process-wide `InboxCubit` and calls its operations; action errors show as
 * a snack once and are cleared.
 */
import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { formatWeekdayDate, lookupOf, useAppLocalizations } from '../../../l10n';
import { inboxItemTexts } from '../model/kindTexts';
import type { ChipOption, PageShell } from '../../../ui';
import {
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  FilterChipBar,
  showAppSheet,
  showAppSnackOn,
  showErrorSnack,
  showFilterSheet,
  showSuccessSnack,
  dateFormatOf,
  useConfigSwitch,
  useCubitState,
  useRouteLocations,
  useViewContext,
} from '../../../ui';
import type { InboxCubit } from '../holders/InboxCubit';
import type { KindContext, TapTarget } from '../model/kinds';
import { blogAppealWindow, footerOf, payloadText, sprintMottoOf, tapTargetOf, variantOf } from '../model/kinds';
import type { InboxItem } from '../model/inboxItem';
import type { InboxStatus } from '../model/InboxState';
import { defaultStatuses, unreadTotal } from '../model/InboxState';
import { InboxItemCard } from './InboxItemCard';
import { InviteFooter } from './InviteFooter';
import { blogEnabledSwitch } from '../../blog';
import type { FeedbackApiService } from '../../feedback';
import { useFeedbackService } from '../../feedback';
import { loadFriendRequestActions } from '../../social';
import { SprintMonthMotto } from '../../sprints';
import { loadAppealRequestPage } from '../../standing';
import { showSnoozeSheet } from './snoozeSheet';

/**
 * `lazy` expects a module with a `default`, while these loaders resolve to the component itself,
 * hence the wrapping. Both are created once at module level: made inside a component, they would
 * be a new type at each render and lose their state. Each use needs a `Suspense` around it.
 */
const FriendRequestActions = lazy(() => loadFriendRequestActions().then((view) => ({ default: view })));
const AppealRequestPage = lazy(() => loadAppealRequestPage().then((page) => ({ default: page })));
import './inbox.css';

/**
 * Texts for the error codes that have wording of their own here, as message key and English
 * fallback. `InboxScreen` looks a code up in this table first and hands one that is not listed to
 * the shared `errorTextMessage`.
 */
const ACTION_ERROR_TEXTS: Readonly<Record<string, readonly [key: string, english: string]>> = {
  snooze_time_in_past: ['inbox_errorSnoozePast', 'The snooze time must be in the future.'],
  snooze_time_too_far: ['inbox_errorSnoozeTooFar', 'You can snooze for up to 30 days.'],
  snooze_feature_disabled: ['inbox_errorSnoozeDisabled', 'Snooze is currently unavailable.'],
  notification_not_found: ['inbox_errorNotFound', 'This notification is no longer available.'],
};

/**
 * The order is the order of the options in the filter sheet. The `undefined` entry stands for no
 * category filter; it is offered in the sheet but kept out of the filter bar's summary.
 */
const CATEGORIES: readonly (readonly [value: string | undefined, key: string, english: string])[] = [
  [undefined, 'history_filterAll', 'All'],
  ['system', 'inbox_categorySystem', 'System'],
  ['game', 'inbox_categoryGame', 'Game'],
  ['social', 'inbox_categorySocial', 'Social'],
  ['moderation', 'inbox_categoryModeration', 'Moderation'],
];

/** A decision the player asks to have looked at again, opened from its notice. */
export type AppealRequest =
  | { readonly kind: 'complaint'; readonly complaintId: string; readonly reviewUntil: number | undefined }
  | { readonly kind: 'blog'; readonly reviewId: string; readonly until: number };

/**
 * The two targets that open something over the inbox instead of going through the shell. `Tile`
 * supplies `openInvite`, and `openRequest` comes down from the screen, which holds the open
 * request.
 */
export interface TapHandlers {
  readonly openInvite: (tableId: string) => void;
  readonly openRequest: (request: AppealRequest) => void;
}

/** Carries out a tap target through the shell. */
export function runTapTarget(target: TapTarget, shell: PageShell, handlers: TapHandlers): void {
  // A target that names a route, a game or a path goes to the shell, while `inviteSheet` and
  // `complaintReview` go to the handlers and leave the player on the inbox. A new kind needs its
  // own case, as an unmatched one falls through and does nothing.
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
      handlers.openInvite(target.tableId);
      return;
    case 'complaintReview':
      handlers.openRequest({ kind: 'complaint', complaintId: target.complaintId, reviewUntil: target.reviewUntil });
      return;
    case 'location':
      shell.push(target.path);
  }
}

function TextButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <button type="button" className="dv-button dv-button--text" onClick={onClick}>
      {label}
    </button>
  );
}

interface TileProps {
  readonly inbox: InboxCubit;
  readonly item: InboxItem;
  readonly shell: PageShell;
  readonly now: number;
  /**
   * Built once in `ListBody` for all tiles, so targets and footers are chosen from the same
   * switches and the same clock reading.
   */
  readonly context: KindContext;
  readonly openRequest: (request: AppealRequest) => void;
}

/**
 * Turns one item into a card. The target is worked out first because the tap, the footer and the
 * invite's table id all follow from it. The tile holds no copy of the item: its actions go to the
 * cubit, and the card changes when the cubit's state does.
 */
function Tile({ inbox, item, shell, now, context, openRequest }: TileProps) {
  const ctx = useViewContext();
  const routes = useRouteLocations();
  // Whether snoozing is offered, and for how long, comes from the cubit's state, so the menu
  // follows when the setting changes.
  const { snoozeEnabled, maxSnoozeDays } = useCubitState(inbox);
  // While the winner writes the month's motto, the card stays.
  const [mottoLocked, setMottoLocked] = useState(false);
  const id = item.id;
  // Run when an invite or friend request has been answered: the notice has served its purpose and
  // is deleted without the undo snack.
  const resolved = () => void inbox.delete(id);
  const shown = inboxItemTexts(item, useAppLocalizations());
  // Wrapped so that the method is still called on `shell` when the footer receives it as a plain
  // function.
  const openGame = (ref: string, variant: Parameters<PageShell['openGame']>[1]) => shell.openGame(ref, variant);
  // Shows the invite in a sheet, with the same texts as the card and the same footer. On an answer
  // the sheet closes first and the notice is deleted after it; an empty title gets the general
  // heading and an empty body no paragraph.
  const openInvite = (tableId: string) =>
    void showAppSheet<void>(ctx, (close) => (
      <div className="dv-inbox-invite-sheet">
        <h2 className="dv-sheet-title">{shown.title || ctx.texts('notif_unknownTitle', 'Notification')}</h2>
        {shown.body !== '' && <p>{shown.body}</p>}
        <InviteFooter tableId={tableId} variant={variantOf(item.payload)} onDone={() => (close(), resolved())} onOpenGame={openGame} />
      </div>
    ));
  const target = tapTargetOf(item, routes, context);
  // Without a target this stays undefined, and the card then marks an unread item read on its own.
  // With a target the card's fallback no longer applies, so the marking has to happen here.
  const onTap = target
    ? () => {
        runTapTarget(target, shell, { openInvite, openRequest });
        // Skipped for a read item, which would cost a needless request. It is not awaited, so
        // moving on does not depend on the answer.
        if (!item.isRead) void inbox.markRead(id);
      }
    : undefined;
  // The kind picks the footer, but some footers need more than the kind: `invite` needs a table
  // id, `open` and `casket` need a tap, `blogAppeal` an appeal window. When that part is undefined
  // the chain below ends in no footer. The "Open" and casket buttons reuse `onTap`, so pressing
  // them marks the item read as well.
  const footerKind = footerOf(item, target, context);
  // Only an `inviteSheet` target holds a table id; the check also narrows the type.
  const tableId = target?.kind === 'inviteSheet' ? target.tableId : undefined;
  // Judged against the list's clock reading, not the current moment, so the button does not vanish
  // in the middle of a visit.
  const appeal = footerKind === 'blogAppeal' ? blogAppealWindow(item, context.now) : undefined;
  const footer =
    footerKind === 'invite' && tableId !== undefined ? (
      <InviteFooter tableId={tableId} variant={variantOf(item.payload)} onDone={resolved} onOpenGame={openGame} />
    ) : footerKind === 'friendRequest' ? (
      <Suspense fallback={null}>
        <FriendRequestActions requestId={payloadText(item.payload, 'friend_request_id') ?? ''} onDone={resolved} />
      </Suspense>
    ) : footerKind === 'open' && onTap ? (
      <TextButton label={ctx.texts('common_buttonOpen', 'Open')} onClick={onTap} />
    ) : footerKind === 'casket' && onTap ? (
      <TextButton label={ctx.texts('caskets_buttonOpenCasket', 'Open the casket')} onClick={onTap} />
    ) : appeal !== undefined ? (
      <div className="dv-inbox-card__buttons">
        <TextButton label={ctx.texts('blog_buttonDisagree', 'I disagree')} onClick={() => openRequest({ kind: 'blog', reviewId: appeal.reviewId, until: appeal.until })} />
        {onTap && <TextButton label={ctx.texts('common_buttonOpen', 'Open')} onClick={onTap} />}
      </div>
    ) : undefined;
  const motto = sprintMottoOf(item);
  // The editor reports through `onLockChange` when it must not be taken away. While it is locked
  // the card gets no `delete`, which removes the menu entry and turns the swipe off as well.
  const extra = motto !== undefined ? <SprintMonthMotto month={motto.month} variant={motto.variant} onLockChange={setMottoLocked} /> : undefined;
  // Deletes with a chance to undo. Where there is no place to show a snack, undo cannot be offered
  // and the item is deleted straight away.
  const remove = () => {
    if (!ctx.snacks) {
      void inbox.delete(id);
      return;
    }
    // `replace` lets this snack take the place of an earlier one. Its `onPressed` is empty because
    // the press is read from the reason the snack closes with.
    const snack = showAppSnackOn(ctx.snacks as Parameters<typeof showAppSnackOn>[0], ctx.texts('inbox_snackDeleted', 'Notification deleted'), {
      replace: true,
      action: { label: ctx.texts('common_buttonUndo', 'Undo'), onPressed: () => {} },
    });
    // The second argument is a promise that settles when the snack closes: true if "Undo" was
    // pressed, false for another reason such as running out of time. The call is made right away,
    // while the snack is still up.
    void inbox.delete(id, snack.closed.then((reason) => reason === 'action'));
  };
  return (
    <InboxItemCard
      item={item}
      now={now}
      onTap={onTap}
      footer={footer}
      extra={extra}
      actions={{
        // The actions return nothing to the card; a failure comes back through the cubit's
        // `actionError`, which `InboxScreen` shows. An action passed as undefined is left out of
        // the menu, which is how snoozing disappears when it is switched off.
        markRead: () => void inbox.markRead(id),
        markUnread: () => void inbox.markUnread(id),
        delete: mottoLocked ? undefined : remove,
        snooze: snoozeEnabled
          ? () =>
              void showSnoozeSheet(ctx, maxSnoozeDays).then((until) => {
                // A sheet put away without a choice gives no time, and then nothing is snoozed.
                if (until) void inbox.snoozeUntil(id, until);
              })
          : undefined,
        unsnooze: snoozeEnabled ? () => void inbox.unsnooze(id) : undefined,
      }}
    />
  );
}

/** The short date of a moment as it falls in UTC, the year only when it is not this one: the review's deadline is the service's day. */
function utcDate(localeTag: string, instant: Date, now: Date): string {
  // The year comparison and the format both use UTC, so they cannot disagree around midnight. A
  // deadline of 2026-03-20T23:30Z is shown as 20 March even to a reader three hours ahead, for
  // whom it is already the 21st; the year is added if the clock is in 2025 or 2027.
  return dateFormatOf(instant.getUTCFullYear() === now.getUTCFullYear() ? 'MMMd' : 'yMMMd', localeTag, 'UTC').format(instant);
}

/** The page a request opens over the inbox, with the texts of its kind; a sent one says so in a snack. */
function RequestPage({ request, feedback, onClose }: { readonly request: AppealRequest; readonly feedback: FeedbackApiService; readonly onClose: () => void }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // Closes the page before showing the snack, so the message appears over the inbox. Leaving
  // without sending closes the page silently.
  const close = (sent: boolean, snack: string) => {
    onClose();
    if (sent) showSuccessSnack(ctx, snack);
  };
  // Returning inside this branch leaves the blog form as the one possibility below, so `reviewId`
  // and `until` can be read there without another check.
  if (request.kind === 'complaint') {
    // May be undefined for a complaint, and the page is then given no deadline line.
    const until = request.reviewUntil;
    return (
      <Suspense fallback={null}>
        <AppealRequestPage
          feedback={feedback}
          subject={{ chatComplaintId: request.complaintId }}
          title={ctx.texts('complaintReview_title', 'Ask for a review of your report')}
          intro={ctx.texts('complaintReview_labelIntro', 'Tell us why the decision on your report should be looked at again. A staff member will review it and answer you.')}
          sendLabel={ctx.texts('complaintReview_buttonSend', 'Send request')}
          deadline={until !== undefined ? ctx.texts('complaintReview_labelUntil', 'You can ask until {date}', { date: utcDate(ctx.localeTag, new Date(until), ctx.now()) }) : undefined}
          onClose={(sent) => close(sent, ctx.texts('complaintReview_snackSent', 'Your request has been sent.'))}
        />
      </Suspense>
    );
  }
  // A blog request carries its deadline in every case, so the line is not conditional here. No
  // `sendLabel` is passed, which leaves the page its own wording for the button.
  return (
    <Suspense fallback={null}>
      <AppealRequestPage
        feedback={feedback}
        subject={{ blogReviewId: request.reviewId }}
        title={ctx.texts('blog_titleAppeal', 'Appeal the decision')}
        intro={ctx.texts('blog_labelAppealIntro', 'Tell us why the decision is wrong. A moderator will look at it again and answer you.')}
        deadline={ctx.texts('standing_labelAppealUntil', 'You can appeal until {date}', { date: formatWeekdayDate(new Date(request.until), l.localeName) })}
        onClose={(sent) => close(sent, ctx.texts('blog_snackAppealSent', 'Your appeal has been sent.'))}
      />
    </Suspense>
  );
}

/**
 * Draws one of four states, tested in order: loading, failed, empty, list. The order matters,
 * because the items can be empty while a load runs or after it failed, and neither may read as an
 * empty inbox. The hooks stand above the early returns, since React needs them to run in the same
 * order at every render.
 */
function ListBody({ inbox, shell, openRequest }: { readonly inbox: InboxCubit; readonly shell: PageShell; readonly openRequest: (request: AppealRequest) => void }) {
  const ctx = useViewContext();
  const s = useCubitState(inbox);
  // One reading of the app's clock per visit: the cards' times and the appeal windows are judged against it.
  const [now] = useState(() => ctx.now().getTime());
  const blogEnabled = useConfigSwitch(blogEnabledSwitch);
  // The kinds need to know just whether feedback can be sent; `InboxScreen` reads the service
  // itself for the request page.
  const feedback = useFeedbackService() !== null;
  // Keeps the same object until a switch changes. `now` is fixed for the life of the component, so
  // it does not cause a new one.
  const context = useMemo<KindContext>(() => ({ blogEnabled, feedback, now }), [blogEnabled, feedback, now]);
  if (s.loading) return <div className="dv-inbox-center"><AppSpinner color="var(--md-sys-color-primary)" /></div>;
  // Takes the place of the list even if items are held. Retrying runs the same load as opening the
  // page.
  if (s.error !== undefined) return <ErrorStateView message={ctx.texts('inbox_errorLoadFailed', 'Failed to load notifications')} icon="error" onRetry={() => void inbox.load()} />;
  // Also what a filter without matches shows, since the check looks at the loaded items and not at
  // the filter.
  if (s.items.length === 0) return <EmptyStateView title={ctx.texts('inbox_noNotifications', 'No notifications')} icon="inbox" art="checkers" />;
  // Keyed by item id, so a tile's own state, such as the motto lock, stays with its notification
  // when others are added or removed. While more items load, the spinner replaces the button,
  // which keeps it from being pressed twice.
  return (
    <ul className="dv-inbox-list">
      {s.items.map((item) => (
        <li key={item.id}>
          <Tile inbox={inbox} item={item} shell={shell} now={now} context={context} openRequest={openRequest} />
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

/** The inbox's query key that marks a request page open over it: the step the browser's back takes to close it. */
export const REQUEST_QUERY = 'request';

/**
 * The cubit belongs to the caller: the screen loads it and calls its operations but does not close
 * it on leaving.
 */
export interface InboxScreenProps {
  readonly inbox: InboxCubit;
  readonly shell: PageShell;
  /** Whether the location carries the open request's step (`REQUEST_QUERY`). */
  readonly requestMarked?: boolean | undefined;
}

/**
 * The open request page, drawn over the inbox. Opening it also pushes the inbox's location with the request's
 * mark, so the browser's (or the phone's) back takes that step away and closes the page; closing it from the page
 * takes the step back itself.
 */
function useRequestPage(shell: PageShell, marked: boolean) {
  const routes = useRouteLocations();
  // The request lives in this state and not in the location, which carries just its kind. A
  // location that has the mark from the start therefore opens no page by itself.
  const [request, setRequest] = useState<AppealRequest | null>(null);
  const [wasMarked, setWasMarked] = useState(marked);
  // State is set during the render, which React answers by rendering again before it paints, so a
  // page closed by the back step does not flash. Recording the new value first makes the
  // comparison fail on the next pass, which prevents a loop.
  if (wasMarked !== marked) {
    setWasMarked(marked);
    // Only the loss of the mark clears the request. When the mark arrives, the request has just
    // been set by `open` and must be kept.
    if (!marked) setRequest(null);
  }
  // For a blog request the state is set, the inbox's location is pushed with `request` set to
  // `blog`, and `marked` then comes back true through the props.
  const open = (next: AppealRequest) => {
    setRequest(next);
    const at = routes.location('inbox', {}, { [REQUEST_QUERY]: next.kind });
    // Without a location for the route the page still opens, just without a step of its own. If
    // the mark is already there no second step is pushed, so a single back is enough to close.
    if (at !== null && !marked) shell.push(at);
  };
  // Without the mark there is no step to take back, and clearing the state is enough. With it the
  // step has to go too, or the next back would appear to do nothing.
  const close = () => {
    setRequest(null);
    if (marked) {
      // `popOrGoNamed` is optional on a shell; one that lacks it goes to the plain inbox location,
      // which drops the mark as well.
      if (shell.popOrGoNamed) shell.popOrGoNamed('inbox');
      else shell.goNamed('inbox');
    }
  };
  return { request, open, close };
}

export function InboxScreen({ inbox, shell, requestMarked = false }: InboxScreenProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const s = useCubitState(inbox);
  const total = unreadTotal(s);
  const feedback = useFeedbackService();
  const { request, open: setRequest, close: closeRequest } = useRequestPage(shell, requestMarked);
  // Loads on each visit although the cubit outlives the screen, so a returning player sees a fresh
  // list. It runs again if another cubit is passed in.
  useEffect(() => {
    void inbox.load();
  }, [inbox]);
  // Shows an action's failure once. Clearing it changes the state and runs the effect again, which
  // then stops at the first check; left in place, the error would show again when `ctx` or the
  // language changes.
  useEffect(() => {
    if (s.actionError === undefined) return;
    const known = ACTION_ERROR_TEXTS[s.actionErrorCode];
    showErrorSnack(ctx, known ? ctx.texts(known[0], known[1]) : errorTextMessage(lookupOf(l), s.actionErrorCode));
    inbox.clearActionError();
  }, [s.actionError, s.actionErrorCode, inbox, ctx, l]);

  // The "Snoozed" chip is offered only while snoozing is enabled.
  const statusOptions: ChipOption<InboxStatus>[] = [
    { label: ctx.texts('inbox_filterUnread', 'Unread'), value: 'unread' },
    { label: ctx.texts('inbox_filterRead', 'Read'), value: 'read' },
    ...(s.snoozeEnabled ? [{ label: ctx.texts('inbox_filterSnoozed', 'Snoozed'), value: 'snoozed' as const }] : []),
  ];
  // A chip is lit when exactly one status is chosen. The default of unread and read together gives
  // undefined, so no chip is lit, and tapping the lit one returns to that default through
  // `onChange`.
  const selected = s.statuses.length === 1 ? s.statuses[0] : undefined;
  // The first test keeps the "All" entry from matching when no category is set, so the filter
  // bar's summary stays empty instead of naming it.
  const category = CATEGORIES.find(([value]) => value !== undefined && value === s.category);
  // Every pick applies at once, and the sheet stays for another until the player puts it away.
  const chooseCategory = () =>
    showFilterSheet<string | undefined>(
      ctx,
      CATEGORIES.map(([value, key, english]) => ({ value, label: ctx.texts(key, english) })),
      s.category,
      (value) => void inbox.setCategory(value),
    );
  const title = (
    <span className="dv-inbox-title">
      {ctx.texts('inbox_title', 'Inbox')}
      {total > 0 && <span className="dv-inbox-title__pill">{total}</span>}
    </span>
  );
  // The "Read All" button and the number in the title depend on the same total, so they come and
  // go together. The request page is drawn last, beside the list, which stays mounted beneath it,
  // and needs the feedback service: without one an open request draws nothing.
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
      <div className="dv-inbox-filters">
        <FilterChipBar
          options={statusOptions}
          value={selected}
          onChange={(v) => void inbox.setStatuses(v === undefined ? defaultStatuses : [v])}
          summary={category ? [ctx.texts(category[1], category[2])] : []}
          onFilters={() => void chooseCategory()}
        />
      </div>
      <ListBody inbox={inbox} shell={shell} openRequest={setRequest} />
      {request !== null && feedback !== null && <RequestPage request={request} feedback={feedback} onClose={closeRequest} />}
    </AppPageScaffold>
  );
}
