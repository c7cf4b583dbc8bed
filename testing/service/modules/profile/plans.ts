/**
 * The plans an account may be on and what each entitles it to: the free one
 * every account starts on, and the paid one the staff may put an account on
 * (there is no shop here). The app reads the plan when it starts and after
 * each sign-in.
 */
export const PLAN_SLUGS = ['free', 'premium'] as const;
export type PlanSlug = (typeof PLAN_SLUGS)[number];

const ENTITLEMENTS: Readonly<Record<PlanSlug, { readonly game_history_limit: number; readonly ad_free: boolean; readonly game_history_privacy: boolean }>> = {
  free: { game_history_limit: 20, ad_free: false, game_history_privacy: false },
  premium: { game_history_limit: 500, ad_free: true, game_history_privacy: true },
};

/** The answer of `GET /v1/me/plan` for an account on the plan. */
export function planJson(slug: PlanSlug): Record<string, unknown> {
  return { plan: { slug }, entitlements: { ...ENTITLEMENTS[slug] } };
}
