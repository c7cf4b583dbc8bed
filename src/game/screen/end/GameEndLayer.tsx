// The end of a game on the game screen: the result card (a player's or a
// spectator's) over the board once there is a winner, with the sections the
// contributions hand in (the table match with its next game and forfeit),
// the head-to-head restore of a game that ended before the screen saw it, the
// rematch offer, the waiting cards and the your-turn-elsewhere banner.
// `gameEndLayers` hands these to the screen's layers.
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import type { ServiceRegistry } from '../../../core';
import type { MessageArea } from '../../../l10n';
import { isMessageAreaLoaded, loadMessageAreas } from '../../../l10n';
import { MyGame, MyGamesCubit } from '../../../realtime';
import { useClock, useCubitSelector, useMaybeSelected, useRouteLocations } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import type { EndedGameView, GameCubit } from '../../session';
import { EndedGameCubit, HeadToHeadRestorer, PairRecordApi, isSpectatorView, onlineInfoOf, sessionExtrasOf, sessionInfoOf } from '../../session';
import type { GameScreenLayers } from '../GameScreen';
import { EndSections } from '../contributionParts';
import { EndCardSlot } from './endCardSlot';
import { OpponentJoinWaitCard, OwnResignWaitCard, YourTurnElsewhereBanner } from './Overlays';
import { profileIdOf } from './resultModel';

/** The texts the end of a game shows, loaded with its first layer. */
export const END_MESSAGE_AREAS: readonly MessageArea[] = ['game', 'tables', 'coins', 'h2h', 'nav', 'achievements'];

function useAreas(areas: readonly MessageArea[]): boolean {
  const [loaded, setLoaded] = useState(() => areas.every(isMessageAreaLoaded));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadMessageAreas(areas).then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [areas, loaded]);
  return loaded;
}

/** Draws its children once the end's texts are in. */
export function EndTexts({ children }: { readonly children: ReactNode }) {
  return useAreas(END_MESSAGE_AREAS) ? <>{children}</> : null;
}

export interface GameEndDeps {
  readonly registry: ServiceRegistry;
  /** Where the game was opened from (the route's "from"). */
  readonly from: string | null;
  readonly go: (location: string, replace?: boolean) => void;
  /** Opens another game over the same origin. */
  readonly openGame: (ref: string) => void;
  /** Opens a page over the game (a casket it earned), back coming back to the game. */
  readonly push?: ((location: string) => void) | undefined;
}

const variantWire = (v: string) => (v === 'longNarde' ? 'long_narde' : v);

export function endedGameView(state: GameState, localSeat: Player): EndedGameView {
  const info = sessionInfoOf(state);
  return {
    spectator: info.isSpectator,
    gameId: info.gameId ?? undefined,
    player1ProfileId: profileIdOf(state.info.player1) || undefined,
    player2ProfileId: profileIdOf(state.info.player2) || undefined,
    variant: variantWire(state.info.variant),
    snapshotGeneration: info.snapshotGeneration,
    hasWinner: state.position.winner !== null,
    localSeat,
  };
}

