/**
 * Whether the signed-in account has been through the welcome, asked once per
 * sign-in or start. Fails open: without an answer nobody is sent to the welcome.
 */
import type { RestApi } from '../../core';
import { Cubit, GenerationCounter, LogDomain, dataOf, logDebug, logWarning, raceWithin } from '../../core';
import type { OnboardingGateHolder, OnboardingGateStateLike } from './OnboardingGate';

const initial: OnboardingGateStateLike = Object.freeze({ known: false, onboarded: false });
const net = { domain: LogDomain.network } as const;

export class OnboardingGateStandIn extends Cubit<OnboardingGateStateLike> implements OnboardingGateHolder {
  readonly #generations = new GenerationCounter();

  constructor(private readonly api: Pick<RestApi, 'get'>) {
    super(initial);
  }

  async check(budgetMs?: number): Promise<void> {
    // Taking a new generation makes any check still in flight stale, so the latest check is the
    // one that may emit.
    const g = this.#generations.next();
    logDebug(() => 'GET /v1/users/me/onboarding', net);
    const request = this.api.get('/v1/users/me/onboarding');
    const result = budgetMs === undefined ? await request : await raceWithin(request, budgetMs);
    if (result === undefined) {
      // The spent budget leaves the state as it was. The guard keeps this check from retiring the
      // generation of a newer one.
      if (this.#generations.isCurrent(g)) this.#generations.invalidate();
      logWarning(() => 'Onboarding: no answer within the boot budget, asked next session', net);
      return;
    }
    // A sign-out or a newer check during the await makes g stale, so an answer for the previous
    // account isn't emitted.
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    if (result.isErr()) {
      logWarning(() => 'Onboarding: state unavailable, gate stays open', net);
      return;
    }
    const onboardedAt = dataOf(result.value).onboarded_at;
    // Missing and null both count as not onboarded; a date string gives onboarded true.
    this.emit({ known: true, onboarded: onboardedAt !== undefined && onboardedAt !== null });
  }

  resetOnSignOut(): void {
    // Invalidating comes before the emit, so a check in flight cannot overwrite the reset state.
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(initial);
  }
}
