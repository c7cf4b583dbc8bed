/** The views the features lay over every page (a host's sign-in cover), in the feature list's order. */
import type { PageShell, ShellOverlay } from '../../ui';
import { SlotView, useShellPart } from '../../ui';
import { appFeatures } from '../features';
import { usePageShell } from './featurePages';

const appOverlays: readonly ShellOverlay[] = appFeatures.flatMap((feature) => feature.overlays ?? []);

/** One overlay, once its code has loaded (it loads the first time it stands). */
function Overlay({ overlay, shell }: { readonly overlay: ShellOverlay; readonly shell: PageShell }) {
  const View = useShellPart(overlay.view);
  return View ? <SlotView view={View} props={{ shell }} /> : null;
}

/** The overlays that stand now; `overlays` is fixed for the view's life, so the same hooks run in the same order. */
export function FeatureOverlays({ overlays = appOverlays }: { readonly overlays?: readonly ShellOverlay[] }) {
  const shell = usePageShell(null);
  const standing = overlays.map((overlay) => overlay.useShown());
  return <>{overlays.map((overlay, i) => standing[i] && <Overlay key={i} overlay={overlay} shell={shell} />)}</>;
}
