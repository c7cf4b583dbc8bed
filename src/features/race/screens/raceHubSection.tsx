/** Today's race cards on the hub, leading to a race's rules and to the race by route name. */
import { useMemo } from 'react';
import type { HubSection, PageShell } from '../../../ui';
import { RaceSummarySection } from './pages';
import { raceNavOf } from './raceNav';

function RaceHubSection({ shell }: { readonly shell: PageShell }) {
  const nav = useMemo(() => raceNavOf(shell), [shell]);
  return <RaceSummarySection openRules={nav.openRules} openRace={nav.openRace} />;
}

/** Above the next tournament's card. */
export const raceHubSection: HubSection = { order: 10, View: RaceHubSection };
