/**
 * The quick-play page: the player's rating, the variant, rating range and
 * time control to search with, one round action button (find, rejoin, or the
 * running search that cancels), and after a search gave up, ways to widen it.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import type { GameMode } from '../../../rules';
import { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, RegistryContext, SheetOption, VariantSelector, formatCountdown, showAppSnack, showErrorSnack, showOptionsSheet, useCubitState, useViewContext, maybeAskPushPermission } from '../../../ui';
import type { AppIcon, ViewContext } from '../../../ui';
import type { LobbyCubit } from '../holders/LobbyCubit';
import type { LobbyState } from '../holders/LobbyState';
import { LobbyErrorCode } from '../holders/LobbyState';
import { lobbyText } from '../model/texts';
import './lobby.css';

/**
 * These names double as the tails of the text keys, as in `ratingRange_plusMinus100`, so renaming
 * one here also needs its text and its entry in RANGES changed.
 */
export type RatingRange = 'plusMinus100' | 'plusMinus200' | 'any';
export type QuickPlayMode = 'regular' | 'blitz';

/** Quick play offers regular and blitz only: the other time controls search as regular. */
export function effectiveTimeControl(mode: GameMode): QuickPlayMode {
  return mode === 'blitz' ? 'blitz' : 'regular';
}

/**
 * The number handed to the search: 'plusMinus200' gives 200, and 'any' falls through to 0, which
 * here stands for no chosen width and not for an exact match.
 */
export function ratingRangeValue(range: RatingRange): number {
  return range === 'plusMinus100' ? 100 : range === 'plusMinus200' ? 200 : 0;
}

/** The settings the lobby reads and changes. */
export interface LobbySettingsPort {
  readonly ratingRange: RatingRange;
  readonly gameMode: GameMode;
  /** The variant to search with (the effective one). */
  readonly variant: GameVariant;
  /** The variants to offer; a selector shows only with two or more. */
  readonly variants: readonly GameVariant[];
  /**
   * A change must be visible through the readonly members as soon as the setter returns, because
   * the timeout card sets a value and starts a search in the same click, before any redraw.
   */
  setRatingRange(range: RatingRange): void;
  setGameMode(mode: QuickPlayMode): void;
  setPreferredVariant(variant: GameVariant): void;
}

export interface LobbyScreenProps {
  readonly lobby: LobbyCubit;
  readonly settings: LobbySettingsPort;
  /** The signed-in player's rating in the variant, none when unknown. */
  readonly rating?: number | null | undefined;
  /** The player's running game, offered as REJOIN. */
  readonly activeGame?: { readonly ref: string; readonly variant: GameVariant } | null | undefined;
  /** The service refuses new games now. */
  readonly gamesCreationDisabled?: boolean;
  readonly landscape?: boolean;
  readonly screenHeight?: number;
  /** Opens a game by its reference, replacing the page. */
  readonly onOpenGame: (gameRef: string, variant: GameVariant) => void;
  readonly onOpenTables: () => void;
  /** Face-to-face play; without it the lobby shows no nearby tile. */
  readonly onOpenNearby?: (() => void) | undefined;
  /** The coin tables' entry, given whether a search runs (it is disabled meanwhile). */
  readonly coinTables?: ((searching: boolean) => ReactNode) | undefined;
  /** Telemetry of the find button and the sheets. */
  readonly onCta?: (name: string) => void;
  readonly onModal?: (name: string) => void;
  /** Shows the restriction dialog. */
  readonly onGameplayRestricted?: (title: string, body: string) => void;
}

/**
 * The height limit is strict: in portrait 601 gives 1.2 and 600 gives 1, while in landscape 601
 * gives 1 and 600 gives 0.7.
 */
export function lobbyScale(landscape: boolean, screenHeight: number): number {
  if (landscape) return screenHeight > 600 ? 1 : 0.7;
  return screenHeight > 600 ? 1.2 : 1;
}

