// What features add to the game screen, without the game naming them: each
// feature registers one contribution in its own `register…`, and every game
// page draws the registered ones. A contribution may hold something for the
// one game page (its scope, made once per page), put a part in the header,
// hand the finished game's card a section, listen to the game, and fill
// layers of the screen.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { Argb } from '../../ui';
import type { GameCubit } from '../session';
import type { MatchResultSummary } from './end/resultModel';
import type { GameScreenLayers } from './GameScreen';

/** What a contribution adds to a finished game's card. */
export interface GameEndPart {
  /** The series the game belongs to (the score line, the next game, the forfeit). */
  readonly summary?: MatchResultSummary | null;
}

export interface GameEndSectionProps {
  readonly game: GameCubit;
  /** Opens another game over the same origin. */
  readonly openGame: (ref: string) => void;
  /** Leaves the finished game for where it was opened from. */
  readonly leave: () => void;
  /** Draws the card (and the sections after this one) with what this section adds. */
  readonly children: (part: GameEndPart) => ReactNode;
}

export interface GameScreenContribution {
  /** Names the contribution (its parts' keys). */
  readonly name: string;
  /** Around the game page, made once per page: holds what the other parts share. */
  readonly Scope?: ComponentType<{ readonly gameId: string; readonly children: ReactNode }>;
  /** A part at the start of the header's first row. */
  readonly headerPart?: (game: GameCubit, ink: Argb) => ReactNode;
  /** A section of the finished game's card. */
  readonly EndSection?: ComponentType<GameEndSectionProps>;
  /** Invisible listeners on the game. */
  readonly listeners?: (game: GameCubit) => ReactNode;
  /** Layers of the screen this contribution fills (the settings over the game). */
  readonly layers?: Omit<GameScreenLayers, 'listeners'>;
}

/** A contribution's code, loaded when the first game page opens (never part of the first screen). */
export type GameScreenContributionLoader = () => Promise<GameScreenContribution>;

/** The registered contributions, in the order of registration. */
export class GameScreenContributions {
  static readonly key = serviceKey<GameScreenContributions>('GameScreenContributions');
  #loaders: readonly (readonly [name: string, load: GameScreenContributionLoader])[] = [];
  #loaded: Promise<readonly GameScreenContribution[]> | null = null;

  /** Adds a contribution; a second one of the same name replaces the first. */
  add(name: string, load: GameScreenContributionLoader): void {
    this.#loaders = [...this.#loaders.filter(([n]) => n !== name), [name, load]];
    this.#loaded = null;
  }

  /** Every contribution, loaded once (again after an addition). */
  loaded(): Promise<readonly GameScreenContribution[]> {
    this.#loaded ??= Promise.all(this.#loaders.map(([, load]) => load()));
    return this.#loaded;
  }
}

/** A feature's part of the game screen, added from its registration. */
export function contributeToGameScreen(registry: ServiceRegistry, name: string, load: GameScreenContributionLoader): void {
  const all = registry.maybeGet(GameScreenContributions.key) ?? registry.registerSingleton(GameScreenContributions.key, new GameScreenContributions());
  all.add(name, load);
}

const noneLoaded: Promise<readonly GameScreenContribution[]> = Promise.resolve([]);

/** The contributions registered with a registry, loaded; none when no feature added one. */
export function gameScreenContributionsOf(registry: ServiceRegistry): Promise<readonly GameScreenContribution[]> {
  return registry.maybeGet(GameScreenContributions.key)?.loaded() ?? noneLoaded;
}

const none: readonly GameScreenContribution[] = [];

/** The contributions of the game page on screen, for everything inside it. */
export const GameContributionsContext = createContext<readonly GameScreenContribution[]>(none);

export function useGameContributions(): readonly GameScreenContribution[] {
  return useContext(GameContributionsContext);
}

/** The page inside every contribution's scope, the first outermost. */
export function ContributionScopes({ contributions, gameId, children }: { readonly contributions: readonly GameScreenContribution[]; readonly gameId: string; readonly children: ReactNode }) {
  return contributions.reduceRight<ReactNode>((inner, c) => (c.Scope ? <c.Scope key={c.name} gameId={gameId}>{inner}</c.Scope> : inner), children);
}

/** The card with every contribution's end section folded in, in order. */
export function EndSections({ game, openGame, leave, children }: Omit<GameEndSectionProps, 'children'> & { readonly children: (part: GameEndPart) => ReactNode }) {
  const sections = useGameContributions().flatMap((c) => (c.EndSection ? [c.EndSection] : []));
  const fold = (i: number, part: GameEndPart): ReactNode => {
    const Section = sections[i];
    if (!Section) return children(part);
    return (
      <Section game={game} openGame={openGame} leave={leave}>
        {(own) => fold(i + 1, { ...part, ...own })}
      </Section>
    );
  };
  return <>{fold(0, {})}</>;
}
