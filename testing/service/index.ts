export { startService } from './server';
export type { LocalService, ServiceContext, ServiceModule, ServiceRoutes, StartOptions } from './server';
export { ServiceControl } from './control';
export type { ScriptedAnswer, RecordedRequest } from './control';
export { ServiceSocket } from './sockets';
export type { Frame } from './sockets';
export { ok, fail } from './http';
export type { ServiceAnswer, ServiceRequest } from './http';
export { configOf, defaultConfig } from './modules/config';
