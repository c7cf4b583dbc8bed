/** A value read from the wire, or why it could not be read (errors travel as values). */
export type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export const readOk = <T>(value: T): Read<T> => ({ ok: true, value });
export const readFailed = (error: string): { readonly ok: false; readonly error: string } => ({ ok: false, error });
