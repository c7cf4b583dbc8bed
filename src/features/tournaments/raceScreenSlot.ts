// A race is a tournament to the service: its detail route hands a race to the race's own screen. The race feature
// fills this slot from its registration; the tournaments never name the race feature.
import type { ComponentType } from 'react';
import { serviceKey } from '../../core';

export interface RaceScreenProps {
  readonly raceId: string;
}

export interface RaceScreenSlot {
  /** The race screen's page, loaded when a race's detail route opens. */
  readonly load: () => Promise<ComponentType<RaceScreenProps>>;
}

export const raceScreenSlotKey = serviceKey<RaceScreenSlot>('RaceScreenSlot');
