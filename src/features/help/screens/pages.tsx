/** The help pages on their routes: the hub, the keyboard guide and the how-to-play page with `?variant=`. */
import { GameVariant } from '../../../rules';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useConfigSwitch, useMaybeRead, useMaybeSelected } from '../../../ui';
import { storeUrlSwitch } from '../model/switches';
import { marketingSiteBaseUrlKey } from '../../auth';
import { HelpHubScreen } from './HelpHubScreen';
import { HowToPlayScreen } from './HowToPlayScreen';
import { KeyboardGuideScreen } from './KeyboardGuideScreen';

/** Without a page to go back to, a help page goes to the one below it. */
const back = (shell: FeaturePageProps['shell'], below: 'hub' | 'help' = 'help') => ({ canGoBack: shell.canPop(), onFallback: () => shell.goNamed(below) });

export function HelpHubPage({ shell }: FeaturePageProps) {
  const storeUrl = useConfigSwitch(storeUrlSwitch);
  return <HelpHubScreen onGo={(name) => shell.goNamed(name)} storeUrl={storeUrl} {...back(shell, 'hub')} />;
}

export function KeyboardGuidePage({ shell }: FeaturePageProps) {
  return <KeyboardGuideScreen {...back(shell)} />;
}

export function HowToPlayPage({ route, shell }: FeaturePageProps) {
  const settings = useSettings();
  const siteBase = useMaybeRead(marketingSiteBaseUrlKey) ?? '';
  // The page follows the enabled games and the player's own choice as they change.
  const variants = useMaybeSelected(settings, (s) => s.variants, null);
  const novusEnabled = useConfigSwitch(novusSwitch);
  const novus = { novusEnabled: () => novusEnabled, subscribe: () => () => {} };
  const [enabled, preferred] = settings && variants ? watchEnabledVariants(settings.state, novus) : [['longNarde', 'backgammon'] as GameVariant[], 'longNarde' as GameVariant];
  const named = route.query.get('variant');
  return (
    <HowToPlayScreen
      key={route.location}
      initialVariant={named === null ? null : GameVariant.fromWire(named)}
      enabled={enabled}
      preferred={preferred}
      settings={settings}
      siteBase={siteBase}
      {...back(shell)}
    />
  );
}
