/**
 * The one page for texts sent to the moderators: an appeal or a notice reply.
 * The text is trimmed before its length is checked and before it is sent;
 * after a failure it stays, so sending it again carries the same key. A
 * second question (a sanction appeal's other accounts) joins the text as a
 * line of its own, and the length limit holds for the whole.
 */
import { useState } from 'react';
import { AppIconView, useViewContext } from '../../../ui';

export interface TextSendDialogProps {
  readonly title: string;
  readonly header?: string | undefined;
  readonly intro: string;
  /** Until when the text is taken, under the introduction. */
  readonly deadline?: string | undefined;
  readonly hint: string;
  readonly sendLabel: string;
  readonly minLength: number;
  readonly tooShort: string;
  readonly tooLong: string;
  readonly busy: boolean;
  readonly error?: string | undefined;
  /** A second question whose answer the text carries. */
  readonly second?: SecondQuestion | undefined;
  /** True once the service took the text. */
  readonly onSend: (text: string) => Promise<boolean>;
  readonly onClose: (sent: boolean) => void;
}

export interface SecondQuestion {
  readonly label: string;
  readonly hint: string;
  /** Shown when it is left empty. */
  readonly missing: string;
  /** The text sent: the first text and the answer, both trimmed. */
  readonly compose: (text: string, answer: string) => string;
}

export const TEXT_MAX_LENGTH = 2000;
export const SECOND_MAX_LENGTH = 300;

export function textProblem(text: string, minLength: number): 'tooShort' | 'tooLong' | null {
  const n = text.trim().length;
  return n < minLength ? 'tooShort' : n > TEXT_MAX_LENGTH ? 'tooLong' : null;
}

export function TextSendDialog(props: TextSendDialogProps) {
  const ctx = useViewContext();
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState('');
  const [problem, setProblem] = useState<'tooShort' | 'tooLong' | null>(null);
  const [unanswered, setUnanswered] = useState(false);
  const { second } = props;
  const send = async () => {
    const body = second ? second.compose(text.trim(), answer.trim()) : text.trim();
    // The whole body counts towards the limit once the text itself is long enough.
    const p = textProblem(text, props.minLength) ?? (second ? textProblem(body, props.minLength) : null);
    const missing = second !== undefined && answer.trim() === '';
    setProblem(p);
    setUnanswered(missing);
    if (p !== null || missing || props.busy) return;
    if (await props.onSend(body)) props.onClose(true);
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
        {second !== undefined && (
          <label className="dv-standing-dialog__second">
            <span>{second.label}</span>
            <textarea placeholder={second.hint} rows={2} maxLength={SECOND_MAX_LENGTH} value={answer} disabled={props.busy} aria-invalid={unanswered} onChange={(e) => setAnswer(e.target.value)} />
          </label>
        )}
        {unanswered && second !== undefined && (
          <p className="dv-standing__error" role="alert">
            {second.missing}
          </p>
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
