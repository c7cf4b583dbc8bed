// Usage events sent in batches while a user is signed in.
export type { ClientTelemetryOptions, TelemetryEvent } from './ClientTelemetryService';
export { ClientTelemetryService, TelemetryEventType } from './ClientTelemetryService';
