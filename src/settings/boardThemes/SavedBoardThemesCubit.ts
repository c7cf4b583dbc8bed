// The player's saved board themes ("My themes"): list, save, update, rename
// and delete, with the applied theme's name and the notices to show.
import { ApiNotAuthenticated, Cubit, serviceKey, GenerationCounter, type JsonObject, Value, apiErrorCodeText, logDebug, logWarning, type ApiError, type Result } from '../../core';
import type { SavedBoardTheme } from './SavedBoardTheme';
import type { SavedBoardThemesApi } from './SavedBoardThemesApi';

export interface SavedBoardThemesFields {
  readonly themes: readonly SavedBoardTheme[];
  readonly loading: boolean;
  readonly appliedThemeName: string | undefined;
  readonly errorCode: string | undefined;
  readonly lastSavedName: string | undefined;
}

/**
 * Immutable state with value equality over all five fields. The applied theme is tracked by name
 * and not by id, so renames and deletes have to keep that name in step.
 */
export class SavedBoardThemesState extends Value {
  readonly themes: readonly SavedBoardTheme[];
  readonly loading: boolean;
  readonly appliedThemeName: string | undefined;
  readonly errorCode: string | undefined;
  readonly lastSavedName: string | undefined;

  constructor(f: Partial<SavedBoardThemesFields> = {}) {
    super();
    // Copies before freezing, so the caller's own array stays changeable and later edits to it
    // cannot reach the state.
    this.themes = Object.freeze([...(f.themes ?? [])]);
    this.loading = f.loading ?? false;
    this.appliedThemeName = f.appliedThemeName;
    this.errorCode = f.errorCode;
    this.lastSavedName = f.lastSavedName;
    Object.freeze(this);
  }

  static readonly initial = new SavedBoardThemesState();

  /** Undefined keeps a field; null clears an optional one. */
  copyWith(f: { [K in keyof SavedBoardThemesFields]?: SavedBoardThemesFields[K] | null }): SavedBoardThemesState {
    // Passing undefined cannot clear a field, so callers must use null: { errorCode: null } clears
    // the code, { errorCode: undefined } keeps it. A null for themes or loading ends up as the
    // constructor's default, an empty list or false.
    const pick = <K extends keyof SavedBoardThemesFields>(k: K): SavedBoardThemesFields[K] =>
      (f[k] === undefined ? this[k] : f[k] === null ? undefined : f[k]) as SavedBoardThemesFields[K];
    return new SavedBoardThemesState({
      themes: pick('themes'),
      loading: pick('loading'),
      appliedThemeName: pick('appliedThemeName'),
      errorCode: pick('errorCode'),
      lastSavedName: pick('lastSavedName'),
    });
  }

  get props(): readonly unknown[] {
    return [this.themes, this.loading, this.appliedThemeName, this.errorCode, this.lastSavedName];
  }
}

/**
 * Maps an error code to a message key and its English text. Codes outside the table, such as
 * 'not_connected', have no entry, so a reader needs a fallback of its own.
 */
export const savedThemeErrorMessages: Readonly<Record<string, readonly [string, string]>> = {
  theme_name_not_unique: ['settings_savedThemes_errorDuplicateName', 'A theme with this name already exists.'],
  max_themes_exceeded: ['settings_savedThemes_errorMaxReached', 'You have reached the maximum number of saved themes.'],
  theme_not_found: ['settings_savedThemes_errorNotFound', 'This theme is no longer available.'],
};

export class SavedBoardThemesCubit extends Cubit<SavedBoardThemesState> {
  static readonly key = serviceKey<SavedBoardThemesCubit>('SavedBoardThemesCubit');

  /**
   * Advanced by load itself, so a newer load makes the answer of an older one stale.
   */
  readonly #loads = new GenerationCounter();
  /**
   * Changes read this counter without advancing it, so two changes in flight do not cancel each
   * other; reset is what makes their answers stale.
   */
  readonly #changes = new GenerationCounter();

  constructor(private readonly api: SavedBoardThemesApi | undefined) {
    super(SavedBoardThemesState.initial);
  }

