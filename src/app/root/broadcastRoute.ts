/*
 * Maps the screen an action names to a route name and its params, which `RootPageWrapper` hands to
 * `goNamed`.
 */
import type { NoticeAction } from '../config';
import type { AppRouteName } from '../routing';

/** The route a notice's or broadcast's action opens. */
export function broadcastRoute(action: NoticeAction): { readonly name: AppRouteName; readonly params: Readonly<Record<string, string>> } {
  // Without a default, a new screen that has no case here fails type checking.
  switch (action.screen) {
    case 'tournament':
      return { name: 'tournamentDetail', params: { id: action.tournamentId ?? '' } };
    case 'tournaments':
      return { name: 'tournaments', params: {} };
    case 'rankings':
      return { name: 'rankings', params: {} };
    case 'settings':
      return { name: 'settings', params: {} };
  }
}
