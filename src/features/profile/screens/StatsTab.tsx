/** The statistics tab: the rating per variant for now, and the way to the dice statistics. */
import { gameVariantName, useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { useCubitState } from '../../../ui';
import type { PlayerProfileCubit } from '../PlayerProfileCubit';

export function StatsTab({ own, shell }: { own: PlayerProfileCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const profile = useCubitState(own).profile;
  const stats = profile ? [...profile.stats] : [];
  return (
    <section className="dv-profile-card" aria-label={l.profile_sectionStatistics}>
      {stats.map(([variant, s]) => (
        <div key={variant} className="dv-profile-row">
          <span className="dv-profile-row__text">{gameVariantName(variant, l)}</span>
          <span>
            {l.profile_labelRating} {s.rating}
          </span>
        </div>
      ))}
      <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileDiceStats')}>
        <span className="dv-list-row__title">{l.diceStats_sectionTitle}</span>
      </button>
    </section>
  );
}
