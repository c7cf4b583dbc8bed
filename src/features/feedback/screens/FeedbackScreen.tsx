/**
 * Where a player writes to the staff and follows what they wrote: the form
 * (kind, message, the app log), the dice hint when the message is about the
 * dice, and the list of the player's tickets with their status and the
 * staff's reply, open ones with Edit and Delete.
 */
import type { Ref } from 'react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, AppPageScaffold, AppSpinner, announceToScreenReader, formatAccountDateTime, IconChoiceChip, showConfirmDialog, showErrorSnack, showRoundedSheet, useCubitState, useViewContext } from '../../../ui';
import { feedbackMutationErrorText, feedbackSubmitErrorText } from '../model/errors';
import type { FeedbackCubit, FeedbackState } from '../holders/FeedbackCubit';
import type { FeedbackBodyError, FeedbackKind, FeedbackStatus, FeedbackTicket } from '../model/tickets';
import { FEEDBACK_BODY_MAX, FEEDBACK_KINDS, editableFeedbackKinds, isFeedbackChangeable, mentionsDice, validateFeedbackBody } from '../model/tickets';
import './feedback.css';

/**
 * Keyed by the full kind type, so a new kind doesn't compile until it has an icon here.
 */
export const KIND_ICONS: Readonly<Record<FeedbackKind, AppIcon>> = {
  general: 'feedback',
  bug: 'flag',
  feature: 'star',
  translation: 'language',
  support: 'help',
  appeal: 'block',
};

/**
 * The table is built on each call because the labels come from the language in `l`. The chips and
 * the ticket cards both use it, so a kind reads the same in both.
 */
export function feedbackKindLabel(kind: FeedbackKind, l: AppLocalizations): string {
  const keys = { general: l.feedback_kindGeneral, bug: l.feedback_kindBug, feature: l.feedback_kindFeature, translation: l.feedback_kindTranslation, support: l.feedback_kindSupport, appeal: l.feedback_kindAppeal };
  return keys[kind];
}

/**
 * Theme variables rather than fixed colours, so the pills follow the theme. Open and in review
 * share one colour, as do dismissed and duplicate, and the pill's text tells them apart.
 */
const STATUS_COLOURS: Readonly<Record<FeedbackStatus, string>> = {
  open: 'var(--md-sys-color-tertiary)',
  inReview: 'var(--md-sys-color-tertiary)',
  resolved: 'var(--md-sys-color-primary)',
  dismissed: 'var(--md-sys-color-outline)',
  duplicate: 'var(--md-sys-color-outline)',
};

export function feedbackStatusLabel(status: FeedbackStatus, l: AppLocalizations): string {
  const keys = { open: l.feedback_statusOpen, inReview: l.feedback_statusInReview, resolved: l.feedback_statusResolved, dismissed: l.feedback_statusDismissed, duplicate: l.feedback_statusDuplicate };
  return keys[status];
}

const bodyErrorText = (error: FeedbackBodyError, l: AppLocalizations) => (error === 'tooShort' ? l.feedback_validationTooShort : l.feedback_validationTooLong);

