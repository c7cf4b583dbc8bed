/**
 * The signed-in player's plan for the whole process: loaded at start and
 * after every sign-in, back to the free plan at sign-out. Loads may overlap;
 * only the newest answer counts, and one that fails keeps the plan shown.
 */
import { Cubit, GenerationCounter, logDebug, logError } from '../../../core';
import type { PlanApiService } from '../api/PlanApiService';
import { Plan } from '../model/records/account';

export class EntitlementCubit extends Cubit<Plan> {
  readonly #loads = new GenerationCounter();

  constructor(private readonly plans: Pick<PlanApiService, 'fetchPlan'>) {
    super(Plan.initial);
  }

  async load(): Promise<void> {
    logDebug(() => 'EntitlementCubit: loading plan');
    const load = this.#loads.next();
    const result = await this.plans.fetchPlan();
    if (this.isClosed || !this.#loads.isCurrent(load)) return;
    if (result.isOk()) {
      logDebug(() => `EntitlementCubit: plan loaded (${result.value.slug})`);
      this.emit(result.value);
    } else {
      logError(() => `EntitlementCubit: failed to load plan: ${result.error.message}`);
    }
  }

  resetOnSignOut(): void {
    this.#loads.invalidate();
    if (!this.isClosed) this.emit(Plan.initial);
  }
}
