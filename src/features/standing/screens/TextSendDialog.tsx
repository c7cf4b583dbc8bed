/**
 * The one page for texts sent to the moderators: an appeal or a notice reply.
 * The text is trimmed before its length is checked and before it is sent;
 * after a failure it stays, so sending it again carries the same key.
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
  /** True once the service took the text. */
  readonly onSend: (text: string) => Promise<boolean>;
  readonly onClose: (sent: boolean) => void;
}

export const TEXT_MAX_LENGTH = 2000;

export function textProblem(text: string, minLength: number): 'tooShort' | 'tooLong' | null {
  const n = text.trim().length;
  return n < minLength ? 'tooShort' : n > TEXT_MAX_LENGTH ? 'tooLong' : null;
}

export function TextSendDialog(props: TextSendDialogProps) {
  const ctx = useViewContext();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<'tooShort' | 'tooLong' | null>(null);
  const send = async () => {
    const p = textProblem(text, props.minLength);
    setProblem(p);
    if (p !== null || props.busy) return;
    if (await props.onSend(text.trim())) props.onClose(true);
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
