import { DiagnosticsBuffer, logError, textForm } from '../../../core';
import type { SessionHooks } from './AuthCubit';
import type { ServerRestrictions } from './AuthState';

/** What a hook is told: the UI language some reloads need. */
export interface SessionContext {
  readonly uiLanguageCode: string;
}

export type SessionHook = (context: SessionContext) => unknown;

/**
 * The per-account reloads after sign-in, in their order. `await` steps finish
 * before the next begins; `start` steps run on while the list goes on.
 */
export const reloadSteps = [
  ['settings', 'await'],
  ['entitlement', 'await'],
  ['leaderboard', 'start'],
  ['tournaments', 'start'],
  ['myClub', 'start'],
  ['chatMutes', 'start'],
  ['legalConsent', 'await'],
  ['onboarding', 'await'],
  ['boardThemes', 'await'],
  ['profile', 'await'],
  ['chatUnread', 'await'],
  ['push', 'start'],
  ['inbox', 'await'],
  ['accountProfiles', 'start'],
] as const;
export type ReloadStep = (typeof reloadSteps)[number][0];

/** The account-scoped part of the reset, also callable alone. */
export const accountScopedSteps = ['complaintQuota', 'accountProfiles', 'leaderboard', 'tournaments', 'myClub'] as const;
export type AccountScopedStep = (typeof accountScopedSteps)[number];

/** The resets after sign-out, in their order; the account-scoped ones and the providers' sign-out sit where the marks are. */
export const resetSteps = [
  'settings',
  'swrStore',
  'etagStore',
  'telemetry',
  'serverRestrictions',
  '(providers)',
  '(accountScoped)',
  'legalConsent',
  'onboarding',
  'boardThemes',
  'profile',
  'chatUnread',
  'entitlement',
  'myGames',
  'achievements',
  'rewardNotices',
  'tableMatches',
  'tables',
  'chatRoom',
  'chatRooms',
  'lobby',
  'privateConversations',
  'inbox',
  'voicePlayback',
  'push',
  'accountTimeZone',
  'clientDiagnostics',
  'diagnostics',
] as const;
export type ResetStep = Exclude<(typeof resetSteps)[number], '(providers)' | '(accountScoped)' | 'serverRestrictions' | 'diagnostics'>;

export type FlushStep = 'pendingWrites' | 'quickPlaySearch';

export interface UserStreamControl {
  connect(): unknown;
  disconnect(): unknown;
}

/** The core's caches and pending writes, as sign-out needs them. */
export interface CoreSessionParts {
  readonly pendingWrites?: { flushAll(): Promise<void> };
  readonly swrStore?: { clearAll(): unknown };
  readonly etagStore?: { clear(): void };
}

export interface SessionCoordinatorOptions {
  readonly serverRestrictions?: ServerRestrictions;
  readonly uiLanguageCode?: () => string;
  /** How long a running quick-play search may hold up sign-out. */
  readonly searchCancelLimitMs?: number;
}

/**
 * Keeps every per-account holder in step with who is signed in. Features
 * register their reload and reset hooks by step; a step without a hook (a
 * feature switched off or not built) is skipped.
 */
export class SessionCoordinator implements SessionHooks {
  readonly #reload = new Map<ReloadStep, SessionHook>();
  readonly #reset = new Map<ResetStep, SessionHook>();
  readonly #accountScoped = new Map<AccountScopedStep, SessionHook>();
  readonly #flush = new Map<FlushStep, SessionHook>();
  readonly #providerSignOuts: SessionHook[] = [];
  #userStream: UserStreamControl | undefined;
  readonly #restrictions: ServerRestrictions | undefined;
  readonly #uiLanguageCode: () => string;
  readonly #searchLimitMs: number;

  constructor(options: SessionCoordinatorOptions = {}) {
    this.#restrictions = options.serverRestrictions;
    this.#uiLanguageCode = options.uiLanguageCode ?? (() => 'en');
    this.#searchLimitMs = options.searchCancelLimitMs ?? 3000;
  }

