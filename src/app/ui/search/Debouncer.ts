/** Delays an action until a pause: each run cancels the pending one. */
export class Debouncer {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    if (this.delayMs <= 0) {
      action();
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      action();
    }, this.delayMs);
  }

  get pending(): boolean {
    return this.#timer !== undefined;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
