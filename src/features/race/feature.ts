/** The daily race as the app's feature list takes it: the client and the race stores. */
import { defineFeature } from '../../ui';
import { registerRace } from './register';

// No routes yet: the name stays never so the app's route names stay checked.
export const raceFeature = defineFeature<never>({
  name: 'race',
  register(registry, startup) {
    registerRace(registry, startup.api);
  },
  routes: [],
  areas: [],
  streamEvents: [],
});
