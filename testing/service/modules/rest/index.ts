/**
 * The REST road's own endpoints: the client-log and telemetry uploads, and
 * probes that answer any status, ETags, downloads, multipart uploads and slow
 * answers, so the client's HTTP layer is tested over real HTTP.
 */
import type { ServiceModule } from '../../types';
import { registerRestRoutes } from './routes';

export { CLIENT_LOG_MAX_BYTES, CLIENT_LOGS_KEPT, CLIENT_LOGS_PER_ACCOUNT, DOWNLOAD_CONTENT_TYPES, restOf, TELEMETRY_KEPT, TELEMETRY_MAX_BATCH, TELEMETRY_MAX_BYTES, TELEMETRY_PER_ACCOUNT } from './rest';
export type { ClientLogRecord, RestState, TelemetryRecord } from './rest';

export const restModule: ServiceModule = {
  name: 'rest',
  register(ctx) {
    registerRestRoutes(ctx);
  },
};
