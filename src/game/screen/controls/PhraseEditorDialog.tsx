/*
 * Shows a modal form for one phrase and reports the outcome through a single callback, storing
 * nothing itself. Each keystroke changes the text state, and the render that follows works out the
 * verdict, the error line, the counter and the Save button from it, so they cannot disagree. The
 * counter spreads the trimmed text into code points, so an emoji made of two UTF-16 units counts
 * as one and outer spaces count as none.
 */
import { useEffect, useRef, useState } from 'react';
import type { ChatPhraseSettings } from '../../../settings';
import { useAppLocalizations } from '../../../l10n';
import { PHRASE_MAX_CODE_POINTS, phraseRefusalText, validatePhrase } from './phrases';
import './controls.css';

export interface PhraseEditorDialogProps {
  readonly settings: Pick<ChatPhraseSettings, 'chatPhrases'>;
  /** The own phrase being changed; none when a new one is written. */
  readonly editedPhrase: string | null;
  readonly initialText: string;
  /** The trimmed text on Save, none on Cancel. */
  readonly onDone: (text: string | null) => void;
}

/** Writes or changes one own phrase; Save only while the text passes `validatePhrase`. */
export function PhraseEditorDialog({ settings, editedPhrase, initialText, onDone }: PhraseEditorDialogProps) {
  const l = useAppLocalizations();
  // The initial text is read on the first render only; showing another phrase's text needs a fresh
  // mount, for example through a different key.
  const [text, setText] = useState(initialText.trim());
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // A refusal can come without a message, as for blank text. Save therefore follows `refusal`,
  // while the error line and `aria-invalid` follow `error`.
  const refusal = validatePhrase(settings, text, editedPhrase);
  const error = phraseRefusalText(l, refusal);
  const title = editedPhrase == null ? l.chat_phraseAdd : l.chat_phraseEditTitle;
  const save = () => {
    // Enter in the field calls this directly, and the disabled button does not stop that path, so
    // the verdict has to be tested here as well.
    if (refusal == null) onDone(text.trim());
  };
  return (
    <div className="dv-gc-card" role="dialog" aria-modal="true" aria-label={title} style={{ width: 320, padding: 24, alignItems: 'stretch', textAlign: 'start' }}>
      <h2 className="dv-gc-title" style={{ marginTop: 0 }}>
        {title}
      </h2>
      <input
        ref={input}
        type="text"
        enterKeyHint="done"
        value={text}
        aria-invalid={error != null}
        aria-describedby="dv-gc-phrase-error"
        style={{ marginTop: 16, font: 'inherit', padding: 8 }}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') save();
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
        <span id="dv-gc-phrase-error" className="dv-gc-error" style={{ fontSize: 12 }}>
          {error}
        </span>
        <span>{`${[...text.trim()].length}/${PHRASE_MAX_CODE_POINTS}`}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button type="button" className="dv-button dv-button--text" onClick={() => onDone(null)}>
          {l.common_buttonCancel}
        </button>
        <button type="button" className="dv-button dv-button--filled" disabled={refusal != null} onClick={save}>
          {l.common_buttonSave}
        </button>
      </div>
    </div>
  );
}
