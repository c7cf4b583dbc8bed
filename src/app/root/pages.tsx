/** What each route builds; routes of features not built yet show their placeholder page. */
import type { ReactNode } from 'react';
import { HubScreen } from '../hub/HubScreen';
import type { RouteBuildState } from '../router/RouteBuildState';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { SignInStandIn } from '../screens/SignInStandIn';

export function buildPage(route: RouteBuildState): ReactNode {
  switch (route.name) {
    case 'hub':
      return <HubScreen />;
    case 'login':
      return <SignInStandIn />;
    default:
      return <PlaceholderScreen route={route} />;
  }
}
