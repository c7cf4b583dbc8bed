/**
 * The note's row as a list entry (the profile's note row, the game chat's
 * member menu): its tag, "Add" or "Edit", its text. A note that could not be
 * read says so and offers a retry instead of "Add", which would overwrite it.
 */
import { useEffect, useRef } from 'react';
import { showErrorSnack, textPx, useCubitState, useViewContext } from '../../../../ui';
import { noteHasContent } from '../../model/notes/note';
import type { PlayerNoteCubit, PlayerNoteState } from '../../holders/notes/PlayerNoteCubit';
import { LeadingNoteTag } from './NoteMarker';
import { showPlayerNoteSheet } from './PlayerNoteSheet';

export type NoteEntryMode = 'loading' | 'failed' | 'add' | 'edit';

/**
 * Picks what the row shows from the load state first and the note second. A retry after a failure
 * has both loadFailed and isLoading set and counts as 'loading', so the error row goes away while
 * the new attempt runs. 'add' is reached only after a successful load, with no note or one without
 * content.
 */
export function noteEntryMode(s: PlayerNoteState): NoteEntryMode {
  if (!s.loaded) return s.loadFailed && !s.isLoading ? 'failed' : 'loading';
  return noteHasContent(s.note) ? 'edit' : 'add';
}

/**
 * Hands the sheet the note as it stands at this moment, and binds its two actions to the holder.
 * Call it once the note is loaded: before that the sheet could open as if there were none.
 */
export function openNoteSheet(ctx: ReturnType<typeof useViewContext>, cubit: PlayerNoteCubit, nickname: string): Promise<void> {
  return showPlayerNoteSheet(ctx, { nickname, note: cubit.state.note, onSave: (c, t) => cubit.save(c, t), onDelete: () => cubit.delete() });
}

export function PlayerNoteEntry({ cubit, nickname, onOpen }: { readonly cubit: PlayerNoteCubit; readonly nickname: string; readonly onOpen?: () => void }) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const mode = noteEntryMode(state);
  // While loading the row takes no space at all, so neither "Add" nor "Edit" is offered before the
  // answer is known.
  if (mode === 'loading') return null;
  if (mode === 'failed') {
    return (
      <div className="dv-note-entry dv-note-entry--failed" role="group" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
        <span style={{ flex: 1, color: 'var(--md-sys-color-error)' }}>{ctx.texts('playerNote_loadError', 'The private note could not be loaded')}</span>
        <button type="button" className="dv-button dv-button--text" onClick={() => void cubit.load()}>
          {ctx.texts('common_buttonRetry', 'Retry')}
        </button>
      </div>
    );
  }
  // An absent note and an empty text both leave out the second line; a note with only a colour
  // therefore shows just its tag and "Edit".
  const text = state.note?.text;
  return (
    <button
      type="button"
      className="dv-note-entry"
      onClick={() => {
        // The caller's hook runs before the sheet is asked for, so what it does to its own surface
        // is not done on top of the open sheet.
        onOpen?.();
        void openNoteSheet(ctx, cubit, nickname);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 16px', background: 'transparent', border: 0, textAlign: 'start', cursor: 'pointer', color: 'inherit', font: 'inherit' }}
    >
      <LeadingNoteTag note={state.note} size={18} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span>{mode === 'edit' ? ctx.texts('playerNote_editNoteLabel', 'Edit private note') : ctx.texts('playerNote_addNoteLabel', 'Add a private note')}</span>
        {text ? <span style={{ fontSize: textPx(12), color: 'var(--md-sys-color-on-surface-variant)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span> : null}
      </span>
    </button>
  );
}

/** Shows the save error each time a save or delete is refused. */
export function useNoteSaveErrorSnack(cubit: PlayerNoteCubit): void {
  const ctx = useViewContext();
  // Starts from the present state, so an error that was already there when the component mounted
  // is not announced again. A ref holds it because a change must not cause a render.
  const last = useRef(cubit.state.hasError);
  useEffect(
    () =>
      cubit.subscribe((s) => {
        // Only the step from no error to error shows the snack. States that follow and still carry
        // the same error stay silent: false, true, true gives one snack.
        if (s.hasError && !last.current) showErrorSnack(ctx, ctx.texts('playerNote_saveError', 'Could not save note. Please try again.'));
        last.current = s.hasError;
      }),
    [cubit, ctx],
  );
}
