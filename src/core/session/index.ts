// How per-account state takes part in sign-in and sign-out: the steps and where their owners register them.
export type { SessionContext, SessionReload, SessionReset, SessionScope, SessionScoped, UserStreamControl } from './SessionScope';
export { FlushStep, ReloadStep, ResetStep } from './SessionScope';
