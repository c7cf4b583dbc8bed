/** The tournaments' pages on their routes, with the holders and the navigation the shell gives them. */
import type { ComponentType } from 'react';
import { useContext } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { RegistryContext, useConfigSwitch, useLoadedValue, useMaybeRead, useScopedHolder } from '../../../ui';
import { novusSwitch } from '../../../settings';
import { raceOpening } from './slots';
import { TournamentApiService } from '../api/TournamentApiService';
import type { TournamentHolders } from '../holders/tournamentHolders';
import { tournamentHoldersKey } from '../holders/tournamentHolders';
import type { RaceListHeaderProps } from './raceScreenSlot';
import { raceListHeaderSlotKey } from './raceScreenSlot';
import { TournamentListCubit } from '../holders/TournamentListCubit';
import { TournamentDetailScreen } from './detailScreen';
import { TournamentListScreen } from './listScreen';
import { NextTournamentSection } from './nextTournament';
import { isTournamentTab } from './texts';
import './tournaments.css';

/**
 * Connects the routes and the hub to the tournament screens by looking up their holders and
 * services in the registry. Whatever is not registered yields the shell's placeholder on a page
 * and nothing in the hub. The detail page is split in two: the outer component checks the id and
 * the holders, and the inner one then creates the cubit. Navigation goes through the shell or a
 * callback.
 */
export function TournamentListPage({ shell }: FeaturePageProps) {
  const cubit = useMaybeRead(TournamentListCubit.key);
  // Called even when the slot is not registered, with undefined as the loader, because hooks must
  // run in the same order on each render.
  const RaceHeader = useLoadedValue<ComponentType<RaceListHeaderProps>>(useMaybeRead(raceListHeaderSlotKey)?.load);
  const novusEnabled = useConfigSwitch(novusSwitch);
  // Placed after all the hooks for the same reason; an earlier return would change how many of
  // them run.
  if (!cubit) return shell.placeholder;
  return (
    <TournamentListScreen
      cubit={cubit}
      novusEnabled={novusEnabled}
      RaceHeader={RaceHeader}
      shell={shell}
      // Through the named route: the id is one encoded segment, whatever it holds.
      onOpen={(t) => shell.goNamed('tournamentDetail', { id: t.tournamentId }, t.raceKind !== undefined ? raceOpening : undefined)}
    />
  );
}

function DetailWithHolder({ holders, id, props }: { readonly holders: TournamentHolders; readonly id: string; readonly props: FeaturePageProps }) {
  const registry = useContext(RegistryContext);
  const api = useMaybeRead(TournamentApiService.key);
  // The cubit is tied to the id, so one tournament's holder is not reused for another.
  const cubit = useScopedHolder(() => holders.detail(), [id]);
  if (!api) return props.shell.placeholder;
  // The route's extra can hold something other than a tab, so it is passed on only after the
  // check; otherwise the initial tab is left undefined.
  const extra = props.route.extra;
  return <TournamentDetailScreen tournamentId={id} initialTab={isTournamentTab(extra) ? extra : undefined} cubit={cubit} api={api} registry={registry} shell={props.shell} />;
}

export function TournamentDetailPage(props: FeaturePageProps) {
  const holders = useMaybeRead(tournamentHoldersKey);
  // A missing id becomes an empty string, which the next check turns into the placeholder before a
  // cubit is created.
  const id = props.route.params['id'] ?? '';
  if (!holders || id === '') return props.shell.placeholder;
  // The key remounts the whole detail when the id changes, so going straight from one tournament
  // to another carries over no screen state.
  return <DetailWithHolder key={id} holders={holders} id={id} props={props} />;
}

/** The hub's card, given the holders' maker once the feature has registered. */
export function HubNextTournament({ onOpen }: { readonly onOpen: (tournamentId: string) => void }) {
  const holders = useMaybeRead(tournamentHoldersKey);
  // Without the tournaments' client the hub shows no gap for the card.
  const api = useMaybeRead(TournamentApiService.key);
  if (!holders || !api) return null;
  // The section mounts only once both lookups have succeeded, so the card's cubit is not created
  // before then.
  return <NextTournamentSection make={() => holders.nextTournament()} onOpen={onOpen} />;
}
