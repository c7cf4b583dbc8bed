/**
 * The markdown body field: a plain textarea with the toolbar above it, whose
 * buttons insert or wrap markers at the cursor. No markdown is parsed here.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView } from '../../../ui';
import type { MarkdownAction, TextEdit } from '../model/markdownEdits';
import { applyMarkdownAction, insertBlock } from '../model/markdownEdits';
import './blog.css';

export interface MarkdownEditorProps {
  readonly value: string;
  readonly maxLength: number;
  readonly onChange: (text: string) => void;
  /** The picture action: the markdown to insert, or nothing when cancelled or failed. */
  readonly onInsertImage?: (() => Promise<string | undefined>) | undefined;
  readonly label: string;
}

/**
 * The text lives with the caller: typing and toolbar edits both go out through onChange and come
 * back as value. Both cut it to maxLength first, because the textarea's own limit does not hold
 * for text set by code.
 */
export function MarkdownEditor({ value, maxLength, onChange, onInsertImage, label }: MarkdownEditorProps) {
  const l = useAppLocalizations();
  const field = useRef<HTMLTextAreaElement>(null);
  // A field that never had the cursor appends at the end.
  const touched = useRef(false);
  // Undefined stands for "no cursor yet". The ref check alone would not do, as an untouched
  // textarea reports a selection too.
  const selection = () => (touched.current && field.current ? { start: field.current.selectionStart, end: field.current.selectionEnd } : undefined);
  const apply = (edit: TextEdit) => {
    const text = edit.text.slice(0, maxLength);
    onChange(text);
    // The cursor is set a frame later, once the caller has had the chance to render the new value;
    // set at once, it would apply to the old text. The field may be gone by then, hence the check.
    requestAnimationFrame(() => {
      const el = field.current;
      if (!el) return;
      touched.current = true;
      el.focus();
      // Both ends are equal, so nothing stays selected. The cursor is held inside the cut text:
      // with a limit of 100, an edit of 104 characters and its cursor at 102 ends at 100.
      el.setSelectionRange(Math.min(edit.cursor, text.length), Math.min(edit.cursor, text.length));
    });
  };
  const act = (action: MarkdownAction) => apply(applyMarkdownAction(action, value, selection()));
  const insertImage = async () => {
    // Read before the wait, so the picture goes where the cursor stood when the button was
    // pressed.
    const at = selection();
    const inserted = await onInsertImage?.();
    // Without markdown, or with the editor unmounted during the wait, the text stays as it was.
    if (inserted === undefined || !field.current) return;
    // Taken from the field and not from value, which this closure holds from the render in which
    // the button was pressed; text typed since then would be lost.
    apply(insertBlock(field.current.value, at, inserted));
  };
  // Each entry is action, face and tooltip, in toolbar order. 'image' is no MarkdownAction: the
  // click handler sends it to insertImage and the rest to act. It is listed only when the caller
  // can supply pictures.
  const buttons: [MarkdownAction | 'image', ReactNode, string][] = [
    ['bold', 'B', l.markdownEditor_tooltipBold],
    ['italic', 'I', l.markdownEditor_tooltipItalic],
    ['heading2', 'H2', l.markdownEditor_tooltipHeading2],
    ['bullets', '•', l.markdownEditor_tooltipBulletList],
    ['numbers', '1.', l.markdownEditor_tooltipNumberedList],
    ['task', '[ ]', l.markdownEditor_tooltipTask],
    ['link', <AppIconView key="link" icon="link" size={18} />, l.markdownEditor_tooltipLink],
    ...(onInsertImage ? [['image', <AppIconView key="image" icon="image" size={18} />, l.markdownEditor_tooltipImage] as [MarkdownAction | 'image', ReactNode, string]] : []),
    ['inlineCode', '`', l.markdownEditor_tooltipInlineCode],
    ['codeBlock', '```', l.markdownEditor_tooltipCodeBlock],
    ['quote', '>', l.markdownEditor_tooltipQuote],
  ];
  // Preventing the mousedown default keeps the focus and the selection in the textarea while a
  // toolbar button is clicked.
  return (
    <div className="md-editor">
      <div className="md-toolbar" role="toolbar" aria-label={label}>
        {buttons.map(([action, face, tip]) => (
          <button key={action} type="button" title={tip} onMouseDown={(e) => e.preventDefault()} onClick={() => (action === 'image' ? void insertImage() : act(action))}>
            {/* The face is a marker, not a word: assistive technologies read the tooltip. */}
            <span aria-hidden="true">{face}</span>
            <span className="md-hidden-label">{tip}</span>
          </button>
        ))}
      </div>
      <textarea
        ref={field}
        aria-label={label}
        value={value}
        maxLength={maxLength}
        rows={8}
        autoCapitalize="off"
        onFocus={() => (touched.current = true)}
        onSelect={() => (touched.current = true)}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      />
      <span className="md-counter">
        {value.length}/{maxLength}
      </span>
    </div>
  );
}
