/** The month motto editor: type, see the service's version, then send that version; a closed or written motto shows as a line. */
import { useEffect, useRef, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppSpinner, useCubitState, useViewContext } from '../../../ui';
import type { SprintMottoCubit } from '../holders/motto';
import './sprints.css';

/**
 * Renders whichever phase the cubit's state is in, keeping locally only the text in the field.
 * Enter or OK hands that text to submitDraft(). In 'confirming' the line shows state.motto, the
 * version to be written, rather than the typed text; Send calls send() and Change calls
 * backToEditing(). While the cubit is busy the field and both confirming buttons are disabled, and
 * an error in the state is announced as an alert whatever the phase.
 */
export function SprintMottoEditor({ cubit }: { readonly cubit: SprintMottoCubit }) {
  const ctx = useViewContext();
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  const [text, setText] = useState(state.draft);
  // The phase as of the last effect run. It is a ref because changing it must not cause a render.
  const phase = useRef(state.phase);
  // The effect also runs when only the draft changes, for instance after a refused submit that
  // stays in 'editing'. Comparing with the previous phase limits the reset to a real return to
  // editing, so the field is not overwritten in between.
  useEffect(() => {
    // Back in editing ("Change"), the field shows the typed draft again.
    if (state.phase !== phase.current && state.phase === 'editing') setText((t) => (t === state.draft ? t : state.draft));
    // Recorded only after the comparison above; set earlier, the two phases would be equal and the
    // draft would not come back.
    phase.current = state.phase;
  }, [state.phase, state.draft]);

  const error = state.error !== undefined ? errorTextMessage(lookupOf(l10n), state.error) : undefined;
  const errorLine = error !== undefined ? <p className="dv-sprints__error" role="alert">{error}</p> : null;

  switch (state.phase) {
    case 'checking':
      return errorLine;
    case 'sent':
    case 'closed':
      // A month can be closed without a motto, as when its window ended before the write; then
      // only the reason, if there is one, is shown.
      if (state.motto === undefined) return errorLine;
      return (
        <>
          <p className="dv-sprints__motto">{ctx.texts('sprints_labelMottoSent', 'Your motto: “{motto}”', { motto: state.motto })}</p>
          {errorLine}
        </>
      );
    case 'editing':
      return (
        <form
          className="dv-sprints__motto-form"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself and reloading the page.
            e.preventDefault();
            void cubit.submitDraft(text);
          }}
        >
          <textarea
            rows={1}
            aria-label={ctx.texts('sprints_hintMotto', "A motto for the winners' archive")}
            placeholder={ctx.texts('sprints_hintMotto', "A motto for the winners' archive")}
            enterKeyHint="done"
            disabled={state.isBusy}
            value={text}
            aria-invalid={error !== undefined}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter in a textarea does not submit its form, so it is done here; preventDefault
              // keeps the line break out of the text. Shift+Enter still breaks the line.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                void cubit.submitDraft(text);
              }
            }}
          />
          {error !== undefined ? <p className="dv-sprints__error" role="alert">{error}</p> : <p className="dv-sprints__muted">{ctx.texts('sprints_captionMottoOnce', 'It is written once and never changes.')}</p>}
          <div className="dv-sprints__actions">{state.isBusy ? <AppSpinner size={18} /> : <button type="submit" className="dv-button dv-button--text">{ctx.texts('common_buttonOk', 'OK')}</button>}</div>
        </form>
      );
    case 'confirming':
      return (
        <>
          <p className="dv-sprints__motto">{ctx.texts('sprints_labelMottoPreview', 'Will be sent: “{motto}”', { motto: state.motto ?? '' })}</p>
          {errorLine}
          <div className="dv-sprints__actions">
            <button type="button" className="dv-button dv-button--text" disabled={state.isBusy} onClick={() => cubit.backToEditing()}>{ctx.texts('sprints_buttonChange', 'Change')}</button>
            <button type="button" className="dv-button dv-button--filled" disabled={state.isBusy} onClick={() => void cubit.send()}>{ctx.texts('sprints_buttonSend', 'Send')}</button>
          </div>
        </>
      );
  }
}
