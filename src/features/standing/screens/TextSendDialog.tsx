/**
 * The one page for texts sent to the moderators: an appeal or a notice reply.
 * The text is trimmed before its length is checked and before it is sent;
 * after a failure it stays, so sending it again carries the same key.
 */
import { useId, useState } from 'react';
import { AppIconView, useViewContext } from '../../../ui';
import type { AppealTextProblem } from '../model/appealBody';
import { APPEAL_MAX_LENGTH, OTHER_ACCOUNTS_MAX_LENGTH, appealFormProblems, appealTextProblem, composeAppealBody } from '../model/appealBody';
import './standing.css';

/** The question about the player's other accounts, which some sanctions ask; its answer joins the body sent. */
export interface OtherAccountsQuestion {
  readonly label: string;
  /**
   * Placeholder of the answer field; the visible, linked caption is `label`.
   */
  readonly hint: string;
  /** Shown when it is left empty. */
  readonly missing: string;
  /** The answer's line in the body. */
  readonly line: (answer: string) => string;
}

export interface TextSendDialogProps {
  readonly title: string;
  /**
   * Left out of the page when undefined, as the notice reply does; an empty string would still
   * render its paragraph.
   */
  readonly header?: string | undefined;
  readonly intro: string;
  /** Until when the text is taken, under the introduction. */
  readonly deadline?: string | undefined;
  readonly hint: string;
  readonly sendLabel: string;
  /**
   * Handed to `appealFormProblems` on each press of send. The number in the `tooShort` message is
   * the caller's own text, so the two have to be changed together.
   */
  readonly minLength: number;
  readonly tooShort: string;
  readonly tooLong: string;
  /**
   * Owned by the caller, which sets it around its request. It disables both fields and the send
   * button, but not the close button.
   */
  readonly busy: boolean;
  readonly error?: string | undefined;
  readonly otherAccounts?: OtherAccountsQuestion | undefined;
  /** True once the service took the text. */
  readonly onSend: (text: string) => Promise<boolean>;
  /**
   * Gets true after `onSend` answered true, and false from the close button. That button works
   * during a request too, so a success arriving later still calls this with true.
   */
  readonly onClose: (sent: boolean) => void;
}

/**
 * Also the field's `maxLength`, so the browser stops typing and pasting at the same limit that
 * `tooLong` speaks of.
 */
export const TEXT_MAX_LENGTH = APPEAL_MAX_LENGTH;

export const textProblem = appealTextProblem;

export function TextSendDialog(props: TextSendDialogProps) {
  const ctx = useViewContext();
  // Ties the question's label to its field. The dialog's title uses a fixed id instead.
  const otherId = useId();
  // Kept exactly as typed and changed by the field alone. No step of `send` clears it, which is
  // what leaves the text in place for another try.
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState('');
  // Set by `send`, not while typing, so a message stays on screen until the next press of send.
  const [problem, setProblem] = useState<AppealTextProblem | null>(null);
  const [missing, setMissing] = useState(false);
  const question = props.otherAccounts;
  const send = async () => {
    // Undefined means that no question was asked, while an empty string means that it was asked
    // and left unanswered. Passing the empty `answer` in both cases would lose that difference.
    const asked = question ? answer : undefined;
    // The fallback merely fills the parameter when there is no question.
    const line = question?.line ?? ((a: string) => a);
    const found = appealFormProblems(text, asked, line, props.minLength);
    // Both results are stored before the early return, so the two messages can show at once, and a
    // null or false clears the message of an earlier press.
    setProblem(found.text);
    setMissing(found.otherAccounts !== null);
    // `busy` is tested last, so a press during a request still refreshes the messages but sends
    // nothing.
    if (found.text !== null || found.otherAccounts !== null || props.busy) return;
    // The body is composed from the same three values that were just checked. An answer of false
    // leaves the dialog open, and the caller's `error` then tells why.
    if (await props.onSend(composeAppealBody(text, asked, line))) props.onClose(true);
  };
  return (
    <div className="dv-standing-dialog" role="dialog" aria-modal="true" aria-labelledby="dv-standing-dialog-title">
      <header className="dv-app-bar">
        <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_buttonClose', 'Close')} onClick={() => props.onClose(false)}>
          <AppIconView icon="close" size={24} />
        </button>
        <h2 id="dv-standing-dialog-title" className="dv-app-bar__title">
          {props.title}
        </h2>
      </header>
      <div className="dv-standing-dialog__body">
        {props.header !== undefined && <p className="dv-standing__title">{props.header}</p>}
        <p>{props.intro}</p>
        {props.deadline !== undefined && <p className="dv-standing-dialog__deadline">{props.deadline}</p>}
        <textarea
          aria-label={props.hint}
          placeholder={props.hint}
          rows={5}
          maxLength={TEXT_MAX_LENGTH}
          value={text}
          disabled={props.busy}
          aria-invalid={problem !== null}
          onChange={(e) => setText(e.target.value)}
        />
        {problem !== null && (
          <p className="dv-standing__error" role="alert">
            {problem === 'tooShort' ? props.tooShort : props.tooLong}
          </p>
        )}
        {question && (
          <>
            <label htmlFor={otherId} className="dv-standing-dialog__label">
              {question.label}
            </label>
            <textarea
              id={otherId}
              placeholder={question.hint}
              rows={2}
              maxLength={OTHER_ACCOUNTS_MAX_LENGTH}
              value={answer}
              disabled={props.busy}
              aria-invalid={missing}
              onChange={(e) => setAnswer(e.target.value)}
            />
            {missing && (
              <p className="dv-standing__error" role="alert">
                {question.missing}
              </p>
            )}
          </>
        )}
        {props.error !== undefined && (
          <p className="dv-standing__error" role="alert">
            {props.error}
          </p>
        )}
        <button type="button" className="dv-button dv-button--filled" disabled={props.busy} onClick={() => void send()}>
          <AppIconView icon="send" size={18} /> {props.sendLabel}
        </button>
      </div>
    </div>
  );
}
