/** Index of the bar as the origin of a move. */
export const BAR_INDEX = 25;
/** Target of a bear-off. */
export const OFF_BOARD = -1;

export interface MoveJson {
  readonly fromIndex: number;
  readonly toIndex: number;
  readonly roll: number;
  readonly isBearOff: boolean;
}

/** One checker moved by one die: points 0 to 23, 25 for the bar, −1 for off the board. */
export class Move {
  constructor(
    readonly fromIndex: number,
    readonly toIndex: number,
    readonly roll: number,
    readonly isBearOff: boolean = false,
  ) {}

  toJson(): MoveJson {
    return { fromIndex: this.fromIndex, toIndex: this.toIndex, roll: this.roll, isBearOff: this.isBearOff };
  }

  toString(): string {
    return `Move(from: ${this.fromIndex}, to: ${this.toIndex}, roll: ${this.roll}, bearOff: ${this.isBearOff})`;
  }
}

/** The two dice of a throw. */
export class RolledDice {
  constructor(
    readonly die1: number,
    readonly die2: number,
  ) {}

  get isDoubles(): boolean {
    return this.die1 === this.die2;
  }

  /** [die1, die2], or four times die1 for a double. */
  get values(): number[] {
    return this.isDoubles ? [this.die1, this.die1, this.die1, this.die1] : [this.die1, this.die2];
  }

  toString(): string {
    return this.isDoubles
      ? `[RolledDice: ${this.die1}, ${this.die1} (doubles)]`
      : `[RolledDice: ${this.die1}, ${this.die2}]`;
  }
}

/** A list of dice as the logs print it: "[6, 1]". */
export function diceText(dice: readonly number[]): string {
  return `[${dice.join(', ')}]`;
}

/** The die values still to be played this turn. */
export class AvailableMoves {
  static readonly empty = new AvailableMoves([]);

  readonly values: readonly number[];

  constructor(values: readonly number[]) {
    this.values = Object.freeze([...values]);
  }

  get isEmpty(): boolean {
    return this.values.length === 0;
  }

  contains(value: number): boolean {
    return this.values.includes(value);
  }

  /** A copy without the first occurrence of the value. */
  without(value: number): AvailableMoves {
    const i = this.values.indexOf(value);
    if (i < 0) return this;
    return new AvailableMoves([...this.values.slice(0, i), ...this.values.slice(i + 1)]);
  }

  toString(): string {
    return `[AvailableMoves: ${diceText(this.values)}]`;
  }
}
