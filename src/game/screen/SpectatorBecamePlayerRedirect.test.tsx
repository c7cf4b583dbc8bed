/*
 * Drives the redirect with a small two-seat cubit and counts how often it moves on.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from '../../core';
import { SpectatorBecamePlayerRedirect } from './SpectatorBecamePlayerRedirect';

class Seats extends Cubit<{ p1: string | null; p2: string | null }> {
  constructor() {
    super({ p1: 'a', p2: 'b' });
  }
  set(p1: string | null, p2: string | null) {
    this.emit({ p1, p2 });
  }
}

describe('SpectatorBecamePlayerRedirect', () => {
  test('moves on only when the signed-in player becomes a player, never for a spectator who stays one', async () => {
    const seats = new Seats();
    let moved = 0;
    const ids = (s: { p1: string | null; p2: string | null }) => [s.p1, s.p2];
    await render(<SpectatorBecamePlayerRedirect holder={seats} playerIds={ids} userProfileId="me" onBecamePlayer={() => moved++} />);
    seats.set('a', 'c');
    expect(moved).toBe(0);
    // Taking a seat counts once; the next change replaces only the opponent, so "me" was a player
    // before and after, and the count stays at 1.
    seats.set('me', 'c');
    seats.set('me', 'd');
    expect(moved).toBe(1);
  });
});
