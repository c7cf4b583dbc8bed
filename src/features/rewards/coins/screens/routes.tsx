// The coins' pages, loaded on demand.
import { useEffect } from 'react';
import type { FeaturePageProps } from '../../../../ui';
import { useRead, useScopedHolder } from '../../../../ui';
import { CoinsApiService } from '../CoinsApiService';
import { CoinsHistoryCubit, emptyCoinsHistoryFilter } from '../history';
import { CoinsHistoryScreen } from './CoinsHistoryScreen';

export function CoinsHistoryPage({ shell }: FeaturePageProps) {
  const api = useRead(CoinsApiService.key);
  // The page has its own history holder, replaced if the service changes; the effect below then
  // loads the new one with no filter set.
  const history = useScopedHolder(() => new CoinsHistoryCubit(api), [api]);
  useEffect(() => {
    void history.load(emptyCoinsHistoryFilter);
  }, [history]);
  // Replay ids arrive percent-encoded and are decoded before they become a route parameter:
  // "a%2Fb" is passed on as "a/b".
  return <CoinsHistoryScreen history={history} canGoBack={shell.canPop()} onNavigate={() => shell.goNamed('profileStats')} onReplay={(encodedId) => shell.pushNamed('replay', { gameId: decodeURIComponent(encodedId) })} />;
}
