// The tournaments' part of the game screen: on a finished tournament game's
// card, the player's next game of the same match, which opens by itself after
// 10 s (the card's countdown) or at once from its button.
import { createContext, useContext, type ReactNode } from 'react';
import type { Holder } from '../../../../core';
import type { GameEndSectionProps, GameScreenContribution } from '../../../../game/screen';
import { isSpectatorView, sessionInfoOf } from '../../../../game/session';
import type { MyGame } from '../../../../realtime';
import { MyGamesCubit } from '../../../../realtime';
import { RegistryContext, useClock, useCubitSelector } from '../../../../ui';
import { nextTournamentGameRef, tournamentAdvanceDeadlines } from '../../model/game/nextGame';

type GamesHolder = Holder<{ readonly games: readonly MyGame[] }>;
const noGames: GamesHolder = { state: { games: [] }, subscribe: () => () => {} };

/** The reference the page's route carries for its game (the public id or the id). */
const PageGameContext = createContext('');

function PageGameScope({ gameId, children }: { readonly gameId: string; readonly children: ReactNode }) {
  return <PageGameContext.Provider value={gameId}>{children}</PageGameContext.Provider>;
}

function NextTournamentGameSection({ game, openGame, children }: GameEndSectionProps) {
  const myGames: GamesHolder | null = useContext(RegistryContext).maybeGet(MyGamesCubit.key);
  const pageGameId = useContext(PageGameContext);
  const games = useCubitSelector(myGames ?? noGames, (s) => s.games, (a, b) => a === b);
  const state = useCubitSelector(game, (s) => s, (a, b) => a === b);
  const clock = useClock();
  const info = sessionInfoOf(state);
  const ref = myGames
    ? nextTournamentGameRef(games, { spectator: isSpectatorView(state), tournamentMatchId: info.tournamentMatchId, gameIds: [info.gameId ?? '', pageGameId] })
    : undefined;
  if (ref === undefined) return <>{children({})}</>;
  return (
    <>
      {children({
        summary: {
          showScore: false,
          decided: false,
          matchWon: false,
          isSession: false,
          gamesPlayed: 0,
          biggestCube: 0,
          sessionDurationMs: 0,
          ownScore: 0,
          opponentScore: 0,
          targetPoints: 0,
          nextGame: () => openGame(ref),
          nextGameDeadlineMs: tournamentAdvanceDeadlines.deadlineOf(ref, clock.now()),
        },
      })}
    </>
  );
}

export const tournamentsGameContribution: GameScreenContribution = {
  name: 'tournaments',
  Scope: PageGameScope,
  EndSection: NextTournamentGameSection,
};
