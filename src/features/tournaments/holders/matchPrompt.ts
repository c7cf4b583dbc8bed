/**
 * The app-wide call to a game or match the player might miss: a game started
 * for them (a match found, a tournament game) opens at once when no game is
 * on screen, or is offered with "Go" (and, for a tournament game, "Concede
 * match", which gives up only the new game) while they are in another game;
 * a tournament match that is ready is offered with "Go" to the tournament.
 * The decisions are pure; the prompt holds at most one game snack and one
 * match-ready snack, and identity checks make late snack callbacks harmless.
 */
import type { Result, Unsubscribe } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { FeatureEventSource, GameStartedEvent, UserStreamSource } from '../../../realtime';
import type { AppSnackController, AppSnackMessenger } from '../../../ui';
import { isAppSnackVisible, showCountdownSnack } from '../../../ui';
import type { TournamentMatchReadyEvent } from '../model/streamEvents';
import { tournamentMatchReady } from '../model/streamEvents';

export interface GameStartCandidate {
  readonly routeId: string;
  readonly gameId: string;
  readonly needsActiveGame: boolean;
  readonly awayLoses: boolean;
  readonly confirmBy: Date | undefined;
  readonly tournamentMatchId: string | undefined;
}

export function gameStartCandidate(e: GameStartedEvent): GameStartCandidate {
  return {
    routeId: e.publicId !== undefined && e.publicId >= 1 ? String(e.publicId) : e.gameId,
    gameId: e.gameId,
    needsActiveGame: e.source !== 'table',
    awayLoses: e.awayLoses,
    confirmBy: e.confirmBy,
    tournamentMatchId: e.tournamentMatchId,
  };
}

/** The stream reports another game (or none) as the player's active one, for a game that only matters while active. */
export const isElsewhere = (c: GameStartCandidate, activeGameId: string | undefined): boolean =>
  c.needsActiveGame && activeGameId !== c.routeId && activeGameId !== c.gameId;

export const isShownOn = (c: GameStartCandidate, screenGameId: string | null | undefined): boolean =>
  screenGameId !== null && screenGameId !== undefined && (screenGameId === c.routeId || screenGameId === c.gameId);

export type GameStartAction = 'open' | 'call' | 'none';

/** What the open game screens tell the prompt. */
export interface OpenGameScreens {
  readonly frontKey: string | null;
  readonly frontTournamentMatchId: string | null;
  onFront(listener: (front: string | null) => void): Unsubscribe;
}

export function decideGameStart(c: GameStartCandidate, activeGameId: string | undefined, screens: OpenGameScreens | undefined, nowMs: number): GameStartAction {
  if (!c.awayLoses) return 'none';
  if (isElsewhere(c, activeGameId)) return 'none';
  if (c.confirmBy !== undefined && nowMs >= c.confirmBy.getTime()) return 'none';
  const front = screens?.frontKey ?? null;
  if (front === null) return 'open';
  if (isShownOn(c, front)) return 'none';
  if (c.tournamentMatchId !== undefined && c.tournamentMatchId === screens?.frontTournamentMatchId) return 'none';
  return 'call';
}

export interface MatchPromptTexts {
  readonly tournamentStarted: string;
  readonly opponentFound: string;
  readonly go: string;
  readonly concedeMatch: string;
  readonly matchReady: string;
}

export type MatchPromptStream = UserStreamSource<'gameStarted'> &
  FeatureEventSource & {
    readonly state: { readonly activeGameRef: string | undefined };
    subscribe(listener: (state: { readonly activeGameRef: string | undefined }) => void): Unsubscribe;
  };

export interface MatchPromptDeps {
  readonly stream: MatchPromptStream | undefined;
  readonly screens: OpenGameScreens | undefined;
  readonly snacks: AppSnackMessenger;
  readonly texts: () => MatchPromptTexts;
  /** Opens a game's route; `from` is where it goes back to. */
  readonly openGame: (routeId: string, variant: GameVariant, from: string | undefined) => void;
  readonly currentLocation: () => string;
  /** Opens the tournament on its "My Matches" tab. */
  readonly openTournamentMatches: (tournamentId: string) => void;
  /** The in-app game-invite notifications switch, when the settings are there. */
  readonly notifyGameInvites?: () => boolean;
  /** The match alert: sound and haptics. */
  readonly alert: () => void;
  /** The concede dialog: true only for "Concede match". */
  readonly confirmConcede: () => Promise<boolean>;
  /** Gives up one game; none without the abandon service. */
  readonly abandon: ((gameId: string) => Promise<Result<void>>) | undefined;
  readonly showError: (error: Result<void>) => void;
  readonly now: () => number;
  /** The arena searches screens run themselves: a game such a search finds is the screen's to open. */
  readonly ownSearches?: { readonly active: boolean } | undefined;
}

/** An arena game (a tournament game of no match) that a screen's own search is waiting for. */
export const isOwnSearchGame = (e: Pick<GameStartedEvent, 'source' | 'tournamentMatchId'>, searches: { readonly active: boolean } | undefined): boolean =>
  e.source === 'tournament' && e.tournamentMatchId === undefined && searches?.active === true;

class PromptHandle<E> {
  isVisible = false;
  dismissRequested = false;
  snack: AppSnackController | undefined;

  constructor(readonly event: E) {}

  visible(): void {
    if (this.dismissRequested) this.snack?.close();
    else this.isVisible = true;
  }

  requestDismiss(closeNow: boolean): void {
    this.dismissRequested = true;
    if (this.isVisible && closeNow) this.snack?.close();
  }
}

