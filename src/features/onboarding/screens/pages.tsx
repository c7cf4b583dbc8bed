// The welcome page, one chunk loaded when it is first opened, with the settings screens' parts it shows.
import type { ComponentType } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { loadWelcomeSettingsParts } from '../../settings';
import { WelcomePage } from './WelcomePage';

export async function loadWelcomePage(): Promise<ComponentType<FeaturePageProps>> {
  const parts = await loadWelcomeSettingsParts();
  return function WelcomeRoutePage(props: FeaturePageProps) {
    return <WelcomePage {...props} parts={parts} />;
  };
}
