/**
 * What the tabs of one browser share: a named lock that only one of them
 * holds at a time, and channels on which a message posted by one tab reaches
 * every other tab (never the one that posted it).
 */
export interface TabLocks {
  /** Runs `work` while holding the lock `name`; callers in other tabs wait their turn. */
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface TabChannel {
  post(message: unknown): void;
  /** Calls listener with each message another tab posts; returns the function that stops it. */
  subscribe(listener: (message: unknown) => void): () => void;
  close(): void;
}

export interface TabCoordination {
  readonly locks: TabLocks;
  channel(name: string): TabChannel;
}
