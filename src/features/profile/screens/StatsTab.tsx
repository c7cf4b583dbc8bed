/**
 * The statistics tab: the per-variant summary, the recent games of the variant, the links (game history, dice, and
 * those other features add: achievements, caskets, totems, the coins row, the match archive), and the statistics
 * reset. Without a played game it shows the hint over the added links only.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { PageShell } from '../../../ui';
import { AppIconView, AppSpinner, useConfigSwitch, useContributions, useCubitState, useMaybeSelected } from '../../../ui';
import type { GameVariant } from '../../../rules';
import { gameRowKey } from '../model/games/gameRow';
import { ProfileGameRow } from './games/ProfileGameRow';
import type { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { ResetStatsButton } from './stats/ResetStatsButton';
import { ProfileStatsSummary } from './stats/StatsSummary';
import { DiceStatsLink } from './stats/DiceStatsLink';
import { ProfileStatsLinks } from './sections';
import './profile.css';

/** The links other features add (the coins row among them), by their order; a link that draws nothing takes no space. */
function AddedLinks({ shell, profileId }: { readonly shell: PageShell; readonly profileId: string }) {
  // Takes every contribution not placed in the summary, including one that states no place.
  // SummaryParts takes exactly the rest, so a link is drawn in one of the two spots and not in
  // both.
  const links = useContributions(ProfileStatsLinks.key).filter((link) => link.place !== 'summary');
  return links.map(({ View }, i) => <View key={i} shell={shell} profileId={profileId} />);
}

/** What other features add under the summary (the rating history); only for a known profile id. */
function SummaryParts({ shell, profileId }: { readonly shell: PageShell; readonly profileId: string }) {
  const parts = useContributions(ProfileStatsLinks.key).filter((link) => link.place === 'summary');
  // An empty id means the profile id is not known. Returning null here, also when there are no
  // parts, avoids leaving an empty wrapper in the card.
  if (profileId === '' || parts.length === 0) return null;
  return (
    <div className="dv-stats-summary-parts">
      {parts.map(({ View }, i) => (
        <View key={i} shell={shell} profileId={profileId} />
      ))}
    </div>
  );
}

/**
 * Draws one of four views: a spinner, a line saying there are no statistics, the hint for a player
 * without games, or the full tab. All hooks stand above the first return, because React needs them
 * to run in the same order on every render.
 */
export function StatsTab({ own, shell }: { own: PlayerProfileCubit; shell: PageShell }) {
  const l = useAppLocalizations();
  const state = useCubitState(own);
  const settings = useSettings();
  const novusEnabled = useConfigSwitch(novusSwitch);
  // Wraps the plain switch value in the shape that watchEnabledVariants takes. Its subscribe can
  // do nothing, since a change of the switch arrives as a new object from useMemo. While the value
  // stays the same the object does too, so the selection below gets a stable input.
  const novus = useMemo(() => ({ novusEnabled: () => novusEnabled, subscribe: () => () => {} }), [novusEnabled]);
  // Yields the variants on offer and the chosen one. Without settings it falls back to longNarde
  // as the sole variant.
  const [variants, variant] = useMaybeSelected(settings, (s) => watchEnabledVariants(s, novus), [['longNarde'], 'longNarde'] as [GameVariant[], GameVariant]);
  if (state.isLoading) return <AppSpinner />;
  const profile = state.profile;
  if (!profile) return <p className="dv-profile-caption">{l.profile_labelNoStatsAvailable}</p>;
  // Looks at the games played and not at whether entries exist, as an entry may hold zero. Counts
  // of 0 and 3 open the full tab; 0 and 0 give the hint.
  const hasStats = [...profile.stats.values()].some((s) => s.gamesPlayed > 0);
  const profileId = profile.display.userProfileId;
  if (!hasStats)
    return (
      <>
        <section className="dv-profile-card dv-profile-card--empty">
          <AppIconView icon="barChart" size={48} />
          <p className="dv-profile-caption">{l.profile_labelNoStatsYetHint}</p>
        </section>
        <section className="dv-profile-card dv-stats-links">
          <AddedLinks shell={shell} profileId={profileId} />
        </section>
      </>
    );
  // Filters the recent games that came with the profile and fetches no others. A variant with
  // games played may thus have none here, and its section is then left out.
  const recent = profile.recentGames.filter((g) => g.variant === variant);
  // Picking a variant in the summary writes the preferred variant to the settings, and the new
  // choice comes back through the selection above. The summary, the recent games and the dice
  // link, which is left out for novus, therefore switch together. A tap on an opponent whose
  // profile id is empty does nothing, as there is no page to open.
  return (
    <>
      <section className="dv-profile-card" aria-label={l.profile_sectionStatistics}>
        <h2 className="dv-profile-card__title">{l.profile_sectionStatistics}</h2>
        <ProfileStatsSummary stats={profile.stats} variants={variants} variant={variant} onVariant={(v) => settings?.setPreferredVariant(v)} inCard={false} />
        <SummaryParts shell={shell} profileId={profileId} />
      </section>
      {recent.length > 0 && (
        <section className="dv-profile-card" aria-label={l.profile_sectionRecentGames}>
          <h2 className="dv-profile-card__title">{l.profile_sectionRecentGames}</h2>
          <div className="dv-game-list">
            {recent.map((g) => (
              <ProfileGameRow
                key={gameRowKey(g)}
                game={g}
                highlight={false}
                showTime
                onOpenReplay={(ref) => shell.pushNamed('replay', { gameId: ref })}
                onOpponentTap={(game) => game.opponent.userProfileId !== '' && shell.pushInPlace('player', { profileId: game.opponent.userProfileId })}
              />
            ))}
          </div>
        </section>
      )}
      <section className="dv-profile-card dv-stats-links">
        <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('profileGameHistory')}>
          <AppIconView icon="history" size={20} />
          <span className="dv-list-row__title">{l.game_titleGameHistory}</span>
        </button>
        {variant !== 'novus' && <DiceStatsLink onOpen={() => shell.pushNamed('profileDiceStats')} />}
        <AddedLinks shell={shell} profileId={profileId} />
      </section>
      <ResetStatsButton cubit={own} hasStats={hasStats} />
    </>
  );
}
