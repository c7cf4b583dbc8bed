/** The sheet that adds, changes or removes the note on one player; the holder's state carries the outcome. */
import { useId, useState } from 'react';
import { bidiIsolate } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import { showAppSheet, textPx, useMounted, useViewContext } from '../../../../ui';
import type { NoteColor, PlayerNote } from '../../model/notes/note';
import { NOTE_COLOR_ARGB, NOTE_TEXT_MAX, OFFERED_NOTE_COLORS, clipNoteText, trimmedNoteText } from '../../model/notes/note';
import { NoteTag, schemeColors } from './NoteMarker';

/**
 * In onSave, undefined means that the part is absent: no colour chosen, or no text left after
 * trimming. A note of undefined opens the sheet for adding, which also hides the remove button.
 */
export interface PlayerNoteSheetProps {
  readonly nickname: string;
  readonly note: PlayerNote | undefined;
  readonly onSave: (color: NoteColor | undefined, text: string | undefined) => Promise<void>;
  readonly onDelete: () => Promise<void>;
  readonly close: () => void;
}

/** Whether Save may be pressed: a colour, or some text once trimmed, and nothing running. */
export function canSaveNote(color: NoteColor | undefined, text: string, busy: boolean): boolean {
  // Either part is enough by itself: a colour with an empty field may be saved, and so may text
  // without a colour. An empty sheet cannot be saved; removing an existing note goes through
  // onDelete instead.
  return !busy && (color !== undefined || trimmedNoteText(text) !== undefined);
}

/**
 * Edits a draft of its own and touches the holder only through onSave and onDelete. Cancel just
 * closes, so the draft is dropped and the note stays as it was.
 */
export function PlayerNoteSheet({ nickname, note, onSave, onDelete, close }: PlayerNoteSheetProps) {
  const ctx = useViewContext();
  const id = useId();
  // The draft takes the note's values on the first render only. If the holder's note changes while
  // the sheet is open, what the player has typed is not overwritten.
  const [color, setColor] = useState<NoteColor | undefined>(note?.color);
  const [text, setText] = useState(note?.text ?? '');
  const [busy, setBusy] = useState(false);
  // Asked after the wait in run, since the sheet can be dismissed while a request is still on its
  // way.
  const mounted = useMounted();
  // The swatches all get this one outline, unlike the markers beside names, whose outline depends
  // on the contrast of the fill.
  const { outlineVariant } = schemeColors(ctx);
  const t = (key: string, english: string, args?: Record<string, string>) => ctx.texts(key, english, args);
  // Save and remove both go through here. Setting busy first disables all three buttons, so a
  // second press cannot start another request while one runs. The sheet then closes whatever the
  // holder's state says about the result; a refusal is reported by whoever watches that state,
  // such as useNoteSaveErrorSnack.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    await action();
    // A sheet that is already gone must not be closed a second time.
    if (mounted()) close();
  };
  // The nickname is isolated so that a name written right to left cannot reorder the words of the
  // title around it. Tapping the chosen colour again clears it, which is the way back to a note
  // without colour. Text is clipped to NOTE_TEXT_MAX on each change, so a long paste is cut as it
  // arrives, while trimming waits until Save, so that spaces can be typed between words.
  return (
    <div className="dv-note-sheet" style={{ padding: '4px 20px 20px' }}>
      <h2 style={{ fontSize: textPx(18), fontWeight: 600, margin: 0 }}>{t('playerNote_sheetTitle', 'Note for {nickname}', { nickname: bidiIsolate(nickname, ctx.localeTag) })}</h2>
      <p style={{ marginTop: 16, marginBottom: 10, fontSize: textPx(13), fontWeight: 600, color: 'var(--md-sys-color-on-surface-variant)' }}>{t('playerNote_colorPickerLabel', 'Color tag')}</p>
      <div className="dv-note-colors" role="group" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {OFFERED_NOTE_COLORS.map((c) => (
          <button
            key={c}
            type="button"
            data-testid={`note-color-${c}`}
            aria-label={t(`noteColor_${c}`, c[0]!.toUpperCase() + c.slice(1))}
            aria-pressed={color === c}
            onClick={() => setColor((now) => (now === c ? undefined : c))}
            style={{ width: 28, height: 28, padding: 2, borderRadius: 6, display: 'grid', placeItems: 'center', cursor: 'pointer', background: color === c ? 'var(--md-sys-color-secondary-container)' : 'transparent', border: color === c ? '2px solid var(--md-sys-color-primary)' : '1px solid transparent' }}
          >
            <NoteTag fill={NOTE_COLOR_ARGB[c]} outline={outlineVariant} size={20} />
          </button>
        ))}
      </div>
      <label htmlFor={id} className="dv-visually-hidden">
        {t('playerNote_noteHint', 'e.g. plays fast, takes risks early in the game')}
      </label>
      <textarea
        id={id}
        className="dv-note-text"
        rows={3}
        value={text}
        placeholder={t('playerNote_noteHint', 'e.g. plays fast, takes risks early in the game')}
        onChange={(e) => setText(clipNoteText(e.target.value, NOTE_TEXT_MAX))}
        style={{ marginTop: 20, width: '100%', boxSizing: 'border-box', minHeight: '3.6em', maxHeight: '7em', borderRadius: 12, padding: 12, font: 'inherit' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        {note !== undefined && (
          <button type="button" className="dv-button dv-button--text" style={{ color: 'var(--md-sys-color-error)' }} disabled={busy} onClick={() => void run(onDelete)}>
            {t('playerNote_deleteButton', 'Remove note')}
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={close}>
          {t('common_buttonCancel', 'Cancel')}
        </button>
        <button type="button" className="dv-button dv-button--filled" disabled={!canSaveNote(color, text, busy)} onClick={() => void run(() => onSave(color, trimmedNoteText(text)))}>
          {t('playerNote_saveButton', 'Save')}
        </button>
      </div>
    </div>
  );
}

/**
 * The caller gives everything but close, which belongs to the sheet's host. The promise resolves
 * when the sheet has closed, with no result.
 */
export function showPlayerNoteSheet(ctx: ViewContext, props: Omit<PlayerNoteSheetProps, 'close'>): Promise<void> {
  return showAppSheet<void>(ctx, (close) => <PlayerNoteSheet {...props} close={() => close()} />, { label: ctx.texts('playerNote_popupTitle', 'Private note') }).then(() => undefined);
}
