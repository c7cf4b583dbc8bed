/**
 * Where a tapped push leads, read from its data map. An id that would not
 * stay one path segment gives no target: push data comes from outside.
 */
import { GameVariant } from '../../../../rules';
import type { PushData } from '../../../../platform';
import { checkedId } from '../kinds';

export type PushTarget =
  | { readonly kind: 'privateChat'; readonly roomId: string }
  | { readonly kind: 'matchFound'; readonly ref: string; readonly variant: GameVariant | null }
  | { readonly kind: 'race'; readonly tournamentId: string }
  | { readonly kind: 'inbox' }
  | { readonly kind: 'referral' };

/**
 * Empty text counts as absent, so an empty id or kind is handled like a missing one.
 */
const text = (data: PushData, key: string): string | undefined => {
  const v = data[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

export function pushTargetOf(data: PushData): PushTarget | undefined {
  switch (text(data, 'kind')) {
    case 'private_message': {
      const roomId = checkedId(text(data, 'chat_room_id'));
      return roomId === undefined ? undefined : { kind: 'privateChat', roomId };
    }
    case 'match_found': {
      // The game id is required even when a public id is present: `public_id` '42' alone gives no
      // target.
      const gameId = checkedId(text(data, 'game_id'));
      if (gameId === undefined) return undefined;
      const publicId = text(data, 'public_id');
      // The public id arrives as text, so it is parsed here. '42' gives ref '42' and '0042' gives
      // the same, while '0', '4x' or a missing value gives 0, and the ref falls back to the
      // checked game id.
      const n = publicId !== undefined && /^\d+$/.test(publicId) ? Number.parseInt(publicId, 10) : 0;
      const variant = text(data, 'variant');
      return { kind: 'matchFound', ref: n >= 1 ? String(n) : gameId, variant: variant === undefined ? null : GameVariant.fromWire(variant) };
    }
    case 'race': {
      const tournamentId = checkedId(text(data, 'tournament_id'));
      return tournamentId === undefined ? undefined : { kind: 'race', tournamentId };
    }
    // Both kinds open the inbox as a whole; ids they may carry are not read, so a missing one does
    // no harm.
    case 'table_invite':
    case 'tournament_match_ready':
      return { kind: 'inbox' };
    case 'referral':
      return { kind: 'referral' };
    default:
      return undefined;
  }
}

/** The navigation a target asks for, as the shell performs it. */
export interface PushNavigation {
  goNamed(name: string, params?: Readonly<Record<string, string>>): void;
  pushNamed(name: string, params?: Readonly<Record<string, string>>): void;
  openGame(ref: string, variant: GameVariant | null): void;
}

/**
 * Puts ids into route parameters without checking them again, so a target should come from
 * `pushTargetOf`, which has already checked their shape. A race opens the same `tournamentDetail`
 * route as a tournament.
 */
export function routePushTarget(target: PushTarget, nav: PushNavigation): void {
  switch (target.kind) {
    case 'inbox':
      return nav.goNamed('inbox');
    case 'referral':
      return nav.goNamed('myProfile');
    case 'race':
      return nav.goNamed('tournamentDetail', { id: target.tournamentId });
    case 'matchFound':
      return nav.openGame(target.ref, target.variant);
    case 'privateChat':
      return nav.pushNamed('privateChat', { roomId: target.roomId });
  }
}
