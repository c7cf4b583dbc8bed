/** The screens the configuration puts in place of the app, and the soft-update card. */
import { productName } from '../routing';
import { AppIconView, AppSpinner, LoopingTweenBuilder, numberTween, useViewContext } from '../../ui';
import { openExternalUrl, safeExternalUrl } from './externalUrl';
import './gate.css';

/**
 * Turns the linear progress t, from 0 to 1, into an eased one over the same range. The curve gives
 * x and y as functions of a third parameter, so the parameter whose x equals t is found first and
 * y is then read at it. For t = 0.25 the parameter comes to about 0.225 and the result to about
 * 0.129, a slow start; t = 0.5 stays 0.5.
 */
const easeInOut = (t: number) => {
  // The cubic (0.42, 0, 0.58, 1), solved for x by bisection.
  let lo = 0;
  let hi = 1;
  // Bisection works because x only grows with the parameter. Twenty halvings narrow the interval
  // to about 0.000001, far below what a rotation of the icon can show.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    // The curve starts at 0, so that term drops out; what remains are the two control points' x
    // values and the end point at 1.
    const x = 3 * 0.42 * mid * (1 - mid) ** 2 + 3 * 0.58 * mid ** 2 * (1 - mid) + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // The same sum for y, where the first control point is 0 and the second is 1, which leaves two
  // terms.
  return 3 * s ** 2 * (1 - s) + s ** 3;
};

/**
 * Offers no button and keeps no state: it goes away only when the gate works out another view from
 * a later configuration. The icon swings 0.15 rad, about 8.6 degrees, to either side of upright.
 */
export function MaintenanceScreen() {
  const ctx = useViewContext();
  return (
    <main className="dv-gate-screen" data-gate="maintenance">
      <LoopingTweenBuilder
        tween={numberTween(-0.15, 0.15)}
        stillValue={0}
        durationMs={2000}
        curve={easeInOut}
        repeat="reverse"
        builder={(angle: number) => (
          <span style={{ display: 'inline-flex', transform: `rotate(${angle}rad)` }}>
            <AppIconView icon="buildCircle" size={80} color="var(--md-sys-color-primary)" />
          </span>
        )}
      />
      <h1 className="dv-gate-screen__title">{ctx.texts('platform_maintenanceTitle', "We're Under Maintenance")}</h1>
      <p>{ctx.texts('platform_maintenanceBody', "We're improving things behind the scenes. We'll be back shortly!")}</p>
      <AppSpinner size={24} strokeWidth={2} color="var(--md-sys-color-primary)" />
    </main>
  );
}

/**
 * The button is drawn disabled when safeExternalUrl gives null for the store address, so the user
 * still learns which version is needed. Nothing here closes the screen; it stays until the gate's
 * view changes.
 */
export function UpdateRequiredScreen({ currentVersion, minimumVersion, storeUrl }: { readonly currentVersion: string; readonly minimumVersion: string; readonly storeUrl: string | null }) {
  const ctx = useViewContext();
  return (
    <main className="dv-gate-screen" data-gate="updateRequired">
      <AppIconView icon="systemUpdate" size={80} color="var(--md-sys-color-primary)" />
      <h1 className="dv-gate-screen__title">{ctx.texts('platform_updateTitle', 'Update Required')}</h1>
      <p>{ctx.texts('platform_updateBody', 'A new version of {appName} is available. Please update to continue playing.', { appName: productName })}</p>
      <p data-testid="update-versions">{ctx.texts('platform_updateVersions', 'Current: {current} → Required: {minimum}', { current: currentVersion, minimum: minimumVersion })}</p>
      <button type="button" className="dv-button dv-button--filled" disabled={safeExternalUrl(storeUrl) === null} onClick={() => openExternalUrl(storeUrl)}>
        <AppIconView icon="download" size={18} />
        {ctx.texts('platform_updateButton', 'Update Now')}
      </button>
    </main>
  );
}

export interface SoftUpdateScreenProps {
  readonly latestVersion: string;
  readonly storeUrl: string | null;
  /**
   * Both callbacks only report the choice; storing it and taking the card away is up to the owner.
   */
  readonly onLater: () => void;
  readonly onIgnore: () => void;
}

/**
 * The title's id names the dialog for assistive technology, so it has to stay unique in the
 * document. Pressing the update button opens the store without calling either callback, so the
 * card is still there when the user comes back to the page.
 */
export function SoftUpdateScreen({ latestVersion, storeUrl, onLater, onIgnore }: SoftUpdateScreenProps) {
  const ctx = useViewContext();
  return (
    <aside className="dv-soft-update" role="dialog" aria-labelledby="dv-soft-update-title">
      <div className="dv-soft-update__head">
        <AppIconView icon="systemUpdate" size={20} color="var(--md-sys-color-primary)" />
        <strong id="dv-soft-update-title">{ctx.texts('platform_softUpdateTitle', 'Update Available')}</strong>
      </div>
      <p className="dv-muted">{ctx.texts('platform_softUpdateBody', 'Version {version} is available with new features and improvements.', { version: latestVersion })}</p>
      <div className="dv-soft-update__actions">
        <button type="button" className="dv-button dv-button--text dv-soft-update__ignore" onClick={onIgnore}>
          {ctx.texts('platform_softUpdateIgnore', "Don't remind me")}
        </button>
        <button type="button" className="dv-button dv-button--text" onClick={onLater}>
          {ctx.texts('platform_softUpdateLater', 'Later')}
        </button>
        <button type="button" className="dv-button dv-button--filled" disabled={safeExternalUrl(storeUrl) === null} onClick={() => openExternalUrl(storeUrl)}>
          {ctx.texts('platform_softUpdateButton', 'Update')}
        </button>
      </div>
    </aside>
  );
}
