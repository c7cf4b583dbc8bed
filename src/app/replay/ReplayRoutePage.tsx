/**
 * The public replay of a finished game on its own address, loaded on
 * demand: the game screen's replay page, with back and another game of the
 * match through the router. A public replay link stays public.
 */
import { useMemo } from 'react';
import { ReplayPage } from '../../game/screen';
import { useAppRouter, type RouteBuildState } from '../router';
import { buildRoutePath } from '../routing';

export function ReplayRoutePage({ route }: { readonly route: RouteBuildState }) {
  const router = useAppRouter();
  const navigation = useMemo(
    () => ({
      back: () => (router.canPop() ? router.pop() : router.goNamed('play')),
      openGame: (id: string) => {
        const location = buildRoutePath('replay', { gameId: id });
        if (location !== null) router.replace(location);
      },
    }),
    [router],
  );
  return <ReplayPage gameId={route.params['gameId'] ?? ''} navigation={navigation} />;
}