  #emitIfOpen(state: SavedBoardThemesState): void {
    if (!this.isClosed) this.emit(state);
  }

  async load(): Promise<void> {
    const api = this.api;
    if (!api || this.isClosed) return;
    const generation = this.#loads.next();
    this.emit(this.state.copyWith({ loading: true }));
    const result = await api.list();
    // A stale answer leaves the loading flag alone, because the newer load or the reset that
    // replaced it now governs that flag.
    if (this.isClosed || !this.#loads.isCurrent(generation)) return;
    if (result.isErr()) {
      const error = result.error;
      // Being signed out is an expected state and is logged at debug level; other failures are
      // warnings. Either way the earlier list stays and no error code is set.
      if (error instanceof ApiNotAuthenticated) logDebug(() => 'Board themes not loaded: signed out');
      else logWarning(() => `Failed to load board themes: ${error.message}`);
      this.emit(this.state.copyWith({ loading: false }));
      return;
    }
    this.emit(this.state.copyWith({ themes: result.value, loading: false }));
  }

  /** Creates a theme, or updates the one whose name matches ignoring case; a blank name sends nothing. */
  async save(name: string, snapshot: JsonObject): Promise<void> {
    const api = this.api;
    const trimmed = name.trim();
    if (!api || trimmed === '') return;
    // Matches against the list held now, so before the first load nothing is found and a create is
    // sent.
    const existing = this.state.themes.find((t) => t.name.toLowerCase() === trimmed.toLowerCase());
    await this.#change(
      () => (existing ? api.update(existing.id, trimmed, snapshot) : api.create(trimmed, snapshot)),
      () => ({ appliedThemeName: trimmed, lastSavedName: trimmed }),
    );
  }

  /**
   * Stores a new look under the theme's present name and marks it as applied. It is the
   * counterpart of rename, which sends a new name with the old snapshot.
   */
  async updateWithCurrent(theme: SavedBoardTheme, snapshot: JsonObject): Promise<void> {
    const api = this.api;
    if (!api) return;
    await this.#change(
      () => api.update(theme.id, theme.name, snapshot),
      () => ({ appliedThemeName: theme.name, lastSavedName: theme.name }),
    );
  }

  /** A change of letter case alone is a rename; the same name once trimmed sends nothing. */
  async rename(theme: SavedBoardTheme, newName: string): Promise<void> {
    const api = this.api;
    const trimmed = newName.trim();
    if (!api || trimmed === '' || trimmed === theme.name) return;
    const wasApplied = this.state.appliedThemeName === theme.name;
    // When the theme was not the applied one, the key is left out, so the applied name of another
    // theme stays.
    await this.#change(
      () => api.update(theme.id, trimmed, theme.snapshot),
      () => ({ ...(wasApplied ? { appliedThemeName: trimmed } : {}), lastSavedName: trimmed }),
    );
  }

  /** Removes the theme at once; a failure reloads, which brings it back if the service still has it. */
  async delete(id: string): Promise<void> {
    const api = this.api;
    if (!api) return;
    const removed = this.state.themes.find((t) => t.id === id);
    // An id that is not in the list must not clear the applied name.
    const clearsApplied = removed !== undefined && removed.name === this.state.appliedThemeName;
    // Emitted before the request, so the theme vanishes without waiting for the service. On
    // success no reload is needed, as the list is already right.
    this.emit(this.state.copyWith({ themes: this.state.themes.filter((t) => t.id !== id), ...(clearsApplied ? { appliedThemeName: null } : {}) }));
    const generation = this.#changes.current;
    const result = await api.delete(id);
    if (this.isClosed || !this.#changes.isCurrent(generation)) return;
    if (result.isErr()) {
      this.#failed(result.error);
      // Runs after the code is set; load leaves the code in place, so the notice and the restored
      // list appear together.
      await this.load();
    }
  }

  markApplied(name: string): void {
    this.#emitIfOpen(this.state.copyWith({ appliedThemeName: name }));
  }

  clearAppliedTheme(): void {
    // The check avoids a needless new state when no theme is applied.
    if (this.state.appliedThemeName !== undefined) this.#emitIfOpen(this.state.copyWith({ appliedThemeName: null }));
  }

  clearNotices(): void {
    this.#emitIfOpen(this.state.copyWith({ errorCode: null, lastSavedName: null }));
  }

  /** Back to the start (sign-out); every answer in flight is dropped. */
  reset(): void {
    // Invalidated before the initial state goes out, so no load or change begun earlier can write
    // over it.
    this.#loads.invalidate();
    this.#changes.invalidate();
    this.#emitIfOpen(SavedBoardThemesState.initial);
  }

  /**
   * Shared path of save, updateWithCurrent and rename. A success first emits the new names, then
   * reloads to take the list from the service; a failure sets the code and leaves the list as it
   * was. The success fields come from a function so that they are built only once the request has
   * succeeded.
   */
  async #change(call: () => Promise<Result<SavedBoardTheme>>, onSuccess: () => Partial<SavedBoardThemesFields>): Promise<void> {
    const generation = this.#changes.current;
    const result = await call();
    // After a reset the late answer is dropped whole: no names, no code and no reload.
    if (this.isClosed || !this.#changes.isCurrent(generation)) return;
    if (result.isErr()) {
      this.#failed(result.error);
      return;
    }
    this.emit(this.state.copyWith(onSuccess()));
    await this.load();
  }

  /**
   * Callers check for a closed holder and a stale generation first, since this emits without
   * asking.
   */
  #failed(error: ApiError): void {
    this.emit(this.state.copyWith({ errorCode: apiErrorCodeText(error) }));
  }
}
