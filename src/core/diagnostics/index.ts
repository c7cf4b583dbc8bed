// Diagnostic packets sent to the service when something goes wrong on the device.
export type { BuildInfo, ClientDiagnosticsOptions } from './ClientDiagnostics';
export { ClientDiagnostics } from './ClientDiagnostics';
export { DiagnosticsState, StuckReportOutcome } from './DiagnosticsState';
export type { SecretValuesProvider } from './secretValues';
export { SECRET_MASK, SecretValues } from './secretValues';
export type { DiagnosticPacket, PacketLine, UncaughtErrorReport } from './packet';
export { MAX_PACKET_BYTES, PACKET_SCHEMA_VERSION, capPacketSize, clockSection, stackFrames, uncaughtErrorReport } from './packet';
