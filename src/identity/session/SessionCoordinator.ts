import type {
  Clock,
  SessionContext,
  SessionReload,
  SessionReset,
  SessionScope,
  Unsubscribe,
  UserStreamControl,
} from '../../core';
import { DiagnosticsBuffer, FlushStep, ReloadStep, ResetStep, logError, serviceKey, settleWithin, systemClock, textForm } from '../../core';
import type { SessionHooks } from './AuthCubit';
import type { ServerRestrictions } from './AuthState';

export interface SessionCoordinatorOptions {
  readonly serverRestrictions?: ServerRestrictions;
  readonly uiLanguageCode?: () => string;
  /** How long a running quick-play search may hold up sign-out. */
  readonly searchCancelLimitMs?: number;
  readonly clock?: Clock;
}

/**
 * Keeps every per-account holder in step with who is signed in. The feature
 * that owns a holder registers its reload and reset at their steps; a step
 * nobody registered (a feature switched off or not built) is skipped.
 */
export class SessionCoordinator implements SessionHooks, SessionScope {
  static readonly key = serviceKey<SessionCoordinator>('SessionCoordinator');

  readonly #reload = new Map<ReloadStep, SessionReload>();
  readonly #reset = new Map<ResetStep, SessionReset>();
  readonly #flush = new Map<FlushStep, () => unknown>();
  readonly #providerSignOuts: (() => unknown)[] = [];
  #userStream: UserStreamControl | undefined;
  readonly #restrictions: ServerRestrictions | undefined;
  readonly #uiLanguageCode: () => string;
  readonly #searchLimitMs: number;
  readonly #clock: Clock;

  constructor(options: SessionCoordinatorOptions = {}) {
    this.#restrictions = options.serverRestrictions;
    this.#uiLanguageCode = options.uiLanguageCode ?? (() => 'en');
    this.#searchLimitMs = options.searchCancelLimitMs ?? 3000;
    this.#clock = options.clock ?? systemClock;
  }

  onReload(step: ReloadStep, reload: SessionReload): Unsubscribe {
    return register(this.#reload, step, reload);
  }

  onReset(step: ResetStep, reset: SessionReset): Unsubscribe {
    return register(this.#reset, step, reset);
  }

  onFlush(step: FlushStep, flush: () => unknown): Unsubscribe {
    return register(this.#flush, step, flush);
  }

  onProviderSignOut(signOut: () => unknown): Unsubscribe {
    this.#providerSignOuts.push(signOut);
    return () => {
      const i = this.#providerSignOuts.indexOf(signOut);
      if (i >= 0) this.#providerSignOuts.splice(i, 1);
    };
  }

  setUserStream(stream: UserStreamControl | undefined): void {
    this.#userStream = stream;
  }

  /** The names of the registered steps, each list in the order it runs (diagnostics and tests). */
  registeredSteps(): { readonly flush: readonly string[]; readonly reload: readonly string[]; readonly reset: readonly string[] } {
    const names = <K extends { readonly name: string }>(order: readonly K[], map: ReadonlyMap<K, unknown>) => order.filter((k) => map.has(k)).map((k) => k.name);
    return {
      flush: names(FlushStep.order, this.#flush),
      reload: names(ReloadStep.order, this.#reload),
      reset: names([...ResetStep.first, ...ResetStep.accountScoped, ...ResetStep.rest], this.#reset),
    };
  }

  async flushBeforeSignOut(): Promise<void> {
    const outcomes = await Promise.allSettled(
      FlushStep.order.map((step) => {
        const flush = this.#flush.get(step);
        if (!flush) return undefined;
        const work = Promise.resolve().then(flush);
        return step.limited ? settleWithin(work, this.#searchLimitMs, this.#clock) : work;
      }),
    );
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async reloadAfterSignIn(): Promise<void> {
    const context = this.#context();
    for (const step of ReloadStep.order) {
      const reload = this.#reload.get(step);
      if (!reload) continue;
      if (step.mode === 'await') {
        await reload(context);
      } else {
        const failed = (error: unknown) => logError(() => `SessionCoordinator: reload ${step.name} failed: ${textForm(error)}`);
        try {
          void Promise.resolve(reload(context)).catch(failed);
        } catch (error) {
          failed(error);
        }
      }
    }
  }

  /**
   * Puts every per-account holder back to its empty state. Each step runs even
   * when an earlier one failed, so one broken feature cannot leave the
   * previous user's data in the others; every failure is logged.
   */
  async resetAfterSignOut(signOutOfProviders = true): Promise<void> {
    await this.#resetAll(ResetStep.first);
    await runStep('serverRestrictions', () => this.#restrictions?.clear());
    if (signOutOfProviders) await this.signOutOfProviders();
    await this.resetAccountScoped();
    await this.#resetAll(ResetStep.rest);
    // No line logged under one account may be uploaded under the next.
    await runStep('diagnostics', () => DiagnosticsBuffer.clear());
  }

  async signOutOfProviders(): Promise<void> {
    for (const signOut of [...this.#providerSignOuts]) await runStep('provider sign-out', signOut);
  }

  resetAccountScoped(): Promise<void> {
    return this.#resetAll(ResetStep.accountScoped);
  }

  async reloadAfterProfileSwitch(): Promise<void> {
    const stream = this.#userStream;
    stream?.disconnect();
    await this.resetAfterSignOut(false);
    await this.reloadAfterSignIn();
    stream?.connect();
  }

  async #resetAll(steps: readonly ResetStep[]): Promise<void> {
    for (const step of steps) {
      const reset = this.#reset.get(step);
      if (reset) await runStep(step.name, typeof reset === 'function' ? reset : () => reset.resetOnSignOut());
    }
  }

  #context(): SessionContext {
    return { uiLanguageCode: this.#uiLanguageCode() };
  }
}

function register<K, H>(map: Map<K, H>, key: K, hook: H): Unsubscribe {
  map.set(key, hook);
  return () => {
    if (map.get(key) === hook) map.delete(key);
  };
}

async function runStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logError(() => `SessionCoordinator: reset step ${name} failed: ${textForm(error)}`);
  }
}
