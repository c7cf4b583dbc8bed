/**
 * The hub: a directory of the whole app. A large Play card, three groups of
 * tiles and the About row; tiles of features that are not available here
 * (player blogs, clubs) are left out.
 */
import { useEffect, useState } from 'react';
import { useShellSettings } from '../../settings';
import { ServerConfigCubit } from '../config';
import type { AppArea } from '../routing';
import { builtAreas, productName } from '../routing';
import { useAppRouter } from '../router';
import { usePageShell } from '../root/featurePages';
import type { HubGroup, HubTile, PageShell } from '../../ui';
import { AppIconView, AppPageScaffold, HubSections, SectionCard, SectionHeader, SlotView, VariantArt, useContributions, useMaybeRead, useMaybeSelected, useViewContext } from '../../ui';
import { hubTileRows } from './hubLayout';
import { loadHubTiles, loadedHubTiles, shownTiles } from './hubTiles';

export { hubPartsLoaded } from './hubTiles';
import { RunningGameCard } from './RunningGameCard';
import './hub.css';

/**
 * A tile with push set opens through pushNamed, the others through goNamed. When a tile has a
 * badge, its icon is handed to the badge's view as children, so the badge decides how the icon is
 * drawn. The card gets no label of its own: its accessible name comes from the visible title and
 * subtitle.
 */
function TileView({ tile, shell }: { readonly tile: HubTile; readonly shell: PageShell }) {
  const ctx = useViewContext();
  const icon = <AppIconView icon={tile.icon} size={22} color="var(--md-sys-color-primary)" />;
  const Badge = tile.badge;
  return (
    <SectionCard padding="0" margin="0" onTap={() => (tile.push ? shell.pushNamed(tile.route) : shell.goNamed(tile.route))}>
      <div className="dv-hub-tile" data-tile={tile.id}>
        <span className="dv-hub-tile__icon">{Badge ? <SlotView view={Badge} props={{ children: icon }} /> : icon}</span>
        <span className="dv-hub-tile__title">{ctx.texts(...tile.title)}</span>
        <span className="dv-hub-tile__subtitle">{ctx.texts(...tile.subtitle)}</span>
      </div>
    </SectionCard>
  );
}

/**
 * Lays the tiles out in the rows hubTileRows gives for the current text scale. A null in a row
 * becomes an empty cell that holds the second place: five tiles at scale 1 make three rows, the
 * last with one tile and one empty cell.
 */
function TileGrid({ tiles, shell }: { readonly tiles: readonly HubTile[]; readonly shell: PageShell }) {
  const ctx = useViewContext();
  return (
    <div className="dv-hub-grid">
      {hubTileRows(tiles, ctx.textScale).map((row, i) => (
        <div key={i} className="dv-hub-grid__row">
          {row.map((tile, j) => (tile ? <TileView key={tile.id} tile={tile} shell={shell} /> : <div key={`empty-${j}`} className="dv-hub-grid__empty" />))}
        </div>
      ))}
    </div>
  );
}

/** Whether each tile stands now, by its own hook. The list is loaded once: the same hooks run in the same order on every draw. */
function useStandingTiles(tiles: readonly HubTile[]): boolean[] {
  // A tile without the hook counts as standing. The full list must be mapped, not a filtered one:
  // React ties hook state to call order, so skipping a tile would hand its state to the next one.
  return tiles.map((tile) => tile.useShown?.() ?? true);
}

/** The three groups of tiles; mounted once the tiles have loaded (the hub's own load waits for them). */
function HubDirectory({ tiles, shell }: { readonly tiles: readonly HubTile[]; readonly shell: PageShell }) {
  const ctx = useViewContext();
  // The whole configuration is selected, so a change in it redraws the directory and tiles come or
  // go with their switches. It may be null, which shownTiles accepts.
  const configuration = useMaybeSelected(useMaybeRead(ServerConfigCubit.key), (c) => c, null);
  // This runs here and not in HubScreen because the list there can go from null to loaded, which
  // would change the number of hook calls between two draws of one component.
  const standing = useStandingTiles(tiles);
  // The answers in standing are matched to tiles by index, so shownTiles must get the same
  // unfiltered list and do the filtering by group itself.
  const group = (name: HubGroup) => shownTiles(tiles, name, standing, configuration, built);
  return (
    <>
      <SectionHeader title={ctx.texts('hub_groupCompetitions', 'Competitions')} />
      <div className="dv-hub__inset">
        <TileGrid tiles={group('competitions')} shell={shell} />
      </div>
      <SectionHeader title={ctx.texts('hub_groupTablesAndCommunity', 'Tables and community')} />
      <div className="dv-hub__inset">
        <TileGrid tiles={group('community')} shell={shell} />
      </div>
      <SectionHeader title={ctx.texts('hub_groupAccount', 'My account')} />
      <div className="dv-hub__inset">
        <TileGrid tiles={group('account')} shell={shell} />
      </div>
    </>
  );
}

