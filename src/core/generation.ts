/**
 * A holder's request number: take `next()` before an await and drop the answer
 * unless `isCurrent` still holds afterwards. `invalidate()` drops every answer
 * in flight without starting a request (resets, filter changes).
 */
export class GenerationCounter {
  #value = 0;

  get current(): number {
    return this.#value;
  }

  next(): number {
    return ++this.#value;
  }

  invalidate(): void {
    this.#value++;
  }

  isCurrent(generation: number): boolean {
    return generation === this.#value;
  }
}