  onReload(step: ReloadStep, hook: SessionHook): () => void {
    return register(this.#reload, step, hook);
  }

  onReset(step: ResetStep, hook: SessionHook): () => void {
    return register(this.#reset, step, hook);
  }

  onAccountScopedReset(step: AccountScopedStep, hook: SessionHook): () => void {
    return register(this.#accountScoped, step, hook);
  }

  onFlush(step: FlushStep, hook: SessionHook): () => void {
    return register(this.#flush, step, hook);
  }

  onProviderSignOut(hook: SessionHook): () => void {
    this.#providerSignOuts.push(hook);
    return () => {
      const i = this.#providerSignOuts.indexOf(hook);
      if (i >= 0) this.#providerSignOuts.splice(i, 1);
    };
  }

  /** Registers the core's own steps: the pending-writes flush and the two response caches. */
  wireCore(parts: CoreSessionParts): void {
    const { pendingWrites, swrStore, etagStore } = parts;
    if (pendingWrites) this.onFlush('pendingWrites', () => pendingWrites.flushAll());
    if (swrStore) this.onReset('swrStore', () => swrStore.clearAll());
    if (etagStore) this.onReset('etagStore', () => etagStore.clear());
  }

  setUserStream(control: UserStreamControl | undefined): void {
    this.#userStream = control;
  }

  async flushBeforeSignOut(): Promise<void> {
    const context = this.#context();
    const pending = this.#flush.get('pendingWrites');
    const search = this.#flush.get('quickPlaySearch');
    const outcomes = await Promise.allSettled([
      pending ? Promise.resolve().then(() => pending(context)) : undefined,
      search ? limit(Promise.resolve().then(() => search(context)), this.#searchLimitMs) : undefined,
    ]);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async reloadAfterSignIn(): Promise<void> {
    const context = this.#context();
    for (const [step, mode] of reloadSteps) {
      const hook = this.#reload.get(step);
      if (!hook) continue;
      if (mode === 'await') {
        await hook(context);
      } else {
        const failed = (error: unknown) => logError(() => `SessionCoordinator: reload ${step} failed: ${textForm(error)}`);
        try {
          void Promise.resolve(hook(context)).catch(failed);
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
    const context = this.#context();
    for (const step of resetSteps) {
      switch (step) {
        case '(providers)':
          if (signOutOfProviders) await this.signOutOfProviders();
          break;
        case '(accountScoped)':
          await this.resetAccountScoped();
          break;
        case 'serverRestrictions':
          await runStep(step, () => this.#restrictions?.clear());
          break;
        case 'diagnostics':
          // No line logged under one account may be uploaded under the next.
          await runStep(step, () => DiagnosticsBuffer.clear());
          break;
        default: {
          const hook = this.#reset.get(step);
          if (hook) await runStep(step, () => hook(context));
        }
      }
    }
  }

  async signOutOfProviders(): Promise<void> {
    const context = this.#context();
    for (const hook of [...this.#providerSignOuts]) await runStep('provider sign-out', () => hook(context));
  }

  async resetAccountScoped(): Promise<void> {
    const context = this.#context();
    for (const step of accountScopedSteps) {
      const hook = this.#accountScoped.get(step);
      if (hook) await runStep(step, () => hook(context));
    }
  }

  async reloadAfterProfileSwitch(): Promise<void> {
    const stream = this.#userStream;
    stream?.disconnect();
    await this.resetAfterSignOut(false);
    await this.reloadAfterSignIn();
    stream?.connect();
  }

  #context(): SessionContext {
    return { uiLanguageCode: this.#uiLanguageCode() };
  }
}

function register<K>(map: Map<K, SessionHook>, key: K, hook: SessionHook): () => void {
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

/** Waits for the work at most `ms`; past that the step counts as done. */
async function limit(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
