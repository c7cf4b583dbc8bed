import { SettingsCubit } from '../../../../settings';
import { useMaybeRead, useMaybeSelected, useViewContext } from '../../../../ui';

/**
 * Coin animations run only while the platform does not ask for reduced
 * motion and the player's "enableAnimations" is on (unset counts as on);
 * otherwise their end state shows at once.
 */
export function useCoinsReducedMotion(): boolean {
  const { reducedMotion } = useViewContext();
  const settings = useMaybeRead(SettingsCubit.key);
  const animations = useMaybeSelected(settings, (s) => s.accessibility.enableAnimations !== false, true);
  return reducedMotion || !animations;
}
