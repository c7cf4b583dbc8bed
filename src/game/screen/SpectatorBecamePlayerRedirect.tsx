import { useEffect, useRef } from 'react';
import type { Holder } from '../../core';

/**
 * On a spectator screen: when the signed-in player becomes one of the
 * watched game's players (having been neither), moves on to the game itself.
 */
export function SpectatorBecamePlayerRedirect<S>({
  holder,
  playerIds,
  userProfileId,
  onBecamePlayer,
}: {
  holder: Holder<S>;
  /** The profile ids of the two players in a state. */
  playerIds: (state: S) => readonly (string | null | undefined)[];
  userProfileId: string | null | undefined;
  onBecamePlayer: () => void;
}) {
  const latest = useRef(onBecamePlayer);
  useEffect(() => {
    latest.current = onBecamePlayer;
  });
  useEffect(() => {
    if (!userProfileId) return;
    const isPlayer = (s: S) => playerIds(s).includes(userProfileId);
    let was = isPlayer(holder.state);
    return holder.subscribe((s) => {
      const now = isPlayer(s);
      if (now && !was) latest.current();
      was = now;
    });
  }, [holder, userProfileId, playerIds]);
  return null;
}
