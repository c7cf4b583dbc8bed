/**
 * The account's data export as the Security tab shows it: the current
 * request's status, loaded once when the tab's page opens, and a new request.
 * A successful request replaces the record with the service's answer, and a
 * status load still under way is then dropped.
 */
import type { ApiError } from '../../../core';
import { Cubit, GenerationCounter, logError } from '../../../core';
import type { AccountApiService } from '../api/AccountApiService';
import type { DataExportRequest } from '../model/records/account';

export interface DataExportState {
  readonly export: DataExportRequest | undefined;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly requesting: boolean;
}

const dataExportState = (fields: DataExportState): DataExportState => Object.freeze({ ...fields });
export const initialDataExportState = dataExportState({ export: undefined, loading: false, loadFailed: false, requesting: false });

export class DataExportCubit extends Cubit<DataExportState> {
  readonly #loads = new GenerationCounter();

  constructor(private readonly account: Pick<AccountApiService, 'fetchDataExport' | 'requestDataExport'>) {
    super(initialDataExportState);
  }

  #put(change: Partial<DataExportState>): void {
    if (!this.isClosed) this.emit(dataExportState({ ...this.state, ...change }));
  }

  async load(): Promise<void> {
    const load = this.#loads.next();
    this.#put({ loadFailed: false, loading: true });
    const result = await this.account.fetchDataExport();
    if (this.isClosed || !this.#loads.isCurrent(load)) return;
    if (result.isOk()) {
      this.#put({ export: result.value, loading: false, loadFailed: false });
      return;
    }
    logError(() => `DataExportCubit: status load failed: ${result.error.message}`);
    this.#put({ loadFailed: true, loading: false });
  }

  /** The refusal, or undefined once the service took the request (or while one is already under way). */
  async request(): Promise<ApiError | undefined> {
    if (this.state.requesting) return undefined;
    this.#put({ requesting: true });
    const result = await this.account.requestDataExport();
    if (this.isClosed) return undefined;
    if (result.isOk()) {
      this.#loads.next();
      this.#put({ export: result.value, loading: false, loadFailed: false, requesting: false });
      return undefined;
    }
    logError(() => `DataExportCubit: request refused: ${result.error.message}`);
    this.#put({ requesting: false });
    return result.error;
  }
}
