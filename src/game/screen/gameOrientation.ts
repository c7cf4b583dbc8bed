// The game pages' orientation lock, shared by every open game page: the
// device follows the game orientation setting while at least one is open.
import type { DeviceOrientation } from '../session';
import { orientationsFor } from '../session';

export type GameOrientation = 'landscape' | 'portrait' | 'auto';

const ALL: readonly DeviceOrientation[] = orientationsFor('any');

export function orientationsOf(o: GameOrientation): readonly DeviceOrientation[] {
  return orientationsFor(o === 'auto' ? 'any' : o);
}

/** Asks the browser to keep the screen in those orientations; a browser that cannot lock is left alone. */
export function applyWebOrientations(orientations: readonly DeviceOrientation[]): void {
  const so = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void>; unlock?: () => void } } | undefined)?.orientation;
  if (!so) return;
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  try {
    if (portrait) void so.lock?.('portrait').catch(() => undefined);
    else if (landscape) void so.lock?.('landscape').catch(() => undefined);
    else so.unlock?.();
  } catch {
    // Locking needs full screen on most browsers: the request is a wish.
  }
}

export class GameOrientationLock {
  #current: GameOrientation = 'landscape';
  #count = 0;
  #unlocks = 0;

  constructor(private readonly apply: (orientations: readonly DeviceOrientation[]) => void = applyWebOrientations) {}

  get current(): GameOrientation {
    return this.#current;
  }

  get lockCount(): number {
    return this.#count;
  }

  push(o: GameOrientation): void {
    this.#count += 1;
    this.#current = o;
    if (this.#unlocks < 1) this.apply(orientationsOf(o));
  }

  /** A changed setting: applied at once while a game page is open (and no page over it has the screen free). */
  set(o: GameOrientation): void {
    this.#current = o;
    if (this.#count > 0 && this.#unlocks < 1) this.apply(orientationsOf(o));
  }

  pop(): void {
    if (this.#count >= 1) this.#count -= 1;
    if (this.#count < 1) this.apply(ALL);
  }

  /**
   * Frees the screen's orientation while a page over a game is open (the game's chat); the returned function
   * ends it, and the game's own setting is applied again when a game page is still open beneath.
   */
  unlock(): () => void {
    this.#unlocks += 1;
    this.apply(ALL);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.#unlocks -= 1;
      if (this.#unlocks < 1 && this.#count > 0) this.apply(orientationsOf(this.#current));
    };
  }
}

/** The process-wide lock of the game pages. */
export const gameOrientationLock = new GameOrientationLock();
