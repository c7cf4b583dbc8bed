/**
 * The rules of one game as illustrated sections, with a chooser between the
 * games the player has enabled; the long narde and backgammon pages end with
 * the way to the marketing site.
 */
import { useMemo, useState } from 'react';
import type { GameVariant } from '../../../rules';
import type { GameState } from '../../../rules';
import { BoardPreview, resolveBoardBundle } from '../../../game/board';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { SettingsCubit } from '../../../settings';
import { useCubitState, AppIconView, AppPageScaffold, VariantArt, VariantSelector } from '../../../ui';
import type { RuleSection } from '../model/sections';
import { ruleSections, shownVariant } from '../model/sections';
import { howToPlaySiteUrl, marketingSiteLanguage, openMarketingSite } from './siteLinks';
import './help.css';

const APP_NAME = 'Dorvane';
/**
 * Kept outside the component so each render passes the same object, and used in place of the
 * player's own layout.
 */
const PREVIEW_LAYOUT = { homePosition: 'top', bearOffSides: 'single' } as const;

/** The board of a section, never wider than 560, drawn the same whatever the player's own board layout. */
export function BoardPreviewFrame({ state, settings }: { state: GameState; settings: SettingsCubit }) {
  // Subscribes to the settings, so the frame is measured again when the player's board look
  // changes.
  const look = useCubitState(settings);
  // Pip numbers need a band above and below the 800 by 400 board, hence the doubling. A band 20
  // high would make the ratio 800 / 440; with numbering off it stays 800 / 400. The frame has to
  // reserve this height itself, since its shape is set by the ratio alone.
  const bands = look.board.pipNumbering === 'off' ? 0 : 2 * resolveBoardBundle(look).surface.layout.geometry.pipNumberBandHeight;
  return (
    <div className="dv-rule-card__board" style={{ aspectRatio: `800 / ${400 + bands}` }}>
      <BoardPreview state={state} flipped={false} sideLayout={PREVIEW_LAYOUT} settings={settings} />
    </div>
  );
}

/**
 * Draws the parts in a fixed order: heading, text, bullets, picture or board, caption. Without
 * settings the board is left out but its caption still shows. Bullets are keyed by their text, so
 * one section must not repeat a bullet.
 */
export function RuleSectionCard({ section, settings }: { section: RuleSection; settings: SettingsCubit | null }) {
  return (
    <section className="dv-rule-card" aria-label={section.title}>
      <div className="dv-rule-card__head">
        <AppIconView icon={section.icon} size={24} color="var(--md-sys-color-primary)" />
        <h2 className="dv-rule-card__title">{section.title}</h2>
      </div>
      <p className="dv-rule-card__body">{section.body}</p>
      {section.bullets.length > 0 && (
        <ul className="dv-rule-card__bullets">
          {section.bullets.map((b) => (
            <li key={b}>{b}</li>
          ))}
        </ul>
      )}
      {section.illustration === 'novusTable' && (
        <div className="dv-rule-card__art">
          <VariantArt variant="novus" width={280} height={140} />
        </div>
      )}
      {section.board && settings && <BoardPreviewFrame state={section.board} settings={settings} />}
      {section.caption !== undefined && <p className="dv-rule-card__caption">{section.caption}</p>}
    </section>
  );
}

export interface SiteLinkCardProps {
  readonly variant: GameVariant;
  readonly l: AppLocalizations;
  /** Read when the button is pressed, so a language changed meanwhile counts. */
  readonly preferredLanguage: () => string;
  /**
   * The start of the address, to which the language and the game's path are added; it may come
   * with or without a closing slash.
   */
  readonly siteBase: string;
  readonly openLink?: (url: string) => void;
}

/**
 * Builds the address inside the click handler, from the language at that moment and the variant of
 * the current render.
 */
export function SiteLinkCard({ variant, l, preferredLanguage, siteBase, openLink }: SiteLinkCardProps) {
  // Any variant but backgammon gets the long narde wording, so the caller must not render this
  // card for novus.
  const body = variant === 'backgammon' ? l.howToPlay_bodyMoreOnSiteBackgammon(APP_NAME) : l.howToPlay_bodyMoreOnSiteLongNarde(APP_NAME);
  return (
    <section className="dv-rule-card" aria-label={l.howToPlay_titleMoreOnSite(APP_NAME)}>
      <div className="dv-rule-card__head">
        <AppIconView icon="article" size={24} color="var(--md-sys-color-primary)" />
        <h2 className="dv-rule-card__title">{l.howToPlay_titleMoreOnSite(APP_NAME)}</h2>
      </div>
      <p className="dv-rule-card__body">{body}</p>
      <button
        type="button"
        className="dv-button dv-button--filled dv-rule-card__site"
        onClick={() => void openMarketingSite(howToPlaySiteUrl(siteBase, marketingSiteLanguage(preferredLanguage()), variant), openLink)}
      >
        <AppIconView icon="link" size={18} /> {l.howToPlay_buttonOpenSite(APP_NAME)}
      </button>
    </section>
  );
}

export interface HowToPlayScreenProps {
  /**
   * Read only when the screen mounts. A later value has no effect unless the screen is mounted
   * anew, which the page brings about by using the location as its key.
   */
  readonly initialVariant: GameVariant | null;
  readonly enabled: readonly GameVariant[];
  readonly preferred: GameVariant;
  /**
   * When null, the cards have no boards and the site link falls back to English.
   */
  readonly settings: SettingsCubit | null;
  readonly siteBase: string;
  readonly openLink?: (url: string) => void;
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

/**
 * The chooser needs at least two enabled games. The card keys join game and title, so a title
 * common to two games, such as the objective, still gives a fresh card when the game changes.
 */
export function HowToPlayScreen({ initialVariant, enabled, preferred, settings, siteBase, openLink, canGoBack = false, onFallback }: HowToPlayScreenProps) {
  const l = useAppLocalizations();
  // Stays null until the location names a game or the player picks one; until then the page
  // follows a change of the preferred game.
  const [selected, setSelected] = useState<GameVariant | null>(initialVariant);
  // Worked out on each render and not stored: if novus is selected and then leaves the enabled
  // list, the page falls back to the preferred game, and returns to novus if it is enabled again.
  const shown = shownVariant(selected, preferred, enabled);
  // The list is rebuilt only when the game or the catalogue changes, not when settings or the
  // enabled list cause a render.
  const sections = useMemo(() => ruleSections(shown, l), [shown, l]);
  return (
    <AppPageScaffold title={l.hub_titleHowToPlay} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-how-to-play" data-variant={shown}>
        {enabled.length >= 2 && (
          <div className="dv-how-to-play__chooser">
            <VariantSelector value={shown} variants={enabled} onChange={setSelected} />
          </div>
        )}
        {sections.map((s) => (
          <RuleSectionCard key={`${shown}-${s.title}`} section={s} settings={settings} />
        ))}
        {shown !== 'novus' && <SiteLinkCard variant={shown} l={l} preferredLanguage={() => settings?.state.preferredLanguage ?? 'en'} siteBase={siteBase} openLink={openLink} />}
      </div>
    </AppPageScaffold>
  );
}
