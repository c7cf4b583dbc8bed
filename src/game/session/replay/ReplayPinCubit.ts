/** The pin of one game in the history: shown and toggled by the pin button. */
import { Cubit, type ApiError } from '../../../core';
import type { GamePinApi } from './ReplayRepository';

/**
 * `isPinned` means something only while `known` is true; until then it holds a placeholder false.
 */
export interface ReplayPinState {
  readonly known: boolean;
  readonly isPinned: boolean;
  readonly busy: boolean;
  /** The last toggle's failure, until the screen has reported it. */
  readonly error: ApiError | null;
}

export class ReplayPinCubit extends Cubit<ReplayPinState> {
  constructor(
    private readonly api: GamePinApi,
    readonly gameId: string,
    initialPinned: boolean | null = null,
  ) {
    // With null the pin is unknown, so `known` starts false and `toggle` does nothing until `load`
    // has an answer.
    super({ known: initialPinned !== null, isPinned: initialPinned ?? false, busy: false, error: null });
    if (initialPinned === null) void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.api.fetchPinStatus(this.gameId);
    // A failed load leaves the state as it was, so `known` stays false and toggling stays off.
    if (this.isClosed || reply.isErr()) return;
    this.emit({ ...this.state, known: true, isPinned: reply.value.isPinned });
  }

  async toggle(): Promise<void> {
    if (this.state.busy || !this.state.known || this.isClosed) return;
    const wasPinned = this.state.isPinned;
    // Set before the request goes out, so a second call meanwhile returns at the check above.
    this.emit({ ...this.state, busy: true, error: null });
    const reply = wasPinned ? await this.api.unpinGame(this.gameId) : await this.api.pinGame(this.gameId);
    if (this.isClosed) return;
    // The new value is the one in the service's reply, not the negation of `wasPinned`.
    if (reply.isOk()) this.emit({ ...this.state, isPinned: reply.value.isPinned, busy: false });
    else this.emit({ ...this.state, busy: false, error: reply.error });
  }

  clearError(): void {
    if (!this.isClosed) this.emit({ ...this.state, error: null });
  }
}
