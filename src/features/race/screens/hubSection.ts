/**
 * The registry key the hub reads before the race's own code has arrived:
 * kept apart so that reading it pulls none of that code into the first download.
 */
import type { ComponentType } from 'react';
import { serviceKey } from '../../../core';

/** The hub's race cards; `openRules` and `openRace` lead by route name. */
export interface RaceHubSectionProps {
  readonly openRules: (id: string) => void;
  readonly openRace: (id: string) => void;
}

export interface RaceHubSectionSlot {
  readonly load: () => Promise<ComponentType<RaceHubSectionProps>>;
}

export const raceHubSectionKey = serviceKey<RaceHubSectionSlot>('RaceHubSection');
