/**
 * The novus match page on its route: the session scope takes the match's holder from the
 * cache (and gives it back on leaving) and tells the open-game registry it is in front.
 */
import { type ReactNode, useEffect } from 'react';
import { useOpenGameRegistry } from '../../../game/screen';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useScopedHolder } from '../../../ui';
import { type NovusCubit, NovusCubitCache } from '../holders/NovusCubit';
import { NovusMatchScreen } from './NovusMatchScreen';

export { NovusChatMessageRow, NovusResultCard } from './NovusResultCard';

/** One hold on the cache's slot: closing it is the page's release. */
class NovusHold {
  constructor(
    readonly cubit: NovusCubit,
    private readonly gameId: string,
    private readonly cache: NovusCubitCache,
  ) {}

  close(): void {
    this.cache.release(this.gameId);
  }
}

/** The novus session scope: holds the match's holder for one game id while the page shows it, in front of the open games. */
function NovusSession({ cache, gameId, children }: { cache: NovusCubitCache; gameId: string; children: (cubit: NovusCubit) => ReactNode }) {
  const registry = useOpenGameRegistry();
  const hold = useScopedHolder(() => new NovusHold(cache.acquire(gameId), gameId, cache), [gameId, cache]);
  useEffect(() => {
    registry?.push(gameId);
    return () => registry?.remove(gameId);
  }, [gameId, registry]);
  return <>{children(hold.cubit)}</>;
}

export function NovusMatchPage({ route, shell }: FeaturePageProps) {
  const cache = useMaybeRead(NovusCubitCache.key);
  const gameId = route.params['gameId'] ?? '';
  if (!cache) return shell.placeholder;
  const extra = route.extra as { from?: unknown } | null | undefined;
  const from = typeof extra?.from === 'string' ? extra.from : route.query.get('from');
  const leave = () => {
    if (from) shell.go(from);
    else if (shell.canPop()) shell.popOrGoNamed?.('play');
    else shell.goNamed('play');
  };
  return <NovusSession cache={cache} gameId={gameId}>{(cubit) => <NovusMatchScreen cubit={cubit} onLeave={leave} />}</NovusSession>;
}
