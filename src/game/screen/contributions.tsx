// What features add to the game screen, without the game naming them: each
// feature registers one contribution in its own `register…`
// (`contributeToGameScreen`), and every game page draws the registered ones. A contribution may hold something for the
// one game page (its scope, made once per page), put a part in the header,
// hand the finished game's card a section, listen to the game, and fill
// layers of the screen, and give the chat button its unread counts.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import { useCubitSelector } from '../../ui';
import { opponentProfileId } from './opponent';
import type { GameCubit } from '../session';
import type { MatchResultSummary } from './end/resultModel';
import type { GameChatUnread } from './GameToolbar';
import type { GameScreenLayers } from './screenLayers';
import type { InCardProps } from './end/endCardSlot';
import type { EarningsRow } from './end/LedgerViews';

/** What a contribution adds to a finished game's card. */
export interface GameEndPart {
  /** The series the game belongs to (the score line, the next game, the forfeit). */
  readonly summary?: MatchResultSummary | null;
  /**
   * What else the game paid the player beside its own coins award (the badges it unlocked), as rows of the card's
   * ledger: its heading and its sum then count them, and add up to what the balance gained.
   */
  readonly earnings?: readonly EarningsRow[] | undefined;
}

export interface GameEndSectionProps {
  readonly game: GameCubit;
  /** Opens another game over the same origin. */
  readonly openGame: (ref: string) => void;
  /** Leaves the finished game for where it was opened from. */
  readonly leave: () => void;
  /** Opens a page over the finished game, back coming back to it; absent where the screen has no pages to open. */
  readonly push?: ((location: string) => void) | undefined;
  /** Draws its children inside the card, in its flow under the result lines, from wherever the section stands. */
  readonly InCard: ComponentType<InCardProps>;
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
  /** The counts the toolbar's chat button shows (the first contribution that has them gives them). */
  readonly chatUnread?: GameChatUnread;
  /** Around the screen, for the opponent on it (their profile id, empty when there is none); told when the opponent changes. */
  readonly OpponentScope?: ComponentType<{ readonly opponentProfileId: string; readonly children: ReactNode }>;
  /** A mark beside a player's name in the header's name rows and on the player cards. */
  readonly PlayerMark?: ComponentType<{ readonly profileId: string; readonly size: number }>;
  /**
   * The archive of the game's series, for the pages over the game that offer it (the chat's game actions): its
   * children get the action, or none where the game has no series to archive (the first contribution that has one).
   * It reads no scope of its contribution, so a contribution that joins a page already open offers it too.
   */
  readonly MatchArchive?: ComponentType<MatchArchiveProps>;
}

export interface MatchArchiveProps {
  readonly game: GameCubit;
  /** Moves the page on (after an archive, to where the game was opened from). */
  readonly go: (location: string) => void;
  readonly children: (archive: (() => void) | undefined) => ReactNode;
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

/** The screen inside every contribution's opponent scope, given the opponent of the game on screen. */
export function OpponentScopes({ contributions, game, myProfileId, children }: { readonly contributions: readonly GameScreenContribution[]; readonly game: GameCubit; readonly myProfileId: () => string | null; readonly children: ReactNode }) {
  const opponent = useCubitSelector(game, (s) => opponentProfileId(s, myProfileId()) ?? '');
  return contributions.reduceRight<ReactNode>((inner, c) => (c.OpponentScope ? <c.OpponentScope key={c.name} opponentProfileId={opponent}>{inner}</c.OpponentScope> : inner), children);
}
