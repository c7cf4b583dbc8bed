/** The welcome's four step pages: the board look, the totem and country, where the player heard of us, and where to start. */
import type { ComponentType, ReactNode } from 'react';
import { useMemo } from 'react';
import type { AppIcon, RouteLocationQuery } from '../../../ui';
import { AppIconView, SearchablePickerTile, SectionCard, TappableCard, UserAvatar, useRouteLocations, useViewContext } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { PlayerProfile } from '../../profile';
import type { OnboardingCubit, OnboardingState } from '../holders/OnboardingCubit';
import type { HeardFrom, NardeLevel, TotemChoice } from '../model/onboardingSteps';
import { heardFromAnswers } from '../model/onboardingSteps';
import { avatarForChoice, countryChoices, photoLock } from '../model/welcomeRules';
import './onboarding.css';

function StepHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className="dv-welcome__step-header">
      <h2 className="dv-welcome__title">{title}</h2>
      <p className="dv-welcome__subtitle">{subtitle}</p>
    </div>
  );
}

const Footnote = ({ children }: { readonly children: ReactNode }) => <p className="dv-welcome__footnote">{children}</p>;

/** A card named by what it shows: its words are its name, so a voice command that reads them finds it (a picture's initial is no word of it). */
function OptionCard({ selected, onTap, padding, children }: { readonly selected: boolean; readonly onTap: () => void; readonly padding: string; readonly children: ReactNode }) {
  return (
    <TappableCard selected={selected} onTap={onTap} padding={padding} bordered>
      {children}
    </TappableCard>
  );
}

/**
 * Takes neither the holder nor its state: the chooser is handed in by the page, and what is picked
 * in it does not pass through the welcome's own state.
 */
export function OnboardingBoardStep({ Chooser }: { readonly Chooser: ComponentType }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-welcome__list">
      <StepHeader title={l.onboarding_titleBoard} subtitle={l.onboarding_subtitleBoard} />
      <Chooser />
      <Footnote>{l.onboarding_hintBoard}</Footnote>
    </div>
  );
}

/**
 * The order of the cards on the page. "keep" comes first and is also what counts as chosen until
 * the player picks something.
 */
const TOTEM_CHOICES: readonly TotemChoice[] = ['keep', 'male', 'female'];

const choiceLabel = (l: AppLocalizations, c: TotemChoice) => (c === 'keep' ? l.onboarding_labelKeepTotem : c === 'male' ? l.onboarding_labelMaleSilhouette : l.onboarding_labelFemaleSilhouette);

/**
 * Shows the avatar, the photo lock, the three choices and the country from the player's profile
 * and the welcome's state. Taps only record a choice in the holder; going on is left to the page's
 * footer.
 */
