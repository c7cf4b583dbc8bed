/**
 * What the race screen decides, apart from its views: its five tabs, when it
 * reloads (first showing, returns, the foreground, a new detail revision),
 * the words of an action error, and which state changes raise a snack or the
 * run-over sheet. Pure over the holders it is handed.
 */
import type { MessageLookup } from '../../../core';
import { errorTextMessage } from '../../../core';
import type { RaceCubit, RaceState } from '../holders/RaceCubit';
import type { RacePlayerCubit } from '../holders/RaceSummaryCubit';

export const RACE_TABS = ['overview', 'table', 'myMatches', 'rules', 'live'] as const;
export type RaceTab = (typeof RACE_TABS)[number];

/** The tab labels' keys with their English, in tab order. */
export const RACE_TAB_LABELS: Readonly<Record<RaceTab, readonly [key: string, english: string]>> = {
  overview: ['tournaments_tabOverview', 'Overview'],
  table: ['race_sectionTable', 'Table'],
  myMatches: ['tournaments_tabMyMatches', 'My Matches'],
  rules: ['race_sectionRules', 'Rules'],
  live: ['tournaments_tabLive', 'Live'],
};

/**
 * An action error of the race in words. The service catalogue's own text for
 * "not_enough_coins" speaks of a table, so the race says it its own way.
 */
export function raceErrorText(l: MessageLookup | undefined, code: string): string {
  if (code === 'not_enough_coins') return l?.message('race_errorNotEnoughCoins') ?? 'Not enough coins for the entry fee.';
  return errorTextMessage(l, code);
}

/** The detail's list revision; a missing version counts as a value of its own. */
export function detailRevChanged(before: { readonly rev: number } | undefined, after: { readonly rev: number } | undefined): boolean {
  return (before === undefined) !== (after === undefined) || (before !== undefined && after !== undefined && before.rev !== after.rev);
}

/** A new action error to show: set, and not the one shown already. */
export function snackToShow(before: RaceState, after: RaceState): string | undefined {
  return after.actionError !== undefined && after.actionError !== before.actionError ? after.actionError : undefined;
}

/** The run-over sheet opens on the notice's rising edge only. */
export function runEndRaised(before: RaceState, after: RaceState): boolean {
  return !before.runEndNotice && after.runEndNotice;
}

/** The board says the player has entered the race. */
export function raceEntered(state: RaceState): boolean {
  return (state.board?.race.me.state ?? 'none') !== 'none';
}

/** The screen's reloads: the race, and the player's own racer page once the player has entered. */
export class RaceScreenRefresher {
  #shownBefore = false;

  constructor(
    private readonly race: RaceCubit,
    private readonly player: RacePlayerCubit | undefined,
  ) {}

  async refresh(): Promise<void> {
    const entered = raceEntered(this.race.state);
    await this.race.load();
    if (entered) await this.player?.load();
  }

  /**
   * The player's own racer page is asked for only once the player has entered:
   * on the first board that says so (the race's first load, an entry), not
   * before, when the service has no such page.
   */
  followEntry(): () => void {
    let entered = raceEntered(this.race.state);
    const check = (state: RaceState) => {
      const now = raceEntered(state);
      if (now && !entered && this.player?.state.loading === false) void this.player.load();
      entered = now;
    };
    const player = this.player;
    if (entered && player !== undefined && player.state.page === undefined && !player.state.loading) void player.load();
    return this.race.subscribe(check);
  }

  /**
   * The first showing reloads only when nothing is loading or loaded (a race
   * opened from its card is loading already); every later showing reloads.
   */
  visibilityChanged(visible: boolean): Promise<void> | undefined {
    if (!visible) return undefined;
    const first = !this.#shownBefore;
    this.#shownBefore = true;
    const { loading, board } = this.race.state;
    if (first && (loading || board !== undefined)) return undefined;
    return this.refresh();
  }
}