export function LobbyScreen(props: LobbyScreenProps) {
  const { lobby, settings } = props;
  const ctx = useViewContext();
  const l10n = useAppLocalizations();
  const registry = useContext(RegistryContext);
  const state = useCubitState(lobby);
  const landscape = props.landscape ?? false;
  // With no height given, 800 is assumed, so a portrait page without measurements is drawn at 1.2.
  const scale = lobbyScale(landscape, props.screenHeight ?? 800);

  // Shared by the round button and the timeout card. It reads the settings when it is called and
  // not when the page was drawn, so a value set just before the call is the one searched with.
  const findGame = () => {
    props.onCta?.('matchmaking_find_match');
    const tc = effectiveTimeControl(settings.gameMode);
    // The promise is not awaited: a found game, a refusal or a timeout reaches the page through
    // the cubit's state, which onState and the timeout card read.
    void lobby.startSearch(ratingRangeValue(settings.ratingRange), tc, GameVariant.wireName(settings.variant));
    // A search can take a while: a push can tell the player when the opponent is found.
    void maybeAskPushPermission(ctx, registry);
  };

  // As an effect event this sees the newest props, texts and context without making them
  // dependencies of the effect below, so a new callback or language alone never replays an old
  // state.
  const onState = useEffectEvent((s: LobbyState) => {
    if (s.error !== null) {
      const code = s.error;
      // The code is copied and the error cleared before the message is shown. An error left in the
      // state would be reported again with each following state, for instance while the search
      // seconds advance.
      lobby.clearError();
      showRefusal(ctx, l10n, code, props.onGameplayRestricted);
    }
    if (s.found) {
      // The reference and variant are taken from the snapshot first, then the match is consumed,
      // so a later state does not open the same game again. A match without a reference is
      // consumed too and ends in an error message instead of a navigation.
      const { gameRef, variant } = s;
      lobby.consumeMatchFound();
      if (gameRef) props.onOpenGame(gameRef, variant);
      else showErrorSnack(ctx, lobbyText(l10n, 'lobby_errorGameMissing'));
    }
  });
  // Holds the last state handled, compared by identity. React's Strict Mode runs a mount effect
  // twice with refs kept, and without this check one state could open a game or show a message
  // twice. Starting at null means the state present at mount is handled as well, such as a match
  // found before the page was shown.
  const seen = useRef<LobbyState | null>(null);
  useEffect(() => {
    if (seen.current !== state) {
      seen.current = state;
      onState(state);
    }
  }, [state]);

  // Built once and placed by orientation below: before the settings card in landscape, after it in
  // portrait.
  const action = (
    <LobbyActionArea
      state={state}
      scale={scale}
      activeGame={props.activeGame ?? null}
      disabled={props.gamesCreationDisabled ?? false}
      onFind={findGame}
      onCancel={() => void lobby.cancelSearch()}
      onRejoin={(ref, variant) => props.onOpenGame(ref, variant)}
      l10n={l10n}
    />
  );
  const card = (
    <LobbySettingsCard settings={settings} searching={state.searching} rating={props.rating ?? null} l10n={l10n} ctx={ctx} onModal={props.onModal}>
      {props.coinTables?.(state.searching)}
      {props.onOpenNearby && <NearbyTile l10n={l10n} disabled={state.searching} onOpen={props.onOpenNearby} />}
    </LobbySettingsCard>
  );
  return (
    <main className="dv-lobby" style={{ ['--lobby-scale' as string]: String(scale) }}>
      {/* The page draws no title bar; its name is still its heading for those who go by headings. */}
      <h1 className="dv-visually-hidden">{lobbyText(l10n, 'nav_tabPlay')}</h1>
      <div className="dv-lobby__column">
        {landscape ? action : card}
        {landscape ? card : action}
        {state.timedOut && (
          <SearchTimeoutCard
            settings={settings}
            l10n={l10n}
            onDismiss={() => lobby.dismissTimeout()}
            onFind={findGame}
            onTables={props.onOpenTables}
          />
        )}
      </div>
    </main>
  );
}

/**
 * Turns a refusal code into one message. Codes with lobby wording of their own are matched first,
 * and everything else falls to the shared error catalogue, so a new code needs a branch here only
 * if it wants different words or a different form.
 */
