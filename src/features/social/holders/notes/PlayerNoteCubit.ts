/**
 * The private note on one player. Saves and deletes show at once and are
 * undone when refused. Two mended edges: a note that could not be read is
 * never overwritten (its entries say so and offer a retry instead of "Add"),
 * and writes are numbered so only the latest decides what is shown, so a
 * save answered after a later delete never brings the deleted note back.
 */
import { Cubit, LogDomain, logError } from '../../../../core';
import type { NoteColor, PlayerNote } from '../../model/notes/note';
import { trimmedNoteText } from '../../model/notes/note';
import type { PlayerNotesApiService } from '../../api/PlayerNotesApiService';

export interface PlayerNoteState {
  readonly note: PlayerNote | undefined;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /** The last save or delete was refused; its change was undone. */
  readonly hasError: boolean;
  /** The note was read (or written) at least once: only then may it be written. */
  readonly loaded: boolean;
  /** The last read failed before any read succeeded. */
  readonly loadFailed: boolean;
}

export const initialPlayerNoteState: PlayerNoteState = { note: undefined, isLoading: false, isSaving: false, hasError: false, loaded: false, loadFailed: false };

const netError = (line: string) => logError(() => line, { domain: LogDomain.network });

export class PlayerNoteCubit extends Cubit<PlayerNoteState> {
  /** The last note the service confirmed, to fall back to when the latest write is refused. */
  #confirmed: PlayerNote | undefined;
  #writes = 0;

  constructor(
    private readonly api: PlayerNotesApiService,
    readonly profileId: string,
  ) {
    super(initialPlayerNoteState);
  }

  async load(): Promise<void> {
    if (this.profileId === '') return;
    const writesBefore = this.#writes;
    this.emit({ ...this.state, isLoading: true });
    const result = await this.api.fetchNote(this.profileId);
    if (this.isClosed) return;
    // A write that started meanwhile knows better than this answer.
    if (this.#writes !== writesBefore) {
      this.emit({ ...this.state, isLoading: false });
      return;
    }
    if (result.isErr()) {
      netError('Failed to load player note');
      this.emit({ ...this.state, isLoading: false, loadFailed: !this.state.loaded });
      return;
    }
    this.#confirmed = result.value;
    this.emit({ ...this.state, note: result.value, isLoading: false, loaded: true, loadFailed: false });
  }

  /** Refused (nothing sent) while the note was never read: the service may hold a note this would overwrite. */
  async save(color: NoteColor | undefined, text: string | undefined): Promise<void> {
    if (!this.state.loaded) return;
    const n = ++this.#writes;
    const trimmed = trimmedNoteText(text);
    this.emit({ ...this.state, note: { color, text: trimmed }, hasError: false, isSaving: true });
    const result = await this.api.saveNote(this.profileId, color, trimmed);
    if (this.isClosed) return;
    if (result.isOk()) this.#confirmed = result.value;
    if (n !== this.#writes) return;
    if (result.isErr()) {
      netError('Failed to save player note');
      this.emit({ ...this.state, note: this.#confirmed, isSaving: false, hasError: true });
      return;
    }
    this.emit({ ...this.state, note: result.value, isSaving: false });
  }

  async delete(): Promise<void> {
    if (!this.state.loaded) return;
    const n = ++this.#writes;
    this.emit({ ...this.state, note: undefined, hasError: false, isSaving: true });
    const result = await this.api.deleteNote(this.profileId);
    if (this.isClosed) return;
    if (result.isOk()) this.#confirmed = undefined;
    if (n !== this.#writes) return;
    if (result.isErr()) {
      netError('Failed to delete player note');
      this.emit({ ...this.state, note: this.#confirmed, isSaving: false, hasError: true });
      return;
    }
    this.emit({ ...this.state, note: undefined, isSaving: false });
  }
}
