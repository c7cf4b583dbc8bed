import type { CaptchaChallenge } from './types';

/** For tests: a button that hands out the next token; `solve` does the same without a view. */
export class MemoryCaptchaChallenge implements CaptchaChallenge {
  #count = 0;
  #pending: ((token: string) => void) | undefined;
  readonly tokens: string[] = [];

  constructor(private readonly label = 'Solve the challenge') {}

  build(onToken: (token: string) => void) {
    this.#pending = onToken;
    return (
      <button type="button" onClick={() => onToken(this.#next())}>
        {this.label}
      </button>
    );
  }

  /** Solves the challenge built last; false when none is shown. */
  solve(): boolean {
    if (!this.#pending) return false;
    this.#pending(this.#next());
    return true;
  }

  #next(): string {
    const token = `captcha-${++this.#count}`;
    this.tokens.push(token);
    return token;
  }
}