function showRefusal(ctx: ViewContext, l10n: AppLocalizations, code: string, onRestricted: LobbyScreenProps['onGameplayRestricted']): void {
  if (code === LobbyErrorCode.gameplayRestricted) {
    const title = lobbyText(l10n, 'lobby_error_gameplayRestricted_title');
    const body = lobbyText(l10n, 'lobby_error_gameplayRestricted_body');
    // Without a dialog handler only the body is shown, so the body has to make sense without its
    // title.
    if (onRestricted) onRestricted(title, body);
    else showErrorSnack(ctx, body);
  } else if (code === LobbyErrorCode.gamesDisabled) {
    showAppSnack(ctx, lobbyText(l10n, 'platform_gamesDisabled'));
  } else if (code === LobbyErrorCode.searchUnavailable) {
    showErrorSnack(ctx, lobbyText(l10n, 'lobby_errorSearchUnavailable'));
  } else if (code === LobbyErrorCode.cancelFailed) {
    showErrorSnack(ctx, lobbyText(l10n, 'lobby_errorCancelFailed'));
  } else {
    // Any other refusal that ended the search: the catalogue's words for its code ("Ranked games are closed to you…").
    showErrorSnack(ctx, errorTextMessage(lookupOf(l10n), code));
  }
}

/**
 * Holds text keys and not words, so the table can live outside the components while the language
 * is chosen at each draw. The Record type makes a new quick-play mode fail to compile until it has
 * an entry.
 */
const modeTexts: Readonly<Record<QuickPlayMode, { title: string; description: string; icon: AppIcon }>> = {
  regular: { title: 'gameMode_regular_title', description: 'gameMode_regular_description', icon: 'schedule' },
  blitz: { title: 'gameMode_blitz_title', description: 'gameMode_blitz_description', icon: 'flashOn' },
};
/**
 * The order of this list is the order of the options in the sheet.
 */
const RANGES: readonly RatingRange[] = ['plusMinus100', 'plusMinus200', 'any'];

/**
 * While a search runs, the variant selector and both chips are locked, so the card keeps showing
 * the values the search was started with. The children are not locked from here: whoever builds
 * them passes the searching flag on.
 */
function LobbySettingsCard({
  settings,
  searching,
  rating,
  l10n,
  ctx,
  onModal,
  children,
}: {
  settings: LobbySettingsPort;
  searching: boolean;
  rating: number | null;
  l10n: AppLocalizations;
  ctx: ViewContext;
  onModal: ((name: string) => void) | undefined;
  /** The coin tables' and face-to-face entries, between the variant and the chips. */
  children?: ReactNode;
}) {
  const enabled = !searching;
  // A stored time control that quick play does not offer is shown as regular, but the stored value
  // stays as it is until the player picks an option.
  const mode = effectiveTimeControl(settings.gameMode);
  // The sheet resolves with the picked value; a result without a value leaves the setting alone.
  // The open is reported before the sheet appears, so it counts even when nothing is picked.
  const openRange = async () => {
    onModal?.('lobby_rating_range');
    const chosen = await showOptionsSheet<RatingRange>(
      [
        <p key="title" className="dv-lobby-sheet__title">{lobbyText(l10n, 'lobby_labelRatingRange')}</p>,
        ...RANGES.map((r) => <SheetOption key={r} value={r} label={lobbyText(l10n, `ratingRange_${r}`)} selected={r === settings.ratingRange} />),
      ],
      ctx,
    );
    if (chosen) settings.setRatingRange(chosen);
  };
  const openMode = async () => {
    onModal?.('lobby_game_mode');
    const chosen = await showOptionsSheet<QuickPlayMode>(
      [
        <p key="title" className="dv-lobby-sheet__title">{lobbyText(l10n, 'lobby_labelGameMode')}</p>,
        ...(['regular', 'blitz'] as const).map((m) => (
          <SheetOption
            key={m}
            value={m}
            selected={m === mode}
            label={`${lobbyText(l10n, modeTexts[m].title)} · ${lobbyText(l10n, modeTexts[m].description)}`}
            leading={<AppIconView icon={modeTexts[m].icon} size={20} />}
          />
        )),
      ],
      ctx,
    );
    // Testing for truthiness is enough because both mode names are non-empty strings, so no real
    // choice is mistaken for a closed sheet.
    if (chosen) settings.setGameMode(chosen);
  };
  return (
    <section className="dv-lobby-card" aria-disabled={searching}>
      {rating !== null && (
        <p className="dv-lobby-card__rating" aria-label={lobbyText(l10n, 'common_semanticLabelValue', lobbyText(l10n, 'lobby_labelYourRating'), String(rating))}>
          <AppIconView icon="trophy" size={18} />
          <span className="dv-lobby-card__rating-label">{lobbyText(l10n, 'lobby_labelYourRating')}</span>
          <strong>{rating}</strong>
        </p>
      )}
      {settings.variants.length > 1 && (
        <VariantSelector value={settings.variant} variants={settings.variants} onChange={enabled ? (v) => settings.setPreferredVariant(v) : undefined} />
      )}
      {children}
      <div className="dv-lobby-card__chips">
        <LobbySettingChip icon="leaderboard" label={lobbyText(l10n, 'lobby_labelRating')} value={lobbyText(l10n, `ratingRange_${settings.ratingRange}`)} enabled={enabled} onTap={() => void openRange()} l10n={l10n} />
        <span className="dv-lobby-card__divider" aria-hidden="true" />
        <LobbySettingChip icon="timer" label={lobbyText(l10n, 'lobby_labelMode')} value={lobbyText(l10n, modeTexts[mode].title)} enabled={enabled} onTap={() => void openMode()} l10n={l10n} />
      </div>
    </section>
  );
}