export interface FeedbackScreenProps {
  /**
   * Owned by the caller, who also starts the first load; the screen neither refreshes it on mount
   * nor closes it.
   */
  readonly cubit: FeedbackCubit;
  /** Pushes a route by its name (the dice hint's game history and dice statistics). */
  readonly onOpenRoute: (name: 'profileGameHistory' | 'profileDiceStats') => void;
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

/**
 * Keeps the draft (kind, text, log choice) in local state, while sending, the tickets and their
 * outcomes live in the holder. A send passes the draft to `cubit.submit`; the outcome comes back
 * through `state`, where `useOneShots` shows the error or clears the form. After a failed send the
 * draft therefore stays for another try. The dice hint is worked out from the text on each render
 * and stands outside the form.
 */
export function FeedbackScreen({ cubit, onOpenRoute, canGoBack = false, onFallback }: FeedbackScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const [kind, setKind] = useState<FeedbackKind>('general');
  // Choosing an appeal hides the box without changing this value, so going back to another kind
  // shows the earlier choice.
  const [attachLog, setAttachLog] = useState(true);
  const [text, setText] = useState('');
  // The field says what is wrong once a send was refused, then follows every change.
  const [checked, setChecked] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The form starts over after a send; the attach-log choice stays.
  const clearForm = useCallback(() => {
    setText('');
    setKind('general');
    setChecked(false);
  }, []);
  // `clearForm` keeps one identity through `useCallback`; a new function on each render would
  // rerun the effect in there every time.
  useOneShots(cubit, state, ctx, l, clearForm);

  const fieldError = checked ? validateFeedbackBody(text) : null;
  // The two lists differ by the appeal: five kinds without it, six with it.
  const kinds = state.appealAvailable ? FEEDBACK_KINDS : editableFeedbackKinds;
  const send = () => {
    // Validates afresh because `fieldError` is still null before the first refusal.
    if (validateFeedbackBody(text) !== null) {
      setChecked(true);
      announceToScreenReader(ctx, field.current, l.a11y_formFixErrors);
      return;
    }
    // Taking focus off the field closes the on-screen keyboard on a phone.
    field.current?.blur();
    // An appeal goes without the log even while `attachLog` is still true behind the hidden box.
    // The promise isn't awaited, as the outcome arrives through the state.
    void cubit.submit(kind === 'appeal' ? false : attachLog, text.trim(), kind, ctx.languageCode);
  };

  return (
    <AppPageScaffold title={l.feedback_title} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-feedback">
        <p className="dv-feedback__panel">{l.feedback_intro}</p>
        <form
          className="dv-feedback__form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            send();
          }}
        >
          <span className="dv-feedback__label" id="dv-feedback-type">
            {l.feedback_labelType}
          </span>
          <KindChips kinds={kinds} selected={kind} disabled={state.submitting} onSelect={setKind} l={l} labelledBy="dv-feedback-type" />
          <MessageField ref={field} value={text} onChange={setText} error={fieldError} l={l} helper />
          {kind !== 'appeal' && (
            <label className="dv-feedback__check">
              <input type="checkbox" checked={attachLog} disabled={state.submitting} onChange={(e) => setAttachLog(e.target.checked)} />
              <span>{l.feedback_attachLog}</span>
            </label>
          )}
          <button type="submit" className="dv-button dv-button--filled dv-feedback__send" disabled={state.submitting} aria-label={state.submitting ? l.feedback_buttonSend : undefined}>
            {state.submitting ? <AppSpinner size={18} strokeWidth={2} /> : l.feedback_buttonSend}
          </button>
        </form>
        {mentionsDice(text) && <DiceCheckHint l={l} onOpenRoute={onOpenRoute} />}
        <h2 className="dv-feedback__title">{l.feedback_titleMyFeedback}</h2>
        <History cubit={cubit} state={state} l={l} />
      </div>
    </AppPageScaffold>
  );
}

/** The one-shot outcomes, each acted on once when it changes, in the holder's order. */
function useOneShots(cubit: FeedbackCubit, state: FeedbackState, ctx: ViewContext, l: AppLocalizations, onSent: () => void) {
  // Each outcome is cleared in the holder right after it is handled. That keeps a rerun for
  // another reason, such as a new `l` after a language change, from showing it twice, and makes
  // the same error count as a change when it happens again.
  useEffect(() => {
    if (state.submitError !== null) {
      showErrorSnack(ctx, feedbackSubmitErrorText(state.submitError, l), { replace: true });
      cubit.clearSubmitError();
    }
    if (state.submitted) {
      onSent();
      cubit.clearSubmitted();
    }
    if (state.actionError !== null) {
      showErrorSnack(ctx, feedbackMutationErrorText(state.actionError, l), { replace: true });
      cubit.clearMutationError();
    }
    if (state.mutated !== null) cubit.clearMutated();
  }, [cubit, ctx, l, onSent, state.submitError, state.submitted, state.actionError, state.mutated]);
}

/**
 * Selection stays with the caller: a tap just reports the kind through `onSelect`, and a
 * `selected` kind that is not in `kinds` leaves no chip marked.
 */
function KindChips({ kinds, selected, disabled, onSelect, l, labelledBy }: { kinds: readonly FeedbackKind[]; selected: FeedbackKind; disabled: boolean; onSelect: (k: FeedbackKind) => void; l: AppLocalizations; labelledBy?: string }) {
  return (
    <div className="dv-chips dv-chips--wrap dv-feedback__chips" role="group" aria-labelledby={labelledBy}>
      {kinds.map((k) => (
        <IconChoiceChip key={k} label={feedbackKindLabel(k, l)} icon={KIND_ICONS[k]} selected={k === selected} disabled={disabled} onSelect={() => onSelect(k)} />
      ))}
    </div>
  );
}

interface MessageFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error: FeedbackBodyError | null;
  readonly l: AppLocalizations;
  readonly helper?: boolean;
  readonly autoFocus?: boolean;
  readonly ref?: Ref<HTMLTextAreaElement>;
}

/**
 * A controlled field: the text lives in the caller. `maxLength` limits what a user types or
 * pastes, but not a value set from code, so an overlong text can still stand in the field and must
 * be caught by validation.
 */
