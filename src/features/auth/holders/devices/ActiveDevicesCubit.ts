/*
 * Holds the state of the devices page and runs its three API calls: listing sessions, ending the
 * others, and ending chosen ones. Each call emits a working state, awaits the server and then
 * emits the outcome, unless the cubit was closed meanwhile. Loads are numbered by a shared
 * generation counter, and an action that removes sessions advances it too, so a list requested
 * before the removal can't bring ended sessions back. The two ending actions share the busy flag
 * and so exclude each other, while a load may overlap either.
 */
import { ApiNetworkError, ApiNotFound, Cubit, GenerationCounter, Value, logError } from '../../../../core';
import type { AccountSecurityApiService } from '../../api/AccountSecurityApiService';
import type { DeviceSession } from '../../model/devices/DeviceSession';
import { sortSessions } from '../../model/devices/DeviceSession';

export const DeviceActionError = { alreadyGone: 'alreadyGone', notConnected: 'notConnected', generic: 'generic' } as const;
export type DeviceActionError = (typeof DeviceActionError)[keyof typeof DeviceActionError];

export interface ActiveDevicesFields {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly sessions: readonly DeviceSession[];
  readonly busy: boolean;
  readonly actionError: DeviceActionError | undefined;
  readonly revokedCount: number | undefined;
}

export class ActiveDevicesState extends Value implements ActiveDevicesFields {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly sessions: readonly DeviceSession[];
  readonly busy: boolean;
  readonly actionError: DeviceActionError | undefined;
  readonly revokedCount: number | undefined;

  constructor(f: Partial<ActiveDevicesFields> = {}) {
    super();
    this.loading = f.loading ?? false;
    this.loadFailed = f.loadFailed ?? false;
    this.sessions = f.sessions ?? [];
    this.busy = f.busy ?? false;
    this.actionError = f.actionError;
    this.revokedCount = f.revokedCount;
  }

  get props(): readonly unknown[] {
    return [this.loading, this.loadFailed, this.sessions, this.busy, this.actionError, this.revokedCount];
  }

  /**
   * Two rules apply here. The nullable fields go by whether the key is present, so copyWith({
   * actionError: undefined }) clears the error while copyWith({ busy: true }) keeps it. The other
   * fields use ??, so undefined keeps the old value, but false and an empty list are taken as
   * given.
   */
  copyWith(c: Partial<ActiveDevicesFields>): ActiveDevicesState {
    const has = (k: keyof ActiveDevicesFields) => Object.prototype.hasOwnProperty.call(c, k);
    return new ActiveDevicesState({
      loading: c.loading ?? this.loading,
      loadFailed: c.loadFailed ?? this.loadFailed,
      sessions: c.sessions ?? this.sessions,
      busy: c.busy ?? this.busy,
      actionError: has('actionError') ? c.actionError : this.actionError,
      revokedCount: has('revokedCount') ? c.revokedCount : this.revokedCount,
    });
  }
}

type SessionsApi = Pick<AccountSecurityApiService, 'listSessions' | 'revokeOtherSessions' | 'revokeSession'>;

/** The devices page: the account's sessions and ending them. */
export class ActiveDevicesCubit extends Cubit<ActiveDevicesState> {
  readonly #generation = new GenerationCounter();

  constructor(private readonly api: SessionsApi) {
    super(new ActiveDevicesState());
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = this.#generation.next();
    // The old sessions stay in the state while loading and after a failed load, so the page still
    // has rows to show.
    this.emit(this.state.copyWith({ loading: true, loadFailed: false }));
    const result = await this.api.listSessions();
    // A newer load or a removal has taken over; whichever advanced the counter also sees to the
    // loading flag, so this answer leaves without emitting.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isOk()) {
      this.emit(this.state.copyWith({ sessions: sortSessions(result.value), loading: false, loadFailed: false }));
    } else {
      logError(() => `ActiveDevicesCubit: load failed: ${result.error.message}`);
      this.emit(this.state.copyWith({ loadFailed: true, loading: false }));
    }
  }

  async revokeOthers(): Promise<void> {
    if (this.state.busy || this.isClosed) return;
    this.emit(this.state.copyWith({ busy: true, actionError: undefined, revokedCount: undefined }));
    const result = await this.api.revokeOtherSessions();
    if (this.isClosed) return;
    if (result.isOk()) {
      // Voids a load still in flight, whose list may predate the revocation. That load will then
      // never clear its loading flag, which is why the emit below sets it to false.
      this.#generation.next();
      this.emit(
        this.state.copyWith({ sessions: this.state.sessions.filter((s) => s.isCurrent), revokedCount: result.value, loading: false, busy: false }),
      );
    } else {
      logError(() => `ActiveDevicesCubit: revoke-others failed: ${result.error.message}`);
      this.emit(this.state.copyWith({ actionError: result.error instanceof ApiNetworkError ? 'notConnected' : 'generic', busy: false }));
    }
  }

  async revokeSessions(ids: readonly string[]): Promise<void> {
    if (this.state.busy || this.isClosed) return;
    this.emit(this.state.copyWith({ busy: true, actionError: undefined }));
    const revoked = new Set<string>();
    const gone = new Set<string>();
    let actionError: DeviceActionError | undefined;
    // Requests go one at a time, so a failure can stop the rest and the sets hold exactly what was
    // settled before it.
    for (const id of ids) {
      const result = await this.api.revokeSession(id);
      if (this.isClosed) return;
      if (result.isOk()) {
        revoked.add(id);
        continue;
      }
      logError(() => `ActiveDevicesCubit: revoke failed: ${result.error.message}`);
      // A session the server no longer knows counts as settled: its row goes and the loop moves
      // on.
      if (result.error instanceof ApiNotFound) {
        gone.add(id);
        continue;
      }
      // Other failures end the loop and leave the remaining ids unsent. Sessions settled earlier
      // still lose their rows.
      actionError = result.error instanceof ApiNetworkError ? 'notConnected' : 'generic';
      break;
    }
    // With x ended and y already gone there is no error, since something was achieved; only when
    // all the answered ids were gone does the user hear about it.
    if (actionError === undefined && revoked.size === 0 && gone.size > 0) actionError = 'alreadyGone';
    const removed = new Set([...revoked, ...gone]);
    // As in revokeOthers, a removal voids a running load and so must also reset loading. When
    // nothing was removed, that load stays valid and resets the flag itself.
    if (removed.size > 0) this.#generation.next();
    this.emit(
      this.state.copyWith({
        sessions: this.state.sessions.filter((s) => !removed.has(s.sessionId)),
        actionError,
        busy: false,
        ...(removed.size > 0 ? { loading: false } : {}),
      }),
    );
  }

  clearMessages(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ actionError: undefined, revokedCount: undefined }));
  }
}
