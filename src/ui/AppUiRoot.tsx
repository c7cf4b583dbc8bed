import type { ReactNode } from 'react';
import { useContext, useEffect, useId, useInsertionEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../core';
import { Announcer } from './context/Announcer';
import { ClockContext } from './context/ClockContext';
import { LiveRegionView } from './context/LiveRegionView';
import type { PlatformFlags } from './context/platformFlags';
import { usePlatformFlags } from './context/platformFlags';
import type { ViewContext } from './context/ViewContext';
import { ViewContextReact } from './context/ViewContext';
import { accountTimeZone, onAccountTimeZoneChange } from './format/AccountTimeZone';
import type { UiTexts } from './format/UiTexts';
import { englishTexts } from './format/UiTexts';
import type { IconSet } from './icons/AppIcon';
import { OverlayHost } from './overlays/OverlayHost';
import { OverlayHostView } from './overlays/OverlayHostView';
import { SnackHostView } from './snacks/SnackHost';
import { createAppSnackMessenger, setSnackDefaultDuration } from './snacks/snackPresenter';
import type { AppTheme } from './theme/AppTheme';
import { buildAppTheme, lerpAppTheme } from './theme/AppTheme';
import { isSchemeEngineLoaded, onSchemeEngineLoaded } from './theme/scheme';
import type { AppThemeDefinition } from './theme/AppThemeDefinition';
import type { ContrastMode, FontScale } from './theme/contrast';
import { contrastLevelFor, effectiveTextScale } from './theme/contrast';
import { cssVariablesRule, themeCssVariables } from './theme/cssVariables';
import { localeFromTag, localeTagOf, textDirectionOf } from './theme/text';
// The app's own text font, from its npm package: `font-display: swap`, and a subset loads only when its script is drawn.
import '@fontsource-variable/noto-sans/wght.css';
import './theme/flags.css';
import './theme/emojiFont.css';
import './ui.css';

/** The settings the root is built from; the settings store feeds these in. */
export interface AppThemeSettings {
  readonly appTheme: AppThemeDefinition;
  readonly iconSet: IconSet;
  readonly contrastMode: ContrastMode;
  readonly fontScale: FontScale;
  readonly readableSpacing: boolean;
  readonly languageCode: string;
  /** The notification duration, whole seconds (4 to 20). */
  readonly snackbarDurationSeconds?: number;
}

export interface AppUiRootProps {
  readonly settings: AppThemeSettings;
  /** Replaces what the browser reports (tests, native shells). */
  readonly platform?: Partial<PlatformFlags>;
  readonly texts?: UiTexts;
  /** The service's clock where there is one; else the time of `clock`. */
  readonly now?: () => Date;
  /**
   * The clock of every timer below: snacks, tickers, debounces, the theme
   * change. The one above (the device's unless a test provides one) when absent.
   */
  readonly clock?: Clock;
  readonly themeAnimationMs?: number;
  /** How long a hidden snack takes to leave. */
  readonly snackExitMs?: number;
  /** Tells the settings store the platform's high-contrast request after the first frame. */
  readonly onPlatformHighContrast?: (on: boolean) => void;
  readonly children?: ReactNode;
}

/** Animates from the shown theme to a new one over the duration, unless motion is off. */
function useThemeTransition(target: AppTheme, durationMs: number, still: boolean, clock: Clock): AppTheme {
  const [anim, setAnim] = useState({ from: target, to: target, t: 1 });
  const instant = still || durationMs <= 0;
  const shown = anim.t >= 1 ? anim.to : lerpAppTheme(anim.from, anim.to, anim.t);
  if (anim.to !== target) setAnim(instant ? { from: target, to: target, t: 1 } : { from: shown, to: target, t: 0 });
  const { from, to } = anim;
  const running = anim.t < 1 && !instant;
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    // Frames come from the screen; the progress reads the clock, so a test can move it.
    const start = clock.now();
    const step = () => {
      const t = Math.min(1, Math.max(0, (clock.now() - start) / durationMs));
      setAnim((a) => (a.to === to && a.from === from ? { ...a, t } : a));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to, running, durationMs, clock]);
  return instant ? target : shown;
}

/**
 * The theme's custom properties as one rule for this root, in a sheet of its own: a theme change (or a frame of
 * its animation) rewrites one text instead of React setting some 150 inline properties one by one. Written
 * before any layout effect, so nothing below measures the page without its theme. Returns the root's mark.
 */
