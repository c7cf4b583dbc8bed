export { ServiceAlreadyRegistered, ServiceNotRegistered, ServiceRegistry, appRegistry, isRegisteredInLocator, locate, serviceKey } from './ServiceRegistry';
export type { ServiceKey } from './ServiceRegistry';