export function OnboardingTotemStep({ cubit, state, player, uploadMinGames }: { readonly cubit: OnboardingCubit; readonly state: OnboardingState; readonly player: PlayerProfile | undefined; readonly uploadMinGames: number }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The list covers every country, so it is rebuilt only when the locale changes. It has to stay
  // above the early return, because hooks must run in the same order whether or not the player is
  // there.
  const countries = useMemo(() => countryChoices(ctx.localeTag), [ctx.localeTag]);
  if (!player) return null;
  const display = player.display;
  // The player's avatar as it would look under a choice: an address ending in /owl ends in /male
  // for "male", and "keep" puts the totem's name back. The large picture and the small ones on the
  // cards all come from here.
  const avatarOf = (choice: TotemChoice) => display.with({ avatarUrl: avatarForChoice(display.avatarUrl, choice, display.totem) });
  // Games of every variant count together: 3 in one and 0 in another against a limit of 10 leave
  // 7. gamesLeft exists only on the locked form, so unlocked must be tested before it is read
  // below.
  const lock = photoLock(uploadMinGames, [...player.stats.values()].map((s) => s.gamesPlayed));
  // The fallback is for display only; nothing is written to the holder until a card is tapped.
  const chosen = state.totemChoice ?? 'keep';
  return (
    <div className="dv-welcome__list">
      <StepHeader title={l.onboarding_titleTotem} subtitle={l.onboarding_subtitleTotem} />
      <div className="dv-welcome__avatar" data-totem-avatar={avatarOf(chosen).avatarUrl ?? ''}>
        <UserAvatar info={avatarOf(chosen)} radius={32} />
      </div>
      <div className="dv-welcome__lock">
        <AppIconView icon="lock" size={24} />
        <span className="dv-welcome__lock-text">{lock.unlocked ? l.onboarding_labelTotemUnlocked : l.onboarding_labelTotemGoal(lock.gamesLeft)}</span>
      </div>
      <div className="dv-welcome__choices">
        {TOTEM_CHOICES.map((c) => (
          <OptionCard key={c} selected={c === chosen} padding="12px" onTap={() => cubit.setTotemChoice(c)}>
            <span className="dv-welcome__choice">
              <UserAvatar info={avatarOf(c)} radius={14} />
              <span className="dv-welcome__choice-label">{choiceLabel(l, c)}</span>
            </span>
          </OptionCard>
        ))}
      </div>
      <div className="dv-welcome__country">
        <SearchablePickerTile label={l.personalData_labelCountry} options={countries} value={state.country} hint={l.personalData_hintCountryVisibility} clearTooltip={l.personalData_tooltipClearField} onChange={(code) => cubit.setCountry(code)} />
      </div>
      {/* What others see follows the choice: the totem kept, or the silhouette chosen instead. */}
      <Footnote>{chosen === 'keep' ? l.onboarding_hintTotemKept : l.onboarding_hintTotem}</Footnote>
    </div>
  );
}

/**
 * Typed over every HeardFrom value, so a new answer without a label does not compile. The entries
 * are functions because the texts depend on the language in use at render time, not at module
 * load.
 */
const SOURCE_LABELS: Readonly<Record<HeardFrom, (l: AppLocalizations) => string>> = {
  search: (l) => l.onboarding_labelSourceSearch,
  friend: (l) => l.onboarding_labelSourceFriend,
  social: (l) => l.onboarding_labelSourceSocial,
  video: (l) => l.onboarding_labelSourceVideo,
  appStore: (l) => l.onboarding_labelSourceAppStore,
  ad: (l) => l.onboarding_labelSourceAd,
  other: (l) => l.onboarding_labelSourceOther,
};

/**
 * The cards follow the order of heardFromAnswers. A tap stores the answer's key rather than its
 * label, so the selection survives a change of language.
 */
export function OnboardingSourceStep({ cubit, state }: { readonly cubit: OnboardingCubit; readonly state: OnboardingState }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-welcome__list">
      <StepHeader title={l.onboarding_titleSource} subtitle={l.onboarding_subtitleSource} />
      <div className="dv-welcome__options">
        {heardFromAnswers.map((h) => (
          <OptionCard key={h} selected={state.source === h} padding="12px" onTap={() => cubit.setSource(h)}>
            {SOURCE_LABELS[h](l)}
          </OptionCard>
        ))}
      </div>
    </div>
  );
}

/**
 * One way out of the start step. The label also serves as the React key, so it must be unique
 * within its section.
 */
interface StartCard {
  readonly icon: AppIcon;
  readonly label: string;
  readonly hint?: string;
  readonly run: () => void;
}

/**
 * A titled group of cards. Emphasis goes to its first card alone, so the order of the list decides
 * which one stands out.
 */
function StartSection({ heading, cards, emphasised }: { readonly heading: string; readonly cards: readonly StartCard[]; readonly emphasised: boolean }) {
  return (
    <section className="dv-welcome__section">
      <h3 className="dv-welcome__section-heading">{heading}</h3>
      {cards.map((c, i) => (
        <SectionCard key={c.label} padding="4px" highlighted={emphasised && i === 0} onTap={c.run}>
          <span className="dv-welcome__card">
            <AppIconView icon={c.icon} size={24} color="var(--md-sys-color-on-surface)" />
            <span className="dv-welcome__card-text">
              <span>{c.label}</span>
              {c.hint !== undefined && <span className="dv-welcome__muted">{c.hint}</span>}
            </span>
            <AppIconView icon="chevronRight" size={20} />
          </span>
        </SectionCard>
      ))}
    </section>
  );
}

