/**
 * What the app reads of the signed-in player's plan, and its key: the
 * leaderboard reads the slug without loading the profile's code.
 */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';

export interface PlanState {
  readonly slug: string;
  readonly gameHistoryLimit: number;
  readonly adFree: boolean;
  readonly gameHistoryPrivacy: boolean;
}

export const FREE_PLAN_SLUG = 'free';

export const entitlementKey = serviceKey<Holder<PlanState>>('EntitlementCubit');