function MessageField({ value, onChange, error, l, helper = false, autoFocus = false, ref }: MessageFieldProps) {
  // The form's field and the edit sheet's field can be on the page together, so each needs its own
  // id for its label and for the line below.
  const id = `dv-feedback-msg${useId()}`;
  // The error wins over the helper; with neither, both the line and the `aria-describedby` that
  // points to it are left out.
  const below = error !== null ? bodyErrorText(error, l) : helper ? l.feedback_helperMessage : null;
  return (
    <div className={`dv-feedback__field${error !== null ? ' dv-feedback__field--error' : ''}`}>
      <label htmlFor={id} className="dv-feedback__field-label">
        {l.feedback_labelMessage}
      </label>
      <textarea
        id={id}
        ref={ref}
        rows={4}
        maxLength={FEEDBACK_BODY_MAX}
        placeholder={l.feedback_hintMessage}
        value={value}
        autoFocus={autoFocus}
        aria-invalid={error !== null}
        aria-describedby={below !== null ? `${id}-below` : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {below !== null && (
        <span id={`${id}-below`} className="dv-feedback__below" role={error !== null ? 'alert' : undefined}>
          {below}
        </span>
      )}
    </div>
  );
}

/**
 * The region takes its name from a title with a fixed id, so a page can hold one hint at a time.
 * Both buttons just hand a route name to the caller.
 */
export function DiceCheckHint({ l, onOpenRoute }: { l: AppLocalizations; onOpenRoute: FeedbackScreenProps['onOpenRoute'] }) {
  return (
    <section className="dv-feedback__hint" aria-labelledby="dv-dice-hint-title">
      <div className="dv-feedback__hint-head">
        <AppIconView icon="casino" size={22} color="var(--md-sys-color-primary)" />
        <h3 id="dv-dice-hint-title">{l.feedback_diceHintTitle}</h3>
      </div>
      <p>{l.feedback_diceHintBody}</p>
      <div className="dv-feedback__hint-actions">
        <button type="button" className="dv-button dv-button--text" onClick={() => onOpenRoute('profileGameHistory')}>
          {l.game_titleGameHistory}
        </button>
        <button type="button" className="dv-button dv-button--text" onClick={() => onOpenRoute('profileDiceStats')}>
          {l.diceStats_sectionTitle}
        </button>
      </div>
    </section>
  );
}

function History({ cubit, state, l }: { cubit: FeedbackCubit; state: FeedbackState; l: AppLocalizations }) {
  const ctx = useViewContext();
  // With no tickets the whole area shows one of three things, and loading is tested first so that
  // a retry shows the spinner even if the old error is still set. Once there are tickets, they
  // stay on screen and a failure shows in the footer instead.
  if (state.items.length === 0) {
    if (state.historyLoading) return <div className="dv-feedback__centre"><AppSpinner /></div>;
    if (state.error !== null) {
      return (
        <div className="dv-feedback__centre">
          <p>{l.feedback_historyError}</p>
          <button type="button" className="dv-button dv-button--outlined" onClick={() => void cubit.refresh()}>
            {l.common_buttonRetry}
          </button>
        </div>
      );
    }
    return <p className="dv-feedback__empty">{l.feedback_myFeedbackEmpty}</p>;
  }
  const edit = async (ticket: FeedbackTicket) => {
    const result = await showRoundedSheet<{ body: string; kind: FeedbackKind }>(ctx, (close) => <EditFeedbackSheet ticket={ticket} l={l} onClose={close} />);
    // No result means the sheet was cancelled. The visit may also end while the sheet is open, and
    // a closed holder must not be asked for a change; `remove` makes the same check after its
    // dialog.
    if (result && !cubit.isClosed) void cubit.editTicket(ticket.id, result.body, result.kind);
  };
  const remove = async (ticket: FeedbackTicket) => {
    const yes = await showConfirmDialog(ctx, l.feedback_dialogDeleteTitle, l.feedback_dialogDeleteBody, l.feedback_buttonDelete, { destructive: true });
    if (yes && !cubit.isClosed) void cubit.deleteTicket(ticket.id);
  };
  // The row key includes the index so that a ticket listed twice doesn't give two equal keys; the
  // price is that a ticket added on top gives the rows below new keys and mounts them again. The
  // footer shows one thing at a time: the spinner while loading, else Retry after a failure, else
  // Load more if there is more. Retry asks for `loadMore` here, not for `refresh` as with an empty
  // list.
  return (
    <>
      <ul className="dv-feedback__list">
        {state.items.map((ticket, i) => (
          <li key={`${ticket.id}-${i}`}>
            <FeedbackTicketCard ticket={ticket} mutatingId={state.mutatingId} l={l} onEdit={() => void edit(ticket)} onDelete={() => void remove(ticket)} />
          </li>
        ))}
      </ul>
      <div className="dv-feedback__footer">
        {state.loadingMore ? (
          <AppSpinner size={24} />
        ) : state.error !== null ? (
          <button type="button" className="dv-button dv-button--text" onClick={() => void cubit.loadMore()}>
            {l.common_buttonRetry}
          </button>
        ) : state.hasMore ? (
          <button type="button" className="dv-button dv-button--text" onClick={() => void cubit.loadMore()}>
            {l.feedback_buttonLoadMore}
          </button>
        ) : null}
      </div>
    </>
  );
}

/**
 * `color` may be a theme variable, since `color-mix` makes the pale background in the browser: 14%
 * of the colour, the rest transparent.
 */
export function FeedbackPill({ text, color }: { text: string; color: string }) {
  return (
    <span className="dv-feedback__pill" style={{ color, backgroundColor: `color-mix(in srgb, ${color} 14%, transparent)` }}>
      {text}
    </span>
  );
}

interface TicketCardProps {
  readonly ticket: FeedbackTicket;
  /**
   * The id of the ticket with a change under way, or null. One id covers the whole list: that
   * ticket's card shows a spinner, the other cards disable their buttons.
   */
  readonly mutatingId: string | null;
  readonly l: AppLocalizations;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * Edit and Delete stand outside the `aria-hidden` block, as assistive technology couldn't reach
 * them within it. They exist just for a status that `isFeedbackChangeable` accepts: a ticket in
 * review has them, a resolved one doesn't.
 */
export function FeedbackTicketCard({ ticket, mutatingId, l, onEdit, onDelete }: TicketCardProps) {
  const ctx = useViewContext();
  const kind = feedbackKindLabel(ticket.kind, l);
  const status = feedbackStatusLabel(ticket.status, l);
  const date = formatAccountDateTime(ctx, ticket.createdAt, ctx.now());
  return (
    <article className="dv-feedback__card" aria-label={l.feedback_a11yTicket(kind, status, date)}>
      <div aria-hidden="true">
        <div className="dv-feedback__card-head">
          <FeedbackPill text={kind} color="var(--md-sys-color-primary)" />
          <FeedbackPill text={status} color={STATUS_COLOURS[ticket.status]} />
          <span className="dv-feedback__date">{date}</span>
        </div>
        <p className="dv-feedback__body">{ticket.body}</p>
        {ticket.resolutionNote !== undefined && (
          <div className="dv-feedback__reply">
            <span className="dv-feedback__reply-label">{l.feedback_labelResolution}</span>
            <p>{ticket.resolutionNote}</p>
          </div>
        )}
      </div>
      {isFeedbackChangeable(ticket.status) && (
        <div className="dv-feedback__actions">
          {mutatingId === ticket.id ? (
            <AppSpinner size={20} strokeWidth={2} />
          ) : (
            <>
              <button type="button" className="dv-button dv-button--text" disabled={mutatingId !== null} onClick={onEdit}>
                <AppIconView icon="edit" size={18} /> {l.feedback_buttonEdit}
              </button>
              <button type="button" className="dv-button dv-button--text dv-feedback__delete" disabled={mutatingId !== null} onClick={onDelete}>
                <AppIconView icon="delete" size={18} /> {l.feedback_buttonDelete}
              </button>
            </>
          )}
        </div>
      )}
    </article>
  );
}

/**
 * Edits a copy in local state and sends nothing itself: Save hands the trimmed text and the kind
 * to `onClose`, Cancel calls it without a result, and the ticket in the list stays as it was until
 * the holder changes it.
 */
export function EditFeedbackSheet({ ticket, l, onClose }: { ticket: FeedbackTicket; l: AppLocalizations; onClose: (result?: { body: string; kind: FeedbackKind }) => void }) {
  // The sheet offers no appeal chip, so an appeal opens as general; saving it sends that kind.
  const [kind, setKind] = useState<FeedbackKind>(ticket.kind === 'appeal' ? 'general' : ticket.kind);
  const [text, setText] = useState(ticket.body);
  const [checked, setChecked] = useState(false);
  const error = checked ? validateFeedbackBody(text) : null;
  return (
    <form
      className="dv-feedback__sheet"
      aria-labelledby="dv-feedback-edit-title"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        // Refused text keeps the sheet open and turns on the error under the field, which then
        // follows the typing.
        if (validateFeedbackBody(text) !== null) return setChecked(true);
        onClose({ body: text.trim(), kind });
      }}
    >
      <h2 id="dv-feedback-edit-title" className="dv-feedback__title">
        {l.feedback_dialogEditTitle}
      </h2>
      <KindChips kinds={editableFeedbackKinds} selected={kind} disabled={false} onSelect={setKind} l={l} labelledBy="dv-feedback-edit-title" />
      <MessageField value={text} onChange={setText} error={error} l={l} autoFocus />
      <div className="dv-feedback__sheet-actions">
        <button type="button" className="dv-button dv-button--outlined" onClick={() => onClose()}>
          {l.common_buttonCancel}
        </button>
        <button type="submit" className="dv-button dv-button--filled">
          {l.feedback_buttonSave}
        </button>
      </div>
    </form>
  );
}
