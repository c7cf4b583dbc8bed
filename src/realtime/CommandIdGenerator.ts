const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` characters drawn uniformly from [0-9a-z]. */
export function randomBase36Id(length = 8, random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ALPHABET[Math.floor(random() * ALPHABET.length)] ?? '0';
  return id;
}

/** Command ids "<prefix>.<8 random characters>.<counter>"; the counter starts at 1. */
export class CommandIdGenerator {
  readonly randomPart: string;
  #counter = 0;

  constructor(
    readonly prefix: string,
    random: () => number = Math.random,
  ) {
    this.randomPart = randomBase36Id(8, random);
  }

  next(): string {
    this.#counter += 1;
    return `${this.prefix}.${this.randomPart}.${this.#counter}`;
  }
}