export function LobbySettingChip({ icon, label, value, enabled, onTap, l10n }: { icon: AppIcon; label: string; value: string; enabled: boolean; onTap: () => void; l10n: AppLocalizations }) {
  return (
    <button type="button" className="dv-lobby-chip" disabled={!enabled} onClick={() => enabled && onTap()}>
      <AppIconView icon={icon} size={18} />
      {/* The name is what is shown: the label and its value ("Rating: Any"). */}
      <span className="dv-lobby-chip__label">{lobbyText(l10n, 'common_semanticLabelValue', label, '').trimEnd()}</span>
      <strong className="dv-lobby-chip__value">{value}</strong>
      {enabled && <AppIconView icon="chevronDown" size={16} />}
    </button>
  );
}

/**
 * The order of the checks is the priority. A running search comes first so that it can be
 * cancelled whatever else is true, then a running game, and only then the find button. The
 * disabled flag is read last, so a stop on new games does not block the way back into a game
 * already started.
 */
function LobbyActionArea({
  state,
  scale,
  activeGame,
  disabled,
  onFind,
  onCancel,
  onRejoin,
  l10n,
}: {
  state: LobbyState;
  scale: number;
  activeGame: { ref: string; variant: GameVariant } | null;
  disabled: boolean;
  onFind: () => void;
  onCancel: () => void;
  onRejoin: (ref: string, variant: GameVariant) => void;
  l10n: AppLocalizations;
}) {
  const ctx = useViewContext();
  if (state.searching) return <SearchingIndicator elapsedSeconds={state.elapsedSeconds} onCancel={onCancel} l10n={l10n} />;
  if (activeGame) {
    return <LobbyRoundButton icon="replay" label={lobbyText(l10n, 'lobby_buttonRejoin')} tone="rejoin" glow onTap={() => onRejoin(activeGame.ref, activeGame.variant)} />;
  }
  // Used twice: as the subtitle in the button's accessible name and as the message a tap shows.
  const disabledText = lobbyText(l10n, 'platform_gamesDisabled');
  // When new games are off, the button still takes taps and answers with the reason. Its handler
  // is swapped instead of removed, so no search can start from it in that case.
  return (
    <LobbyRoundButton
      icon="search"
      label={lobbyText(l10n, 'lobby_buttonQuickPlay')}
      tone={disabled ? 'muted' : 'primary'}
      glow={!disabled}
      enabled={!disabled}
      subtitle={disabled ? disabledText : undefined}
      onTap={disabled ? () => showAppSnack(ctx, disabledText) : onFind}
      scale={scale}
    />
  );
}

/**
 * `enabled` only sets aria-disabled and does not hold back onTap, so a caller that passes false
 * must also pass a handler that is right for that state. The subtitle is not drawn: it is joined
 * to the label for screen readers, as "label. subtitle".
 */
export function LobbyRoundButton({
  icon,
  label,
  subtitle,
  tone,
  glow = false,
  enabled = true,
  onTap,
}: {
  icon: AppIcon;
  label: string;
  subtitle?: string | undefined;
  tone: 'primary' | 'rejoin' | 'muted';
  glow?: boolean;
  enabled?: boolean;
  onTap: () => void;
  scale?: number;
}) {
  return (
    <button
      type="button"
      className={`dv-lobby-round dv-lobby-round--${tone}${glow ? ' dv-lobby-round--glow' : ''}`}
      aria-label={subtitle ? `${label}. ${subtitle}` : label}
      aria-disabled={!enabled}
      onClick={onTap}
    >
      <AppIconView icon={icon} size={40} />
      <span className="dv-lobby-round__label">{label}</span>
    </button>
  );
}

