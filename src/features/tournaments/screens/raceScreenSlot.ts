// A race is a tournament to the service: its detail route hands a race to the race's own screen. The race feature
// fills this slot from its registration; the tournaments never name the race feature.
import type { ComponentType } from 'react';
import { serviceKey } from '../../../core';
import type { PageShell } from '../../../ui';

export interface RaceScreenProps {
  readonly raceId: string;
  /** The page's navigation, for the race's links. */
  readonly shell?: PageShell | undefined;
}

export interface RaceScreenSlot {
  /** The race screen's page, loaded when a race's detail route opens. */
  readonly load: () => Promise<ComponentType<RaceScreenProps>>;
}

export const raceScreenSlotKey = serviceKey<RaceScreenSlot>('RaceScreenSlot');

/**
 * The race cards above the tournament list, filled by the race feature. The header is mounted while the list is
 * shown; it reports the ids of the races it shows (none while the service has races off), so that the list does not
 * show them twice, and draws itself only while `shown` (the list under its default filter, ids reported).
 */
export interface RaceListHeaderProps {
  readonly shown: boolean;
  /** The list page is the visible one: the header loads its races again each time this turns true. */
  readonly visible: boolean;
  readonly onRaceIds: (ids: ReadonlySet<string> | undefined) => void;
  /** The page's navigation, for the cards' links. */
  readonly shell?: PageShell | undefined;
}

export interface RaceListHeaderSlot {
  readonly load: () => Promise<ComponentType<RaceListHeaderProps>>;
}

export const raceListHeaderSlotKey = serviceKey<RaceListHeaderSlot>('RaceListHeaderSlot');
