/** The views the features lay over every page (a host's sign-in cover), in the feature list's order. */
import type { PageShell, ShellOverlay } from '../../ui';
import { SlotView, useShellPart } from '../../ui';
import { appFeatures } from '../features';
import { usePageShell } from './featurePages';

const overlays: readonly ShellOverlay[] = appFeatures.flatMap((feature) => feature.overlays ?? []);

/** Whether each overlay stands now, by its own hook: the list is fixed, so the same hooks run in the same order. */
function useStandingOverlays(): boolean[] {
  return overlays.map((overlay) => overlay.useShown());
}

/** One overlay, once its code has loaded (it loads the first time it stands). */
function Overlay({ overlay, shell }: { readonly overlay: ShellOverlay; readonly shell: PageShell }) {
  const View = useShellPart(overlay.view);
  return View ? <SlotView view={View} props={{ shell }} /> : null;
}

export function FeatureOverlays() {
  const shell = usePageShell(null);
  const standing = useStandingOverlays();
  return <>{overlays.map((overlay, i) => standing[i] && <Overlay key={i} overlay={overlay} shell={shell} />)}</>;
}
