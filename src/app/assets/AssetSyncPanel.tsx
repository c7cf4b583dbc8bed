/** The full-screen panels of the content-pack gate: consent, failure, checking and downloading. */
import type { ReactNode } from 'react';
import type { AssetSyncState } from '../../assets';
import type { AppIcon } from '../../ui';
import { AppIconView, AppSpinner, useViewContext } from '../../ui';
import './assetSync.css';

/**
 * What the panel's buttons can ask for. The panel only calls these and changes nothing itself; the
 * page moves on when a new `state` comes in.
 */
export interface AssetSyncActions {
  readonly acceptDownload: () => void;
  readonly waitForWifi: () => void;
  readonly retry: () => void;
  readonly dismissFailure: () => void;
}

/** Megabytes with exactly one fraction digit, in the UI locale: "12.5". */
export function megabytes(bytes: number, localeTag: string): string {
  let format: Intl.NumberFormat;
  try {
    // `Intl.NumberFormat` throws a RangeError on a malformed language tag, so such a tag falls
    // back to English formatting and the panel still renders.
    format = new Intl.NumberFormat(localeTag, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  } catch {
    format = new Intl.NumberFormat('en', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  }
  // A megabyte is 1,048,576 bytes here: 6,000,000 bytes show as "5.7", and a locale with a decimal
  // comma gives "5,7".
  return format.format(bytes / 1_048_576);
}

/** The name for the UI locale: the full tag, else its language, else English; empty counts as missing. */
export function bundleNameFor(names: ReadonlyMap<string, string>, localeTag: string): string | null {
  // With the tag `ru-RU` the names are tried as `ru-RU`, `ru`, then `en`. A bundle named only in
  // German gives null for that tag, and the caller has to leave it out.
  const language = localeTag.split('-')[0] ?? localeTag;
  for (const tag of [localeTag, language, 'en']) {
    const name = names.get(tag);
    // Tests for a non-empty string and not just for presence, so an empty `ru` name still lets the
    // English one be used.
    if (name) return name;
  }
  return null;
}

export interface AssetSyncProgressProps {
  readonly label: string;
  /** 0 to 1; a spinner without one. */
  readonly fraction?: number | undefined;
  /**
   * Left out while checking, when there are no sizes to report; its paragraph is then not drawn.
   */
  readonly secondLine?: string | undefined;
}

/**
 * The fraction is drawn as given, without clamping, so the caller must keep it between 0 and 1.
 * Screen readers get a whole percent while the bar's width keeps the exact value: 0.246 is
 * announced as 25 and drawn at 24.6%. Reduced motion sets the bar's transition to zero; otherwise
 * the style sheet decides.
 */
export function AssetSyncProgress({ label, fraction, secondLine }: AssetSyncProgressProps) {
  const ctx = useViewContext();
  return (
    <div className="dv-asset-sync__progress">
      <p className="dv-asset-sync__label">{label}</p>
      {fraction === undefined ? (
        <AppSpinner />
      ) : (
        <div
          className="dv-asset-sync__bar"
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          data-fraction={fraction}
        >
          <div className="dv-asset-sync__bar-fill" style={{ width: `${fraction * 100}%`, transitionDuration: ctx.reducedMotion ? '0s' : undefined }} />
        </div>
      )}
      {secondLine !== undefined && <p className="dv-asset-sync__second">{secondLine}</p>}
    </div>
  );
}

/**
 * The parts in which the phases differ; the page around them is the same for all.
 */
interface PanelContent {
  readonly icon: AppIcon;
  readonly title: string;
  readonly body: ReactNode;
  /**
   * Present only for the phases that wait for an answer. Without it the page leaves out the button
   * row altogether.
   */
  readonly actions?: ReactNode;
}

/**
 * Turns a state into the page's parts without calling any hooks: the texts and the locale come in
 * as arguments, so returning from inside the `switch` is no problem.
 */
function contentOf(state: AssetSyncState, actions: AssetSyncActions, texts: ReturnType<typeof useViewContext>['texts'], localeTag: string): PanelContent {
  switch (state.phase) {
    case 'needsConsent':
      return {
        icon: 'download',
        title: texts('assetSync_titleConsent', 'Download {size} MB over mobile data?', { size: megabytes(state.bytesTotal, localeTag) }),
        body: <p className="dv-asset-sync__body">{texts('assetSync_bodyConsent', 'New boards and sounds download once and stay on your phone. Or wait for Wi-Fi and play with the ones you have.')}</p>,
        actions: (
          <>
            <button type="button" className="dv-button dv-button--filled" onClick={actions.acceptDownload}>
              {texts('assetSync_buttonDownload', 'Download')}
            </button>
            <button type="button" className="dv-button dv-button--outlined" onClick={actions.waitForWifi}>
              {texts('assetSync_buttonWaitForWifi', 'Wait for Wi-Fi')}
            </button>
          </>
        ),
      };
    case 'failed':
      return {
        icon: 'cloudOff',
        title: texts('assetSync_titleFailed', "Couldn't update the boards"),
        body: <p className="dv-asset-sync__body">{texts('assetSync_bodyFailed', "You can play with the boards you have. We'll try again next time you open the app.")}</p>,
        actions: (
          <>
            <button type="button" className="dv-button dv-button--filled" onClick={actions.retry}>
              {texts('common_buttonRetry', 'Retry')}
            </button>
            <button type="button" className="dv-button dv-button--text" onClick={actions.dismissFailure}>
              {texts('assetSync_buttonContinue', 'Continue')}
            </button>
          </>
        ),
      };
    case 'downloading': {
      // Each bundle picks its own language, so one list may mix translated names with English
      // fallbacks. Bundles without a usable name drop out, and if none is left the label speaks of
      // pictures and sounds in general.
      const names = state.newBundleNames.map((n) => bundleNameFor(n, localeTag)).filter((n): n is string => n !== null);
      const label =
        names.length > 0 ? texts('assetSync_labelNewThemes', 'New and updated: {names}', { names: names.join(', ') }) : texts('assetSync_labelRefresh', 'Refreshing pictures and sounds');
      // A total of 0 would make the division NaN, so it counts as no progress. Otherwise 3,145,728
      // of 13,107,200 bytes gives 0.24, and more bytes than the total stop at 1, so the bar cannot
      // overflow.
      const fraction = state.bytesTotal === 0 ? 0 : Math.min(1, state.bytesDone / state.bytesTotal);
      const progress = texts('assetSync_labelProgress', '{done} of {total} MB', { done: megabytes(state.bytesDone, localeTag), total: megabytes(state.bytesTotal, localeTag) });
      return { icon: 'palette', title: texts('assetSync_titleUpdating', 'Updating the boards'), body: <AssetSyncProgress label={label} fraction={fraction} secondLine={progress} /> };
    }
    // Takes `checking` and any phase without a case of its own. It passes no fraction, which is
    // what selects the spinner in place of the bar.
    default:
      return {
        icon: 'palette',
        title: texts('assetSync_titleUpdating', 'Updating the boards'),
        body: <AssetSyncProgress label={texts('assetSync_labelChecking', 'Checking for new boards…')} />,
      };
  }
}

export interface AssetSyncPanelProps {
  readonly state: AssetSyncState;
  readonly actions: AssetSyncActions;
}

/** One phase's page: its icon, title, body and, when it asks, its buttons. */
export function AssetSyncPanel({ state, actions }: AssetSyncPanelProps) {
  const ctx = useViewContext();
  // The content's `actions` are the drawn buttons, renamed here because the prop of that name
  // holds the callbacks.
  const { icon, title, body, actions: buttons } = contentOf(state, actions, ctx.texts, ctx.localeTag);
  return (
    <main className="dv-asset-sync" data-phase={state.phase} aria-labelledby="dv-asset-sync-title">
      <div className="dv-asset-sync__content">
        <AppIconView icon={icon} size={72} color="var(--md-sys-color-primary)" />
        <h1 id="dv-asset-sync-title" className="dv-asset-sync__title">
          {title}
        </h1>
        {body}
        {buttons && <div className="dv-asset-sync__actions">{buttons}</div>}
      </div>
    </main>
  );
}
