/*
 * Draws what stands in a list's or page's place while its content loads, fails to load or turns
 * out empty. AsyncContentView picks one state from plain props and hands it to the spinner,
 * ErrorStateView or EmptyStateView, which can also be used alone. EmptyStateView in turn chooses
 * an illustration or a glyph by the screen's height. None of the components here keeps state of
 * its own: default texts and the reduced-motion flag come from the view context, and the height
 * from the viewport hook. SkeletonList is not a default anywhere here; a caller passes it in
 * through `loadingView`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useViewContext } from '../context/ViewContext';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import { assetUrl } from './assets';
import { useViewportHeight } from './useViewportHeight';
import './views.css';

export interface AppSpinnerProps {
  readonly color?: string;
  readonly trackColor?: string;
  readonly strokeWidth?: number;
  /**
   * Height of the linear bar in pixels; the round spinner ignores it and is sized by `size` and
   * `strokeWidth`.
   */
  readonly minHeight?: number;
  readonly linear?: boolean;
  readonly size?: number;
}

/** The indeterminate progress indicator, labelled "Loading"; still when motion is off. */
export function AppSpinner({ color, trackColor, strokeWidth = 4, minHeight = 4, linear = false, size = 36 }: AppSpinnerProps) {
  const ctx = useViewContext();
  const label = ctx.texts('common_labelLoading', 'Loading');
  const still = ctx.reducedMotion ? ' dv-spinner--still' : '';
  // The cast is needed because CSSProperties does not know custom properties. An undefined colour
  // sets no property, so the `var(...)` fallback to the theme's primary colour applies.
  const style = { '--dv-spinner-color': color, '--dv-spinner-track': trackColor } as CSSProperties;
  if (linear) {
    return (
      <div role="progressbar" aria-label={label} className={`dv-spinner-linear${still}`} style={{ ...style, minHeight }}>
        <div className="dv-spinner-linear__bar" />
      </div>
    );
  }
  // A stroke is centred on its path, so the radius gives up half the stroke to stay inside the
  // 40-unit view box: a stroke of 4 gives r = 18 and an outer edge at 20. The dash below covers
  // 1.4πr of the 2πr circumference, about 79 of 113 units or 70 %. Its gap is a whole
  // circumference long, so no second dash begins.
  const r = 20 - strokeWidth / 2;
  return (
    <span role="progressbar" aria-label={label} className={`dv-spinner${still}`} style={style}>
      <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
        {trackColor && <circle cx="20" cy="20" r={r} fill="none" stroke="var(--dv-spinner-track)" strokeWidth={strokeWidth} />}
        <circle cx="20" cy="20" r={r} fill="none" stroke="var(--dv-spinner-color, var(--md-sys-color-primary))" strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`} />
      </svg>
    </span>
  );
}

export interface ErrorStateViewProps {
  readonly message: string;
  /**
   * Without it the button is still drawn, but disabled.
   */
  readonly onRetry?: (() => void) | undefined;
  readonly icon?: AppIcon;
  readonly retryLabel?: string | undefined;
}

/** A failed load: the glyph in the error colour, the message and a Retry button. */
export function ErrorStateView({ message, onRetry, icon = 'error', retryLabel }: ErrorStateViewProps) {
  const ctx = useViewContext();
  return (
    <div className="dv-state dv-state--error">
      <AppIconView icon={icon} size={48} color="var(--md-sys-color-error)" />
      <p className="dv-state__message">{message}</p>
      <button type="button" className="dv-button dv-button--filled" onClick={onRetry} disabled={!onRetry}>
        {retryLabel ?? ctx.texts('common_buttonRetry', 'Retry')}
      </button>
    </div>
  );
}

/** The illustrations of an empty list. */
export const EMPTY_STATE_ARTS = ['board', 'checkers', 'dice', 'novusTable'] as const;
/**
 * Derived from the array, so a name added there widens the type too; EmptyStateArtView then needs
 * a branch for it, or it draws an empty box.
 */
export type EmptyStateArt = (typeof EMPTY_STATE_ARTS)[number];

function ArtImage({ src, className, style }: { src: string; className: string; style?: CSSProperties }) {
  // A picture that fails to load is hidden by visibility rather than display, so it keeps its
  // place in the layout and no broken-image mark shows.
  return <img src={assetUrl(src)} alt="" className={className} style={style} decoding="async" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}

export function EmptyStateArtView({ art }: { readonly art: EmptyStateArt }) {
  return (
    <div className="dv-empty-art" data-art={art} aria-hidden="true">
      {art === 'board' && (
        <>
          <ArtImage src="assets/images/empty_state/board.webp" className="dv-empty-art__board" />
          <ArtImage src="assets/images/empty_state/checker_dark.webp" className="dv-empty-art__corner-checker" />
        </>
      )}
      {art === 'checkers' && (
        <>
          <ArtImage src="assets/images/empty_state/checker_dark.webp" className="dv-empty-art__checker" style={{ left: 44, top: 40, opacity: 0.85 }} />
          <ArtImage src="assets/images/empty_state/checker_light.webp" className="dv-empty-art__checker" style={{ left: 82, top: 20 }} />
        </>
      )}
      {art === 'dice' && <ArtImage src="assets/images/lobby/dice_pair.webp" className="dv-empty-art__dice" />}
      {art === 'novusTable' && <ArtImage src="assets/images/empty_state/novus_table.webp" className="dv-empty-art__novus" />}
    </div>
  );
}

export interface EmptyStateViewProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  /**
   * Also shown when `art` is given but the screen is too short for it.
   */
  readonly icon?: AppIcon | undefined;
  readonly art?: EmptyStateArt | undefined;
  readonly action?: ReactNode;
  /** The screen height that decides between art and glyph; the viewport's when absent. */
  readonly screenHeight?: number;
}

/** An empty list: the art on tall screens, else the glyph; the title, subtitle and an action. */
export function EmptyStateView({ title, subtitle, icon = 'inbox', art, action, screenHeight }: EmptyStateViewProps) {
  // Read even when `screenHeight` is given, since a hook may not be called conditionally.
  const viewport = useViewportHeight();
  const height = screenHeight ?? viewport;
  return (
    <div className="dv-state dv-state--empty">
      {art && height >= 560 ? (
        <EmptyStateArtView art={art} />
      ) : (
        <AppIconView icon={icon} size={48} color="var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))" />
      )}
      <p className="dv-state__title">{title}</p>
      {subtitle && <p className="dv-state__subtitle">{subtitle}</p>}
      {action !== undefined && action !== null && <div className="dv-state__action">{action}</div>}
    </div>
  );
}

export interface AsyncContentViewProps {
  readonly loading: boolean;
  readonly error?: string | undefined;
  readonly onRetry?: (() => void) | undefined;
  readonly retryLabel?: string | undefined;
  readonly empty?: boolean;
  readonly emptyTitle?: string | undefined;
  readonly emptySubtitle?: string | undefined;
  readonly emptyIcon?: AppIcon | undefined;
  readonly emptyArt?: EmptyStateArt | undefined;
  readonly loadingView?: (() => ReactNode) | undefined;
  readonly children?: ReactNode;
}

/** One of loading, error, empty or the content, in that order of precedence. */
export function AsyncContentView(props: AsyncContentViewProps) {
  if (props.loading) {
    // A builder that returns null or undefined falls back to the spinner, so loading is not left
    // blank by accident.
    const custom = props.loadingView?.();
    if (custom !== undefined && custom !== null) return <>{custom}</>;
    return (
      <div className="dv-state dv-state--loading">
        <AppSpinner color="var(--md-sys-color-on-surface)" />
      </div>
    );
  }
  // Only undefined means that nothing failed. Standing before the empty check, it keeps a failed
  // load from being shown as an empty list.
  if (props.error !== undefined) {
    return <ErrorStateView message={props.error} onRetry={props.onRetry} icon="error" retryLabel={props.retryLabel} />;
  }
  if (props.empty) {
    // Without a title the empty state draws nothing at all, and the children are left out as well.
    if (props.emptyTitle === undefined) return null;
    return <EmptyStateView title={props.emptyTitle} subtitle={props.emptySubtitle} icon={props.emptyIcon} art={props.emptyArt} />;
  }
  return <>{props.children}</>;
}

export interface SkeletonListProps {
  readonly rowCount?: number;
  readonly padding?: string;
}

/** Placeholder rows drawn as grey shapes; they shimmer unless motion is off. */
export function SkeletonList({ rowCount = 8, padding = '8px 16px' }: SkeletonListProps) {
  // The rows carry no text and are hidden from assistive technology; a caller that needs loading
  // announced must do so elsewhere.
  const ctx = useViewContext();
  return (
    <div className={`dv-skeleton${ctx.reducedMotion ? ' dv-skeleton--still' : ''}`} style={{ padding }} aria-hidden="true" data-testid="skeleton-list">
      {Array.from({ length: rowCount }, (_, i) => (
        <div className="dv-skeleton__row" key={i}>
          <span className="dv-skeleton__shape dv-skeleton__avatar" />
          <span className="dv-skeleton__lines">
            <span className="dv-skeleton__shape dv-skeleton__title" />
            <span className="dv-skeleton__shape dv-skeleton__subtitle" />
          </span>
          <span className="dv-skeleton__shape dv-skeleton__trailing" />
        </div>
      ))}
    </div>
  );
}
