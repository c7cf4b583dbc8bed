/**
 * When to offer the store's review dialog: the service marks a finished game
 * or tournament worth asking after ("store_review"); the game screen asks
 * when the player leaves such a game, the tournament screen when it shows
 * such a tournament finished. Asking forgets every mark, so the dialog is
 * offered at most once per mark.
 */
import type { InAppReview } from '../../platform';
import { serviceKey } from '../registry';

export class ReviewPrompter {
  static readonly key = serviceKey<ReviewPrompter>('ReviewPrompter');
  #games: ReadonlySet<string> = new Set();
  #tournament: string | null = null;

  constructor(private readonly review: InAppReview) {}

  /** A game ended with the review mark: its id and public number become the pending games (empty ones left out). */
  gameEndedWithPrompt(gameId: string, publicId: number | undefined): void {
    this.#games = new Set([gameId, publicId === undefined ? '' : String(publicId)].filter((id) => id !== ''));
  }

  /** A tournament finished with the review mark; an empty id changes nothing. */
  tournamentFinishedWithPrompt(tournamentId: string): void {
    if (tournamentId !== '') this.#tournament = tournamentId;
  }

  /** On leaving a game: asks when one of its ids is pending, or any tournament is. Answers whether a review was requested. */
  requestForGames(ids: Iterable<string | null | undefined>): Promise<boolean> {
    const pending = [...ids].some((id) => id != null && id !== '' && this.#games.has(id));
    return pending || this.#tournament !== null ? this.#prompt() : Promise.resolve(false);
  }

  /** A finished tournament on screen: asks when it is the pending one. */
  requestForTournament(tournamentId: string): Promise<boolean> {
    return tournamentId !== '' && tournamentId === this.#tournament ? this.#prompt() : Promise.resolve(false);
  }

  async #prompt(): Promise<boolean> {
    this.#games = new Set();
    this.#tournament = null;
    let available: boolean;
    try {
      available = await this.review.isAvailable();
    } catch {
      return false;
    }
    if (!available) return false;
    try {
      await this.review.requestReview();
    } catch {
      // The platform declined to show it: nothing to tell the player.
    }
    return true;
  }
}
