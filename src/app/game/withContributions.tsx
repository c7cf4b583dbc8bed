// The features' parts of the game screen that the first game page waits for.
import { useEffect, useState, type ReactNode } from 'react';
import type { GameScreenContribution, GameScreenContributions } from '../../game/screen';
import { GameLoadingPage } from '../../game/screen';
import { useCubitState } from '../../ui';

interface AtOpen {
  settled: boolean;
  readonly loading: Promise<void>;
}

// The contributions already registered when the first game page opens, loaded once: later pages find them in.
const registeredAtOpen = new WeakMap<GameScreenContributions, AtOpen>();

function contributionsAtOpen(all: GameScreenContributions): AtOpen {
  let atOpen = registeredAtOpen.get(all);
  if (!atOpen) {
    const made: AtOpen = {
      settled: false,
      // One that fails is left out, as the list leaves it out of what it publishes: the game screen works without it.
      loading: all.loaded().then(
        () => void (made.settled = true),
        () => void (made.settled = true),
      ),
    };
    atOpen = made;
    registeredAtOpen.set(all, made);
  }
  return atOpen;
}

/**
 * The features' parts of the screen: the ones registered when the first game page opens load with it (later
 * pages find them loaded and draw at once); a game opened as the very first page does not wait for the features
 * that register after it, whose parts join the page as they arrive. The game's loading view stands in meanwhile,
 * drawn as a page of its own rather than a suspended one's fallback: a page shown in place of a fallback is held
 * back until that fallback has been up for 300 ms, and the game's state is usually in well before.
 */
export function WithContributions({ all, children }: { readonly all: GameScreenContributions; readonly children: (contributions: readonly GameScreenContribution[]) => ReactNode }) {
  const atOpen = contributionsAtOpen(all);
  const [settled, setSettled] = useState(atOpen.settled);
  useEffect(() => {
    if (settled) return;
    let shown = true;
    void atOpen.loading.then(() => shown && setSettled(true));
    return () => {
      shown = false;
    };
  }, [atOpen, settled]);
  const contributions = useCubitState(all);
  return settled ? <>{children(contributions)}</> : <GameLoadingPage />;
}
