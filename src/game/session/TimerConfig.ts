import type { GameMode } from '../../rules';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A time control: each turn's countdown, each player's game bank, and its display name. */
export class TimerConfig {
  constructor(
    readonly turnMs: number,
    readonly bankMs: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The untimed control; "untimed" always means equality with it, never a zero value. */
  static readonly untimed = new TimerConfig(365 * DAY_MS, 365 * DAY_MS, 'Untimed');

  equals(other: TimerConfig | null | undefined): boolean {
    return other != null && other.turnMs === this.turnMs && other.bankMs === this.bankMs && other.name === this.name;
  }

  get isUntimed(): boolean {
    return this.equals(TimerConfig.untimed);
  }

  /** "30s", or "∞" untimed. */
  get turnText(): string {
    return this.isUntimed ? '∞' : `${Math.floor(this.turnMs / 1000)}s`;
  }

  /** "3m", "1m 30s", or "∞" untimed. */
  get bankText(): string {
    if (this.isUntimed) return '∞';
    const seconds = Math.floor(this.bankMs / 1000);
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    return rest === 0 ? `${minutes}m` : `${minutes}m ${rest}s`;
  }

  toString(): string {
    return `TimerConfig(${this.name}: ${this.turnText} move, ${this.bankText} game)`;
  }
}

const PRESETS: Readonly<Record<GameMode, TimerConfig>> = {
  regular: new TimerConfig(30_000, 180_000, 'Regular'),
  blitz: new TimerConfig(15_000, 60_000, 'Blitz'),
  matchClock: new TimerConfig(12_000, 120_000, 'Match'),
  untimed: TimerConfig.untimed,
};

/**
 * The preset of a mode; a turn or bank above 0 seconds replaces the preset's
 * and keeps its name. The untimed preset is never changed.
 */
export function timerConfigForMode(mode: GameMode, turnSeconds = 0, bankSeconds = 0): TimerConfig {
  const preset = PRESETS[mode];
  if (preset.isUntimed || (turnSeconds <= 0 && bankSeconds <= 0)) return preset;
  return new TimerConfig(turnSeconds > 0 ? turnSeconds * 1000 : preset.turnMs, bankSeconds > 0 ? bankSeconds * 1000 : preset.bankMs, preset.name);
}
