/**
 * The hub's directory as the features of the app's list bring it, with the
 * app's own tile (the settings), each group in its tiles' order.
 */
import type { HubGroup, HubTile, ServiceConfiguration } from '../../ui';
import { appFeatures } from '../features';

const appTiles: readonly HubTile[] = [
  { id: 'settings', group: 'account', order: 20, icon: 'settings', title: ['nav_tabSettings', 'Settings'], subtitle: ['hub_subtitleSettings', 'Game and search preferences'], route: 'settings' },
];

let loaded: readonly HubTile[] | null = null;
let loading: Promise<readonly HubTile[]> | null = null;

/**
 * Every tile, the features' in the list's order, then the app's, loaded once with the hub's code; a feature whose
 * tiles fail to load is left out. The hub calls each tile's `useShown` in this order.
 */
export function loadHubTiles(): Promise<readonly HubTile[]> {
  loading ??= Promise.all(appFeatures.map((feature) => feature.hubTiles?.load().catch(() => []) ?? Promise.resolve([]))).then((lists) => {
    loaded = [...lists.flat(), ...appTiles];
    return loaded;
  });
  return loading;
}

/** The tiles once loaded; null before. */
export function loadedHubTiles(): readonly HubTile[] | null {
  return loaded;
}

export const hubGroups: readonly HubGroup[] = ['competitions', 'community', 'account'];

/**
 * The tiles a group shows, lower order first: a tile stands while its hook says so, its switch is on in the
 * configuration and its area is built.
 */
export function shownTiles(
  tiles: readonly HubTile[],
  group: HubGroup,
  standing: readonly boolean[],
  config: ServiceConfiguration | null,
  built: (area: string) => boolean,
): HubTile[] {
  return tiles
    .filter((tile, i) => tile.group === group && standing[i] !== false && (tile.shownWith?.of(config) ?? true) && (tile.area === undefined || built(tile.area)))
    .sort((a, b) => a.order - b.order);
}

/** The tiles, loaded before the hub first draws. */
export function hubPartsLoaded(): Promise<void> {
  return loadHubTiles().then(() => undefined);
}