/** Restores the head-to-head record of a game that ended before this screen saw its end. */
export function useHeadToHeadRestore(game: GameCubit, registry: ServiceRegistry): void {
  useEffect(() => {
    const pair = registry.maybeGet(PairRecordApi.key);
    const ended = registry.maybeGet(EndedGameCubit.key) ?? undefined;
    const restorer = new HeadToHeadRestorer(pair ? (ids, variant) => pair.fetch(ids, variant) : undefined, ended);
    let previous = endedGameView(game.state, game.localSeat);
    const frame = requestAnimationFrame(() => void restorer.start(endedGameView(game.state, game.localSeat)));
    const off = game.subscribe((state) => {
      const next = endedGameView(state, game.localSeat);
      void restorer.changed(previous, next);
      previous = next;
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
      restorer.dispose();
    };
  }, [game, registry]);
}

// The result card and what it shows (the rewards, the rematch) load apart from the screen: a game link's first
// draw does not parse them, and the card is needed only once there is a winner.
const loadResultLayer = () => import('./ResultLayer');
const ResultLayer = lazy(() => loadResultLayer().then((m) => ({ default: m.ResultLayer })));

/** How long after the screen opens the card's code is fetched. */
const RESULT_CARD_AFTER_MS = 3000;

/** The game screen's listeners: the restore and the result card with the contributions' sections. */
export function GameEndLayer({ game, deps }: { readonly game: GameCubit; readonly deps: GameEndDeps }) {
  useHeadToHeadRestore(game, deps.registry);
  const over = useCubitSelector(game, (s) => s.position.winner !== null);
  // The card's code comes a while after the board is on screen, so a game that ends finds it there.
  const clock = useClock();
  useEffect(() => {
    const timer = clock.setTimeout(() => void loadResultLayer().catch(() => undefined), RESULT_CARD_AFTER_MS);
    return () => clock.clearTimeout(timer);
  }, [clock]);
  const routes = useRouteLocations();
  const [cardSlot] = useState(() => new EndCardSlot());
  if (!over) return null;
  const leave = () => {
    const to = sessionInfoOf(game.state).returnRoute ?? deps.from ?? routes.location('play');
    if (to !== null) deps.go(to);
  };
  return (
    <EndTexts>
      <EndSections game={game} openGame={deps.openGame} leave={leave} push={deps.push} InCard={cardSlot.InCard}>
        {(part) => (
          <Suspense fallback={null}>
            <ResultLayer game={game} deps={deps} summary={part.summary ?? null} earnings={part.earnings} cardSlot={cardSlot.attach} />
          </Suspense>
        )}
      </EndSections>
    </EndTexts>
  );
}

/** The first other game in which it is the player's turn. */
function ElsewhereBanner({ game, myGames, openGame }: { readonly game: GameCubit; readonly myGames: MyGamesCubit | undefined; readonly openGame: (ref: string) => void }) {
  const current = useCubitSelector(game, (s) => sessionInfoOf(s).gameId);
  const ref = useMaybeSelected(myGames, (s) => s.games.find((g) => g.yourTurn && !MyGame.matchesRef(g, current ?? undefined)), undefined);
  return <YourTurnElsewhereBanner gameRef={ref ? MyGame.routeRef(ref) : null} onOpen={openGame} />;
}

function opponentNotJoined(game: GameCubit, state: GameState): boolean {
  const opponent: Player = game.localSeat === 'player1' ? 'player2' : 'player1';
  return !isSpectatorView(state) && state.position.winner === null && onlineInfoOf(state).startedAt === null && sessionInfoOf(state).isNetworked && sessionExtrasOf(state).presence.disconnected.has(opponent);
}

/**
 * The waiting card while the opponent's seat has not been taken: it follows the game's state by itself, since the
 * screen around it is not drawn again for a seat's presence alone.
 */
function OpponentJoinWait({ game }: { readonly game: GameCubit }) {
  const nickname = useCubitSelector(game, (s) => (opponentNotJoined(game, s) ? (game.localSeat === 'player1' ? s.info.player2 : s.info.player1).displayName : null));
  return nickname === null ? null : (
    <EndTexts>
      <OpponentJoinWaitCard nickname={nickname} />
    </EndTexts>
  );
}

/** The end of a game's entries for the screen's layers. */
export function gameEndLayers(deps: GameEndDeps): Pick<GameScreenLayers, 'listeners' | 'ownResignWait' | 'opponentJoinWait' | 'yourTurnElsewhere'> {
  return {
    listeners: (game) => <GameEndLayer game={game} deps={deps} />,
    ownResignWait: (game, state) =>
      !isSpectatorView(state) && state.position.winner === null && state.position.resignOffer.offeredBy === game.localSeat ? (
        <EndTexts>
          <OwnResignWaitCard />
        </EndTexts>
      ) : null,
    opponentJoinWait: (game) => <OpponentJoinWait game={game} />,
    yourTurnElsewhere: (game, openGame) => (
      <EndTexts>
        <ElsewhereBanner game={game} myGames={deps.registry.maybeGet(MyGamesCubit.key) ?? undefined} openGame={openGame} />
      </EndTexts>
    ),
  };
}
