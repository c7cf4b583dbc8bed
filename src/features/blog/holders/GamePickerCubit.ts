/**
 * The "Pick a game" sheet's list: pages asked one at a time, a failed first
 * page shown as its error, a failed later page as the footer's retry. An
 * answer that comes after the sheet closed changes nothing.
 */
import { Cubit, apiErrorCodeText } from '../../../core';
import type { BlogGameChoice } from './BlogEditorCubit';
import type { GameChoicesLoader } from '../model/gameChoices';

export interface GamePickerState {
  readonly items: readonly BlogGameChoice[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadMoreFailed: boolean;
  readonly error: string | undefined;
}

export const initialGamePickerState: GamePickerState = Object.freeze({ items: [], page: 0, hasMore: true, loading: true, loadMoreFailed: false, error: undefined });

export class GamePickerCubit extends Cubit<GamePickerState> {
  #inFlight = false;

  constructor(private readonly loader: GameChoicesLoader) {
    super(initialGamePickerState);
  }

  async loadMore(): Promise<void> {
    if (this.#inFlight || this.isClosed) return;
    this.#inFlight = true;
    const result = await this.loader(this.state.page + 1);
    this.#inFlight = false;
    if (this.isClosed) return;
    const s = this.state;
    if (result.isOk()) {
      this.emit(Object.freeze({ ...s, loading: false, page: s.page + 1, items: [...s.items, ...result.value.items], hasMore: result.value.hasMore, loadMoreFailed: false, error: undefined }));
    } else if (s.items.length > 0) {
      this.emit(Object.freeze({ ...s, loading: false, loadMoreFailed: true }));
    } else {
      this.emit(Object.freeze({ ...s, loading: false, error: apiErrorCodeText(result.error) }));
    }
  }

  retry(): Promise<void> {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, loading: true, error: undefined }));
    return this.loadMore();
  }
}