/**
 * The whole indicator is the cancel button. Its moving parts are hidden from assistive technology,
 * which gets the elapsed time from the label and the cancel hint from the description.
 */
export function SearchingIndicator({ elapsedSeconds, onCancel, l10n }: { elapsedSeconds: number; onCancel: () => void; l10n: AppLocalizations }) {
  // The formatter takes milliseconds, so 65 seconds go in as 65000. The label has the time from
  // the start, while the drawn figure waits for the first full second.
  const elapsed = formatCountdown(elapsedSeconds * 1000);
  return (
    <button
      type="button"
      className="dv-lobby-searching"
      aria-label={lobbyText(l10n, 'lobby_labelSearching', elapsed)}
      aria-description={lobbyText(l10n, 'lobby_hintCancelSearch')}
      onClick={onCancel}
    >
      <span className="dv-lobby-searching__pulse" aria-hidden="true" />
      <span className="dv-lobby-searching__core" aria-hidden="true">
        <AppSpinner size={28} strokeWidth={3} color="var(--md-sys-color-on-primary, #fff)" />
        {elapsedSeconds >= 1 && <strong className="dv-lobby-searching__time">{elapsed}</strong>}
      </span>
    </button>
  );
}

/** The way to face-to-face play: no action while a search runs. */
function NearbyTile({ l10n, disabled, onOpen }: { l10n: AppLocalizations; disabled: boolean; onOpen: () => void }) {
  return (
    <button type="button" className="dv-list-row dv-lobby-nearby" disabled={disabled} onClick={disabled ? undefined : onOpen}>
      <AppIconView icon="bluetooth" size={24} />
      <span>{lobbyText(l10n, 'nearby_title')}</span>
    </button>
  );
}

/**
 * Each widening button appears only when it would change something: a player already on 'any' and
 * regular sees just the tables button. With 'plusMinus100' and blitz both appear, and each one
 * loosens its own setting and leaves the other as it was.
 */
function SearchTimeoutCard({ settings, l10n, onDismiss, onFind, onTables }: { settings: LobbySettingsPort; l10n: AppLocalizations; onDismiss: () => void; onFind: () => void; onTables: () => void }) {
  return (
    <section className="dv-lobby-timeout" aria-labelledby="dv-lobby-timeout-title">
      <div className="dv-lobby-timeout__head">
        <h2 id="dv-lobby-timeout-title">{lobbyText(l10n, 'lobby_timeoutTitle')}</h2>
        <button type="button" className="dv-lobby-timeout__close" aria-label={lobbyText(l10n, 'common_tooltipClose')} onClick={onDismiss}>
          <AppIconView icon="close" size={18} />
        </button>
      </div>
      <p>{lobbyText(l10n, 'lobby_timeoutBody')}</p>
      <div className="dv-lobby-timeout__actions">
        {settings.ratingRange !== 'any' && (
          <button
            type="button"
            onClick={() => {
              // The setting has to change before onFind runs, since findGame reads it at that
              // moment: from 'plusMinus100' the new search is sent 0, and in the opposite order it
              // would be sent 100 again. The choice is also kept as the player's setting for later
              // searches.
              settings.setRatingRange('any');
              onFind();
            }}
          >
            {lobbyText(l10n, 'lobby_timeoutAnyRating')}
          </button>
        )}
        {effectiveTimeControl(settings.gameMode) === 'blitz' && (
          <button
            type="button"
            onClick={() => {
              // The same order matters here: set first, then search, or the new search would go
              // out as blitz once more.
              settings.setGameMode('regular');
              onFind();
            }}
          >
            {lobbyText(l10n, 'lobby_timeoutRegularTime')}
          </button>
        )}
        <button type="button" onClick={onTables}>
          <AppIconView icon="table" size={16} /> {lobbyText(l10n, 'lobby_timeoutTables')}
        </button>
      </div>
    </section>
  );
}
