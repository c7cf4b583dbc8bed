/** The tables' pages on their routes, over the shell's navigation and switches. */
import { novusSwitch } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useConfigSwitch, useRouteLocations } from '../../../ui';
import { CoinTablesScreen } from './CoinTablesScreen';
import { MatchArchiveScreen } from './MatchArchiveScreen';
import { TableLinkScreen } from './TableLinkScreen';
import { TablesScreen } from './TablesScreen';

/**
 * The player to invite: the route's profile id, named by the nickname handed over as the route's extra (a user
 * summary); without a name (the address typed or reloaded) nobody is preselected.
 */
function inviteeOf(route: FeaturePageProps['route']): { profileId: string; nickname: string } | undefined {
  const extra = route.extra;
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { userProfileId, nickname } = extra as { userProfileId?: unknown; nickname?: unknown };
  const profileId = route.params['profileId'] ?? (typeof userProfileId === 'string' ? userProfileId : '');
  if (profileId === '' || typeof nickname !== 'string' || nickname === '') return undefined;
  return typeof userProfileId === 'string' && userProfileId !== profileId ? undefined : { profileId, nickname };
}

export function TablesPage({ route, shell }: FeaturePageProps) {
  const nearby = useRouteLocations().location('nearby');
  const novusEnabled = useConfigSwitch(novusSwitch);
  return (
    <TablesScreen
      onOpenGame={(ref, variant) => shell.openGame(ref, variant ?? null, shell.location)}
      invitee={inviteeOf(route)}
      gamesCreationDisabled={shell.gamesCreationDisabled}
      novusEnabled={novusEnabled}
      onOpenNearby={(setup) => {
        if (nearby !== null) shell.push(nearby, setup);
      }}
      onOpenArchive={() => shell.pushNamed('profileMatchArchive')}
    />
  );
}

export function TableLinkPage({ route, shell }: FeaturePageProps) {
  return (
    <TableLinkScreen
      tableId={route.params['id'] ?? ''}
      code={route.query.get('code') ?? ''}
      onOpenGame={(ref, variant) => shell.openGame(ref, variant ?? null, shell.location)}
      onGoToTables={() => shell.goNamed('tables')}
      canGoBack={shell.canPop()}
    />
  );
}

/** Returned matches open with the tables as where they came from. */
export function MatchArchivePage({ shell }: FeaturePageProps) {
  const tables = useRouteLocations().location('tables');
  return (
    <MatchArchiveScreen
      onOpenGame={(ref, variant) => shell.openGame(ref, variant ?? null, tables)}
      canGoBack={shell.canPop()}
      onFallback={() => shell.goNamed('profileStats')}
    />
  );
}

export function CoinTablesPage({ shell }: FeaturePageProps) {
  return (
    <CoinTablesScreen
      onOpenGame={(ref, variant) => shell.openGame(ref, variant ?? null, shell.location)}
      gamesCreationDisabled={shell.gamesCreationDisabled}
      canGoBack={shell.canPop()}
      onFallback={() => shell.goNamed('play')}
    />
  );
}
