// The settings over a running game, as the game screen's settings layer: the
// settings pages load when the game's settings button first opens them.
import { Suspense, lazy } from 'react';
import type { GameScreenContribution, InGameSettingsFrame, SettingsSection } from '../../../game/screen';
import { AppSpinner } from '../../../ui';
import type { SettingsScreenInputs } from './screenInputs';

const InGameSettingsPage = lazy(() => import('./pages').then((m) => ({ default: m.InGameSettingsPage })));

export function settingsGameContribution(inputs: SettingsScreenInputs): GameScreenContribution {
  return {
    name: 'settings',
    layers: {
      settingsSection: (section: SettingsSection, frame: InGameSettingsFrame) => (
        <Suspense fallback={<div style={{ display: 'grid', placeItems: 'center', height: '100%' }}><AppSpinner /></div>}>
          <InGameSettingsPage section={section} wide={frame.wide} size={frame.size} onClose={frame.onClose} inputs={inputs} />
        </Suspense>
      ),
    },
  };
}