/** The loaded tiles; null while they load (only when the hub is drawn without its page's load). */
function useHubTiles(): readonly HubTile[] | null {
  // The function itself is passed as the initial state, so React calls it on the first draw. If
  // hubPartsLoaded has finished by then, the tiles are there at once and the effect below does
  // nothing.
  const [tiles, setTiles] = useState(loadedHubTiles);
  useEffect(() => {
    if (tiles) return;
    // The load cannot be cancelled, so this flag makes an answer that arrives after the hub has
    // gone be dropped.
    let live = true;
    // loadHubTiles keeps one shared promise, so this joins a load already under way and does not
    // start a second.
    void loadHubTiles().then((all) => live && setTiles(all));
    return () => {
      live = false;
    };
  }, [tiles]);
  return tiles;
}

/**
 * The cast only satisfies the set's type: a name that is not a built area is simply not found, and
 * its tile is left out.
 */
const built = (area: string) => builtAreas.has(area as AppArea);

/**
 * Draws the hub from top to bottom: the running game if there is one, the Play card, the sections
 * contributed by features, the directory and the About row. Only the directory waits for the
 * tiles; the rest is drawn and usable while they are still null.
 */
export function HubScreen() {
  const ctx = useViewContext();
  const router = useAppRouter();
  const shell = usePageShell(null);
  const config = useMaybeRead(ServerConfigCubit.key);
  const tiles = useHubTiles();
  const sections = useContributions(HubSections.key);
  const settings = useShellSettings();
  // Without a configuration the version is empty, and the About row shows the product name
  // followed by a bare v.
  const version = config?.appVersion ?? '';
  // Chooses the picture on the Play card only; the tap goes to the play route whatever the
  // variant.
  const variant = settings?.state.preferredVariant ?? 'longNarde';
  return (
    <AppPageScaffold title={ctx.texts('nav_tabHub', 'Hub')}>
      <div className="dv-hub">
        <RunningGameCard />
        <div className="dv-hub__inset">
          <SectionCard highlighted padding="0" margin="0" onTap={() => router.goNamed('play')}>
            <div className="dv-hub-play">
              <div className="dv-hub-play__texts">
                <span className="dv-hub-play__title">{ctx.texts('nav_tabPlay', 'Play')}</span>
                <span className="dv-hub-play__subtitle">{ctx.texts('hub_subtitlePlay', 'Find a game and start playing')}</span>
              </div>
              <VariantArt variant={variant} width={120} height={80} />
            </div>
          </SectionCard>
        </div>
        <div className="dv-hub__spacer" />
        {sections.map((section, i) => (
          <div key={i} className="dv-hub__inset">
            <SlotView view={section.View} props={{ shell }} />
          </div>
        ))}
        {tiles ? <HubDirectory tiles={tiles} shell={shell} /> : null}
        <div className="dv-hub__spacer dv-hub__spacer--16" />
        <div className="dv-hub__inset">
          <SectionCard padding="0" margin="0" onTap={() => router.goNamed('help')}>
            <div className="dv-hub-about">
              <AppIconView icon="info" color="var(--md-sys-color-primary)" />
              <span className="dv-hub-about__title">{ctx.texts('hub_titleAbout', 'About')}</span>
              <span className="dv-hub-about__version" data-testid="hub-version">
                {ctx.texts('hub_subtitleAbout', '{appName} v{version}', { appName: productName, version })}
              </span>
            </div>
          </SectionCard>
        </div>
      </div>
    </AppPageScaffold>
  );
}
