/**
 * `GET /v1/config`: the public configuration document, editable by tests through `configOf`; `configChanged`
 * announces a change on the user streams (the live list "config").
 */
import type { ServiceModule } from '../../types';
import { registerConfigRoutes } from './routes';

export { CONFIG_TOPIC, configChanged, configOf, configVersionOf, defaultConfig } from './config';
export type { ConfigDocument } from './config';

export const configModule: ServiceModule = {
  name: 'config',
  register(ctx) {
    registerConfigRoutes(ctx);
  },
};
