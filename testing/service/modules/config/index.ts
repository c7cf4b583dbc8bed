/** `GET /v1/config`: the public configuration document, editable by tests through `configOf`. */
import type { ServiceModule } from '../../types';
import { registerConfigRoutes } from './routes';

export { configOf, defaultConfig } from './config';
export type { ConfigDocument } from './config';

export const configModule: ServiceModule = {
  name: 'config',
  register(ctx) {
    registerConfigRoutes(ctx);
  },
};