const LEVELS: readonly NardeLevel[] = ['learning', 'experienced'];

/**
 * Asks for the player's level and offers the places to start. The level only decides which section
 * comes first; the same six cards are offered either way.
 */
export function OnboardingStartStep({ cubit, state }: { readonly cubit: OnboardingCubit; readonly state: OnboardingState }) {
  const l = useAppLocalizations();
  const routes = useRouteLocations();
  // Leaves the welcome through the holder, which the screen watches for a route. A route name that
  // yields no location does nothing, and the player stays on this step.
  const finishAt = (name: string, query?: RouteLocationQuery) => {
    const location = routes.location(name, {}, query);
    if (location !== null) cubit.finish(location);
  };
  const levelText = (v: NardeLevel) => (v === 'learning' ? [l.onboarding_labelLevelLearning, l.onboarding_hintLevelLearning] : [l.onboarding_labelLevelExperienced, l.onboarding_hintLevelExperienced]);
  // The bot card differs from the rest: the game must first be requested, so it calls the holder
  // instead of finishing at a known location, and a failure keeps the player here. The match card
  // leads to the same lobby as the footer's Go to home.
  const play: readonly StartCard[] = [
    { icon: 'bot', label: l.onboarding_labelCardBot, hint: l.onboarding_hintCardBot, run: () => void cubit.playBot() },
    { icon: 'people', label: l.onboarding_labelCardMatch, hint: l.onboarding_hintCardMatch, run: () => finishAt('play') },
    { icon: 'table', label: l.onboarding_labelCardTables, hint: l.onboarding_hintCardTables, run: () => finishAt('tables') },
  ];
  // Both rules cards open the same route and differ only in the variant given in the query.
  const learn: readonly StartCard[] = [
    { icon: 'article', label: l.onboarding_labelCardRulesLong, run: () => finishAt('howToPlay', { variant: 'long_narde' }) },
    { icon: 'article', label: l.onboarding_labelCardRulesBackgammon, run: () => finishAt('howToPlay', { variant: 'backgammon' }) },
    { icon: 'visibility', label: l.onboarding_labelCardLive, hint: l.onboarding_hintCardLive, run: () => finishAt('live') },
  ];
  // Built anew on every render, which the in-place reverse below relies on: a list shared between
  // renders would flip back and forth each time.
  const sections = [
    { heading: l.onboarding_labelSectionPlay, cards: play },
    { heading: l.onboarding_labelSectionLearn, cards: learn },
  ];
  // For "learning" the order becomes Learn, Play, and the highlight, tied to position 0, falls on
  // the first rules card. Otherwise Play stays on top and the bot card is highlighted.
  if (state.level === 'learning') sections.reverse();
  return (
    <div className="dv-welcome__list">
      <h2 className="dv-welcome__title">{l.onboarding_titleStart}</h2>
      <h3 className="dv-welcome__section-heading dv-welcome__level-heading">{l.onboarding_titleLevel}</h3>
      <div className="dv-welcome__options">
        {LEVELS.map((v) => {
          const [label, hint] = levelText(v);
          // Besides marking the card, this drops the muted style from its hint.
          const selected = state.level === v;
          return (
            <OptionCard key={v} selected={selected} padding="12px" onTap={() => cubit.setLevel(v)}>
              <span className="dv-welcome__card-text">
                <span>{label}</span>
                <span className={selected ? undefined : 'dv-welcome__muted'}>{hint}</span>
              </span>
            </OptionCard>
          );
        })}
      </div>
      <Footnote>{l.onboarding_hintLevel}</Footnote>
      {sections.map((s, i) => (
        <StartSection key={s.heading} heading={s.heading} cards={s.cards} emphasised={i === 0} />
      ))}
    </div>
  );
}
