// The rewards' views the game chat draws (badge and casket art, the totem banners), loaded once with the first
// page that shows them; until they arrive the chat draws its own plain stand-ins.
import { useEffect, useState } from 'react';
import type { GameChatRewardViews } from '../../../rewards';
import { loadGameChatRewardViews } from '../../../rewards';

let loaded: GameChatRewardViews | undefined;
let loading: Promise<GameChatRewardViews> | undefined;

export function useRewardViews(): GameChatRewardViews | undefined {
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (views) return undefined;
    let live = true;
    loading ??= loadGameChatRewardViews().then((v) => (loaded = v));
    loading.then(
      (v) => live && setViews(v),
      () => {
        // A failed load leaves the stand-ins; the next page tries again.
        loading = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, [views]);
  return views;
}
