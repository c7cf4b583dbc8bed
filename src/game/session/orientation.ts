// The screen orientation a screen asks for: the game screen the board
// settings' one, other screens portrait. The platform applies it.

export type OrientationMode = 'landscape' | 'portrait' | 'any';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const ORIENTATIONS: Readonly<Record<OrientationMode, readonly DeviceOrientation[]>> = {
  landscape: ['landscapeLeft', 'landscapeRight'],
  portrait: ['portraitUp', 'portraitDown'],
  any: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/** The allowed device orientations of a mode. */
export function orientationsFor(mode: OrientationMode): readonly DeviceOrientation[] {
  return ORIENTATIONS[mode];
}

/** Remembers the last requested mode and how many requests were made, and applies each. */
export class OrientationRequests {
  #mode: OrientationMode | null = null;
  #count = 0;

  constructor(private readonly apply: (orientations: readonly DeviceOrientation[]) => void) {}

  get mode(): OrientationMode | null {
    return this.#mode;
  }

  get count(): number {
    return this.#count;
  }

  setOrientationMode(mode: OrientationMode): void {
    this.#mode = mode;
    this.#count += 1;
    this.apply(orientationsFor(mode));
  }
}
