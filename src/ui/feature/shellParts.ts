/**
 * What a feature adds to the shell: its tiles in the hub's directory, its
 * tab's look and badges on tabs, declared in its descriptor. The tiles and
 * the views come as loaders the shell's own code loads before it first draws,
 * so their code stays out of the first download.
 */
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { AppIcon } from '../icons/AppIcon';
import type { ShellSwitch } from './shellSwitches';

/** A text as the catalogue names it, with its English. */
export type ShellText = readonly [key: string, english: string];

/** Wraps an icon with what it counts (unread messages, news in the feed); draws the icon alone when there is nothing. */
export type IconBadge = ComponentType<{ readonly children: ReactNode }>;

/** A view the shell draws for a feature, loaded once with the feature's code; a load that fails may be tried again. */
export interface ShellPart<T> {
  load(): Promise<T>;
  /** The loaded value, once it has loaded. */
  loaded(): T | undefined;
}

export function shellPart<T>(load: () => Promise<T>): ShellPart<T> {
  let value: { readonly of: T } | undefined;
  let loading: Promise<T> | undefined;
  return Object.freeze({
    load: () =>
      (loading ??= load().then(
        (v) => {
          value = { of: v };
          return v;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value?.of,
  });
}

/** The part's value: at once when it has loaded (the shell loads its parts before it first draws), else once it loads. */
export function useShellPart<T>(part: ShellPart<T> | undefined): T | undefined {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!part || part.loaded() !== undefined) return;
    let live = true;
    part.load().then(
      () => live && redraw((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [part]);
  return part?.loaded();
}

/** The hub's groups of tiles, in the order they stand. */
export type HubGroup = 'competitions' | 'community' | 'account';

export interface HubTile {
  readonly id: string;
  readonly group: HubGroup;
  /** Where it stands in its group, lower first. */
  readonly order: number;
  readonly icon: AppIcon;
  readonly title: ShellText;
  readonly subtitle: ShellText;
  /** The route a tap opens, by name. */
  readonly route: string;
  /** Stacks the route on the hub instead of going to it. */
  readonly push?: boolean;
  readonly badge?: IconBadge;
  /** The tile stands only while this switch is on (left out without a configuration when its fallback is off). */
  readonly shownWith?: ShellSwitch<boolean>;
  /** The tile stands only when this area is built. */
  readonly area?: string;
  /**
   * A hook saying whether the tile stands now (say, once the player's club is known). The shell calls it on every
   * draw of the hub, the same hooks in the same order, since the feature list is fixed.
   */
  readonly useShown?: () => boolean;
}

/** What a tab's own icon is given, for a tab that draws one (the profile's avatar). */
export interface TabIconProps {
  readonly selected: boolean;
  readonly color: string;
  /** The signed-in player's profile. */
  readonly profileId: string;
}

/** The look of a tab: its name in the bar, its icon, or a view of its own in place of the icon. */
export interface TabLook {
  readonly tab: string;
  readonly title: ShellText;
  readonly icon: AppIcon | null;
  readonly Icon?: ShellPart<ComponentType<TabIconProps>>;
}

export interface TabBadge {
  readonly tab: string;
  readonly badge: ShellPart<IconBadge>;
}
