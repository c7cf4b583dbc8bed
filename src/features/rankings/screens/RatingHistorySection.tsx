/**
 * A profile's rating history under its statistics: its own holder, loaded
 * with the preferred variant and again whenever that preference changes;
 * the error text, the chart with its granularity selector, a spinner, or
 * "Not enough data yet".
 */
import { Suspense, lazy, useEffect } from 'react';
import type { GameVariant } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import { AppSpinner, useCubitState, useScopedHolder } from '../../../ui';
import type { RatingHistoryApiService } from '../api/RatingHistoryApiService';
import type { RatingHistoryState } from '../holders/RatingHistoryCubit';
import { RatingHistoryCubit, ratingHistoryViewOf } from '../holders/RatingHistoryCubit';
import type { RatingGranularity } from '../model/ratingHistory';
import './rankings.css';

// The chart library loads with the first chart drawn, not with the leaderboard.
const RatingChart = lazy(() => import('./RatingChart').then((m) => ({ default: m.RatingChart })));

export interface RatingHistorySectionProps {
  /**
   * Only the one method is required, so a plain object can stand in for the service.
   */
  readonly api: Pick<RatingHistoryApiService, 'fetchRatingHistory'>;
  readonly profileId: string;
  readonly variant: GameVariant;
  readonly tinted?: boolean;
}

export function RatingHistorySection({ api, profileId, variant, tinted = false }: RatingHistorySectionProps) {
  // The variant is left out of the dependencies: a new variant keeps this holder and goes through
  // load below, while another profile or API object gets a new holder. An API object created anew
  // on each render would therefore replace the holder each time.
  const cubit = useScopedHolder(() => new RatingHistoryCubit(api, profileId, variant), [api, profileId]);
  // Runs after the first render and again when the holder or the variant changes. The promise is
  // dropped on purpose; the outcome reaches the screen only through the state read below.
  useEffect(() => {
    void cubit.load(variant);
  }, [cubit, variant]);
  const state = useCubitState(cubit);
  return <RatingHistoryContent state={state} tinted={tinted} onGranularity={(g) => cubit.setGranularity(g)} />;
}

/**
 * Every granularity the selector can offer needs an entry here, since the button text is looked up
 * by it. The const assertion keeps the values as literal message keys, which lets them index the
 * localizations with their types intact.
 */
const GRANULARITY_KEYS = {
  day: 'profile_ratingHistoryGranularityDay',
  week: 'profile_ratingHistoryGranularityWeek',
  month: 'profile_ratingHistoryGranularityMonth',
  year: 'profile_ratingHistoryGranularityYear',
} as const;

/**
 * Draws from its props alone and holds no state: a click on a granularity goes up through the
 * callback, and the new selection comes back in the next state.
 */
export function RatingHistoryContent({ state, tinted, onGranularity }: { state: RatingHistoryState; tinted: boolean; onGranularity: (g: RatingGranularity) => void }) {
  const l10n = useAppLocalizations();
  // Which view applies is decided by the holder's module, so the order of precedence between
  // error, loading and data is not repeated here. There is no default case: a new view name needs
  // its own branch, or nothing is returned for it.
  switch (ratingHistoryViewOf(state)) {
    case 'error':
      return <p className="dv-rating-history__message">{l10n.profile_ratingHistoryError}</p>;
    case 'spinner':
      return (
        <div className="dv-rating-history__message" role="status">
          <AppSpinner size={18} strokeWidth={2} />
        </div>
      );
    case 'empty':
      return <p className="dv-rating-history__message">{l10n.profile_ratingHistoryEmpty}</p>;
    // The selector appears only from two granularities up, as a single one leaves nothing to
    // choose. Day, Week and Month give three radios; Day alone gives none. While the chart's
    // module loads, an empty box takes its place below the title and selector, which are already
    // drawn.
    case 'chart':
      return (
        <section className="dv-rating-history" aria-label={l10n.profile_ratingHistoryTitle}>
          <h3 className="dv-rating-history__title">{l10n.profile_ratingHistoryTitle}</h3>
          {state.available.length >= 2 && (
            <div className="dv-rating-history__granularity" role="radiogroup" aria-label={l10n.profile_ratingHistoryTitle}>
              {state.available.map((g) => (
                <button key={g} type="button" role="radio" aria-checked={g === state.granularity} className={g === state.granularity ? 'is-selected' : ''} onClick={() => onGranularity(g)}>
                  {l10n[GRANULARITY_KEYS[g]]}
                </button>
              ))}
            </div>
          )}
          <Suspense fallback={<div className="dv-rating-chart" />}>
            <RatingChart aggregated={state.aggregated} points={state.points} granularity={state.granularity} tinted={tinted} />
          </Suspense>
        </section>
      );
  }
}
