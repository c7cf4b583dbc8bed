/** The latest player of the month of one variant, for the leaderboard; nothing until a closed month is known. */
import { SprintPlace, avatarInfoFromUser } from '../../../core';
import { UserAvatar, useCubitState, useMaybeRead, useScopedHolder, useViewContext, userDisplayName, SprintPlaceBadge } from '../../../ui';
import { monthLabel } from '../model/display';
import { SprintsApiService } from '../api/SprintsApiService';
import { MonthWinnersCubit } from '../holders/SprintsCubit';
import './sprints.css';

export interface PlayerOfMonthTileProps {
  /** The variant's wire name. */
  readonly variant: string;
  readonly onOpen: () => void;
}

/**
 * Split in two because hooks may not follow an early return: this part waits for the service, and
 * TileFor runs its hooks with one at hand.
 */
export function PlayerOfMonthTile({ variant, onOpen }: PlayerOfMonthTileProps) {
  // The client is registered after the first page, so it can be absent here; the tile then takes
  // no space.
  const service = useMaybeRead(SprintsApiService.key);
  if (!service) return null;
  // The key remounts the tile for another variant, so the previous variant's winner is not carried
  // over.
  return <TileFor key={variant} service={service} variant={variant} onOpen={onOpen} />;
}

function TileFor({ service, variant, onOpen }: { readonly service: SprintsApiService; readonly variant: string; readonly onOpen: () => void }) {
  const ctx = useViewContext();
  // One holder per variant: another variant makes a new one.
  const cubit = useScopedHolder(() => {
    const holder = new MonthWinnersCubit(service, 1);
    // Not awaited: the answer arrives through the holder's state, and a failed first load leaves
    // the list empty, hence no tile.
    void holder.load(variant);
    return holder;
  }, [service, variant]);
  const state = useCubitState(cubit);
  // With a limit of 1 the first item is the one asked for; it is undefined while the first load
  // runs.
  const latest = state.items[0];
  const label = latest ? monthLabel(latest.month, ctx.localeTag) : undefined;
  // An unreadable month hides the tile too, since its caption needs the label.
  if (!latest || label === undefined) return null;
  return (
    <button type="button" className="dv-sprints__tile" onClick={onOpen}>
      <SprintPlaceBadge mark={new SprintPlace('month', 1, variant)} size={22} />
      <span className="dv-sprints__tile-text">
        <span className="dv-sprints__muted">{ctx.texts('sprints_labelPlayerOfMonth', 'Player of the month · {month}', { month: label })}</span>
        <span className="dv-sprints__ellipsis">{userDisplayName(ctx, latest.user)}</span>
      </span>
      <UserAvatar info={avatarInfoFromUser(latest.user)} radius={8} />
    </button>
  );
}
