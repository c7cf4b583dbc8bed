// The keyboard's walk over the highlighted destinations: ascending, bear-off last, wrapping.
export function sortedTargets(targets: readonly number[]): number[] {
  return [...targets].sort((a, b) => (a === -1 ? (b === -1 ? 0 : 1) : b === -1 ? -1 : a - b));
}

export function cycleTarget(current: number, list: readonly number[], forward: boolean): number | null {
  const n = list.length;
  if (n === 0) return null;
  const at = list.indexOf(current);
  if (at < 0) return forward ? list[0]! : list[n - 1]!;
  return list[(at + n + (forward ? 1 : -1)) % n]!;
}

/** Point index → the element that takes focus for it; a later stop under the same index wins. */
export class BoardFocusRegistry {
  readonly #nodes = new Map<number, HTMLElement>();

  register(index: number, node: HTMLElement): void {
    this.#nodes.set(index, node);
  }

  unregister(index: number, node: HTMLElement): void {
    if (this.#nodes.get(index) === node) this.#nodes.delete(index);
  }

  nodeFor(index: number): HTMLElement | undefined {
    return this.#nodes.get(index);
  }
}
