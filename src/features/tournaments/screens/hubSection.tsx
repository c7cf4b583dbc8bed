/** The next tournament's card on the hub, opening the tournament by route name (its id one encoded segment). */
import type { HubSection, PageShell } from '../../../ui';
import { HubNextTournament } from './pages';

function NextTournamentHubSection({ shell }: { readonly shell: PageShell }) {
  return <HubNextTournament onOpen={(id) => shell.goNamed('tournamentDetail', { id })} />;
}

/** Below today's races. */
export const nextTournamentHubSection: HubSection = { order: 20, View: NextTournamentHubSection };
