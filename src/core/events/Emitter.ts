/** A listener of one channel; the returned function removes it. */
export type Listener<A> = (value: A) => void;
export type Unsubscribe = () => void;

/**
 * One channel of listeners. Listeners added or removed while a value is being
 * delivered take effect from the next value, so a listener may remove itself.
 */
export class Listeners<A = void> {
  readonly #set = new Set<Listener<A>>();

  add(listener: Listener<A>): Unsubscribe {
    this.#set.add(listener);
    return () => {
      this.#set.delete(listener);
    };
  }

  /** Adds a listener that is removed after its first value. */
  once(listener: Listener<A>): Unsubscribe {
    const remove = this.add((value) => {
      remove();
      listener(value);
    });
    return remove;
  }

  emit(value: A): void {
    if (this.#set.size === 0) return;
    for (const listener of [...this.#set]) listener(value);
  }

  get size(): number {
    return this.#set.size;
  }

  clear(): void {
    this.#set.clear();
  }
}

/**
 * A typed emitter of named events: `Events` maps each kind to the value its
 * listeners receive, so `on('x', handler)` is checked against the kind.
 */
export class Emitter<Events extends object> {
  readonly #channels = new Map<keyof Events, Listeners<never>>();

  #channel<K extends keyof Events>(kind: K): Listeners<Events[K]> {
    let channel = this.#channels.get(kind) as Listeners<Events[K]> | undefined;
    if (!channel) {
      channel = new Listeners<Events[K]>();
      this.#channels.set(kind, channel as unknown as Listeners<never>);
    }
    return channel;
  }

  on<K extends keyof Events>(kind: K, listener: Listener<Events[K]>): Unsubscribe {
    return this.#channel(kind).add(listener);
  }

  once<K extends keyof Events>(kind: K, listener: Listener<Events[K]>): Unsubscribe {
    return this.#channel(kind).once(listener);
  }

  emit<K extends keyof Events>(kind: K, value: Events[K]): void {
    (this.#channels.get(kind) as Listeners<Events[K]> | undefined)?.emit(value);
  }

  /** Listeners of one kind, or of every kind. */
  listenerCount(kind?: keyof Events): number {
    if (kind !== undefined) return this.#channels.get(kind)?.size ?? 0;
    let n = 0;
    for (const channel of this.#channels.values()) n += channel.size;
    return n;
  }

  clear(): void {
    for (const channel of this.#channels.values()) channel.clear();
    this.#channels.clear();
  }
}
