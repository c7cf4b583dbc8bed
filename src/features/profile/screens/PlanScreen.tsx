/** The player's plan: its name and what it entitles to, as the service last reported them. */
import { useAppLocalizations } from '../../../l10n';
import type { Holder } from '../../../core';
import { AppPageScaffold, useCubitState } from '../../../ui';
import type { PlanState } from '../holders/entitlement';
import './profile.css';

/**
 * Draws the plan from the holder's state and redraws when that state changes; it sends no request
 * itself. The advertising line is present in one of two wordings, whereas history privacy is
 * listed only for a plan that has it. The onNavigate callback serves as the scaffold's fallback
 * for going back.
 */
export function PlanScreen({ plan, canGoBack, onNavigate }: { plan: Holder<PlanState>; canGoBack: boolean; onNavigate: () => void }) {
  const l = useAppLocalizations();
  const state = useCubitState(plan);
  return (
    <AppPageScaffold title={l.profile_titlePlan} canGoBack={canGoBack} onFallback={onNavigate}>
      <section className="dv-profile-card" aria-label={l.profile_titlePlan}>
        <h2 className="dv-profile-card__title" data-testid="plan-slug">
          {l.profile_labelPlanName(state.slug)}
        </h2>
        <ul className="dv-profile-plan">
          <li>{l.profile_labelPlanGameHistory(state.gameHistoryLimit)}</li>
          <li>{state.adFree ? l.profile_labelPlanAdFree : l.profile_labelPlanWithAds}</li>
          {state.gameHistoryPrivacy && <li>{l.profile_labelPlanHistoryPrivacy}</li>}
        </ul>
      </section>
    </AppPageScaffold>
  );
}