export class TournamentMatchPrompt {
  readonly #d: MatchPromptDeps;
  readonly #subscriptions: Unsubscribe[] = [];
  #mounted = false;
  #gameSnack: PromptHandle<GameStartedEvent> | undefined;
  #matchReadySnack: PromptHandle<TournamentMatchReadyEvent> | undefined;

  constructor(deps: MatchPromptDeps) {
    this.#d = deps;
  }

  get hasGamePrompt(): boolean {
    return this.#gameSnack !== undefined;
  }

  get hasMatchReadyPrompt(): boolean {
    return this.#matchReadySnack !== undefined;
  }

  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    const { stream, screens } = this.#d;
    if (stream) {
      this.#subscriptions.push(
        stream.on('gameStarted', (e) => this.#onGameStarted(e)),
        stream.onKind(tournamentMatchReady, (e) => this.#onMatchReady(e)),
        stream.subscribe((s) => {
          const handle = this.#gameSnack;
          if (handle && isElsewhere(gameStartCandidate(handle.event), s.activeGameRef)) this.#dismissGamePrompt();
        }),
      );
    }
    if (screens) {
      this.#subscriptions.push(
        screens.onFront((front) => {
          const handle = this.#gameSnack;
          if (handle && isShownOn(gameStartCandidate(handle.event), front)) this.#dismissGamePrompt();
        }),
      );
    }
  }

  unmount(): void {
    this.#mounted = false;
    for (const off of this.#subscriptions.splice(0)) off();
  }

  #decide(e: GameStartedEvent): GameStartAction {
    return decideGameStart(gameStartCandidate(e), this.#d.stream?.state.activeGameRef, this.#d.screens, this.#d.now());
  }

  #onGameStarted(e: GameStartedEvent): void {
    if (!this.#mounted || isOwnSearchGame(e, this.#d.ownSearches)) return;
    const action = this.#decide(e);
    if (action === 'open') this.#d.openGame(gameStartCandidate(e).routeId, e.variant, this.#d.currentLocation());
    else if (action === 'call') {
      this.#d.alert();
      this.#showGamePrompt(e);
    }
  }

  #dismissGamePrompt(): void {
    const handle = this.#gameSnack;
    if (!handle) return;
    this.#gameSnack = undefined;
    handle.requestDismiss(true);
  }

  #showGamePrompt(e: GameStartedEvent): void {
    this.#dismissGamePrompt();
    const handle = new PromptHandle(e);
    const removeCurrent = !isAppSnackVisible(this.#d.snacks);
    const texts = this.#d.texts();
    const isTournament = e.source === 'tournament';
    const candidate = gameStartCandidate(e);
    const clearSlot = () => {
      if (this.#gameSnack === handle) this.#gameSnack = undefined;
    };
    handle.snack = showCountdownSnack(
      this.#d.snacks,
      isTournament ? texts.tournamentStarted : texts.opponentFound,
      {
        label: texts.go,
        onPressed: () => {
          clearSlot();
          this.#d.openGame(candidate.routeId, e.variant, undefined);
        },
      },
      candidate.confirmBy,
      () => handle.visible(),
      removeCurrent,
      {
        now: new Date(this.#d.now()),
        ...(isTournament
          ? {
              secondaryAction: {
                label: texts.concedeMatch,
                onPressed: () => {
                  clearSlot();
                  void this.#concede(e);
                },
              },
            }
          : {}),
      },
    );
    void handle.snack.closed.then(clearSlot);
    this.#gameSnack = handle;
    const ready = this.#matchReadySnack;
    if (ready) {
      ready.requestDismiss(isAppSnackVisible(this.#d.snacks));
      const deadline = ready.event.checkinDeadline;
      if (deadline === undefined || deadline.getTime() > this.#d.now()) this.#showMatchReadyPrompt(ready.event, false);
    }
  }

  #onMatchReady(e: TournamentMatchReadyEvent): void {
    if (!this.#mounted) return;
    if (this.#d.notifyGameInvites && !this.#d.notifyGameInvites()) return;
    const screens = this.#d.screens;
    if (!screens || screens.frontKey === null) return;
    if (screens.frontTournamentMatchId !== null && screens.frontTournamentMatchId === e.tournamentMatchId) return;
    this.#d.alert();
    this.#showMatchReadyPrompt(e, this.#gameSnack === undefined && !isAppSnackVisible(this.#d.snacks));
  }

  #showMatchReadyPrompt(e: TournamentMatchReadyEvent, removeCurrent: boolean): void {
    const handle = new PromptHandle(e);
    const texts = this.#d.texts();
    handle.snack = showCountdownSnack(
      this.#d.snacks,
      texts.matchReady,
      { label: texts.go, onPressed: () => this.#d.openTournamentMatches(e.tournamentId) },
      e.checkinDeadline,
      () => handle.visible(),
      removeCurrent,
      { now: new Date(this.#d.now()) },
    );
    void handle.snack.closed.then(() => {
      if (this.#matchReadySnack === handle) this.#matchReadySnack = undefined;
    });
    this.#matchReadySnack = handle;
  }

  async #concede(e: GameStartedEvent): Promise<void> {
    const answer = await this.#d.confirmConcede();
    if (!this.#mounted) return;
    if (answer) {
      const abandon = this.#d.abandon;
      if (!abandon) return;
      const result = await abandon(e.gameId);
      if (this.#mounted && result.isErr()) this.#d.showError(result);
      return;
    }
    if (this.#decide(e) === 'call') this.#showGamePrompt(e);
  }
}
