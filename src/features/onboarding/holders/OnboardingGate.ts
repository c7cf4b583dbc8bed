/**
 * Whether the signed-in account has been through the welcome, asked once per
 * sign-in or start. Fails open: without an answer nobody is sent to the welcome.
 */
import type { Clock, Holder } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, logWarning, raceWithin, serviceKey, systemClock } from '../../../core';
import type { OnboardingApiService } from '../api/OnboardingApiService';

export interface OnboardingGateStateLike {
  /** The answer is known. */
  readonly known: boolean;
  readonly onboarded: boolean;
}

export interface OnboardingGateHolder extends Holder<OnboardingGateStateLike> {
  check(budgetMs?: number): Promise<void>;
  resetOnSignOut(): void;
}

/** The router sends a pending account from "/play" to the welcome. */
export const onboardingPending = (s: OnboardingGateStateLike): boolean => s.known && !s.onboarded;

const initial: OnboardingGateStateLike = Object.freeze({ known: false, onboarded: false });
const net = { domain: LogDomain.network } as const;

export class OnboardingGate extends Cubit<OnboardingGateStateLike> implements OnboardingGateHolder {
  readonly #generations = new GenerationCounter();

  constructor(
    private readonly api: Pick<OnboardingApiService, 'fetchOnboarded' | 'complete'>,
    private readonly clock: Clock = systemClock,
  ) {
    super(initial);
  }

  /** With a budget, gives up waiting after it (the request runs on; its late answer is dropped). */
  async check(budgetMs?: number): Promise<void> {
    const g = this.#generations.next();
    const request = this.api.fetchOnboarded();
    const result = budgetMs === undefined ? await request : await raceWithin(request, budgetMs, this.clock);
    if (result === undefined) {
      if (this.#generations.isCurrent(g)) this.#generations.invalidate();
      logWarning(() => 'Onboarding: no answer within the boot budget, asked next session', net);
      return;
    }
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    if (result.isErr()) {
      logWarning(() => 'Onboarding: state unavailable, gate stays open', net);
      return;
    }
    this.emit(Object.freeze({ known: true, onboarded: result.value }));
  }

  /** Marks the account onboarded at once, then tells the service; a failure is asked again next session. */
  async complete(origin: Readonly<Record<string, string>>): Promise<void> {
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(Object.freeze({ known: true, onboarded: true }));
    const reply = await this.api.complete(origin);
    if (reply.isErr()) logWarning(() => 'Onboarding: completion not stored, asked again next session', net);
  }

  resetOnSignOut(): void {
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(initial);
  }
}

export const onboardingGateKey = serviceKey<OnboardingGate>('OnboardingGate');
