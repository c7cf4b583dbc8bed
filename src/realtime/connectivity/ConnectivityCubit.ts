/**
 * Whether the device has a network connection at all, and whether its only
 * one is mobile data. A hint for the interface, the retry policy and the
 * diagnostics — not a test that the service is reachable.
 */
import { Cubit, LogDomain, Value, logDebug, logWarning, serviceKey, textForm, type ConnectionGapTracker } from '../../core';
import { connectionKinds, type ConnectionKind, type Connectivity } from '../../platform';

export class ConnectivityState extends Value {
  constructor(
    readonly online: boolean,
    readonly mobileOnly: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.online, this.mobileOnly];
  }

  /** Until the first check answers the app assumes a connection. */
  static readonly initial = new ConnectivityState(true, false);

  static fromKinds(kinds: readonly ConnectionKind[]): ConnectivityState {
    // A kind the platform names in an unknown way counts as none.
    const known = kinds.filter((kind) => connectionKinds.includes(kind));
    const online = known.some((kind) => kind !== 'none');
    const mobileOnly = known.includes('mobile') && !known.includes('wifi') && !known.includes('ethernet');
    return new ConnectivityState(online, mobileOnly);
  }
}

const net = { domain: LogDomain.network } as const;

export class ConnectivityCubit extends Cubit<ConnectivityState> {
  static readonly key = serviceKey<ConnectivityCubit>('ConnectivityCubit');

  #unsubscribe: (() => void) | undefined;

  constructor(private readonly connectivity: Connectivity) {
    super(ConnectivityState.initial);
  }

  get online(): boolean {
    return this.state.online;
  }

  /** The first check, then every change the platform reports. */
  async start(): Promise<void> {
    try {
      this.apply(await this.connectivity.checkConnectivity());
    } catch (error) {
      logWarning(() => `ConnectivityCubit: initial check failed: ${textForm(error)}`, net);
    }
    if (this.isClosed || this.#unsubscribe) return;
    this.#unsubscribe = this.connectivity.onConnectivityChanged((kinds) => this.apply(kinds));
  }

  apply(kinds: readonly ConnectionKind[]): void {
    const next = ConnectivityState.fromKinds(kinds);
    if (this.isClosed || next.equals(this.state)) return;
    logDebug(() => `ConnectivityCubit: online=${next.online} mobileOnly=${next.mobileOnly} ([${kinds.join(', ')}])`, net);
    this.emit(next);
  }

  override async close(): Promise<void> {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    await super.close();
  }
}

/** Offline opens a reachability gap, online closes it; returns the function that stops listening. */
export function trackConnectivityGaps(cubit: ConnectivityCubit, gaps: ConnectionGapTracker): () => void {
  return cubit.subscribe((state) => (state.online ? gaps.markUp() : gaps.markDown()));
}

