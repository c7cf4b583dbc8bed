// The user event stream and the my-games list in the shell's terms, until the shell reads the typed stream itself; nothing else lives here.
export type * from './holders';
