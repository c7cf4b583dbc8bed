export { ServiceAlreadyRegistered, ServiceNotRegistered, ServiceRegistry, appRegistry, isRegisteredInLocator, locate, serviceKey } from '../../core';
export type { ServiceKey } from '../../core';
export { RegistryContext, useMaybeRead, useRead } from '../../ui';
export { keys } from './keys';