function useThemeSheet(theme: AppTheme, textScale: number): string {
  const id = useId();
  const sheet = useRef<HTMLStyleElement | null>(null);
  const rule = useMemo(
    () => cssVariablesRule(`.dv-root[data-dv-theme="${id}"]`, { ...themeCssVariables(theme, textScale), 'color-scheme': theme.scheme.brightness }),
    [id, theme, textScale],
  );
  useInsertionEffect(() => {
    const element = (sheet.current ??= document.createElement('style'));
    if (!element.isConnected) document.head.append(element);
    if (element.textContent !== rule) element.textContent = rule;
  }, [rule]);
  useInsertionEffect(
    () => () => {
      sheet.current?.remove();
    },
    [],
  );
  return id;
}

/**
 * The root of the view kit: builds the one theme from the settings and the
 * platform's requests, exposes it to CSS, and hosts the snacks, sheets and
 * the live region every screen uses.
 */
export function AppUiRoot({ settings, platform, texts = englishTexts, now: serviceNow, clock: givenClock, themeAnimationMs = 200, snackExitMs = 250, onPlatformHighContrast, children }: AppUiRootProps) {
  const outerClock = useContext(ClockContext);
  const clock = givenClock ?? outerClock;
  const clockNow = useMemo(() => () => new Date(clock.now()), [clock]);
  const now = serviceNow ?? clockNow;
  const flags = usePlatformFlags(platform);
  const contrastLevel = contrastLevelFor(settings.contrastMode, flags.highContrast);
  const { appTheme, readableSpacing, iconSet, languageCode } = settings;
  // Redrawn once the colour library arrives: until then a seed other than the default's is an approximation.
  const schemesExact = useSyncExternalStore(onSchemeEngineLoaded, isSchemeEngineLoaded, isSchemeEngineLoaded);
  const target = useMemo(
    () => buildAppTheme(appTheme, readableSpacing, iconSet, languageCode, contrastLevel),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- schemesExact changes what buildAppTheme returns
    [appTheme, readableSpacing, iconSet, languageCode, contrastLevel, schemesExact],
  );
  const theme = useThemeTransition(target, themeAnimationMs, flags.reducedMotion, clock);
  const textScale = effectiveTextScale(flags.textScale, settings.fontScale);
  const timeZone = useSyncExternalStore(onAccountTimeZoneChange, accountTimeZone, accountTimeZone);

  const [messenger] = useState(() => createAppSnackMessenger({ exitMs: snackExitMs, clock }));
  const [overlays] = useState(() => new OverlayHost());
  const [announcer] = useState(() => new Announcer());
  useEffect(
    () => () => {
      messenger.dispose();
      overlays.closeAll();
    },
    [messenger, overlays],
  );

  useEffect(() => {
    if (settings.snackbarDurationSeconds !== undefined) setSnackDefaultDuration(settings.snackbarDurationSeconds);
  }, [settings.snackbarDurationSeconds]);

  useEffect(() => {
    onPlatformHighContrast?.(flags.highContrast);
  }, [flags.highContrast, onPlatformHighContrast]);

  const locale = localeFromTag(languageCode);
  const localeTag = localeTagOf(locale);
  const direction = textDirectionOf(languageCode);
  const ctx: ViewContext = useMemo(
    () => ({
      theme,
      direction,
      languageCode,
      localeTag,
      reducedMotion: flags.reducedMotion,
      boldText: flags.boldText,
      textScale,
      timeZone,
      texts,
      snacks: messenger,
      overlays,
      announcer,
      now,
    }),
    [theme, direction, languageCode, localeTag, flags.reducedMotion, flags.boldText, textScale, timeZone, texts, messenger, overlays, announcer, now],
  );

  const themeId = useThemeSheet(theme, textScale);
  return (
    <ClockContext.Provider value={clock}>
      <ViewContextReact.Provider value={ctx}>
        <div
          className="dv-root"
          dir={direction}
          lang={localeTag}
          data-dv-theme={themeId}
          data-brightness={theme.scheme.brightness}
          data-contrast={contrastLevel}
          data-icon-set={theme.extensions.icons?.set}
          data-reduced-motion={flags.reducedMotion ? 'true' : undefined}
        >
          {children}
          <SnackHostView messenger={messenger} />
          <OverlayHostView host={overlays} />
          <LiveRegionView announcer={announcer} />
        </div>
      </ViewContextReact.Provider>
    </ClockContext.Provider>
  );
}
